import { forwardRef } from 'react';
import { DigitPanelWidget, type DigitPanelProps, type PanelHandle } from './DigitPanelWidget';

export type SecondPanelWidgetProps = Omit<
  DigitPanelProps,
  'nextText' | 'showSmallSeconds' | 'secondHeaderText' | 'secondHeaderNextText' | 'secondTailText'
>;

/** Both seconds digits of a clock face, reporting their screen centre for a particle burst. */
export const SecondPanelWidget = forwardRef<PanelHandle, SecondPanelWidgetProps>(
  function SecondPanelWidget(props, ref) {
    return <DigitPanelWidget ref={ref} unit="second" {...props} />;
  },
);
