import { SettingKeys } from '../local/SettingKeys';
import { NumberUtils } from './NumberUtils';

const DEFAULT_TOMATO_MINUTES = 25;
const MIN_TOMATO_MINUTES = 1;
const MAX_TOMATO_MINUTES = 200;

/** The length of one fixed-length focus period, and how many of them a focus time makes. */
export class FocusUtils {
  /**
   * The minutes of one fixed-length focus period, from the text setting "one-tomato-minute-key";
   * 25 when it is missing, empty or not a whole number. A stored value outside 1 to 200 is held to
   * that range, as the settings page holds what it stores, so a "0" never divides by zero.
   */
  static getOneTomatoMinutes(): number {
    const text = SettingKeys.read(SettingKeys.ONE_TOMATO_MINUTE);
    const minutes = typeof text === 'string' ? NumberUtils.tryParseInt(text) : null;
    if (minutes === null) return DEFAULT_TOMATO_MINUTES;
    return Math.min(Math.max(minutes, MIN_TOMATO_MINUTES), MAX_TOMATO_MINUTES);
  }

  /**
   * The whole focus periods in a focus time given in milliseconds: its whole minutes divided by
   * the minutes of one period, the remainder dropped. With 25-minute periods 2,999,999 ms is 1
   * period and 3,000,000 ms is 2.
   */
  static getTomatoNumFromMilliseconds(milliseconds: number): number {
    const minutes = Math.floor(milliseconds / 1000 / 60);
    return Math.floor(minutes / FocusUtils.getOneTomatoMinutes());
  }
}
