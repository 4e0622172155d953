/*
 * Runs the batch actions of a list page on stored tasks and checks what the user is told, what the
 * tables hold afterwards and how often a goal is read. A test stores its tasks, lets `page` load a
 * model with batch mode on and rows ticked, stubs the chooser pages and then awaits `batch.run`.
 * Toasts and error banners are collected in memory, so their texts can be compared as whole lists.
 * The later groups hand the database to another tab in the middle of a run, or hold the writes
 * back, to see what a stopped or a busy batch does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../biz/RulesTestKit.testing';
import { storeTask } from '../../biz/todo/TaskRowsTestKit.testing';
import { BatchUnit } from '../../biz/BatchUnit';
import { TaskBatchRun } from '../../biz/todo/TaskBatchRun';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { DbManager } from '../../db/provider/DbManager';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { DatabaseHandOver } from '../../platform/DatabaseHandOver';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { stoppedActionText } from '../../redux_app/StoppedActionText';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import {
  TodoBatchEdit,
  batchProgressText,
  batchToasts,
  type BatchAction,
  type BatchOutcome,
  type BatchProgress,
} from './TodoBatchEdit';
import { TodoPageModel } from './TodoPageModel';

useRulesWorld('quorvel-batch-edit-', { now: new Date(2024, 2, 12, 9, 0, 0) });

let screen: MemoryScreenFeedback;
// The feedback screen is new for each test, so the toast lists hold that test's messages alone.
// The current list and the search flag are static and have to be set again.
beforeEach(() => {
  screen = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(screen);
  TodoListBiz.setCurrentListId('L');
  Config.isTaskListSearch = false;
});
// The spies sit on shared classes and the batch mode flag is static: both would reach into the
// next test if they were left as they are.
afterEach(() => {
  vi.restoreAllMocks();
  Config.isTaskListBatchEdit = false;
});

const toasts = () => screen.toasts.map((toast) => toast.text);
/**
 * Errors are banners and successes are toasts, kept in two lists, so a test can check the order
 * within each kind but not between them.
 */
const errors = () => screen.banners.filter((banner) => banner.style === 'error').map((banner) => banner.text);
/**
 * Asks the task layer by id instead of the page's rows, so it also answers for tasks that the page
 * no longer shows.
 */
const parentOf = async (id: string) => (await TodoTaskBiz.getTaskSimple(id))?.parentTaskId;

/** The system lists and the user list "L" the tasks are stored in. */
async function lists(): Promise<void> {
  // Inserting a list gives back an id of its own. The update then renames that id to "L", the list
  // id which `beforeEach` makes current.
  for (const name of ['today', 'all', 'temp', 'archive']) await TodoListBiz.insertSystemListToDb(name, 'icon');
  const made = (await TodoListBiz.insertTodoListToDb('L', 'icon', '-1'))!;
  const db = await DbManager.getCurrentDatabase();
  await db.rawUpdate('UPDATE todo_list SET list_id = ? WHERE list_id = ?', ['L', made]);
}

/**
 * Gives a page in batch mode with the rows of `ticked` selected. `confirm` is the answer to the
 * question an action asks, and `parent` opens the page of that goal instead of the current list.
 */
async function page(
  ticked: string[],
  confirm = true,
  parent: TodoTask | null = null,
): Promise<{ model: TodoPageModel; batch: TodoBatchEdit }> {
  // A test may call this more than once, so the lists are made only when "L" is not there yet.
  if ((await TodoListBiz.getList('L')) === null) await lists();
  const db = await DbManager.getCurrentDatabase();
  // Every task is expanded before the load, so that sub-tasks are rows of their own and can be
  // ticked by id.
  await db.rawUpdate('UPDATE todo_task SET is_expanded = 1');
  const model = new TodoPageModel(parent);
  await model.reloadTaskList('test', { isShowLoading: false });
  const batch = new TodoBatchEdit(model, () => Promise.resolve(confirm));
  model.toggleBatchEdit();
  // The ticks follow the order of the rows, not that of `ticked`, and an id without a row is
  // passed over silently. A wrong id here therefore shows up as a smaller batch, not as an error.
  for (const task of model.taskList) if (ticked.includes(task.taskId ?? '')) batch.select(task, true);
  return { model, batch };
}

