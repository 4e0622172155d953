import { memo } from 'react';
import { MainSimpleItemWidget } from '../simple/MainSimpleItemWidget';
import { MainStandardItemWidget } from '../standard/MainStandardItemWidget';
import { ExpandRowController } from './ExpandRowController';
import { TaskRowFrame, useTaskRowController } from './TaskRowFrame';
import type { TaskRowProps } from './TaskRowTypes';

/**
 * The row of a main task: its one control expands or collapses the task's sub-tasks, once the
 * new state is stored. It never archives.
 */
export const MainGeneralItemWidget = memo(function MainGeneralItemWidget(props: TaskRowProps) {
  const row = useTaskRowController(props, (binding) => new ExpandRowController(binding, 'main'));
  return (
    <TaskRowFrame
      row={props}
      lead="main general item row build -> "
      standard={MainStandardItemWidget}
      simple={MainSimpleItemWidget}
      callbacks={row.callbacks}
    />
  );
});
