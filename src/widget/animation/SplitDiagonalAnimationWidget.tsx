import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { Config } from '../../manager/Config';
import styles from './DigitAnimations.module.css';
import { SplitClipper } from './SplitClipper';
import { splitDistance, splitHeightFor } from './SplitMotion';

export interface SplitDiagonalAnimationWidgetProps {
  /** The row of digits that is cut. */
  row: ReactNode;
  /** 300 from the clock's dispatch: the time apart, and again the time back. */
  duration?: number;
}

/**
 * "split": the row is cut along a rising diagonal into two parts that slide apart vertically,
 * slowing as they go, and come back together. The effect's box is as wide as the screen and,
 * from the first frame on, 200 high (400 on a tablet), centred on its parent.
 */
export function SplitDiagonalAnimationWidget({ row, duration = 300 }: SplitDiagonalAnimationWidgetProps) {
  const [splitHeight, setSplitHeight] = useState<number | null>(null);
  const [whole, setWhole] = useState(false);
  const upper = useRef<HTMLDivElement>(null);
  const lower = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const started = performance.now();
    const height = splitHeightFor(Config.isPad);
    const place = (distance: number) => {
      if (upper.current) upper.current.style.transform = `translateY(${-distance / 2}px)`;
      if (lower.current) lower.current.style.transform = `translateY(${distance / 2}px)`;
    };
    const frame = (now: number) => {
      const elapsed = now - started;
      place(splitDistance(elapsed, duration, height));
      handle = elapsed < 2 * duration ? requestAnimationFrame(frame) : null;
      // Back together: one uncut row, so no seam shows along the cut.
      if (handle === null) setWhole(true);
    };
    let handle: number | null = requestAnimationFrame((now) => {
      setSplitHeight(height);
      frame(now);
    });
    return () => {
      if (handle !== null) cancelAnimationFrame(handle);
    };
  }, [duration]);

  const width = ScreenUtils.getScreenWidth();
  if (splitHeight === null) return <div className={styles.splitBox} style={{ width, height: 0 }} data-split="" />;
  if (whole) {
    return (
      <div className={styles.splitBox} style={{ width, height: splitHeight }} data-split="whole">
        <div className={styles.splitPart}>{row}</div>
      </div>
    );
  }
  return (
    <div className={styles.splitBox} style={{ width, height: splitHeight }} data-split="">
      {[true, false].map((top) => (
        <div
          key={String(top)}
          ref={top ? upper : lower}
          className={styles.splitPart}
          style={{ clipPath: SplitClipper.toCss(SplitClipper.getClip(width, splitHeight, top)) }}
          data-split-part={top ? 'top' : 'bottom'}
        >
          {row}
        </div>
      ))}
    </div>
  );
}
