/*
 * Checks the membership rows that tie tasks to lists, against a real table on each database driver
 * under test. Small helpers insert tasks and memberships through the providers, then raw SQL bends
 * single columns into states such as deleted, archived, synced or owned by another account. Each
 * test calls the provider and compares either its result or the stored row read back by raw SQL.
 * The tests share a database handle, a signed-in user '42' and a frozen date, set up before each
 * test, so rows must be inserted before they are bent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { TodoListTask } from '../../model/todo/TodoListTask';
import type { SqlDatabase, SqlRow } from '../driver/SqlDatabase';
import { testDrivers, useFreshDatabase } from '../provider/DatabaseTestKit.testing';
import { TodoListTaskDbProvider } from './TodoListTaskDbProvider';
import { TodoTaskDbProvider } from './TodoTaskDbProvider';

const drivers = testDrivers('quorvel-list-task-');

/**
 * Months count from 0 here, so 2 is March. The date is built in local time, which is why the
 * pattern below fixes the clock reading but accepts any zone offset.
 */
const NOW = new Date(2024, 2, 5, 8, 9, 10);
const NOW_TEXT = /^2024-03-05 08:09:10([+-]\d{4}|Z)$/;

/** A task of the signed-in user (or of `userId`), with some columns set afterwards. */
async function task(db: SqlDatabase, id: string, columns: Record<string, string | number> = {}): Promise<void> {
  await new TodoTaskDbProvider().insert(id, 'l1', '-1', '-1', '-1', '-1', '', '', '', id, '', '', '', {
    taskType: 'main',
  });
  for (const [column, value] of Object.entries(columns)) {
    // Placeholders bind values, not identifiers, so the column name goes into the text itself; the
    // callers pass literal names.
    await db.rawUpdate(`UPDATE todo_task SET ${column} = ? WHERE task_id = ?`, [value, id]);
  }
}

/**
 * Gives the provider's own result through: a row id above 0, or 0 when the row could not be
 * inserted.
 */
function member(id: string, listId: string, taskId: string, index: number): Promise<number> {
  return new TodoListTaskDbProvider().insert(id, listId, taskId, index);
}

/**
 * Looks the row up by id alone, whatever its owner or delete state, so tests can also see deleted
 * and foreign rows. The result is undefined when there is no such row.
 */
async function rowOf(db: SqlDatabase, id: string): Promise<SqlRow> {
  return (await db.rawQuery('SELECT * FROM todo_list_task WHERE list_task_id = ?', [id]))[0];
}

/** Another account's row, as a second account on the device leaves it. */
async function foreign(db: SqlDatabase, id: string, listId: string, taskId: string, index: number): Promise<void> {
  // The row is first inserted for the signed-in user and then handed to user '9'. Its is_sync of 1
  // makes a leaking write visible, since a local change would reset it to 0.
  await member(id, listId, taskId, index);
  await db.rawUpdate("UPDATE todo_list_task SET user_id = '9', is_sync = 1, sync_times = '4' WHERE list_task_id = ?", [
    id,
  ]);
}

function ids(rows: TodoListTask[]): (string | null)[] {
  return rows.map((r) => r.listTaskId);
}

