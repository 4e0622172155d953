/*
 * Draws the compact card that a concrete dialog fills with its title and content, above a row with
 * Cancel and OK. It keeps no state and knows no answer: Cancel pops the surrounding route without
 * a value, while OK passes the tap to the caller. The caller's `onOk` therefore has to pop the
 * route itself once it accepts the input, as the text input and gender dialogs do.
 */
import { ColorUtils } from '../../common/utils/ColorUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { EdgeInsetsUtils } from '../general/EdgeInsets';
import { LumoButton } from '../general/LumoButton';
import { scaledFontSize } from '../general/TextStyle';
import { TapPlayType } from '../general/TapPlayType';
import { useIntl } from '../general/useIntl';
import { useThemeData } from '../general/useThemeData';
import { DialogCardFrame } from './DialogCardFrame';
import type { DialogShellProps } from './DialogShellProps';
import { useDialogRoute } from './DialogRoute';
import styles from './DialogShells.module.css';

const TRANSPARENT = 0x00000000;

/** One half of the button row: a flat full-width button 48 high. */
function LumoDialogButton({ text, color, onTap }: { text: string; color: number; onTap: () => void }) {
  // The infinite minimum width makes the button fill its half of the row, so the tap area is wider
  // than the label.
  return (
    <LumoButton
      text={text}
      fontSize={15}
      foregroundColor={color}
      backgroundColor={TRANSPARENT}
      minHeight={48}
      minWidth={Infinity}
      padding={EdgeInsetsUtils.symmetric(0)}
      borderRadius={2}
      side={null}
      feedback
      feedbackKind={TapPlayType.vibrate}
      onPressed={onTap}
    />
  );
}

/** The compact dialog card with two equal buttons. Cancel closes the dialog; OK only calls `onOk`. */
export function LumoBaseDialog({ title, onOk, content, testId }: DialogShellProps) {
  const theme = useThemeData();
  const intl = useIntl();
  // Outside a dialog this is a route whose `pop` does nothing, so Cancel then has no effect.
  const route = useDialogRoute();
  return (
    <DialogCardFrame kind="compact" testId={testId}>
      <div className={styles.lumoTitleRow}>
        <div className={`${styles.title} ${styles.lumoTitle}`} style={{ fontSize: scaledFontSize(15) }}>
          {title}
        </div>
      </div>
      <div className={styles.content}>{content}</div>
      <div className={styles.lumoButtons}>
        <LumoDialogButton text={intl.appCancel} color={ColorUtils.GREY} onTap={() => route.pop()} />
        <LumoDialogButton text={intl.appOk} color={ThemeUtils.getCurrentThemeColor(theme)} onTap={onOk} />
      </div>
    </DialogCardFrame>
  );
}
