/*
 * Drives `TaskDetailController` through leaving, the menu, the steps and the JSON view, with real
 * rows in a test database and recorders in place of the screen and the router. A test stores rows,
 * opens a controller on one of them and plays the user: dialog replies are queued in
 * `feedback.answers` beforehand, while a pushed page is closed with a value by `answer`. It then
 * compares what the controller shows, pops and announces with what the database holds. The
 * recorders are shared by the whole module and emptied before each test. The last group checks the
 * router call that opens the page.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { failWrites, useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { storeTask } from '../../../biz/todo/TaskRowsTestKit.testing';
import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { DbManager } from '../../../db/provider/DbManager';
import { IntlLocalizationsEn } from '../../../gen_l10n/IntlLocalizationsEn';
import { Config } from '../../../manager/Config';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { NavigatorRouter, type PushOptions } from '../../../router/NavigatorRouter';
import { EventBus } from '../../../common/event/EventBus';
import { TaskPlaceChangedEvent } from '../TaskPlaceChangedEvent';
import { TaskDetailController, type TaskDetailView } from './TaskDetailController';
import type { TaskDetailResult } from './TaskDetailRules';

// Today is 12 March 2024 for every test; the completion date of a ticked step and the calendar
// month '3' follow from it.
useRulesWorld('quorvel-task-detail-', { now: new Date(2024, 2, 12, 9, 0, 0) });

const intl = new IntlLocalizationsEn();
let feedback: MemoryScreenFeedback;
let pushes: { path: string; args: unknown; pushKey: number }[];
let popped: TaskDetailResult[];
let repaints: number;
let refreshes: number;
let placeChanges: TaskPlaceChangedEvent[];

beforeEach(() => {
  placeChanges = [];
  // The bus outlives a test, and the listener writes to the variable, not to one array. A
  // subscription left behind would add its events to the next test's `placeChanges` as well, so it
  // ends with the test.
  const subscription = EventBus.eventBus.on(TaskPlaceChangedEvent).subscribe((event) => placeChanges.push(event));
  onTestFinished(() => subscription.unsubscribe());
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  pushes = [];
  // `answered` is an index into `pushes`, so the two must be reset together; a leftover count
  // would make `answer` wait for pushes that never come.
  answered = 0;
  popped = [];
  repaints = 0;
  refreshes = 0;
  // Pushes are only noted down and no page opens. The action that pushed stays pending until the
  // test closes the push by its `pushKey`.
  NavigatorRouter.attach({
    push: (path, options: PushOptions) => pushes.push({ path, args: options.args, pushKey: options.pushKey }),
    goBack: () => undefined,
    canGoBack: () => true,
  });
});
afterEach(() => NavigatorRouter.reset());

/**
 * One view serves all the tests: its functions look up the recorders when called, so they reach
 * the fresh ones made before each test. `popped` is a list so that a second pop would show.
 */
const view: TaskDetailView = {
  repaint: () => void repaints++,
  pop: (result) => void popped.push(result),
  refreshSections: () => void refreshes++,
  intl: () => intl,
};

/**
 * The `!` asserts that the row exists, so pass only ids stored before. A task marked as deleted is
 * still found, which the delete test relies on.
 */
async function stored(id: string): Promise<TodoTask> {
  return (await TodoTaskBiz.getTaskSimple(id))!;
}

/**
 * Returns only after `start` has finished, so a test can act on the controller at once. The task
 * handed over is read from the database, as stored at that moment.
 */
async function open(id: string, srcType = 'general', onChanged: (() => void) | null = null) {
  const controller = new TaskDetailController({ task: await stored(id), srcType, targetTask: null, onChanged }, view);
  await controller.start();
  return controller;
}

let answered = 0;

/** Answers the next push the controller makes, which must open `path`, with a value. */
async function answer(path: string, value: unknown): Promise<void> {
  // An action may do asynchronous work before it pushes, so this polls until there is a push not
  // yet answered.
  await vi.waitFor(() => expect(pushes.length).toBeGreaterThan(answered), { timeout: 2000, interval: 5 });
  // Each push is answered once and in order: in a test that opens the editor twice, the first call
  // takes `pushes[0]` and the second `pushes[1]`.
  const push = pushes[answered++];
  expect(push.path).toBe(path);
  NavigatorRouter.pop(push.pushKey, value);
}

