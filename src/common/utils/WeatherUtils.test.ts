import { describe, expect, it } from 'vitest';
import { WeatherType } from '../enum/WeatherType';
import { WeatherUtils } from './WeatherUtils';

describe('WeatherUtils', () => {
  it.each([
    [WeatherType.middleRainy, true],
    [WeatherType.middleSnow, true],
    [WeatherType.thunder, true],
    [WeatherType.meteor, false],
  ])('isSnowRain(%s) is %s', (type, expected) => {
    expect(WeatherUtils.isSnowRain(type)).toBe(expected);
  });

  it('runs the sky from 0xFF8595AD at the top to 0xFF95A4BF at the bottom', () => {
    expect(WeatherUtils.getWeatherBackgroundColor()).toEqual([0xff8595ad, 0xff95a4bf]);
  });
});
