/*
 * Shows a progress task as a compact row, stateless and driven by its props. ProgressRowParts
 * supplies the amount tag, the controls and the bar; the controls get the whole props object as
 * well as the callbacks. A task without progress data still gets its card, name, controls and bar,
 * with an error text where the tags would be.
 */
import { TodoTaskDisplay } from '../../../../biz/todo/TodoTaskDisplay';
import { TextUtils } from '../../../../common/utils/TextUtils';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import { ProgressRowParts } from '../general/ProgressRowParts';
import { TaskRowCard } from '../general/TaskRowFrame';
import { TaskRowRules } from '../general/TaskRowRules';
import type { StepViewCallbacks, TaskRowViewProps } from '../general/TaskRowTypes';
import { FitLine } from '../../../../widget/general/FitLine';
import styles from './RowSimpleLayout.module.css';

/** The simple view of a progress row: the icon and name over one line of tags, the buttons at the right, the bar. */
export function ProgressSimpleItemWidget(props: TaskRowViewProps & { callbacks: StepViewCallbacks }) {
  const theme = useThemeData();
  const intl = useIntl();
  const { task, srcType, callbacks } = props;
  // Null is handled once, in the choice below; the tag branch can then read progress.unit
  // directly.
  const progress = task.todoProgress;
  // Today's step amount is left out for the archive source, while today's focus time stays and
  // falls back to 0 when missing. The error text replaces the whole line, not a single tag.
  const second =
    progress === null ? (
      WidgetUtils.buildErrorTextSimple('progress error')
    ) : (
      <FitLine inline className={styles.second}>
        {WidgetUtils.buildTaskTypeNameSimple(TodoTaskDisplay.getTaskTypeLangName(intl, task))}
        {WidgetUtils.buildPriorityLevelNameSimple(intl, task.taskPriorityLevel)}
        {WidgetUtils.buildTaskDueDateDayDescSimple(theme, intl, task)}
        {ProgressRowParts.amountTag(task, 'simple')}
        {srcType === 'archive'
          ? null
          : WidgetUtils.buildTaskCurrentDayStepTotalAmountSimple(intl, task.currentDayStepTotalAmount, progress.unit)}
        {WidgetUtils.buildTaskCurrentDayFocusTimeSimple(task.todayTotalFocusTimeLength ?? 0)}
      </FitLine>
    );
  // The lock stays 2 down at every text size.
  const locked = TaskRowRules.getControls(srcType) === 'lock';
  // The lock test and the scale test must both pass to get 8. With step buttons, a scale of 1.0
  // gives 2 and 1.15 gives 8; with the lock, 1.15 still gives 2.
  const down = !locked && TextUtils.textScaleFactor >= 1.15 ? 8 : 2;
  return (
    <TaskRowCard view={props} template="simple" lead="progress simple item row build -> ">
      <div className={styles.head}>
        <div className={styles.headLeft}>{WidgetUtils.buildTaskIconNameAndSecondRow(theme, task, second)}</div>
        <div className={styles.controls} style={{ marginTop: down }}>
          {ProgressRowParts.controls(theme, props, callbacks, 'simple')}
        </div>
      </div>
      <div className={styles.bar}>{ProgressRowParts.bar(theme, task, 'simple')}</div>
    </TaskRowCard>
  );
}
