import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Loaded before the settings keys: importing the keys first runs into an import cycle of the
// settings store, the debug log and the theme functions.
import '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { TodoList } from '../../model/todo/TodoList';
import type { SqlDatabase, SqlRow } from '../driver/SqlDatabase';
import { testDrivers, useFreshDatabase } from '../provider/DatabaseTestKit.testing';
import { TodoListDbProvider } from './TodoListDbProvider';
import { TodoListTaskDbProvider } from './TodoListTaskDbProvider';
import { TodoTaskDbProvider } from './TodoTaskDbProvider';

const drivers = testDrivers('quorvel-list-');

/**
 * Months count from 0, so 2 is March. The date is built in local time, which is why the pattern
 * below fixes the clock time and leaves the zone suffix open.
 */
const NOW = new Date(2024, 2, 5, 8, 9, 10);
const NOW_TEXT = /^2024-03-05 08:09:10([+-]\d{4}|Z)$/;

/**
 * Without a `userId` the row goes to the signed-in user. The group id '-1' means that the list is
 * in no folder.
 */
function list(id: string, index: number, type = 'general', groupId = '-1', userId?: string): Promise<number> {
  return new TodoListDbProvider().insert(id, groupId, index, `name ${id}`, 'icon', null, type, { userId });
}

/**
 * Owners sort as text, so '42' comes before '9'; for one owner the live row comes before the
 * deleted one. The expectations rely on this order.
 */
async function rowsOf(db: SqlDatabase, id: string): Promise<SqlRow[]> {
  return db.rawQuery('SELECT * FROM todo_list WHERE list_id = ? ORDER BY user_id, is_delete', [id]);
}

/**
 * The list id is not checked, so a task may name a list that has no row. Archiving needs the row
 * to exist and therefore follows the insert.
 */
async function task(listId: string, id: string, archived = false): Promise<void> {
  await new TodoTaskDbProvider().insert(id, listId, '-1', '-1', '-1', '-1', '', '', '', id, '', '', '', {
    taskType: 'main',
  });
  if (archived) await new TodoTaskDbProvider().archive(id);
}

/**
 * The first number leaves out archived tasks: a list with one open and one archived task gives 1
 * and 1.
 */
function shape(lists: TodoList[]): [string | null, number | null, number | null, boolean | null][] {
  return lists.map((l) => [l.listId, l.taskTotalNum, l.archiveTotalNum, l.isVisible]);
}

