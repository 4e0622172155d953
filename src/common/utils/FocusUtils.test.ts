/*
 * Checks how the stored tomato length is read and how focus time is converted into whole periods
 * of that length.
 */
import { describe, expect, it } from 'vitest';
import { SettingsTestKit } from '../local/SettingsTestKit';
import { SettingKeys } from '../local/SettingKeys';
import { FocusUtils } from './FocusUtils';

/**
 * Null leaves the setting absent, which is a different case from a stored empty text.
 */
async function withMinutes(text: string | null): Promise<void> {
  await SettingsTestKit.open(text === null ? {} : { [SettingKeys.ONE_TOMATO_MINUTE]: SettingsTestKit.text(text) });
}

describe('FocusUtils.getOneTomatoMinutes', () => {
  // Text that is not a whole number gives 25, while whole numbers are held between 1 and 200.
  it.each([
    [null, 25],
    ['', 25],
    ['40', 40],
    [' 30 ', 30],
    ['abc', 25],
    ['12.5', 25],
    ['0', 1],
    ['-5', 1],
    ['500', 200],
  ])('reads %j as %i minutes', async (stored, minutes) => {
    await withMinutes(stored);
    expect(FocusUtils.getOneTomatoMinutes()).toBe(minutes);
  });
});

describe('FocusUtils.getTomatoNumFromMilliseconds', () => {
  it.each([
    [0, 0],
    [1_499_999, 0],
    [1_500_000, 1],
    [2_999_999, 1],
    [3_000_000, 2],
  ])('with 25-minute periods %i ms is %i periods', async (ms, periods) => {
    await withMinutes(null);
    expect(FocusUtils.getTomatoNumFromMilliseconds(ms)).toBe(periods);
  });

  // With 10 minutes a period is 600,000 ms, so 3,000,000 ms counts as 5 periods instead of 2.
  it('follows the setting, also for focus already booked', async () => {
    await withMinutes('10');
    expect(FocusUtils.getTomatoNumFromMilliseconds(3_000_000)).toBe(5);
  });
});
