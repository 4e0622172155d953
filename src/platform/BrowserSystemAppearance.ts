import type { SystemAppearance } from './SystemAppearanceLayer';

/** The browser's language and its prefers-color-scheme. */
export class BrowserSystemAppearance implements SystemAppearance {
  localeTag(): string {
    return navigator.language || 'en-US';
  }

  isDark(): boolean {
    return window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  }
}