const banners = () => feedback.banners.map((banner) => banner.text);
const toasts = () => feedback.toasts.map((toast) => toast.text);

/**
 * Reads the steps straight from the table in their stored order, leaving out deleted ones, so that
 * the stored state can be checked apart from the controller's own list.
 */
async function stepRows(parentId: string) {
  const db = await DbManager.getCurrentDatabase();
  return db.rawQuery(
    'SELECT task_name, sub_task_index, is_complete, complete_date FROM todo_task WHERE parent_task_id = ? AND is_delete = 0 ORDER BY sub_task_index',
    [parentId],
  );
}

/** The system lists and the user's list "M". */
async function lists(): Promise<void> {
  for (const name of ['today', 'all', 'temp', 'archive']) await TodoListBiz.insertSystemListToDb(name, 'icon');
  const db = await DbManager.getCurrentDatabase();
  // The insert returns the id it made; the update below turns it into 'M' so that tests can name
  // the list.
  const made = (await TodoListBiz.insertTodoListToDb('Reading', 'icon', '-1'))!;
  await db.rawUpdate('UPDATE todo_list SET list_id = ? WHERE list_id = ?', ['M', made]);
}

describe('TaskDetailController: leaving', () => {
  it('pops "" when nothing changed and puts the main calendar back as it found it, once', async () => {
    await storeTask('T', { list: 'temp' });
    const opened = new Date(2024, 2, 12, 9, 0, 0);
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = opened;
    const controller = await open('T');
    // A day picked on the detail calendar moved the main calendar along.
    Config.isAdjustDate = true;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 8);
    Config.TODO_MAIN_CALENDAR_FOCUS_DATE = new Date(2024, 2, 8);
    // Both ways of leaving run one after the other, yet a single '' is expected: the page must not
    // be popped twice.
    controller.leaveBySwipe();
    controller.leave();
    expect(popped).toEqual(['']);
    expect(Config.isAdjustDate).toBe(false);
    // It showed today, so it shows today again.
    expect(Config.TODO_MAIN_CALENDAR_SELECT_DATE.toDateString()).toBe(opened.toDateString());
    expect(Config.TODO_MAIN_CALENDAR_FOCUS_DATE.toDateString()).toBe(opened.toDateString());
  });

  it('pops "edit" after the editor saved, and re-reads the task; a left editor changes nothing', async () => {
    await storeTask('T', { list: 'temp', name: 'Run' });
    const db = await DbManager.getCurrentDatabase();
    const controller = await open('T');
    // Not awaited yet, because `goEdit` finishes only when the editor is closed. Awaiting it here
    // would block the `answer` call that closes it.
    const left = controller.goEdit();
    await answer(NavigatorRouter.READY_ADD_PAGE_PATH, null);
    await left;
    expect(pushes[0].args).toMatchObject({ mode: 'update', task: { taskId: 'T' } });
    expect(controller.result).toBe('');

    // Stands in for the editor's save, as no editor runs here. The controller still holds 'Run'
    // until it reads the task again, which the new name below proves.
    await db.rawUpdate("UPDATE todo_task SET task_name = 'Run far' WHERE task_id = 'T'");
    const saved = controller.goEdit();
    await answer(NavigatorRouter.READY_ADD_PAGE_PATH, 'refresh:T');
    await saved;
    expect(controller.task.taskName).toBe('Run far');
    controller.leave();
    expect(popped).toEqual(['edit']);
  });

  it('pops "reload" after a step and then a confirmed delete, with the task deleted', async () => {
    await storeTask('T', { list: 'temp' });
    const controller = await open('T');
    await controller.addStep('Buy eggs');
    expect(controller.steps.map((step) => step.taskName)).toEqual(['Buy eggs']);
    // Replies are queued before the call that asks. The first delete is declined and pops nothing;
    // the second is confirmed.
    feedback.answers.push(false);
    await controller.deleteTask();
    expect(popped).toEqual([]);
    feedback.answers.push(true);
    await controller.deleteTask();
    // The delete is what makes this 'reload': the step tests further down end with an empty result
    // after adding and deleting a step.
    expect(popped).toEqual(['reload']);
    expect(toasts()).toEqual(['Task delete success']);
    // Deleting only marks the row, so it can still be read here.
    expect((await stored('T')).isDelete).toBe(1);
    // Every list that shows it hears of it, also where nobody waits for the page's result.
    await vi.waitFor(() => expect(placeChanges).toEqual([new TaskPlaceChangedEvent('T', '-1', 'temp', false)]));
  });
});

