/*
 * Checks which change time a local edit writes, through the task, list task and day log providers
 * and on each test driver. The device's clock is frozen at NOW. Each test stores rows with times
 * before or after it, in various zones, runs the edit and reads the written text back as an
 * instant, so the zone it is written in does not matter to the comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { TodoTask } from '../../model/todo/TodoTask';
import { TodoListTaskDbProvider } from '../todo/TodoListTaskDbProvider';
import { TodoTaskDayLogDbProvider } from '../todo/TodoTaskDayLogDbProvider';
import { TodoTaskDbProvider } from '../todo/TodoTaskDbProvider';
import { testDrivers, useFreshDatabase } from './DatabaseTestKit.testing';
import { DbManager } from './DbManager';

// A local edit is never ordered before the row it edits: when the row's own change time (set by a
// device whose clock ran ahead) is later than this device's clock, the edit is stamped one second
// after it.

const NOW = new Date(2024, 2, 5, 8, 9, 10);

/** The stored text of an instant some seconds from now, in a zone of its own. */
function stamped(seconds: number, zone: string): string {
  const at = new Date(NOW.getTime() + seconds * 1000);
  const [h, m] = [Number(zone.slice(1, 3)), Number(zone.slice(3, 5))];
  // The sign applies to hours and minutes alike: "+0530" gives 330 minutes or 19,800,000 ms,
  // "-0500" gives -18,000,000 ms.
  const offset = (zone[0] === '-' ? -1 : 1) * (h * 60 + m) * 60_000;
  // toISOString prints UTC fields, so the instant is first shifted by the offset to make them read
  // as the zone's wall clock. The suffix added below cancels the shift, and the text still names
  // the instant `at`.
  const wall = new Date(at.getTime() + offset).toISOString();
  return `${wall.slice(0, 10)} ${wall.slice(11, 19)}${zone}`;
}

function instantOf(text: unknown): number {
  // Texts of different zones do not sort by time, hence the comparison in milliseconds. The "!"
  // only quiets the type checker: a time that cannot be read fails the test here.
  return DateTimeUtils.getSyncCompareTime(String(text))!.millisecondsSinceEpoch;
}

/**
 * A row that looks already synchronised; only its id and change time differ between tests.
 */
const task = (taskId: string, updateTime: string) =>
  TodoTask.fromJson({
    taskId,
    listId: 'l1',
    parentTaskId: '-1',
    sectionId: '',
    timeLabelId: '',
    labelId: '',
    taskFlag: '',
    taskFlagBackgroundColor: '',
    taskAssignedUserId: '',
    taskName: taskId,
    taskDesc: '',
    taskAbnormalDesc: '',
    taskIconName: '',
    taskType: 'progress',
    userId: '42',
    isDelete: 0,
    createTime: '2024-03-01 09:00:00+0800',
    updateTime,
    isSync: 1,
    lastSyncTime: 's1',
    syncTimes: '1',
  });