describe.each(drivers)('TodoListTaskDbProvider on $name', (driver) => {
  let db: SqlDatabase;

  // Signs in user '42', so rows inserted without a named owner get that user_id and the '9' of the
  // foreign rows is a different account.
  useFreshDatabase(driver, { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });
  beforeEach(async () => {
    // Only Date is frozen. Real timers keep running, so asynchronous database work that needs one
    // is not left waiting for a clock that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    db = await new TodoListTaskDbProvider().getDataBase();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('inserts a membership of the signed-in user with its defaults, or queues it in a batch', async () => {
    expect(await member('m1', 'today', 't1', 3)).toBeGreaterThan(0);
    const r = await rowOf(db, 'm1');
    expect(r).toMatchObject({
      list_id: 'today',
      task_id: 't1',
      task_index: 3,
      is_show: 1,
      is_sync: 0,
      last_sync_time: '',
      sync_times: '0',
      remark: '',
      user_id: '42',
      is_delete: 0,
      update_time: '',
    });
    expect(r.create_time).toMatch(NOW_TEXT);
    // The id m1 is already taken for this owner, so the insert gives 0 instead of throwing,
    // although the list and index differ.
    expect(await member('m1', 'all', 't1', 1)).toBe(0);

    const batch = db.batch();
    // A queued insert has no row id yet, hence 0. The row can be read only after the commit.
    expect(await new TodoListTaskDbProvider().insert('m2', 'all', 't1', 1, { batch })).toBe(0);
    expect(await rowOf(db, 'm2')).toBeUndefined();
    await batch.commit();
    expect((await rowOf(db, 'm2')).list_id).toBe('all');
  });

  it('stores a membership from the service with its sync columns, and refuses one without its owner', async () => {
    // The record leaves out isShow, syncTimes and remark. They are stored as 1, '0' and '', while
    // the isSync of 1 it does carry is kept.
    const record = TodoListTask.fromJson({
      listTaskId: 's1',
      listId: 'all',
      taskId: 't1',
      taskIndex: 4,
      isSync: 1,
      lastSyncTime: '2024-01-01 00:00:00Z',
      userId: '42',
      isDelete: 0,
      createTime: '2024-01-01 08:00:00+0800',
      updateTime: '2024-01-02 08:00:00+0800',
    });
    expect(await new TodoListTaskDbProvider().insertObject(record)).toBeGreaterThan(0);
    expect(await rowOf(db, 's1')).toMatchObject({ is_show: 1, is_sync: 1, sync_times: '0', remark: '' });
    expect(await new TodoListTaskDbProvider().insertObject(record)).toBe(0);

    // A fresh id makes sure the refusal comes from the missing owner: under s1 the duplicate would
    // give 0, as just seen.
    record.listTaskId = 's2';
    record.userId = null;
    await expect(new TodoListTaskDbProvider().insertObject(record)).rejects.toThrow(/userId/);
    expect(await rowOf(db, 's2')).toBeUndefined();
  });

  it("update keeps the record's sync columns, never its owner or create time", async () => {
    await member('m1', 'all', 't1', 1);
    const record = (await new TodoListTaskDbProvider().getListTaskById('m1'))!;
    // The owner '7' and create time 'c' are planted to be ignored; the index and the three sync
    // columns must reach the row.
    Object.assign(record, { taskIndex: 9, isSync: 1, lastSyncTime: 'x', syncTimes: '2', userId: '7', createTime: 'c' });
    // No sync flag is passed, yet the record's sync columns are stored. The list provider's update
    // differs: it keeps them only when told so and otherwise marks the row for upload.
    expect(await new TodoListTaskDbProvider().update(record)).toBe(1);
    expect(await rowOf(db, 'm1')).toMatchObject({
      task_index: 9,
      is_sync: 1,
      last_sync_time: 'x',
      sync_times: '2',
      user_id: '42',
    });
    expect((await rowOf(db, 'm1')).create_time).toMatch(NOW_TEXT);
  });

  describe('writes change only the signed-in user’s rows', () => {
    const reset = { is_sync: 0, sync_times: '0' };
    // Each case holds the method name, the call, and the columns expected afterwards in this
    // user's membership of today, all and l1. Rows the call must skip are listed too, with their
    // old values.
    it.each<[string, (p: TodoListTaskDbProvider) => Promise<number>, Record<string, Record<string, unknown>>]>([
      [
        'deleteByTaskId',
        (p) => p.deleteByTaskId('t1'),
        { today: { is_delete: 1, ...reset }, all: { is_delete: 1, ...reset }, l1: { is_delete: 1 } },
      ],
      [
        'deleteByTaskIdNotToday',
        (p) => p.deleteByTaskIdNotToday('t1'),
        { today: { is_delete: 0, is_sync: 1 }, all: { is_delete: 1, ...reset }, l1: { is_delete: 1 } },
      ],
      [
        'deleteOneListTask',
        (p) => p.deleteOneListTask('all', 't1'),
        { today: { is_delete: 0 }, all: { is_delete: 1, ...reset }, l1: { is_delete: 0 } },
      ],
      [
        'updateTaskIndex',
        (p) => p.updateTaskIndex('all', 't1', 30),
        { today: { task_index: 5 }, all: { task_index: 30, ...reset }, l1: { task_index: 5 } },
      ],
    ])('%s', async (_name, write, expected) => {
      for (const listId of ['today', 'all', 'l1']) {
        await member(`mine-${listId}`, listId, 't1', 5);
        // Without a WHERE this also reaches foreign rows from earlier rounds: those of today and
        // all end with sync_times '3', the one of l1 keeps '4'. The check on foreign rows below
        // therefore compares other columns.
        await db.rawUpdate("UPDATE todo_list_task SET is_sync = 1, sync_times = '3', last_sync_time = 's'");
        await foreign(db, `theirs-${listId}`, listId, 't1', 5);
      }
      await write(new TodoListTaskDbProvider());
      for (const [listId, values] of Object.entries(expected)) {
        const mine = await rowOf(db, `mine-${listId}`);
        expect(mine).toMatchObject({ ...values, last_sync_time: 's' });
        // Rows start with is_sync 1, so 0 means the call changed them, and update_time, empty
        // after the insert, must then hold the frozen time. Skipped rows are passed over.
        if (mine.is_sync === 0) expect(mine.update_time).toMatch(NOW_TEXT);
        // The other account's rows under the same system list ids stay as they were.
        expect(await rowOf(db, `theirs-${listId}`)).toMatchObject({ is_delete: 0, task_index: 5, is_sync: 1 });
      }
    });
  });

  it('updateTaskIndexAdd1 raises the indexes from the given one, deleted rows too, of this user only', async () => {
    for (const [id, index] of [
      ['a', 4],
      ['b', 5],
      ['c', 8],
    ] as const) {
      await member(id, 'all', `t-${id}`, index);
    }
    await db.rawUpdate("UPDATE todo_list_task SET is_delete = 1 WHERE list_task_id = 'c'");
    await member('other-list', 'l1', 't-x', 6);
    await foreign(db, 'theirs', 'all', 't-y', 6);
    // From index 5 on, b goes from 5 to 6 and the deleted c from 8 to 9, so two rows change. Index
    // 4 lies below the start, and the two rows at 6 belong to another list or another owner.
    expect(await new TodoListTaskDbProvider().updateTaskIndexAdd1('all', 5)).toBe(2);
    const indexes = await db.rawQuery('SELECT list_task_id, task_index FROM todo_list_task ORDER BY list_task_id');
    expect(Object.fromEntries(indexes.map((r) => [r.list_task_id, r.task_index]))).toEqual({
      a: 4,
      b: 6,
      c: 9,
      'other-list': 6,
      theirs: 6,
    });
  });

  it('getListTaskList gives the list in display order, leaving out deleted, archived and step tasks', async () => {
    await task(db, 't3');
    await task(db, 't7');
    await task(db, 'gone', { is_delete: 1 });
    await task(db, 'archived', { is_archive: 1 });
    await task(db, 'step', { task_type: 'step' });
    await member('m3', 'l1', 't3', 3);
    await member('m7', 'l1', 't7', 7);
    await member('m-gone', 'l1', 'gone', 8);
    await member('m-arch', 'l1', 'archived', 9);
    await member('m-step', 'l1', 'step', 10);
    await member('m-dead', 'l1', 't3', 11);
    await db.rawUpdate("UPDATE todo_list_task SET is_delete = 1 WHERE list_task_id = 'm-dead'");
    await foreign(db, 'theirs', 'l1', 't7', 12);
    // Display order is the highest index first, so 7 comes before 3. The rows to be left out sit
    // at 8 to 12 and would lead the result if one slipped through.
    const rows = await new TodoListTaskDbProvider().getListTaskList('l1');
    expect(ids(rows)).toEqual(['m7', 'm3']);
    expect(rows[0]).toBeInstanceOf(TodoListTask);
    expect(rows[0]).toMatchObject({ taskId: 't7', taskIndex: 7, userId: '42', isShow: 1 });
  });

  it('getListTaskListWithTasks reads the same rows as tasks, each with its position in the list', async () => {
    await task(db, 't3', { task_name: 'three', sub_task_index: 5 });
    await task(db, 't7');
    await task(db, 'archived', { is_archive: 1 });
    await member('m3', 'l1', 't3', 3);
    await member('m7', 'l1', 't7', 7);
    await member('m-arch', 'l1', 'archived', 9);
    await foreign(db, 'theirs', 'l1', 't7', 12);
    // The position comes from the membership row, 7 and 3, while the name and subTaskIndex come
    // from the task row.
    const tasks = await new TodoListTaskDbProvider().getListTaskListWithTasks('l1');
    expect(tasks.map((t) => [t.taskId, t.taskIndex])).toEqual([
      ['t7', 7],
      ['t3', 3],
    ]);
    expect(tasks[1]).toMatchObject({ taskName: 'three', subTaskIndex: 5, userId: '42' });
  });

  it('pages the archive of a list by 20, newest membership first, with unarchived goals and plain tasks', async () => {
    for (let i = 1; i <= 45; i++) {
      const id = `a${String(i).padStart(2, '0')}`;
      await task(db, id, { is_archive: 1, task_type: 'ready' });
      await member(id, 'l1', id, i);
      // Under the frozen clock all rows would share one create time and have no defined order. One
      // minute per row makes a45 the newest and a01 the oldest.
      await db.rawUpdate('UPDATE todo_list_task SET create_time = ? WHERE list_task_id = ?', [
        `2024-01-01 10:${String(i).padStart(2, '0')}:00+0800`,
        id,
      ]);
    }
    // An unarchived goal, newest of all; an unarchived checklist task is not in the archive.
    await task(db, 'goal', { task_type: 'target' });
    // Keeps the frozen time in March as its create time, later than the January rows, so it heads
    // the first page.
    await member('goal', 'l1', 'goal', 99);
    await task(db, 'open', { task_type: 'ready' });
    await member('open', 'l1', 'open', 98);
    const provider = new TodoListTaskDbProvider();
    // Pages count from 1. The 46 rows split into goal with a45 to a27, then a26 to a07, then the
    // last six.
    const first = await provider.getListArchivedTaskPageList('l1', 1);
    expect(ids(first).slice(0, 2)).toEqual(['goal', 'a45']);
    const second = await provider.getListArchivedTaskPageList('l1', 2);
    expect(second).toHaveLength(20);
    expect(ids(second)[0]).toBe('a26');
    expect(ids(second)[19]).toBe('a07');
    expect(ids(await provider.getListArchivedTaskPageList('l1', 3))).toEqual([
      'a06',
      'a05',
      'a04',
      'a03',
      'a02',
      'a01',
    ]);
  });

  it('finds memberships by list and task, by id and by task, for the signed-in user only', async () => {
    await member('m1', 'l1', 't1', 1);
    await member('m2', 'l1', 't1', 2);
    await member('m3', 'today', 't1', 1);
    await db.rawUpdate("UPDATE todo_list_task SET is_delete = 1 WHERE list_task_id = 'm3'");
    await foreign(db, 'theirs', 'all', 't1', 1);
    const provider = new TodoListTaskDbProvider();
    const last = await provider.getListTask('l1', 't1');
    // Both live rows join the same task and list, and the test leaves open which one is returned.
    expect(['m1', 'm2']).toContain(last?.listTaskId);
    expect(await provider.getListTask('today', 't1')).toBeNull();
    // Lookup by id still finds a deleted membership, unlike the lookup by list and task above.
    expect((await provider.getListTaskById('m3'))?.isDelete).toBe(1);
    expect(await provider.getListTaskById('theirs')).toBeNull();
    expect(ids(await provider.getAllListTaskListByTaskId('t1')).sort()).toEqual(['m1', 'm2']);
  });

  it('getMaxIndex is 0 for an empty list and counts deleted memberships', async () => {
    const provider = new TodoListTaskDbProvider();
    expect(await provider.getMaxIndex('l1')).toBe(0);
    await member('m1', 'l1', 't1', 4);
    await member('m2', 'l1', 't2', 6);
    await db.rawUpdate("UPDATE todo_list_task SET is_delete = 1 WHERE list_task_id = 'm2'");
    await foreign(db, 'theirs', 'l1', 't3', 50);
    // The deleted row at 6 counts, the foreign one at 50 does not.
    expect(await provider.getMaxIndex('l1')).toBe(6);
  });

  it('counts the tasks of a list by membership, and the archived tasks of the user', async () => {
    await task(db, 'open');
    await task(db, 'archived', { is_archive: 1 });
    await task(db, 'gone', { is_delete: 1 });
    await task(db, 'step', { task_type: 'step' });
    await task(db, 'elsewhere', { is_archive: 1, list_id: 'l2' });
    // The task elsewhere gets no membership, so only counts that go by the task itself can include
    // it.
    for (const id of ['open', 'archived', 'gone', 'step']) await member(`m-${id}`, 'l1', id, 1);
    await foreign(db, 'theirs', 'l1', 'open', 1);
    const provider = new TodoListTaskDbProvider();
    // Open and archived make 2, and without the archived one 1 remains. The user's archive count
    // is also 2, but from archived and elsewhere.
    expect(await provider.getTotalTaskNum('l1')).toBe(2);
    expect(await provider.getTaskNum('l1')).toBe(1);
    expect(await provider.getArchivedTaskNum()).toBe(2);
    // No membership has the list id 'archive'; both methods answer for it with the user's archived
    // tasks.
    expect(await provider.getListTaskNum('archive')).toBe(2);
    expect(await provider.getListTotalTaskNum('archive')).toBe(2);
  });

  it('gives unsynchronised rows, deleted ones too, and the newest sync time', async () => {
    const provider = new TodoListTaskDbProvider();
    expect(await provider.getLastSyncTime()).toBe('');
    await member('m1', 'l1', 't1', 1);
    await member('m2', 'l1', 't2', 2);
    await provider.deleteOneListTask('l1', 't2');
    await db.rawUpdate(
      "UPDATE todo_list_task SET is_sync = 1, last_sync_time = '2024-02-01' WHERE list_task_id = 'm1'",
    );
    // Only m2 is left: its deletion is itself a change still to be uploaded, while m1 was marked
    // as synced.
    expect(ids(await provider.getNoSyncPageList())).toEqual(['m2']);
    expect(await provider.getLastSyncTime()).toBe('2024-02-01');
    // With nobody signed in, the rows of '42' no longer count, and the answer is again an empty
    // string.
    await LocalStorage.remove(SettingKeys.USER_ID);
    expect(await provider.getLastSyncTime()).toBe('');
  });
});
