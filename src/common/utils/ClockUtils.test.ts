import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../manager/Config';
import { Clock } from '../../model/clock/Clock';
import { ClockFace } from '../../model/clock/ClockFace';
import { FocusTomato } from '../../model/focus/FocusTomato';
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
    Config.FOCUS_CLOCK_SETTING_LIST = [preset('circle'), preset('flipSmallSecondSimple')];
  });
  afterEach(() => {
    Config.FOCUS_CLOCK_SETTING_LIST = [];
    vi.useRealTimers();
  });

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
    'loads the %s look: the first preset itself when nothing is stored, else the stored look',
    async (_mode, key, load, loadNoDefault, save) => {
      await SettingsTestKit.open({ [key]: SettingsTestKit.text('') });
      expect(load()).toBe(Config.FOCUS_CLOCK_SETTING_LIST[0]);
      expect(loadNoDefault()).toBeNull();

      const changed = preset('flipBigSecondSimple');
      save(changed);
      expect(JSON.parse(LocalStorage.getString(key)!)).toEqual(changed.toJson());
      const stored = load();
      expect(stored.clockFace?.name).toBe('flipBigSecondSimple');
      expect(stored).not.toBe(changed);
      expect(loadNoDefault()?.toJson()).toEqual(changed.toJson());
    },
  );

  it('raises an error for a stored look that is not a JSON object of the right form', async () => {
    await SettingsTestKit.open({ [SettingKeys.TOMATO_CLOCK_INFO]: SettingsTestKit.text('{"flipSpacing":"5"}') });
    expect(() => ClockUtils.getTomatoClockFromLocal()).toThrow(TypeError);
    LocalStorage.saveString(SettingKeys.TOMATO_CLOCK_INFO, 'not json');
    expect(() => ClockUtils.getTomatoClockFromLocalNoDefault()).toThrow(SyntaxError);
  });

  it('falls back to a default focus preset made now, and saves nothing', async () => {
    vi.useFakeTimers();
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
    expect(tomato.createTime).toMatch(/^2024-03-05 08:09:10([+-]\d{4}|Z)$/);
    expect(ClockUtils.getFocusCountFromLocal().toJson()).toMatchObject({
      id: 8888,
      index: 1,
      tag: 'default',
      clockInfo: '',
      userId: '-1',
      isDelete: 0,
    });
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
    expect(ClockUtils.getFocusCountFromLocal()).toMatchObject({ id: 1, index: 2, tag: 'mine', createTime: null });
  });

  it('says plainly when the presets were never loaded', async () => {
    Config.FOCUS_CLOCK_SETTING_LIST = [];
    await SettingsTestKit.open();
    expect(() => ClockUtils.getCountClockFromLocal()).toThrow(/presets are not loaded/);
  });
});
