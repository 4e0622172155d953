/*
 * Checks that importing a prepared database file replaces the user's database only when the file
 * is sound, and that rows of the debug account pass to the signed-in user. Each case builds a real
 * SQLite file in a scratch directory, puts its bytes into an in-memory file system at the import
 * path, then runs the import or the owner rewrite and reads the tables back. The whole suite
 * repeats for each driver. The debug switch, the installed file system and the open import
 * database are shared static state, so they are set up before each case and the switch and
 * database are reset after it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { Config } from '../../manager/Config';
import { FileSystemLayer } from '../../platform/FileSystemLayer';
import { MemoryFileSystem } from '../../platform/MemoryFileSystem';
import { NodeDatabaseFactory } from '../driver/NodeDatabaseFactory';
import type { SqlDatabase } from '../driver/SqlDatabase';
import { testDrivers, useFreshDatabase } from '../provider/DatabaseTestKit.testing';
import { DbManager } from '../provider/DbManager';
import { TodoTaskDbProvider } from '../todo/TodoTaskDbProvider';
import { TestDbManager } from './TestDbManager';

const drivers = testDrivers('quorvel-test-db-');
const scratch = mkdtempSync(join(tmpdir(), 'quorvel-import-file-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const DEBUG_ID = TestDbManager.getDebugUserId();
/**
 * Gives every prepared file its own path; a reused path would already hold the tables, and the
 * plain create table statements would fail.
 */
let fileCounter = 0;

/**
 * A prepared database as the developer ships it: a task, a list and a comment of the debug
 * account, a row of somebody else, many rows so that the file spans several pages, and no
 * membership table at all.
 */
async function preparedFile(version = 11): Promise<Uint8Array> {
  const factory = new NodeDatabaseFactory();
  const path = join(scratch, `prepared-${++fileCounter}.db`);
  const db = await factory.open(path);
  await db.execute(
    'create table todo_task (task_id CHAR(50) PRIMARY KEY NOT NULL, task_name CHAR(1000), is_sync INTEGER, ' +
      'last_sync_time CHAR(50), user_id char(50), is_delete INTEGER, create_time char(50), update_time char(50))',
  );
  await db.execute('create table todo_list (list_id CHAR(50), user_id char(50), is_delete INTEGER)');
  await db.execute('create table todo_object_comment (object_comment_id CHAR(50), user_id char(50))');
  await db.rawInsert('INSERT INTO todo_task VALUES (?, ?, ?, ?, ?, ?, ?, ?)', [
    'imported',
    'from the file',
    1,
    '2024-01-01 00:00:00Z',
    DEBUG_ID,
    0,
    'c',
    'u',
  ]);
  // The control row: its owner '777' must survive every rewrite, which shows that only rows of the
  // debug account are matched.
  await db.rawInsert("INSERT INTO todo_task VALUES ('stranger', 'kept', 0, '', '777', 0, 'c', 'u')");
  // 300 names of 200 characters make at least 60,000 bytes, more than 14 pages of 4096, so the
  // damaged and shortened variants below really cut into stored data.
  for (let i = 0; i < 300; i++) {
    await db.rawInsert('INSERT INTO todo_task VALUES (?, ?, 1, ?, ?, 0, ?, ?)', [
      `bulk${i}`,
      'x'.repeat(200),
      '',
      DEBUG_ID,
      'c',
      'u',
    ]);
  }
  await db.rawInsert('INSERT INTO todo_list VALUES (?, ?, 0)', ['today', DEBUG_ID]);
  await db.rawInsert('INSERT INTO todo_object_comment VALUES (?, ?)', ['idea', DEBUG_ID]);
  // A table of an older kind of file that the app's own owner move also visits.
  await db.execute('create table todo_object_label (object_label_id CHAR(50), user_id char(50))');
  await db.rawInsert('INSERT INTO todo_object_label VALUES (?, ?)', ['tag', DEBUG_ID]);
  await db.setVersion(version);
  await db.close();
  return factory.exportFile(path);
}

/**
 * Needs the file system installed by beforeEach, since the bytes are written to whichever one is
 * current.
 */
async function putImportFile(bytes: Uint8Array): Promise<void> {
  await FileSystemLayer.get().writeFile(await TestDbManager.getDbPath(), bytes);
}

/**
 * The table name goes straight into the SQL text, so pass fixed names only. Distinct owners in
 * text order let a case compare the exact list: '42' comes before '777'.
 */
async function owners(db: SqlDatabase, table: string): Promise<unknown[]> {
  return (await db.rawQuery(`SELECT DISTINCT user_id FROM ${table} ORDER BY user_id`)).map((r) => r.user_id);
}

