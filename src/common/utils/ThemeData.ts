import type { MaterialColor } from './MaterialColor';

/** The colour roles of a theme's scheme. */
export interface ColorScheme {
  primary: number;
  secondary: number;
  surface: number;
  error: number;
  onError: number;
  onPrimary: number;
  onSecondary: number;
  onSurface: number;
  dark: boolean;
}

/**
 * The application theme: what it was built from, its colours, and the Ionic CSS variables
 * that put it on screen.
 */
export class ThemeData {
  constructor(
    readonly fontIndex: number,
    readonly colorIndex: number,
    readonly dark: boolean,
    /** The family set on the theme; null for the platform's own font. */
    readonly fontFamily: string | null,
    /** The family of the text styles: "kuaile" or "system". */
    readonly textFontFamily: string,
    readonly swatch: MaterialColor,
    readonly accent: number,
    /** The base scheme derived from the swatch (before the overrides). */
    readonly baseScheme: ColorScheme,
    /** The scheme the finished theme carries. */
    readonly scheme: ColorScheme,
    readonly primaryColor: number,
    readonly cssVariables: Readonly<Record<string, string>>,
  ) {}
}
