/*
 * Checks the conditional update of BaseDbProvider on three tables: a record is read, its row may
 * change meanwhile, and the save may write only if the row still holds what was read. A Case
 * supplies a table's names with its insert, read and save, so the same tests run over tasks, lists
 * and operate logs. A test inserts row r1, takes a snapshot through readForSave, may change the
 * row by plain SQL, then saves through a provider armed by whileRowHolds. The outcome is judged by
 * the changed-row count, by rowChangedSince on that same provider, and by the raw row.
 */
import { describe, expect, it } from 'vitest';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import type { RecordSchema } from '../../model/RecordSchema';
import { TodoList } from '../../model/todo/TodoList';
import { TodoOperateLog } from '../../model/todo/TodoOperateLog';
import { TodoTask } from '../../model/todo/TodoTask';
import { TodoListDbProvider } from '../todo/TodoListDbProvider';
import { TodoOperateLogDbProvider } from '../todo/TodoOperateLogDbProvider';
import { TodoTaskDbProvider } from '../todo/TodoTaskDbProvider';
import type { BaseDbProvider } from './BaseDbProvider';
import { nodeDriver, useFreshDatabase } from './DatabaseTestKit.testing';
import { DbManager } from './DbManager';

// The user id equals OWNER.userId, so the inserted rows belong to the signed-in user. The tests
// reuse the key r1, so rows of an earlier test must be gone.
useFreshDatabase(nodeDriver('quorvel-guard-'), { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });

const OWNER = { userId: '42', isDelete: 0, createTime: '2024-03-01 09:00:00+0800' };
const EDITED = '2024-03-01 10:00:00+0800';

interface SyncRecord {
  isSync: number | null;
  updateTime: string | null;
}

/** One table as a guarded save sees it: how a row is made, read back and saved with its sync values. */
interface Case<R extends SyncRecord, P extends BaseDbProvider> {
  readonly table: string;
  readonly key: string;
  /**
   * Must be a column that the table's update writes: the guard compares no other content column,
   * so an edit elsewhere would go unnoticed.
   */
  readonly content: string;
  readonly schema: RecordSchema<R>;
  /**
   * Makes a new provider per call, because the guard and rowChangedSince are state of one
   * provider.
   */
  readonly provider: () => P;
  insert(provider: P): Promise<number>;
  read(provider: P): Promise<R | null>;
  save(provider: P, record: R): Promise<number>;
}

const task: Case<TodoTask, TodoTaskDbProvider> = {
  table: 'todo_task',
  key: 'task_id',
  content: 'task_name',
  schema: TodoTask.schema,
  provider: () => new TodoTaskDbProvider(),
  insert: (p) =>
    p.insertObject(
      TodoTask.fromJson({
        ...OWNER,
        taskId: 'r1',
        listId: 'l1',
        parentTaskId: '-1',
        sectionId: '',
        timeLabelId: '',
        labelId: '',
        taskFlag: '',
        taskFlagBackgroundColor: '',
        taskAssignedUserId: '',
        taskName: 'before',
        taskDesc: '',
        taskAbnormalDesc: '',
        taskIconName: '',
        updateTime: EDITED,
        isSync: 0,
      }),
    ),
  read: (p) => p.getTodoTask('r1'),
  // With true the record's own sync values are stored, so is_sync 1 and the old update_time reach
  // the row; a local edit would reset is_sync to 0 and stamp a new time.
  save: (p, record) => p.update(record, null, true),
};

const list: Case<TodoList, TodoListDbProvider> = {
  table: 'todo_list',
  key: 'list_id',
  content: 'list_name',
  schema: TodoList.schema,
  provider: () => new TodoListDbProvider(),
  insert: (p) =>
    p.insertObject(
      TodoList.fromJson({
        ...OWNER,
        listId: 'r1',
        groupId: '-1',
        listIndex: 1,
        listName: 'before',
        listIconName: '',
        updateTime: EDITED,
        isSync: 0,
      }),
    ),
  read: (p) => p.getTodoList('r1'),
  save: (p, record) => p.update(record, null, true),
};

const operateLog: Case<TodoOperateLog, TodoOperateLogDbProvider> = {
  table: 'todo_operate_log',
  key: 'operate_log_id',
  content: 'amount',
  schema: TodoOperateLog.schema,
  provider: () => new TodoOperateLogDbProvider(),
  insert: (p) =>
    p.insertObject(
      TodoOperateLog.fromJson({
        ...OWNER,
        operateLogId: 'r1',
        objectId: 't1',
        objectType: 'task',
        operateType: 'operate',
        unit: '',
        amount: 'before',
        logType: 'add',
        adjustDate: '',
        deviceId: '5',
        ext1: 'kept',
        updateTime: EDITED,
        isSync: 0,
      }),
    ),
  read: (p) => p.getTodoTaskOperateLog('r1'),
  save: (p, record) => p.update(record),
};

/**
 * The cast drops the concrete record and provider types, so the compiler no longer pairs them:
 * pass a case only providers made by its own provider().
 */
