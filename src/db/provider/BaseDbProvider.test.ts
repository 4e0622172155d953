/*
 * Exercises how table providers prepare their storage on a real database: the table is created on
 * first use, indexes are added, and what was found is remembered per opened handle. The schema
 * tests compare the database's own catalogue with the provider's column list, and the index tests
 * ask SQLite for its query plan instead of measuring time. Later tests cover simultaneous first
 * use, a CREATE that fails, and quoting. The last group runs raw statements through
 * GeneralDbProvider and checks that a dropped table comes back. Much of this depends on handle
 * state, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { DeviceDbProvider } from '../todo/DeviceDbProvider';
import { TodoCountClockDbProvider } from '../todo/TodoCountClockDbProvider';
import { TodoCountDbProvider } from '../todo/TodoCountDbProvider';
import { TodoCountdownDbProvider } from '../todo/TodoCountdownDbProvider';
import { TodoFocusLogDbProvider } from '../todo/TodoFocusLogDbProvider';
import { TodoHabitDbProvider } from '../todo/TodoHabitDbProvider';
import { TodoLabelDbProvider } from '../todo/TodoLabelDbProvider';
import { TodoListDbProvider } from '../todo/TodoListDbProvider';
import { TodoListTaskDbProvider } from '../todo/TodoListTaskDbProvider';
import { TodoObjectCommentDbProvider } from '../todo/TodoObjectCommentDbProvider';
import { TodoOperateLogDbProvider } from '../todo/TodoOperateLogDbProvider';
import { TodoProgressDbProvider } from '../todo/TodoProgressDbProvider';
import { TodoSyncDataLogDbProvider } from '../todo/TodoSyncDataLogDbProvider';
import { TodoTaskDayLogDbProvider } from '../todo/TodoTaskDayLogDbProvider';
import { TodoTaskDbProvider } from '../todo/TodoTaskDbProvider';
import { TodoTaskRepeatDbProvider } from '../todo/TodoTaskRepeatDbProvider';
import { TodoTomatoClockDbProvider } from '../todo/TodoTomatoClockDbProvider';
import { BaseDbProvider } from './BaseDbProvider';
import { nodeDriver, useFreshDatabase } from './DatabaseTestKit.testing';
import { DbManager } from './DbManager';
import { GeneralDbProvider } from './GeneralDbProvider';
import { TableSchema } from './TableSchema';

// No user id is given here: the provider tables stay empty in these tests, so it does not matter
// whose rows are asked for.
useFreshDatabase(nodeDriver('quorvel-provider-'));

describe('the 17 providers', () => {
  it.each<[string, () => BaseDbProvider, number, string]>([
    ['todo_task', () => new TodoTaskDbProvider(), 85, 'task_id'],
    ['todo_list', () => new TodoListDbProvider(), 45, 'list_id'],
    ['todo_list_task', () => new TodoListTaskDbProvider(), 15, 'list_task_id'],
    ['todo_count', () => new TodoCountDbProvider(), 21, 'count_id'],
    ['todo_progress', () => new TodoProgressDbProvider(), 20, 'progress_id'],
    ['todo_habit', () => new TodoHabitDbProvider(), 20, 'habit_id'],
    ['todo_countdown', () => new TodoCountdownDbProvider(), 18, 'countdown_id'],
    ['todo_task_repeat', () => new TodoTaskRepeatDbProvider(), 44, 'task_repeat_id'],
    ['todo_task_day_log', () => new TodoTaskDayLogDbProvider(), 22, 'task_day_log_id'],
    ['todo_operate_log', () => new TodoOperateLogDbProvider(), 20, 'operate_log_id'],
    ['todo_focus_log', () => new TodoFocusLogDbProvider(), 27, 'focus_log_id'],
    ['todo_object_comment', () => new TodoObjectCommentDbProvider(), 33, 'object_comment_id'],
    ['todo_tomato_clock', () => new TodoTomatoClockDbProvider(), 23, 'tomato_clock_id'],
    ['todo_count_clock', () => new TodoCountClockDbProvider(), 19, 'count_clock_id'],
    ['todo_label', () => new TodoLabelDbProvider(), 16, 'label_id'],
    ['todo_sync_data_log', () => new TodoSyncDataLogDbProvider(), 22, 'sync_data_log_id'],
    ['operate_device', () => new DeviceDbProvider(), 25, 'device_id'],
  ])('%s is created on first use with its %i columns', async (table, make, count, first) => {
    const provider = make();
    expect(provider.tableName()).toBe(table);
    // Constructing a provider does not touch the database; the look-up happens in getDataBase.
    expect(provider.isTableFound).toBe(false);
    const db = await provider.getDataBase();
    // Ordering by cid gives the columns in table order, so the comparison below also fails when
    // two columns are swapped.
    const columns = await db.rawQuery('SELECT name, type, pk FROM pragma_table_info(?) ORDER BY cid', [table]);
    expect(columns.map((c) => c.name)).toEqual(provider.columnNames());
    // The CREATE text and columnNames both come from the same schema object, so a column lost
    // there would pass the comparison above; the written-out count catches it.
    expect(columns).toHaveLength(count);
    expect(columns[0].name).toBe(first);
    // A fresh provider finds the table and creates nothing.
    const again = make();
    // isTableFound belongs to one provider, but the found tables are kept per database handle, so
    // the second provider learns of the table without a new look-up.
    await again.getDataBase();
    expect(again.isTableFound).toBe(true);
  });

  it('keys the list table by list, owner and delete flag', async () => {
    const db = await new TodoListDbProvider().getDataBase();
    // pk is a column's position in the primary key, counted from 1, and 0 outside it. With
    // is_delete in the key, a live and a deleted row of the same list can stand side by side.
    const keys = await db.rawQuery("SELECT name FROM pragma_table_info('todo_list') WHERE pk > 0 ORDER BY pk");
    expect(keys.map((k) => k.name)).toEqual(['list_id', 'user_id', 'is_delete']);
  });
});

describe('secondary indexes', () => {
  it.each<[string, () => BaseDbProvider, string, string]>([
    [
      'todo_task',
      () => new TodoTaskDbProvider(),
      'todo_task_parent_task_id_index',
      'SELECT * FROM todo_task WHERE user_id = ? AND is_delete = 0 AND parent_task_id = ?',
    ],
    [
      'todo_task_day_log',
      () => new TodoTaskDayLogDbProvider(),
      'todo_task_day_log_task_id_ymd_index',
      'SELECT * FROM todo_task_day_log WHERE task_id = ? AND ymd < ? ORDER BY ymd DESC LIMIT 1',
    ],
    [
      'todo_focus_log',
      () => new TodoFocusLogDbProvider(),
      'todo_focus_log_task_id_index',
      'SELECT sum(focus_time_length) FROM todo_focus_log WHERE user_id = ? AND is_delete = 0 AND task_id = ?',
    ],
    [
      'todo_operate_log',
      () => new TodoOperateLogDbProvider(),
      'todo_operate_log_object_id_index',
      'SELECT COUNT(1) FROM todo_operate_log WHERE user_id = ? AND is_delete = 0 AND object_id = ? AND operate_type = ?',
    ],
  ])('%s gets its index on first use, and its look-ups go through it', async (table, make, index, lookup) => {
    // The indexes handed to the base constructor are created here, after the table itself.
    const db = await make().getDataBase();
    const found = await db.rawQuery("SELECT tbl_name FROM sqlite_master WHERE type = 'index' AND name = ?", [index]);
    expect(found).toEqual([{ tbl_name: table }]);
    // Makes one argument per placeholder: a look-up with two question marks splits into three
    // parts, and dropping the first leaves two. The value "x" is arbitrary, since EXPLAIN QUERY
    // PLAN does not run the query.
    const args = lookup
      .split('?')
      .slice(1)
      .map(() => 'x');
    const plan = await db.rawQuery(`EXPLAIN QUERY PLAN ${lookup}`, args);
    // The plan names the index it uses in its text, so searching the serialised rows is enough.
    expect(JSON.stringify(plan)).toContain(index);
  });

  it.each<[string, () => { getNoSyncPageList(): Promise<unknown[]> }]>([
    ['todo_task', () => new TodoTaskDbProvider()],
    ['todo_list', () => new TodoListDbProvider()],
    ['todo_list_task', () => new TodoListTaskDbProvider()],
    ['todo_progress', () => new TodoProgressDbProvider()],
    ['todo_count', () => new TodoCountDbProvider()],
    ['todo_habit', () => new TodoHabitDbProvider()],
    ['todo_countdown', () => new TodoCountdownDbProvider()],
    ['todo_task_repeat', () => new TodoTaskRepeatDbProvider()],
    ['todo_task_day_log', () => new TodoTaskDayLogDbProvider()],
    ['todo_operate_log', () => new TodoOperateLogDbProvider()],
    ['todo_focus_log', () => new TodoFocusLogDbProvider()],
    ['todo_object_comment', () => new TodoObjectCommentDbProvider()],
    ['todo_label', () => new TodoLabelDbProvider()],
  ])('the upload page of %s reads through the index of the rows not yet uploaded', async (table, make) => {
    // Has to run first: the upload index is not among those getDataBase creates; queryNoSyncPage
    // makes it just before reading.
    await make().getNoSyncPageList();
    const db = await DbManager.getCurrentDatabase();
    // Repeats the unfiltered statement of queryNoSyncPage, so a change to that query's conditions
    // or order has to be made here too.
    const plan = JSON.stringify(
      await db.rawQuery(
        `EXPLAIN QUERY PLAN SELECT * FROM ${table} WHERE user_id = ? AND is_sync = 0 ORDER BY create_time ASC LIMIT 10`,
        ['42'],
      ),
    );
    expect(plan).toContain(`${table}_is_sync_create_time_index`);
    // SQLite reports a temporary B-tree when it must sort. With is_sync fixed at 0 the index
    // already yields rows by create_time, so reading can stop once ten rows match.
    expect(plan).not.toContain('TEMP B-TREE');
  });

  it('makes sure of them once per opened database, so a dropped index is back after the next open', async () => {
    let db = await new TodoFocusLogDbProvider().getDataBase();
    await db.execute('DROP INDEX todo_focus_log_task_id_index');
    // Same handle as before: its set of finished indexes still lists the name, so no CREATE INDEX
    // is issued and the index stays missing.
    db = await new TodoFocusLogDbProvider().getDataBase();
    const indexOf = "SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'todo_focus_log_task_id_index'";
    expect(await db.rawQuery(indexOf)).toEqual([]);
    // The record of finished indexes is keyed by handle, so the handle opened next starts with an
    // empty one.
    await DbManager.close();
    db = await new TodoFocusLogDbProvider().getDataBase();
    expect(await db.rawQuery(indexOf)).toHaveLength(1);
  });
});

/**
 * A provider whose CREATE text SQLite refuses, because the column declares PRIMARY KEY twice. It
 * needs its own constructor since the base one is protected.
 */
