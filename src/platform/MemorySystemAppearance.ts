/*
 * Answers from two public fields on each call, so a change shows at the next read.
 */
import type { SystemAppearance } from './SystemAppearanceLayer';

/** A platform appearance that tests set. */
export class MemorySystemAppearance implements SystemAppearance {
  constructor(
    public tag = 'en-US',
    public dark = false,
  ) {}

  localeTag(): string {
    return this.tag;
  }

  isDark(): boolean {
    return this.dark;
  }
}
