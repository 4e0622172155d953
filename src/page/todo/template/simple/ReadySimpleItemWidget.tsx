/*
 * Draws a checklist task as a compact row from its props alone. CheckRowRules decides whether
 * there is a tag line, whether today's count is shown and what the bar holds; TaskRowRules picks
 * the controls from the row's source. The check box is handed over as a function, so its percent
 * is worked out when CheckRowParts calls for it.
 */
import { TodoTaskDisplay } from '../../../../biz/todo/TodoTaskDisplay';
import { DecimalUtils } from '../../../../common/utils/DecimalUtils';
import { StringUtils } from '../../../../common/utils/StringUtils';
import { TextUtils } from '../../../../common/utils/TextUtils';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import type { CheckViewCallbacks } from '../general/CheckBoxGestures';
import { CheckRowParts } from '../general/CheckRowParts';
import { CheckRowRules } from '../general/CheckRowRules';
import { TaskRowCard } from '../general/TaskRowFrame';
import { TaskRowRules } from '../general/TaskRowRules';
import type { TaskRowViewProps } from '../general/TaskRowTypes';
import { FitLine } from '../../../../widget/general/FitLine';
import styles from './RowSimpleLayout.module.css';

/** The simple view of a checklist row: the icon and name over one line of tags, the check box at the right, the bar. */
export function ReadySimpleItemWidget(props: TaskRowViewProps & { callbacks: CheckViewCallbacks }) {
  // Both hooks run before any branch, as React needs the same hook order on each render.
  const theme = useThemeData();
  const intl = useIntl();
  const { task, srcType, callbacks } = props;
  const repeat = task.todoTaskRepeat;
  // The total is shown for a repeating task that has repeat data and a non-empty due date. Being a
  // const that includes the null test, it also lets the branch below read repeat without optional
  // access.
  const planned = task.isRepeat === 1 && repeat !== null && !StringUtils.isStringEmpty(task.dueDate);
  // When the rules find nothing to show, undefined is passed in place of an empty line. Today's
  // count still reads repeat with optional access, because isTodayCountShown does not prove to the
  // compiler that it is set.
  const second = CheckRowRules.hasSimpleSecondRow(task) ? (
    <FitLine inline className={styles.second}>
      {WidgetUtils.buildTaskTypeNameSimple(TodoTaskDisplay.getTaskTypeLangName(intl, task))}
      {WidgetUtils.buildPriorityLevelNameSimple(intl, task.taskPriorityLevel)}
      {WidgetUtils.buildTaskDueDateDescSimple(task, ThemeUtils.getCurrentThemeColor(theme))}
      {WidgetUtils.buildTaskReadyDaysDescSimple(intl, task)}
      {planned
        ? WidgetUtils.buildTaskTotalAmountDescSimple(
            repeat.totalCompleteTimes === null ? '0' : DecimalUtils.toExactText(repeat.totalCompleteTimes),
            repeat.totalAmount,
            repeat.unit,
          )
        : null}
      {CheckRowRules.isTodayCountShown(task)
        ? WidgetUtils.buildTodayTaskTotalAmountDescSimple(
            intl,
            task.currentDayStepTotalAmount ?? '0',
            repeat?.repeatOneDayNum ?? null,
            repeat?.unit ?? null,
          )
        : null}
      {WidgetUtils.buildTaskCurrentDayFocusTimeSimple(task.todayTotalFocusTimeLength ?? 0)}
    </FitLine>
  ) : undefined;
  const controls = TaskRowRules.getControls(srcType);
  // The lock is tested first and keeps 2 at any text size. Other controls get 3 at a scale of 1.0
  // and 8 from 1.15 on.
  const down = controls === 'lock' ? 2 : TextUtils.textScaleFactor >= 1.15 ? 8 : 3;
  // Null leaves the bar's wrapper in place but empty; otherwise both the ratio and the date
  // percent are passed to the drawing.
  const bar = CheckRowRules.getReadyBar(task);
  return (
    <TaskRowCard view={props} template="simple" lead="ready simple item row build -> ">
      <div className={styles.head}>
        <div className={styles.headLeft}>{WidgetUtils.buildTaskIconNameAndSecondRow(theme, task, second)}</div>
        <div className={styles.controls} style={{ marginTop: down }}>
          {CheckRowParts.controls(theme, controls, 'simple', () =>
            CheckRowParts.checkBox(theme, task, CheckRowRules.getReadyPercent(task, 'simple'), 'simple', callbacks),
          )}
        </div>
      </div>
      <div className={styles.bar}>
        {bar === null ? null : CheckRowParts.bar(theme, task, 'simple', bar.ratio, bar.datePercent)}
      </div>
    </TaskRowCard>
  );
}
