// First: loaded before the setting keys, it keeps their import cycle through the theme functions from failing.
import '../../common/local/LocalStorage';
import { beforeEach, describe, expect, it } from 'vitest';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { DateTime } from '../../common/utils/DateTime';
import { TodoTask } from '../../model/todo/TodoTask';
import type { SqlDatabase, SqlValue } from '../driver/SqlDatabase';
import { testDrivers, useFreshDatabase } from '../provider/DatabaseTestKit.testing';
import { TodoFocusLogDbProvider } from './TodoFocusLogDbProvider';

describe.each(testDrivers('quorvel-focus-log-'))('TodoFocusLogDbProvider on $name', (driver) => {
  let db: SqlDatabase;
  const p = (): TodoFocusLogDbProvider => new TodoFocusLogDbProvider();
  // Never reset, so the ids f1, f2 and so on go on counting across the tests, and a test can't
  // rely on a certain id.
  let counter = 0;

  useFreshDatabase(driver, { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });
  beforeEach(async () => {
    db = await p().getDataBase();
  });

  /** A stored period of task t1 by user 42, live; its length in milliseconds. */
  async function period(
    finishTime: string,
    ms: number | string,
    values: Record<string, SqlValue> = {},
  ): Promise<string> {
    const id = `f${++counter}`;
    // Rows go straight into the table, past the provider, so that a test can set any owner, delete
    // state or time. The given values come last and replace the ones above them.
    await db.insert('todo_focus_log', {
      focus_log_id: id,
      task_id: 't1',
      target_task_id: '-1',
      time_label_id: '-1',
      time_label_name: '',
      srcType: 'tomato',
      start_time: finishTime,
      finish_time: finishTime,
      focus_time_length: String(ms),
      sleep_time_length: '0',
      focus_comment: '',
      is_sync: 1,
      last_sync_time: '',
      sync_times: '0',
      ext1: '',
      ext2: '',
      user_id: '42',
      is_delete: 0,
      create_time: finishTime,
      update_time: '',
      device_id: '-1',
      focus_mode: 'general',
      focus_level: '0',
      focus_value: '0',
      break_times_num: '0',
      focus_type: 'tomato',
      operate_amount: '0',
      ...values,
    });
    return id;
  }

  const march6 = DateTime.local(2024, 3, 6, 12, 0);

  it('counts a period on the day it finished, at its first and last second too, whatever its zone', async () => {
    // The lengths are powers of two, so a sum tells which periods it holds: 7 can only be 1 + 2 +
    // 4.
    await period('2024-03-06 00:00:00+0800', 1);
    // In UTC this moment is already 7 March, 04:59:59. It counts on the 6th because the day is
    // taken as written, without converting the zone.
    await period('2024-03-06 23:59:59-0500', 2);
    await period('2024-03-06 12:00:00Z', 4);
    await period('2024-03-05 23:59:59+0800', 8, { start_time: '2024-03-05 23:00:00+0800' });
    // Started on the 6th but finished on the 7th, so its 16 belongs to the 7th alone.
    await period('2024-03-07 00:00:00+0800', 16, { start_time: '2024-03-06 23:30:00+0800' });
    expect(await p().getTaskDayTotalFocusTimeMilliSecond('t1', march6)).toBe(7);
    expect(await p().getTaskDayTotalFocusTimeMilliSecond('t1', DateTime.local(2024, 3, 7))).toBe(16);
    expect(await p().getTaskDayTotalFocusTimeMilliSecond('t1', DateTime.local(2024, 3, 5))).toBe(8);
  });

  it('sums up to a day, by week, by month and in all; live and owned rows of the task only', async () => {
    // Weeks start on Monday: 4 to 10 March 2024.
    await period('2024-02-29 10:00:00+0800', 1);
    await period('2024-03-04 00:00:00+0800', 2);
    await period('2024-03-06 23:59:59+0800', 4);
    await period('2024-03-10 23:59:59+0800', 8);
    await period('2024-03-11 00:00:00+0800', 16);
    // Each of the next three rows breaks one condition: deleted, another owner, another task. A
    // single one let through would lift a sum of t1 by 1000.
    await period('2024-03-06 10:00:00+0800', 1000, { is_delete: 1 });
    await period('2024-03-06 10:00:00+0800', 1000, { user_id: '7' });
    await period('2024-03-06 10:00:00+0800', 1000, { task_id: 't2' });
    // 1 + 2 + 4: the end of the day counts, so the period of 23:59:59 is in although march6 is
    // noon.
    expect(await p().getTasTotalFocusTimeMilliSecondByDate('t1', march6)).toBe(7);
    // 2 + 4 + 8: Monday 00:00:00 and Sunday 23:59:59 are both inside the week.
    expect(await p().getTaskWeekTotalFocusTimeMilliSecond('t1', march6)).toBe(14);
    // 2 + 4 + 8 + 16: February's 1 stays out.
    expect(await p().getTaskMonthTotalFocusTimeMilliSecond('t1', march6)).toBe(30);
    expect(await p().getTaskTotalFocusTimeMilliSecond('t1')).toBe(31);
    // This total spans the user's tasks: 31 of t1 and 1000 of t2, summed in the stored
    // milliseconds.
    expect(await p().getTotalFocusMinute()).toBe(1031);
    // Five rows of t1 and one of t2; the deleted row and the one of user 7 are left out.
    expect(await p().getTotalNumber()).toBe(6);
    const t = new TodoTask();
    t.taskId = 't1';
    // The days are 29 February and 4, 6, 10 and 11 March.
    expect(await p().getTotalFocusDays(t)).toBe(5);
  });

  it('gives 0 for a task without periods, and none for the total of an empty table', async () => {
    expect(await p().getTaskTotalFocusTimeMilliSecond('t1')).toBe(0);
    expect(await p().getTaskDayTotalFocusTimeMilliSecond('t1', march6)).toBe(0);
    // SQL's SUM over no rows is NULL, which this method passes on; the sums by task give 0
    // instead.
    expect(await p().getTotalFocusMinute()).toBeNull();
    expect(await p().getTotalNumber()).toBe(0);
  });

  it('pages the periods by start time, 20 a page', async () => {
    // Each length equals the second of the start, so the lengths show the order: page 1 holds 23
    // down to 4, page 2 the remaining 3, 2 and 1.
    for (let i = 1; i <= 23; i++) await period(`2024-03-06 10:00:${String(i).padStart(2, '0')}+0800`, i);
    await period('2024-03-06 11:00:00+0800', 1, { is_delete: 1 });
    const first = await p().getTaskFocusPageList('t1', 1);
    expect(first).toHaveLength(20);
    expect(first[0].focusTimeLength).toBe('23');
    const second = await p().getTaskFocusPageList('t1', 2);
    expect(second.map((l) => l.focusTimeLength)).toEqual(['3', '2', '1']);
    expect(await p().getTaskFocusPageList('t1', 3)).toEqual([]);
  });

  it('reads 20 periods after the rows a list holds, ties of start time by newest id', async () => {
    const early: string[] = [];
    for (let i = 1; i <= 22; i++) early.push(await period(`2024-03-06 10:${String(i).padStart(2, '0')}:00+0800`, i));
    const same = { start_time: '2024-03-06 09:00:00+0800' };
    // The three share a start time before all the others, so only their ids can order them. They
    // fill places 23 to 25.
    const ids = [await period('a', 'x', same), await period('b', 'y', same), await period('c', 'z', same)];
    const first = await p().getTaskFocusListFrom('t1', 0);
    expect(first.map((l) => l.focusTimeLength).slice(0, 2)).toEqual(['22', '21']);
    const rest = await p().getTaskFocusListFrom('t1', 20);
    // Skipping 20 of 25 leaves the periods of 10:02 and 10:01, then the ties. Ids compare as text,
    // where "f9" comes after "f10", so the expected order is sorted here instead of taken from the
    // order of insertion.
    expect(rest.map((l) => l.focusLogId)).toEqual([early[1], early[0], ...[...ids].sort().reverse()]);
    expect(await p().getTaskFocusListFrom('t1', 25)).toEqual([]);
  });

  it('lists the periods that finished in a month given with two digits', async () => {
    await period('2024-03-31 23:59:59+0800', 1, { start_time: '2024-03-31 23:00:00+0800' });
    // Started in March but finished in April, so March must not list it.
    await period('2024-04-01 00:10:00+0800', 2, { start_time: '2024-03-31 23:50:00+0800' });
    await period('2024-03-02 10:00:00+0800', 4, { is_delete: 1 });
    expect((await p().getMonthList('t1', '2024', '03')).map((l) => l.focusTimeLength)).toEqual(['1']);
    // The month is matched as text, so "3" finds nothing where "03" does.
    expect(await p().getMonthList('t1', '2024', '3')).toEqual([]);
  });

  it('gives the newest period of the task whatever its owner or delete state', async () => {
    await period('2024-03-06 10:00:00+0800', 1);
    // Foreign and deleted at once, yet it must win over the live period of 10:00; the later one of
    // t2 must not.
    const newest = await period('2024-03-06 11:00:00+0800', 2, { user_id: '7', is_delete: 1 });
    await period('2024-03-06 12:00:00+0800', 4, { task_id: 't2' });
    expect((await p().getLastTodoFocusLog('t1'))?.focusLogId).toBe(newest);
    expect(await p().getLastTodoFocusLog('t3')).toBeNull();
  });
});
