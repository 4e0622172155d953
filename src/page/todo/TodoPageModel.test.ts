import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../biz/RulesTestKit.testing';
import { storeTask } from '../../biz/todo/TaskRowsTestKit.testing';
import { TodoCountdownBiz } from '../../biz/todo/TodoCountdownBiz';
import { TodoHabitBiz } from '../../biz/todo/TodoHabitBiz';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoProgressBiz } from '../../biz/todo/TodoProgressBiz';
import { TodoObjectCommentBiz } from '../../biz/todo/TodoObjectCommentBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { DateTime } from '../../common/utils/DateTime';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { TimeSlices } from '../../common/utils/TimeSlices';
import { DecimalUtils } from '../../common/utils/DecimalUtils';
import { DbManager } from '../../db/provider/DbManager';
import { TodoOperateLogDbProvider } from '../../db/todo/TodoOperateLogDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { Config } from '../../manager/Config';
import { TodoTask } from '../../model/todo/TodoTask';
import { DeviceInfoLayer } from '../../platform/DeviceInfoLayer';
import { MemoryDeviceInfo } from '../../platform/MemoryDeviceInfo';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { NavigatorRouter, type JsonViewPageArgs, type PushOptions } from '../../router/NavigatorRouter';
import { CommentTimeRules } from '../../widget/todo/dialog/CommentTimeRules';
import { TodoPageModel, type TodoPageBackFrame } from './TodoPageModel';

// The month index 2 is March, so tests begin on Tuesday 12 March 2024 at 9:00. Tests that need
// another moment move the clock from there.
useRulesWorld('quorvel-todo-page-', { now: new Date(2024, 2, 12, 9, 0, 0) });

let screen: MemoryScreenFeedback;
let device: MemoryDeviceInfo;
beforeEach(() => {
  screen = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(screen);
  device = new MemoryDeviceInfo();
  DeviceInfoLayer.install(device);
  // These flags belong to Config and not to a model, so a batch edit or search left on by one test
  // would change what the next model loads and how it answers back.
  Config.isTaskListBatchEdit = false;
  Config.isTaskListSearch = false;
  Config.taskListSearchText = '';
  // The stored tasks of these tests are refreshed as members of list 'L', so this is the list in
  // which a plain reload finds them.
  TodoListBiz.setCurrentListId('L');
});
/** Every model the tests showed: each stops after its test, so none hears a later test's events. */
const shownModels: TodoPageModel[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) empties the array and hands over its former content, so a model is stopped once and
  // not again after the next test.
  for (const model of shownModels.splice(0)) model.stop();
});

const toasts = () => screen.toasts.map((toast) => toast.text);
const ids = (model: TodoPageModel) => model.taskList.map((task) => task.taskId);

/**
 * Builds a task in memory only; nothing is stored. Reads of the database will not find it, which
 * suits tests that feed rows to the model by hand.
 */
function task(id: string, level = '0'): TodoTask {
  const made = new TodoTask();
  made.taskId = id;
  made.taskLevel = level;
  return made;
}

/** A shown page model that records how it closes. */
function shownModel(parent: TodoTask | null = null): { model: TodoPageModel; closed: string[] } {
  // A null parent gives the main list; a task gives the sub-task page of that task. Several
  // behaviours below differ between the two: where a new row goes, and whether back quits or
  // closes.
  const model = new TodoPageModel(parent);
  const closed: string[] = [];
  model.view = {
    closePage: (result) => closed.push(result),
    playRibbon: () => undefined,
    scrollToTop: () => undefined,
  };
  // start followed at once by stop leaves no timer pending, so no first load can cut in between a
  // test's own reloads.
  model.start();
  model.stop();
  // Shown without the first-load timers, which the tests replace by direct calls.
  (model as unknown as { shown: boolean }).shown = true;
  // The stop above would otherwise leave the model deaf to a new day noticed by another page,
  // which the midnight tests depend on.
  (model as unknown as { listenForNewDay(): void }).listenForNewDay();
  shownModels.push(model);
  return { model, closed };
}

/**
 * Lets a test finish a promise at a chosen moment. The executor runs synchronously, so resolve is
 * already the promise's own function when the object is returned; the empty function only gives
 * the variable a value until then.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Writes past the rule classes, for states they would not produce directly. Cached task copies may
 * survive such a write, so a test that needs them gone calls clearTaskCache itself.
 */
async function sql(statement: string): Promise<void> {
  await (await DbManager.getCurrentDatabase()).execute(statement, []);
}

describe('the bottom gap', () => {
  // Rows default to level '0', that of the main list; the sub-task case below passes '1' and '2'
  // to build a tree.
  const rows = (n: number, level = '0') => Array.from({ length: n }, (_, i) => task(`t${i}`, level));
  // In the main-list cases five more rows take 400 off the gap (425 to 25), so a row counts for
  // 80, and batch edit adds 100. The sub-task case has a sum of its own: two rows at the main-list
  // rate would leave 665 - 160 = 505, while it expects 525. Its four level '2' rows must not
  // shrink the gap.
  it.each([
    ['3 rows', rows(3), null, false, 425],
    ['3 rows in batch edit', rows(3), null, true, 525],
    ['8 rows', rows(8), null, false, 25],
    ['8 rows in batch edit', rows(8), null, true, 125],
    ['a sub-task page counts only its first level', [...rows(2, '1'), ...rows(4, '2')], task('g', '0'), false, 525],
  ])('%s', (_, tasks, parent, batch, gap) => {
    expect(TodoPageModel.bottomGap(tasks, parent, 800, batch)).toBe(gap);
  });
});