describe.each(drivers)('TestDbManager on $name', (driver) => {
  useFreshDatabase(driver, { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });
  beforeEach(async () => {
    Config.DEBUG = true;
    // A new file system per case keeps an import file of an earlier case from being picked up.
    FileSystemLayer.install(new MemoryFileSystem());
    TestDbManager.database = null;
    // The user's own database, with one task of its own.
    await new TodoTaskDbProvider().insert('mine', 'l1', '-1', '-1', '-1', '-1', '', '', '', 'mine', '', '', '');
  });
  afterEach(async () => {
    await TestDbManager.database?.close();
    TestDbManager.database = null;
    Config.DEBUG = false;
  });

  it('gives the debug account’s rows to the user and puts the file in place of the database', async () => {
    await putImportFile(await preparedFile());
    await TestDbManager.importUserDatabase();
    const db = await DbManager.getCurrentDatabase();
    // The user's own task is gone because the file replaces the database as a whole; rows are not
    // merged.
    expect(await new TodoTaskDbProvider().getTodoTask('mine')).toBeNull();
    expect(await new TodoTaskDbProvider().getTodoTask('imported')).toMatchObject({
      userId: '42',
      isSync: 1,
      lastSyncTime: '2024-01-01 00:00:00Z',
      updateTime: 'u',
    });
    expect(await owners(db, 'todo_task')).toEqual(['42', '777']);
    expect(await owners(db, 'todo_list')).toEqual(['42']);
    expect(await owners(db, 'todo_object_comment')).toEqual(['42']);
    expect(await db.getVersion()).toBe(11);
    // The working copy is gone.
    expect(await DbManager.getDatabaseFactory().exists(DbManager.getDbDir() + TestDbManager.DB_NAME)).toBe(false);
  });

  // Three runs on one file: without a user the debug id stays, with user 42 its rows move, and the
  // last run finds none left to move.
  it('leaves the rows to the debug account while nobody is signed in; a second run changes nothing', async () => {
    await putImportFile(await preparedFile());
    await LocalStorage.remove(SettingKeys.USER_ID);
    await TestDbManager.updateDbUserId();
    const db = await TestDbManager.getCurrentDatabase();
    expect(await owners(db, 'todo_task')).toEqual([DEBUG_ID, '777']);
    await LocalStorage.saveString(SettingKeys.USER_ID, '42');
    await TestDbManager.updateDbUserId();
    expect(await owners(db, 'todo_task')).toEqual(['42', '777']);
    expect(await owners(db, 'todo_object_label')).toEqual(['42']);
    await TestDbManager.updateDbUserId();
    expect(await owners(db, 'todo_task')).toEqual(['42', '777']);
    // The prepared file lacks this table, so the runs above must pass over it without creating it.
    expect(await TestDbManager.isTableExits('todo_list_task')).toBe(false);
  });

  it('takes a file of a newer schema version and marks it 11', async () => {
    await putImportFile(await preparedFile(14));
    await TestDbManager.importUserDatabase();
    const db = await DbManager.getCurrentDatabase();
    expect(await db.getVersion()).toBe(11);
    expect(await owners(db, 'todo_task')).toEqual(['42', '777']);
  });

  it.each<[string, (good: Uint8Array) => Uint8Array]>([
    ['a file that is no database', () => new TextEncoder().encode('not a database at all, only some text')],
    ['an empty file', () => new Uint8Array(0)],
    [
      'a database whose pages are damaged',
      (good) => {
        // Works on a copy and overwrites bytes 12288 to 24575, the fourth to sixth 4096-byte
        // blocks. The SQLite header at the start stays intact, so the damage lies deeper than a
        // header check would reach.
        const bad = good.slice();
        bad.fill(0xab, 4096 * 3, 4096 * 6);
        return bad;
      },
    ],
    ['a database cut short', (good) => good.slice(0, 4096 * 2)],
  ])('%s leaves the user’s database as it was', async (_name, spoil) => {
    await putImportFile(spoil(await preparedFile()));
    await expect(TestDbManager.importUserDatabase()).rejects.toThrow();
    expect(await new TodoTaskDbProvider().getTodoTask('mine')).toMatchObject({ taskName: 'mine', userId: '42' });
    expect(await new TodoTaskDbProvider().getTodoTask('imported')).toBeNull();
    // A failed import must not leave its database in the static field, where a later call could
    // find it.
    expect(TestDbManager.database).toBeNull();
  });

  it('works only while the debug switch is on', async () => {
    await putImportFile(await preparedFile());
    // Switched off only after a good file is in place, so the refusal can come from the switch
    // alone.
    Config.DEBUG = false;
    await expect(TestDbManager.importUserDatabase()).rejects.toThrow(/debug/);
    await expect(TestDbManager.updateDbUserId()).rejects.toThrow(/debug/);
    expect(await new TodoTaskDbProvider().getTodoTask('mine')).not.toBeNull();
  });

  it('rewrites only the tables of its list', async () => {
    await putImportFile(await preparedFile());
    const db = await TestDbManager.getCurrentDatabase();
    // sqlite_master exists in every SQLite database, so the rejection comes from the list of
    // tables and not from a missing table. The batch is never committed.
    await expect(TestDbManager.buildUpdateDbUserIdSql(db.batch(), 'sqlite_master', 42)).rejects.toThrow(/not a table/);
  });
});
