import { forwardRef } from 'react';
import { DigitPanelWidget, type DigitPanelProps, type PanelHandle } from './DigitPanelWidget';

export type SecondTailPanelWidgetProps = Omit<
  DigitPanelProps,
  'nextText' | 'showWeek' | 'showSmallSeconds' | 'secondHeaderText' | 'secondHeaderNextText' | 'secondTailText'
>;

/** The units digit of the seconds (30 × 45), reporting the centre of its panel. */
export const SecondTailPanelWidget = forwardRef<PanelHandle, SecondTailPanelWidgetProps>(
  function SecondTailPanelWidget(props, ref) {
    return <DigitPanelWidget ref={ref} unit="secondTail" {...props} />;
  },
);
