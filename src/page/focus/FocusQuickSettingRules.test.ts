/*
 * Pins down how the quick-setting rules change the running focus clock and what they write to
 * `LocalStorage`, with nothing rendered. A test that needs a running clock starts one through
 * `FocusClockState`, applies a rule, and compares the live state with the JSON read back by
 * `stored`. Date and clock store are set anew before each test, so the order of setting the time,
 * starting and changing decides the results. The first group covers the tomato's length, rest,
 * alerts and box height, the second the look's switches and faces.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { ClockDataUtils } from '../../common/utils/ClockDataUtils';
import { ClockUtils } from '../../common/utils/ClockUtils';
import { Config } from '../../manager/Config';
import { FocusTomato } from '../../model/focus/FocusTomato';
import { TodoTask } from '../../model/todo/TodoTask';
import { FocusClockStorePort } from '../../platform/FocusClockStorePort';
import { MemoryFocusClockStore } from '../../platform/MemoryFocusClockStore';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { FocusQuickSettingRules } from './FocusQuickSettingRules';

const task = TodoTask.fromJson({ taskId: 't1', taskName: 'Read' });

beforeAll(() => ClockDataUtils.initClockAllList());
beforeEach(async () => {
  await SettingsTestKit.open();
  // Faking `Date` alone lets a test jump ahead with `setSystemTime` while promises and timers work
  // as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
  FocusClockStorePort.use(new MemoryFocusClockStore());
});
afterEach(() => {
  vi.useRealTimers();
  FocusClockStorePort.use(null);
});

/**
 * Takes the key because the tomato preset, the count look and the tomato look are stored under
 * separate ones.
 */
const stored = (key: string) => JSON.parse(LocalStorage.getString(key)!) as Record<string, unknown>;

describe('FocusQuickSettingRules: the tomato column', () => {
  it('changing 25 to 45 minutes ten minutes in leaves 35 minutes, plus the pauses', () => {
    FocusClockState.startTomato(task, ClockUtils.getFocusTomatoFromLocal(), ClockDataUtils.copyFocusPreset(0));
    // Moved on only after the start, so ten minutes of the tomato have passed when its length
    // changes.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 10, 0));
    FocusQuickSettingRules.changeTomato({ kind: 'length', minutes: 45 });
    // 45 - 10 = 35 minutes, or 2100 seconds: the new length counts from the original start and not
    // from the moment of the change.
    expect(ClockUtils.getFocusTomatoSeconds()).toBe(35 * 60);
    expect(FocusClockState.focusTomato?.timeLength).toBe('45');
    expect(stored(SettingKeys.FOCUS_TOMATO_INFO)).toMatchObject({ timeLength: '45' });
    // Paused time is added to what remains: 2100 + 60 = 2160 seconds.
    FocusClockState.pausedSeconds = 60;
    expect(ClockUtils.getFocusTomatoSeconds()).toBe(36 * 60);
  });

  it("edits the user's stored preset, also while a focus task's own tomato runs", () => {
    // Differs from the stored preset in both length and rest, so the check below can tell which of
    // the two was edited.
    const own = FocusTomato.fromJson({ timeLength: '60', sleepTime: '10' });
    FocusClockState.startTomato(task, own, ClockDataUtils.copyFocusPreset(0));
    // Kept as a reference: `toBe` below would also fail if the end were replaced by a new object
    // with the same time.
    const end = FocusClockState.tomatoEndTime;
    FocusQuickSettingRules.changeTomato({ kind: 'rest', minutes: 15, isSleep: true });
    // The length stays 25 and not the task's 60, so the rest was written into the stored preset
    // and nothing of the task's tomato was copied there.
    expect(stored(SettingKeys.FOCUS_TOMATO_INFO)).toMatchObject({ timeLength: '25', sleepTime: '15', isSleep: 1 });
    // After the change the state holds the default preset in place of the task's tomato.
    expect(FocusClockState.focusTomato?.tag).toBe('default');
    // A rest change moves neither the end nor the pauses.
    expect(FocusClockState.tomatoEndTime).toBe(end);
    expect(FocusClockState.pausedSeconds).toBe(0);
  });

  // The empty type in the last row is stored just like "vibrate". Only "sound" stores a path;
  // "none" clears both the flag and the path.
  it.each([
    ['none', 0, ''],
    ['sound', 0, 'default'],
    ['vibrate', 1, ''],
    ['', 1, ''],
  ])('the end alert "%s" stores the vibrate flag %i and the sound "%s"', (type, vibrate, sound) => {
    // Both alerts get the same type, so each row checks the focus fields and the rest fields in
    // one go.
    FocusQuickSettingRules.changeTomato({ kind: 'focusAlert', type });
    FocusQuickSettingRules.changeTomato({ kind: 'restAlert', type });
    expect(stored(SettingKeys.FOCUS_TOMATO_INFO)).toMatchObject({
      isFocusVibrate: vibrate,
      focusSoundPath: sound,
      isSleepVibrate: vibrate,
      sleepSoundPath: sound,
    });
  });

  it('shows the stored preset, with 25 and 5 minutes where it holds no number', () => {
    const preset = ClockUtils.getFocusTomatoFromLocal();
    Object.assign(preset, {
      timeLength: '45',
      sleepTime: '15',
      isSleep: 1,
      isFocusVibrate: 0,
      focusSoundPath: 'default',
    });
    // Lengths turn from strings into numbers and `isSleep` from 1 into true. The focus alert reads
    // as "sound" from flag 0 with a path; the rest alert comes from the preset's own fields, which
    // are not set here.
    expect(FocusQuickSettingRules.shownTomato(preset)).toEqual({
      timeLength: 45,
      sleepMinutes: 15,
      isSleep: true,
      focusAlert: 'sound',
      restAlert: 'vibrate',
    });
    // Covers text that is no number as well as null; each field falls back on its own, the length
    // to 25 and the rest to 5.
    Object.assign(preset, { timeLength: 'abc', sleepTime: null });
    expect(FocusQuickSettingRules.shownTomato(preset)).toMatchObject({ timeLength: 25, sleepMinutes: 5 });
  });

  // The tomato box is not fixed at 350: on a screen only 412 high it comes down to 292.
  it.each([
    ['count', 915, 220],
    ['tomato', 915, 350],
    ['tomato', 412, 292],
  ])('the settings box in mode %s on a screen %i high is %i high', (mode, height, box) => {
    expect(FocusQuickSettingRules.boxHeight(mode, height)).toBe(box);
  });
});

