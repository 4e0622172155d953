import { forwardRef } from 'react';
import { FlipPanelWidget, type FlipPanelHandle, type FlipPanelProps } from './FlipPanelWidget';

/** Both seconds digits as a flip card. */
export const FlipSecondPanelWidget = forwardRef<FlipPanelHandle, FlipPanelProps>(
  function FlipSecondPanelWidget(props, ref) {
    return <FlipPanelWidget ref={ref} unit="second" {...props} />;
  },
);
