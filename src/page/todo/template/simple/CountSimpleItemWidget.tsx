/*
 * Draws the compact card of a count task and holds no state of its own. The tags are put together
 * first and handed over with the icon and name as the left part of the head, while the controls
 * take the right part and get the view callbacks unchanged. The bar beneath is filled by the ratio
 * `CountRowRules` works out from the task. Whether the card appears at all is left to
 * `TaskRowCard`, so the tags are built even for a row that ends up hidden.
 */
import { TodoTaskDisplay } from '../../../../biz/todo/TodoTaskDisplay';
import { TextUtils } from '../../../../common/utils/TextUtils';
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
import styles from './RowSimpleLayout.module.css';

/** The simple view of a count row: the icon and name over one line of tags, the controls at the right, the bar. */
export function CountSimpleItemWidget(props: TaskRowViewProps & { callbacks: CountViewBundle }) {
  const theme = useThemeData();
  const intl = useIntl();
  const { task, srcType, callbacks } = props;
  const second = (
    <FitLine inline className={styles.second}>
      {WidgetUtils.buildTaskTypeNameSimple(TodoTaskDisplay.getTaskTypeLangName(intl, task))}
      {CountRowParts.totalText(intl, task, 'simple')}
      {CountRowParts.dayText(intl, props, 'simple')}
      {WidgetUtils.buildTaskCurrentDayFocusTimeSimple(task.todayTotalFocusTimeLength ?? 0)}
    </FitLine>
  );
  const locked = TaskRowRules.getControls(srcType) === 'lock';
  // The lock is tested first, so a locked row keeps 4 at every text size. For other rows the
  // margin offsets the card's own top gap, which `TaskRowCard` drops from 3 to 0 at a scale of
  // 1.15: the controls start 3 + 3 = 6 below the card's top at normal size and 0 + 7 = 7 at the
  // larger one.
  const down = locked ? 4 : TextUtils.textScaleFactor >= 1.15 ? 7 : 3;
  return (
    <TaskRowCard view={props} template="simple" lead="count simple item row build -> ">
      <div className={styles.head}>
        <div className={styles.headLeft}>{WidgetUtils.buildTaskIconNameAndSecondRow(theme, task, second)}</div>
        <div className={styles.controls} style={{ marginTop: down }}>
          {CountRowParts.controls(theme, props, callbacks, 'simple')}
        </div>
      </div>
      <div className={styles.bar}>{CheckRowParts.bar(theme, task, 'simple', CountRowRules.getBarRatio(task))}</div>
    </TaskRowCard>
  );
}
