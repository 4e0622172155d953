import { beforeEach, describe, expect, it, vi } from 'vitest';
// Loaded before the settings keys (their import cycle through the theme functions fails the other way round).
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { Config } from '../../manager/Config';
import type { StoredSetting } from '../../platform/SettingsStore';
import { TranslatePort } from '../../platform/TranslatePort';
import { AppInfoLines, emptyAppInfoFacts, maskToken, type AppInfoFacts } from './AppInfoLines';

const TOKEN = 'f3a9c0de41b7a22e9c8d7f6e5b4a3c2d1e0f9a8b7c6d5e4f3a2b1c0d9e8f7a6b';

async function lines(settings: Record<string, StoredSetting> = {}, facts: Partial<AppInfoFacts> = {}) {
  await SettingsTestKit.open(settings);
  return AppInfoLines.build({ ...emptyAppInfoFacts(), ...facts }, AppInfoLines.read(TranslatePort.texts()));
}

/** The line with that number (1-based), as the table numbers them. */
const line = (all: string[], n: number) => all[n - 1];

beforeEach(() => {
  vi.useRealTimers();
  Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 5, 8, 9, 10, 7);
  Config.mainPageScreenBrightness = 0.5;
  Config.isAdjustDate = false;
});

describe('the information lines', () => {
  it('are 99, with the fixed lines and the repeated ones where the table puts them', async () => {
    const all = await lines({}, { dbSizeKb: 40, deviceTotalNum: 2 });
    expect(all).toHaveLength(99);
    expect(line(all, 18)).toBe('deviceRealType(platform): android');
    expect(line(all, 25)).toBe('macOsAppGroupPath: ');
    expect(line(all, 26)).toBe('dbVersion: 11');
    expect(line(all, 29)).toBe('dbSize(kb): 40');
    expect(line(all, 30)).toBe('iosOldDbSize(kb): 0');
    expect(line(all, 39)).toBe('isDesktop: false');
    expect(line(all, 87)).toBe('deviceTotalNum: 2');
    expect(line(all, 15)).toBe(line(all, 5));
    expect(line(all, 48)).toBe(line(all, 10));
  });

  it('end lines 10 and 48 in -1 without a user id, and name the stored one', async () => {
    let all = await lines();
    expect([line(all, 10), line(all, 48)]).toEqual(['userId: -1', 'userId: -1']);
    all = await lines({ [SettingKeys.USER_ID]: SettingsTestKit.text('318604') });
    expect([line(all, 10), line(all, 48)]).toEqual(['userId: 318604', 'userId: 318604']);
  });

  it('write the picked day right after "adjustDate:" as year to milliseconds', async () => {
    const all = await lines();
    expect(line(all, 45)).toBe('adjustDate:2024-03-05 08:09:10.007');
  });

  it.each([
    // [line, settings, expected]: "null" for a missing setting, nothing on the lines marked empty-when-missing.
    [16, {}, 'deviceVersionFromSp: null'],
    [41, {}, 'isDarkMode: null'],
    [41, { [SettingKeys.THEME_IS_DARK_MODE]: SettingsTestKit.flag(true) }, 'isDarkMode: true'],
    [53, {}, 'userInfo: '],
    [55, {}, 'qqLoginOpenId: '],
    [56, { [SettingKeys.QQ_LOGIN_UION_ID]: SettingsTestKit.text('u1') }, 'qqLoginUnionId: u1'],
    [67, {}, 'clockPageScreenBrightness: null'],
    [67, { [SettingKeys.CLOCK_SCREEN_BRIGHTNESS]: SettingsTestKit.double(1) }, 'clockPageScreenBrightness: 1.0'],
    [66, {}, 'mainPageScreenBrightness: 0.5'],
    [80, { [SettingKeys.SYNC_DATA_HAND_TODAY_TOTAL_NUM]: SettingsTestKit.int(3) }, 'syncDataHandTodayNum: 3'],
    [97, {}, 'isListShowTaskNumber: null'],
  ] as const)('line %i with %o reads %s', async (n, settings, expected) => {
    expect(line(await lines(settings), n)).toBe(expected);
  });

  it('never show or copy the stored token: the line gives only its length', async () => {
    const all = await lines({ [SettingKeys.USER_TOKEN]: SettingsTestKit.text(TOKEN) });
    expect(line(all, 54)).toBe('userToken: ***(64)');
    expect(all.filter((text) => text.includes(TOKEN.slice(0, 12)))).toEqual([]);
    expect(maskToken(null)).toBe('null');
  });

  it('write decimals with at least one digit after the point', async () => {
    Config.screenWidth = 412;
    Config.screenHeight = 915.5;
    const all = await lines();
    expect(line(all, 33)).toMatch(/^screenWidth: \d+(\.\d+)$/);
    expect(line(all, 34)).toMatch(/^screenHeight: \d+(\.\d+)$/);
  });

  it('show an unreadable stored user without failing the page', async () => {
    const all = await lines({ [SettingKeys.USER_INFO]: SettingsTestKit.text('not json') });
    expect(line(all, 53)).toBe('userInfo: not json');
    expect(line(all, 52)).toMatch(/^userRealRegisterDate: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });
});

describe('the settings the lines read', () => {
  it('are read afresh at each build', async () => {
    await SettingsTestKit.open();
    const facts = emptyAppInfoFacts();
    expect(line(AppInfoLines.build(facts, AppInfoLines.read(TranslatePort.texts())), 43)).toBe('isAgreePrivacy: null');
    LocalStorage.saveBool(SettingKeys.USER_IS_AGREE_PRIVACY, true);
    expect(line(AppInfoLines.build(facts, AppInfoLines.read(TranslatePort.texts())), 43)).toBe('isAgreePrivacy: true');
  });
});