describe('the toasts of a batch result', () => {
  const intl = new IntlLocalizationsEn();
  // Each call without `reasons` gets a new empty set, so the rows share no state.
  const outcome = (changed: number, refused: number, failed: number, reasons: BatchOutcome['reasons'] = new Set()) => ({
    changed,
    refused,
    failed,
    reasons,
  });
  it.each<[string, BatchOutcome, [string, boolean][]]>([
    ['all changed', outcome(3, 0, 0), [['Done', false]]],
    ['some left as they were', outcome(2, 1, 0), [['Done (skipped 1)', false]]],
    ['none changed', outcome(0, 2, 0), [['No task was changed', false]]],
    [
      'a write failed',
      outcome(1, 0, 1),
      [
        ['Done', false],
        ['Not saved, please try again', true],
      ],
    ],
    ['every write failed', outcome(0, 0, 2), [['Not saved, please try again', true]]],
    [
      'refused for a reason',
      outcome(1, 2, 0, new Set(['ownSubTree', 'levelLimit'])),
      [
        ['A task cannot move under its own sub task', true],
        ['Can create at most 7 sub task level!', true],
        ['Done (skipped 2)', false],
      ],
    ],
  ])('%s', (_name, given, expected) => {
    // The boolean is the error flag, and the order counts: the reasons for a refusal come before
    // the success text, a failed write after it. With nothing changed the success text is left out
    // altogether.
    expect(batchToasts(given, 'Done', intl).map((toast) => [toast.text, toast.error])).toEqual(expected);
  });
});

describe('batch Move to Goal', () => {
  /** Goal G holds G1, which holds G1a; P6 sits at level 6; X and Y are plain tasks. */
  async function world(): Promise<void> {
    // The levels decide the cases below: a moved task lands one level under its new parent, and
    // its sub-tasks go down with it.
    await storeTask('G', { type: 'target', name: 'Goal' });
    await storeTask('G1', { parent: 'G', type: 'main', index: 1 });
    await storeTask('G1a', { parent: 'G1', index: 1, level: '2' });
    await storeTask('P6', { type: 'main', level: '6' });
    await storeTask('X', { type: 'main' });
    await storeTask('X1', { parent: 'X', index: 1 });
    await storeTask('Y');
  }

  it('refuses a goal under its own sub-task and a sub-tree that would pass level 7, moves the rest', async () => {
    await world();
    // Only G is refused here. X lands on level 3 under G1a (level 2) and takes X1 to level 4, well
    // within the limit of 7.
    const { model, batch } = await page(['G', 'Y', 'X']);
    const choose = vi.spyOn(NavigatorRouter, 'goTargetListPageWidgetPage');
    // G is ticked and G1a lies in its sub-tree.
    choose.mockResolvedValueOnce((await TodoTaskBiz.getTask('G1a')) as TodoTask);
    await batch.run('moveToTarget');
    // The chooser is given the ticked ids as its first argument; `arrayContaining` leaves their
    // order open and allows more ids.
    expect(choose.mock.calls[0][0]).toEqual(expect.arrayContaining(['G', 'Y', 'X']));
    expect(errors()).toEqual(['A task cannot move under its own sub task']);
    expect(toasts()).toEqual(['Move to goal or mtask success (skipped 1)']);
    expect([await parentOf('G'), await parentOf('Y'), await parentOf('X')]).toEqual(['-1', 'G1a', 'G1a']);
    // One refused task does not hold the mode open: it ends and the ticks go, as after a full
    // success.
    expect(Config.isTaskListBatchEdit).toBe(false);
    expect(model.taskList.some((task) => task.isSelected === true)).toBe(false);
  });

  it('moves a leaf under a level-6 task but refuses a task with sub-tasks there', async () => {
    await world();
    // P6 is at level 6. Y alone would land on 7, which is still allowed; X would land on 7 too,
    // but its sub-task X1 would then be on 8, so the whole tree stays where it was.
    const { batch } = await page(['X', 'Y']);
    vi.spyOn(NavigatorRouter, 'goTargetListPageWidgetPage').mockResolvedValue((await TodoTaskBiz.getTask('P6'))!);
    await batch.run('moveToTarget');
    expect([await parentOf('X'), await parentOf('Y')]).toEqual(['-1', 'P6']);
    expect((await TodoTaskBiz.getTaskSimple('Y'))?.taskLevel).toBe('7');
    expect(errors()).toEqual(['Can create at most 7 sub task level!']);
    expect(toasts()).toEqual(['Move to goal or mtask success (skipped 1)']);
  });

  it('skips the chosen goal itself, and a chooser left without a choice keeps the mode and the ticks', async () => {
    await world();
    const { model, batch } = await page(['P6']);
    // The first answer is null, a chooser closed without a choice. The second run needs no new
    // ticks, which works only because the first left mode and selection alone.
    const choose = vi.spyOn(NavigatorRouter, 'goTargetListPageWidgetPage').mockResolvedValueOnce(null);
    await batch.run('moveToTarget');
    expect(Config.isTaskListBatchEdit).toBe(true);
    expect(model.taskList.find((task) => task.taskId === 'P6')?.isSelected).toBe(true);
    choose.mockResolvedValueOnce((await TodoTaskBiz.getTask('P6'))!);
    await batch.run('moveToTarget');
    // P6 was the only ticked task and it cannot go under itself, so no task changed and the
    // success text is not used.
    expect(toasts()).toEqual(['No task was changed']);
    expect(await parentOf('P6')).toBe('-1');
  });
});

