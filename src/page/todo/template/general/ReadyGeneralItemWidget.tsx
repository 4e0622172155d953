import { memo } from 'react';
import { ReadySimpleItemWidget } from '../simple/ReadySimpleItemWidget';
import { ReadyStandardItemWidget } from '../standard/ReadyStandardItemWidget';
import { ReadyRowController } from './ReadyRowController';
import { TaskRowFrame, useTaskRowController } from './TaskRowFrame';
import type { TaskRowProps } from './TaskRowTypes';

/** The row of a checklist task: its controller checks and unchecks, the frame draws the chosen view. */
export const ReadyGeneralItemWidget = memo(function ReadyGeneralItemWidget(props: TaskRowProps) {
  const row = useTaskRowController(props, (binding) => new ReadyRowController(binding));
  return (
    <TaskRowFrame
      row={props}
      lead="ready general item row build -> "
      standard={ReadyStandardItemWidget}
      simple={ReadySimpleItemWidget}
      callbacks={row.callbacks}
    />
  );
});
