/*
 * Plays a sign-in on a device that already holds the demo and checks which rows move to the
 * account and which disappear. The helpers run in a fixed order: make the demo as the device
 * account, change something if the case asks for it, switch to the other account, then call the
 * takeover. Its result tells whether anything joined the account, and the SQL helpers show what
 * each owner holds afterwards.
 */
import { describe, expect, it } from 'vitest';
import { DbManager } from '../../db/provider/DbManager';
import { OwnerTables } from '../../db/provider/OwnerTables';
import { signInAs, useRulesWorld } from '../RulesTestKit.testing';
import { TodoDemoData } from './TodoDemoData';
import { TodoListBiz } from './TodoListBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskDelete } from './TodoTaskDelete';

// The first start's demo made for a device account "7", then a sign-in to the account "42".

useRulesWorld('quorvel-demorows-');

async function rows(sql: string, args: string[] = []): Promise<Record<string, unknown>[]> {
  return (await DbManager.getCurrentDatabase()).rawQuery(sql, args);
}

async function task(name: string) {
  // Looks the task up by its demo name, so it has to run before a rename; with an unknown name
  // there is no row and the next line throws.
  const [row] = await rows('SELECT task_id FROM todo_task WHERE task_name = ?', [name]);
  return (await TodoTaskBiz.getTaskSimple(String(row.task_id)))!;
}

/** The live task names of the owner, and its ordinary lists. */
async function held(owner: string): Promise<{ tasks: string[]; lists: string[] }> {
  // Deleted tasks are left out here, so a test that cares about them has to count rows itself.
  // System lists are left out below because each account has its own.
  const tasks = await rows('SELECT task_name FROM todo_task WHERE user_id = ? AND is_delete = 0 ORDER BY task_name', [
    owner,
  ]);
  const lists = await rows(
    "SELECT list_name FROM todo_list WHERE user_id = ? AND list_type != 'system' ORDER BY list_name",
    [owner],
  );
  return { tasks: tasks.map((r) => String(r.task_name)), lists: lists.map((r) => String(r.list_name)) };
}

/** The demo of the device account "7"; the names of its tasks. */
async function demo(): Promise<string[]> {
  // The sign-in comes first because new rows, and the record of the demo, belong to whoever is
  // signed in at that moment.
  signInAs('7');
  await TodoListBiz.initSystemList();
  await TodoDemoData.createTaskDemo(false);
  return (await held('7')).tasks;
}

/** The account "42" with a list and a task of its own on this device. */
async function account(): Promise<void> {
  signInAs('42');
  await TodoListBiz.initSystemList();
  const list = (await TodoListBiz.insertTodoListToDb('own list', '', '-1'))!;
  await TodoTaskBiz.insertTask('own task', 'ready', list, '-1');
}

/**
 * The goal with everything below it at both levels. The order is free, since the cases sort the
 * names before comparing.
 */
const GOAL_TREE = [
  'Chinese learn',
  'Graduate entrance examination',
  'Chinese word learn',
  'Three examinations',
  'Tomorrow meet the teacher lee',
];

