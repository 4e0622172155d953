/*
 * Drives DbManager through its life on both drivers: opening new, old and newer files, upgrading
 * step by step, sharing one handle, recovering from a failed step, closing and measuring. The
 * upgrade tests write a file of an older version first, since the upgrade runs inside the first
 * getCurrentDatabase(), and then compare columns, rows and the upgrade record in the settings. An
 * upgrade error does not reach the caller, so the record and the version number are what reveal
 * it.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { NodeDatabaseFactory } from '../driver/NodeDatabaseFactory';
import { DatabasePort } from '../../platform/DatabasePort';
import type { SqlDatabase, SqlRow, SqlValue } from '../driver/SqlDatabase';
import { TodoCountdownDbProvider } from '../todo/TodoCountdownDbProvider';
import { TodoFocusLogDbProvider } from '../todo/TodoFocusLogDbProvider';
import { TodoHabitDbProvider } from '../todo/TodoHabitDbProvider';
import { TodoLabelDbProvider } from '../todo/TodoLabelDbProvider';
import { TodoListDbProvider } from '../todo/TodoListDbProvider';
import { TodoObjectCommentDbProvider } from '../todo/TodoObjectCommentDbProvider';
import { TodoOperateLogDbProvider } from '../todo/TodoOperateLogDbProvider';
import { TodoProgressDbProvider } from '../todo/TodoProgressDbProvider';
import { TodoTaskDayLogDbProvider } from '../todo/TodoTaskDayLogDbProvider';
import { TodoTaskDbProvider } from '../todo/TodoTaskDbProvider';
import { TodoTaskRepeatDbProvider } from '../todo/TodoTaskRepeatDbProvider';
import { testDrivers, useFreshDatabase } from './DatabaseTestKit.testing';
import { DbManager, kilobytes } from './DbManager';
import { oldTables, seedRow, writeOldFile } from './OldDatabaseFiles.testing';
import type { TableSchema } from './TableSchema';

const drivers = testDrivers('quorvel-dbmanager-');

const UPGRADE_KEY = 'db-auto-upgrade-error-key';

/** The columns each step adds, with the value every older row gets. */
const ADDED: Record<string, Record<string, SqlValue>> = {
  todo_task: {
    task_level: '0',
    is_expanded: 0,
    is_lock: 0,
    task_current_complete_percentage: '0',
    task_total_focus_time_length: '0',
    day_start_time: '',
    day_end_time: '',
    task_focus_target_minute: '0',
    is_show_date_percent: 0,
    is_repeat: 0,
    is_hide: 0,
    is_obscure: 0,
    is_have_label: 0,
    is_have_image: 0,
    target_type: 'unit',
    task_exec_type: 'general',
    task_value: '0',
    task_location_name: '',
    task_location_longitude: '0',
    task_location_latitude: '0',
    is_flag_markdown: 0,
    is_desc_markdown: 0,
    team_id: '-1',
    simple_id: '-1',
    is_day_can_over: 1,
    is_suspend: 0,
    is_no_today: 0,
    task_show_type: '',
  },
  todo_list: { list_icon_text: '' },
  todo_focus_log: {
    device_id: '-1',
    focus_mode: 'general',
    focus_level: '0',
    focus_value: '0',
    break_times_num: '0',
    focus_type: 'tomato',
    operate_amount: '0',
  },
  todo_operate_log: { operate_value: '0', device_id: '-1' },
  todo_countdown: { is_lunar: 0, show_type: 'general' },
  todo_label: { label_index: 1 },
  todo_task_day_log: { today_status: '0', is_in_plan_day: 1 },
  todo_object_comment: { background_color: '', background_image: '', comment_share_uuid: '' },
  todo_task_repeat: { start_calc_next_type: 'fix' },
};

