import { memo } from 'react';
import { TargetSimpleItemWidget } from '../simple/TargetSimpleItemWidget';
import { TargetStandardItemWidget } from '../standard/TargetStandardItemWidget';
import { ExpandRowController } from './ExpandRowController';
import { TaskRowFrame, useTaskRowController } from './TaskRowFrame';
import type { TaskRowProps } from './TaskRowTypes';

/**
 * The row of a goal: a tap on its day circle expands or collapses the goal's sub-tasks at once,
 * while the new state is stored.
 */
export const TargetGeneralItemWidget = memo(function TargetGeneralItemWidget(props: TaskRowProps) {
  const row = useTaskRowController(props, (binding) => new ExpandRowController(binding, 'target'));
  return (
    <TaskRowFrame
      row={props}
      lead="target general item row build -> "
      standard={TargetStandardItemWidget}
      simple={TargetSimpleItemWidget}
      callbacks={row.callbacks}
    />
  );
});
