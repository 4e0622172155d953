/*
 * Checks how the task provider writes rows and reads them back, on each driver, with the date
 * frozen and user 42 signed in. Most tests insert a task, let `markSynced` give it recognisable
 * sync values, make one change and then read the raw row to see which columns moved. Others cover
 * batches, records from the service and the queries that feed synchronisation. The suites of the
 * drivers leave one stored row each in the map `stored`, and the last suite compares them, so it
 * has to run after the others in the same process.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { DateTime } from '../../common/utils/DateTime';
import { TodoTask } from '../../model/todo/TodoTask';
import type { SqlDatabase, SqlRow } from '../driver/SqlDatabase';
import { testDrivers, useFreshDatabase } from '../provider/DatabaseTestKit.testing';
import { TodoTaskDbProvider } from './TodoTaskDbProvider';

const drivers = testDrivers('quorvel-task-');

/**
 * Months count from 0 in this constructor, so this is 5 March, in the local time zone.
 */
const NOW = new Date(2024, 2, 5, 8, 9, 10);
/**
 * The offset is left open because it depends on the zone of the machine that runs the tests.
 */
const NOW_TEXT = /^2024-03-05 08:09:10([+-]\d{4}|Z)$/;

/**
 * Index 13 is the fourteenth parameter of the provider's `insert`, its options. The other
 * arguments are fixed, so a test names only what matters to it.
 */
function insert(id: string, options: Parameters<TodoTaskDbProvider['insert']>[13] = {}): Promise<number> {
  return new TodoTaskDbProvider().insert(
    id,
    'l1',
    '-1',
    '-1',
    '-1',
    '-1',
    'flag',
    '',
    '',
    'name',
    'desc',
    '',
    'icon',
    options,
  );
}

async function row(db: SqlDatabase, id: string): Promise<SqlRow> {
  // Gives undefined when no row has the id, whatever the return type says; tests use that to show
  // that nothing was written.
  return (await db.rawQuery('SELECT * FROM todo_task WHERE task_id = ?', [id]))[0];
}

/** Marks a row as uploaded, as the sync engine leaves it. */
async function markSynced(db: SqlDatabase, id: string): Promise<void> {
  // The values differ from those a fresh insert or a local edit writes, so each column shows
  // afterwards whether a change touched it.
  await db.rawUpdate(
    "UPDATE todo_task SET is_sync = 1, sync_times = '3', last_sync_time = 's', update_time = 'old', archive_date = 'a0' WHERE task_id = ?",
    [id],
  );
}

/** What each driver stored for a task inserted without optional values. */
const stored = new Map<string, SqlRow>();