describe('loading and rows', () => {
  it('puts a new task on top of the main list and at the end of a sub-task page', async () => {
    await storeTask('A');
    await storeTask('B');
    const main = shownModel().model;
    await main.reloadTaskList('test');
    // No position is passed, so the model picks one by page kind: the top here, the end on the
    // sub-task page below.
    main.insertOneNewTask(task('N'));
    expect(ids(main)[0]).toBe('N');

    await storeTask('G', { type: 'target' });
    await storeTask('G1', { parent: 'G', index: 1 });
    const sub = shownModel((await TodoTaskBiz.getTask('G'))!).model;
    await sub.reloadTaskList('test');
    sub.insertOneNewTask(task('N', '1'));
    expect(ids(sub)).toEqual(['G1', 'N']);
    // An explicit position wins over the default of the page, so 0 puts the row first even on a
    // sub-task page.
    sub.insertOneNewTask(task('M', '1'), 0);
    expect(ids(sub)).toEqual(['M', 'G1', 'N']);
  });

  it("reads the list behind everything else for the app's own reloads, with the same rows", async () => {
    await storeTask('G', { type: 'target' });
    // A completed sub-task makes the compared count meaningful: a background read that skipped the
    // counting step would differ from the first result.
    await storeTask('G1', { parent: 'G', index: 1, complete: true });
    await storeTask('B');
    const { model } = shownModel();
    await model.reloadTaskList('showTaskListFromHomeDrawer', { isShowLoading: false });
    const shown = model.taskList.map((t) => [t.taskId, t.subTaskCompleteNum]);
    // The spy only watches and the wrapped function still runs, so the row comparison below covers
    // what the background path really produced.
    const background = vi.spyOn(TimeSlices, 'background');
    await model.reloadTaskList('afterRegisterDevice', { isShowLoading: false });
    expect(background).toHaveBeenCalled();
    expect(model.taskList.map((t) => [t.taskId, t.subTaskCompleteNum])).toEqual(shown);
  });

  it('lists a new task once when a reload read it before the page inserted it', async () => {
    await storeTask('A');
    await storeTask('B');
    const { model } = shownModel();
    await model.reloadTaskList('test');
    // A copy is stored, a reload (a sync's, say) lists it, then the copy's own insert comes.
    await storeTask('C');
    await model.reloadTaskList('sync');
    // The reload has already listed 'C', and the insert now asks for position 1 with the same id.
    // The page must end with three rows: a second 'C' would give four.
    model.insertOneNewTask((await TodoTaskBiz.getTask('C'))!, 1);
    expect(ids(model).filter((id) => id === 'C')).toHaveLength(1);
    expect(ids(model)).toHaveLength(3);
  });

  it('keeps a task moved to another list on "all" and removes it on its old list', async () => {
    await storeTask('A');
    await storeTask('B');
    // The same move is checked from two lists. 'all' still contains the task after its list_id
    // became 'M', whereas 'L' no longer does.
    for (const [current, kept] of [
      ['all', true],
      ['L', false],
    ] as const) {
      TodoListBiz.setCurrentListId(current);
      const model = shownModel().model;
      await model.reloadTaskList('test');
      expect(ids(model)).toContain('A');
      await sql("UPDATE todo_task SET list_id = 'M' WHERE task_id = 'A'");
      // The page learns of the move only here: the refresh reads the task again and decides by the
      // current list whether the row stays.
      await model.refreshOneTask('A', 'L');
      expect(ids(model).includes('A')).toBe(kept);
      // Puts the task back into 'L', since the second round starts by expecting it in the list
      // again.
      await sql("UPDATE todo_task SET list_id = 'L' WHERE task_id = 'A'");
    }
  });

  it('drops a task archived or deleted elsewhere on its next refresh, and repaints only a changed row', async () => {
    await storeTask('A');
    await storeTask('B');
    await storeTask('C');
    const model = shownModel().model;
    await model.reloadTaskList('test');
    const before = [...model.rows];
    await model.refreshOneTask('B', 'L');
    // Rows are compared by identity. Refreshing 'B' must create a new row object for it and keep
    // the objects of 'A' and 'C', so that an unchanged row can be told apart from a changed one
    // without comparing fields.
    expect(model.rows.map((row, i) => row === before[i])).toEqual([true, false, true]);
    // Both changes go straight to the provider, so the page is not told. The rows stay until the
    // refresh of each id finds its task archived or deleted.
    await new TodoTaskDbProvider().archive('A');
    await new TodoTaskDbProvider().delete('C');
    await model.refreshOneTask('A', 'L');
    await model.refreshOneTask('C', 'L');
    expect(ids(model)).toEqual(['B']);
  });

  it('takes the sub-tree of a goal archived on its page away with the goal', async () => {
    await storeTask('G', { type: 'target' });
    await storeTask('G1', { parent: 'G', type: 'target', index: 1 });
    // 'G1a' hangs under 'G1', which hangs under 'G', so it carries level '2'. The tree is two
    // levels deep to show that removal does not end at the direct children.
    await storeTask('G1a', { parent: 'G1', index: 1, level: '2' });
    await storeTask('B');
    const model = shownModel().model;
    await model.reloadTaskList('test');
    expect(ids(model)).toEqual(['B', 'G', 'G1', 'G1a']);
    await TodoTaskBiz.archiveTask((await TodoTaskBiz.getTask('G'))!);
    // Only 'G' is named, yet 'G1' and 'G1a' have to leave with it; otherwise they would stay
    // listed without their goal.
    await model.refreshOneTaskAndAllParentTaskSubTask('G', 'L');
    expect(ids(model)).toEqual(['B']);
  });

  it('lets a reload that finishes after a newer one change nothing', async () => {
    const older = deferred<TodoTask[]>();
    const newer = deferred<TodoTask[]>();
    // The first reload waits on older and the second on newer. A test can thus let the reads
    // finish in either order, whatever order they began in.
    vi.spyOn(TodoTaskBiz, 'getCurrentTaskList').mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const model = shownModel().model;
    const first = model.reloadTaskList('first');
    const second = model.reloadTaskList('second');
    newer.resolve([task('new')]);
    await second;
    // The older read ends last. Its rows are out of date by now, so applying them would replace
    // 'new' with 'old'.
    older.resolve([task('old')]);
    await first;
    expect(ids(model)).toEqual(['new']);
  });

  it('reads again when a row changed in place while a reload read, so the change is not painted over', async () => {
    const stale = deferred<TodoTask[]>();
    // The first read is held open and will answer without 'B'; the second one, which the model has
    // to ask for by itself, answers with both tasks.
    const read = vi
      .spyOn(TodoTaskBiz, 'getCurrentTaskList')
      .mockReturnValueOnce(stale.promise)
      .mockResolvedValueOnce([task('A'), task('B')]);
    const model = shownModel().model;
    const reload = model.reloadTaskList('first');
    // A task added on the page while the reload's reads are under way.
    model.insertOneNewTask(task('B'));
    stale.resolve([task('A')]);
    await reload;
    // Two reads prove that the model noticed the insert and discarded the stale answer. Painting
    // that answer would have removed the row the user had just added.
    expect(read).toHaveBeenCalledTimes(2);
    expect(ids(model)).toEqual(['A', 'B']);
  });

  it('shows the rows of a reload that a newer one overtook until the newer one ends', async () => {
    const older = deferred<TodoTask[]>();
    const newer = deferred<TodoTask[]>();
    vi.spyOn(TodoTaskBiz, 'getCurrentTaskList').mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const model = shownModel().model;
    const first = model.reloadTaskList('first');
    const second = model.reloadTaskList('second');
    // The reverse order of the test before last: the overtaken reload ends first. Its rows are
    // still newer than what is on screen, so they are shown until the newer read replaces them.
    older.resolve([task('old')]);
    await first;
    expect(ids(model)).toEqual(['old']);
    newer.resolve([task('new')]);
    await second;
    expect(ids(model)).toEqual(['new']);
  });

  it('leaves the list as it is for a search without text and finds names with a quote', async () => {
    await storeTask('A', { name: "Bob's book" });
    await storeTask('B', { name: 'Other' });
    const model = shownModel().model;
    await model.reloadTaskList('test');
    // Search mode is on while the text is still empty. That must not filter, so both tasks stay;
    // the ids are sorted because their order does not matter here.
    Config.isTaskListSearch = true;
    await model.reloadTaskList('searchTextChanged');
    expect(ids(model).sort()).toEqual(['A', 'B']);
    // A quote put unescaped into an SQL string literal would end it early, so this text checks
    // that the search passes it as data.
    Config.taskListSearchText = "b's";
    await model.reloadTaskList('searchTextChanged');
    expect(ids(model)).toEqual(['A']);
  });

  it('answers a search of any length, and shows no rows, with the loading mark gone, for a search that fails', async () => {
    await storeTask('A', { name: 'Buy milk' });
    await storeTask('B', { name: 'Walk' });
    const { model } = shownModel();
    await model.reloadTaskList('test');
    Config.isTaskListSearch = true;
    // The text has 100,004 characters, well past the 50,000 bytes SQLite takes in a LIKE pattern
    // by default. The search must still answer, here with no rows, and leave no loading mark
    // behind.
    Config.taskListSearchText = 'milk' + 'k'.repeat(100_000);
    await model.reloadTaskList('searchTextChanged');
    expect([ids(model), Config.isShowLoadingPage]).toEqual([[], false]);
    Config.taskListSearchText = 'milk';
    await model.reloadTaskList('searchTextChanged');
    expect(ids(model)).toEqual(['A']);
    const logged = vi.spyOn(PrintUtils, 'printSimple');
    // Fails one search only. The list must become empty instead of keeping the previous hit 'A',
    // because old rows would look like an answer to the new text.
    vi.spyOn(TodoTaskBiz, 'getSearchTaskList').mockRejectedValueOnce(new Error('LIKE or GLOB pattern too complex'));
    await model.reloadTaskList('searchTextChanged');
    expect([ids(model), Config.isShowLoadingPage]).toEqual([[], false]);
    expect(logged.mock.calls.map(([text]) => text)).toContainEqual(expect.stringMatching(/^search task list error/));
  });

  it('keeps rows under a collapsed task hidden after a sub-task page closes with "edit"', async () => {
    await storeTask('G', { type: 'target' });
    await storeTask('G1', { parent: 'G', type: 'target', index: 1 });
    await storeTask('G1a', { parent: 'G1', index: 1, level: '2' });
    // 'G1' is collapsed and 'G' expanded, so 'G1a' is hidden by its direct parent while its
    // grandparent would allow it.
    await sql("UPDATE todo_task SET is_expanded = 0 WHERE task_id = 'G1'");
    await sql("UPDATE todo_task SET is_expanded = 1 WHERE task_id = 'G'");
    const model = shownModel().model;
    await model.reloadTaskList('test');
    const shown = () => model.taskList.map((t) => [t.taskId, t.isParentExpanded]);
    expect(shown()).toEqual([
      ['G', true],
      ['G1', true],
      ['G1a', false],
    ]);
    // This reads the sub-tree again. Freshly read rows must get isParentExpanded worked out anew;
    // with a plain default, 'G1a' would appear under the collapsed 'G1'.
    await model.refreshOneTaskAndAllParentTaskSubTask('G', 'L');
    expect(shown()).toEqual([
      ['G', true],
      ['G1', true],
      ['G1a', false],
    ]);
  });

  it("draws a main task's row again with its count once its sub-tasks were read again after its page closed", async () => {
    await storeTask('M', { type: 'main' });
    await storeTask('A', { parent: 'M', index: 1, level: '1' });
    await storeTask('B', { parent: 'M', index: 2, level: '1' });
    await sql("UPDATE todo_task SET is_expanded = 1 WHERE task_id = 'M'");
    const model = shownModel().model;
    await model.reloadTaskList('test');
    expect(model.rowOf('M')?.task.subTaskCompleteNum).toBe(0);
    // What the row draws each time it is told to repaint.
    const drawn: (number | null)[] = [];
    // The listener reads the row at the moment it is notified. A model that notified first and
    // counted afterwards would leave a stale number here, even though the row itself ended up
    // right.
    model.subscribeRow('M', () => drawn.push(model.rowOf('M')!.task.subTaskCompleteNum));
    // Both ticked on the sub-task page, one of them ticked off again (the rules' writes drop the cached copies).
    await sql("UPDATE todo_task SET is_complete = 1 WHERE task_id IN ('A', 'B')");
    // Leaves 'A' done and 'B' open, so the next count must be 1 and not 2.
    await sql("UPDATE todo_task SET is_complete = 0 WHERE task_id = 'B'");
    TodoTaskBiz.clearTaskCache();
    await model.refreshOneTaskAndAllParentTaskSubTask('M', 'L');
    // Only the last drawing matters, since a refresh may notify the row more than once on its way
    // to the final count.
    expect(drawn.at(-1)).toBe(1);
    await sql("UPDATE todo_task SET is_complete = 1 WHERE task_id = 'B'");
    TodoTaskBiz.clearTaskCache();
    await model.refreshOneTaskAndAllParentTaskSubTask('M', 'L');
    expect(drawn.at(-1)).toBe(2);
  });

  it('counts done sub-tasks and sums focus time from the deepest goal up', async () => {
    const model = shownModel().model;
    // Two sub-tasks completed and archived earlier are no longer in the rows, but they still
    // belong to the goal's count.
    const goal = Object.assign(task('G'), { taskType: 'target', subTaskArchivedCompleteNum: 2 });
    goal.todaySelfTotalFocusTimeLength = 5;
    // The inner task carries a full percentage of 1 and no isComplete, so it counts as done for
    // the goal above it by its percentage.
    const inner = Object.assign(task('I', '1'), { taskType: 'main', parentTaskId: 'G', targetCompletePercentage: 1 });
    inner.todaySelfTotalFocusTimeLength = 1;
    const leaf = Object.assign(task('L1', '2'), { parentTaskId: 'I', isComplete: 1, todayTotalFocusTimeLength: 10 });
    const open = Object.assign(task('L2', '1'), { parentTaskId: 'G', isComplete: 0, todayTotalFocusTimeLength: 7 });
    // The rows are set directly, without a load, so the two calculations work on exactly these
    // four tasks. The index serves as version.
    model.rows = [goal, inner, leaf, open].map((t, version) => ({ task: t, version }));
    model.calcTaskListMainTaskCompleteNum();
    model.calcTaskListMainTaskFocusTimeLength();
    // The goal has 2 archived plus the finished inner task, which makes 3; the open 'L2' adds
    // nothing. The inner task has its one finished leaf.
    expect([goal.subTaskCompleteNum, inner.subTaskCompleteNum]).toEqual([3, 1]);
    // The inner task comes first: its own 1 plus the leaf's 10 is 11. The goal then adds its own
    // 5, that 11 and the 7 of 'L2', which is 23. Going from the top down, the goal would add the
    // inner task before its sum was ready.
    expect([goal.todayTotalFocusTimeLength, inner.todayTotalFocusTimeLength]).toEqual([23, 11]);
  });
});

