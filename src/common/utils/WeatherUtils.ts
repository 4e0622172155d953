import { WeatherType } from '../enum/WeatherType';

const SKY_TOP = 0xff8595ad;
const SKY_BOTTOM = 0xff95a4bf;

/** The weather functions that the frames and layers share. */
export class WeatherUtils {
  /** Whether the weather has falling rain or snow: every kind but the meteors. */
  static isSnowRain(type: WeatherType): boolean {
    return type === WeatherType.middleRainy || type === WeatherType.middleSnow || type === WeatherType.thunder;
  }

  /** The sky's two colours, top first. */
  static getWeatherBackgroundColor(): [top: number, bottom: number] {
    return [SKY_TOP, SKY_BOTTOM];
  }
}
