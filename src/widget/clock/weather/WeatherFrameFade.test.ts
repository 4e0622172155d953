/*
 * Checks the cross-fade as plain values, without rendering or timers: each step takes a fade and
 * gives the next, so a test chains start, change and settle by hand.
 */
import { describe, expect, it } from 'vitest';
import { WeatherType } from '../../../common/enum/WeatherType';
import { WeatherFrameFades } from './WeatherFrameFade';

const { middleRainy: rain, middleSnow: snow, thunder } = WeatherType;

describe('WeatherFrameFades', () => {
  it('shows the one type in both children until the type changes', () => {
    const fade = WeatherFrameFades.initial(rain);
    expect(fade).toEqual({ current: rain, first: rain, second: rain, crossFadeState: 'showSecond' });
    // `toBe` asks for the same object, not an equal one: a step with nothing to do hands back its
    // input.
    expect(WeatherFrameFades.change(fade, rain)).toBe(fade);
    expect(WeatherFrameFades.settle(fade)).toBe(fade);
  });

  it('fades to a new type in the hidden child, and the other way at the next change', () => {
    const first = WeatherFrameFades.change(WeatherFrameFades.initial(rain), snow);
    expect(first).toEqual({ current: snow, first: snow, second: rain, crossFadeState: 'showFirst' });
    const settled = WeatherFrameFades.settle(first);
    expect(settled).toEqual({ current: snow, first: snow, second: snow, crossFadeState: 'showFirst' });
    expect(WeatherFrameFades.change(settled, thunder)).toEqual({
      current: thunder,
      first: snow,
      second: thunder,
      crossFadeState: 'showSecond',
    });
  });

  it('fades from the type in view when the type changes again before the fade is over', () => {
    // No settle here: snow is in view in `first`, so thunder takes `second` and the rain still
    // fading out there is dropped at once.
    const midway = WeatherFrameFades.change(WeatherFrameFades.initial(rain), snow);
    expect(WeatherFrameFades.change(midway, thunder)).toEqual({
      current: thunder,
      first: snow,
      second: thunder,
      crossFadeState: 'showSecond',
    });
  });
});
