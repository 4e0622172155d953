/*
 * Exercises the manual repairs, the column lookup and the hand-over of rows between owners, on the
 * one driver that nodeDriver picks. Each test starts from a closed database, an empty file and
 * settings with user 42 signed in; it then writes an old file or lets providers create tables,
 * calls DbManager, and reads the rows back with plain SQL. The repairs report through a text in
 * the settings rather than by throwing, so the tests read that text as well.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import type { SqlDatabase } from '../driver/SqlDatabase';
import { DeviceDbProvider } from '../todo/DeviceDbProvider';
import { TodoListDbProvider } from '../todo/TodoListDbProvider';
import { TodoListTaskDbProvider } from '../todo/TodoListTaskDbProvider';
import { TodoSyncDataLogDbProvider } from '../todo/TodoSyncDataLogDbProvider';
import { TodoTaskDbProvider } from '../todo/TodoTaskDbProvider';
import { nodeDriver, useFreshDatabase } from './DatabaseTestKit.testing';
import { DbManager } from './DbManager';
import { writeOldFile, writeStampedFile } from './OldDatabaseFiles.testing';

const driver = nodeDriver('quorvel-repair-');
const factory = driver.factory;
useFreshDatabase(driver, { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });

/**
 * Writes the file before the first getCurrentDatabase(), because that call opens whatever lies at
 * the path. The version is passed on as given: callers use 11 and 3.
 */
async function stampedEleven(version: number, rows: Parameters<typeof writeOldFile>[3] = {}): Promise<SqlDatabase> {
  await writeStampedFile(factory, DbManager.getDbPath(), version, rows);
  return DbManager.getCurrentDatabase();
}

/**
 * Takes the CREATE texts as well as the rows, so a changed column shows even in an empty table.
 * Tables are sorted by name to make two dumps comparable.
 */
