/*
 * Lays out a goal as a full row without state. The tags and the bar come from ExpandRowParts,
 * while the focus chip and the day circle are placed over the head block by fixed offsets. The
 * circle gets the task, the source and the expand callback directly, so this widget takes no part
 * in what happens when it is used.
 */
import { TodoTaskDisplay } from '../../../../biz/todo/TodoTaskDisplay';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import { TextUtils } from '../../../../common/utils/TextUtils';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import { ExpandRowParts, type ExpandViewCallbacks } from '../general/ExpandRowParts';
import { RowBlock, RowDescLine, RowGap } from '../general/KindRowLayout';
import { TaskRowCard } from '../general/TaskRowFrame';
import type { TaskRowViewProps } from '../general/TaskRowTypes';
import { TargetCircleDayWidget } from '../widget/TargetCircleDayWidget';

/**
 * The standard view of a goal: the head with its tags of kind, sub-tasks and plan; the day
 * circle at its right under today's focus time; the bar.
 */
export function TargetStandardItemWidget(props: TaskRowViewProps & { callbacks: ExpandViewCallbacks }) {
  const theme = useThemeData();
  const intl = useIntl();
  const { task, srcType, callbacks } = props;
  // When present it pushes the circle from 19 down to 26, so that the two do not share the same
  // corner.
  const focusChip = WidgetUtils.buildTaskFocusTimeLengthDesc(
    intl,
    task,
    ColorUtils.withOpacity(ColorUtils.BLUE, 0.8),
    false,
  );
  // As an element this is non-null whatever the component renders, so the width below is chosen by
  // source instead.
  const circle = (
    <TargetCircleDayWidget task={task} srcType={srcType} template="standard" onExpandChanged={callbacks.onExpandTap} />
  );
  // An archive row reserves 0 and leaves the full width to the text; the others keep 110 free at
  // the right. The text scale changes just the gap above the bar, which is 7 at 1.0 and 9 from
  // 1.15 on.
  return (
    <TaskRowCard view={props} template="standard" lead="target standard item row build -> ">
      <RowBlock
        reserve={srcType === 'archive' ? 0 : 110}
        overlays={[
          { key: 'focus', top: 2, right: 2, node: focusChip },
          { key: 'circle', top: focusChip === null ? 19 : 26, right: 10, node: circle },
        ]}
      >
        {WidgetUtils.buildTaskIconNameDescRow(theme, task)}
        <RowDescLine style={{ marginTop: 3 }}>
          {WidgetUtils.buildTaskTypeName(TodoTaskDisplay.getTaskTypeLangName(intl, task))}
          {ExpandRowParts.subTaskTag(intl, task, 'standard')}
          {ExpandRowParts.planTag(theme, intl, task, 'standard')}
        </RowDescLine>
      </RowBlock>
      <RowGap height={TextUtils.textScaleFactor >= 1.15 ? 9 : 7} />
      {ExpandRowParts.bar(theme, task, 'standard', 'dueDate')}
    </TaskRowCard>
  );
}
