/*
 * Runs the drawer controller against a real table of lists and checks both what is stored and what
 * the store shows. Each test writes a starting layout as a line of words, calls one controller
 * action, then reads the rows back, either as the same kind of words or as raw rows. Actions are
 * mostly given records read after the layout was written, because the controller works from the
 * records it is handed. The first group covers drops; the second covers adding, renaming, folding,
 * deleting and dissolving rows.
 */
import { describe, expect, it } from 'vitest';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { allRows, failWrites, useRulesWorld } from '../../biz/RulesTestKit.testing';
import { storeTask } from '../../biz/todo/TaskRowsTestKit.testing';
import { DbManager } from '../../db/provider/DbManager';
import { TodoListDbProvider } from '../../db/todo/TodoListDbProvider';
import type { TodoList } from '../../model/todo/TodoList';
import { HomeDrawerController } from './HomeDrawerController';

const world = useRulesWorld('quorvel-drawer-');

/**
 * Stores the user rows in the words of the drop table ("G+" an open folder, "G-" a folded one,
 * "a@G" a list of G, "vG" G's placeholder, "x" a top-level list), indexed in that order; a
 * folder that holds lists also gets its deleted placeholder, as the rules leave it.
 */
async function storeRows(layout: string): Promise<void> {
  const provider = new TodoListDbProvider();
  const words = layout.split(' ');
  // A word's position is its index, so "x G+ vG y" stores x at 0, G at 1, vG at 2 and y at 3.
  for (const [index, word] of words.entries()) {
    const folder = /^([A-Z]\w*)([+-])$/.exec(word);
    const member = /^(\w+)@(\w+)$/.exec(word);
    // The capital after "v" marks a placeholder. This test has to come before the plain-list
    // branch, which would otherwise store "vG" as an ordinary top-level list.
    const placeholder = /^v([A-Z]\w*)$/.exec(word);
    if (folder) {
      await provider.insert(folder[1], '-1', index, folder[1], '', null, 'group');
      await provider.updateExpanedStatus(folder[1], folder[2] === '+' ? 1 : 0);
      if (!words.includes(`v${folder[1]}`)) {
        // The placeholder shares its folder's index. That causes no clash in the numbering check,
        // because it is deleted at once and `storedRows` reads live rows.
        await provider.insert(`v${folder[1]}`, folder[1], index, '', '', null, 'virtual');
        await provider.delete(`v${folder[1]}`);
      }
    } else if (placeholder) {
      await provider.insert(word, placeholder[1], index, '', '', null, 'virtual');
    } else if (member) {
      await provider.insert(member[1], member[2], index, member[1], '', null);
    } else {
      await provider.insert(word, '-1', index, word, '', null);
    }
  }
}

/** The live user rows by index, in the same words, and whether their indexes run 0..n-1. */
async function storedRows(): Promise<{ layout: string; numbered: boolean }> {
  const db = await DbManager.getCurrentDatabase();
  const rows = await db.rawQuery(
    "SELECT list_id, group_id, list_type, list_index FROM todo_list WHERE is_delete = 0 AND list_type != 'system' ORDER BY list_index",
  );
  // Only general rows inside a folder get the "@" suffix; folders and placeholders print as bare
  // ids, so a live placeholder reads "vG" and not "vG@G".
  const layout = rows
    .map((row) =>
      row.group_id === '-1' || row.list_type !== 'general' ? row.list_id : `${row.list_id}@${row.group_id}`,
    )
    .join(' ');
  // Rows come sorted by index, so comparing each index with its position finds gaps, duplicates
  // and a start other than 0: a lone row left at index 2 gives false.
  return { layout, numbered: rows.every((row, index) => row.list_index === index) };
}

const userList = () => TodoListBiz.getUserList();