describe('batch Archive and Delete', () => {
  it('takes the ticked rows with their sub-trees off first, then archives each; a failed one is said', async () => {
    await storeTask('X', { type: 'main' });
    await storeTask('X1', { parent: 'X', index: 1 });
    await storeTask('Y');
    await storeTask('Z');
    const { model, batch } = await page(['X', 'Y']);
    // The real method is bound before the spy replaces it; otherwise the mock would call itself. X
    // is really archived, while Y only reports `false`, which stands for a write that was not
    // stored.
    const archive = TodoTaskBiz.archiveTask.bind(TodoTaskBiz);
    const shownAtFirstWrite: string[][] = [];
    vi.spyOn(TodoTaskBiz, 'archiveTask').mockImplementation(async (task) => {
      // Notes which rows the page shows at the moment of each write.
      shownAtFirstWrite.push(model.taskList.map((each) => each.taskId ?? ''));
      return task.taskId === 'Y' ? false : archive(task);
    });
    await batch.run('archive');
    // By the first write X, its unticked sub-task X1 and also Y are off the page, although Y's
    // write has yet to fail.
    expect(shownAtFirstWrite[0]).toEqual(['Z']);
    // One stored and one failed write give both messages: the success for X and the error for Y.
    expect(toasts()).toEqual(['Batch archive task success']);
    expect(errors()).toEqual(['Not saved, please try again']);
    const db = await DbManager.getCurrentDatabase();
    expect(await db.rawQuery('SELECT task_id FROM todo_task WHERE is_archive = 1 ORDER BY task_id')).toEqual([
      { task_id: 'X' },
      { task_id: 'X1' },
    ]);
  });

  it('changes nothing when the question is answered no', async () => {
    await storeTask('Y');
    // The `false` is the user's answer to the question. Row, batch mode and stored task must all
    // be as before.
    const { model, batch } = await page(['Y'], false);
    await batch.run('delete');
    expect(model.taskList.map((task) => task.taskId)).toEqual(['Y']);
    expect(Config.isTaskListBatchEdit).toBe(true);
    expect((await TodoTaskBiz.getTaskSimple('Y'))?.isDelete).toBe(0);
  });
});

