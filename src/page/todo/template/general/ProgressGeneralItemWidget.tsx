import { memo } from 'react';
import { ProgressSimpleItemWidget } from '../simple/ProgressSimpleItemWidget';
import { ProgressStandardItemWidget } from '../standard/ProgressStandardItemWidget';
import { ProgressRowController } from './ProgressRowController';
import { TaskRowFrame, useTaskRowController } from './TaskRowFrame';
import type { TaskRowProps } from './TaskRowTypes';

/**
 * The row of a progress task: its controller runs the four step actions, the frame draws the
 * view of the chosen template. Repainted only by its own actions or new data inputs.
 */
export const ProgressGeneralItemWidget = memo(function ProgressGeneralItemWidget(props: TaskRowProps) {
  const row = useTaskRowController(props, (binding) => new ProgressRowController(binding));
  return (
    <TaskRowFrame
      row={props}
      lead="progress general item row build -> "
      standard={ProgressStandardItemWidget}
      simple={ProgressSimpleItemWidget}
      callbacks={row.callbacks}
    />
  );
});
