import { SettingKeys } from '../local/SettingKeys';
import { LocalStorage } from '../local/LocalStorage';
import { Clock } from '../../model/clock/Clock';
import { FocusCount } from '../../model/focus/FocusCount';
import { FocusTomato } from '../../model/focus/FocusTomato';
import { ClockDataUtils } from './ClockDataUtils';
import { DateTimeUtils } from './DateTimeUtils';

/** Loads and stores the focus clock's looks and its focus presets in the settings. */
export class ClockUtils {
  /** The look of the fixed-length focus clock, or the first focus preset itself when none is stored. */
  static getTomatoClockFromLocal(): Clock {
    return ClockUtils._readClock(SettingKeys.TOMATO_CLOCK_INFO) ?? ClockDataUtils.getFocusPreset(0);
  }

  /** The look of the counting-up focus clock, or the first focus preset itself when none is stored. */
  static getCountClockFromLocal(): Clock {
    return ClockUtils._readClock(SettingKeys.COUNT_CLOCK_INFO) ?? ClockDataUtils.getFocusPreset(0);
  }

  /** The stored look of the fixed-length focus clock; null when none is stored. */
  static getTomatoClockFromLocalNoDefault(): Clock | null {
    return ClockUtils._readClock(SettingKeys.TOMATO_CLOCK_INFO);
  }

  /** The stored look of the counting-up focus clock; null when none is stored. */
  static getCountClockFromLocalNoDefault(): Clock | null {
    return ClockUtils._readClock(SettingKeys.COUNT_CLOCK_INFO);
  }

  static updateFocusTomatoClock(clock: Clock): void {
    LocalStorage.saveString(SettingKeys.TOMATO_CLOCK_INFO, JSON.stringify(clock.toJson()));
  }

  static updateFocusCountClock(clock: Clock): void {
    LocalStorage.saveString(SettingKeys.COUNT_CLOCK_INFO, JSON.stringify(clock.toJson()));
  }

  /** The stored focus preset, or a new default one (not saved). */
  static getFocusTomatoFromLocal(): FocusTomato {
    const text = LocalStorage.getString(SettingKeys.FOCUS_TOMATO_INFO);
    if (text) return FocusTomato.fromJson(JSON.parse(text));
    const preset = new FocusTomato();
    preset.id = 8888;
    preset.tag = 'default';
    preset.timeLength = '25';
    preset.sleepTime = '0';
    preset.imagePath = '';
    preset.clockInfo = '';
    preset.isFocusVibrate = 1;
    preset.isSleepVibrate = 1;
    preset.focusSoundPath = '';
    preset.sleepSoundPath = '';
    preset.userId = '-1';
    preset.isDelete = 0;
    preset.createTime = DateTimeUtils.getCurrentDateStandardStr();
    return preset;
  }

  static saveFocusTomatoToLocal(focusTomato: FocusTomato): void {
    LocalStorage.saveString(SettingKeys.FOCUS_TOMATO_INFO, JSON.stringify(focusTomato.toJson()));
  }

  /** The stored counted-focus preset (nothing in the app writes it), or a new default one. */
  static getFocusCountFromLocal(): FocusCount {
    const text = LocalStorage.getString(SettingKeys.FOCUS_COUNT_INFO);
    if (text) return FocusCount.fromJson(JSON.parse(text));
    const preset = new FocusCount();
    preset.id = 8888;
    preset.index = 1;
    preset.tag = 'default';
    preset.clockInfo = '';
    preset.userId = '-1';
    preset.isDelete = 0;
    preset.createTime = DateTimeUtils.getCurrentDateStandardStr();
    return preset;
  }

  /** The look stored under `key`; null when the text is missing or empty. A malformed text throws. */
  private static _readClock(key: string): Clock | null {
    const text = LocalStorage.getString(key);
    return text ? Clock.fromJson(JSON.parse(text)) : null;
  }
}