class BrokenProvider extends BaseDbProvider {
  constructor() {
    super(new TableSchema('broken', [['a', 'INTEGER PRIMARY KEY PRIMARY KEY']] as const));
  }
}

describe('BaseDbProvider', () => {
  it('makes a missing table once when several providers first use it at the same time', async () => {
    const db = await DbManager.getCurrentDatabase();
    const creates: string[] = [];
    // Bound before the replacement below, so the wrapper reaches the real method and not itself.
    const execute = db.execute.bind(db);
    db.execute = (sql, args) => {
      // Matches CREATE TABLE only; the CREATE INDEX statements that the task providers issue on
      // the same handle are not counted.
      if (/^create table/i.test(sql)) creates.push(sql);
      return execute(sql, args);
    };
    const providers = [new TodoTaskDbProvider(), new TodoTaskDbProvider(), new TodoTaskDbProvider()];
    // All three calls start before the first look-up has finished. The first registers its promise
    // for the table and the others await it; without that each could find the table missing and
    // run CREATE.
    await Promise.all(providers.map((provider) => provider.getDataBase()));
    expect(creates).toHaveLength(1);
    // Only one provider ran the look-up itself; the other two take their flag from the awaited
    // result.
    expect(providers.map((provider) => provider.isTableFound)).toEqual([true, true, true]);
    expect(await DbManager.isTableExits('todo_task')).toBe(true);
  });

  it('only logs a CREATE that fails, and probes again on the next use', async () => {
    const provider = new BrokenProvider();
    // Resolves with the handle although the CREATE failed, because prepare catches the error.
    const db = await provider.getDataBase();
    // While this stays false the table is not recorded as found on the handle, and that is what
    // makes the next use look again.
    expect(provider.isTableFound).toBe(false);
    expect(await DbManager.isTableExits('broken')).toBe(false);
    expect(db.isOpen).toBe(true);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['plain', 'plain'],
    ["it's", "it''s"],
    ["''", "''''"],
  ])('makeSqlRight(%j) is %j', (text, expected) => {
    // Quotes are doubled without regard to earlier doubling: two become four, so applying it twice
    // to a text would change its meaning.
    expect(new TodoTaskDbProvider().makeSqlRight(text)).toBe(expected);
  });
});

