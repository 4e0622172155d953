import { forwardRef } from 'react';
import { FlipPanelWidget, type FlipPanelHandle, type FlipPanelProps } from './FlipPanelWidget';

/** The units digit of the seconds as a flip card. */
export const FlipSecondTailPanelWidget = forwardRef<FlipPanelHandle, FlipPanelProps>(
  function FlipSecondTailPanelWidget(props, ref) {
    return <FlipPanelWidget ref={ref} unit="secondTail" {...props} />;
  },
);