describe('back', () => {
  // By default there is no popup and no open drawer, so a back press falls through to the model's
  // own states. A test overrides only the layer it wants in front.
  const frame = (overrides: Partial<TodoPageBackFrame> = {}): TodoPageBackFrame => ({
    isPopupShown: false,
    closePopup: () => undefined,
    isDrawerOpen: false,
    closeDrawer: () => undefined,
    clearSearchField: () => undefined,
    ...overrides,
  });

  it('asks again on the first press and quits on a second one within 2 s', () => {
    const { model } = shownModel();
    model.handleBack(frame());
    expect([toasts(), device.exits]).toEqual([['Click again，quit app'], 0]);
    // Exactly 2000 ms is already too late, so this press counts as a new first one and asks again.
    vi.setSystemTime(Date.now() + 2000);
    model.handleBack(frame());
    expect([toasts().length, device.exits]).toEqual([2, 0]);
    // The time runs from the latest asking press, not from the very first. 1999 ms after it still
    // lies inside the limit, so the app quits without a third toast.
    vi.setSystemTime(Date.now() + 1999);
    model.handleBack(frame());
    expect([toasts().length, device.exits]).toEqual([2, 1]);
  });

  it('ends batch edit first, then the search, and closes the popup and drawer before anything', () => {
    const { model } = shownModel();
    // The reload is replaced, so ending the search can be checked by the call alone, with no read
    // left running.
    vi.spyOn(model, 'reloadTaskList').mockResolvedValue();
    Config.isTaskListBatchEdit = true;
    Config.isTaskListSearch = true;
    Config.taskListSearchText = 'x';
    const closedPopup = vi.fn();
    const closedDrawer = vi.fn();
    // One press undoes one layer. The popup takes this press, and batch edit and search stay as
    // they were.
    model.handleBack(frame({ isPopupShown: true, closePopup: closedPopup }));
    expect([closedPopup.mock.calls.length, Config.isTaskListBatchEdit]).toEqual([1, true]);
    model.handleBack(frame());
    expect([Config.isTaskListBatchEdit, Config.isTaskListSearch]).toEqual([false, true]);
    // An open drawer is handled before the search, so the search survives this press and ends with
    // the next one.
    model.handleBack(frame({ isDrawerOpen: true, closeDrawer: closedDrawer }));
    expect([closedDrawer.mock.calls.length, Config.isTaskListSearch]).toEqual([1, true]);
    model.handleBack(frame());
    expect([Config.isTaskListSearch, Config.taskListSearchText]).toEqual([false, '']);
    expect(model.reloadTaskList).toHaveBeenCalledWith('searchTextChanged');
    expect(toasts()).toEqual([]);
  });

  it.each([
    [false, false, ''],
    [false, true, 'edit'],
    [true, true, 'reload'],
  ])('closes a sub-task page (reload %s, edit %s) with "%s" and never quits', (reload, edit, result) => {
    const { model, closed } = shownModel(task('G'));
    // The two marks are set by hand to cover the precedence: 'reload' wins when both are set,
    // 'edit' needs only the second, and with neither the result is empty.
    model.isReload = reload;
    model.isEdited = edit;
    model.handleBack(frame());
    // A second press right after the first would quit the app on the main list. On a sub-task page
    // it only closes again, and device.exits stays 0.
    model.handleBack(frame());
    expect([closed, device.exits]).toEqual([[result, result], 0]);
  });

  it('closes a sub-task page once a row\'s step on its way is stored and told, with "edit"', async () => {
    await storeTask('M', { type: 'main' });
    await storeTask('A', { parent: 'M', index: 1 });
    const { model, closed } = shownModel((await TodoTaskBiz.getTask('M'))!);
    const step = deferred<void>();
    // Hands the page the promise of a row's write that is still under way. Closing before it ends
    // would report a result that misses the change.
    model.trackRowStep(step.promise);
    // The row tells the page after its step, as the rows do.
    void step.promise.then(() => model.onChanged(task('A', '1'), null));
    // Two presses while the step is pending must lead to a single close later, which the exact
    // one-element result at the end checks.
    model.handleBack(frame());
    model.handleBack(frame());
    // Waits a short while in real time, so a close that failed to wait for the step would have
    // shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(closed).toEqual([]);
    step.resolve();
    await vi.waitFor(() => expect(closed).toEqual(['edit']));
  });

  it('ignores a strong right swipe on a sub-task page while a row shows its actions', () => {
    const { model, closed } = shownModel(task('G'));
    // Either condition holds the page: first the shared Config flag with a false argument, then a
    // true argument with the flag cleared. Only the last swipe, with both false, closes it.
    Config.isTaskRowActionPaneOpen = true;
    model.handleStrongRightSwipe(false, null);
    Config.isTaskRowActionPaneOpen = false;
    model.handleStrongRightSwipe(true, null);
    expect(closed).toEqual([]);
    model.handleStrongRightSwipe(false, null);
    expect(closed).toEqual(['']);
  });
});

