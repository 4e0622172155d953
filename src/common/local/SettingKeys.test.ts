/*
 * Checks the settings key table, and the ConfigUtils getters over it, against an in-memory store.
 * SettingsTestKit.open puts new settings behind LocalStorage before each test, and the
 * table-driven tests open a second time with the one stored value their row needs. Values then
 * come back through a ConfigUtils getter, SettingKeys.read or LocalStorage itself, so both the
 * defaults and the stored form are pinned.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigUtils } from '../utils/ConfigUtils';
import { LocalStorage } from './LocalStorage';
import { SettingKeys } from './SettingKeys';
import { SettingsTestKit } from './SettingsTestKit';

describe('SettingKeys and ConfigUtils', () => {
  beforeEach(async () => {
    await SettingsTestKit.open();
  });

  // A new key must raise both counts. The set catches two constants sharing one text, which would
  // make them overwrite each other's value. The list of keys without the "-key" ending pins their
  // spelling and their order in ALL.
  it('lists 85 distinct keys', () => {
    const keys = SettingKeys.ALL.map((info) => info.key);
    expect(keys).toHaveLength(85);
    expect(new Set(keys).size).toBe(85);
    expect(keys.filter((key) => !key.endsWith('-key'))).toEqual([
      'device-imei',
      'qqLoginOpenId',
      'qqLoginUionId',
      'themeColorStringKey',
      'isSystemThemeDarkKey',
      'ReloadAppTaskListKey',
      'ReloadAppWidgetSrcTypeKey',
    ]);
  });

  // A null in the third column means nothing is stored. Rows that store another kind than the
  // getter expects, such as the text "false" under a bool key, expect the default: true for the
  // complete task list. The row index in the title tells apart rows that share a key.
  it.each([
    ['todo-calendar-week-start-day-key', ConfigUtils.getCalendarWeekStartDay, null, '1'],
    ['todo-calendar-week-start-day-key', ConfigUtils.getCalendarWeekStartDay, SettingsTestKit.text(''), '1'],
    ['todo-calendar-week-start-day-key', ConfigUtils.getCalendarWeekStartDay, SettingsTestKit.text('7'), '7'],
    ['todo-step-check-box-type-key', ConfigUtils.getStepCheckBoxType, SettingsTestKit.text(''), 'square'],
    ['todo-task-comment-sort-type-key', ConfigUtils.getTaskCommentSortType, SettingsTestKit.text(''), 'desc'],
    ['todo-line-chart-show-type-key', ConfigUtils.getLineChartShowType, null, 'curve'],
    ['todo-main-page-bg-color-key', ConfigUtils.getMainPageBgColor, null, ''],
    ['user-login-day-num-key', ConfigUtils.getUserLoginDayNum, null, 0],
    ['todo-is-show-complete-task-list-key', ConfigUtils.isShowCompleteTaskList, null, true],
    ['todo-is-show-complete-task-list-key', ConfigUtils.isShowCompleteTaskList, SettingsTestKit.text('false'), true],
    ['todo-is-show-date-progress-key', ConfigUtils.isShowDateProgress, SettingsTestKit.int(1), false],
    ['todo-is-hide-today-finish-key', ConfigUtils.isHideTodayFinishTask, null, false],
    ['clock-is-sound-key', ConfigUtils.getClockIsSound, null, true],
    ['todo-is-list-show-task-num-key', ConfigUtils.isListShowTaskNum, null, true],
    ['todo-is-list-show-task-num-key', ConfigUtils.isListShowTaskNum, SettingsTestKit.text('false'), false],
    ['todo-is-show-effect-key', ConfigUtils.isShowEffect, SettingsTestKit.text('yes'), false],
    ['todo-is-show-effect-key', ConfigUtils.isShowEffect, SettingsTestKit.flag(false), true],
  ] as const)('%s: the getter gives its default or the stored value (%#)', async (key, getter, stored, expected) => {
    // This second open replaces the empty settings from beforeEach, so the row's value is the only
    // one stored.
    await SettingsTestKit.open(stored ? { [key]: stored } : {});
    // The getter is called detached from its class, so a ConfigUtils getter that relied on `this`
    // would fail here.
    expect((getter as () => unknown)()).toBe(expected);
  });

  it.each([
    ['one-tomato-minute-key', SettingsTestKit.text(''), '25'],
    ['one-tomato-minute-key', null, '25'],
    ['theme-color-index-key', null, 1],
    ['text-size-index-key', null, 1.0],
    ['tomato-clock-info-key', SettingsTestKit.text(''), null],
    ['device-id-key', null, null],
    ['is-qq-group-card-show-key', null, true],
  ] as const)('%s reads with its default', async (key, stored, expected) => {
    await SettingsTestKit.open(stored ? { [key]: stored } : {});
    expect(SettingKeys.read(key)).toBe(expected);
  });

  // The flag stays false throughout and only the current list changes, so the switch from true to
  // false comes from the list id alone.
  it('hides the running section only in the list "today"', async () => {
    ConfigUtils.setShowRunTaskList(false);
    LocalStorage.saveString(SettingKeys.CURRENT_TODO_LIST_ID, 'all');
    expect(ConfigUtils.isShowRunTaskList()).toBe(true);
    LocalStorage.saveString(SettingKeys.CURRENT_TODO_LIST_ID, 'today');
    expect(ConfigUtils.isShowRunTaskList()).toBe(false);
  });

  // One stored type drives all four values: "curve" gives widths 2 and 2 with dot radius 3.5,
  // "general" gives 1, 1.5 and 2.5.
  it.each([
    ['curve', true, 2, 2, 3.5],
    ['general', false, 1, 1.5, 2.5],
  ])('derives the week chart look from "%s"', (type, curve, bar, border, dot) => {
    ConfigUtils.setLineChartShowType(type);
    expect([
      ConfigUtils.getLineChartIsCurve(),
      ConfigUtils.getLineChartBarWidth(),
      ConfigUtils.getLineChartBottomBorderWidth(),
      ConfigUtils.getLineChartDotRadius(),
    ]).toEqual([curve, bar, border, dot]);
  });

  // Reading back with getString proves the stored kind: these two flags are kept as texts, not as
  // bools.
  it('stores the text flags as texts', () => {
    ConfigUtils.setShowEffect(false);
    ConfigUtils.setListShowTaskNum(true);
    expect(LocalStorage.getString(SettingKeys.TODO_IS_SHOW_EFFECT)).toBe('false');
    expect(LocalStorage.getString(SettingKeys.TODO_IS_LIST_SHOW_TASK_NUM)).toBe('true');
  });
});
