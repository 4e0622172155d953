import type { ReactElement } from 'react';
import type { IntlLocalizations } from '../../../../common/localization/IntlLocalizations';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import type { ThemeData } from '../../../../common/utils/ThemeData';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { LumoInkWellNoEffect } from '../../../../widget/general/LumoInkWellNoEffect';
import { useIntl } from '../../../../widget/general/useIntl';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import { ExpandRowRules, type CompletionBarShares, type DateShareNeeds } from './ExpandRowRules';
import type { TaskRowSourceType, TaskRowTemplate } from './TaskRowTypes';

/** The view callback of the rows with sub-tasks: the expand control was tapped. */
export interface ExpandViewCallbacks {
  onExpandTap: (task: TodoTask) => void;
}

/** The parts the main task and goal views draw alike, each in its template's form. */
export class ExpandRowParts {
  /** A completion bar in the task's colour at alpha 0.7, with the date share when the shares hold one. */
  static completionBar(
    theme: ThemeData,
    task: TodoTask,
    template: TaskRowTemplate,
    shares: CompletionBarShares,
  ): ReactElement {
    const color = ColorUtils.withOpacity(ThemeUtils.getTaskThemeColor(theme, task), 0.7);
    if (shares.datePercent !== null) {
      return template === 'standard'
        ? WidgetUtils.buildProgressWithDate(color, shares.ratio, shares.datePercent)
        : WidgetUtils.buildProgressWithDateSimple(color, shares.ratio, shares.datePercent);
    }
    return template === 'standard'
      ? WidgetUtils.buildProgress(color, shares.ratio)
      : WidgetUtils.buildProgressSimple(color, shares.ratio);
  }

  /** The bar of a main task or goal, by the kind's date needs. */
  static bar(theme: ThemeData, task: TodoTask, template: TaskRowTemplate, needs: DateShareNeeds): ReactElement {
    return ExpandRowParts.completionBar(theme, task, template, ExpandRowRules.getBarShares(task, needs));
  }

  /** "subtask" and the sub-tasks done "/" their total, 0 for an unknown count. */
  static subTaskTag(intl: IntlLocalizations, task: TodoTask, template: TaskRowTemplate): ReactElement | null {
    const done = String(task.subTaskCompleteNum ?? 0);
    const total = String(task.subTaskTotalNum ?? 0);
    return template === 'standard'
      ? WidgetUtils.buildTaskTargetSubTaskDesc(intl, done, total)
      : WidgetUtils.buildTaskTargetSubTaskDescSimple(intl, done, total);
  }

  /** The plan of days passed over days planned, only when both dates are set. */
  static planTag(
    theme: ThemeData,
    intl: IntlLocalizations,
    task: TodoTask,
    template: TaskRowTemplate,
  ): ReactElement | null {
    return template === 'standard'
      ? WidgetUtils.buildTaskTargetPlanDesc(theme, intl, task)
      : WidgetUtils.buildTaskTargetPlanDescSimple(theme, intl, task);
  }

  /**
   * A main task's expand icon, a tap with vibration: the downward chevron while expanded, the
   * left one while collapsed, nothing on the archive page.
   */
  static expandIcon(
    task: TodoTask,
    srcType: TaskRowSourceType,
    color: number,
    size: number,
    callbacks: ExpandViewCallbacks,
  ): ReactElement | null {
    const mark = ExpandRowRules.getExpandMark(task, srcType);
    if (mark === 'none') return null;
    return <ExpandIconTap mark={mark} color={color} size={size} onTap={() => callbacks.onExpandTap(task)} />;
  }
}

/** The expand icon's tap, named by the sub-tasks it shows and hides. */
function ExpandIconTap({
  mark,
  color,
  size,
  onTap,
}: {
  mark: 'expanded' | 'collapsed';
  color: number;
  size: number;
  onTap: () => void;
}) {
  const intl = useIntl();
  return (
    <LumoInkWellNoEffect
      style={{ borderRadius: '50%' }}
      ariaLabel={intl.taskSubtask}
      expanded={mark === 'expanded'}
      testId={`expand-${mark}`}
      onTap={onTap}
    >
      {mark === 'expanded'
        ? WidgetUtils.buildCircleExpandIcon(color, size)
        : WidgetUtils.buildCircleUnExpandIcon(color, size)}
    </LumoInkWellNoEffect>
  );
}