describe('a goal that reaches its end', () => {
  async function goalPage(complete: boolean) {
    await storeTask('G', { type: 'target' });
    // Automatic archiving is switched on for this goal, as it is what the group tests. The goal is
    // also expanded.
    await sql("UPDATE todo_task SET is_auto_archive = 1, is_expanded = 1 WHERE task_id = 'G'");
    await storeTask('G1', { parent: 'G', index: 1, complete: true });
    // The argument decides whether the goal is already finished when its page opens or still lacks
    // 'G2'.
    await storeTask('G2', { parent: 'G', index: 2, complete });
    const page = shownModel((await TodoTaskBiz.getTask('G'))!);
    await page.model.reloadTaskList('todoPageFirstBuild', { isShowLoading: false });
    // The true argument marks the refresh of the first build. It sets the starting point against
    // which a later completion is noticed, so it has to run before the test completes anything.
    await page.model.refreshTargetTaskPanelInfo(true);
    return page;
  }
  const archived = async () => (await TodoTaskBiz.getTask('G'))!.isArchive;

  it('archives itself, says so and closes when its last sub-task is completed', async () => {
    const { model, closed } = await goalPage(false);
    expect(closed).toEqual([]);
    await TodoTaskBiz.completeTask((await TodoTaskBiz.getTask('G2'))!, DateTime.now());
    const g2 = (await TodoTaskBiz.getTask('G2'))!;
    // The completion is stored first and reported second, in the order a row follows. The page
    // reads the goal's fraction from stored data, so reporting earlier would find it unfinished.
    model.onChanged(g2, 'general');
    // onChanged is not awaited and the archiving runs on behind it, so the test polls until the
    // page has closed.
    await vi.waitFor(() => expect(closed).toEqual(['edit']));
    expect([await archived(), toasts(), closed]).toEqual([1, ['Goal auto archived'], ['edit']]);
  });

  it('still archives when its last sub-task is ticked while the first-build refresh is reading', async () => {
    await storeTask('G', { type: 'target' });
    await sql("UPDATE todo_task SET is_auto_archive = 1 WHERE task_id = 'G'");
    await storeTask('G1', { parent: 'G', index: 1 });
    const { model, closed } = shownModel((await TodoTaskBiz.getTask('G'))!);
    await model.reloadTaskList('todoPageFirstBuild', { isShowLoading: false });
    // The opening refresh reads the fraction only after the tick is stored and reported.
    const percentOf = TodoTaskBiz.getTargetCompletePercentage.bind(TodoTaskBiz);
    // Holds back the fraction read of the opening refresh. The sub-task is then ticked while that
    // refresh is under way.
    const gate = deferred<void>();
    // Only the first call waits; later ones run the usual method. percentOf was bound before the
    // spy took its place, since calling the method by name here would go through the spy again.
    vi.spyOn(TodoTaskBiz, 'getTargetCompletePercentage').mockImplementationOnce(async (goal) => {
      await gate.promise;
      return percentOf(goal);
    });
    const opening = model.refreshTargetTaskPanelInfo(true);
    await TodoTaskBiz.completeTask((await TodoTaskBiz.getTask('G1'))!, DateTime.now());
    model.onChanged((await TodoTaskBiz.getTask('G1'))!, 'general');
    // The opening refresh now sees a goal that is already complete. Taking that for "complete
    // since before the page opened" would skip the archiving, although the tick came after
    // opening.
    gate.resolve();
    await opening;
    await vi.waitFor(() => expect(closed).toEqual(['edit']));
    expect(await archived()).toBe(1);
  });

  it('stays open when it was complete already on its first build', async () => {
    const { model, closed } = await goalPage(true);
    // A second refresh, now without the first-build mark, finds the same full state. Nothing has
    // changed since opening, so the goal is neither archived nor announced and its page remains
    // open for the user.
    await model.refreshTargetTaskPanelInfo();
    expect([await archived(), toasts(), closed]).toEqual([0, [], []]);
  });
});

