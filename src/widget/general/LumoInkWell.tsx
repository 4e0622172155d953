import { IonRippleEffect } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { TapArea, type TapLayout } from './TapArea';
import { TapFeedback } from './TapFeedback';
import { TapPlayType } from './TapPlayType';
import type { StyleWithVariables } from './TextStyle';
import styles from './LumoInkWell.module.css';

export interface LumoInkWellProps extends TapLayout {
  children?: ReactNode;
  feedback?: boolean;
  feedbackKind?: TapPlayType;
  /** The splash colour (ARGB), white by default. */
  splashColor?: number;
  onTap?: () => void;
  onLongPress?: () => void;
}

/**
 * A tap area with a visible splash: the round step buttons of counting rows, the list drawer,
 * the floating clock's buttons. A tap gives the feedback of its kind and runs `onTap` if any;
 * a long press does the same with `onLongPress`, and nothing at all without one.
 */
export function LumoInkWell({
  children,
  feedback = true,
  feedbackKind = TapPlayType.vibrate,
  splashColor = ColorUtils.WHITE,
  onTap,
  onLongPress,
  className,
  style,
  ...layout
}: LumoInkWellProps) {
  const splash: StyleWithVariables = { ...style, '--lumo-ink-splash': ColorUtils.toCss(splashColor) };
  // The splash is built on the first press: a list mounts many step buttons as it scrolls, and
  // the splash element costs more to mount than the button. Ionic looks for it a moment after
  // the pointer went down (or when it comes up), by when it is there.
  const [pressed, setPressed] = useState(false);
  return (
    <TapArea
      {...layout}
      className={`ion-activatable ${styles.inkWell}${className ? ' ' + className : ''}`}
      style={splash}
      onTap={() => TapFeedback.run(feedback, feedbackKind, onTap)}
      onLongPress={onLongPress ? () => TapFeedback.run(feedback, feedbackKind, onLongPress) : null}
      onPressStart={pressed ? undefined : () => setPressed(true)}
    >
      {children}
      {pressed ? <IonRippleEffect className={styles.splash} /> : null}
    </TapArea>
  );
}
