/**
 * Process-wide state, the fields the appearance needs. The foundations' full configuration
 * replaces this one.
 */
export class Config {
  static DEBUG = false;
  static isMainContext = true;
  static themeIsAutoChange = false;
  static themeColorIndex = 0;
  static isScreenLandscape = false;
}