describe.each(testDrivers('quorvel-stamp-'))('local edits on $name', (driver) => {
  useFreshDatabase(driver, { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so asynchronous database work that waits on one still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The table and key are put into the SQL as text because names cannot be bound; they are
  // literals of this file. A missing row makes the [0] access throw.
  async function updateTime(table: string, key: string, id: string): Promise<unknown> {
    const db = await DbManager.getCurrentDatabase();
    return (await db.rawQuery(`SELECT update_time FROM ${table} WHERE ${key} = ?`, [id]))[0].update_time;
  }

  // Completing and deleting get only the id, so the time to stay behind can come only from the
  // stored row. Each edit returns the number of changed rows.
  it.each<[string, (p: TodoTaskDbProvider, t: TodoTask) => Promise<number>]>([
    ['an edit of the whole row', (p, t) => p.update(Object.assign(t, { taskName: 'edited' }))],
    ['a change of some columns', (p) => p.complete('t1', DateTime.now())],
    ['a deletion', (p) => p.delete('t1')],
  ])('%s is stamped now, or a second after a later row time', async (_, edit) => {
    const now = DateTimeUtils.getCurrentDateStandardStr();
    await new TodoTaskDbProvider().getDataBase();
    for (const [stored, expected] of [
      // A device 10 minutes fast, in Kolkata: the edit goes a second after its time.
      [stamped(600, '+0530'), NOW.getTime() + 601_000],
      [stamped(1, '-0500'), NOW.getTime() + 2000],
      // A row of this very second, an older row, or one whose time cannot be read: now.
      [stamped(0, '-0500'), NOW.getTime()],
      [stamped(-1, '+0900'), NOW.getTime()],
      ['', NOW.getTime()],
    ] as const) {
      // Every round reuses the id t1, so the row of the round before has to go.
      await (await DbManager.getCurrentDatabase()).execute('DELETE FROM todo_task');
      expect(await new TodoTaskDbProvider().insertObject(task('t1', stored))).toBeGreaterThan(0);
      expect(await edit(new TodoTaskDbProvider(), task('t1', stored))).toBe(1);
      const written = await updateTime('todo_task', 'task_id', 't1');
      // The stored text is the failure message and tells which round failed.
      expect(instantOf(written), stored).toBe(expected);
      // Written as this device writes its times.
      if (expected === NOW.getTime()) expect(written).toBe(now);
    }
  });

  it('stamps each row of a change of many rows after its own time', async () => {
    const provider = new TodoListTaskDbProvider();
    await provider.insert('m1', 'l1', 't1', 1);
    await provider.insert('m2', 'l1', 't2', 2);
    const db = await DbManager.getCurrentDatabase();
    for (const [id, time] of [
      ['m1', stamped(-5, '+0800')],
      ['m2', stamped(300, '+0800')],
    ]) {
      // Written past the provider, so that the rows keep exactly these times: m1 five seconds
      // behind the clock, m2 five minutes ahead.
      await db.rawUpdate('UPDATE todo_list_task SET update_time = ? WHERE list_task_id = ?', [time, id]);
    }

    // Both rows, at index 1 and 2, are changed by one call. A single time for the whole statement
    // could not give m1 NOW and m2 300 + 1 seconds later.
    expect(await new TodoListTaskDbProvider().updateTaskIndexAdd1('l1', 1)).toBe(2);

    expect(instantOf(await updateTime('todo_list_task', 'list_task_id', 'm1'))).toBe(NOW.getTime());
    expect(instantOf(await updateTime('todo_list_task', 'list_task_id', 'm2'))).toBe(NOW.getTime() + 301_000);
  });

  it("stamps the later days' logs of a step after their own times, inside the batch", async () => {
    const db = await new TodoTaskDayLogDbProvider().getDataBase();
    for (const [id, ymd, time] of [
      ['d1', '20240304', stamped(-60, '+0800')],
      ['d2', '20240305', stamped(120, '-0300')],
    ]) {
      await db.rawInsert(
        'INSERT INTO todo_task_day_log (task_day_log_id, task_id, ymd, day_finish_total_amount, user_id, ' +
          'is_delete, create_time, update_time, is_sync) VALUES (?, ?, ?, ?, ?, 0, ?, ?, 1)',
        [id, 't1', ymd, '1', '42', '2024-03-01 09:00:00+0800', time],
      );
    }
    const batch = db.batch();
    // The task passed in has an empty change time, so the stamps can come only from the log rows.
    // Both days lie after 20240303; d2, 120 seconds ahead, ends at 121.
    await new TodoTaskDayLogDbProvider().updateAfterDateYmd(task('t1', ''), '20240303', '2', batch);
    await batch.commit();

    expect(instantOf(await updateTime('todo_task_day_log', 'task_day_log_id', 'd1'))).toBe(NOW.getTime());
    expect(instantOf(await updateTime('todo_task_day_log', 'task_day_log_id', 'd2'))).toBe(NOW.getTime() + 121_000);
  });
});