describe.each(drivers)('TodoListDbProvider on $name', (driver) => {
  let db: SqlDatabase;

  useFreshDatabase(driver, { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });
  beforeEach(async () => {
    // Only Date is faked. Real timers keep running, so database work that waits on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    db = await new TodoListDbProvider().getDataBase();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("inserts a list with the table's defaults and reads back a name with an apostrophe", async () => {
    expect(await new TodoListDbProvider().insert('l1', '-1', 3, "Sam's list", 'star')).toBeGreaterThan(0);
    const [r] = await rowsOf(db, 'l1');
    expect(r).toMatchObject({
      list_type: 'general',
      list_show_type: 'list',
      list_background_image_type: 'general',
      is_expanded: 1,
      is_show_percentage: 1,
      is_show_archived: 0,
      is_show_completed: 1,
      remark: '0',
      sync_times: '0',
      is_sync: 0,
      update_time: '',
      user_id: '42',
      list_icon_text: '',
    });
    expect(r.create_time).toMatch(NOW_TEXT);
    const read = await new TodoListDbProvider().getTodoList('l1');
    expect(read).toMatchObject({ listName: "Sam's list", taskTotalNum: 0, isVisible: true, listIndex: 3 });
    expect(await new TodoListDbProvider().getTodoList('nothing')).toBeNull();
  });

  it('keeps one live and one deleted row of a list id; delete marks the signed-in user’s rows only', async () => {
    await list('l1', 1);
    // Delete state is part of what keeps rows apart, so marking the first row deleted makes room
    // for a live one of the same id.
    await db.rawUpdate("UPDATE todo_list SET is_delete = 1 WHERE list_id = 'l1'");
    expect(await list('l1', 2)).toBeGreaterThan(0);
    expect((await rowsOf(db, 'l1')).map((r) => r.is_delete)).toEqual([0, 1]);

    await list('l2', 1);
    await list('l2', 1, 'general', '-1', '9');
    // Starting from an uploaded row makes the reset of is_sync visible, while the 's' shows that
    // delete leaves the last sync time alone.
    await db.rawUpdate("UPDATE todo_list SET is_sync = 1, last_sync_time = 's' WHERE list_id = 'l2'");
    expect(await new TodoListDbProvider().delete('l2')).toBe(1);
    const rows = await rowsOf(db, 'l2');
    expect(rows.map((r) => [r.user_id, r.is_delete, r.is_sync, r.last_sync_time])).toEqual([
      ['42', 1, 0, 's'],
      ['9', 0, 1, 's'],
    ]);
  });

  it('deletes a list that already has a deleted row of its id: the list deleted now takes the key', async () => {
    await list('l1', 1);
    // The row deleted before already holds the place that the live row moves to when it is
    // deleted. The names tell the two apart: 'name l1' must be the one that remains.
    await db.rawUpdate("UPDATE todo_list SET is_delete = 1, list_name = 'deleted before' WHERE list_id = 'l1'");
    await list('l1', 2);
    await new TodoListDbProvider().delete('l1');
    expect((await rowsOf(db, 'l1')).map((r) => [r.list_name, r.is_delete, r.is_sync])).toEqual([['name l1', 1, 0]]);

    await list('v', 3, 'virtual', 'g1');
    await db.rawUpdate("UPDATE todo_list SET is_delete = 1 WHERE list_id = 'v'");
    await list('v', 4, 'virtual', 'g1');
    await list('v', 4, 'virtual', 'g1', '9');
    // The same clash, now for a placeholder and in a batch. Index 3 belongs to the row deleted
    // earlier and index 4 to the later one, so a remaining 4 proves which row was kept.
    const batch = db.batch();
    await new TodoListDbProvider().deleteVirtual('g1', batch);
    await batch.commit();
    expect((await rowsOf(db, 'v')).map((r) => [r.user_id, r.list_index, r.is_delete])).toEqual([
      ['42', 4, 1],
      ['9', 4, 0],
    ]);
  });

  it('update rewrites only the signed-in user’s row; a local edit is marked for upload', async () => {
    await list('l1', 1);
    await db.rawUpdate("UPDATE todo_list SET is_sync = 1, sync_times = '3', last_sync_time = 's'");
    const record = (await new TodoListDbProvider().getTodoList('l1'))!;
    const made = record.createTime;
    record.listName = 'renamed';
    // A local edit must not move a row to another owner or change when it was made, so these two
    // values are expected to be ignored.
    record.userId = 'someone';
    record.createTime = '2020-01-01 00:00:00+0800';
    expect(await new TodoListDbProvider().update(record)).toBe(1);
    const [r] = await rowsOf(db, 'l1');
    expect(r).toMatchObject({ list_name: 'renamed', user_id: '42', is_sync: 0, sync_times: '0', last_sync_time: '' });
    expect(r.update_time).toMatch(NOW_TEXT);
    expect(r.create_time).toBe(made);

    // A row from the service is taken with its create time (the system lists of two devices share ids).
    record.isSync = 1;
    record.syncTimes = '5';
    record.lastSyncTime = 'x';
    record.updateTime = 'u';
    // With the third argument true the sync fields are stored as the record holds them instead of
    // being reset for upload.
    expect(await new TodoListDbProvider().update(record, null, true)).toBe(1);
    expect((await rowsOf(db, 'l1'))[0]).toMatchObject({
      is_sync: 1,
      sync_times: '5',
      last_sync_time: 'x',
      create_time: '2020-01-01 00:00:00+0800',
    });
    // A service copy without a create time keeps the stored one rather than clearing it.
    record.createTime = null;
    expect(await new TodoListDbProvider().update(record, null, true)).toBe(1);
    expect((await rowsOf(db, 'l1'))[0].create_time).toBe('2020-01-01 00:00:00+0800');

    await list('theirs', 1, 'general', '-1', '9');
    const other = (await db.rawQuery("SELECT * FROM todo_list WHERE list_id = 'theirs'"))[0];
    // The record is user 9's, so no row of user 42 matches and the count is 0.
    expect(await new TodoListDbProvider().update(new TodoListDbProvider().mapToTodoList(other))).toBe(0);
  });

  it('stores a list from the service with its defaults, and refuses one without a required field', async () => {
    const record = TodoList.fromJson({
      listId: 's1',
      groupId: '-1',
      listIndex: 2,
      listName: 'from the service',
      listIconName: 'icon',
      isSync: 1,
      userId: '42',
      isDelete: 0,
      createTime: '2024-01-01 08:00:00+0800',
      updateTime: '2024-01-02 08:00:00+0800',
    });
    expect(await new TodoListDbProvider().insertObject(record)).toBeGreaterThan(0);
    expect((await rowsOf(db, 's1'))[0]).toMatchObject({
      list_type: 'general',
      list_show_type: 'list',
      is_expanded: 1,
      is_favorite: 0,
      remark: '0',
      sync_times: '0',
      is_sync: 1,
      list_icon_text: '',
    });
    // A list that is already stored gives 0, while a missing required field rejects the promise.
    // Callers have to handle both ways of failing.
    expect(await new TodoListDbProvider().insertObject(record)).toBe(0);
    record.listId = 's2';
    record.createTime = null;
    await expect(new TodoListDbProvider().insertObject(record)).rejects.toThrow(/createTime/);
    expect(await rowsOf(db, 's2')).toEqual([]);
  });

  it('refuses a list whose index is beyond the safe range, and reads a stored one as null', async () => {
    const fields = {
      groupId: '-1',
      listName: 'from the service',
      listIconName: 'icon',
      userId: '42',
      isDelete: 0,
      createTime: 'c',
      updateTime: 'u',
    };
    const provider = new TodoListDbProvider();
    // 2 ** 60 lies above the greatest safe integer, 2 ** 53 - 1. The refusal comes back as 0, and
    // the insert after it shows that the provider still works.
    expect(await provider.insertObject(TodoList.fromJson({ ...fields, listId: 'big', listIndex: 2 ** 60 }))).toBe(0);
    expect(await provider.insertObject(TodoList.fromJson({ ...fields, listId: 'next', listIndex: 1 }))).toBeGreaterThan(
      0,
    );
    expect(await rowsOf(db, 'big')).toEqual([]);

    // This is 2 ** 53 + 1, which a JavaScript number cannot hold exactly, so it is written inside
    // the SQL text. Reading gives null for the index instead of a rounded value, and the other
    // fields survive.
    await db.rawUpdate("UPDATE todo_list SET list_index = 9007199254740993 WHERE list_id = 'next'");
    expect(await provider.getTodoList('next')).toMatchObject({
      listId: 'next',
      listIndex: null,
      listName: 'from the service',
    });
  });

  it('folds a folder without marking it for upload; ungroups live lists; deletes placeholders in any state', async () => {
    await list('g1', 1, 'group');
    await list('v1', 2, 'virtual', 'g1');
    await list('v2', 3, 'virtual', 'g1');
    await list('a', 4, 'general', 'g1');
    await list('b', 5, 'general', 'g1');
    await db.rawUpdate("UPDATE todo_list SET is_delete = 1 WHERE list_id IN ('v2', 'b')");
    // All rows start as uploaded, so any is_sync of 0 further down was set by the call under test.
    await db.rawUpdate("UPDATE todo_list SET is_sync = 1, sync_times = '3', update_time = 'old'");
    const provider = new TodoListDbProvider();
    expect(await provider.updateExpanedStatus('g1', 0)).toBe(1);
    expect((await rowsOf(db, 'g1'))[0]).toMatchObject({
      is_expanded: 0,
      is_sync: 1,
      sync_times: '3',
      update_time: 'old',
    });

    // Counts both v1 and v2, although v2 was deleted before.
    expect(await provider.deleteVirtual('g1')).toBe(2);
    expect((await rowsOf(db, 'v1'))[0]).toMatchObject({ is_delete: 1, is_sync: 0 });
    // Only 'a' leaves the folder; the deleted 'b' keeps its group id and its sync state.
    expect(await provider.ungroupList('g1')).toBe(1);
    expect((await rowsOf(db, 'a'))[0]).toMatchObject({ group_id: '-1', is_sync: 0 });
    expect((await rowsOf(db, 'b'))[0]).toMatchObject({ group_id: 'g1', is_sync: 1 });

    const batch = db.batch();
    // A queued write has no row count yet, so the result is 0.
    expect(await provider.ungroupList('g1', batch)).toBe(0);
    await batch.commit();
  });

  // Another account signed in on this device before (user 41) holds a folder of the same id as
  // the signed-in user's (42): each write of the folder by its id leaves the other account's rows.
  it.each<[string, (p: TodoListDbProvider, batch: ReturnType<SqlDatabase['batch']>) => Promise<number>]>([
    ['fold', (p) => p.updateExpanedStatus('g1', 0)],
    ['dissolve', (p) => p.ungroupList('g1')],
    ['dissolve in a batch', (p, batch) => p.ungroupList('g1', batch)],
    ['delete the placeholders', (p) => p.deleteVirtual('g1')],
    ['delete', (p) => p.delete('g1')],
    ['rename', (p) => p.updateFields('g1', { listName: 'renamed' })],
  ])("%s: only the signed-in user's folder changes", async (_, write) => {
    // Both owners get a folder with the same id 'g1', but their placeholders and lists carry the
    // owner in the id, which keeps the six rows easy to tell apart.
    for (const owner of ['41', '42']) {
      await list('g1', 1, 'group', '-1', owner);
      await list(`v${owner}`, 2, 'virtual', 'g1', owner);
      await list(`in${owner}`, 3, 'general', 'g1', owner);
    }
    const others = () => db.rawQuery("SELECT * FROM todo_list WHERE user_id = '41' ORDER BY list_id");
    const before = await others();
    const mine = () => db.rawQuery("SELECT * FROM todo_list WHERE user_id = '42' ORDER BY list_id");
    const myRows = await mine();

    const batch = db.batch();
    await write(new TodoListDbProvider(), batch);
    // Needed for the queued case; for the other writes the batch is empty.
    await batch.commit();

    expect(await others()).toEqual(before);
    // Guards against a write that does nothing, which would pass the check above as well.
    expect(await mine()).not.toEqual(myRows);
  });

  it('getSystemList puts "today" first and uncounted, the others by index with their counts', async () => {
    await list('all', 1, 'system');
    await list('temp', 2, 'system');
    await list('archive', 3, 'system');
    // Index 9 would put it last, so its first place comes from the special rule. User 9's 'today'
    // must not show up beside it.
    await list('today', 9, 'system');
    await list('today', 1, 'system', '-1', '9');
    await task('temp', 't1');
    await task('temp', 't2', true);
    // No list 'l1' exists, yet the task counts for 'all', which reaches 2 with t1 and t3. The
    // archived t2 is the second number of 'all' and 'temp', but the first number of 'archive'.
    await task('l1', 't3');
    expect(shape(await new TodoListDbProvider().getSystemList())).toEqual([
      ['today', 0, 0, true],
      ['all', 2, 1, true],
      ['temp', 1, 1, true],
      ['archive', 1, 0, true],
    ]);
  });

  it('getUserList counts by the tasks’ list and hides the lists of folded folders', async () => {
    await list('all', 0, 'system');
    await list('g1', 1, 'group');
    await list('v1', 2, 'virtual', 'g1');
    await list('in-g1', 3, 'general', 'g1');
    await list('top', 4);
    await list('g2', 5, 'group');
    await list('in-g2', 6, 'general', 'g2');
    // Folding hides what is inside g1, its placeholder included, while the folder itself stays
    // visible. The open g2 is there for contrast.
    await new TodoListDbProvider().updateExpanedStatus('g1', 0);
    await task('in-g1', 't1');
    await task('in-g1', 't2', true);
    expect(shape(await new TodoListDbProvider().getUserList())).toEqual([
      ['g1', 0, 0, true],
      ['v1', 0, 0, false],
      ['in-g1', 1, 1, false],
      ['top', 0, 0, true],
      ['g2', 0, 0, true],
      ['in-g2', 0, 0, true],
    ]);
  });

  it('the folder reads count by membership rows', async () => {
    await list('g1', 1, 'group');
    await list('v1', 2, 'virtual', 'g1');
    await list('in-g1', 3, 'general', 'g1');
    await list('top', 4);
    await task('elsewhere', 't1');
    // The task's own list is 'elsewhere', so the count of 1 for 'in-g1' can come only from this
    // membership row.
    await new TodoListTaskDbProvider().insert('m1', 'in-g1', 't1', 1);
    const provider = new TodoListDbProvider();
    expect(shape(await provider.getRealUserList()).map(([id, n]) => [id, n])).toEqual([
      ['in-g1', 1],
      ['top', 0],
    ]);
    // The top level holds folders and the lists outside any folder, so 'in-g1' is left out.
    expect((await provider.getGroupList()).map((l) => l.listId)).toEqual(['g1', 'top']);
    expect((await provider.getSubList('g1')).map((l) => [l.listId, l.taskTotalNum])).toEqual([
      ['v1', 0],
      ['in-g1', 1],
    ]);
    expect((await provider.getSubListNoVirtual('g1')).map((l) => l.listId)).toEqual(['in-g1']);
    expect((await provider.getVirtualList('g1')).listId).toBe('v1');
    const none = await provider.getVirtualList('g9');
    expect(none).toBeInstanceOf(TodoList);
    expect(Object.values(none.toJson()).every((v) => v === null)).toBe(true);
  });

  it('counts indexes and lists: deleted lists keep their index', async () => {
    const provider = new TodoListDbProvider();
    expect(await provider.getMaxIndex()).toBe(0);
    expect(await provider.getSystemMaxIndex()).toBe(0);
    await list('today', 7, 'system');
    await list('l1', 3);
    await list('l2', 5);
    await list('g1', 4, 'group');
    await new TodoListDbProvider().delete('l2');
    await list('l9', 20, 'general', '-1', '9');
    // The deleted l2 still holds index 5, so a new list will not reuse it. User 9's 20 and the
    // system list's 7 do not count.
    expect(await provider.getMaxIndex()).toBe(5);
    expect(await provider.getSystemMaxIndex()).toBe(7);
    expect(await provider.getSystemTotalNumber()).toBe(1);
    // Only l1 remains: l2 is deleted, g1 is a folder, 'today' is a system list and l9 is someone
    // else's.
    expect(await provider.getUserListNum()).toBe(1);
  });

  it('reads the lists made before any sign-in, and the rows to upload', async () => {
    // Owner '0' stands for the time before any sign-in. z2 has the smaller index and is expected
    // first, although it was inserted second.
    await list('z1', 2, 'general', '-1', '0');
    await list('z2', 1, 'general', '-1', '0');
    await list('l1', 1);
    expect(shape(await new TodoListDbProvider().getZeroUserList())).toEqual([
      ['z2', 0, 0, true],
      ['z1', 0, 0, true],
    ]);
    expect((await new TodoListDbProvider().getNoSyncPageList()).map((l) => l.listId)).toEqual(['l1']);
    expect(await new TodoListDbProvider().getLastSyncTime()).toBe('');
    // A stored NULL comes back as null, unlike the empty text that a newly made row holds.
    await db.rawUpdate("UPDATE todo_list SET last_sync_time = NULL WHERE list_id = 'l1'");
    expect(await new TodoListDbProvider().getLastSyncTime()).toBeNull();
  });
});
