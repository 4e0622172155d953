/*
 * Pins down which colours `lumoButtonColors` picks for given options, enabled state and
 * brightness. A row lists its inputs and then the expected foreground, background and overlay,
 * compared as one whole object.
 */
import { describe, expect, it } from 'vitest';
import { lumoButtonColors } from './LumoButtonColors';

const THEME = 0xff7ab8b5;
const given = {
  foregroundColor: 0xff111111,
  disabledForegroundColor: 0xff222222,
  backgroundColor: 0xff333333,
  disabledBackgroundColor: 0xff444444,
};

describe('lumoButtonColors', () => {
  // The overlay's alpha is 0.12 × 255 = 30.6, rounded to 31 or 0x1f. The disabled row with options
  // still expects 0x1f111111, built from the enabled foreground and not from 0xff222222.
  it.each([
    ['enabled, light, defaults', {}, true, false, 0xffffffff, THEME, 0x1fffffff],
    ['enabled, dark, defaults', {}, true, true, 0xfff2f2f2, THEME, 0x1ff2f2f2],
    ['disabled, light, defaults', {}, false, false, 0xffd4e2fa, 0xff96bbfa, 0x1fffffff],
    ['disabled, dark, defaults', {}, false, true, 0xffcedbf2, 0xff83a5e0, 0x1ff2f2f2],
    ['enabled, options', given, true, true, 0xff111111, 0xff333333, 0x1f111111],
    ['disabled, options', given, false, false, 0xff222222, 0xff444444, 0x1f111111],
  ])('%s', (_case, options, enabled, dark, foreground, background, overlay) => {
    expect(lumoButtonColors(options, enabled, dark, THEME)).toEqual({ foreground, background, overlay });
  });
});
