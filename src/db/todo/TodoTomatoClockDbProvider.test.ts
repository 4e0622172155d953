// First: loaded before the setting keys, it keeps their import cycle through the theme functions from failing.
import '../../common/local/LocalStorage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import type { TodoCountClock } from '../../model/todo/TodoCountClock';
import type { TodoTomatoClock } from '../../model/todo/TodoTomatoClock';
import type { Batch, SqlDatabase, SqlRow } from '../driver/SqlDatabase';
import { testDrivers, useFreshDatabase } from '../provider/DatabaseTestKit.testing';
import { DbManager } from '../provider/DbManager';
import { TodoCountClockDbProvider } from './TodoCountClockDbProvider';
import { TodoTomatoClockDbProvider } from './TodoTomatoClockDbProvider';

/**
 * The shared cases touch only fields that both models have; the casts in the update entries hold
 * because each clock comes from the byTask of the same entry.
 */
type Clock = TodoTomatoClock | TodoCountClock;

/** The two focus-settings tables, which share their operations. */
interface ClockCase {
  readonly table: string;
  /**
   * Column that `row` looks up by. It is spliced into the SQL like the table name, because a
   * placeholder can bind values but not identifiers.
   */
  readonly key: string;
  /**
   * Gives a number above 0 for a row written at once, and 0 both when queued in a batch and when
   * the insert fails.
   */
  insert(id: string, taskId: string, clockInfo: string, batch?: Batch | null): Promise<number>;
  byTask(taskId: string): Promise<Clock | null>;
  update(clock: Clock, batch: Batch): Promise<number>;
  /** What a new row holds besides its id, task, clock info and the bookkeeping. */
  readonly inserted: Readonly<Record<string, unknown>>;
}

const CLOCKS: ClockCase[] = [
  {
    table: 'todo_tomato_clock',
    key: 'tomato_clock_id',
    // The apostrophe in the picture name would end a quoted SQL literal early, so the stored value
    // also shows that it survives unchanged.
    insert: (id, taskId, info, batch) =>
      new TodoTomatoClockDbProvider().insert(id, taskId, '25', '5', "it's.png", info, batch),
    byTask: (taskId) => new TodoTomatoClockDbProvider().getTodoTomatoClockByTaskId(taskId),
    update: (clock, batch) => new TodoTomatoClockDbProvider().update(clock as TodoTomatoClock, batch),
    inserted: {
      focus_time_length: '25',
      sleep_time_length: '5',
      image_path: "it's.png",
      target_tomato_day_times: '-1',
      target_tomato_day_minutes: '-1',
      repeat_type: '',
      repeat_week_days: '',
      repeat_month_days: '',
      repeat_week_day_num: '-1',
      repeat_month_day_num: '-1',
    },
  },
  {
    table: 'todo_count_clock',
    key: 'count_clock_id',
    insert: (id, taskId, info, batch) => new TodoCountClockDbProvider().insert(id, taskId, info, batch),
    byTask: (taskId) => new TodoCountClockDbProvider().getTodoCountClockByTaskId(taskId),
    update: (clock, batch) => new TodoCountClockDbProvider().update(clock as TodoCountClock, batch),
    inserted: {
      target_count_day_minute: '',
      repeat_type: '',
      repeat_week_days: '',
      repeat_month_days: '',
      repeat_week_day_num: '-1',
      repeat_month_day_num: '-1',
    },
  },
];

/**
 * Months count from 0, so 2 is March and the stored time starts with 2024-03-05 08:09:10, in local
 * time.
 */
const NOW = new Date(2024, 2, 5, 8, 9, 10);
const LATER = new Date(2024, 2, 6, 9, 0, 0);