describe('a batch over many tasks', () => {
  /** Goal G with one complete sub-task; N plain tasks, the even ones each with a sub-task. */
  async function many(count: number): Promise<string[]> {
    await storeTask('G', { type: 'target', name: 'Goal' });
    // The index 4 is deliberately not 1: tasks moved under G have to continue from 5, which shows
    // that the goal's own largest index was read.
    await storeTask('G0', { parent: 'G', index: 4, complete: true });
    const db = await DbManager.getCurrentDatabase();
    await db.rawUpdate("UPDATE todo_task SET is_complete = 1 WHERE task_id = 'G'");
    const ids: string[] = [];
    for (let i = 0; i < count; i++) {
      // The number is padded to three digits so that the ids sort as text in the order they were
      // stored. The sub-task's id is its parent's with an "s" added, which lets the checks below
      // work out the parent from the id.
      const id = `T${String(i).padStart(3, '0')}`;
      ids.push(id);
      await storeTask(id, { type: 'main' });
      if (i % 2 === 0) await storeTask(`${id}s`, { parent: id, index: 1 });
    }
    return ids;
  }

  /**
   * Runs the action and waits for the reload it starts; how often its writes read the children,
   * and the largest sub-task index, of each parent (up to the reload, which reads the list anew).
   */
  async function runCounted(model: TodoPageModel, batch: TodoBatchEdit, action: BatchAction) {
    // Spying on the prototype counts the calls of every provider instance, whichever object makes
    // them.
    const provider = TodoTaskDbProvider.prototype;
    const spies = [vi.spyOn(provider, 'getSubTaskListSimple'), vi.spyOn(provider, 'getMaxSubTaskIndex')];
    const counts = () => spies.map((spy) => spy.mock.calls.map(([id]) => id));
    let written: string[][] | null = null;
    const reloads: Promise<void>[] = [];
    const reload = model.reloadTaskList.bind(model);
    vi.spyOn(model, 'reloadTaskList').mockImplementation((...args) => {
      // The counts are frozen when the first reload starts; `??=` keeps later reloads from
      // overwriting them with reads that belong to loading the list.
      written ??= counts();
      const loading = reload(...args);
      // The promise is kept so that the test can wait for the reload even where `run` has finished
      // before it.
      reloads.push(loading);
      return loading;
    });
    await batch.run(action);
    await Promise.all(reloads);
    // The counts and totals the closing steps start.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Gives two numbers for a parent: how often its children were read, then how often its largest
    // index was. Without a reload the counts up to now are used.
    return (parentId: string) => (written ?? counts()).map((ids) => ids.filter((id) => id === parentId).length);
  }

  it('moves every ticked tree under the goal whole, reading the goal once and settling it once', async () => {
    // 30 main tasks, of which 15 have a sub-task, make 45 ticked rows but only 30 trees to move.
    const ids = await many(30);
    // Every task ticked, as "All" does: the sub-tasks too, each after its own main task.
    const { model, batch } = await page([...ids, ...ids.filter((_, i) => i % 2 === 0).map((id) => `${id}s`)]);
    vi.spyOn(NavigatorRouter, 'goTargetListPageWidgetPage').mockResolvedValue((await TodoTaskBiz.getTask('G'))!);
    const reads = await runCounted(model, batch, 'moveToTarget');
    // No "(skipped 15)" follows: a ticked sub-task that travels with its ticked main task counts
    // neither as refused nor as moved on its own.
    expect(toasts()).toEqual(['Move to goal or mtask success']);
    // The goal's children and its next index are read once, not once per moved task.
    expect(reads('G')).toEqual([1, 1]);
    const db = await DbManager.getCurrentDatabase();
    const under = await db.rawQuery(
      "SELECT task_id, sub_task_index, task_level FROM todo_task WHERE parent_task_id = 'G' ORDER BY sub_task_index",
    );
    // Each ticked main task under the goal, in the order ticked (newest first), after the goal's own sub-task.
    expect(under.map((row) => row.task_id)).toEqual(['G0', ...[...ids].reverse()]);
    // G0 keeps index 4 and the 30 moved tasks take 5 to 34, with no gap and no number used twice.
    expect(under.map((row) => row.sub_task_index)).toEqual(Array.from({ length: 31 }, (_, i) => i + 4));
    expect(new Set(under.map((row) => row.task_level))).toEqual(new Set(['1']));
    // Each sub-task stays under its own main task, one level further down.
    const subs = await db.rawQuery(
      "SELECT task_id, parent_task_id, task_level FROM todo_task WHERE task_id LIKE 'T%s'",
    );
    // The pattern needs a final "s", so only the sub-tasks match. Cutting that letter off gives
    // the parent each of them must still have.
    expect(subs).toHaveLength(15);
    for (const sub of subs)
      expect([sub.parent_task_id, sub.task_level]).toEqual([String(sub.task_id).slice(0, -1), '2']);
    // The goal is open again: its new sub-tasks are not done.
    expect((await TodoTaskBiz.getTaskSimple('G'))?.isComplete).toBe(0);
  });

  it('moves a ticked sub-task whose main task is not ticked on its own', async () => {
    const ids = await many(2);
    // T000s is ticked but T000 is not, so it leaves its main task and becomes a direct sub-task of
    // G at level 1, while T000 stays where it was. T001 has no sub-task.
    const { batch } = await page([`${ids[0]}s`, ids[1]]);
    vi.spyOn(NavigatorRouter, 'goTargetListPageWidgetPage').mockResolvedValue((await TodoTaskBiz.getTask('G'))!);
    await batch.run('moveToTarget');
    expect([await parentOf(`${ids[0]}s`), await parentOf(ids[1]), await parentOf(ids[0])]).toEqual(['G', 'G', '-1']);
    expect((await TodoTaskBiz.getTaskSimple(`${ids[0]}s`))?.taskLevel).toBe('1');
  });

  it.each([
    ['delete', 'Batch delete task success', 'is_delete'],
    ['archive', 'Batch archive task success', 'is_archive'],
  ] as const)(
    'says a plain success when a %s takes ticked sub-tasks with their ticked parents',
    async (action, text, column) => {
      const ids = await many(10);
      const { model, batch } = await page([...ids, ...ids.filter((_, i) => i % 2 === 0).map((id) => `${id}s`)]);
      // The counts are not used here; the helper is called because it waits for the reload and the
      // work that follows.
      await runCounted(model, batch, action);
      expect(toasts()).toEqual([text]);
      expect(errors()).toEqual([]);
      const db = await DbManager.getCurrentDatabase();
      // The pattern takes in the sub-tasks as well, so an empty result means that every main task
      // and every sub-task carries the mark.
      const left = await db.rawQuery(`SELECT task_id FROM todo_task WHERE task_id LIKE 'T%' AND ${column} = 0`);
      expect(left).toEqual([]);
    },
  );

  it('moves ticked trees to a list with no more reads a task than an archive of as many', async () => {
    const ids = await many(20);
    // A second set of the same shape, 20 main tasks and 10 sub-tasks, so that both actions have
    // equal work and neither meets tasks the other has changed.
    for (let i = 0; i < 20; i++) {
      await storeTask(`V${i}`, { type: 'main' });
      if (i % 2 === 0) await storeTask(`V${i}s`, { parent: `V${i}`, index: 1 });
    }
    const db = await DbManager.getCurrentDatabase();
    const reads = vi.spyOn(db, 'rawQuery');
    /** The reads of the action's writes, up to the reload it starts. */
    const readsOf = async (ticked: string[], action: BatchAction) => {
      const { model, batch } = await page(ticked);
      vi.spyOn(NavigatorRouter, 'goListPageWidgetPage').mockResolvedValue((await TodoListBiz.getList('temp'))!);
      let counted: number | null = null;
      // The reload is replaced by one that reads nothing, and the count is taken as it starts, so
      // loading the list never enters the comparison.
      vi.spyOn(model, 'reloadTaskList').mockImplementation(() => {
        counted ??= reads.mock.calls.length;
        return Promise.resolve();
      });
      // Cleared last, after `page` and the list lookup have done their own reads.
      reads.mockClear();
      await batch.run(action);
      return counted!;
    };
    const moving = await readsOf(ids, 'moveToList');
    const archiving = await readsOf(
      Array.from({ length: 20 }, (_, i) => `V${i}`),
      'archive',
    );
    expect(toasts()).toEqual(['Move to list success', 'Batch archive task success']);
    // The two actions are compared with each other instead of with a fixed number, so a change
    // that costs both the same does not fail the test. The message shows both counts when it does
    // fail.
    expect(moving, `move ${moving} reads, archive ${archiving}`).toBeLessThanOrEqual(archiving);
    // Every moved tree is whole in "temp", with one membership in each of its lists.
    const rows = await db.rawQuery(
      `SELECT t.task_id, t.parent_task_id, t.list_id, GROUP_CONCAT(m.list_id) AS lists FROM todo_task t
         LEFT JOIN todo_list_task m ON m.task_id = t.task_id AND m.is_delete = 0
       WHERE t.task_id LIKE 'T%' GROUP BY t.task_id`,
    );
    // The joined list ids come in no fixed order, hence the sort. Doubles are kept, so a second
    // membership in one list would fail. Only the main tasks belong to "all" and "temp"; a
    // sub-task has just "today".
    for (const row of rows) {
      const isSub = String(row.task_id).endsWith('s');
      expect(row.list_id).toBe('temp');
      expect(row.parent_task_id).toBe(isSub ? String(row.task_id).slice(0, -1) : '-1');
      expect(String(row.lists).split(',').sort()).toEqual(isSub ? ['today'] : ['all', 'temp', 'today']);
    }
  });

  it('settles a goal whose sub-tasks are deleted once, reading its children once', async () => {
    // With 0 this stores only G and its complete sub-task G0; the array starts empty and is filled
    // with S1 to S20 at the indexes 5 to 24.
    const ids = await many(0);
    for (let i = 1; i <= 20; i++) {
      ids.push(`S${i}`);
      await storeTask(`S${i}`, { parent: 'G', index: 4 + i });
    }
    const db = await DbManager.getCurrentDatabase();
    // The goal has to start open, or the final check for a complete goal would pass without any
    // settling.
    await db.rawUpdate("UPDATE todo_task SET is_complete = 0 WHERE task_id = 'G'");
    const { model, batch } = await page(ids, true, await TodoTaskBiz.getTask('G'));
    const reads = await runCounted(model, batch, 'delete');
    expect(toasts()).toEqual(['Batch delete task success']);
    // Twenty deletions under one parent still read its children once. Only the first of the two
    // counts matters here, as a deletion gives out no new index.
    expect(reads('G')[0]).toBe(1);
    // Only its complete sub-task is left: the goal is done.
    expect((await TodoTaskBiz.getTaskSimple('G'))?.isComplete).toBe(1);
  });
});

