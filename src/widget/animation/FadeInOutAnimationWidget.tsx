import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './DigitAnimations.module.css';

export interface FadeInOutAnimationWidgetProps {
  children: ReactNode;
  /** 900 from the clock's dispatch. */
  duration?: number;
}

/** "fade": the digit goes from transparent to opaque, linearly, once when it appears. */
export function FadeInOutAnimationWidget({ children, duration = 900 }: FadeInOutAnimationWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    // The transparent start is laid out first, so that the change to opaque is a transition.
    box.current?.getBoundingClientRect();
    setShown(true);
  }, []);
  return (
    <div
      ref={box}
      className={styles.wrap}
      style={{ opacity: shown ? 1 : 0, transition: `opacity ${duration}ms linear` }}
      data-fade={shown ? 'in' : 'start'}
    >
      {children}
    </div>
  );
}
