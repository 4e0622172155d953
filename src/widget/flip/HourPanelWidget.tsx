/*
 * Fixes the digit panel to the hour unit, passing the ref and props through.
 */
import { forwardRef } from 'react';
import { DigitPanelWidget, type DigitPanelProps, type PanelHandle } from './DigitPanelWidget';

/**
 * Callers cannot set the weekday or small-seconds props here.
 */
export type HourPanelWidgetProps = Omit<
  DigitPanelProps,
  'showWeek' | 'showSmallSeconds' | 'secondHeaderText' | 'secondHeaderNextText' | 'secondTailText'
>;

/** The hours of a clock face. */
export const HourPanelWidget = forwardRef<PanelHandle, HourPanelWidgetProps>(function HourPanelWidget(props, ref) {
  return <DigitPanelWidget ref={ref} unit="hour" {...props} />;
});