const SCHEMAS: TableSchema[] = [
  TodoTaskDbProvider.SCHEMA,
  TodoListDbProvider.SCHEMA,
  TodoProgressDbProvider.SCHEMA,
  TodoHabitDbProvider.SCHEMA,
  TodoFocusLogDbProvider.SCHEMA,
  TodoOperateLogDbProvider.SCHEMA,
  TodoCountdownDbProvider.SCHEMA,
  TodoLabelDbProvider.SCHEMA,
  TodoTaskDayLogDbProvider.SCHEMA,
  TodoObjectCommentDbProvider.SCHEMA,
  TodoTaskRepeatDbProvider.SCHEMA,
];

/** One seeded row for every table of an old file; the task table gets a parent and a child. */
function seedRows(): Record<string, Record<string, SqlValue>[]> {
  // The rows depend on one another: t2 is the child of t1, and habit h1 belongs to t2, which is
  // why the upgrade has to give t2 a level and a repeat flag. The apostrophe in the list name
  // checks that text survives quoting. Fields left out are filled in by seedRow.
  return {
    todo_task: [
      { task_id: 't1', parent_task_id: '-1', task_progress_ratio: '50', user_id: '7' },
      { task_id: 't2', parent_task_id: 't1', task_progress_ratio: '30', user_id: '7' },
    ],
    todo_list: [{ list_id: 'l1', list_name: "Tom's list" }],
    todo_progress: [{ progress_id: 'p1', task_id: 't1', start_amount: '5' }],
    todo_habit: [
      {
        habit_id: 'h1',
        task_id: 't2',
        habit_type: 'one',
        repeat_type: 'day',
        repeat_week_days: '1,3,',
        repeat_month_days: '',
        repeat_week_day_num: '',
        repeat_month_day_num: '2',
        user_id: '7',
        is_delete: 0,
      },
    ],
    todo_focus_log: [{ focus_log_id: 'f1' }],
    todo_operate_log: [{ operate_log_id: 'o1' }],
    todo_countdown: [{ countdown_id: 'cd1' }],
    todo_label: [{ label_id: 'lb1' }],
    todo_task_day_log: [{ task_day_log_id: 'd1' }],
    todo_task_comment: [{ task_comment_id: 'c1', task_id: 't1', task_comment: 'an idea', is_star: 1 }],
    todo_object_comment: [{ object_comment_id: 'c1' }],
    todo_task_repeat: [{ task_repeat_id: 'r1' }],
  };
}

async function columns(db: SqlDatabase, table: string): Promise<string[]> {
  return (await db.rawQuery('SELECT name FROM pragma_table_info(?) ORDER BY cid', [table])).map((r) => String(r.name));
}

async function rows(db: SqlDatabase, table: string, key: string): Promise<SqlRow[]> {
  // Names of tables and columns cannot be bound as parameters, so they go into the text. The sort
  // key makes the stored rows line up with the seeded ones.
  return db.rawQuery(`SELECT * FROM ${table} ORDER BY ${key}`);
}

