import { memo } from 'react';
import { CountdownSimpleItemWidget } from '../simple/CountdownSimpleItemWidget';
import { CountdownStandardItemWidget } from '../standard/CountdownStandardItemWidget';
import { TaskRowFrame } from './TaskRowFrame';
import type { TaskRowProps } from './TaskRowTypes';

const NO_CALLBACKS = {};

/** The row of a countdown, which only shows: the days to or since its date, and the time gone by. */
export const CountdownGeneralItemWidget = memo(function CountdownGeneralItemWidget(props: TaskRowProps) {
  return (
    <TaskRowFrame
      row={props}
      lead="countdown general item row build -> "
      standard={CountdownStandardItemWidget}
      simple={CountdownSimpleItemWidget}
      callbacks={NO_CALLBACKS}
    />
  );
});