describe('the raw statement of the developer pages', () => {
  it('gives the number of changed rows and lets an error reach the caller', async () => {
    const db = await DbManager.getCurrentDatabase();
    await db.execute('CREATE TABLE t (a INTEGER)');
    await db.rawInsert('INSERT INTO t VALUES (1), (2), (3)');
    // Of 1, 2 and 3 only the last two exceed 1, hence 2 changed rows.
    expect(await new GeneralDbProvider().execSql('UPDATE t SET a = a + 1 WHERE a > 1')).toBe(2);
    // Unlike updateRow of the providers, which logs an error and gives 0, the raw statement
    // rejects.
    await expect(new GeneralDbProvider().execSql('UPDATE missing SET a = 1')).rejects.toThrow(/missing/);
  });

  it('makes the providers look for their tables again, so a table it drops is made anew on next use', async () => {
    // Creates the table and records it as found on the handle, which is the knowledge the drop
    // below makes stale.
    await new TodoLabelDbProvider().getNoSyncPageList();
    await new GeneralDbProvider().execSql('DROP TABLE todo_label');
    // Were the table still recorded as found, open would return at once and this query would meet
    // a missing table; an empty page shows that it was created again.
    expect(await new TodoLabelDbProvider().getNoSyncPageList()).toEqual([]);
    expect(await DbManager.isTableExits('todo_label')).toBe(true);
  });
});