describe('HomeDrawerController.applyDrop', () => {
  // `newIndex` counts positions after the dragged row is taken out, hidden rows included. First
  // case: taking x from [x, G, vG, y] and inserting it at 1 gives [G, x, vG, y], so x joins G and
  // vG goes. Fourth case: x lands between folded G and its hidden a and b, giving [G, x, a, b],
  // and is stored behind them at the top level.
  it.each([
    ['a top-level list into an empty folder’s placeholder slot', 'x G+ vG y', 0, 1, 'G x@G y'],
    ['a folder’s only list out to the top level', 'G+ a@G x y', 1, 3, 'G vG x y a'],
    ['a folded folder with its hidden lists', 'x G- a@G b@G y', 1, 4, 'x y G a@G b@G'],
    ['a list at the very end after a folded folder’s hidden lists', 'x G- a@G b@G', 0, 1, 'G a@G b@G x'],
    ['a list among another folder’s lists', 'G+ a@G b@G H+ c@H', 1, 3, 'G b@G H a@H c@H'],
  ])(
    'stores %s with the indexes running 0..n-1 in the order shown',
    async (_what, layout, oldIndex, newIndex, after) => {
      await storeRows(layout);
      expect(await HomeDrawerController.applyDrop(await userList(), oldIndex, newIndex)).toBe('moved');
      expect(await storedRows()).toEqual({ layout: after, numbered: true });
      // The store shows what is stored.
      const shown = world.store
        .getTodo()!
        .todoUserList!.map((list) => list.listId)
        .join(' ');
      // The store is compared by bare ids, so the folder suffixes are stripped: "G x@G y" becomes
      // "G x y".
      expect(shown).toBe(after.replace(/@\w+/g, ''));
    },
  );

  it('brings back the placeholder row itself, not a new one', async () => {
    await storeRows('G+ a@G x');
    // Moving a from 1 to 2 gives [G, x, a] and leaves G empty, which is what calls its deleted
    // placeholder back.
    await HomeDrawerController.applyDrop(await userList(), 1, 2);
    const db = await DbManager.getCurrentDatabase();
    // The query does not filter on `is_delete`, so a second placeholder, live or deleted, would
    // show up as an extra row and fail the comparison.
    expect(await db.rawQuery("SELECT list_id, is_delete, is_sync FROM todo_list WHERE list_type = 'virtual'")).toEqual([
      { list_id: 'vG', is_delete: 0, is_sync: 0 },
    ]);
  });

  it('moves a lifted open folder with its lists', async () => {
    await storeRows('x G+ a@G b@G y');
    const all = await userList();
    const lifted = all.filter((list) => list.groupId === 'G');
    const column = all.filter((list) => list.groupId !== 'G');
    // With the folder's lists lifted out, the column is [x, G, y] and the indexes count within it:
    // G goes from 1 to 2, and a and b follow it although no index refers to them.
    await HomeDrawerController.applyDrop(column, 1, 2, lifted);
    expect(await storedRows()).toEqual({ layout: 'x y G a@G b@G', numbered: true });
  });

  it('refuses to move a placeholder and writes nothing', async () => {
    await storeRows('x G+ vG');
    const before = await allRows();
    expect(await HomeDrawerController.applyDrop(await userList(), 2, 0)).toBe('refused');
    expect(await allRows()).toEqual(before);
  });

  it('does not change the records it was given', async () => {
    await storeRows('x G+ vG');
    const lists = await userList();
    // The records are kept as JSON text, since holding the same objects would compare them with
    // themselves and hide a change made in place.
    const before = lists.map((list) => JSON.stringify(list.toJson()));
    await HomeDrawerController.applyDrop(lists, 0, 1);
    expect(lists.map((list) => JSON.stringify(list.toJson()))).toEqual(before);
  });
});

