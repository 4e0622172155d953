/*
 * Renders a progress task as a full row out of its props, keeping no state. ProgressRowParts
 * provides the amount tag, the controls and the bar, and WidgetUtils the head, the remaining tags
 * and the due-day plan below. Missing progress data affects the tag line alone: the error text
 * takes its place while the other parts are still asked to draw themselves.
 */
import { TodoTaskDisplay } from '../../../../biz/todo/TodoTaskDisplay';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import { ProgressRowParts } from '../general/ProgressRowParts';
import { TaskRowCard } from '../general/TaskRowFrame';
import { TaskRowRules } from '../general/TaskRowRules';
import type { StepViewCallbacks, TaskRowViewProps } from '../general/TaskRowTypes';
import { FitLine } from '../../../../widget/general/FitLine';
import styles from './RowStandardLayout.module.css';

/**
 * The standard view of a progress row: the head (icon, name, description and tags on the left;
 * today's focus chip over the step buttons on the right), the bar, and the plan of its due days.
 */
export function ProgressStandardItemWidget(props: TaskRowViewProps & { callbacks: StepViewCallbacks }) {
  const theme = useThemeData();
  const intl = useIntl();
  const { task, srcType, callbacks } = props;
  // The null test in the tag line guards the read of progress.unit. For an archive row today's
  // step amount is left out, but the kind, priority and amount tags stay.
  const progress = task.todoProgress;
  // Its null result is part of the layout: the controls are placed lower when no chip stands above
  // them.
  const focusChip = WidgetUtils.buildTaskFocusTimeLengthDesc(intl, task, ColorUtils.BLUE, false);
  const locked = TaskRowRules.getControls(srcType) === 'lock';
  // The chip is tested first here, so a row with one gets 2 even when locked. Without a chip the
  // lock gets 18 and the step buttons 16. A change to the chip's height calls for a change to
  // these numbers, as they stand in for the space it fills.
  const down = focusChip !== null ? 2 : locked ? 18 : 16;
  return (
    <TaskRowCard view={props} template="standard" lead="progress standard item row build -> ">
      <div className={styles.head}>
        <div className={styles.headLeft}>
          {WidgetUtils.buildTaskIconNameDescRow(theme, task)}
          <FitLine className={styles.desc}>
            {progress === null ? (
              WidgetUtils.buildErrorText('progress error')
            ) : (
              <>
                {WidgetUtils.buildTaskTypeName(TodoTaskDisplay.getTaskTypeLangName(intl, task))}
                {WidgetUtils.buildPriorityLevelName(intl, task.taskPriorityLevel)}
                {ProgressRowParts.amountTag(task, 'standard')}
                {srcType === 'archive'
                  ? null
                  : WidgetUtils.buildTaskCurrentDayStepTotalAmount(intl, task.currentDayStepTotalAmount, progress.unit)}
              </>
            )}
          </FitLine>
        </div>
        <div className={styles.headRight}>
          {focusChip}
          <div style={{ marginTop: down }}>{ProgressRowParts.controls(theme, props, callbacks, 'standard')}</div>
        </div>
      </div>
      <div className={styles.bar}>{ProgressRowParts.bar(theme, task, 'standard')}</div>
      <div className={styles.plan}>{WidgetUtils.buildTaskDueDateDayDesc(theme, intl, task)}</div>
    </TaskRowCard>
  );
}