describe.each(testDrivers('quorvel-clock-'))('the focus settings tables on $name', (driver) => {
  let db: SqlDatabase;

  // The user id '42' is the owner the tests expect on inserted and updated rows.
  useFreshDatabase(driver, { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });
  beforeEach(async () => {
    // Only Date is faked. Real timers keep running, so asynchronous database work that waits on
    // one cannot hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    db = await DbManager.getCurrentDatabase();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe.each(CLOCKS)('$table', (c) => {
    async function row(id: string): Promise<SqlRow | undefined> {
      // An empty result has no element 0, so a missing row comes back as undefined.
      return (await db.rawQuery(`SELECT * FROM ${c.table} WHERE ${c.key} = ?`, [id]))[0];
    }

    it('inserts with the unset targets and repeat values, at once or into a batch', async () => {
      expect(await c.insert('k1', 't1', "{'face': 1}")).toBeGreaterThan(0);
      const stored = await row('k1');
      expect(stored).toMatchObject({
        task_id: 't1',
        clock_info: "{'face': 1}",
        ...c.inserted,
        is_sync: 0,
        last_sync_time: '',
        sync_times: '0',
        ext1: '',
        ext2: '',
        ext3: '',
        user_id: '42',
        is_delete: 0,
        update_time: '',
      });
      // The pattern is anchored only at the start, so anything after the seconds is accepted.
      expect(stored?.create_time).toMatch(/^2024-03-05 08:09:10/);

      const batch = db.batch();
      expect(await c.insert('k2', 't2', '', batch)).toBe(0);
      expect(await row('k2')).toBeUndefined();
      await batch.commit();
      expect(await row('k2')).toBeDefined();
      // The id k2 is already taken by the committed row, and the clash is reported as 0 instead of
      // a rejected promise.
      expect(await c.insert('k2', 'other', '')).toBe(0);
    });

    it('finds the row of a task whatever its owner or delete state; null for none', async () => {
      await c.insert('k1', 't1', "it's");
      // There is no WHERE, but the table holds just this one row. Its owner becomes 7 while the
      // current user stays 42, so a lookup filtering on either column would miss it.
      await db.rawUpdate(`UPDATE ${c.table} SET is_delete = 1, user_id = '7'`);
      expect(await c.byTask('t1')).toMatchObject({ taskId: 't1', clockInfo: "it's", isDelete: 1, userId: '7' });
      expect(await c.byTask('t2')).toBeNull();
    });

    it('updates only through a batch, always as a local change', async () => {
      await c.insert('k1', 't1', 'old');
      // Marks the row as synced first. A new row already has 0, '' and '0' here, so without this
      // step the reset checked below would prove nothing.
      await db.rawUpdate(`UPDATE ${c.table} SET is_sync = 1, last_sync_time = 's', sync_times = '3'`);
      const clock = (await c.byTask('t1')) as Clock;
      // A mix of edits: clockInfo, ext3 and isDelete must reach the row, while userId '7' and
      // isSync 1 must not, leaving 42 and 0.
      Object.assign(clock, { clockInfo: 'new', ext3: 'x', isDelete: 1, userId: '7', isSync: 1 });
      // Moves the clock on a day, so the update time can only come from the update and not from
      // the insert.
      vi.setSystemTime(LATER);
      const dropped = db.batch();
      expect(await c.update(clock, dropped)).toBe(0);
      expect((await row('k1'))?.clock_info).toBe('old'); // a batch never committed changes nothing

      const batch = db.batch();
      expect(await c.update(clock, batch)).toBe(0);
      await batch.commit();
      const stored = await row('k1');
      expect(stored).toMatchObject({
        clock_info: 'new',
        ext3: 'x',
        is_delete: 1,
        user_id: '42',
        is_sync: 0,
        last_sync_time: '',
        sync_times: '0',
      });
      expect(stored?.update_time).toMatch(/^2024-03-06 09:00:00/);
    });

    it('an insert into a broken table gives 0; a queued update fails only at the commit', async () => {
      await c.insert('k1', 't1', '');
      const clock = (await c.byTask('t1')) as Clock;
      // The clock has to be read before this point. The new table keeps the name but has none of
      // the expected columns, so statements fail on the columns, not on a missing table.
      await db.execute(`DROP TABLE ${c.table}`);
      await db.execute(`CREATE TABLE ${c.table} (x INTEGER)`);
      expect(await c.insert('k2', 't2', '')).toBe(0);
      const batch = db.batch();
      // Queuing does not run the statement, so 0 here says nothing about success; the error
      // surfaces when the batch is committed.
      expect(await c.update(clock, batch)).toBe(0);
      await expect(batch.commit()).rejects.toThrow();
    });
  });
});