describe.each(drivers)('TodoTaskDbProvider on $name', (driver) => {
  let db: SqlDatabase;

  useFreshDatabase(driver, { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });
  beforeEach(async () => {
    // Only Date is faked. Real timers go on running, so asynchronous work that waits on one cannot
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    db = await new TodoTaskDbProvider().getDataBase();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('creates the table on first use and stores the defaults of a task inserted without optional values', async () => {
    // A positive result means a row was written; 0 stands for a queued or a refused insert, as
    // tests below show.
    expect(await insert('t1')).toBeGreaterThan(0);
    const r = await row(db, 't1');
    expect(r).toMatchObject({
      task_name: 'name',
      task_status: 'run',
      task_line_chart_type: 'general',
      task_comment_show_type: 'none',
      task_progress_ratio: '100',
      task_current_stage_index: -1,
      sub_task_index: -1,
      is_day_can_over: 1,
      team_id: '-1',
      simple_id: '-1',
      target_type: 'unit',
      task_exec_type: 'general',
      task_src_type: 'general',
      task_priority_level: '0',
      task_level: '0',
      update_time: '',
      last_sync_time: '',
      is_sync: 0,
      sync_times: '0',
      is_delete: 0,
      user_id: '42',
      task_show_type: '',
    });
    expect(r.create_time).toMatch(NOW_TEXT);
    // The creation time was checked just above and is blanked in the copy, so the later comparison
    // of the drivers rests on the other columns.
    stored.set(driver.name, { ...r, create_time: null });
  });

  it('stores the optional values it is given, but never over the fixed ones', async () => {
    // The given ratio 40 replaces the default 100, and owner 7 wins over the signed-in user 42.
    await insert('t1', { taskLevel: '2', isRepeat: 1, taskProgressRatio: '40', userId: '7' });
    expect(await row(db, 't1')).toMatchObject({
      task_level: '2',
      is_repeat: 1,
      task_progress_ratio: '40',
      user_id: '7',
    });
  });

  it('stores owner "-1" while nobody is signed in', async () => {
    // The database is already open at this point, so the owner must be looked up when the task is
    // inserted.
    await LocalStorage.remove(SettingKeys.USER_ID);
    await insert('t1');
    expect((await row(db, 't1')).user_id).toBe('-1');
  });

  it('queues an insert in a batch: 0 at once, the row only after the commit', async () => {
    const batch = db.batch();
    expect(await insert('t1', { batch })).toBe(0);
    // The plain read does not see the queued statement; it reaches the table with the commit.
    expect(await row(db, 't1')).toBeUndefined();
    await batch.commit();
    expect((await row(db, 't1')).task_id).toBe('t1');
  });

  it('gives 0 for a second task with the same id and keeps the first', async () => {
    await insert('t1');
    // List and name differ from the first task, so a replacement would show. The clash is reported
    // by the result 0 and not by an exception.
    expect(
      await new TodoTaskDbProvider().insert('t1', 'l2', '-1', '-1', '-1', '-1', '', '', '', 'other', '', '', ''),
    ).toBe(0);
    expect((await row(db, 't1')).task_name).toBe('name');
  });

  describe('insertObject', () => {
    // A record with the required fields and its own sync values. It leaves out the status, the
    // team and others, which the insert has to fill with defaults.
    function fromService(): TodoTask {
      const task = new TodoTask();
      Object.assign(task, {
        taskId: 's1',
        listId: 'l1',
        parentTaskId: '-1',
        sectionId: '-1',
        timeLabelId: '-1',
        labelId: '-1',
        taskFlag: '',
        taskFlagBackgroundColor: '',
        taskAssignedUserId: '',
        taskName: 'from the service',
        taskDesc: '',
        taskAbnormalDesc: '',
        taskIconName: 'icon',
        taskImageName: 'picture.png',
        isSync: 1,
        lastSyncTime: '2024-01-01 00:00:00Z',
        syncTimes: '2',
        userId: '42',
        isDelete: 0,
        createTime: '2023-12-31 10:00:00+0800',
        updateTime: '2024-01-01 09:00:00+0800',
      });
      return task;
    }

    it('stores the record with its sync columns and the defaults of what it lacks', async () => {
      expect(await new TodoTaskDbProvider().insertObject(fromService())).toBeGreaterThan(0);
      // The picture name of the record is not stored: the column stays empty. The sync columns and
      // update_time come from the record, unlike in a local insert, which starts with is_sync 0
      // and an empty update_time.
      expect(await row(db, 's1')).toMatchObject({
        task_image_name: '',
        is_sync: 1,
        last_sync_time: '2024-01-01 00:00:00Z',
        sync_times: '2',
        update_time: '2024-01-01 09:00:00+0800',
        task_status: 'run',
        is_day_can_over: 1,
        team_id: '-1',
      });
      // With is_sync 1 the row is not waiting for upload.
      expect(await new TodoTaskDbProvider().getNoSyncPageList()).toEqual([]);
    });

    it('refuses a record without a required field before writing, and gives 0 for a known id', async () => {
      const task = fromService();
      task.updateTime = null;
      // The error names the missing field, and the next line shows that the refusal came before
      // any row was written.
      await expect(new TodoTaskDbProvider().insertObject(task)).rejects.toThrow(/updateTime/);
      expect(await row(db, 's1')).toBeUndefined();
      await new TodoTaskDbProvider().insertObject(fromService());
      expect(await new TodoTaskDbProvider().insertObject(fromService())).toBe(0);
    });
  });

  describe('update', () => {
    // Reads the task back after `markSynced`, so the record carries is_sync 1, sync_times 3 and
    // update_time old. Then it changes the name, which may be saved, and the owner and create
    // time, which must not be.
    async function synced(): Promise<TodoTask> {
      await insert('t1');
      await markSynced(db, 't1');
      const task = (await new TodoTaskDbProvider().getTodoTask('t1'))!;
      task.taskName = 'renamed';
      task.userId = 'someone else';
      task.createTime = 'changed';
      return task;
    }

    it('marks a local edit for upload and never changes the id, owner or create time', async () => {
      const task = await synced();
      expect(await new TodoTaskDbProvider().update(task)).toBe(1);
      const r = await row(db, 't1');
      // A full update also empties last_sync_time, whereas the single changes in the table further
      // down keep it.
      expect(r).toMatchObject({ task_name: 'renamed', is_sync: 0, last_sync_time: '', sync_times: '0', user_id: '42' });
      expect(r.update_time).toMatch(NOW_TEXT);
      expect(r.create_time).toMatch(NOW_TEXT);
    });

    it("keeps the record's sync columns for a copy from the service, and can delete through it", async () => {
      const task = await synced();
      task.isDelete = 1;
      // The third argument says that the record comes from the service. Its sync values are then
      // written as they are: update_time stays old instead of taking the frozen time, and nothing
      // is queued for upload.
      expect(await new TodoTaskDbProvider().update(task, null, true)).toBe(1);
      expect(await row(db, 't1')).toMatchObject({
        task_name: 'renamed',
        is_sync: 1,
        last_sync_time: 's',
        sync_times: '3',
        update_time: 'old',
        is_delete: 1,
      });
    });

    it('queues the statement in a batch and gives 0', async () => {
      const task = await synced();
      const batch = db.batch();
      expect(await new TodoTaskDbProvider().update(task, batch)).toBe(0);
      expect((await row(db, 't1')).task_name).toBe('name');
      await batch.commit();
      expect((await row(db, 't1')).task_name).toBe('renamed');
    });
  });

  // What the single changes have in common: the row waits for upload again with its counter at 0,
  // but last_sync_time keeps the s from `markSynced`.
  const reset = { is_sync: 0, sync_times: '0', last_sync_time: 's' };
  // Each entry holds a name, the change and the columns expected after it. `today` and `noToday`
  // exclude each other, so setting one clears the other. `unComplete` empties the completion date,
  // while `unArchive` leaves the archive date a0 in place.
  it.each<[string, (p: TodoTaskDbProvider) => Promise<number>, Record<string, unknown>]>([
    [
      'complete',
      (p) => p.complete('t1', DateTime.local(2024, 3, 1, 10, 0, 0)),
      { task_status: 'complete', is_complete: 1, ...reset },
    ],
    ['unComplete', (p) => p.unComplete('t1'), { task_status: 'run', is_complete: 0, complete_date: '', ...reset }],
    ['archive', (p) => p.archive('t1'), { is_archive: 1, ...reset }],
    ['unArchive', (p) => p.unArchive('t1'), { is_archive: 0, archive_date: 'a0', ...reset }],
    ['delete', (p) => p.delete('t1'), { is_delete: 1, ...reset }],
    ['today', (p) => p.today('t1'), { is_today: 1, is_no_today: 0, ...reset }],
    ['unToday', (p) => p.unToday('t1'), { is_today: 0, ...reset }],
    ['noToday', (p) => p.noToday('t1'), { is_no_today: 1, is_today: 0, ...reset }],
    ['unNoToday', (p) => p.unNoToday('t1'), { is_no_today: 0, ...reset }],
    ['updateSubTaskIndex', (p) => p.updateSubTaskIndex('t1', 5), { sub_task_index: 5, ...reset }],
  ])('%s sets its columns and marks the row for upload', async (name, change, expected) => {
    await insert('t1');
    await markSynced(db, 't1');
    expect(await change(new TodoTaskDbProvider())).toBe(1);
    const r = await row(db, 't1');
    expect(r).toMatchObject(expected);
    expect(r.update_time).toMatch(NOW_TEXT);
    // The completion date is the one passed in, 1 March, while the archive date is taken from the
    // clock, frozen at 5 March.
    if (name === 'complete') expect(r.complete_date).toMatch(/^2024-03-01 10:00:00/);
    if (name === 'archive') expect(r.archive_date).toMatch(NOW_TEXT);
  });

  it('folds a task without marking it for upload', async () => {
    await insert('t1');
    await markSynced(db, 't1');
    // Folding is no change to the content: the sync columns and update_time keep the values of
    // `markSynced`.
    expect(await new TodoTaskDbProvider().updateExpanded('t1', 1)).toBe(1);
    expect(await row(db, 't1')).toMatchObject({ is_expanded: 1, is_sync: 1, sync_times: '3', update_time: 'old' });
  });

  it('queues a completion in a batch', async () => {
    await insert('t1');
    const batch = db.batch();
    expect(await new TodoTaskDbProvider().complete('t1', DateTime.now(), batch)).toBe(0);
    expect((await row(db, 't1')).is_complete).toBe(0);
    await batch.commit();
    expect((await row(db, 't1')).is_complete).toBe(1);
  });

  it('finds a task by id whatever its owner or delete state', async () => {
    await insert('mine');
    await insert('theirs', { userId: '9' });
    await new TodoTaskDbProvider().delete('mine');
    const provider = new TodoTaskDbProvider();
    // User 42 is signed in, yet the deleted task and the one of owner 9 are both found; just an
    // unknown id gives null.
    expect(await provider.getTodoTask('mine')).toMatchObject({ taskId: 'mine', isDelete: 1, taskIndex: 0 });
    expect(await provider.getTodoTask('theirs')).toMatchObject({ taskId: 'theirs', userId: '9' });
    expect(await provider.getTodoTask('nobody')).toBeNull();
  });

  it('lets a row whose integer column holds a text fail the read', async () => {
    await insert('t1');
    // SQLite does not enforce column types in ordinary tables: a text that is no number stays a
    // text in an integer column. Reading the record then throws instead of passing the text on as
    // a number.
    await db.rawUpdate("UPDATE todo_task SET is_complete = 'yes' WHERE task_id = 't1'");
    await expect(new TodoTaskDbProvider().getTodoTask('t1')).rejects.toThrow(TypeError);
  });

  it("gives the user's 10 oldest unsynchronised rows, deleted ones included", async () => {
    // 26 - i turns the order round: t01 gets 25 January and t25 gets 1 January. The padding to two
    // digits makes the order of the texts equal the order of the dates.
    for (let i = 1; i <= 25; i++) {
      const id = `t${String(i).padStart(2, '0')}`;
      await insert(id);
      // Created in reverse order: t25 is the oldest.
      await db.rawUpdate('UPDATE todo_task SET create_time = ? WHERE task_id = ?', [
        `2024-01-${String(26 - i).padStart(2, '0')} 10:00:00+0800`,
        id,
      ]);
    }
    // t24 stays in the page although it is deleted, since the deletion has to be uploaded as well.
    // t23 is already synchronised and is skipped, so the ten rows reach down to t15.
    await new TodoTaskDbProvider().delete('t24');
    await markSynced(db, 't23');
    await insert('other', { userId: '9' });
    const page = await new TodoTaskDbProvider().getNoSyncPageList();
    expect(page.map((t) => t.taskId)).toEqual(['t25', 't24', 't22', 't21', 't20', 't19', 't18', 't17', 't16', 't15']);
  });

  it('gives the newest sync time of the user, or the empty text', async () => {
    expect(await new TodoTaskDbProvider().getLastSyncTime()).toBe('');
    await insert('t1');
    await insert('t2');
    await insert('t3', { userId: '9' });
    await db.rawUpdate("UPDATE todo_task SET last_sync_time = '2024-02-01 00:00:00Z' WHERE task_id = 't1'");
    // t3 has the later time but belongs to owner 9, so the February time of t1 is the answer. t2
    // has never been synchronised and does not affect it.
    await db.rawUpdate("UPDATE todo_task SET last_sync_time = '2024-09-01 00:00:00Z' WHERE task_id = 't3'");
    expect(await new TodoTaskDbProvider().getLastSyncTime()).toBe('2024-02-01 00:00:00Z');
  });
});

describe('both drivers', () => {
  it('store the same row for a task inserted without optional values', () => {
    // The map is filled by the insert test of each driver. If that test is filtered out or fails
    // early, the size is not 2 and this check fails before the rows are compared.
    expect(stored.size).toBe(2);
    const [a, b] = [...stored.values()];
    expect(a).toEqual(b);
  });
});
