/*
 * Renders a checklist task as a full row and stores nothing between renders. The source picks the
 * controls through TaskRowRules, and CheckRowRules supplies the check percent and the bar from the
 * task. The percent is asked for with 'standard', as the rule takes the template into account. The
 * check box is built inside a function, so CheckRowParts decides if it is needed.
 */
import { TodoTaskDisplay } from '../../../../biz/todo/TodoTaskDisplay';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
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
import styles from './RowStandardLayout.module.css';

/**
 * The standard view of a checklist row: the head (icon, name, description and tags on the left;
 * today's focus chip over the check box on the right), the bar and the repeat plan.
 */
export function ReadyStandardItemWidget(props: TaskRowViewProps & { callbacks: CheckViewCallbacks }) {
  const theme = useThemeData();
  const intl = useIntl();
  const { task, srcType, callbacks } = props;
  // Null for a task without repeat data. The day count then passes null for its limit and unit,
  // while a missing day amount becomes '0'. It is shown when the source is not archive and
  // isTodayCountShown agrees.
  const repeat = task.todoTaskRepeat;
  const focusChip = WidgetUtils.buildTaskFocusTimeLengthDesc(intl, task, ColorUtils.BLUE, false);
  // Kept in one value because it is used twice, for the margin and for choosing what to draw.
  const controls = TaskRowRules.getControls(srcType);
  // A chip comes first and gives 2, locked or not. With no chip, a lock gives 18 and a check box
  // 15, so a locked row with a chip gets 2, not 18.
  const down = focusChip !== null ? 2 : controls === 'lock' ? 18 : 15;
  // Can be null, and must be tested before ratio and datePercent are read. The wrapper is rendered
  // either way, and the repeat text below it does not depend on the bar.
  const bar = CheckRowRules.getReadyBar(task);
  return (
    <TaskRowCard view={props} template="standard" lead="ready standard item row build -> ">
      <div className={styles.head}>
        <div className={styles.headLeft}>
          {WidgetUtils.buildTaskIconNameDescRow(theme, task)}
          <FitLine className={styles.desc}>
            {WidgetUtils.buildTaskTypeName(TodoTaskDisplay.getTaskTypeLangName(intl, task))}
            {WidgetUtils.buildPriorityLevelName(intl, task.taskPriorityLevel)}
            {WidgetUtils.buildTaskDueDateDesc(task, ThemeUtils.getCurrentThemeColor(theme))}
            {WidgetUtils.buildTaskReadyDaysDesc(intl, task)}
            {srcType !== 'archive' && CheckRowRules.isTodayCountShown(task)
              ? WidgetUtils.buildTodayTaskTotalAmountDesc(
                  intl,
                  task.currentDayStepTotalAmount ?? '0',
                  repeat?.repeatOneDayNum ?? null,
                  repeat?.unit ?? null,
                )
              : null}
          </FitLine>
        </div>
        <div className={styles.headRight}>
          {focusChip}
          <div style={{ marginTop: down }}>
            {CheckRowParts.controls(theme, controls, 'standard', () =>
              CheckRowParts.checkBox(
                theme,
                task,
                CheckRowRules.getReadyPercent(task, 'standard'),
                'standard',
                callbacks,
              ),
            )}
          </div>
        </div>
      </div>
      <div className={styles.bar}>
        {bar === null ? null : CheckRowParts.bar(theme, task, 'standard', bar.ratio, bar.datePercent)}
      </div>
      <div className={styles.bottom}>{WidgetUtils.buildTaskRepeatDesc(theme, intl, task)}</div>
    </TaskRowCard>
  );
}
