import { ClockDataUtils } from '../../common/utils/ClockDataUtils';
import { ClockUtils } from '../../common/utils/ClockUtils';
import { NumberUtils } from '../../common/utils/NumberUtils';
import { Clock } from '../../model/clock/Clock';
import { ClockOpacity } from '../../model/clock/ClockOpacity';
import type { FocusTomato } from '../../model/focus/FocusTomato';
import { FocusClockState } from '../../model/focus/FocusClockState';

const MS_PER_MINUTE = 60_000;
const COUNT_BOX_HEIGHT = 220;
const MAX_BOX_HEIGHT = 350;
const BOX_MARGIN = 120;

/** One edit of the tomato column. */
export type FocusTomatoEdit =
  | { kind: 'length'; minutes: number }
  | { kind: 'rest'; minutes: number; isSleep: boolean }
  | { kind: 'focusAlert'; type: string }
  | { kind: 'restAlert'; type: string };

/** The face families of the face chooser. */
export type FocusShowType = 'circle' | 'flip';

/** The display flags of the look that the switch rows turn. */
export type FocusLookFlag = 'isShowWeek' | 'isShowSecond' | 'isShowDate' | 'isShowBattery';

/** What the tomato column shows of the stored preset. */
export interface FocusTomatoShown {
  readonly timeLength: number;
  readonly sleepMinutes: number;
  readonly isSleep: boolean;
  readonly focusAlert: string;
  readonly restAlert: string;
}

/** A whole number of minutes from a stored text; the fallback when the text holds none. */
function wholeMinutes(text: string | null, fallback: number): number {
  const value = NumberUtils.tryParseDouble(text ?? '');
  return value === null || !Number.isFinite(value) ? fallback : Math.trunc(value);
}

/** The alert's vibrate flag and sound path for a chosen type; null for a type that edits nothing. */
function alertFields(type: string): { vibrate: number; sound: string } | null {
  switch (type) {
    case 'none':
      return { vibrate: 0, sound: '' };
    case 'sound':
      return { vibrate: 0, sound: 'default' };
    case 'vibrate':
      return { vibrate: 1, sound: '' };
    default:
      return null;
  }
}

function storeLook(mode: string, clock: Clock): void {
  if (mode === 'tomato') ClockUtils.updateFocusTomatoClock(clock);
  else if (mode === 'count') ClockUtils.updateFocusCountClock(clock);
}

/**
 * The decisions of the focus clock page's quick settings: the more-settings box, the tomato
 * column's edits of the user's stored preset, the display switches of the look and the face
 * chooser. The page draws them and forwards the taps.
 */
export class FocusQuickSettingRules {
  /** The settings box: 220 high in count mode, else the screen height less 120, at most 350. */
  static boxHeight(mode: string, screenHeight: number): number {
    return mode === 'count' ? COUNT_BOX_HEIGHT : Math.min(screenHeight - BOX_MARGIN, MAX_BOX_HEIGHT);
  }

  /** The stored preset as the tomato column shows it (25 and 5 minutes where it holds no number). */
  static shownTomato(preset: FocusTomato): FocusTomatoShown {
    return {
      timeLength: wholeMinutes(preset.timeLength, 25),
      sleepMinutes: wholeMinutes(preset.sleepTime, 5),
      isSleep: preset.isSleep === 1,
      focusAlert: ClockDataUtils.getAlertType(preset.isFocusVibrate, preset.focusSoundPath),
      restAlert: ClockDataUtils.getAlertType(preset.isSleepVibrate, preset.sleepSoundPath),
    };
  }

  /** Applies one edit to the preset in place; an alert type it does not know edits nothing. */
  static editTomato(preset: FocusTomato, edit: FocusTomatoEdit): void {
    switch (edit.kind) {
      case 'length':
        preset.timeLength = String(edit.minutes);
        break;
      case 'rest':
        preset.sleepTime = String(edit.minutes);
        preset.isSleep = edit.isSleep ? 1 : 0;
        break;
      case 'focusAlert':
      case 'restAlert': {
        const fields = alertFields(edit.type);
        if (fields === null) break;
        if (edit.kind === 'focusAlert') [preset.isFocusVibrate, preset.focusSoundPath] = [fields.vibrate, fields.sound];
        else [preset.isSleepVibrate, preset.sleepSoundPath] = [fields.vibrate, fields.sound];
        break;
      }
    }
  }

  /**
   * One change of a chooser of the tomato column: the stored preset is read, edited, stored
   * (not awaited) and becomes the running tomato's settings. A new length moves the running
   * tomato's end to its start plus the new length (the pauses still push it further).
   */
  static changeTomato(edit: FocusTomatoEdit): FocusTomato {
    const preset = ClockUtils.getFocusTomatoFromLocal();
    FocusQuickSettingRules.editTomato(preset, edit);
    ClockUtils.saveFocusTomatoToLocal(preset);
    FocusClockState.focusTomato = preset;
    const start = FocusClockState.tomatoStartTime;
    if (edit.kind === 'length' && start !== null) {
      FocusClockState.tomatoEndTime = start.addMilliseconds(edit.minutes * MS_PER_MINUTE);
    }
    FocusClockState.publish();
    return preset;
  }

  /** A display switch: sets the flag on the running look and stores the look of the mode. */
  static setLookFlag(mode: string, flag: FocusLookFlag, value: boolean): void {
    const clock = FocusClockState.clock;
    if (clock === null) return;
    clock[flag] = value;
    storeLook(mode, clock);
    FocusClockState.publish();
  }

  /**
   * The look for a new face family: a copy of focus preset 0 (circle) or 2 (flip) that takes
   * from the running look its date, time, week and battery flags, wallpaper, sound and font,
   * with the opacity 1.0 on the default wallpaper and 0.6 on any other.
   */
  static lookForFace(showType: FocusShowType, running: Clock | null): Clock {
    const look = ClockDataUtils.copyFocusPreset(showType === 'circle' ? 0 : 2);
    if (running !== null) {
      look.isShowDate = running.isShowDate;
      look.isShowTime = running.isShowTime;
      look.isShowWeek = running.isShowWeek;
      look.isShowBattery = running.isShowBattery;
      look.clockWallpaper = running.clockWallpaper;
      look.clockSound = running.clockSound;
      look.clockFontFamily = running.clockFontFamily;
    }
    const value = look.clockWallpaper?.name === 'default' ? 1.0 : 0.6;
    look.clockOpacity ??= ClockOpacity.fromJson({ value });
    look.clockOpacity.value = value;
    // Through its JSON, so the new look shares no record with the running one.
    return Clock.fromJson(JSON.parse(JSON.stringify(look.toJson())));
  }

  /**
   * A tap on a face tile: nothing for the face family shown already (false); otherwise the
   * family is stored for the mode and the new look becomes the running look, stored as the
   * look of the mode (true).
   */
  static chooseFace(mode: string, showType: FocusShowType): boolean {
    if (ClockDataUtils.getClockShowType(mode) === showType) return false;
    ClockDataUtils.saveClockShowType(mode, showType);
    const look = FocusQuickSettingRules.lookForFace(showType, FocusClockState.clock);
    FocusClockState.clock = look;
    storeLook(mode, look);
    FocusClockState.publish();
    return true;
  }
}
