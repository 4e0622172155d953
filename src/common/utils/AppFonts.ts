/**
 * The app's font families by the names the code uses, and the CSS families that serve them
 * (the openly licensed packages loaded by the root component).
 */
export class AppFonts {
  static readonly CSS_FAMILIES: Readonly<Record<string, string>> = {
    kuaile: "'ZCOOL KuaiLe', sans-serif",
    cormorantsc: "'Cormorant SC', serif",
    pixelled: "'Pixelify Sans', monospace",
  };

  /** The CSS family of an app font name; "system" and unknown names give the platform's font. */
  static css(name: string): string {
    return AppFonts.CSS_FAMILIES[name] ?? 'inherit';
  }
}
