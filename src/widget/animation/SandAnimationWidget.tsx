import type { ReactNode } from 'react';
import styles from './DigitAnimations.module.css';

export interface SandAnimationWidgetProps {
  children: ReactNode;
  /** 800 from the clock's dispatch; kept for the look's motion, which nothing starts yet. */
  duration?: number;
}

/**
 * "sand": the digit over a stack of layers beneath it, at an opacity that follows the effect's
 * progress. No motion is defined for it, so the stack is empty and the digit shows at full opacity.
 */
export function SandAnimationWidget({ children, duration = 800 }: SandAnimationWidgetProps) {
  const progress = 0;
  return (
    <div className={styles.wrap} style={{ opacity: 1 - progress }} data-sand={duration}>
      {children}
    </div>
  );
}
