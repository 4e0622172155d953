// First: loaded before the setting keys, it keeps their import cycle through the theme functions from failing.
import '../../common/local/LocalStorage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import type { Batch, SqlDatabase, SqlRow } from '../driver/SqlDatabase';
import { testDrivers, useFreshDatabase } from '../provider/DatabaseTestKit.testing';
import { TodoSyncDataLogDbProvider } from './TodoSyncDataLogDbProvider';

/**
 * Fixed values fill the fifteen required arguments apart from the id, so a test names only what it
 * varies. The rest follow the provider's order: ext1, ext2, then the remark, then the owner
 * options.
 */
function insert(id: string, batch?: Batch | null, ...rest: [string?, string?, string?, { userId?: string }?]) {
  return new TodoSyncDataLogDbProvider().insert(
    id,
    '-1',
    'o1',
    'table',
    'timer',
    'android',
    '1.0.0',
    'd1',
    'todo_task',
    'upload',
    'add',
    "{'page': 1}",
    'ok',
    '3',
    'done',
    batch,
    ...rest,
  );
}

describe.each(testDrivers('quorvel-synclog-'))('TodoSyncDataLogDbProvider on $name', (driver) => {
  let db: SqlDatabase;

  async function row(id: string): Promise<SqlRow | undefined> {
    return (await db.rawQuery('SELECT * FROM todo_sync_data_log WHERE sync_data_log_id = ?', [id]))[0];
  }

  useFreshDatabase(driver, { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });
  beforeEach(async () => {
    // Only Date is faked; real timers keep running, so database work that waits on one is not held
    // up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 2 is March; the creation time checked below comes from this
    // clock.
    vi.setSystemTime(new Date(2024, 2, 5, 8, 9, 10));
    db = await new TodoSyncDataLogDbProvider().getDataBase();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fills each column from its argument; the signed-in owner and empty spares when not given', async () => {
    expect(await insert('l1')).toBeGreaterThan(0);
    const stored = await row('l1');
    expect(stored).toMatchObject({
      parent_sync_data_log_id: '-1',
      object_id: 'o1',
      log_type: 'table',
      src_type: 'timer',
      app_type: 'android',
      app_version: '1.0.0',
      device_id: 'd1',
      sync_table_name: 'todo_task',
      from_type: 'upload',
      action_type: 'add',
      param: "{'page': 1}",
      result: 'ok',
      num: '3',
      msg: 'done',
      remark: '',
      ext1: '',
      ext2: '',
      user_id: '42',
      is_delete: 0,
      update_time: '',
    });
    // Only the start is matched, so whatever follows the seconds, such as a zone offset, does not
    // matter.
    expect(stored?.create_time).toMatch(/^2024-03-05 08:09:10/);
  });

  it('stores the spares, the remark and the owner it is given', async () => {
    await insert('l1', null, 'e1', 'e2', 'why', { userId: '7' });
    expect(await row('l1')).toMatchObject({ ext1: 'e1', ext2: 'e2', remark: 'why', user_id: '7' });
  });

  it('adds the insert to a batch (0), and gives 0 for a known id', async () => {
    const batch = db.batch();
    // 0 means queued here, not failed: the row becomes visible only after the commit below.
    expect(await insert('l1', batch)).toBe(0);
    expect(await row('l1')).toBeUndefined();
    await batch.commit();
    expect(await row('l1')).toBeDefined();
    // The id is the primary key, so the second insert breaks its uniqueness; that error comes back
    // as 0 rather than as a rejected promise.
    expect(await insert('l1')).toBe(0);
  });
});
