import type { ReactNode } from 'react';
import { TapArea, type TapLayout } from './TapArea';
import { TapFeedback } from './TapFeedback';
import { TapPlayType } from './TapPlayType';

export interface LumoInkWellNoEffectPureProps extends TapLayout {
  children?: ReactNode;
  feedback?: boolean;
  feedbackKind?: TapPlayType;
  onTap: () => void;
}

/** A tap area without splash or highlight that handles taps only (no long press). */
export function LumoInkWellNoEffectPure({
  children,
  feedback = true,
  feedbackKind = TapPlayType.vibrate,
  onTap,
  ...layout
}: LumoInkWellNoEffectPureProps) {
  return (
    <TapArea {...layout} onTap={() => TapFeedback.run(feedback, feedbackKind, onTap)}>
      {children}
    </TapArea>
  );
}
