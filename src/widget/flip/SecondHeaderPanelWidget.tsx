/*
 * Binds the digit panel to its `secondHeader` unit and forwards the ref to it.
 */
import { forwardRef } from 'react';
import { DigitPanelWidget, type DigitPanelProps, type PanelHandle } from './DigitPanelWidget';

/**
 * `nextText` stays in the type, while the `second` and `secondTail` wrappers omit it.
 */
export type SecondHeaderPanelWidgetProps = Omit<
  DigitPanelProps,
  'showWeek' | 'showSmallSeconds' | 'secondHeaderText' | 'secondHeaderNextText' | 'secondTailText'
>;

/** The tens digit of the seconds (30 × 45). */
export const SecondHeaderPanelWidget = forwardRef<PanelHandle, SecondHeaderPanelWidgetProps>(
  function SecondHeaderPanelWidget(props, ref) {
    return <DigitPanelWidget ref={ref} unit="secondHeader" {...props} />;
  },
);
