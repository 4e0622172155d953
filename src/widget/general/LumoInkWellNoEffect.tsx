import type { ReactNode } from 'react';
import { TapArea, type TapLayout } from './TapArea';
import { TapFeedback } from './TapFeedback';
import { TapPlayType } from './TapPlayType';

export interface LumoInkWellNoEffectProps extends TapLayout {
  children?: ReactNode;
  /** Feedback flag: when off, taps and long presses run silently. */
  feedback?: boolean;
  /** Feedback kind of a tap. */
  feedbackKind?: TapPlayType;
  onTap: () => void;
  onLongPress?: () => void;
}

/**
 * The plain tap area of rows, icons, headers and page buttons: no splash, no highlight. A tap
 * gives its feedback, then runs `onTap`; a long press gives the medium vibration (whatever the
 * vibration setting, and also without `onLongPress`), then runs `onLongPress` if given.
 */
export function LumoInkWellNoEffect({
  children,
  feedback = true,
  feedbackKind = TapPlayType.vibrate,
  onTap,
  onLongPress,
  ...layout
}: LumoInkWellNoEffectProps) {
  return (
    <TapArea
      {...layout}
      onTap={() => TapFeedback.run(feedback, feedbackKind, onTap)}
      onLongPress={() => {
        TapFeedback.playLongPress(feedback);
        onLongPress?.();
      }}
    >
      {children}
    </TapArea>
  );
}