describe('a batch when the database goes to another tab', () => {
  // The hand-over is kept in static state, so without the reset the tests that follow would start
  // with the database given away.
  afterEach(() => DatabaseHandOver.resetForTests());

  it('stops after the unit that was running, says nothing on the page and records how far it came', async () => {
    for (const id of ['A', 'B', 'C', 'D']) {
      await storeTask(id, { type: 'main' });
      await storeTask(`${id}1`, { parent: id, index: 1 });
    }
    const { model, batch } = await page(['A', 'B', 'C', 'D']);
    const remove = TodoTaskBiz.deleteTask.bind(TodoTaskBiz);
    const reload = vi.spyOn(model, 'reloadTaskList');
    let stopped: readonly { kind: string; done: number; total: number }[] = [];
    // The real deletion runs first and the hand-over comes after it, so C's tree is already stored
    // when the database goes.
    vi.spyOn(TodoTaskBiz, 'deleteTask').mockImplementation(async (task, options) => {
      const result = await remove(task, options);
      // The other tab takes the database once the second tree (newest first: D, then C) is stored.
      if (task.taskId === 'C') {
        DatabaseHandOver.handOver();
        // Copies the entries at that moment, so that later changes to them do not alter what was
        // noted. D alone is counted then, as C's deletion has not returned yet.
        stopped = DatabaseHandOver.stopped().map((action) => ({ ...action }));
      }
      return result;
    });
    await batch.run('delete');
    expect(toasts()).toEqual([]);
    // No message may claim a result here, since the batch ended partway.
    expect(errors()).toEqual([]);
    // The page stays silent in every way: no toast, no error and no reload, which would need the
    // database that has just gone.
    expect(reload).not.toHaveBeenCalled();
    // C was stored and is counted once its call returns, so the record moves from 1 to 2 after the
    // hand-over. A and B are never started.
    expect(DatabaseHandOver.stopped()).toEqual([{ kind: 'batch', done: 2, total: 4 }]);
    expect(stopped).toEqual([{ kind: 'batch', done: 1, total: 4 }]);
    expect(stoppedActionText(DatabaseHandOver.stopped(), new IntlLocalizationsEn())).toBe(
      'The batch action was stopped after 2 of 4 tasks; the others were left as they were.',
    );
    // Ends the hand-over before the test reads the tables itself.
    DatabaseHandOver.resetForTests();
    const db = await DbManager.getCurrentDatabase();
    // Whole trees: the first two with their sub-tasks, the others untouched.
    expect(await db.rawQuery('SELECT task_id, is_delete FROM todo_task ORDER BY task_id')).toEqual(
      ['A', 'A1', 'B', 'B1', 'C', 'C1', 'D', 'D1'].map((id) => ({ task_id: id, is_delete: id < 'C' ? 0 : 1 })),
    );
  });
});

