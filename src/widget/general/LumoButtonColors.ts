import { ColorUtils } from '../../common/utils/ColorUtils';

/** The colour options of `LumoButton` (ARGB); an option left out takes its default. */
export interface LumoButtonColorOptions {
  foregroundColor?: number | null;
  disabledForegroundColor?: number | null;
  backgroundColor?: number | null;
  disabledBackgroundColor?: number | null;
}

export interface LumoButtonColors {
  foreground: number;
  background: number;
  /** The pressed overlay: the enabled foreground at alpha 0.12, in every state. */
  overlay: number;
}

const ENABLED_FOREGROUND_DARK = 0xfff2f2f2;
const DISABLED_FOREGROUND_DARK = 0xffcedbf2;
const DISABLED_FOREGROUND_LIGHT = 0xffd4e2fa;
const DISABLED_BACKGROUND_DARK = 0xff83a5e0;
const DISABLED_BACKGROUND_LIGHT = 0xff96bbfa;

/**
 * The colours `LumoButton` is drawn in: its options, else the defaults of its state and
 * appearance (`dark` is the theme's brightness; `themeColor` the current theme colour).
 */
export function lumoButtonColors(
  options: LumoButtonColorOptions,
  enabled: boolean,
  dark: boolean,
  themeColor: number,
): LumoButtonColors {
  const enabledForeground = options.foregroundColor ?? (dark ? ENABLED_FOREGROUND_DARK : ColorUtils.WHITE);
  const overlay = ColorUtils.withOpacity(enabledForeground, 0.12);
  if (enabled) {
    return { foreground: enabledForeground, background: options.backgroundColor ?? themeColor, overlay };
  }
  return {
    foreground: options.disabledForegroundColor ?? (dark ? DISABLED_FOREGROUND_DARK : DISABLED_FOREGROUND_LIGHT),
    background: options.disabledBackgroundColor ?? (dark ? DISABLED_BACKGROUND_DARK : DISABLED_BACKGROUND_LIGHT),
    overlay,
  };
}
