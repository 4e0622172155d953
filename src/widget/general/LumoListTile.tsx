import type { ReactNode } from 'react';
import { TapArea, type TapLayout } from './TapArea';
import { TapFeedback } from './TapFeedback';
import { TapPlayType } from './TapPlayType';
import styles from './LumoListTile.module.css';

export interface LumoListTileProps extends TapLayout {
  /** The title text component. */
  title: ReactNode;
  /** The leading component (a box). */
  leading?: ReactNode;
  trailing?: ReactNode;
  feedback?: boolean;
  feedbackKind?: TapPlayType;
  onTap: () => void;
}

/** A standard one-line list row (leading, title, trailing); a tap gives its feedback, then runs `onTap`. */
export function LumoListTile({
  title,
  leading,
  trailing,
  feedback = true,
  feedbackKind = TapPlayType.vibrate,
  onTap,
  className,
  ...layout
}: LumoListTileProps) {
  return (
    <TapArea
      {...layout}
      className={className ? `${styles.tile} ${className}` : styles.tile}
      onTap={() => TapFeedback.run(feedback, feedbackKind, onTap)}
    >
      {leading !== undefined && <div className={styles.leading}>{leading}</div>}
      <div className={styles.title}>{title}</div>
      {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
    </TapArea>
  );
}
