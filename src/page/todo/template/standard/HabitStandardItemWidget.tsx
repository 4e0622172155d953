/*
 * Presents a habit task as a full row from its props, without state. CheckRowRules turns the task
 * and source into one controls value, used both to place the controls and to draw them, so the two
 * cannot disagree. The percent of the check box and the value of the bar come from the same rules,
 * and the plan text is placed under the bar.
 */
import { TodoHabitBiz } from '../../../../biz/todo/TodoHabitBiz';
import { TodoTaskDisplay } from '../../../../biz/todo/TodoTaskDisplay';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import type { CheckViewCallbacks } from '../general/CheckBoxGestures';
import { CheckRowParts } from '../general/CheckRowParts';
import { CheckRowRules } from '../general/CheckRowRules';
import { TaskRowCard } from '../general/TaskRowFrame';
import type { TaskRowViewProps } from '../general/TaskRowTypes';
import { FitLine } from '../../../../widget/general/FitLine';
import styles from './RowStandardLayout.module.css';

/**
 * The standard view of a habit row: the head (icon, name, description, the kind, plan and today's
 * amount; today's focus chip over the check box on the right), the bar of days kept and the plan.
 */
export function HabitStandardItemWidget(props: TaskRowViewProps & { callbacks: CheckViewCallbacks }) {
  const theme = useThemeData();
  const intl = useIntl();
  const { task, srcType, callbacks } = props;
  // Optional like the day amount: without habit data the limit and unit reach the text builder as
  // null, and a missing amount as '0'. That text needs two conditions, a source other than archive
  // and a task accepted by isTodayHaveHabitSimple.
  const habit = task.todoHabit;
  // Null when there is no chip to show, a result the margin below relies on.
  const focusChip = WidgetUtils.buildTaskFocusTimeLengthDesc(intl, task, ColorUtils.BLUE, false);
  // Takes the task as well as the source, so the outcome for a habit can depend on more than where
  // the row is shown.
  const controls = CheckRowRules.getHabitControls(task, srcType);
  // Checked in order: a lock gives 18 even when a chip is present, then a chip gives 2, and a
  // check box alone gives 15. Changing the order would move a lock that has a chip above it from
  // 18 to 2.
  const down = controls === 'lock' ? 18 : focusChip !== null ? 2 : 15;
  return (
    <TaskRowCard view={props} template="standard" lead="habit standard item row build -> ">
      <div className={styles.head}>
        <div className={styles.headLeft}>
          {WidgetUtils.buildTaskIconNameDescRow(theme, task)}
          <FitLine className={styles.desc}>
            {WidgetUtils.buildTaskTypeName(TodoTaskDisplay.getTaskTypeLangName(intl, task))}
            {WidgetUtils.buildTaskHabitDaysDesc(intl, task)}
            {srcType !== 'archive' && TodoHabitBiz.isTodayHaveHabitSimple(task)
              ? WidgetUtils.buildTodayTaskTotalAmountDesc(
                  intl,
                  task.currentDayStepTotalAmount ?? '0',
                  habit?.dayTotalAmount ?? null,
                  habit?.unit ?? null,
                )
              : null}
          </FitLine>
        </div>
        <div className={styles.headRight}>
          {focusChip}
          <div style={{ marginTop: down }}>
            {CheckRowParts.controls(theme, controls, 'standard', () =>
              CheckRowParts.checkBox(theme, task, CheckRowRules.getHabitPercent(task), 'standard', callbacks),
            )}
          </div>
        </div>
      </div>
      <div className={styles.bar}>{CheckRowParts.bar(theme, task, 'standard', CheckRowRules.getHabitBar(task))}</div>
      <div className={styles.bottom}>{WidgetUtils.buildTaskHabitDesc(theme, intl, task)}</div>
    </TaskRowCard>
  );
}
