import { MemorySystemAppearance } from './MemorySystemAppearance';

/** What the platform says about the user's language and light or dark preference. */
export interface SystemAppearance {
  /** The platform locale as a language tag, for example "zh-TW" or "en-US". */
  localeTag(): string;
  /** Whether the platform's brightness is dark. */
  isDark(): boolean;
}

/** The platform appearance chosen at start-up; memory (English, light) until then. */
export class SystemAppearanceLayer {
  private static impl: SystemAppearance = new MemorySystemAppearance();

  static get(): SystemAppearance {
    return SystemAppearanceLayer.impl;
  }

  static install(impl: SystemAppearance): void {
    SystemAppearanceLayer.impl = impl;
  }
}
