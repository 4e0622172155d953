/*
 * Lays out a main task as a compact row without holding state. Tags and bar come from
 * ExpandRowParts and WidgetUtils, and the expand icon is laid over the block instead of taking
 * part in its flow. Whether that icon exists decides how much width the block reserves, so the
 * icon has to be built before the card.
 */
import { TodoTaskDisplay } from '../../../../biz/todo/TodoTaskDisplay';
import { TextUtils } from '../../../../common/utils/TextUtils';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import { ExpandRowParts, type ExpandViewCallbacks } from '../general/ExpandRowParts';
import { RowBlock, RowGap, RowSecondLine } from '../general/KindRowLayout';
import { TaskRowCard } from '../general/TaskRowFrame';
import type { TaskRowViewProps } from '../general/TaskRowTypes';

/**
 * The simple view of a main task: the name over one line of the kind, the sub-tasks, the
 * priority, the plan and today's focus time; the expand icon at its right; the bar.
 */
export function MainSimpleItemWidget(props: TaskRowViewProps & { callbacks: ExpandViewCallbacks }) {
  const theme = useThemeData();
  const intl = useIntl();
  const { task, srcType, callbacks } = props;
  // One switch for two distances: from a text scale of 1.15 the icon sits 8 from the top instead
  // of 3, and the gap above the bar is 4 instead of 2.
  const large = TextUtils.textScaleFactor >= 1.15;
  const second = (
    <RowSecondLine>
      {WidgetUtils.buildTaskTypeNameSimple(TodoTaskDisplay.getTaskTypeLangName(intl, task))}
      {ExpandRowParts.subTaskTag(intl, task, 'simple')}
      {WidgetUtils.buildPriorityLevelNameSimple(intl, task.taskPriorityLevel)}
      {ExpandRowParts.planTag(theme, intl, task, 'simple')}
      {WidgetUtils.buildTaskCurrentDayFocusTimeSimple(task.todayTotalFocusTimeLength ?? 0)}
    </RowSecondLine>
  );
  // Null means there is nothing to expand with: the block then reserves 0 instead of 45 and the
  // name can use the full width. Keep the reserve and this null test together, or the text may run
  // under the icon.
  const icon = ExpandRowParts.expandIcon(task, srcType, ThemeUtils.getTaskThemeColor(theme, task), 30, callbacks);
  return (
    <TaskRowCard view={props} template="simple" lead="main simple item row build -> ">
      <RowBlock
        reserve={icon === null ? 0 : 45}
        overlays={[{ key: 'expand', top: large ? 8 : 3, right: 5, node: icon }]}
      >
        {WidgetUtils.buildTaskIconNameAndSecondRow(theme, task, second)}
      </RowBlock>
      <RowGap height={large ? 4 : 2} />
      {ExpandRowParts.bar(theme, task, 'simple', 'bothDates')}
    </TaskRowCard>
  );
}