describe('row callbacks', () => {
  it('links an idea to the newest operation of the tip task, "-1" without one, and stores nothing empty', async () => {
    await storeTask('A');
    await storeTask('B');
    const logs = new TodoOperateLogDbProvider();
    const insert = vi.spyOn(TodoObjectCommentBiz, 'insertObjectCommentToDb');
    const { model } = shownModel();
    model.recordCommentTask = (await TodoTaskBiz.getTask('A'))!;
    expect(await model.saveIdea('first', '2024-03-12 09:00:00+0800')).toBe(true);
    // 'A' has no logged operation yet, so the idea is stored with '-1' as its log id. The slice
    // leaves out the text and time arguments.
    expect(insert.mock.calls[0].slice(0, 3)).toEqual(['A', '-1', 'task']);
    // Blank text returns false before any insert, hence the call count that stays at 1 and the
    // missing third toast below.
    expect(await model.saveIdea('   ', '2024-03-12 09:00:00+0800')).toBe(false);
    expect(insert).toHaveBeenCalledTimes(1);
    // Spies on the prototype, so calls are caught on whichever provider instance the saving code
    // uses, not only on the one made here.
    const spy = vi.spyOn(logs.constructor.prototype as TodoOperateLogDbProvider, 'getLastTodoTaskOperateLogByObjectId');
    await model.saveIdea('second', '2024-03-12 09:00:00+0800');
    expect(spy).toHaveBeenCalledWith('A');
    expect(toasts()).toEqual(['Idea save success', 'Idea save success']);
  });

  it('shows an error instead of success when the idea could not be stored', async () => {
    // A null id from the insert means that no row was stored. The answer must then be false with
    // an error banner, because a success toast would let the user leave with the text lost.
    vi.spyOn(TodoObjectCommentBiz, 'insertObjectCommentToDb').mockResolvedValue(null);
    const { model } = shownModel();
    model.recordCommentTask = task('A');
    expect(await model.saveIdea('lost?', '2024-03-12 09:00:00+0800')).toBe(false);
    expect([toasts(), screen.banners.map((b) => b.text)]).toEqual([[], ['Not saved, please try again']]);
  });

  it('removes only the archived row, toasts and marks the page for a reload', async () => {
    await storeTask('A');
    await storeTask('B');
    const { model } = shownModel();
    await model.reloadTaskList('test');
    // The page only drops the row and reports here; the test does not archive the task in the
    // database. The 'reload' result tells the page below that its own rows are out of date.
    await model.onArchived((await TodoTaskBiz.getTask('A'))!);
    expect([ids(model), toasts(), model.pageResult]).toEqual([['B'], ['Task archive success'], 'reload']);
  });

  it('lets the row of a task gone meanwhile leave with its sub-tree, saying nothing', async () => {
    await storeTask('G', { type: 'target' });
    await storeTask('G1', { parent: 'G', index: 1 });
    await storeTask('B');
    const { model } = shownModel();
    await model.reloadTaskList('test');
    expect(ids(model)).toEqual(['B', 'G', 'G1']);
    // Unlike onArchived this shows no toast, as the user did nothing to this task. Its sub-task
    // 'G1' leaves too, and the page still asks for a reload when it closes.
    model.onGone((await TodoTaskBiz.getTask('G'))!);
    expect([ids(model), toasts(), model.pageResult]).toEqual([['B'], [], 'reload']);
  });

  it('bursts particles only after a finger lift was recorded', () => {
    const { model } = shownModel();
    const burst = vi.fn();
    model.parts.particle.current = { startPointExplosion: burst };
    // A zero in either coordinate means no lift was recorded, so the first two pairs must not
    // fire. Only the third, with both set, reaches the particle layer, with its coordinates
    // unchanged.
    for (const [x, y] of [
      [0, 10],
      [10, 0],
      [12, 34],
    ]) {
      Config.fingerUpPositionX = x;
      Config.fingerUpPositionY = y;
      model.playParticleAnimation();
    }
    expect(burst.mock.calls).toEqual([[12, 34]]);
  });
});

describe('the page timers', () => {
  // These tests fake all timers. Afterwards only Date is faked again, because waitFor and the
  // short real waits in other tests need timers that run by themselves.
  afterEach(() => vi.useFakeTimers({ toFake: ['Date'] }));

  it('loads 700 ms after the start, once across a stop and start, and never after the last stop', async () => {
    vi.useFakeTimers();
    const model = new TodoPageModel(null);
    const reload = vi.spyOn(model, 'reloadTaskList').mockResolvedValue();
    // The first start is undone and repeated at once. The cancelled timer must not load as well,
    // so exactly one reload is expected after 700 ms.
    model.start();
    model.stop();
    model.start();
    await vi.advanceTimersByTimeAsync(699);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reload.mock.calls).toEqual([['todoPageFirstBuild', { isShowLoading: false }]]);
    model.stop();
    const later = new TodoPageModel(null);
    const laterReload = vi.spyOn(later, 'reloadTaskList').mockResolvedValue();
    later.start();
    later.stop();
    // Ten seconds are far more than the first-load delay, so a timer that outlived the stop would
    // have fired by then.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(laterReload).not.toHaveBeenCalled();
  });

  it('counts the 700 ms from the first build: the time the page took to be put on screen is not waited again', async () => {
    vi.useFakeTimers();
    const model = new TodoPageModel(null);
    const reload = vi.spyOn(model, 'reloadTaskList').mockResolvedValue();
    // The delay is measured from construction: 300 ms pass before start, and 399 more make 699, so
    // nothing loads yet. One further millisecond completes the 700.
    await vi.advanceTimersByTimeAsync(300);
    model.start();
    await vi.advanceTimersByTimeAsync(399);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(1);
    model.stop();
    // Put on screen long after its build (or with the clock set back): it still loads, at once or
    // at most 700 ms later.
    for (const [late, wait] of [
      [5_000, 0],
      [-60_000, 700],
    ]) {
      const page = new TodoPageModel(null);
      const load = vi.spyOn(page, 'reloadTaskList').mockResolvedValue();
      // Moves the clock without running timers. 5 s late means the 700 ms are long over and the
      // load is due at once. With the clock 60 s back, the time since the build is negative; left
      // uncapped, the wait would grow to over a minute.
      vi.setSystemTime(Date.now() + late);
      page.start();
      // For a wait of 0 this advances by 0 ms, which still runs timers that are due. For 700 it
      // stops at 699, just before the load.
      await vi.advanceTimersByTimeAsync(Math.max(wait - 1, 0));
      expect(load).toHaveBeenCalledTimes(wait === 0 ? 1 : 0);
      await vi.advanceTimersByTimeAsync(1);
      expect(load).toHaveBeenCalledTimes(1);
      page.stop();
    }
  });

  it('ends the loading mark when the load ends or the page goes, and keeps it while another page loads', async () => {
    vi.useFakeTimers();
    const home = new TodoPageModel(null);
    const homeLoad = deferred<void>();
    vi.spyOn(home, 'reloadTaskList').mockReturnValue(homeLoad.promise);
    home.start();
    const repaints = vi.fn();
    home.subscribe(repaints);
    // A sub-task page opened and left before its first load.
    const sub = new TodoPageModel(task('G'));
    // The sub-task page leaves after 400 ms, before its own first load at 700, so it has nothing
    // of its own to finish.
    vi.spyOn(sub, 'reloadTaskList').mockResolvedValue();
    sub.start();
    await vi.advanceTimersByTimeAsync(400);
    sub.stop();
    // The loading mark is one shared Config flag. The page that went away must not clear it,
    // because the main page is still waiting for its load.
    expect(Config.isShowLoadingPage).toBe(true);
    // 400 + 300 = 700 ms, so the main page's load begins here and its held promise can be
    // finished. Advancing by 0 afterwards lets the continuations run.
    await vi.advanceTimersByTimeAsync(300);
    homeLoad.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(Config.isShowLoadingPage).toBe(false);
    expect(repaints).toHaveBeenCalled();

    // A load cut short by the page's going, and a close after the page went.
    home.showLoadingPageEffect();
    expect(Config.isShowLoadingPage).toBe(true);
    // Stopping has to clear the mark itself, since a stopped page may never get a load that ends.
    // The late close after it must find nothing to undo.
    home.stop();
    expect(Config.isShowLoadingPage).toBe(false);
    home.closeLoadingPageEffect();
    expect(Config.isShowLoadingPage).toBe(false);
  });

  it('refreshes the properties again at 2.5 s and 5.5 s on the first starts only, then counts 3 starts', async () => {
    vi.useFakeTimers();
    const { LocalStorage } = await import('../../common/local/LocalStorage');
    // Each pair holds the stored number of starts and the expected extra refreshes. With 2 stored,
    // both the 2.5 s and the 5.5 s refresh run and the count rises to 3; with 3 stored none runs
    // and the count stays 3.
    for (const [starts, refreshes] of [
      [2, 2],
      [3, 0],
    ]) {
      LocalStorage.saveInt('app-start-total-times-key', starts);
      const model = new TodoPageModel(null);
      vi.spyOn(model, 'reloadTaskList').mockResolvedValue();
      const update = vi.spyOn(model, 'updateTaskListPropertyInfo').mockResolvedValue();
      model.start();
      await vi.advanceTimersByTimeAsync(6000);
      model.stop();
      expect(update).toHaveBeenCalledTimes(refreshes);
      expect(LocalStorage.getInt('app-start-total-times-key')).toBe(3);
    }
  });

  it('tells an open floating window about the changed task 300 ms later, with the dark flag', async () => {
    vi.useFakeTimers();
    const { MemoryOverlayWindow } = await import('../../platform/MemoryOverlayWindow');
    const { OverlayWindowLayer } = await import('../../platform/OverlayWindowLayer');
    const { LocalStorage } = await import('../../common/local/LocalStorage');
    const overlay = new MemoryOverlayWindow();
    OverlayWindowLayer.install(overlay);
    const { model } = shownModel();
    Config.floatingTaskId = 'A';
    LocalStorage.saveBool('theme-is-dark-mode-key', true);
    // The other work of onChanged is replaced, so only the message to the floating window is left
    // to observe.
    vi.spyOn(model, 'refreshTargetTaskPanelInfo').mockResolvedValue();
    vi.spyOn(model, 'refreshPageAllParentTask').mockResolvedValue();
    model.onChanged(task('B'), null);
    // The first call is for a task the window does not show; this one matches, but the window is
    // not active yet. Neither may send anything.
    model.onChanged(task('A'), null);
    await vi.advanceTimersByTimeAsync(300);
    expect(overlay.shared).toEqual([]);
    overlay.active = true;
    model.onChanged(task('A'), null);
    await vi.advanceTimersByTimeAsync(299);
    expect(overlay.shared).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The message carries the command, the dark flag as 1, and the task id. Just one arrives, so
    // the earlier calls were dropped and not kept until the window opened.
    expect(overlay.shared).toEqual(['refreshFloatingOneTask[s]1[s]A']);
    // Config and LocalStorage outlast this model, so the floating id and the dark setting are put
    // back for the tests that follow.
    Config.floatingTaskId = '';
    LocalStorage.saveBool('theme-is-dark-mode-key', false);
  });

  it('hides the idea tip after 4 s, a second tip restarting the time', async () => {
    vi.useFakeTimers();
    const { model } = shownModel();
    model.onIdeaTip(task('A'));
    await vi.advanceTimersByTimeAsync(3000);
    model.onIdeaTip(task('B'));
    // 3000 + 3999 ms is 6999 ms after the first tip, well past its own 4 s. The tip still shows,
    // so the second one must have cancelled the first timer.
    await vi.advanceTimersByTimeAsync(3999);
    expect([model.isShowRecordComment, model.recordCommentTask?.taskId]).toEqual([true, 'B']);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.isShowRecordComment).toBe(false);
  });
});

