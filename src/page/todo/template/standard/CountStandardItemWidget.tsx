/*
 * Shows a count task as a full row, with no state of its own. CountRowParts makes the total and
 * day texts and the controls, while the bar is drawn by CheckRowParts from a ratio that
 * CountRowRules computes. The focus chip is settled first, since its presence changes how far down
 * the controls sit.
 */
import { TodoTaskDisplay } from '../../../../biz/todo/TodoTaskDisplay';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import { CheckRowParts } from '../general/CheckRowParts';
import { CountRowParts, type CountViewBundle } from '../general/CountRowParts';
import { CountRowRules } from '../general/CountRowRules';
import { TaskRowCard } from '../general/TaskRowFrame';
import { TaskRowRules } from '../general/TaskRowRules';
import type { TaskRowViewProps } from '../general/TaskRowTypes';
import { FitLine } from '../../../../widget/general/FitLine';
import styles from './RowStandardLayout.module.css';

/**
 * The standard view of a count row: the head (icon, name, description, the kind, total and day
 * texts; today's focus chip over the controls on the right) and the bar.
 */
export function CountStandardItemWidget(props: TaskRowViewProps & { callbacks: CountViewBundle }) {
  const theme = useThemeData();
  const intl = useIntl();
  const { task, srcType, callbacks } = props;
  const focusType = task.todoCount?.countType === 'focus';
  // A row that counts focus gets no chip. For the others the builder may also return null, which
  // the margin below takes into account.
  const focusChip = focusType ? null : WidgetUtils.buildTaskFocusTimeLengthDesc(intl, task, ColorUtils.BLUE, false);
  // The lock wins over the chip: an archive or other locked source gives 18 with or without one.
  // Unlocked controls get 2 under a chip and 16 without it, which makes up for the height the chip
  // would have taken.
  const down = TaskRowRules.getControls(srcType) === 'lock' ? 18 : focusChip !== null ? 2 : 16;
  return (
    <TaskRowCard view={props} template="standard" lead="count standard item row build -> ">
      <div className={styles.head}>
        <div className={styles.headLeft}>
          {WidgetUtils.buildTaskIconNameDescRow(theme, task)}
          <FitLine className={styles.desc}>
            {WidgetUtils.buildTaskTypeName(TodoTaskDisplay.getTaskTypeLangName(intl, task))}
            {CountRowParts.totalText(intl, task, 'standard')}
            {CountRowParts.dayText(intl, props, 'standard')}
          </FitLine>
        </div>
        <div className={styles.headRight}>
          {focusChip}
          <div style={{ marginTop: down }}>{CountRowParts.controls(theme, props, callbacks, 'standard')}</div>
        </div>
      </div>
      <div className={styles.bar}>{CheckRowParts.bar(theme, task, 'standard', CountRowRules.getBarRatio(task))}</div>
    </TaskRowCard>
  );
}