describe('HomeDrawerController row actions', () => {
  async function list(id: string): Promise<TodoList> {
    // Deleted rows are found here too, which lets later tests read `isDelete` as 1 after a delete.
    return (await TodoListBiz.getList(id))!;
  }

  it("reads the lists and their counts again after a list is added, renamed, moved or deleted, keeping Today's count", async () => {
    await storeRows('x y');
    await storeTask('T', { list: 'x' });
    const todo = world.store.getTodo()!.copy();
    // The count must not be 0: `readListsAgain` puts back only a nonzero count, so with 0 a
    // cleared count and a kept one would look alike.
    todo.todayTaskTotalNumber = 1;
    world.store.publishTodo(todo);
    // Reads the store anew on each call, so every step is checked against what the last action
    // published. A missing task total counts as 0.
    const shown = () => {
      const now = world.store.getTodo()!;
      return {
        today: now.todayTaskTotalNumber,
        lists: (now.todoUserList ?? []).map((row) => `${row.listName}:${row.taskTotalNum ?? 0}`),
      };
    };
    const added = (await HomeDrawerController.createList('Work', 'star', '-1'))!;
    expect(shown()).toEqual({ today: 1, lists: ['x:1', 'y:0', 'Work:0'] });
    await HomeDrawerController.updateList(await list(added), 'Home', 'star');
    expect(shown()).toEqual({ today: 1, lists: ['x:1', 'y:0', 'Home:0'] });
    // The rows come from the store itself, [x, y, Home], and index 2 goes to 0.
    expect(await HomeDrawerController.applyDrop(world.store.getTodo()!.todoUserList!, 2, 0)).toBe('moved');
    expect(shown()).toEqual({ today: 1, lists: ['Home:0', 'x:1', 'y:0'] });
    // y can be deleted because the one task is in x.
    expect(await HomeDrawerController.deleteRow(await list('y'), () => Promise.resolve(true))).toBe('deleted');
    expect(shown()).toEqual({ today: 1, lists: ['Home:0', 'x:1'] });
  });

  it('deletes the current empty list and makes "temp" current', async () => {
    await storeRows('x y');
    TodoListBiz.setCurrentListId('x');
    expect(await HomeDrawerController.deleteRow(await list('x'), () => Promise.resolve(true))).toBe('deleted');
    expect(TodoListBiz.getCurrentListId()).toBe('temp');
    expect((await list('x')).isDelete).toBe(1);
  });

  it('keeps the current list when another is deleted, and everything when the question is declined', async () => {
    await storeRows('x y');
    TodoListBiz.setCurrentListId('y');
    // Declining comes first, so the same row can then be deleted with a yes; y stays current
    // because the deleted id is not the current one.
    expect(await HomeDrawerController.deleteRow(await list('x'), () => Promise.resolve(false))).toBe('cancelled');
    expect((await list('x')).isDelete).toBe(0);
    expect(await HomeDrawerController.deleteRow(await list('x'), () => Promise.resolve(true))).toBe('deleted');
    expect(TodoListBiz.getCurrentListId()).toBe('y');
  });

  // Each row meets a different check made before the question: the task total, which includes
  // archived tasks, the row's type, and the folder's lists without its placeholder.
  it.each([
    ['a list with an archived task', 'x', 'hasTasks'],
    ['a placeholder', 'vG', 'noDeletePlaceholder'],
    ['a folder that holds lists', 'H', 'noDeleteGroupWithLists'],
  ])('refuses %s without asking', async (_what, id, outcome) => {
    await storeRows('x G+ vG H+ a@H');
    await storeTask('t1', { list: 'x', archived: true });
    const before = await allRows();
    let asked = false;
    // The callback would answer yes, so a wrongly asked question would also go on to the delete
    // and change the rows compared below.
    const answer = await HomeDrawerController.deleteRow(await list(id), () => {
      asked = true;
      return Promise.resolve(true);
    });
    expect([answer, asked]).toEqual([outcome, false]);
    expect(await allRows()).toEqual(before);
  });

  it("renames and moves a list by what changed only: the drawer's older copy brings nothing back", async () => {
    await storeRows('x y');
    const copy = await list('x');
    const db = await DbManager.getCurrentDatabase();
    // Changes the icon behind the copy's back. A save of the whole copy would restore the old
    // icon, while a save of the name alone leaves "star".
    await db.rawUpdate("UPDATE todo_list SET list_icon_name = 'star' WHERE list_id = 'x'");
    expect(await HomeDrawerController.saveGroup('Renamed', copy)).toBe(true);
    expect(await list('x')).toMatchObject({ listName: 'Renamed', listIconName: 'star' });
    await db.rawUpdate("UPDATE todo_list SET is_delete = 1 WHERE list_id = 'x'");
    // The copy still says the row is live, but the update matches no row once it is deleted, so
    // the result is false and the name stays "Renamed".
    expect(await HomeDrawerController.updateList(copy, 'Back?', 'book')).toBe(false);
    const rows = await db.rawQuery("SELECT list_name, is_delete FROM todo_list WHERE list_id = 'x'");
    expect(rows).toEqual([{ list_name: 'Renamed', is_delete: 1 }]);
  });

  it('keeps a list that a task moved into while the question was open', async () => {
    await storeRows('x y');
    await storeTask('t1', { list: 'y' });
    // The move runs inside the confirm callback, after the first task count found x empty. The
    // second test, made within the delete, is therefore the one that returns "hasTasks".
    const answer = await HomeDrawerController.deleteRow(await list('x'), async () => {
      expect(await TodoTaskBiz.moveTaskToList((await TodoTaskBiz.getTask('t1'))!, 'x')).toBe('moved');
      return true;
    });
    expect(answer).toBe('hasTasks');
    expect((await list('x')).isDelete).toBe(0);
    expect((await TodoTaskBiz.getTaskSimple('t1'))?.listId).toBe('x');
  });

  it('deletes a folder that holds only its placeholder, with the placeholder', async () => {
    await storeRows('G+ vG x');
    await HomeDrawerController.deleteRow(await list('G'), () => Promise.resolve(true));
    // Deleting does not renumber: x keeps index 2 from "G+ vG x", so `numbered` is false.
    expect(await storedRows()).toEqual({ layout: 'x', numbered: false });
  });

  it('stores a folder’s fold, so that it is read back after a restart', async () => {
    await storeRows('G- a@G');
    expect((await userList()).map((row) => row.isVisible)).toEqual([true, false]);
    // The folder is read again before each toggle because the new state is the opposite of the
    // record passed in; reusing the first record would store 1 twice.
    await HomeDrawerController.toggleGroupExpanded(await list('G'));
    expect((await list('G')).isExpanded).toBe(1);
    expect(world.store.getTodo()!.todoUserList!.map((row) => row.isVisible)).toEqual([true, true]);
    await HomeDrawerController.toggleGroupExpanded(await list('G'));
    expect((await list('G')).isExpanded).toBe(0);
  });

  it('adds a list to a folder as its last one, its placeholder going', async () => {
    await storeRows('G+ vG x');
    const id = await HomeDrawerController.createList('Alpha', 'star', 'G');
    const rows = await userList();
    // Alpha ends up between G and x although it is inserted last, and the indexes 0, 1, 2 show the
    // renumbering after vG was deleted.
    expect(rows.map((row) => [row.listName, row.groupId, row.listIndex])).toEqual([
      ['G', '-1', 0],
      ['Alpha', 'G', 1],
      ['x', '-1', 2],
    ]);
    expect((await list(id!)).listIconName).toBe('star');
  });

  it('adds a top-level list at the end; "" and "-1" both mean the top level', async () => {
    await storeRows('G+ vG');
    await HomeDrawerController.createList('One', 'paperclip', '');
    await HomeDrawerController.createList('Two', 'paperclip', '-1');
    // The row with the empty name is G's placeholder, which stays because neither new list went
    // into the folder.
    expect((await userList()).map((row) => [row.listName, row.groupId])).toEqual([
      ['G', '-1'],
      ['', 'G'],
      ['One', '-1'],
      ['Two', '-1'],
    ]);
  });

  it('renames a folder without touching its icon, and the swipe edit changes both', async () => {
    await storeRows('G+ vG');
    await HomeDrawerController.updateList(await list('G'), 'Home', 'star');
    // `saveGroup` writes the name alone, so the "star" set by `updateList` one step earlier must
    // survive.
    await HomeDrawerController.saveGroup('Work', await list('G'));
    expect([(await list('G')).listName, (await list('G')).listIconName]).toEqual(['Work', 'star']);
  });

  it('"Cancel Group" puts the folder’s lists at the top level in their order and deletes the folder', async () => {
    await storeRows('x G+ a@G b@G y');
    expect(await HomeDrawerController.cancelGroup(await list('G'))).toBe(true);
    expect((await storedRows()).layout).toBe('x a b y');
    expect((await list('G')).isDelete).toBe(1);
  });

  it('"Cancel Group" that cannot be stored changes nothing', async () => {
    await storeRows('x G+ a@G b@G y');
    // Only updates of G's own row fail, so changes to a and b could succeed by themselves.
    // Unchanged rows afterwards show that the whole action is undone together.
    await failWrites('todo_list', 'UPDATE', "NEW.list_id = 'G'");
    const before = await allRows();
    expect(await HomeDrawerController.cancelGroup(await list('G'))).toBe(false);
    expect(await allRows()).toEqual(before);
  });
});
