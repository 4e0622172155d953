/*
 * Checks how `ClockUtils` reads, replaces and writes the stored clock looks and focus presets, and
 * which status-bar icons it picks for a wallpaper. The storage tests open the settings with chosen
 * raw texts, call the static methods and compare the records as JSON. Fallback looks come from the
 * static `Config.FOCUS_CLOCK_SETTING_LIST`, so the list has to be filled before a look is loaded
 * and is emptied after each test. The status-bar tests put a look into `FocusClockState.clock` and
 * read the resulting style from an in-memory system UI.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../manager/Config';
import { Clock } from '../../model/clock/Clock';
import { ClockFace } from '../../model/clock/ClockFace';
import { FocusTomato } from '../../model/focus/FocusTomato';
import { FocusClockStorePort } from '../../platform/FocusClockStorePort';
import { MemoryFocusClockStore } from '../../platform/MemoryFocusClockStore';
import { MemorySystemUi } from '../../platform/MemorySystemUi';
import { SystemUiLayer } from '../../platform/SystemUiLayer';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';
import { SettingsTestKit } from '../local/SettingsTestKit';
import { ClockUtils } from './ClockUtils';

function preset(name: string): Clock {
  const clock = new Clock();
  clock.clockFace = new ClockFace();
  clock.clockFace.name = name;
  clock.isShowDate = true;
  return clock;
}

describe('ClockUtils', () => {
  beforeEach(() => {
    // The order counts: the fallback copies index 0, so later tests expect 'circle'. The second
    // entry makes a wrong index show up as a wrong name.
    Config.FOCUS_CLOCK_SETTING_LIST = [preset('circle'), preset('flipSmallSecondSimple')];
  });
  afterEach(() => {
    Config.FOCUS_CLOCK_SETTING_LIST = [];
    vi.useRealTimers();
  });

  // The static methods are passed as bare references and called without a `this`. That works
  // because they name `ClockUtils` in their bodies; a method rewritten to use `this` would break
  // here. `as const` keeps each row a tuple with its own function types.
  it.each([
    [
      'tomato',
      SettingKeys.TOMATO_CLOCK_INFO,
      ClockUtils.getTomatoClockFromLocal,
      ClockUtils.getTomatoClockFromLocalNoDefault,
      ClockUtils.updateFocusTomatoClock,
    ],
    [
      'count',
      SettingKeys.COUNT_CLOCK_INFO,
      ClockUtils.getCountClockFromLocal,
      ClockUtils.getCountClockFromLocalNoDefault,
      ClockUtils.updateFocusCountClock,
    ],
  ] as const)(
    'loads the %s look: a copy of the first preset when nothing is stored, else the stored look',
    async (_mode, key, load, loadNoDefault, save) => {
      await SettingsTestKit.open({ [key]: SettingsTestKit.text('') });
      const first = Config.FOCUS_CLOCK_SETTING_LIST[0];
      // The JSON is taken before the edit. Comparing with `first` itself afterwards would prove
      // nothing, since a shared object would have changed on both sides.
      const before = first.toJson();
      const fallback = load();
      expect(fallback).not.toBe(first);
      expect(fallback.toJson()).toEqual(before);
      // The page's settings edit the running look in place; the preset must not change with it.
      fallback.clockFace!.name = 'edited';
      // The name sits in a nested object and this switch at the top level, so a shallow copy would
      // pass for the switch and fail for the name.
      fallback.isShowDate = false;
      expect(first.toJson()).toEqual(before);
      // Loading the fallback has not stored it: a later read still finds nothing.
      expect(loadNoDefault()).toBeNull();

      const changed = preset('flipBigSecondSimple');
      save(changed);
      // Compared after parsing, so key order and spacing in the stored text do not matter.
      expect(JSON.parse(LocalStorage.getString(key)!)).toEqual(changed.toJson());
      const stored = load();
      expect(stored.clockFace?.name).toBe('flipBigSecondSimple');
      expect(stored).not.toBe(changed);
      expect(loadNoDefault()?.toJson()).toEqual(changed.toJson());
    },
  );

  it.each([
    ['blank', '   '],
    ['not JSON', 'not json'],
    ['JSON of the wrong form', '{"flipSpacing":"5","timeLength":25,"index":"1"}'],
    ['not an object', '[1]'],
  ])('reads a %s stored look or preset as nothing stored, without raising', async (_case, text) => {
    // One text serves four records. In the wrongly formed one, `timeLength` is a number where the
    // tomato preset holds text, and `index` is text where the count preset holds a number, so it
    // parses as JSON and is refused by the record's `fromJson`.
    await SettingsTestKit.open({
      [SettingKeys.TOMATO_CLOCK_INFO]: SettingsTestKit.text(text),
      [SettingKeys.COUNT_CLOCK_INFO]: SettingsTestKit.text(text),
      [SettingKeys.FOCUS_TOMATO_INFO]: SettingsTestKit.text(text),
      [SettingKeys.FOCUS_COUNT_INFO]: SettingsTestKit.text(text),
    });
    expect(ClockUtils.getTomatoClockFromLocalNoDefault()).toBeNull();
    expect(ClockUtils.getCountClockFromLocalNoDefault()).toBeNull();
    expect(ClockUtils.getTomatoClockFromLocal().clockFace?.name).toBe('circle');
    expect(ClockUtils.getCountClockFromLocal().clockFace?.name).toBe('circle');
    // The damaged text holds 25 as a number; the text '25' expected here shows that a default was
    // built and no stored value slipped through.
    expect(ClockUtils.getFocusTomatoFromLocal()).toMatchObject({ id: 8888, timeLength: '25' });
    expect(ClockUtils.getFocusCountFromLocal()).toMatchObject({ id: 8888, index: 1 });
  });

  it('falls back to a default focus preset made now, and saves nothing', async () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. The time is fixed before the presets are made because
    // `createTime` is taken at the call.
    vi.setSystemTime(new Date(2024, 2, 5, 8, 9, 10));
    const { store } = await SettingsTestKit.open();
    const tomato = ClockUtils.getFocusTomatoFromLocal();
    expect(tomato.toJson()).toMatchObject({
      id: 8888,
      tag: 'default',
      timeLength: '25',
      sleepTime: '0',
      imagePath: '',
      clockInfo: '',
      isFocusVibrate: 1,
      isSleepVibrate: 1,
      isSleep: null,
      focusSoundPath: '',
      sleepSoundPath: '',
      remark: null,
      userId: '-1',
      isDelete: 0,
    });
    // The date was built from local parts, so the time of day is the same on any machine and just
    // the zone suffix varies.
    expect(tomato.createTime).toMatch(/^2024-03-05 08:09:10([+-]\d{4}|Z)$/);
    expect(ClockUtils.getFocusCountFromLocal().toJson()).toMatchObject({
      id: 8888,
      index: 1,
      tag: 'default',
      clockInfo: '',
      userId: '-1',
      isDelete: 0,
    });
    // Waits for pending writes first; otherwise a write still under way could be missed by the
    // count below.
    await LocalStorage.whenWritten();
    expect(store.values.size).toBe(0);
  });

  it('stores the focus preset and reads it back', async () => {
    await SettingsTestKit.open({
      [SettingKeys.FOCUS_COUNT_INFO]: SettingsTestKit.text('{"id":1,"index":2.5,"tag":"mine"}'),
    });
    const tomato = new FocusTomato();
    tomato.timeLength = '50';
    tomato.isSleep = 1;
    ClockUtils.saveFocusTomatoToLocal(tomato);
    expect(ClockUtils.getFocusTomatoFromLocal().toJson()).toEqual(tomato.toJson());
    // A stored record is not topped up from the default: the missing `createTime` stays null. The
    // index 2.5 is cut to 2 on reading.
    expect(ClockUtils.getFocusCountFromLocal()).toMatchObject({ id: 1, index: 2, tag: 'mine', createTime: null });
  });

  it('says plainly when the presets were never loaded', async () => {
    Config.FOCUS_CLOCK_SETTING_LIST = [];
    await SettingsTestKit.open();
    // With no stored look the call goes on to copy preset 0, and the empty list makes that copy
    // throw instead of returning an empty look.
    expect(() => ClockUtils.getCountClockFromLocal()).toThrow(/presets are not loaded/);
  });
});

describe('ClockUtils.makeScreenStatusBarColorRight', () => {
  let ui: MemorySystemUi;
  beforeEach(() => {
    ui = new MemorySystemUi();
    SystemUiLayer.install(ui);
    FocusClockStorePort.use(new MemoryFocusClockStore());
  });
  afterEach(() => {
    SystemUiLayer.install(new MemorySystemUi());
    FocusClockStorePort.use(null);
  });

  // Light icons suit a dark background, dark icons a light one.
  it.each([
    ['default', true, false, true],
    ['default', false, true, false],
    ['default', null, false, true],
    ['Star', false, false, true],
    ['FlyPlane', false, false, true],
    ['ShuDengGuang', false, false, true],
    ['NvHaiChuiPaoPao', true, true, false],
    ['Snow', true, true, false],
    ['YiYangQianXi', true, true, true],
    ['YiYangQianXi', true, false, false],
  ])(
    'over "%s" (dark look %s, dark theme %s) shows light icons: %s',
    (wallpaper, isDarkMode, isThemeDark, lightIcons) => {
      // `isDarkMode` counts for the 'default' wallpaper alone, where null is taken as dark and
      // gives light icons. 'Snow' gets dark icons even with a dark look and a dark theme.
      // 'YiYangQianXi' is in neither wallpaper set, so the icons follow the theme.
      FocusClockState.clock = Clock.fromJson({ clockWallpaper: { name: wallpaper }, isDarkMode });
      ClockUtils.makeScreenStatusBarColorRight('tomato', isThemeDark);
      expect(ui.barStyle).toEqual({ lightStatusIcons: lightIcons, blackNavigation: false });
    },
  );

  it('leaves a platform that cannot style its status bar as it is', () => {
    ui.setBarStyle = () => {
      throw new Error('not implemented on web');
    };
    FocusClockState.clock = Clock.fromJson({ clockWallpaper: { name: 'Star' } });
    // 'Star' leads to two attempts, one for the theme and one for the wallpaper. Each has its own
    // catch, so a failure of the first does not stop the second.
    expect(() => ClockUtils.makeScreenStatusBarColorRight('count', false)).not.toThrow();
  });
});
