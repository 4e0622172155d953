// First: loaded before the setting keys, it keeps their import cycle through the theme functions from failing.
import '../../common/local/LocalStorage';
import { describe, expect, it } from 'vitest';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { DateTime } from '../../common/utils/DateTime';
import { nodeDriver, useFreshDatabase } from '../../db/provider/DatabaseTestKit.testing';
import { TodoTask } from '../../model/todo/TodoTask';
import { TodoTaskRepeat } from '../../model/todo/TodoTaskRepeat';
import { Config } from '../../manager/Config';
import { addDayLogs } from '../RulesTestKit.testing';
import { TodoHabitBiz } from './TodoHabitBiz';

function day(ymd: string): DateTime {
  return DateTime.local(Number(ymd.slice(0, 4)), Number(ymd.slice(4, 6)), Number(ymd.slice(6, 8)), 9, 0, 0);
}

/**
 * Builds the habit in memory only; stored day logs reach it through the id t1. Fields the given
 * rule leaves out keep the defaults of the repeat model, and null gives a habit with no rule at
 * all.
 */
function habit(rule: Partial<TodoTaskRepeat> | null): TodoTask {
  const task = new TodoTask('t1', 'l1', '-1', null, null, {
    taskName: 'Stretch',
    taskType: 'habit',
    isRepeat: 1,
    startDate: '2024-01-01',
  });
  task.todoTaskRepeat = rule === null ? null : Object.assign(new TodoTaskRepeat(), rule);
  return task;
}

async function dueDays(task: TodoTask, days: string[]): Promise<string[]> {
  const due: string[] = [];
  // Asks one day after another, so the result keeps the order of the input and can be compared as
  // a plain list.
  for (const d of days) if (await TodoHabitBiz.isTodayHaveHabit(task, day(d))) due.push(d);
  return due;
}

// 1 January 2024 is a Monday.
const week = ['20240101', '20240102', '20240103', '20240104', '20240105', '20240106', '20240107'];

describe('TodoHabitBiz due tests', () => {
  useFreshDatabase(nodeDriver('quorvel-habit-due-'), { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });

  it('"everyWeekFix" "1,3,5," is due Monday, Wednesday and Friday only', async () => {
    const task = habit({ repeatType: 'everyWeekFix', repeatWeekDays: '1,3,5,' });
    expect(await dueDays(task, week)).toEqual(['20240101', '20240103', '20240105']);
  });

  it('a habit without a repeat rule is never due, in either test', async () => {
    // A missing rule means not due, though the task itself is marked as repeating.
    expect(await dueDays(habit(null), week)).toEqual([]);
    expect(TodoHabitBiz.isTodayHaveHabitSimple(habit(null))).toBe(false);
  });

  it('"everyWeekDay" 3 is due while fewer than 3 days are done, then only on a day with steps', async () => {
    const task = habit({ repeatType: 'everyWeekDay', repeatWeekDayNum: '3' });
    // Two done days in the week of 1 January, one fewer than the 3 wanted, so the 4th is still
    // due.
    await addDayLogs('t1', { '20240101': ['1', '1'], '20240102': ['1', '1'] });
    expect(await dueDays(task, ['20240104'])).toEqual(['20240104']);
    await addDayLogs('t1', { '20240103': ['1', '1'], '20240105': ['0.5', '0.5'] });
    // The 3rd brings the week to its 3 done days, so the 4th and 6th drop out; the 5th stays due
    // because it has steps of its own.
    expect(await dueDays(task, ['20240104', '20240105', '20240106'])).toEqual(['20240105']);
    // A new week starts over.
    expect(await dueDays(task, ['20240108'])).toEqual(['20240108']);
  });

  it('a "custom" rule is asked about the date given, not the booking day', async () => {
    // Every second day from Monday the first.
    const task = habit({ repeatType: 'custom', repeatFixType: 'day', repeatFixNum: '2', repeatCustomType: 'day' });
    // Makes 2 January the booking day, one that the rule skips. Were the rule asked about the
    // booking day, the whole week would get the same answer.
    Config.isAdjustDate = true;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 0, 2, 9);
    try {
      expect(await dueDays(task, week)).toEqual(['20240101', '20240103', '20240105', '20240107']);
    } finally {
      // The flag is static, so it is switched off even after a failure; left on, it would shift
      // the booking day for later tests.
      Config.isAdjustDate = false;
    }
  });

  it('the quick test checks fixed weekdays on the booking day and lets every other rule through', () => {
    Config.isAdjustDate = true;
    try {
      // 2 January is a Tuesday, weekday 2, which "1,3,5," does not name; the 3rd, a Wednesday, is
      // named.
      Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 0, 2, 9);
      expect(TodoHabitBiz.isTodayHaveHabitSimple(habit({ repeatType: 'everyWeekFix', repeatWeekDays: '1,3,5,' }))).toBe(
        false,
      );
      Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 0, 3, 9);
      expect(TodoHabitBiz.isTodayHaveHabitSimple(habit({ repeatType: 'everyWeekFix', repeatWeekDays: '1,3,5,' }))).toBe(
        true,
      );
      // Passes without a look at the done days: the quick test answers synchronously and leaves
      // the weekly count to the full test.
      expect(TodoHabitBiz.isTodayHaveHabitSimple(habit({ repeatType: 'everyWeekDay', repeatWeekDayNum: '3' }))).toBe(
        true,
      );
    } finally {
      Config.isAdjustDate = false;
    }
  });
});