describe('the day and the completed section', () => {
  it('moves the calendar to the new day once past midnight, unless a day was picked', async () => {
    const { model } = shownModel();
    const update = vi.spyOn(model, 'updateTaskListPropertyInfo').mockResolvedValue();
    expect(model.checkNewDay()).toBe(false);
    // Five minutes into 13 March. The day has changed, but the result still depends on whether the
    // user has picked a day.
    vi.setSystemTime(new Date(2024, 2, 13, 0, 5, 0));
    Config.isAdjustDate = true;
    // With a picked day the calendar must stay where the user put it, even past midnight.
    expect(model.checkNewDay()).toBe(false);
    Config.isAdjustDate = false;
    expect(model.checkNewDay()).toBe(true);
    expect(DateTime.fromDate(Config.TODO_MAIN_CALENDAR_SELECT_DATE).day).toBe(13);
    // The selected date was moved by the call before, so a second check on the same day finds no
    // difference and triggers no second refresh.
    expect(model.checkNewDay()).toBe(false);
    await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(1));
  });

  it('moves a task completed on "today" into the completed section, and back when undone', async () => {
    await storeTask('A');
    await storeTask('B');
    // Marks both stored tasks for "today", the list the model reads after the switch on the next
    // line.
    await sql('UPDATE todo_task SET is_today = 1');
    TodoListBiz.setCurrentListId('today');
    const { model } = shownModel();
    await model.reloadTaskList('test');
    expect(model.completeList).toEqual([]);
    await TodoTaskBiz.completeTask((await TodoTaskBiz.getTask('A'))!, DateTime.now());
    await model.refreshOneTask('A', 'L');
    const done = model.taskList.find((t) => t.taskId === 'A')!;
    // The row is read again before the section is updated, since the decision needs the fresh
    // completion state. The second argument is null for completing and 'complete' for undoing.
    model.refreshTaskCompleteList(done, null);
    expect(model.completeList.map((t) => t.taskId)).toEqual(['A']);
    await TodoTaskBiz.unCompleteTask((await TodoTaskBiz.getTask('A'))!);
    await model.refreshOneTask('A', 'L');
    model.refreshTaskCompleteList(
      model.taskList.find((t) => t.taskId === 'A')!,
      'complete',
    );
    expect(model.completeList).toEqual([]);
  });
});

/** A shown page model with its rows loaded, its review panel and week strip counting what they are asked. */
async function headerModel(parent: TodoTask | null = null): Promise<{ model: TodoPageModel; closed: string[] }> {
  // Adds to shownModel what the header needs: two counting parts and a loaded list. The model is
  // still registered there, so it is stopped after the test like the others.
  const shown = shownModel(parent);
  shown.model.parts.todayReviewPanel.current = { refreshTodayReview: () => Promise.resolve(void refreshes++) };
  shown.model.parts.calendar.current = { jumpToFirstPage: () => void jumps++ };
  await shown.model.reloadTaskList('test', { isShowLoading: false });
  return shown;
}

/**
 * Declared below the function that counts in them. That works because the function body first runs
 * inside a test, when the whole module has been evaluated.
 */
let refreshes = 0;
let jumps = 0;
const said = () => [...screen.toasts.map((t) => t.text), ...screen.banners.map((b) => b.text)];
const reviews = async () =>
  (await DbManager.getCurrentDatabase()).rawQuery(
    "SELECT comment_content, comment_time, comment_type, object_id, operate_log_id FROM todo_object_comment WHERE comment_type = 'today' AND is_delete = 0",
    [],
  );

/**
 * Used only by the header groups, whose tests compare exact counts and the month. It runs after
 * the file-wide setup, so the clock is already set when the focus date is taken.
 */
function resetHeader(): void {
  Config.TODO_MAIN_CALENDAR_FOCUS_DATE = new Date();
  Config.TODO_MAIN_CALENDAR_MONTH = '3';
  refreshes = 0;
  jumps = 0;
}

