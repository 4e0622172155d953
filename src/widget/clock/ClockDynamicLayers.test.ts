/*
 * Checks which layer a dynamic wallpaper's name selects behind and in front of the clock face, and
 * how far down the background is inset. The lookups are static and keep no state, so the cases
 * need no setup and can run in any order. Unknown and wrongly cased names stand beside the real
 * ones to pin the fallback: kind "none" behind, null in front.
 */
import { describe, expect, it } from 'vitest';
import { WeatherType } from '../../common/enum/WeatherType';
import { ClockDynamicLayers } from './ClockDynamicLayers';

describe('ClockDynamicLayers', () => {
  it.each([
    ['XingZouMaoMi', 'vector'],
    ['FanShu', 'vector'],
    ['Star', 'star'],
    ['Rain', 'none'],
    ['Thunder', 'none'],
    ['Snow', 'weather'],
    ['FlyPlane', 'plane'],
    ['snow', 'none'],
    ['default', 'none'],
    ['', 'none'],
  ])('puts behind the face of %j: %s', (name, kind) => {
    expect(ClockDynamicLayers.background(name).kind).toBe(kind);
  });

  it('fits the walking cat whole on its peach ground below the inset, and covers the box with the pages', () => {
    // The whole record is compared, so a changed path, fit, colour or inset flag fails here even
    // though the kind stays "vector".
    expect(ClockDynamicLayers.background('XingZouMaoMi')).toEqual({
      kind: 'vector',
      path: 'static/rive/background/XingZouMaoMi.riv',
      fit: 'scaleDown',
      color: 0xffffcdb9,
      insetTop: true,
    });
    expect(ClockDynamicLayers.background('FanShu')).toEqual({
      kind: 'vector',
      path: 'static/rive/background/FanShu.riv',
      fit: 'cover',
      color: null,
      insetTop: false,
    });
    expect(ClockDynamicLayers.background('Snow')).toEqual({ kind: 'weather', weatherType: WeatherType.middleSnow });
  });

  it.each([
    ['Star', WeatherType.meteor],
    ['Rain', WeatherType.middleRainy],
    ['Thunder', WeatherType.thunder],
    ['Snow', WeatherType.middleSnow],
    ['XingZouMaoMi', null],
    ['FlyPlane', null],
    ['RAIN', null],
  ])('puts in front of the face of %j: %s', (name, type) => {
    expect(ClockDynamicLayers.foreground(name)).toBe(type);
  });

  // The inset is the smaller side plus 50: 390 + 50 = 440. A 400 × 400 square counts as portrait
  // and gets 450.
  it.each([
    ['XingZouMaoMi', 390, 844, 'circle', 440],
    ['XingZouMaoMi', 400, 400, 'circle', 450],
    ['XingZouMaoMi', 844, 390, 'circle', 0],
    ['XingZouMaoMi', 390, 844, 'flip', 0],
    ['Star', 390, 844, 'circle', 0],
  ])('insets the background of %s on %i × %i with the %s face by %i', (name, width, height, showType, inset) => {
    expect(ClockDynamicLayers.topInset(name, width, height, showType)).toBe(inset);
  });
});
