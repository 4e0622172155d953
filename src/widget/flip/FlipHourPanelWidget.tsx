import { forwardRef } from 'react';
import { FlipPanelWidget, type FlipPanelHandle, type FlipPanelProps } from './FlipPanelWidget';

export interface FlipHourPanelProps extends FlipPanelProps {
  /** Hours of the time of day on the 24-hour clock. */
  is24Hour: boolean;
}

/** The hours as a flip card. */
export const FlipHourPanelWidget = forwardRef<FlipPanelHandle, FlipHourPanelProps>(
  function FlipHourPanelWidget(props, ref) {
    return <FlipPanelWidget ref={ref} unit="hour" {...props} />;
  },
);
