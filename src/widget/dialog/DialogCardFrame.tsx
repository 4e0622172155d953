import type { CSSProperties, ReactNode } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { scaledFontSize } from '../general/TextStyle';
import { WidgetUtilsDialogs, type DialogCardKind } from '../WidgetUtilsDialogs';
import { useKeyboardInset, useWindowSize } from './useDialogMetrics';
import styles from './DialogShells.module.css';

/**
 * The card of a dialog shell, placed on the route over the lower part of the screen: at the left
 * edge and width of its kind, and at the bottom distance above the keyboard (or the screen's
 * bottom). It follows the keyboard and the screen size; its height follows its content.
 */
export function DialogCardFrame({
  kind,
  children,
  testId,
}: {
  kind: DialogCardKind;
  children: ReactNode;
  testId?: string;
}) {
  const inset = useKeyboardInset();
  // Read again on every resize: the screen width and height follow the device.
  useWindowSize();
  const box = WidgetUtilsDialogs.getDialogCardBox(kind);
  const bottom = WidgetUtilsDialogs.getDialogBottomHeight(inset);
  const card: CSSProperties = {
    left: box.left,
    width: box.width,
    bottom,
    maxHeight: `calc(100% - ${bottom}px - env(safe-area-inset-top))`,
    background: ColorUtils.toCss(ThemeUtils.getDialogBackgroundColor()),
    color: ColorUtils.toCss(ThemeUtils.getCardTextColor()),
  };
  return (
    <div className={styles.frame} style={{ paddingBottom: inset }}>
      <div className={styles.stack}>
        <div className={styles.card} style={card} role="dialog" aria-modal="true" data-testid={testId}>
          {children}
        </div>
      </div>
    </div>
  );
}

/** The label of a dialog button. */
export function DialogButtonLabel({ text, color, fontSize }: { text: string; color: number; fontSize: number }) {
  return (
    <span className={styles.label} style={{ color: ColorUtils.toCss(color), fontSize: scaledFontSize(fontSize) }}>
      {text}
    </span>
  );
}