describe('TaskDetailController: the menu', () => {
  it('moves the task to the chosen list: onChanged, a toast and "reload"', async () => {
    await lists();
    await storeTask('T', { list: 'temp' });
    const changed = vi.fn();
    const controller = await open('T', 'general', changed);
    // Left without a choice: nothing happens.
    const none = controller.moveTaskToNewList();
    await answer(NavigatorRouter.LIST_PAGE_WIDGET_PATH, null);
    await none;
    expect(popped).toEqual([]);

    const moved = controller.moveTaskToNewList();
    // The list page answers with the whole list, not with its id.
    await answer(NavigatorRouter.LIST_PAGE_WIDGET_PATH, await TodoListBiz.getList('M'));
    await moved;
    expect((await stored('T')).listId).toBe('M');
    // Once for two runs of the action: the one left without a choice must not report a change.
    expect(changed).toHaveBeenCalledOnce();
    expect(toasts()).toEqual(['Move to list success']);
    expect(popped).toEqual(['reload']);
    // The event names the list the task left, 'temp', not 'M' where it is now. Its last argument
    // is true for a move and false for a delete.
    await vi.waitFor(() => expect(placeChanges).toEqual([new TaskPlaceChangedEvent('T', '-1', 'temp', true)]));
  });

  it('says so and stays when a move or an archive is refused', async () => {
    await lists();
    await storeTask('T', { list: 'temp' });
    // A goal already at the deepest level: the task cannot go below it.
    await storeTask('G', { list: 'M', type: 'target', level: '7' });
    const changed = vi.fn();
    const controller = await open('T', 'general', changed);

    // The 'today' list is no place to move a task to, so this choice is refused although the list
    // exists.
    const toToday = controller.moveTaskToNewList();
    await answer(NavigatorRouter.LIST_PAGE_WIDGET_PATH, await TodoListBiz.getList('today'));
    await toToday;
    const underGoal = controller.moveTaskToNewTarget();
    await answer(NavigatorRouter.TARGET_LIST_PAGE_WIDGET_PATH, await stored('G'));
    await underGoal;
    // The task itself is kept out of the goals on offer, so it cannot be chosen as its own parent.
    expect(pushes.at(-1)?.args).toMatchObject({ excludeTaskIds: ['T'] });

    // Giving the row to another user id makes the archive fail without breaking the database.
    await DbManager.getCurrentDatabase().then((db) =>
      db.rawUpdate("UPDATE todo_task SET user_id = '7' WHERE task_id = 'T'"),
    );
    await controller.archiveTask();

    // One banner for each of the three refusals: the list, the goal and the archive.
    expect(banners()).toEqual([intl.operateFailTip, intl.operateFailTip, intl.operateFailTip]);
    expect(toasts()).toEqual([]);
    expect(changed).not.toHaveBeenCalled();
    expect(popped).toEqual([]);
    expect(placeChanges).toEqual([]);
    expect(controller.result).toBe('');
    const db = await DbManager.getCurrentDatabase();
    // The row must be as it was stored. The raw query has no condition on the user, so it finds
    // the row despite the changed `user_id`.
    expect(await db.rawQuery("SELECT list_id, parent_task_id, is_archive FROM todo_task WHERE task_id = 'T'")).toEqual([
      { list_id: 'temp', parent_task_id: '-1', is_archive: 0 },
    ]);
  });

  it('moves the task under a goal within the level limit', async () => {
    await lists();
    await storeTask('T', { list: 'temp' });
    // Level 6 is the last one that can take a task: the task lands on 7, while the goal on 7 in
    // the test above refuses it. The task also takes over the goal's list, 'M'.
    await storeTask('G', { list: 'M', type: 'target', level: '6' });
    const controller = await open('T');
    const moved = controller.moveTaskToNewTarget();
    await answer(NavigatorRouter.TARGET_LIST_PAGE_WIDGET_PATH, await stored('G'));
    await moved;
    expect(await stored('T')).toMatchObject({ parentTaskId: 'G', listId: 'M', taskLevel: '7' });
    expect(toasts()).toEqual(['Move to goal or mtask success']);
    expect(popped).toEqual(['reload']);
  });

  it('runs one menu action at a time', async () => {
    await storeTask('T', { list: 'temp' });
    const controller = await open('T');
    const first = controller.moveTaskToNewList();
    // Awaited although nothing answers it: the call has to return at once without a push, since
    // the first action is still waiting for its page.
    await controller.moveTaskToNewTarget();
    expect(pushes.map((push) => push.path)).toEqual([NavigatorRouter.LIST_PAGE_WIDGET_PATH]);
    await answer(NavigatorRouter.LIST_PAGE_WIDGET_PATH, null);
    await first;
    // Leaving the page without a choice must free the controller too, or no further menu action
    // could run.
    expect(controller.busy).toBe(false);
  });
});

