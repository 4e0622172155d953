/*
 * Checks two display texts of count tasks, the period name and the focus hours, without a
 * database.
 */
import { describe, expect, it } from 'vitest';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { IntlLocalizationsZh } from '../../gen_l10n/IntlLocalizationsZh';
import { TodoTask } from '../../model/todo/TodoTask';
import { TodoCountBiz } from './TodoCountBiz';

describe('TodoCountBiz texts', () => {
  it.each([
    ['day', 'Day', '每天'],
    ['week', 'Week', '每周'],
    ['month', 'Month', '每月'],
    ['year', 'Year', '每年'],
    ['quarter', '', ''],
    [null, '', ''],
  ])('names the period %s in the language of the texts', (period, en, zh) => {
    // The texts object passed in alone decides the language; an unknown or null period gives an
    // empty name in both.
    expect(TodoCountBiz.getCountPeriodName(new IntlLocalizationsEn(), period)).toBe(en);
    expect(TodoCountBiz.getCountPeriodName(new IntlLocalizationsZh(), period)).toBe(zh);
  });

  it.each([
    [5_400_000, '1.5'],
    [0, '0'],
    [null, '0'],
    [3_600_000, '1'],
    [4_500_000, '1.25'],
  ])('gives %s ms of focus as %s hours', (ms, hours) => {
    const task = new TodoTask();
    // An hour is 3,600,000 ms, so 4,500,000 gives "1.25"; null counts as 0.
    task.totalFocusTimeLength = ms;
    expect(TodoCountBiz.getFocusTotalHourString(task)).toBe(hours);
  });
});
