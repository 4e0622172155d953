import type { ReactNode } from 'react';
import styles from './LumoScrollBar.module.css';

/**
 * Wraps a scrolling list (a scrolling element or an `IonContent`) and hides its scroll bar:
 * no thumb and no track are drawn, nothing can be grabbed, and the list scrolls by the finger
 * (or wheel) alone. It adds no box of its own.
 */
export function LumoScrollBar({ children }: { children: ReactNode }) {
  return <div className={styles.hidden}>{children}</div>;
}
