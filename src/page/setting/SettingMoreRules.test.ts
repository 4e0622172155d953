/*
 * Checks how the lab page's settings are written and read back through the real `LocalStorage`
 * keys. The step style falls back to the square for any text but 'circle', while the switches fall
 * back to on only when their key is missing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { STEP_STYLE_CIRCLE, STEP_STYLE_SQUARE, SettingMoreRules } from './SettingMoreRules';

// Each case needs settings without earlier writes, as some of them depend on a missing key.
beforeEach(async () => {
  await SettingsTestKit.open();
});

describe('the lab page settings', () => {
  it.each([
    [null, STEP_STYLE_SQUARE],
    ['', STEP_STYLE_SQUARE],
    ['square', STEP_STYLE_SQUARE],
    ['round', STEP_STYLE_SQUARE],
    ['circle', STEP_STYLE_CIRCLE],
  ])('a stored step style %j selects radio %i', (text, value) => {
    // The null row writes nothing, so it covers the missing key as distinct from the stored empty
    // text.
    if (text !== null) LocalStorage.saveString(SettingKeys.TODO_STEP_CHECK_BOX_TYPE, text);
    expect(SettingMoreRules.stepStyleGroupValue()).toBe(value);
  });

  it.each([
    [STEP_STYLE_CIRCLE, 'circle'],
    [STEP_STYLE_SQUARE, 'square'],
  ])('radio %i stores %j', (value, text) => {
    SettingMoreRules.setStepStyle(value);
    expect(LocalStorage.getString(SettingKeys.TODO_STEP_CHECK_BOX_TYPE)).toBe(text);
  });

  // The methods are passed detached from `ConfigUtils` and called without a receiver, so they must
  // not rely on `this`.
  it.each([
    [SettingKeys.TODO_IS_SHOW_EFFECT, ConfigUtils.setShowEffect, ConfigUtils.isShowEffect],
    [SettingKeys.TODO_IS_LIST_SHOW_TASK_NUM, ConfigUtils.setListShowTaskNum, ConfigUtils.isListShowTaskNum],
  ])('the %s switch stores the texts "true" and "false"; only a missing key shows on', (key, save, read) => {
    expect(read()).toBe(true);
    LocalStorage.saveString(key, '');
    expect(read()).toBe(false);
    save(true);
    expect([LocalStorage.getString(key), read()]).toEqual(['true', true]);
    save(false);
    expect([LocalStorage.getString(key), read()]).toEqual(['false', false]);
  });
});
