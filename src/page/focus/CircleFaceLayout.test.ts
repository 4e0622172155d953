/*
 * Pins the circle face's sizes, ring fractions, colours and digit rules as plain numbers, with
 * nothing rendered. Looks are built from partial JSON that names just the fields a case is about.
 * Colours are 32-bit numbers with the alpha in the top byte, compared as literals or through
 * `ColorUtils.withOpacity`.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { Clock } from '../../model/clock/Clock';
import { CircleFaceLayout } from './CircleFaceLayout';

const look = (json: object) => Clock.fromJson(json);

describe('CircleFaceLayout', () => {
  // The shorter side less 100, capped at 300: 360 × 640 gives 260, 800 × 400 gives exactly 300,
  // and 1024 × 1366 is cut down from 924.
  it.each([
    [400, 800, 300],
    [360, 640, 260],
    [800, 400, 300],
    [1024, 1366, 300],
  ])('a %i × %i screen has a disc of %i', (width, height, diameter) => {
    expect(CircleFaceLayout.diameter(width, height)).toBe(diameter);
  });

  it('puts the ring 27 inside the disc, 2 below and 1 left of its centre', () => {
    // Half of 300 is 150, and 27 less leaves the outer radius 123. The line width and the shifts
    // do not scale with the disc.
    expect(CircleFaceLayout.ring(300)).toEqual({ radius: 123, lineWidth: 10, shiftX: -1, shiftY: 2 });
  });

  // A tomato divides its seconds by minutes × 60, so 750 / 1500 is 0.5, while -3 and 1600 are
  // clamped to 0 and 1. A null length counts as 0 minutes and skips the division. A count looks at
  // its seconds text alone: "30" is 30 / 60.
  it.each([
    ['a full 25-minute tomato', 'tomato', { tomatoTotalSeconds: 1500, tomatoMinutes: 25, countSecondText: '00' }, 1],
    ['a tomato half gone', 'tomato', { tomatoTotalSeconds: 750, tomatoMinutes: 25, countSecondText: '00' }, 0.5],
    ['a tomato over its end', 'tomato', { tomatoTotalSeconds: -3, tomatoMinutes: 25, countSecondText: '00' }, 0],
    [
      'a tomato just lengthened past its start',
      'tomato',
      { tomatoTotalSeconds: 1600, tomatoMinutes: 25, countSecondText: '00' },
      1,
    ],
    ['a tomato without a length', 'tomato', { tomatoTotalSeconds: 100, tomatoMinutes: null, countSecondText: '00' }, 0],
    ['a count at 2:30', 'count', { tomatoTotalSeconds: 0, tomatoMinutes: null, countSecondText: '30' }, 0.5],
    ['a count at a full minute', 'count', { tomatoTotalSeconds: 0, tomatoMinutes: null, countSecondText: '00' }, 0],
    ['another mode', 'clock', { tomatoTotalSeconds: 100, tomatoMinutes: 25, countSecondText: '30' }, 0],
  ])('%s fills %f of the ring', (_name, mode, input, fraction) => {
    expect(CircleFaceLayout.fraction(mode, input)).toBeCloseTo(fraction, 10);
  });

  it('shows the hour group from one hour on, with every digit smaller', () => {
    expect(CircleFaceLayout.digits('01')).toEqual({ showHour: true, fontSize: 35 });
    expect(CircleFaceLayout.digits('00')).toEqual({ showHour: false, fontSize: 45 });
    // An empty text fails the digits-only check and counts as 0 hours.
    expect(CircleFaceLayout.digits('')).toEqual({ showHour: false, fontSize: 45 });
    expect(CircleFaceLayout.digitPrefix('07')).toBe('0');
    expect(CircleFaceLayout.digitPrefix('10')).toBe('');
  });

  it('colours the disc, the ring, the ears and the digits by wallpaper', () => {
    const star = look({ clockWallpaper: { name: 'Star' }, isDarkMode: true });
    // An opacity of 0.5 ends up as the alpha byte 0x80, and Rain's 0.7 below as 0xb3.
    expect(CircleFaceLayout.discTint('Star', true)).toBe(0x80150f0f);
    expect(CircleFaceLayout.ringAlpha('Star')).toBe(0.1);
    expect(CircleFaceLayout.digitColor(star)).toBe(ColorUtils.withOpacity(ColorUtils.WHITE, 0.7));
    expect(CircleFaceLayout.discTint('Rain', false)).toBe(0xb3150f0f);
    expect(CircleFaceLayout.discTint('default', true)).toBe(0xff171717);
    expect(CircleFaceLayout.discTint('default', false)).toBe(0x80cccccc);
    expect(CircleFaceLayout.ringAlpha('Snow')).toBe(0.3);
    expect(CircleFaceLayout.ringAlpha('default')).toBe(0.5);
    // Snow's ears ignore the dark flag, whereas Rain's turn black when it is set.
    expect(CircleFaceLayout.earColor('Snow', true)).toBe(ColorUtils.withOpacity(0xff999999, 0.15));
    expect(CircleFaceLayout.earColor('Rain', true)).toBe(ColorUtils.BLACK);
    expect(CircleFaceLayout.earColor('default', false)).toBe(ColorUtils.withOpacity(0xff999999, 0.2));
    expect(CircleFaceLayout.digitColor(look({ clockWallpaper: { name: 'Snow' } }))).toBe(
      ColorUtils.withOpacity(ColorUtils.BLACK, 0.9),
    );
    // A readable font colour wins before the wallpaper is looked at, and six hex digits come back
    // fully opaque.
    expect(CircleFaceLayout.digitColor(look({ clockFontColor: { name: 'red', color: '#FF0000' } }))).toBe(0xffff0000);
    // With "nope" the wallpaper rule decides: no wallpaper counts as "default", and a light look
    // gives black at 0.7.
    expect(
      CircleFaceLayout.digitColor(look({ clockFontColor: { name: 'red', color: 'nope' }, isDarkMode: false })),
    ).toBe(ColorUtils.withOpacity(ColorUtils.BLACK, 0.7));
  });

  it('paints a black or white background only without a wallpaper or with "default"', () => {
    expect(CircleFaceLayout.background(look({ isDarkMode: true }))).toBe(ColorUtils.BLACK);
    expect(CircleFaceLayout.background(look({ clockWallpaper: { name: 'default' }, isDarkMode: false }))).toBe(
      ColorUtils.WHITE,
    );
    expect(CircleFaceLayout.background(look({ clockWallpaper: { name: 'Rain' }, isDarkMode: true }))).toBeNull();
  });
});
