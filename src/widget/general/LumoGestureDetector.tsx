import type { ReactNode } from 'react';
import { TapArea, type TapLayout } from './TapArea';
import { TapFeedback } from './TapFeedback';
import { TapPlayType } from './TapPlayType';

export interface LumoGestureDetectorProps extends TapLayout {
  /** The child, usually a padded box: the tap area is the child alone. */
  children?: ReactNode;
  feedback?: boolean;
  feedbackKind?: TapPlayType;
  onTap: () => void;
}

/** Taps on its child, with no look of its own: feedback, then `onTap`. */
export function LumoGestureDetector({
  children,
  feedback = true,
  feedbackKind = TapPlayType.vibrate,
  onTap,
  ...layout
}: LumoGestureDetectorProps) {
  return (
    <TapArea {...layout} onTap={() => TapFeedback.run(feedback, feedbackKind, onTap)}>
      {children}
    </TapArea>
  );
}