describe('a batch stopped by a hand-over between a commit and the work after it', () => {
  afterEach(() => DatabaseHandOver.resetForTests());

  /** The database goes to another tab right after the `nth` commit of the batch is stored. */
  function handOverAfterCommit(nth: number): void {
    // Bound before the spy is placed, so the mock can still run the real commit.
    const commit = BatchUnit.commitBatch.bind(BatchUnit);
    let commits = 0;
    vi.spyOn(BatchUnit, 'commitBatch').mockImplementation(async (batch) => {
      const results = await commit(batch);
      // The hand-over follows the stored commit, so the data is in but the work that comes after
      // it is cut off. The exact comparison makes it happen once, however many commits there are.
      if (++commits === nth) DatabaseHandOver.handOver();
      return results;
    });
  }

  // The ids of parents still to be settled are kept in local storage as a JSON array, outside the
  // database, so they can still be read after it has gone.
  const note = () => LocalStorage.getString(SettingKeys.BATCH_PARENTS_TO_SETTLE);
  const goalDone = async () => (await TodoTaskBiz.getTaskSimple('G'))?.isComplete;

  // The columns are the action, the ticked ids, the units stored before the stop, the units in
  // all, and the goal's `isComplete` once it is settled.
  it.each<[BatchAction, string[], number, number, number]>([
    // Done goal G; three to-dos moved under it: it must open.
    ['moveToTarget', ['X1', 'X2', 'X3'], 2, 3, 0],
    // Open goal G with one done sub-task; its two open ones leave it: it must be done.
    ['moveToList', ['S1', 'S2'], 2, 2, 1],
    ['archive', ['S1', 'S2'], 2, 2, 1],
    ['delete', ['S1', 'S2'], 2, 2, 1],
  ])(
    '%s counts every stored unit, and the next owner settles the goal',
    async (action, ticked, done, total, settled) => {
      await storeTask('G', { type: 'target', name: 'Goal' });
      await storeTask('G0', { parent: 'G', index: 1, complete: true });
      await storeTask('S1', { parent: 'G', index: 2 });
      await storeTask('S2', { parent: 'G', index: 3 });
      for (const id of ['X1', 'X2', 'X3']) await storeTask(id);
      const db = await DbManager.getCurrentDatabase();
      // Only this case needs a goal that is truly done at the start: with S1 and S2 complete next
      // to G0, the moved to-dos are the only reason for it to open.
      if (action === 'moveToTarget') {
        await db.rawUpdate("UPDATE todo_task SET is_complete = 1 WHERE task_id IN ('G', 'S1', 'S2')");
      }
      // A move to the goal starts from the list page, where X1 to X3 stand; the other actions
      // start from the goal's own page, where S1 and S2 are rows.
      const { batch } = await page(ticked, true, action === 'moveToTarget' ? null : await TodoTaskBiz.getTask('G'));
      vi.spyOn(NavigatorRouter, 'goTargetListPageWidgetPage').mockResolvedValue((await TodoTaskBiz.getTask('G'))!);
      vi.spyOn(NavigatorRouter, 'goListPageWidgetPage').mockResolvedValue((await TodoListBiz.getList('temp'))!);
      handOverAfterCommit(2);

      await batch.run(action);
      // Even with 2 of 2 units stored the batch is recorded as stopped, because the goal was not
      // settled after them.
      expect(DatabaseHandOver.stopped()).toEqual([{ kind: 'batch', done, total }]);
      expect(toasts()).toEqual([]);
      expect(JSON.parse(note() ?? '[]')).toContain('G');

      // The tab that has the database now: the stopped batch could not settle the goal.
      vi.restoreAllMocks();
      DatabaseHandOver.resetForTests();
      // The goal still has its old state, the opposite of the right one. For the move that is 1
      // before settling and 0 after it.
      expect(await goalDone()).toBe(1 - settled);
      // The first call settles what the note names and answers true. It also empties the note, so
      // the second call finds nothing to do and answers false.
      expect(await TaskBatchRun.settleLeftOver()).toBe(true);
      expect(await goalDone()).toBe(settled);
      expect(note()).toBe('');
      expect(await TaskBatchRun.settleLeftOver()).toBe(false);
    },
  );
});