describe('TaskDetailController: the steps', () => {
  it('stores the new order of only the steps that moved', async () => {
    await storeTask('T', { list: 'temp' });
    for (const [index, name] of ['A', 'B', 'C'].entries()) {
      await storeTask(name, { parent: 'T', type: 'step', index: index + 1, name });
    }
    const controller = await open('T');
    // The spy still calls the real method, so the rows are written while the calls are counted.
    const writes = vi.spyOn(TodoTaskBiz, 'updateSubTaskIndex');
    controller.reorderSteps(0, 2);
    // The second argument is the final position: A goes from 0 to 2 and the others move up. The
    // list changes at once, whereas the rows are waited for below.
    expect(controller.steps.map((step) => step.taskName)).toEqual(['B', 'C', 'A']);
    await vi.waitFor(async () => expect((await stepRows('T')).map((row) => row.task_name)).toEqual(['B', 'C', 'A']));
    expect((await stepRows('T')).map((row) => row.sub_task_index)).toEqual([1, 2, 3]);
    // All three indexes differ from the stored ones: B goes from 2 to 1, C from 3 to 2 and A from
    // 1 to 3.
    expect(writes).toHaveBeenCalledTimes(3);

    // C to the top next, without reading the list again: only C and B change places.
    writes.mockClear();
    controller.reorderSteps(1, 0);
    await vi.waitFor(async () => expect((await stepRows('T')).map((row) => row.task_name)).toEqual(['C', 'B', 'A']));
    // C goes from 2 to 1 and B from 1 to 2, while A keeps 3 and is not written. This holds only if
    // the steps in memory took on their new indexes after the first move.
    expect(writes.mock.calls.map(([id]) => id)).toEqual(['C', 'B']);
  });

  it('keeps a name when renamed to blanks, and ticks a step off and back', async () => {
    await storeTask('T', { list: 'temp' });
    const controller = await open('T');
    await controller.addStep('   ');
    expect(controller.steps).toEqual([]);
    await controller.addStep('A');
    await controller.renameStep(controller.steps[0], '  ');
    expect((await stepRows('T'))[0].task_name).toBe('A');
    await controller.renameStep(controller.steps[0], 'A2');
    expect((await stepRows('T'))[0].task_name).toBe('A2');

    await controller.checkStep(controller.steps[0], true);
    expect(await stepRows('T')).toMatchObject([
      { is_complete: 1, complete_date: expect.stringMatching(/^2024-03-12/) },
    ]);
    expect(controller.steps[0].isComplete).toBe(1);
    await controller.checkStep(controller.steps[0], false);
    expect(await stepRows('T')).toMatchObject([{ is_complete: 0 }]);
    // A blank name is ignored without a word; it does not count as a failed operation.
    expect(banners()).toEqual([]);
  });

  it('says when a step write failed, and shows the list as stored', async () => {
    await storeTask('T', { list: 'temp' });
    const controller = await open('T');
    await controller.addStep('A');
    // Only an update that sets the name to 'B' fails, so the other writes of the test still work.
    await failWrites('todo_task', 'UPDATE', "NEW.task_name = 'B'");
    await controller.renameStep(controller.steps[0], 'B');
    expect(banners()).toEqual([intl.operateFailTip]);
    // The list must fall back to the stored name and not keep the one that failed to save.
    expect(controller.steps.map((step) => step.taskName)).toEqual(['A']);

    await failWrites('todo_task', 'INSERT', "NEW.task_name = 'C'");
    await controller.addStep('C');
    expect(banners()).toEqual([intl.operateFailTip, intl.operateFailTip]);
    expect(controller.steps.map((step) => step.taskName)).toEqual(['A']);
  });

  it('deletes a step only once confirmed', async () => {
    await storeTask('T', { list: 'temp' });
    const controller = await open('T');
    await controller.addStep('A');
    // A null reply is a dialog closed without a choice, and it counts as a no.
    feedback.answers.push(null);
    await controller.deleteStep(controller.steps[0]);
    expect(controller.steps).toHaveLength(1);
    feedback.answers.push(true);
    await controller.deleteStep(controller.steps[0]);
    expect(controller.steps).toEqual([]);
    expect(controller.result).toBe('');
  });
});

