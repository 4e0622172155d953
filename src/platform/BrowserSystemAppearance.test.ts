// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSystemAppearance } from './BrowserSystemAppearance';

describe('BrowserSystemAppearance', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the language it read until the browser says it changed', () => {
    const language = vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-TW');
    const appearance = new BrowserSystemAppearance();
    expect(appearance.localeTag()).toBe('zh-TW');
    // The getter now answers en-GB, but the tag held since the first read is returned until the
    // event clears it.
    language.mockReturnValue('en-GB');
    expect(appearance.localeTag()).toBe('zh-TW');
    window.dispatchEvent(new Event('languagechange'));
    expect(appearance.localeTag()).toBe('en-GB');
    language.mockReturnValue('');
    // The listener runs once per registration; this event is heard because the read that gave
    // en-GB registered it anew. The empty language then falls back to en-US.
    window.dispatchEvent(new Event('languagechange'));
    expect(appearance.localeTag()).toBe('en-US');
  });
});