describe('the first-start demo at a sign-in', () => {
  it('is dropped whole, every row of it, for an account that holds data here; nothing else moves', async () => {
    await demo();
    const [demoList] = await rows("SELECT list_id FROM todo_list WHERE list_name = 'Demo List'");
    // Makes the demo list the current one, so that the last check can see the selection move away
    // once the list is gone.
    TodoListBiz.setCurrentListId(String(demoList.list_id));
    await account();
    const before = await rows("SELECT COUNT(*) AS n FROM todo_list WHERE user_id = '7'");

    expect(await TodoListBiz.takeOverDataKeptBeforeSignIn('7')).toBe(false);

    for (const table of OwnerTables.SYNCHRONISED) {
      if (table === 'todo_list' || !(await DbManager.isTableExits(table))) continue;
      // The table name is part of the compared value, so a failure shows which table still holds
      // rows.
      expect([table, await rows(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = '7'`)]).toEqual([
        table,
        [{ n: 0 }],
      ]);
    }
    // The device account keeps its system lists; the demo list is gone.
    expect(await rows("SELECT COUNT(*) AS n FROM todo_list WHERE user_id = '7'")).toEqual([
      { n: Number(before[0].n) - 1 },
    ]);
    expect(await held('42')).toEqual({ tasks: ['own task'], lists: ['own list'] });
    // The home page showed the demo list: it shows "temp" now.
    expect(TodoListBiz.getCurrentListId()).toBe('temp');
  });

  it.each<[string, () => Promise<unknown>, string[], string[]]>([
    [
      'a sub-task of the goal renamed: the goal keeps its whole tree',
      async () => {
        // The edited task sits two levels below the goal. Its change is traced up through the
        // recorded parents to the goal, which keeps all five tasks, and these in turn keep the
        // list they name.
        const sub = await task('Three examinations');
        sub.taskName = 'two examinations';
        return TodoTaskBiz.updateTask(sub);
      },
      GOAL_TREE.map((name) => (name === 'Three examinations' ? 'two examinations' : name)).sort(),
      ['Demo List'],
    ],
    [
      'a demo task deleted: it joins as deleted, the rest and the list go',
      async () => TodoTaskDelete.deleteTask(await task('Record weight')),
      [],
      [],
    ],
    [
      "a task of the user's own in the demo list: the list stays, the untouched demo tasks go",
      async () => {
        const [list] = await rows("SELECT list_id FROM todo_list WHERE list_name = 'Demo List'");
        // The new row names the demo list but no demo task, so it holds on to the list without
        // keeping any demo tree.
        return TodoTaskBiz.insertTask('mine in the demo list', 'ready', String(list.list_id), '-1');
      },
      ['mine in the demo list'],
      ['Demo List'],
    ],
  ])('keeps what the user touched before the sign-in: %s', async (_, touch, tasks, lists) => {
    await demo();
    // Has to happen while the device account is still signed in, since account() switches to the
    // other one.
    await touch();
    await account();

    // True also in the case of the deleted task: nothing live joins, but the deleted row still
    // changes owner.
    expect(await TodoListBiz.takeOverDataKeptBeforeSignIn('7')).toBe(true);

    expect(await held('42')).toEqual({ tasks: ['own task', ...tasks].sort(), lists: [...lists, 'own list'].sort() });
    expect(await held('7')).toEqual({ tasks: [], lists: [] });
    // Counts deleted rows too, which held() does not show: none may stay behind with the old
    // owner.
    expect(await rows("SELECT COUNT(*) AS n FROM todo_task WHERE user_id = '7'")).toEqual([{ n: 0 }]);
  });

  it.each<[string, boolean, boolean]>([
    ['holds no data anywhere: the demo joins whole', false, true],
    ['holds data on the service only: the demo is dropped', true, false],
  ])('for an account that %s', async (_, onService, joins) => {
    const names = await demo();
    // Only signs in and does not call account(): with no data of its own on the device, the
    // outcome hangs on the answer of the service.
    signInAs('42');
    let asked = 0;
    const service = () => {
      asked++;
      return Promise.resolve(onService);
    };

    expect(await TodoListBiz.takeOverDataKeptBeforeSignIn('7', service)).toBe(joins);

    // The service is asked exactly once, whichever way it answers.
    expect(asked).toBe(1);
    expect(await held('42')).toEqual(joins ? { tasks: names, lists: ['Demo List'] } : { tasks: [], lists: [] });
    expect((await held('7')).tasks).toEqual([]);
  });

  it('is not judged for an owner the sign-in does not take over, and the service is not asked without a demo', async () => {
    const names = await demo();
    signInAs('42');
    const service = () => Promise.reject(new Error('not to be asked'));
    // The demo was recorded for '7' while '8' is handed in, so there is no demo to judge. The
    // callback rejects, so a call to it could not pass for an ordinary answer, and the demo tasks
    // stay where they are.
    expect(await TodoListBiz.takeOverDataKeptBeforeSignIn('8', service)).toBe(false);
    expect((await held('7')).tasks).toEqual(names);
  });
});