describe('TodoPageModel: the week calendar', () => {
  beforeEach(resetHeader);
  // Only groups that pick a day need this. A flag left on would also stop checkNewDay from moving
  // the calendar in later tests.
  afterEach(() => (Config.isAdjustDate = false));
  it('books against a picked day, recomputes the rows once per new day and returns to today', async () => {
    await storeTask('A', { name: 'Alpha' });
    const { model } = await headerModel();
    const spy = vi.spyOn(model, 'updateTaskListPropertyInfo');
    const yesterday = DateTime.local(2024, 3, 11);

    await model.onCalendarDaySelected(yesterday, yesterday);
    expect(Config.isAdjustDate).toBe(true);
    expect(TodoUtils.getMainCalendarHeight()).toBe(118);
    // A picked day is booked at one second past its midnight, not at the clock's 9:00, so entries
    // land inside the chosen date.
    expect(TodoUtils.getCurrentOrAdjustDate().toString()).toMatch(/^2024-03-11 00:00:01/);
    expect([spy.mock.calls.length, refreshes, Config.isShowLoadingPage]).toEqual([1, 1, false]);

    // The selected day again: nothing is read again.
    await model.onCalendarDaySelected(yesterday, yesterday);
    // Counts unchanged after the same pick: the model compares the day with the selected one
    // before it recomputes anything.
    expect([spy.mock.calls.length, refreshes]).toEqual([1, 1]);

    // Another week: only the focused day and the month move.
    model.onCalendarPageChanged(DateTime.local(2024, 2, 26));
    expect([Config.TODO_MAIN_CALENDAR_MONTH, Config.isAdjustDate, spy.mock.calls.length]).toEqual(['2', true, 1]);

    await model.returnToday();
    expect(Config.isAdjustDate).toBe(false);
    expect(TodoUtils.getMainCalendarHeight()).toBe(78);
    expect([spy.mock.calls.length, refreshes, jumps]).toEqual([2, 2, 1]);
  });

  it('picking today from another day clears the back-filling', async () => {
    const { model } = await headerModel();
    await model.onCalendarDaySelected(DateTime.local(2024, 3, 14), DateTime.local(2024, 3, 14));
    expect(Config.isAdjustDate).toBe(true);
    // Picking the clock's own day by hand has the same effect on the flag and the height as
    // returnToday, so both ways end the back-filling.
    await model.onCalendarDaySelected(DateTime.local(2024, 3, 12), DateTime.local(2024, 3, 12));
    expect(Config.isAdjustDate).toBe(false);
    expect(TodoUtils.getMainCalendarHeight()).toBe(78);
  });
});

describe('TodoPageModel: the daily review', () => {
  beforeEach(resetHeader);
  afterEach(() => (Config.isAdjustDate = false));
  it('stores a new review on the picked day, edits it in place, and says "Save successful" only when stored', async () => {
    const { model } = await headerModel();
    await model.onCalendarDaySelected(DateTime.local(2024, 3, 11), DateTime.local(2024, 3, 11));
    refreshes = 0;

    expect(await model.saveReview('  ', CommentTimeRules.getReviewStartTime(null), null)).toBe(false);
    expect([said(), await TodoPageModel.getSelectedDayReview()]).toEqual([[], null]);

    const time = CommentTimeRules.getReviewStartTime(null);
    // The null in last place means no earlier review, so this call inserts. Passing the review
    // read back, as done further down, updates that row instead.
    expect(await model.saveReview('Good day', time, null)).toBe(true);
    expect(said()).toEqual(['Save successful']);
    expect(refreshes).toBe(1);
    const [row] = await reviews();
    // A daily review belongs to no task and no operation, so both ids are stored as '-1'.
    expect(row).toMatchObject({
      comment_content: 'Good day',
      comment_type: 'today',
      object_id: '-1',
      operate_log_id: '-1',
    });
    expect(String(row.comment_time)).toMatch(/^2024-03-11 00:00:01/);

    const review = await TodoPageModel.getSelectedDayReview();
    expect(review?.commentContent).toBe('Good day');
    expect(await model.saveReview('Better day', review!.commentTime!, review)).toBe(true);
    // A single remaining row shows that the edit replaced the text and did not add a second review
    // for the day.
    expect((await reviews()).map((r) => r.comment_content)).toEqual(['Better day']);

    // An update that changes no row is not a save.
    const lost = Object.assign(review!, { objectCommentId: 'missing' });
    screen.toasts.length = 0;
    expect(await model.saveReview('Lost', lost.commentTime!, lost)).toBe(false);
    expect(said()).toEqual(['Not saved, please try again']);
    // Fails the insert this once, which covers the other way a save can miss: the failed case
    // before it was an update, this is a new review.
    vi.spyOn(TodoObjectCommentBiz, 'insertObjectCommentToDb').mockResolvedValueOnce(null);
    expect(await model.saveReview('Also lost', time, null)).toBe(false);
    expect(refreshes).toBe(2);
  });
});

describe('TodoPageModel: the header callbacks', () => {
  beforeEach(resetHeader);
  afterEach(() => NavigatorRouter.reset());
  it('switches the row template and batch edit, and a removed parent closes the page with "reload"', async () => {
    await storeTask('G', { type: 'target', name: 'Goal' });
    await storeTask('G1', { parent: 'G' });
    const { model, closed } = await headerModel(await TodoTaskBiz.getTask('G'));
    await model.toggleRowTemplate();
    // The choice has to reach both the live Config value and the stored setting, so that it holds
    // for the next start as well.
    expect([
      Config.taskListRowTemplateType,
      LocalStorage.getString(SettingKeys.CURRENT_TODO_TASK_LIST_SHOW_TEMPLATE),
    ]).toEqual(['simple', 'simple']);
    await model.toggleRowTemplate();
    expect(Config.taskListRowTemplateType).toBe('standard');

    model.taskList[0].isSelected = true;
    model.toggleBatchEdit();
    expect([Config.isTaskListBatchEdit, model.taskList[0].isSelected]).toEqual([true, false]);
    model.toggleBatchEdit();
    expect(Config.isTaskListBatchEdit).toBe(false);

    model.parentTaskRemoved();
    // The parent no longer exists, so the page has nothing left to show. 'reload' makes the page
    // below read its list again.
    expect(closed).toEqual(['reload']);
  });

  it('opens the JSON view of the goal on the seventh quick tap', async () => {
    await storeTask('G', { type: 'target', name: 'Goal' });
    const goal = await TodoTaskBiz.getTask('G');
    const { model } = await headerModel(goal);
    const pushes: { path: string; args: unknown }[] = [];
    // Attaches a navigator that only records pushes, so the opened page and its arguments can be
    // checked without a router.
    NavigatorRouter.attach({
      push: (path, options: PushOptions) => pushes.push({ path, args: options.args }),
      goBack: () => undefined,
      canGoBack: () => true,
    });
    vi.setSystemTime(Date.now() + 1000);
    for (let i = 0; i < 6; i++) {
      await model.tapJsonView(goal);
      vi.setSystemTime(Date.now() + 700);
    }
    expect(pushes).toEqual([]);
    await model.tapJsonView(goal);
    expect(pushes.map((p) => p.path)).toEqual([NavigatorRouter.JSON_VIEW_PAGE]);
    const args = pushes[0].args as JsonViewPageArgs;
    expect(JSON.parse(args.jsons[0]!)).toMatchObject({ taskId: 'G', taskName: 'Goal' });
    // A goal without further records to show leaves these entries null; the task itself is passed
    // along beside the JSON texts.
    expect([args.jsons[1], args.jsons[3], args.task.taskId]).toEqual([null, null, 'G']);
  });
});