describe.each(drivers)('DbManager on $name', (driver) => {
  const { factory } = driver;
  useFreshDatabase(driver);

  it('opens a new file at version 11 without creating a table or writing the upgrade record', async () => {
    const db = await DbManager.getCurrentDatabase();
    expect(await db.getVersion()).toBe(11);
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    expect(LocalStorage.getString(UPGRADE_KEY)).toBeNull();
    expect(await DbManager.isTableExits('todo_task')).toBe(false);
  });

  it('marks a file of a newer version 11 and runs no step', async () => {
    // Version 12 is above the 11 that the code knows: the number is set back to 11 and no upgrade
    // text appears.
    await writeOldFile(factory, DbManager.getDbPath(), 12, {});
    const db = await DbManager.getCurrentDatabase();
    expect(await db.getVersion()).toBe(11);
    expect(LocalStorage.getString(UPGRADE_KEY)).toBeNull();
  });

  // From version 10 a single step runs; from version 1 all ten run in turn.
  it.each([1, 3, 8, 10])(
    'brings a file of version %i to version 11 with every row and every new column',
    async (version) => {
      const seeded = seedRows();
      await writeOldFile(factory, DbManager.getDbPath(), version, seeded);
      const db = await DbManager.getCurrentDatabase();
      expect(await db.getVersion()).toBe(11);
      // A failed step does not make the open throw, so the record is searched for its error word.
      expect(LocalStorage.getString(UPGRADE_KEY)).not.toMatch(/报错/);

      for (const schema of SCHEMAS) {
        // Arrays are compared in order, so an upgraded table must list its columns in the same
        // sequence as a newly created one.
        expect(await columns(db, schema.tableName), schema.tableName).toEqual(schema.columnNames);
      }
      // Every table that the file had keeps its rows, and each new column holds its step's value.
      for (const old of oldTables(version)) {
        const target = old.name === 'todo_task_comment' ? 'todo_object_comment' : old.name;
        // These rows change both table and shape, so they cannot be compared column by column; the
        // version 1 test below follows them.
        if (old.name === 'todo_task_comment') continue;
        // The first column of an old table serves as its key.
        const key = old.columns[0][0];
        const stored = await rows(db, target, key);
        // The expected row is built in three moves: the old row as seeded, plus the columns later
        // steps add, minus those that today's schema no longer has.
        const expected = seeded[old.name].map((values) => {
          const row: Record<string, SqlValue> = { ...seedRow(old, values) };
          for (const [column, value] of Object.entries(ADDED[old.name] ?? {})) {
            if (!old.columns.some(([name]) => name === column)) row[column] = value;
          }
          for (const [name] of old.columns)
            if (!SCHEMAS.find((s) => s.tableName === target)?.columnNames.includes(name)) delete row[name];
          return row;
        });
        // expected[1] is t2. Its parent is t1, so the step from version 1 works out level '1' for
        // it, while t1 stays at '0'.
        if (old.name === 'todo_task' && version < 2) expected[1].task_level = '1';
        // Habit h1 points at t2, so files older than version 3 get the flag 1 there instead of the
        // usual 0.
        if (old.name === 'todo_task' && version < 3) expected[1].is_repeat = 1;
        expect(stored, old.name).toEqual(expected);
      }
    },
  );

  it('moves the habit repeat settings and the old comments of a version 1 file', async () => {
    await writeOldFile(factory, DbManager.getDbPath(), 1, seedRows());
    const db = await DbManager.getCurrentDatabase();
    const [repeat] = await rows(db, 'todo_task_repeat', 'task_repeat_id');
    // Habit h1 becomes the repeat row of the same id. Its type 'day' with week days '1,3,' turns
    // into 'everyWeekFix', the empty repeat_week_day_num into '-1', and the month number '2' is
    // kept.
    expect(repeat).toMatchObject({
      task_repeat_id: 'h1',
      task_id: 't2',
      repeat_type: 'everyWeekFix',
      repeat_week_days: '1,3,',
      repeat_week_day_num: '-1',
      repeat_month_day_num: '2',
      repeat_finish_type: 'day',
      repeat_custom_type: 'fix',
      repeat_date_type: 'dueDate',
      is_have_weekend: 1,
      user_id: '7',
      update_time: '',
      start_calc_next_type: 'fix',
    });
    // The time is made during the upgrade, so just its form can be checked.
    expect(repeat.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    const [comment] = await rows(db, 'todo_object_comment', 'object_comment_id');
    // The old id, task id and text become object_component fields: 'c1' stays the id, 't1' becomes
    // object_id and 'an idea' comment_content. The star is carried over, and the fields the old
    // table lacked get fixed values.
    expect(comment).toMatchObject({
      object_comment_id: 'c1',
      object_id: 't1',
      comment_content: 'an idea',
      comment_title: '',
      rate_level: '1',
      weather_label_id: '-1',
      is_star: 1,
      is_markdown: 0,
    });
    // The old tables are kept under a new name instead of being dropped, so their rows remain in
    // the file after the move.
    const aside = await db.rawQuery("SELECT name FROM sqlite_master WHERE name LIKE '%_v2_old' ORDER BY name");
    // The progress table of such a file already has today's columns: it is not set aside.
    expect(aside.map((r) => r.name)).toEqual(['todo_habit_v2_old', 'todo_task_comment_v2_old', 'todo_task_v2_old']);
  });

  it('gives tasks without a ratio "100" and uploads them again', async () => {
    // The empty ratio is the trigger: it becomes '100', and the sync fields 1, 's' and '3' go back
    // to 0, '' and '0' so that the task counts as not yet uploaded. The start amount '-1' becomes
    // '0' in the same upgrade.
    await writeOldFile(factory, DbManager.getDbPath(), 7, {
      todo_task: [{ task_id: 't1', task_progress_ratio: '', is_sync: 1, last_sync_time: 's', sync_times: '3' }],
      todo_progress: [{ progress_id: 'p1', start_amount: '-1' }],
    });
    const db = await DbManager.getCurrentDatabase();
    const [task] = await db.rawQuery('SELECT * FROM todo_task');
    expect(task).toMatchObject({ task_progress_ratio: '100', is_sync: 0, last_sync_time: '', sync_times: '0' });
    expect(task.update_time).toMatch(/^\d{4}-/);
    expect((await db.rawQuery('SELECT start_amount FROM todo_progress'))[0].start_amount).toBe('0');
  });

  it('runs only the last step on a version 10 file and records exactly that', async () => {
    // Text already in the record must survive, because a new run is appended to it; the exact
    // match below also rules out any earlier step.
    LocalStorage.saveString(UPGRADE_KEY, 'before ');
    await writeOldFile(factory, DbManager.getDbPath(), 10, seedRows());
    await DbManager.getCurrentDatabase();
    expect(LocalStorage.getString(UPGRADE_KEY)).toBe(
      'before 数据库升级开始 oldVersion:10 newVersion:11 数据库升级 v10->v11 ',
    );
  });

  it('skips the statements of a table the file does not have yet', async () => {
    await writeOldFile(factory, DbManager.getDbPath(), 9, seedRows());
    // Opened through the factory, not DbManager, so the file can be changed before any upgrade
    // runs. It is closed again before DbManager opens it.
    const raw = await factory.open(DbManager.getDbPath());
    await raw.execute('DROP TABLE todo_label');
    await raw.close();
    const db = await DbManager.getCurrentDatabase();
    expect(await db.getVersion()).toBe(11);
    expect(await DbManager.isTableExits('todo_label')).toBe(false);
    expect(await columns(db, 'todo_task')).toEqual(TodoTaskDbProvider.SCHEMA.columnNames);
    // Its provider creates it from today's CREATE text on first use.
    await new TodoLabelDbProvider().getDataBase();
    expect(await columns(db, 'todo_label')).toEqual(TodoLabelDbProvider.SCHEMA.columnNames);
  });

  it('opens once for every caller meanwhile, with one upgrade', async () => {
    await writeOldFile(factory, DbManager.getDbPath(), 10, {});
    // The three calls start before the first open has finished, the last by way of isTableExits.
    // toBe compares identity, so all must get the same handle, and the record must hold one
    // upgrade text, not several.
    const [a, b, c] = await Promise.all([
      DbManager.getCurrentDatabase(),
      DbManager.getCurrentDatabase(),
      DbManager.isTableExits('todo_task').then(() => DbManager.getCurrentDatabase()),
    ]);
    expect(a).toBe(b);
    expect(a).toBe(c);
    expect(LocalStorage.getString(UPGRADE_KEY)).toBe('数据库升级开始 oldVersion:10 newVersion:11 数据库升级 v10->v11 ');
  });

  it('leaves a failed step below version 11 with nothing of it, and completes it at the next open', async () => {
    await writeOldFile(factory, DbManager.getDbPath(), 10, seedRows());
    const raw = await factory.open(DbManager.getDbPath());
    // The trigger fires per updated row, so the seeded focus log row is needed for the step to
    // fail.
    await raw.execute("CREATE TRIGGER block BEFORE UPDATE ON todo_focus_log BEGIN SELECT RAISE(ABORT, 'blocked'); END");
    await raw.close();

    let db = await DbManager.getCurrentDatabase();
    // The version and the columns have to stay back together: if is_day_can_over remained while
    // the number was still 10, the next run would meet a half-done step.
    expect(await db.getVersion()).toBe(10);
    expect(await columns(db, 'todo_task')).not.toContain('is_day_can_over');
    expect(LocalStorage.getString(UPGRADE_KEY)).toMatch(
      /^数据库升级开始 oldVersion:10 newVersion:11 数据库升级 v10->v11 升级数据库主逻辑报错->.*blocked.* $/,
    );

    await db.execute('DROP TRIGGER block');
    // The upgrade runs on opening, so the handle has to be closed before the step can be tried
    // again.
    await DbManager.close();
    db = await DbManager.getCurrentDatabase();
    expect(await db.getVersion()).toBe(11);
    expect(await columns(db, 'todo_task')).toEqual(TodoTaskDbProvider.SCHEMA.columnNames);
    // The focus log is the table that was blocked; its new value shows that the second run got
    // through that update.
    expect((await db.rawQuery('SELECT operate_amount FROM todo_focus_log'))[0].operate_amount).toBe('0');
  });

  it('closes the handle at sign-out and opens the file again on the next use', async () => {
    const first = await DbManager.getCurrentDatabase();
    await first.execute('CREATE TABLE kept (id INTEGER)');
    // Deliberately not awaited yet: the field must be null at once, and a caller that comes while
    // the close is running must get a new handle, not the one going away.
    const closing = DatabasePort.close();
    expect(DbManager.database).toBeNull();
    const second = await DbManager.getCurrentDatabase();
    await closing;
    expect(second).not.toBe(first);
    expect(first.isOpen).toBe(false);
    // The table made through the first handle is still there, so closing loses no data on either
    // driver.
    expect(await DbManager.isTableExits('kept')).toBe(true);
  });

  it('tells the file size in whole kilobytes', async () => {
    const db = await DbManager.getCurrentDatabase();
    await db.execute('CREATE TABLE filler (t TEXT)');
    // 20,000 characters are about 19.5 kilobytes; with whole pages and the rest of the file the
    // size reaches at least 20.
    await db.rawInsert('INSERT INTO filler VALUES (?)', ['x'.repeat(20_000)]);
    // Moves the pages from the write-ahead log into the main file, whose size could otherwise miss
    // the new row.
    await db.execute('PRAGMA wal_checkpoint(TRUNCATE)');
    expect(await DbManager.getDbSize()).toBeGreaterThanOrEqual(20);
  });
});

describe('DbManager paths and sizes', () => {
  it('keeps the file in the databases folder', async () => {
    // Closes the handle the tests above may have left open before the factory and folder are
    // replaced.
    await DbManager.close();
    DbManager.setDatabaseFactory(new NodeDatabaseFactory(), '/data/databases/');
    // The folder is kept with its closing slash, and the path joins on the file name without
    // doubling it.
    expect(DbManager.getDbDir()).toBe('/data/databases/');
    expect(DbManager.getDbPath()).toBe('/data/databases/lumo_todo.db');
    expect(await DbManager.getIosOldDbSize()).toBe(0);
  });

  // Part kilobytes are cut off, not rounded: 1023 bytes give 0 and 2047 give 1, where rounding
  // would give 1 and 2.
  it.each([
    [1023, 0],
    [1024, 1],
    [2048, 2],
    [2047, 1],
  ])('counts %i bytes as %i kilobytes', (bytes, kb) => {
    expect(kilobytes(bytes)).toBe(kb);
  });
});
