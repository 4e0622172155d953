import type { CSSProperties, ReactNode } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { scaledFontSize } from '../../general/TextStyle';
import styles from './FormCard.module.css';

/** The rounded card on the card background that every form part of the editors stands on. */
export function FormCard({
  children,
  height,
  style,
  testId,
}: {
  children: ReactNode;
  height?: number;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      className={styles.card}
      style={{ height, background: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()), ...style }}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

/** A bold title over a grey tip, taking the room its row leaves. */
export function FormTitleTip({ title, tip }: { title: string; tip: string }) {
  return (
    <div className={styles.titleTip}>
      <span
        className={styles.title}
        style={{ color: ColorUtils.toCss(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(15) }}
      >
        {title}
      </span>
      <span className={styles.tip} style={{ fontSize: scaledFontSize(12) }}>
        {tip}
      </span>
    </div>
  );
}
