import { forwardRef } from 'react';
import { DigitPanelWidget, type DigitPanelProps, type PanelHandle } from './DigitPanelWidget';

export type MinutePanelWidgetProps = DigitPanelProps;

/** The minutes of a clock face, with the weekday or the small seconds on top. */
export const MinutePanelWidget = forwardRef<PanelHandle, MinutePanelWidgetProps>(
  function MinutePanelWidget(props, ref) {
    return <DigitPanelWidget ref={ref} unit="minute" {...props} />;
  },
);
