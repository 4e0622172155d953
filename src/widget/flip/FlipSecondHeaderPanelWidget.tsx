import { forwardRef } from 'react';
import { FlipPanelWidget, type FlipPanelHandle, type FlipPanelProps } from './FlipPanelWidget';

/** The tens digit of the seconds as a flip card. */
export const FlipSecondHeaderPanelWidget = forwardRef<FlipPanelHandle, FlipPanelProps>(
  function FlipSecondHeaderPanelWidget(props, ref) {
    return <FlipPanelWidget ref={ref} unit="secondHeader" {...props} />;
  },
);
