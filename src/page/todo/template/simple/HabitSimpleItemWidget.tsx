/*
 * Turns one habit task into a compact row and keeps no state of its own. The task and the row's
 * source come in through the props; CheckRowRules derives the kind of controls, the check percent
 * and the bar value from them, and CheckRowParts draws the results. The callbacks go unchanged to
 * the check box, and the card receives the whole props object.
 */
import { TodoHabitBiz } from '../../../../biz/todo/TodoHabitBiz';
import { TodoTaskDisplay } from '../../../../biz/todo/TodoTaskDisplay';
import { TextUtils } from '../../../../common/utils/TextUtils';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import type { CheckViewCallbacks } from '../general/CheckBoxGestures';
import { CheckRowParts } from '../general/CheckRowParts';
import { CheckRowRules } from '../general/CheckRowRules';
import { TaskRowCard } from '../general/TaskRowFrame';
import type { TaskRowViewProps } from '../general/TaskRowTypes';
import { FitLine } from '../../../../widget/general/FitLine';
import styles from './RowSimpleLayout.module.css';

/** The simple view of a habit row: the icon and name over one line of tags, the check box at the right, the bar. */
export function HabitSimpleItemWidget(props: TaskRowViewProps & { callbacks: CheckViewCallbacks }) {
  const theme = useThemeData();
  const intl = useIntl();
  const { task, srcType, callbacks } = props;
  // Can be missing, so the reads below use optional access: dayTotalAmount and unit then go on as
  // null instead of throwing.
  const habit = task.todoHabit;
  // Built before the card because the row builder takes the finished tag line as an argument.
  // Today's amount joins it when isTodayHaveHabitSimple accepts the task, with '0' standing in for
  // a missing amount.
  const second = (
    <FitLine inline className={styles.second}>
      {WidgetUtils.buildTaskTypeNameSimple(TodoTaskDisplay.getTaskTypeLangName(intl, task))}
      {WidgetUtils.buildTaskHabitDescSimple(theme, intl, task)}
      {TodoHabitBiz.isTodayHaveHabitSimple(task)
        ? WidgetUtils.buildTodayTaskTotalAmountDescSimple(
            intl,
            task.currentDayStepTotalAmount ?? '0',
            habit?.dayTotalAmount ?? null,
            habit?.unit ?? null,
          )
        : null}
      {WidgetUtils.buildTaskCurrentDayFocusTimeSimple(task.todayTotalFocusTimeLength ?? 0)}
    </FitLine>
  );
  // Top margin of the controls: a text scale of 1.0 gives 2, and 1.15 or more gives 8. The lock
  // gets the same margin as the check box here.
  const down = TextUtils.textScaleFactor >= 1.15 ? 8 : 2;
  return (
    <TaskRowCard view={props} template="simple" lead="habit simple item row build -> ">
      <div className={styles.head}>
        <div className={styles.headLeft}>{WidgetUtils.buildTaskIconNameAndSecondRow(theme, task, second)}</div>
        <div className={styles.controls} style={{ marginTop: down }}>
          {CheckRowParts.controls(theme, CheckRowRules.getHabitControls(task, srcType), 'simple', () =>
            CheckRowParts.checkBox(theme, task, CheckRowRules.getHabitPercent(task), 'simple', callbacks, true),
          )}
        </div>
      </div>
      <div className={styles.bar}>{CheckRowParts.bar(theme, task, 'simple', CheckRowRules.getHabitBar(task))}</div>
    </TaskRowCard>
  );
}
