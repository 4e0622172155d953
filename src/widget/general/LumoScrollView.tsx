import type { ReactNode } from 'react';
import { LumoScrollBar } from './LumoScrollBar';
import styles from './LumoScrollView.module.css';

export interface LumoScrollViewProps {
  /** The fixed bottom area (the save button of a form), kept above the bottom safe area. */
  bottom: ReactNode;
  /** The form rows, from the top, within the safe area. */
  children: ReactNode;
  testId?: string;
}

/**
 * The body of the add and edit pages: a scrolling column of rows, 16 of space below the last,
 * over a bottom area that does not scroll. It takes the height its parent gives it.
 */
export function LumoScrollView({ bottom, children, testId }: LumoScrollViewProps) {
  return (
    <div className={styles.view}>
      <LumoScrollBar>
        <div className={styles.scroll} data-testid={testId}>
          <div className={styles.column}>{children}</div>
        </div>
      </LumoScrollBar>
      <div className={styles.bottom}>{bottom}</div>
    </div>
  );
}
