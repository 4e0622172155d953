import { ColorUtils } from '../../common/utils/ColorUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { EdgeInsetsUtils, type EdgeInsets } from './EdgeInsets';
import { lumoButtonColors, type LumoButtonColorOptions } from './LumoButtonColors';
import { TapFeedback } from './TapFeedback';
import { TapPlayType } from './TapPlayType';
import type { TapLayout } from './TapArea';
import { useThemeData } from './useThemeData';
import { scaledFontSize, type StyleWithVariables } from './TextStyle';
import styles from './LumoButton.module.css';

/** A border line: its width and colour (ARGB). */
interface BorderSide {
  width: number;
  color: number;
}

export interface LumoButtonProps extends LumoButtonColorOptions, TapLayout {
  text: string;
  fontSize?: number;
  /** Smallest height, 36 by default (48 for the full-width buttons of dialogs and forms). */
  minHeight?: number;
  /** Smallest width, 64 by default; `Infinity` fills the width. */
  minWidth?: number;
  /** The press action; without one the button is disabled: disabled colours, no feedback. */
  onPressed?: (() => void) | null;
  /** 16 on the left and the right by default. */
  padding?: EdgeInsets;
  /** Corner radius, 5 by default. */
  borderRadius?: number;
  /** The border, none by default. */
  side?: BorderSide | null;
  feedback?: boolean;
  feedbackKind?: TapPlayType;
}

/**
 * The filled text button of dialogs, swipe actions and forms. Colours not given follow the
 * theme: white text on the theme colour, and pale blues while disabled.
 */
export function LumoButton({
  text,
  fontSize = 14,
  foregroundColor,
  disabledForegroundColor,
  backgroundColor,
  disabledBackgroundColor,
  minHeight = 36,
  minWidth = 64,
  onPressed,
  padding = EdgeInsetsUtils.symmetric(16),
  borderRadius = 5,
  side = null,
  feedback = true,
  feedbackKind = TapPlayType.vibrate,
  className,
  style,
  ariaLabel,
  testId,
}: LumoButtonProps) {
  const theme = useThemeData();
  const enabled = typeof onPressed === 'function';
  const colors = lumoButtonColors(
    { foregroundColor, disabledForegroundColor, backgroundColor, disabledBackgroundColor },
    enabled,
    ThemeUtils.isDark(theme),
    ThemeUtils.getCurrentThemeColor(theme),
  );
  const look: StyleWithVariables = {
    ...style,
    '--lumo-button-foreground': ColorUtils.toCss(colors.foreground),
    '--lumo-button-background': ColorUtils.toCss(colors.background),
    '--lumo-button-overlay': ColorUtils.toCss(colors.overlay),
    fontSize: scaledFontSize(fontSize),
    minHeight,
    ...(minWidth === Infinity ? { width: '100%' } : { minWidth }),
    padding: EdgeInsetsUtils.toPadding(padding),
    borderRadius,
    border: side ? `${side.width}px solid ${ColorUtils.toCss(side.color)}` : 'none',
  };
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={look}
      disabled={!enabled}
      aria-label={ariaLabel}
      data-testid={testId}
      onClick={(event) => {
        if (!enabled) return;
        event.stopPropagation();
        TapFeedback.run(feedback, feedbackKind, onPressed);
      }}
    >
      {text}
    </button>
  );
}