describe('a page left open across midnight', () => {
  afterEach(() => (Config.isAdjustDate = false));

  /** A countdown to Sunday, a progress task and a habit both stepped on Tuesday, a checklist task due Wednesday. */
  async function tuesdayNight(): Promise<Record<'countdown' | 'progress' | 'habit' | 'due', string>> {
    // Thirty seconds before midnight. Steps booked here count for the 12th and must no longer
    // count once the clock reaches the 13th.
    vi.setSystemTime(new Date(2024, 2, 12, 23, 59, 30));
    // The selected date is what checkNewDay compares with the clock. Set to the evening of the
    // 12th, it makes the jump to the 13th a change of one day.
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date();
    const countdown = (await TodoCountdownBiz.insertCountdownToDb(
      'Flight',
      'countdown',
      '2024-03-01',
      '2024-03-17 08:00:00',
      'day',
      null,
      null,
      null,
      'L',
      null,
      null,
      null,
    ))!;
    const progress = (await TodoProgressBiz.insertProgressToDb(
      'Read',
      'increase',
      DecimalUtils.parse('0'),
      DecimalUtils.parse('300'),
      {
        listId: 'L',
        step: DecimalUtils.parse('10'),
        unit: 'pages',
      },
    ))!;
    // One step books 10 pages on the 12th, the amount that has to fall back to '0' for the new day
    // while the task itself goes on.
    await TodoProgressBiz.addOneStep((await TodoTaskBiz.getTask(progress))!);
    const habit = (await TodoHabitBiz.insertHabitToDb('Stretch', 'one', '30', '1', 'everyDay', {
      listId: 'L',
      step: DecimalUtils.parse('1'),
      unit: 'sets',
    }))!;
    await TodoHabitBiz.addOneStep((await TodoTaskBiz.getTask(habit))!);
    const due = (await TodoTaskBiz.insertTask('Pay rent', 'ready', 'L', null, { dueDate: '2024-03-13' }))!;
    return { countdown, progress, habit, due };
  }

  const rowOf = (model: TodoPageModel, id: string) => model.rows.find((row) => row.task.taskId === id)!;
  // Worked out against the clock at the moment of the call: 12 to 17 March gives 5 days, and the
  // same row gives 4 after midnight.
  const daysLeft = (task: TodoTask) =>
    TodoCountdownBiz.getCountdownDateDay('countdown', task.todoCountdown!.countdownDate!, 'day');

  it("recomputes every row's day-bound properties for the new day and repaints them", async () => {
    const ids = await tuesdayNight();
    const { model } = shownModel();
    await model.reloadTaskList('test', { isShowLoading: false });
    // Keeps each row's version from before midnight. A row counts as repainted only if its version
    // has grown, even where the visible change is worked out while drawing, as with the countdown.
    const before = Object.fromEntries(Object.values(ids).map((id) => [id, rowOf(model, id)?.version]));
    expect(daysLeft(rowOf(model, ids.countdown).task)).toBe('5');
    expect(rowOf(model, ids.progress).task.currentDayStepTotalAmount).toBe('10');
    expect(TodoTaskBiz.isTaskTodayComplete(rowOf(model, ids.habit).task)).toBe(true);
    const painted = vi.fn();
    model.subscribe(painted);

    vi.setSystemTime(new Date(2024, 2, 13, 0, 0, 30));
    expect(model.checkNewDay()).toBe(true);
    // checkNewDay answers at once while the recomputing goes on behind it, so this waits for the
    // first value that shows the new day.
    await vi.waitFor(() => expect(rowOf(model, ids.progress).task.currentDayStepTotalAmount).toBe('0'));
    expect(daysLeft(rowOf(model, ids.countdown).task)).toBe('4');
    expect(TodoTaskBiz.isTaskTodayComplete(rowOf(model, ids.habit).task)).toBe(false);
    for (const id of [ids.countdown, ids.progress, ids.habit]) {
      expect(rowOf(model, id).version).toBeGreaterThan(before[id]!);
    }
    expect(painted).toHaveBeenCalled();
  });

  it('gives the Today list what a fresh load gives, its completed section included', async () => {
    const ids = await tuesdayNight();
    TodoListBiz.setCurrentListId('today');
    const { model } = shownModel();
    await model.reloadTaskList('test', { isShowLoading: false });
    // Due on the 13th, the task is not part of Tuesday's list. It has to come in after midnight,
    // so recomputing the old rows alone would not be enough.
    expect(ids.due in Object.fromEntries(model.taskList.map((t) => [t.taskId, t]))).toBe(false);
    // The habit was stepped on Tuesday and sits in the completed section. On Wednesday it is open
    // again and must leave it.
    expect(model.completeList.map((t) => t.taskId)).toContain(ids.habit);
    const counted: string[][] = [];
    model.parts.taskTotalNumberTodayPanel.current = {
      getTaskTotalNum: (tasks) => Promise.resolve(void counted.push(tasks.map((t) => t.taskId!))),
    };

    vi.setSystemTime(new Date(2024, 2, 13, 0, 0, 30));
    model.checkNewDay();
    await vi.waitFor(() => expect(model.taskList.map((t) => t.taskId)).toContain(ids.due));
    await vi.waitFor(() => expect(model.completeList.map((t) => t.taskId)).not.toContain(ids.habit));
    // The statistics card counts the new day's rows.
    await vi.waitFor(() => expect(counted.at(-1)).toContain(ids.due));
    const fresh = shownModel().model;
    // Without cached copies the second model has to read from the database, so it gives an
    // independent result to compare with.
    TodoTaskBiz.clearTaskCache();
    await fresh.reloadTaskList('test', { isShowLoading: false });
    // Reduces a row to its id, the day's amount and the day's completion, the parts that turn with
    // the date. The order of the rows is compared too.
    const shape = (m: TodoPageModel) =>
      m.taskList.map((t) => [t.taskId, t.currentDayStepTotalAmount, TodoTaskBiz.isTaskTodayComplete(t)]);
    expect(shape(model)).toEqual(shape(fresh));
    expect(model.completeList.map((t) => t.taskId)).toEqual(fresh.completeList.map((t) => t.taskId));
  });

  it('moves a sub-task page too, though the main list noticed the new day first', async () => {
    const ids = await tuesdayNight();
    const goal = (await TodoTaskBiz.insertTask('Books', 'target', 'L', null))!;
    // Moves the progress task under the goal at level '1', so that it becomes a row of the
    // sub-task page.
    await sql(`UPDATE todo_task SET parent_task_id = '${goal}', task_level = '1' WHERE task_id = '${ids.progress}'`);
    const main = shownModel().model;
    const sub = shownModel((await TodoTaskBiz.getTask(goal))!).model;
    await main.reloadTaskList('test', { isShowLoading: false });
    await sub.reloadTaskList('test', { isShowLoading: false });
    expect(rowOf(sub, ids.progress).task.currentDayStepTotalAmount).toBe('10');
    const panel = vi.fn();
    sub.parts.targetStatisticPanel.current = { refresh: panel };

    vi.setSystemTime(new Date(2024, 2, 13, 0, 0, 30));
    expect(main.checkNewDay()).toBe(true);
    // The main page has already moved the shared selected date, so this page's own check sees no
    // difference. Its rows must still follow, by hearing of the new day from the other page.
    expect(sub.checkNewDay()).toBe(false);
    await vi.waitFor(() => expect(rowOf(sub, ids.progress).task.currentDayStepTotalAmount).toBe('0'));
    // The goal's statistics card is refreshed with it.
    await vi.waitFor(() => expect(panel).toHaveBeenCalled());
  });

  it('checks the day by itself while shown, and leaves a picked day alone', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 12, 23, 59, 30));
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date();
    const model = new TodoPageModel(null);
    vi.spyOn(model, 'reloadTaskList').mockResolvedValue();
    vi.spyOn(model, 'updateTaskListPropertyInfo').mockResolvedValue();
    // The follow-up is replaced by a counter, so the test covers when the day is checked and not
    // what the refresh does.
    const follow = vi.spyOn(model, 'refreshForNewDay').mockResolvedValue();
    model.start();
    // Ends exactly at 00:00:00. The check is due a little after midnight, so nothing has happened
    // yet; one second more is enough.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(follow).not.toHaveBeenCalled();
    // Just past midnight.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(DateTime.fromDate(Config.TODO_MAIN_CALENDAR_SELECT_DATE).day).toBe(13);
    expect(follow).toHaveBeenCalledTimes(1);

    Config.isAdjustDate = true;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 10);
    // Another full day passes, and with it another midnight. The picked 10 March stays and no
    // second refresh is counted.
    await vi.advanceTimersByTimeAsync(24 * 3600_000);
    expect(DateTime.fromDate(Config.TODO_MAIN_CALENDAR_SELECT_DATE).day).toBe(10);
    expect(follow).toHaveBeenCalledTimes(1);
    // This model was not made by shownModel, so no cleanup would stop it. Its timer for the next
    // day has to be ended here, before the timers are switched back.
    model.stop();
    vi.useFakeTimers({ toFake: ['Date'] });
  });
});
