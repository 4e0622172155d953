/*
 * Binds the shared flip card to the minutes and passes the caller's ref and options straight
 * through.
 */
import { forwardRef } from 'react';
import { FlipPanelWidget, type FlipPanelHandle, type FlipPanelProps } from './FlipPanelWidget';

/** The minutes as a flip card. */
export const FlipMinutePanelWidget = forwardRef<FlipPanelHandle, FlipPanelProps>(
  function FlipMinutePanelWidget(props, ref) {
    return <FlipPanelWidget ref={ref} unit="minute" {...props} />;
  },
);