describe('a batch while it runs', () => {
  it('takes no second action and no tick, and shows how far it has come once it runs a while', async () => {
    for (const id of ['A', 'B', 'C']) await storeTask(id);
    // Holds the resolver of the open question, so the test decides when the user answers; the
    // empty function only stands in until the question is asked.
    let answer: (yes: boolean) => void = () => undefined;
    const { model } = await page(['A', 'B', 'C']);
    // A second batch on the same model, in place of the one `page` made, whose question is
    // answered at once. The ticks live on the model's tasks, so they count here too.
    const batch = new TodoBatchEdit(model, () => new Promise((resolve) => (answer = resolve)));
    const remove = TodoTaskBiz.deleteTask.bind(TodoTaskBiz);
    // Each deletion waits for its own entry here before it touches anything, which lets the test
    // release the writes one by one.
    const gates: (() => void)[] = [];
    vi.spyOn(TodoTaskBiz, 'deleteTask').mockImplementation(async (task, options) => {
      await new Promise<void>((resolve) => gates.push(resolve));
      return remove(task, options);
    });
    const archive = vi.spyOn(TodoTaskBiz, 'archiveTask');
    const seen: (BatchProgress | null)[] = [];
    batch.subscribe(() => seen.push(batch.state.progress));

    // Not awaited, because it cannot end before the question is answered and all three gates are
    // open. The batch is already busy when the call returns.
    const running = batch.run('delete');
    expect(batch.state).toEqual({ busy: true, loading: null, progress: null });
    // Taps while the question is open, and while the writes run.
    await batch.run('archive');
    // The archive tap above returned while the question was still open, so a second action is
    // dropped and not queued behind the first.
    answer(true);
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    await batch.run('archive');
    batch.selectAll(false);
    expect(model.taskList.every((task) => task.isSelected === true)).toBe(true);
    gates[0]();
    // The longer timeout is needed because progress is held back until the batch has run for a
    // while.
    await vi.waitFor(() => expect(batch.state.progress).toEqual({ done: 1, total: 3 }), { timeout: 5000 });
    gates[1]();
    await vi.waitFor(() => expect(gates).toHaveLength(3));
    gates[2]();
    await running;

    // Covers both taps, the one during the question and the one during the writes; neither was
    // kept for later.
    expect(archive).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Batch delete task success']);
    // Each write moved it on (a slow start may show it at 0 first).
    expect(
      seen
        .filter((progress) => progress !== null)
        .map((progress) => progress.done)
        .slice(-3),
    ).toEqual([1, 2, 3]);
    // Back to the state of an idle page, with the progress cleared and not left at 3 of 3.
    expect(batch.state).toEqual({ busy: false, loading: null, progress: null });
    expect(batchProgressText({ done: 2, total: 3 }, new IntlLocalizationsEn())).toBe('Done 2 of 3 tasks');
  });
});

describe('the ticks of batch edit', () => {
  it('outlast a reload of the list while the mode is on, and end with it', async () => {
    await storeTask('Y');
    await storeTask('Z');
    const { model } = await page(['Y']);
    // The reload reads the list anew, as after a sync, so the tick on Y has to be carried over to
    // the freshly loaded row.
    await model.reloadTaskList('syncData', { isShowLoading: false });
    expect(model.taskList.map((task) => [task.taskId, task.isSelected === true])).toEqual([
      ['Z', false],
      ['Y', true],
    ]);
    // The second reload matters: it shows that the ticks are not brought back from before once the
    // mode has been closed.
    model.closeTaskListBatchEdit();
    await model.reloadTaskList('syncData', { isShowLoading: false });
    expect(model.taskList.some((task) => task.isSelected === true)).toBe(false);
  });
});