describe('TaskDetailController: the JSON view', () => {
  it('opens on the seventh quick tap with the task, its records and the newest logs', async () => {
    await storeTask('T', { list: 'temp', name: 'Read' });
    const controller = await open('T');
    // Moves the clock well past the opening, so that the taps below form a series of their own.
    vi.setSystemTime(Date.now() + 5000);
    for (let i = 0; i < 6; i++) {
      controller.tapKindTag();
      vi.setSystemTime(Date.now() + 300);
    }
    expect(pushes).toEqual([]);
    // The seventh tap comes 300 ms after the sixth and 1.8 seconds after the first, still quick
    // enough to count as one series.
    controller.tapKindTag();
    await vi.waitFor(() => expect(pushes.at(-1)?.path).toBe(NavigatorRouter.JSON_VIEW_PAGE));
    const args = pushes.at(-1)!.args as { task: TodoTask; jsons: (string | null)[] };
    expect(args.task.taskId).toBe('T');
    expect(JSON.parse(args.jsons[0]!)).toMatchObject({ taskId: 'T', taskName: 'Read' });
    // The task fills the first of ten places; the other nine are null because the test stored no
    // records or logs for it.
    expect(args.jsons.slice(1)).toEqual([null, null, null, null, null, null, null, null, null]);
  });
});

describe('NavigatorRouter.goTaskDetailPage', () => {
  it('starts the detail calendar on today whatever road opened it, and hands on its arguments', async () => {
    await storeTask('T', { list: 'temp' });
    Config.TODO_DETAIL_CALENDAR_SELECT_DATE = new Date(2023, 10, 2);
    Config.TODO_DETAIL_CALENDAR_FOCUS_DATE = new Date(2023, 10, 2);
    Config.TODO_DETAIL_CALENDAR_MONTH = '11';
    const changed = vi.fn();
    // Not awaited: the promise settles only when the page is popped at the end. The calendar dates
    // must already be set when the call returns, as the next lines check.
    const result = NavigatorRouter.goTaskDetailPage(await stored('T'), 'general', null, changed);
    expect(Config.TODO_DETAIL_CALENDAR_SELECT_DATE).toEqual(new Date());
    expect(Config.TODO_DETAIL_CALENDAR_FOCUS_DATE).toEqual(new Date());
    expect(Config.TODO_DETAIL_CALENDAR_MONTH).toBe('3');
    expect(pushes[0].args).toMatchObject({
      task: { taskId: 'T' },
      srcType: 'general',
      targetTask: null,
      onChanged: changed,
    });
    NavigatorRouter.pop(pushes[0].pushKey, 'edit');
    expect(await result).toBe('edit');
  });
});