async function dump(db: SqlDatabase): Promise<unknown> {
  const tables = await db.rawQuery("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const contents = [];
  for (const { name } of tables) contents.push(await db.rawQuery(`SELECT * FROM ${String(name)}`));
  return [tables, contents];
}

describe('the start-up repairs', () => {
  it('change nothing on a file that is whole, and record each run without an error', async () => {
    const db = await stampedEleven(11, {
      todo_task: [{ task_id: 't1' }],
      todo_task_repeat: [{ task_repeat_id: 'r1' }],
    });
    const before = await dump(db);
    for (const repair of [
      DbManager.fixDbDataErrorV6,
      DbManager.fixDbDataErrorV7,
      DbManager.fixDbDataErrorV8,
      DbManager.fixDbDataErrorV9,
      DbManager.fixDbDataErrorV10,
      DbManager.fixDbDataErrorV11,
    ]) {
      // Called as a bare function, without DbManager as `this`, so the repairs have to work when
      // detached from the class.
      await repair();
    }
    expect(await dump(db)).toEqual(before);
    const record = LocalStorage.getString(SettingKeys.DB_UPGRADE_ERROR) ?? '';
    // The first and last repair are looked up by their start text; one that failed in between
    // would show through the error word excluded below.
    expect(record).toContain(' * 数据库手工升级v6开始 数据库升级特殊处理 ');
    expect(record).toContain(' * 数据库手工升级v11开始 数据库升级特殊处理 ');
    expect(record).not.toMatch(/报错/);
  });

  it('move the old comments and day-log columns of a file older than version 4', async () => {
    const db = await stampedEleven(3, {
      todo_task_comment: [{ task_comment_id: 'c1', task_comment: 'kept' }],
      todo_task_day_log: [{ task_day_log_id: 'd1' }],
    });
    await DbManager.fixDbDataErrorV6();
    expect(await db.rawQuery('SELECT comment_content FROM todo_object_comment')).toEqual([{ comment_content: 'kept' }]);
    expect(await db.rawQuery('SELECT today_status, is_in_plan_day FROM todo_task_day_log')).toEqual([
      { today_status: '0', is_in_plan_day: 1 },
    ]);
  });

  it('record an error when the database is not open, and throw nothing', async () => {
    // Nothing in this test has opened the database since the setup closed it. The pattern is
    // anchored at both ends, so the record must hold this one run and its error, nothing more.
    await DbManager.fixDbDataErrorV8();
    expect(LocalStorage.getString(SettingKeys.DB_UPGRADE_ERROR)).toMatch(
      /^ \* 数据库手工升级v8开始 数据库升级特殊处理 升级数据库特殊处理报错->Error: .+ $/,
    );
  });
});

describe('the column test', () => {
  // The upper-case name shows that case does not matter, and the unknown table has to give false
  // rather than an error.
  it.each([
    ['todo_task', 'is_sync', true],
    ['todo_task', 'IS_DAY_CAN_OVER', true],
    // A part of a longer column name counts as present.
    ['todo_task', 'sync_to_system', true],
    ['todo_task', 'no_such_column', false],
    ['todo_missing', 'is_sync', false],
  ])('finds %s.%s: %s', async (table, column, found) => {
    await new TodoTaskDbProvider().getDataBase();
    expect(await DbManager.isTableColumnExits(table, column)).toBe(found);
  });
});

describe('the move of owner "0" to the signed-in user', () => {
  // t1 belongs to owner "0" and is already synced; t2 belongs to another user and serves as the
  // control that must stay as it is.
  async function seeded(): Promise<SqlDatabase> {
    return stampedEleven(11, {
      todo_task: [
        { task_id: 't1', user_id: '0', is_sync: 1, last_sync_time: 's1', update_time: 'u1' },
        { task_id: 't2', user_id: '9' },
      ],
      todo_list: [{ list_id: 'l1', user_id: '0' }],
    });
  }

  it('moves the rows of every table the file has in one commit, each marked to go up to the account', async () => {
    const db = await seeded();
    await DbManager.updateZeroUserData2CurrentUser();
    // For t1, is_sync goes from 1 to 0 and last_sync_time from 's1' to '', while update_time stays
    // 'u1', so the move does not pass for an edit. The "-v" texts of t2 are the filler of columns
    // the seed left out.
    expect(
      await db.rawQuery(
        'SELECT task_id, user_id, is_sync, last_sync_time, update_time FROM todo_task ORDER BY task_id',
      ),
    ).toEqual([
      { task_id: 't1', user_id: '42', is_sync: 0, last_sync_time: '', update_time: 'u1' },
      { task_id: 't2', user_id: '9', is_sync: 0, last_sync_time: 'last_sync_time-v', update_time: 'update_time-v' },
    ]);
    expect(await db.rawQuery('SELECT user_id FROM todo_list')).toEqual([{ user_id: '42' }]);
    expect(LocalStorage.getString(SettingKeys.USER_LOGIN_INFO)).toContain('迁移零号用户数据到当前');
  });

  it("merges the owners' system lists into the user's, and leaves an account's devices and sync journal", async () => {
    for (const provider of [
      new TodoListDbProvider(),
      new TodoListTaskDbProvider(),
      new DeviceDbProvider(),
      new TodoSyncDataLogDbProvider(),
    ]) {
      // Creates the table in the empty file, so that the inserts below have somewhere to go.
      await provider.getDataBase();
    }
    const db = await DbManager.getCurrentDatabase();
    const add = (table: string, values: Record<string, string | number>) => db.insert(table, values);
    // User 42 already has a live "today"; the other owners bring a second one, two live "all"
    // lists, a deleted "today" and a general list.
    for (const [user, list, isDelete, type] of [
      ['42', 'today', 0, 'system'],
      ['7', 'today', 0, 'system'],
      ['7', 'all', 0, 'system'],
      ['-1', 'all', 0, 'system'],
      ['-1', 'today', 1, 'system'],
      ['7', 'mine', 0, 'general'],
    ] as const) {
      await add('todo_list', { list_id: list, list_name: list, list_type: type, user_id: user, is_delete: isDelete });
    }
    await add('todo_list_task', { list_task_id: 'm1', list_id: 'all', task_id: 't1', user_id: '7', is_sync: 1 });
    await add('operate_device', { device_id: 'd7', user_id: '7' });
    await add('todo_sync_data_log', { sync_data_log_id: 'g7', user_id: '7' });
    await add('todo_sync_data_log', { sync_data_log_id: 'g0', user_id: '-1' });

    // The owners to move are passed in here; the other tests call it without an argument and rely
    // on owner "0".
    await DbManager.updateZeroUserData2CurrentUser(['7', '-1']);

    // Six lists become four: the "today" of 7 gives way to the one 42 has, and the two "all" lists
    // become one. The deleted "today" does not count as a duplicate and moves along.
    expect(await db.rawQuery('SELECT list_id, user_id, is_delete FROM todo_list ORDER BY list_id, is_delete')).toEqual([
      { list_id: 'all', user_id: '42', is_delete: 0 },
      { list_id: 'mine', user_id: '42', is_delete: 0 },
      { list_id: 'today', user_id: '42', is_delete: 0 },
      { list_id: 'today', user_id: '42', is_delete: 1 },
    ]);
    // The link still names list "all", which now exists under user 42, and its is_sync falls from
    // 1 to 0.
    expect(await db.rawQuery('SELECT list_id, user_id, is_sync FROM todo_list_task')).toEqual([
      { list_id: 'all', user_id: '42', is_sync: 0 },
    ]);
    expect(await db.rawQuery('SELECT user_id FROM operate_device')).toEqual([{ user_id: '7' }]);
    // The journal entry of "-1" moves, but that of account "7" stays, although both owners were
    // passed in.
    expect(await db.rawQuery('SELECT sync_data_log_id, user_id FROM todo_sync_data_log ORDER BY 1')).toEqual([
      { sync_data_log_id: 'g0', user_id: '42' },
      { sync_data_log_id: 'g7', user_id: '7' },
    ]);
  });

  it('leaves the rows alone while nobody is signed in', async () => {
    const db = await seeded();
    // The setup signs user 42 in before each test, so the id has to be removed here.
    await LocalStorage.remove(SettingKeys.USER_ID);
    await DbManager.updateZeroUserData2CurrentUser();
    expect(await db.rawQuery("SELECT count(*) AS n FROM todo_task WHERE user_id = '0'")).toEqual([{ n: 1 }]);
    // The rows must not land under "-1" either when there is no user to give them to.
    expect(await db.rawQuery("SELECT count(*) AS n FROM todo_task WHERE user_id = '-1'")).toEqual([{ n: 0 }]);
  });
});
