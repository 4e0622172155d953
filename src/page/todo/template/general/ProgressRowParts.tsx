import type { ReactElement } from 'react';
import type { ThemeData } from '../../../../common/utils/ThemeData';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import { StepButtonPair } from '../widget/StepButtonPair';
import { ProgressRowRules } from './ProgressRowRules';
import { TaskRowControlsArea } from './TaskRowFrame';
import type { StepViewCallbacks, TaskRowTemplate, TaskRowViewProps } from './TaskRowTypes';

/** The lock's disc and icon where the buttons would stand. */
const LOCK: Record<TaskRowTemplate, { size: number; icon: number }> = {
  standard: { size: 30, icon: 15 },
  simple: { size: 20, icon: 16 },
};

/** The parts both progress views draw alike, each in its template's form. */
export class ProgressRowParts {
  /** The shown amount, "/" or "->", the total and the unit. */
  static amountTag(task: TodoTask, template: TaskRowTemplate): ReactElement | null {
    const progress = task.todoProgress;
    if (progress === null) return null;
    const shown = ProgressRowRules.getShownAmount(task);
    const split = ProgressRowRules.getSeparator(task);
    return template === 'standard'
      ? WidgetUtils.buildTaskTotalAmountDesc(shown, progress.totalAmount, progress.unit, { split })
      : WidgetUtils.buildTaskTotalAmountDescSimple(shown, progress.totalAmount, progress.unit, { split });
  }

  /** The bar in the task's colour, with the date share when the rules draw it; nothing without the record. */
  static bar(theme: ThemeData, task: TodoTask, template: TaskRowTemplate): ReactElement | null {
    const shares = ProgressRowRules.getBarShares(task);
    if (shares === null) return null;
    const color = ThemeUtils.getTaskThemeColor(theme, task);
    if (shares.datePercent !== null) {
      return template === 'standard'
        ? WidgetUtils.buildProgressWithDate(color, shares.ratio, shares.datePercent)
        : WidgetUtils.buildProgressWithDateSimple(color, shares.ratio, shares.datePercent);
    }
    return template === 'standard'
      ? WidgetUtils.buildProgress(color, shares.ratio)
      : WidgetUtils.buildProgressSimple(color, shares.ratio);
  }

  /** The button pair or the lock; nothing on the archive page or without the progress record. */
  static controls(
    theme: ThemeData,
    view: TaskRowViewProps,
    callbacks: StepViewCallbacks,
    template: TaskRowTemplate,
  ): ReactElement | null {
    const { task, srcType } = view;
    if (task.todoProgress === null) return null;
    return (
      <TaskRowControlsArea srcType={srcType} lockSize={LOCK[template].size} lockIconSize={LOCK[template].icon}>
        {() => (
          <StepButtonPair
            task={task}
            buttons={ProgressRowRules.getStepButtons(task, srcType, template)}
            color={ThemeUtils.getTaskThemeColor(theme, task)}
            callbacks={callbacks}
            bare
          />
        )}
      </TaskRowControlsArea>
    );
  }
}
