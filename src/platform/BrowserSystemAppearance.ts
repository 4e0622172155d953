import type { SystemAppearance } from './SystemAppearanceLayer';

/** The browser's language and its prefers-color-scheme. */
export class BrowserSystemAppearance implements SystemAppearance {
  /** The language as last read; rows ask for it many times a frame, the browser says when it changes. */
  private tag: string | null = null;

  localeTag(): string {
    if (this.tag === null) {
      this.tag = navigator.language || 'en-US';
      window.addEventListener('languagechange', () => (this.tag = null), { once: true });
    }
    return this.tag;
  }

  isDark(): boolean {
    return window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  }
}
