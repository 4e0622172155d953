// First: loaded before the setting keys, it keeps their import cycle through the theme functions from failing.
import '../../common/local/LocalStorage';
import { beforeEach, describe, expect, it } from 'vitest';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { DateTime } from '../../common/utils/DateTime';
import type { SqlDatabase, SqlValue } from '../driver/SqlDatabase';
import { testDrivers, useFreshDatabase } from '../provider/DatabaseTestKit.testing';
import { TodoOperateLogDbProvider } from './TodoOperateLogDbProvider';

describe.each(testDrivers('quorvel-operate-log-'))('TodoOperateLogDbProvider on $name', (driver) => {
  let db: SqlDatabase;
  const p = (): TodoOperateLogDbProvider => new TodoOperateLogDbProvider();
  // Only the day of this value reaches the queries, as the text "2024-03-06"; the hour plays no
  // part.
  const march6 = DateTime.local(2024, 3, 6, 12, 0);

  useFreshDatabase(driver, { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });
  beforeEach(async () => {
    db = await p().getDataBase();
  });

  /** A stored operation on task t1 by user 42, live. */
  async function log(id: string, createTime: string, values: Record<string, SqlValue> = {}): Promise<void> {
    // Without overrides the row is an uploaded-pending step made at `createTime` and booked for no
    // day. `values` comes last, so a test names just the columns in which its row differs.
    await db.insert('todo_operate_log', {
      operate_log_id: id,
      object_id: 't1',
      object_type: 'task',
      operate_type: 'operate',
      unit: '',
      amount: '1',
      log_type: 'general',
      adjust_date: '',
      is_sync: 0,
      last_sync_time: '',
      sync_times: '0',
      user_id: '42',
      is_delete: 0,
      create_time: createTime,
      update_time: '',
      operate_value: '0',
      device_id: '-1',
      ...values,
    });
  }

  it('stores "-1" as the device of a device not yet registered', async () => {
    // The fresh settings hold a user id but no device id, and `insert` asks `DeviceUtils` for the
    // device itself instead of taking it as an argument.
    await p().insert('o1', 't1', 'skip', '', '0', 'general', '');
    expect((await p().getTodoTaskOperateLog('o1'))?.deviceId).toBe('-1');
  });

  it('never pages rows of type "sync" for upload', async () => {
    await log('o1', '2024-03-06 08:00:00+0800', { operate_type: 'sync' });
    await log('o2', '2024-03-06 09:00:00+0800', { operate_type: 'update' });
    // A row without a type must still be uploaded. The query says `IS NOT ?`, which is true for
    // NULL; with `<> ?` the comparison would give NULL and the row would drop out.
    await log('o3', '2024-03-06 07:00:00+0800', { operate_type: null });
    expect((await p().getNoSyncPageList()).map((l) => l.operateLogId)).toEqual(['o3', 'o2']);
  });

  it('knows a skip by the day it was made on, live and owned only, for one task or all at once', async () => {
    const skipped = async () => [...(await p().getSkipObjectIdsOfDay(march6))];
    await log('o1', '2024-03-05 23:59:59+0800', { operate_type: 'skip' });
    await log('o2', '2024-03-06 10:00:00-0500', { operate_type: 'operate' });
    // Booked for 6 March but made on the 7th. Skips go by create_time alone, so this one does not
    // count for the 6th.
    await log('o3', '2024-03-07 00:00:00+0800', { operate_type: 'skip', adjust_date: '2024-03-06 00:00:01+0800' });
    expect(await p().isTaskSkipToday('t1', march6)).toBe(false);
    await log('o4', '2024-03-06 00:00:00-0500', { operate_type: 'skip', is_delete: 1 });
    await log('o5', '2024-03-06 00:00:00-0500', { operate_type: 'skip', user_id: '7' });
    expect(await p().isTaskSkipToday('t1', march6)).toBe(false);
    expect(await skipped()).toEqual([]);
    // The day is the start of the stored text, with no change of zone: this row counts for 6 March
    // although it is already the 7th in +0800.
    await log('o6', '2024-03-06 21:00:00Z', { operate_type: 'skip' });
    await log('o7', '2024-03-06 22:00:00Z', { operate_type: 'skip', object_id: 't3' });
    expect(await p().isTaskSkipToday('t1', march6)).toBe(true);
    expect(await p().isTaskSkipToday('t2', march6)).toBe(false);
    // Sorted before comparing because the query gives no order, and a Set keeps the order in which
    // the rows came.
    expect((await skipped()).sort()).toEqual(['t1', 't3']);
  });

  it("lists a day's steps made on it or booked for it, once each, oldest first", async () => {
    await log('made', '2024-03-06 12:00:00+0800');
    // Made a day later, so only the adjust_date half of the query finds it. The list is still
    // ordered by the time a step was made, which puts it last.
    await log('booked', '2024-03-07 08:00:00+0800', { log_type: 'adjust', adjust_date: '2024-03-06 00:00:01+0800' });
    // Both halves of the query match this row; UNION drops the duplicate, where UNION ALL would
    // list it twice.
    await log('both', '2024-03-06 09:00:00+0800', { log_type: 'adjust', adjust_date: '2024-03-06 00:00:01+0800' });
    await log('other day', '2024-03-05 12:00:00+0800');
    // This row and the next fall on the right day but are no steps: the list takes only the type
    // "operate".
    await log('edit', '2024-03-06 13:00:00+0800', { operate_type: 'update' });
    await log('skip', '2024-03-06 14:00:00+0800', { operate_type: 'skip' });
    await log('deleted', '2024-03-06 15:00:00+0800', { is_delete: 1 });
    await log('not mine', '2024-03-06 16:00:00+0800', { user_id: '7' });
    const list = await p().getOperateLogListByDate('t1', march6);
    expect(list.map((l) => l.operateLogId)).toEqual(['both', 'made', 'booked']);
  });

  it("orders a task's steps by the instants their times name, whatever zone each device wrote them in", async () => {
    // Written in Shanghai at 12:00 UTC, then in New York at 13:00 and 13:30 UTC: as text the
    // Shanghai row reads as the latest.
    await log('shanghai', '2024-03-06 20:00:00+0800');
    await log('new york', '2024-03-06 08:00:00-0500');
    // 13:30 UTC. As a skip it stays out of both step lists, but the last-operation query accepts
    // any type and must return it.
    await log('new york later', '2024-03-06 08:30:00-0500', { operate_type: 'skip' });
    // 14:00 UTC, the latest of all, so it would win every "last" query if deleted rows were let
    // in.
    await log('gone', '2024-03-06 09:00:00-0500', { is_delete: 1 });
    const ids = (logs: { operateLogId: string | null }[]) => logs.map((l) => l.operateLogId);
    expect(ids(await p().getStepListOfObject('t1'))).toEqual(['shanghai', 'new york']);
    // All the texts begin with "2024-03-06", so the day filter passes them; 20:00+0800 is 12:00
    // UTC and so precedes 08:00-0500, which is 13:00 UTC.
    expect(ids(await p().getOperateLogListByDate('t1', march6))).toEqual(['shanghai', 'new york']);
    expect((await p().getLastTodoTaskOperateLogByObjectId('t1'))?.operateLogId).toBe('new york later');
    // Of two rows of one instant the one written last is the newest.
    await log('same instant', '2024-03-06 21:30:00+0800');
    // 21:30+0800 and 08:30-0500 are both 13:30 UTC. The rows are read in rowid order and the last
    // one is taken, so this holds only while the sort by instant leaves equal rows in the order
    // they came.
    expect((await p().getLastTodoTaskOperateLogByObjectId('t1'))?.operateLogId).toBe('same instant');
    expect(await p().getLastTodoTaskOperateLogByObjectId('t2')).toBeNull();
  });

  it('gives the newest row of any task and user; null on an empty table', async () => {
    expect(await p().getLastTodoTaskOperateLog()).toBeNull();
    await log('o1', '2024-03-06 08:00:00+0800');
    // Differs from the first row in object, owner, type and delete state, because this query
    // filters on none of them.
    await log('o2', '2024-03-06 09:00:00+0800', { object_id: 't2', user_id: '7', operate_type: 'sync', is_delete: 1 });
    // Written last but dated a day earlier, which shows that create_time decides here and not the
    // order of writing.
    await log('o3', '2024-03-05 09:00:00+0800');
    expect((await p().getLastTodoTaskOperateLog())?.operateLogId).toBe('o2');
  });
});