describe('FocusQuickSettingRules: switches and faces', () => {
  it('a display switch sets the flag and stores the look of the mode', () => {
    FocusClockState.startCount(task, ClockDataUtils.copyFocusPreset(0), true);
    FocusQuickSettingRules.setLookFlag('count', 'isShowWeek', true);
    expect(FocusClockState.clock?.isShowWeek).toBe(true);
    expect(stored(SettingKeys.COUNT_CLOCK_INFO)).toMatchObject({ isShowWeek: true });
    // Still null, so a switch in count mode writes only the count look and leaves the tomato's
    // alone.
    expect(LocalStorage.getString(SettingKeys.TOMATO_CLOCK_INFO)).toBeNull();
  });

  it('circle to flip stores "flip" and runs preset 2 with the running flags, wallpaper, sound and font', () => {
    // A copy, so the changes below stay out of preset 0.
    const running = ClockDataUtils.copyFocusPreset(0);
    Object.assign(running, {
      isShowDate: true,
      isShowTime: true,
      isShowWeek: true,
      isShowBattery: true,
      isShowSecond: false,
      isDarkMode: false,
    });
    running.clockWallpaper = Config.CLOCK_WALLPAPER_LIST.find((option) => option.name === 'Star')!;
    // The lists are indexed by position here; entry 3 is "ShuiDiMiao" and font 1 is "kuaile", as
    // the names expected below show.
    running.clockSound = Config.CLOCK_SOUND_LIST[3];
    running.clockFontFamily = Config.CLOCK_FONT_FAMILY_LIST[1];
    FocusClockState.startTomato(task, ClockUtils.getFocusTomatoFromLocal(), running);
    // True tells the caller that the face has changed; the test after this one covers false.
    expect(FocusQuickSettingRules.chooseFace('tomato', 'flip')).toBe(true);
    expect(LocalStorage.getString(SettingKeys.TOMATO_CLOCK_SHOW_TYPE)).toBe('flip');
    const look = FocusClockState.clock!;
    const preset = ClockDataUtils.getFocusPreset(2);
    expect(look.clockFace?.name).toBe(preset.clockFace?.name);
    expect([look.isShowDate, look.isShowTime, look.isShowWeek, look.isShowBattery]).toEqual([true, true, true, true]);
    // Seconds and dark mode are the exception: they come from the flip preset and are not carried
    // over from the running look.
    expect([look.isShowSecond, look.isDarkMode]).toEqual([preset.isShowSecond, preset.isDarkMode]);
    expect([look.clockWallpaper?.name, look.clockSound?.name, look.clockFontFamily?.name]).toEqual([
      'Star',
      'ShuiDiMiao',
      'kuaile',
    ]);
    // The opacity goes with the wallpaper: 0.6 with "Star", against 1 with the default one in the
    // last test.
    expect(look.clockOpacity?.value).toBe(0.6);
    // The whole look is compared, so the stored JSON and the running clock cannot differ in any
    // field that `toJson` writes.
    expect(stored(SettingKeys.TOMATO_CLOCK_INFO)).toEqual(look.toJson());
    // The preset itself is untouched.
    expect(preset.clockWallpaper?.name).toBe('default');
  });

  it('a tap on the face shown already changes nothing', () => {
    FocusClockState.startTomato(task, ClockUtils.getFocusTomatoFromLocal(), ClockDataUtils.copyFocusPreset(0));
    // Preset 0 already has the circle face, so the rule returns false and must not store a look.
    expect(FocusQuickSettingRules.chooseFace('tomato', 'circle')).toBe(false);
    expect(LocalStorage.getString(SettingKeys.TOMATO_CLOCK_INFO)).toBeNull();
  });

  it('the default wallpaper gives the new look the opacity 1.0', () => {
    // `lookForFace` is given the look directly, so no clock has to be started. The flip preset
    // goes in with its default wallpaper, which the new circle look keeps.
    expect(FocusQuickSettingRules.lookForFace('circle', ClockDataUtils.copyFocusPreset(2)).clockOpacity?.value).toBe(1);
  });
});
