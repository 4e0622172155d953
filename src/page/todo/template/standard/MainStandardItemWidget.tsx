/*
 * Lays out a main task as a full row, stateless. The focus chip and the expand icon are overlays
 * on the head block, so neither pushes the name or the tags; their places are fixed offsets from
 * the block's top and right. Both are built before the card because the chip decides the icon's
 * height and the icon decides the reserved width.
 */
import { TodoTaskDisplay } from '../../../../biz/todo/TodoTaskDisplay';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import { TextUtils } from '../../../../common/utils/TextUtils';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import { ExpandRowParts, type ExpandViewCallbacks } from '../general/ExpandRowParts';
import { RowBlock, RowDescLine, RowGap } from '../general/KindRowLayout';
import { TaskRowCard } from '../general/TaskRowFrame';
import type { TaskRowViewProps } from '../general/TaskRowTypes';

/**
 * The standard view of a main task: the head with its tags of kind, sub-tasks, priority and plan;
 * the expand icon at its right under today's focus time; the bar.
 */
export function MainStandardItemWidget(props: TaskRowViewProps & { callbacks: ExpandViewCallbacks }) {
  const theme = useThemeData();
  const intl = useIntl();
  const { task, srcType, callbacks } = props;
  // Lies 2 from the top and right when present. It reserves no width of its own.
  const focusChip = WidgetUtils.buildTaskFocusTimeLengthDesc(
    intl,
    task,
    ColorUtils.withOpacity(ColorUtils.BLUE, 0.8),
    false,
  );
  // Softens the task's own theme colour to 0.7 opacity for the icon.
  const color = ColorUtils.withOpacity(ThemeUtils.getTaskThemeColor(theme, task), 0.7);
  // A null icon drops the reserve from 50 to 0. When there is one, it starts at 16, or at 23 if
  // the chip is above it, a shift of 7 that keeps the two apart. The text scale does not move it;
  // from 1.15 on, only the gap above the bar grows, from 7 to 9.
  const icon = ExpandRowParts.expandIcon(task, srcType, color, 37, callbacks);
  return (
    <TaskRowCard view={props} template="standard" lead="main standard item row build -> ">
      <RowBlock
        reserve={icon === null ? 0 : 50}
        overlays={[
          { key: 'focus', top: 2, right: 2, node: focusChip },
          { key: 'expand', top: focusChip === null ? 16 : 23, right: 5, node: icon },
        ]}
      >
        {WidgetUtils.buildTaskIconNameDescRow(theme, task)}
        <RowDescLine style={{ marginTop: 3 }}>
          {WidgetUtils.buildTaskTypeName(TodoTaskDisplay.getTaskTypeLangName(intl, task))}
          {ExpandRowParts.subTaskTag(intl, task, 'standard')}
          {WidgetUtils.buildPriorityLevelName(intl, task.taskPriorityLevel)}
          {ExpandRowParts.planTag(theme, intl, task, 'standard')}
        </RowDescLine>
      </RowBlock>
      <RowGap height={TextUtils.textScaleFactor >= 1.15 ? 9 : 7} />
      {ExpandRowParts.bar(theme, task, 'standard', 'bothDates')}
    </TaskRowCard>
  );
}
