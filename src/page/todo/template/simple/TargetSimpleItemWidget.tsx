/*
 * Lays out a goal as a compact row and holds no state. The tags and the bar are made by
 * ExpandRowParts, as for a main task, but the overlay at the right is a day circle component that
 * receives the task and the source itself. The expand callback goes to that circle.
 */
import { TodoTaskDisplay } from '../../../../biz/todo/TodoTaskDisplay';
import { TextUtils } from '../../../../common/utils/TextUtils';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import { ExpandRowParts, type ExpandViewCallbacks } from '../general/ExpandRowParts';
import { RowBlock, RowGap, RowSecondLine } from '../general/KindRowLayout';
import { TaskRowCard } from '../general/TaskRowFrame';
import type { TaskRowViewProps } from '../general/TaskRowTypes';
import { TargetCircleDayWidget } from '../widget/TargetCircleDayWidget';

/**
 * The simple view of a goal: the name over one line of the kind, the sub-tasks, the plan and
 * today's focus time; the day circle at its right; the bar.
 */
export function TargetSimpleItemWidget(props: TaskRowViewProps & { callbacks: ExpandViewCallbacks }) {
  const theme = useThemeData();
  const intl = useIntl();
  const { task, srcType, callbacks } = props;
  // From a text scale of 1.15 the circle's top moves from 8 to 12 and the gap above the bar grows
  // from 2 to 4.
  const large = TextUtils.textScaleFactor >= 1.15;
  const second = (
    <RowSecondLine>
      {WidgetUtils.buildTaskTypeNameSimple(TodoTaskDisplay.getTaskTypeLangName(intl, task))}
      {ExpandRowParts.subTaskTag(intl, task, 'simple')}
      {ExpandRowParts.planTag(theme, intl, task, 'simple')}
      {WidgetUtils.buildTaskCurrentDayFocusTimeSimple(task.todayTotalFocusTimeLength ?? 0)}
    </RowSecondLine>
  );
  // A JSX element is never null, even if the component renders nothing, so a null test on it could
  // not steer the reserved width.
  const circle = (
    <TargetCircleDayWidget task={task} srcType={srcType} template="simple" onExpandChanged={callbacks.onExpandTap} />
  );
  // The reserve therefore follows the source: 0 for an archive row, 95 for the others. The circle
  // is passed as an overlay in both cases.
  return (
    <TaskRowCard view={props} template="simple" lead="target simple item row build -> ">
      <RowBlock
        reserve={srcType === 'archive' ? 0 : 95}
        overlays={[{ key: 'circle', top: large ? 12 : 8, right: 10, node: circle }]}
      >
        {WidgetUtils.buildTaskIconNameAndSecondRow(theme, task, second)}
      </RowBlock>
      <RowGap height={large ? 4 : 2} />
      {ExpandRowParts.bar(theme, task, 'simple', 'dueDate')}
    </TaskRowCard>
  );
}
