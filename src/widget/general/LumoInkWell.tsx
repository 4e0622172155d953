import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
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
  return (
    <TapArea
      {...layout}
      className={`ion-activatable ${styles.inkWell}${className ? ' ' + className : ''}`}
      style={splash}
      onTap={() => TapFeedback.run(feedback, feedbackKind, onTap)}
      onLongPress={onLongPress ? () => TapFeedback.run(feedback, feedbackKind, onLongPress) : null}
    >
      {children}
      <IonRippleEffect className={styles.splash} />
    </TapArea>
  );
}
