import { describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { DbManager } from '../../db/provider/DbManager';
import { TodoListDbProvider } from '../../db/todo/TodoListDbProvider';
import { Todo } from '../../model/Todo';
import { TodoList } from '../../model/todo/TodoList';
import { IntlLocalizationsZhCn } from '../../gen_l10n/IntlLocalizationsZhCn';
import { TranslatePort } from '../../platform/TranslatePort';
import { allRows, failWrites, signInAs, useRulesWorld } from '../RulesTestKit.testing';
import { TodoListBiz } from './TodoListBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

/**
 * Shared by the whole suite. Expectations such as exactly one upload start or one published state
 * hold only when a test begins with zero counters and none of the rows of the test before it.
 */
const world = useRulesWorld('quorvel-listbiz-');

/**
 * Raw SQL has no owner or deletion filter of its own, so a query sees rows of every user,
 * soft-deleted ones included, unless its WHERE clause says otherwise. The folder-mending test also
 * uses it to write.
 */
async function rows(sql: string, args: (string | number)[] = []): Promise<Record<string, unknown>[]> {
  return (await DbManager.getCurrentDatabase()).rawQuery(sql, args);
}

/**
 * Covers all users and keeps soft-deleted rows, so callers compare user_id or filter on is_delete
 * themselves. User ids sort as text, which puts "42" before "7".
 */
function systemRows(): Promise<Record<string, unknown>[]> {
  return rows(
    "SELECT list_id, list_name, list_index, list_icon_name, group_id, user_id, is_delete FROM todo_list WHERE list_type = 'system' ORDER BY user_id, list_index",
  );
}

/**
 * Writes through the provider with an index chosen by the caller, so a test can set up gaps and
 * duplicates that insertTodoListToDb, which takes the largest index plus one, would not make. No
 * upload start is counted. The group "-1" is the top level.
 */
function userList(id: string, index: number, type = 'general', groupId = '-1', isExpanded = 1): Promise<number> {
  return new TodoListDbProvider().insert(id, groupId, index, `name ${id}`, '', null, type).then(async (rowId) => {
    // The insert takes no open state, so a folder that is to start closed needs this second write.
    if (isExpanded !== 1) await new TodoListDbProvider().updateExpanedStatus(id, isExpanded);
    return rowId;
  });
}

describe('TodoListBiz current list', () => {
  it('is the empty text until set, then the stored id', () => {
    expect(TodoListBiz.getCurrentListId()).toBe('');
    TodoListBiz.setCurrentListId('today');
    expect(TodoListBiz.getCurrentListId()).toBe('today');
    // Reads the storage key by its literal text: under another key, an id saved by an earlier
    // start would no longer be found.
    expect(LocalStorage.getString('current-todo-list-id-key')).toBe('today');
  });
});

describe('TodoListBiz.takeOverDataKeptBeforeSignIn', () => {
  /** A device account "7" with a list and a task, and the rows made before any account ("-1"). */
  async function keptData(): Promise<void> {
    // Signing in comes first in each round because the rows are stored under the user signed in at
    // that moment. Both owners get system lists with the same ids, which is what the takeover
    // later has to merge.
    for (const owner of ['7', '-1']) {
      signInAs(owner);
      await TodoListBiz.initSystemList();
      await userList(`list of ${owner}`, 1);
      await TodoTaskBiz.insertTask(`task of ${owner}`, 'ready', `list of ${owner}`, '-1');
    }
    // The takeover moves rows to the user signed in when it is called, so the set-up has to end as
    // 42.
    signInAs('42');
  }

  // Gives one text per owner, such as "42:2" for two tasks of user 42. An owner left without tasks
  // does not appear, so a single entry proves that the others were emptied.
  const owners = async () =>
    rows('SELECT user_id, COUNT(*) AS n FROM todo_task GROUP BY user_id ORDER BY user_id').then((r) =>
      r.map((row) => `${String(row.user_id)}:${String(row.n)}`),
    );

  it("gives the user, who holds only system lists, the device account's data and the data of nobody", async () => {
    await keptData();
    // With this there are twelve system rows, four each for "7", "-1" and "42". The check further
    // down expects four, so the merge must drop the doubles.
    await TodoListBiz.initSystemList();

    expect(await TodoListBiz.takeOverDataKeptBeforeSignIn('7')).toBe(true);

    expect(await owners()).toEqual(['42:2']);
    expect(await rows("SELECT list_id FROM todo_list WHERE list_type = 'system' ORDER BY list_index")).toEqual(
      ['today', 'all', 'temp', 'archive'].map((list_id) => ({ list_id })),
    );
    // Both moved tasks must look as if they had never been synchronised, otherwise the next sync
    // would not upload them under their new owner.
    expect(await rows("SELECT COUNT(*) AS n FROM todo_task WHERE is_sync = 0 AND last_sync_time = ''")).toEqual([
      { n: 2 },
    ]);
    // Nothing is left to take a second time.
    expect(await TodoListBiz.takeOverDataKeptBeforeSignIn('7')).toBe(false);
  });

  it('takes it over also when the user holds data of its own, its system lists merged', async () => {
    await keptData();
    await TodoListBiz.initSystemList();
    await userList('own', 1);
    await TodoTaskBiz.insertTask('own task', 'ready', 'own', '-1');
    expect(await TodoListBiz.takeOverDataKeptBeforeSignIn('7')).toBe(true);
    // Two tasks taken over plus the user's own one: data already held neither blocks the takeover
    // nor is replaced by it.
    expect(await owners()).toEqual(['42:3']);
    expect(await rows("SELECT list_id FROM todo_list WHERE list_type = 'system' ORDER BY list_index")).toEqual(
      ['today', 'all', 'temp', 'archive'].map((list_id) => ({ list_id })),
    );
  });

  it('leaves the system lists that a start made for nobody, or for the device account, where they are', async () => {
    for (const owner of ['7', '-1']) {
      signInAs(owner);
      await TodoListBiz.initSystemList();
    }
    signInAs('42');
    // For these two owners system lists alone do not count as data, so the list of owners to move
    // stays empty and the method answers false before any commit.
    expect(await TodoListBiz.takeOverDataKeptBeforeSignIn('7')).toBe(false);
    // Zero also shows that the takeover makes no system lists itself; user 42 has not run
    // initSystemList here.
    expect(await rows("SELECT COUNT(*) AS n FROM todo_list WHERE user_id = '42'")).toEqual([{ n: 0 }]);
  });
});

describe('TodoListBiz.initSystemList', () => {
  it('gives a fresh user the four system lists in order, and nothing more on the next start', async () => {
    await TodoListBiz.initSystemList();
    // The first run has ended and cleared the shared promise, so this is a real second run. It
    // finds a row for each name and inserts nothing.
    await TodoListBiz.initSystemList();
    expect(await systemRows()).toEqual([
      {
        list_id: 'today',
        list_name: 'today',
        list_index: 1,
        list_icon_name: 'sun',
        group_id: '-1',
        user_id: '42',
        is_delete: 0,
      },
      {
        list_id: 'all',
        list_name: 'all',
        list_index: 2,
        list_icon_name: 'infinity',
        group_id: '-1',
        user_id: '42',
        is_delete: 0,
      },
      {
        list_id: 'temp',
        list_name: 'temp',
        list_index: 3,
        list_icon_name: 'work',
        group_id: '-1',
        user_id: '42',
        is_delete: 0,
      },
      {
        list_id: 'archive',
        list_name: 'archive',
        list_index: 4,
        list_icon_name: 'checkCircle',
        group_id: '-1',
        user_id: '42',
        is_delete: 0,
      },
    ]);
    // System lists are inserted without starting the upload timer.
    expect(world.uploads.starts).toBe(0);
  });

  it('makes the lists once when two starts overlap', async () => {
    const inserts = vi.spyOn(TodoListDbProvider.prototype, 'insert');
    // The second call arrives while the first is still in its random wait and gets the same
    // promise. Two separate runs could both find the lists missing and insert eight times instead
    // of four.
    await Promise.all([TodoListBiz.initSystemList(), TodoListBiz.initSystemList()]);
    expect(inserts).toHaveBeenCalledTimes(4);
    inserts.mockRestore();
    expect((await systemRows()).map((r) => r.list_id)).toEqual(['today', 'all', 'temp', 'archive']);
  });

  it('keeps each user to their own lists', async () => {
    await TodoListBiz.initSystemList();
    signInAs('7');
    await TodoListBiz.initSystemList();
    expect((await systemRows()).map((r) => `${r.user_id}:${r.list_id}:${r.list_index}`)).toEqual([
      '42:today:1',
      '42:all:2',
      '42:temp:3',
      '42:archive:4',
      '7:today:1',
      '7:all:2',
      '7:temp:3',
      '7:archive:4',
    ]);
  });

  it('makes the rest after a first start that was cut short, after the ones it made', async () => {
    // Stands for a start that stopped after two of the four lists. The largest index is then 2, so
    // "temp" gets 3 and "archive" 4.
    for (const [name, index] of [
      ['today', 1],
      ['all', 2],
    ] as const) {
      await new TodoListDbProvider().insert(name, '-1', index, name, '', null, 'system');
    }
    await TodoListBiz.initSystemList();
    expect((await systemRows()).map((r) => `${r.list_id}:${r.list_index}:${r.is_delete}`)).toEqual([
      'today:1:0',
      'all:2:0',
      'temp:3:0',
      'archive:4:0',
    ]);
  });

  // The number tells whether a soft-deleted "today" exists. Without one, the largest system index
  // is 4 and the new "today" gets 5, not its usual 1. With one, the lookup finds the deleted row
  // and adds nothing, so a list the user removed does not return at the next start.
  it.each([
    ['never had one: a new one after the largest system index', 0, ['all:2', 'temp:3', 'archive:4', 'today:5']],
    ['a soft-deleted one: none', 1, ['all:2', 'temp:3', 'archive:4']],
  ])('gives a user with other system lists but no live "today" that %s', async (_case, deletedToday, expected) => {
    if (deletedToday) await new TodoListDbProvider().insert('today', '-1', 1, 'today', 'sun', null, 'system');
    if (deletedToday) await new TodoListDbProvider().delete('today');
    for (const [name, index] of [
      ['all', 2],
      ['temp', 3],
      ['archive', 4],
    ] as const) {
      await new TodoListDbProvider().insert(name, '-1', index, name, '', null, 'system');
    }
    await TodoListBiz.initSystemList();
    // The soft-deleted "today" is still in the table, so it has to be filtered out before
    // comparing.
    const live = (await systemRows()).filter((r) => r.is_delete === 0);
    expect(live.map((r) => `${r.list_id}:${r.list_index}`)).toEqual(expected);
  });
});

describe('TodoListBiz lists and folders', () => {
  it('stores a 150-character name as its first 100, starts the upload and remembers the icon', async () => {
    // An existing row at index 7 makes the expected index 8, the largest plus one.
    await userList('old', 7, 'general');
    const id = await TodoListBiz.insertTodoListToDb('n'.repeat(150), 'star', '-1');
    expect(id).toMatch(/^\d{20}$/);
    const list = await TodoListBiz.getList(id!);
    expect(list).toMatchObject({ listName: 'n'.repeat(100), listIndex: 8, listType: 'general', groupId: '-1' });
    expect(world.uploads.starts).toBe(1);
    expect(LocalStorage.getString(SettingKeys.TODO_ICON_LIST_RECENT_TEN)).toBe('star,,');
  });

  it('puts a new folder after the user rows and its placeholder just after it', async () => {
    for (const [id, index] of [
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ] as const)
      await userList(id, index);
    // The largest index is 2, so the folder gets 3 and its placeholder 4. Both rows go into one
    // batch, and the upload is started once for the pair.
    const groupId = await TodoListBiz.insertTodoGroupToDb('Folder');
    const sub = await TodoListBiz.getSubList(groupId!);
    expect(await TodoListBiz.getList(groupId!)).toMatchObject({ listIndex: 3, listType: 'group', listName: 'Folder' });
    expect(sub.map((l) => [l.listIndex, l.listType, l.listName, l.groupId])).toEqual([[4, 'virtual', '', groupId]]);
    expect(world.uploads.starts).toBe(1);
  });

  it('saves a missing name as the empty text', async () => {
    await userList('l1', 1);
    const list = (await TodoListBiz.getList('l1'))!;
    list.listName = null;
    expect(await TodoListBiz.updateTodoList(list)).toBe(1);
    expect((await TodoListBiz.getList('l1'))!.listName).toBe('');
  });

  // Display order is each top-level row followed by its folder's rows, so g, g1, g2 and top get 0,
  // 1, 2 and 3, which closes the gaps and parts the two nines.
  it('renumbers rows stored as 5, 9, 9, 20 to 0..3 and saves nothing the second time', async () => {
    await userList('g', 5, 'group');
    await userList('g1', 9, 'general', 'g');
    await userList('g2', 9, 'general', 'g');
    await userList('top', 20);
    const first = await TodoListBiz.getUserListWithReIndex();
    expect(first.map((l) => `${l.listId}:${l.listIndex}`)).toEqual(['g:0', 'g1:1', 'g2:2', 'top:3']);
    // The returned records are renumbered in memory, so only a look at the table proves that the
    // new numbers were saved too.
    const stored = await rows('SELECT list_id, list_index FROM todo_list ORDER BY list_index');
    expect(stored.map((r) => `${r.list_id}:${r.list_index}`)).toEqual(['g:0', 'g1:1', 'g2:2', 'top:3']);
    const saves = world.uploads.starts;
    await TodoListBiz.getUserListWithReIndex();
    // Each row already stands at its own position, so no row is saved and no upload is started.
    expect(world.uploads.starts).toBe(saves);
  });

  it('brings a placeholder back once its folder is empty, and deletes it while the folder holds a list', async () => {
    const groupId = (await TodoListBiz.insertTodoGroupToDb('F'))!;
    const listId = (await TodoListBiz.insertTodoListToDb('in F', '', groupId))!;
    await TodoListBiz.makeVirtualRowGood();
    // The placeholder can be read although it is deleted, because getVirtualList returns the row
    // in either state.
    expect((await TodoListBiz.getVirtualList(groupId)).isDelete).toBe(1);
    await TodoListBiz.deleteList(listId);
    await TodoListBiz.makeVirtualRowGood();
    expect((await TodoListBiz.getVirtualList(groupId)).isDelete).toBe(0);
  });

  it('dissolves a folder: its lists move to the top level and its placeholder goes', async () => {
    const groupId = (await TodoListBiz.insertTodoGroupToDb('F'))!;
    const listId = (await TodoListBiz.insertTodoListToDb('in F', '', groupId))!;
    // The folder row needs its own delete: ungroupList only moves the lists out and deletes the
    // placeholder.
    await TodoListBiz.deleteList(groupId);
    await TodoListBiz.ungroupList(groupId);
    expect((await TodoListBiz.getList(listId))!.groupId).toBe('-1');
    expect((await TodoListBiz.getVirtualList(groupId)).isDelete).toBe(1);
    expect((await TodoListBiz.getUserList()).map((l) => l.listId)).toEqual([listId]);
  });

  it('mends folders as two devices left them: no live row in a deleted folder, a placeholder in every empty one', async () => {
    // Rows as downloads leave them: D deleted with a list and its placeholder live; E live, empty,
    // its placeholder deleted; F live with a list and its placeholder live; a list in a folder
    // this device does not hold yet.
    await userList('D', 0, 'group');
    await userList('d1', 1, 'general', 'D');
    await userList('dv', 2, 'virtual', 'D');
    await userList('top', 3);
    await userList('E', 4, 'group');
    await userList('ev', 5, 'virtual', 'E');
    await userList('F', 6, 'group');
    await userList('f1', 7, 'general', 'F');
    await userList('fv', 8, 'virtual', 'F');
    await userList('u1', 9, 'general', 'unknown');
    // Sets the deletion flag alone, without the upload start that deleteList would cause.
    await rows("UPDATE todo_list SET is_delete = 1 WHERE list_id IN ('D', 'ev')");

    const changed = await TodoListBiz.mendFolders();

    // d1 leaves the deleted folder, dv is deleted with it, ev returns to the empty folder E, and
    // fv goes because F holds a list. u1 is left alone: its folder is unknown here, which is not
    // the same as known to be deleted.
    expect(changed.map(([id]) => id).sort()).toEqual(['d1', 'dv', 'ev', 'fv']);
    const drawer = (await TodoListBiz.getUserList()).map((l) => `${l.listId} ${l.groupId} ${l.listIndex}`);
    // Renumbering walks the top-level rows and the rows in their folders. u1 is reached by
    // neither, so it keeps its 9 while the others run from 0 to 5.
    expect(drawer).toEqual(['d1 -1 0', 'top -1 1', 'E -1 2', 'ev E 3', 'F -1 4', 'f1 F 5', 'u1 unknown 9']);
    expect(world.uploads.starts).toBeGreaterThan(0);
    // Mending must settle after one pass; changes reported again would mean new local edits to
    // upload on each run.
    expect(await TodoListBiz.mendFolders()).toEqual([]);
  });

  it('stores a folder toggle without marking the row for upload', async () => {
    await userList('g', 1, 'group');
    const group = (await TodoListBiz.getList('g'))!;
    group.isExpanded = 0;
    await TodoListBiz.updateTodoListExpandedStatus(group);
    const [row] = await rows("SELECT is_expanded, update_time FROM todo_list WHERE list_id = 'g'");
    // An update time that is still empty shows that opening or closing a folder stays on this
    // device.
    expect(row).toEqual({ is_expanded: 0, update_time: '' });
    expect(world.uploads.starts).toBe(0);
  });
});

describe('TodoListBiz.makeTodoListItemVisible', () => {
  it('hides the lists of a closed folder and shows everything else', () => {
    const drawer = [
      ['A', 'group', '-1', 1],
      ['a1', 'general', 'A', 1],
      ['vA', 'virtual', 'A', 1],
      ['B', 'group', '-1', 0],
      ['b1', 'general', 'B', 1],
      ['c', 'general', '-1', 1],
    ].map(([listId, listType, groupId, isExpanded]) =>
      Object.assign(new TodoList(), { listId, listType, groupId, isExpanded }),
    );
    TodoListBiz.makeTodoListItemVisible(drawer);
    // Only b1 is hidden, since its folder B is closed. B itself stays visible, so that it can be
    // opened again.
    expect(drawer.map((l) => l.isVisible)).toEqual([true, true, true, true, false, true]);
  });
});

describe('TodoListBiz and the store', () => {
  // Id and name are equal on the system lists because the lookup uses both: the shown list is
  // matched by id, but "temp" is found by its name.
  function state(): Todo {
    const todo = new Todo();
    todo.todoSystemList = ['today', 'all', 'temp', 'archive'].map((id) =>
      Object.assign(new TodoList(), { listId: id, listName: id }),
    );
    todo.todoUserList = [Object.assign(new TodoList(), { listId: 'u1', listName: 'Work' })];
    return todo;
  }

  it.each([
    ['all', 'temp'],
    ['today', 'temp'],
    ['u1', 'u1'],
    ['', null],
    ['gone', null],
  ])('while "%s" is current, a new task goes to %s', (current, expected) => {
    TodoListBiz.setCurrentListId(current);
    expect(TodoListBiz.getDefaultList(state())?.listId ?? null).toBe(expected);
    world.store.todo = state();
    // The same answer is expected by both routes: getDefaultList takes the id from storage and the
    // state as an argument, getListFromStore the other way round.
    expect(TodoListBiz.getListFromStore(current)?.listId ?? null).toBe(expected);
  });

  it('has no default list without a state, and no "temp" in a state without it', () => {
    TodoListBiz.setCurrentListId('all');
    expect(TodoListBiz.getDefaultList(null)).toBeNull();
    const todo = state();
    todo.todoSystemList = todo.todoSystemList!.filter((l) => l.listId !== 'temp');
    // "all" is still recognised as a system list, but there is no "temp" to send the task to, and
    // no user list is chosen in its place.
    expect(TodoListBiz.getDefaultList(todo)).toBeNull();
  });

  it('publishes the loaded lists as a new slice and resets the today count', async () => {
    await TodoListBiz.initSystemList();
    await userList('u1', 1);
    const before = world.store.todo!;
    before.todayTaskTotalNumber = 9;
    await TodoListBiz.refreshSystemAndUserList();
    expect(world.store.published).toHaveLength(1);
    const after = world.store.published[0];
    expect(after).not.toBe(before);
    // The old state must stay untouched: the lists are set on a copy, so whoever still holds the
    // earlier object sees no change.
    expect(before.todoSystemList).toBeNull();
    expect(after.todoSystemList!.map((l) => l.listId)).toEqual(['today', 'all', 'temp', 'archive']);
    expect(after.todoUserList!.map((l) => l.listId)).toEqual(['u1']);
    expect(after.todayTaskTotalNumber).toBe(0);
  });

  it('leaves the store alone when it holds no list state', async () => {
    world.store.todo = null;
    await TodoListBiz.refreshSystemAndUserList();
    await TodoListBiz.refreshUserList();
    expect(world.store.published).toEqual([]);
  });
});

describe('TodoListBiz display', () => {
  // "toString" guards the name lookup: a plain property read would find the method each object
  // inherits, and a list of that name would not be shown under its own name.
  it.each([
    ['important', 'Import'],
    ['today', 'Today'],
    ['all', 'ALL Task'],
    ['temp', 'Collection Box'],
    ['archive', 'Archived Box'],
    ['Work', 'Work'],
    ['toString', 'toString'],
  ])('shows the name %s as %s in English', (name, shown) => {
    expect(TodoListBiz.getSystemListLangName(name)).toBe(shown);
  });

  it('follows the texts set for the locale', () => {
    TranslatePort.use(new IntlLocalizationsZhCn());
    expect(TodoListBiz.getSystemListLangName('today')).toBe(new IntlLocalizationsZhCn().listToday);
  });

  // A null here means the theme colour. The empty text never reaches the colour parser, while the
  // unreadable one makes it throw and is caught.
  it.each([
    ['#FF0000', 0xffff0000],
    ['', null],
    ['not a colour', null],
  ])('gives the icon colour of "%s"', (text, colour) => {
    const theme = ThemeUtils.getCurrentThemeColor(ThemeUtils.getThemeData());
    const list = Object.assign(new TodoList(), { listIconColor: text });
    expect(TodoListBiz.getListIconColor(list)).toBe(colour ?? theme);
    expect(TodoListBiz.getListIconColor(null)).toBe(theme);
  });
});

describe('TodoListBiz.setGroupLists', () => {
  /** Folder G with a and b, top-level x, folder H with c only; the placeholders of G and H deleted. */
  async function twoFolders(): Promise<void> {
    // The indexes matter to the tests below: a 2, b 3 and c 7 decide the order in which the lists
    // appear once they share a folder.
    await userList('G', 0, 'group');
    await userList('vG', 1, 'virtual', 'G');
    await userList('a', 2, 'general', 'G');
    await userList('b', 3, 'general', 'G');
    await userList('x', 4);
    await userList('H', 5, 'group');
    await userList('vH', 6, 'virtual', 'H');
    await userList('c', 7, 'general', 'H');
    await TodoListBiz.deleteVirtual('G');
    await TodoListBiz.deleteVirtual('H');
  }

  async function order(): Promise<string[]> {
    return (await TodoListBiz.getUserList()).map((list) =>
      list.groupId === '-1' ? (list.listId ?? '') : `${list.listId ?? ''}@${list.groupId ?? ''}`,
    );
  }

  // Keeps the order of the ids given, so a test can pass its choice in an order different from the
  // stored one.
  const lists = async (...ids: string[]) => Promise.all(ids.map(async (id) => (await TodoListBiz.getList(id))!));

  it('with nothing chosen leaves the folder with its placeholder and its lists right after it', async () => {
    await twoFolders();
    expect(await TodoListBiz.setGroupLists('G', [])).toBe(true);
    // a and b move to the top level but keep their places by index. G is now empty and gets vG
    // back, and c moves up from 7 to 6 in the renumbering.
    expect(await order()).toEqual(['G', 'vG@G', 'a', 'b', 'x', 'H', 'c@H']);
    const indexes = (await TodoListBiz.getUserList()).map((list) => list.listIndex);
    expect(indexes).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('takes a list of another folder, which gets its placeholder back, and keeps the lists’ order', async () => {
    await twoFolders();
    // Chosen as b, c, a but stored as a, b, c: each list keeps its own index when it joins, and
    // the order of the choice is ignored.
    expect(await TodoListBiz.setGroupLists('G', await lists('b', 'c', 'a'))).toBe(true);
    expect(await order()).toEqual(['G', 'a@G', 'b@G', 'c@G', 'x', 'H', 'vH@H']);
  });

  it('changes nothing and says so when the commit fails', async () => {
    await twoFolders();
    // The update of x comes last in the batch, after the ungrouping and the update of a. Unchanged
    // rows therefore prove that the earlier writes were undone as well, and that neither
    // placeholders nor numbers were touched afterwards.
    await failWrites('todo_list', 'UPDATE', "NEW.list_id = 'x'");
    const before = await allRows();
    expect(await TodoListBiz.setGroupLists('G', await lists('a', 'x'))).toBe(false);
    expect(await allRows()).toEqual(before);
  });
});
