import { memo, useRef } from 'react';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { CountSimpleItemWidget } from '../simple/CountSimpleItemWidget';
import { CountStandardItemWidget } from '../standard/CountStandardItemWidget';
import { CountRowController } from './CountRowController';
import { TaskRowFrame, useTaskRowController } from './TaskRowFrame';
import type { TaskRowProps } from './TaskRowTypes';

/**
 * The row of a count task: its controller runs the step, record, time and focus actions, the
 * frame draws the view of the chosen template.
 */
export const CountGeneralItemWidget = memo(function CountGeneralItemWidget(props: TaskRowProps) {
  const theme = useThemeData();
  const dark = useRef(false);
  dark.current = ThemeUtils.isDark(theme);
  const row = useTaskRowController(props, (binding) => new CountRowController(binding, () => dark.current));
  return (
    <TaskRowFrame
      row={props}
      lead="count general item row build -> "
      standard={CountStandardItemWidget}
      simple={CountSimpleItemWidget}
      callbacks={row}
    />
  );
});