const CASES = [task, list, operateLog] as unknown as Case<SyncRecord, BaseDbProvider>[];

type Where = Pick<Case<SyncRecord, BaseDbProvider>, 'table' | 'key'>;

/**
 * Reads past the providers, so the tests see the columns as the database holds them; undefined
 * when r1 is absent.
 */
async function stored(c: Where): Promise<Record<string, unknown>> {
  const db = await DbManager.getCurrentDatabase();
  return (await db.rawQuery(`SELECT * FROM ${c.table} WHERE ${c.key} = 'r1'`))[0];
}

/**
 * Changes one column and nothing else: update_time and is_sync stay as they were unless named.
 * Column and table names go into the SQL text, only the value is bound.
 */
async function edit(c: Where, column: string, value: string): Promise<void> {
  const db = await DbManager.getCurrentDatabase();
  await db.rawUpdate(`UPDATE ${c.table} SET ${column} = ? WHERE ${c.key} = 'r1'`, [value]);
}

/** The row as an upload read it, and the same record marked in step with the service. */
async function readForSave<R extends SyncRecord, P extends BaseDbProvider>(c: Case<R, P>) {
  const read = (await c.read(c.provider()))!;
  // The snapshot is taken before isSync is set, so it describes the row as read. The guard leaves
  // is_sync out of its comparison in any case.
  const held = c.schema.toRow(read);
  read.isSync = 1;
  return { read, held };
}

describe.each(CASES.map((c) => [c.table, c] as const))('a guarded save of %s', (_, c) => {
  it('writes the row while it holds what was read', async () => {
    // insertRow turns errors into 0, so a positive row id shows that the row was really stored.
    expect(await c.insert(c.provider())).toBeGreaterThan(0);
    const { read, held } = await readForSave(c);
    const provider = c.provider().whileRowHolds(held);
    expect(await c.save(provider, read)).toBe(1);
    expect(provider.rowChangedSince).toBe(false);
    expect(await stored(c)).toMatchObject({ is_sync: 1, [c.content]: 'before', update_time: EDITED });
  });

  // The first edit keeps update_time at 10:00:00, so comparing times alone would miss it; the
  // content column gives it away. The second moves only update_time, by one second, which the
  // guard compares as well.
  it.each([
    ['an edit within the same second', (c: Where & { content: string }) => edit(c, c.content, 'after')],
    ['a later edit', (c: Where) => edit(c, 'update_time', '2024-03-01 10:00:01+0800')],
  ])('leaves the row alone after %s, and says so', async (_, change) => {
    await c.insert(c.provider());
    const { read, held } = await readForSave(c);
    await change(c);
    const before = await stored(c);
    const provider = c.provider().whileRowHolds(held);
    expect(await c.save(provider, read)).toBe(0);
    expect(provider.rowChangedSince).toBe(true);
    // The whole row is compared, so is_sync must still be 0 and the edit stays due for upload.
    expect(await stored(c)).toEqual(before);
  });

  it('tells a failed write from a changed row, and guards one update only', async () => {
    await c.insert(c.provider());
    const { read, held } = await readForSave(c);
    const db = await DbManager.getCurrentDatabase();
    // The trigger aborts the UPDATE although the row still matches the snapshot, which is the
    // other way to end with 0 changed rows.
    await db.execute(`CREATE TRIGGER fail_guard BEFORE UPDATE ON ${c.table} BEGIN SELECT RAISE(ABORT, 'no'); END`);
    const provider = c.provider().whileRowHolds(held);
    expect(await c.save(provider, read)).toBe(0);
    expect(provider.rowChangedSince).toBe(false);
    // Must go before the edit below, which is an UPDATE on the same table and would be aborted
    // too.
    await db.execute('DROP TRIGGER fail_guard');
    await edit(c, c.content, 'after');
    // The guard went with the failed update: the next one writes whatever the row holds.
    read.updateTime = '2024-03-01 11:00:00+0800';
    // The row now holds "after", which the old snapshot would reject. takeGuard cleared the
    // snapshot before the failed statement ran, so this save is unconditional and puts "before"
    // back.
    expect(await c.save(provider, read)).toBe(1);
    expect(await stored(c)).toMatchObject({ is_sync: 1, [c.content]: 'before' });
  });
});

it('ignores the columns the update does not write', async () => {
  await operateLog.insert(operateLog.provider());
  const { read, held } = await readForSave(operateLog);
  // ext1 is never written by this table's update, so a change to it cannot be lost.
  await edit(operateLog, 'ext1', 'changed');
  // The snapshot still says ext1 is "kept" while the row says "changed". takeGuard picks its
  // columns from the values being written, plus the owner, so the mismatch is not looked at.
  const provider = operateLog.provider().whileRowHolds(held);
  expect(await operateLog.save(provider, read)).toBe(1);
  expect(await stored(operateLog)).toMatchObject({
    is_sync: 1,
    ext1: 'changed',
  });
});
