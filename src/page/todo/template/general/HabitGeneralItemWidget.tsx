import { memo } from 'react';
import { HabitSimpleItemWidget } from '../simple/HabitSimpleItemWidget';
import { HabitStandardItemWidget } from '../standard/HabitStandardItemWidget';
import { HabitRowController } from './HabitRowController';
import { TaskRowFrame, useTaskRowController } from './TaskRowFrame';
import type { TaskRowProps } from './TaskRowTypes';

/** The row of a habit task: its controller checks and unchecks, the frame draws the chosen view. */
export const HabitGeneralItemWidget = memo(function HabitGeneralItemWidget(props: TaskRowProps) {
  const row = useTaskRowController(props, (binding) => new HabitRowController(binding));
  return (
    <TaskRowFrame
      row={props}
      lead="habit general item row build -> "
      standard={HabitStandardItemWidget}
      simple={HabitSimpleItemWidget}
      callbacks={row.callbacks}
    />
  );
});
