/*
 * Drives the page model, the batch edit and the paged loader against a listing whose later pages
 * settle on command, so the tests decide the moment at which rows arrive. The usual path is: a
 * gated listing replaces the opening of the current list, the first build reads its first page,
 * the test releases or fails later pages, and then rows and drawing counts are compared. The
 * listing must be in place before the model is built or started. Current list id and `Config`
 * flags are shared global state that steers the loader, so they are set back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../biz/RulesTestKit.testing';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TaskWriteQueue } from '../../biz/TaskWriteQueue';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import type { TaskPages } from '../../biz/todo/TodoTaskListing';
import { Config } from '../../manager/Config';
import { TodoTask } from '../../model/todo/TodoTask';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { IntlLocalizationsZhCn } from '../../gen_l10n/IntlLocalizationsZhCn';
import { IntlLocalizationsZhTw } from '../../gen_l10n/IntlLocalizationsZhTw';
import { batchLoadingText, TodoBatchEdit } from './TodoBatchEdit';
import { TodoPageLoad, type TodoPageLoadHost } from './TodoPageLoad';
import { TodoPageModel } from './TodoPageModel';
import { nextShownRows, type ShownRows } from './TodoPageShownRows';

useRulesWorld('quorvel-todo-page-load-', { now: new Date(2024, 2, 12, 9, 0, 0) });

// The loader reads these on its own at several points: `begin` and `take` look at the search flag,
// `waitFor` at the search flag and the list id, staging at the batch flag too. A value left by an
// earlier test would change which read is taken or whether a reload waits. Tests that change the
// list id start from 'L'.
beforeEach(() => {
  Config.isTaskListBatchEdit = false;
  Config.isTaskListSearch = false;
  Config.taskListSearchText = '';
  TodoListBiz.setCurrentListId('L');
});
const shown: TodoPageModel[] = [];
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // `splice(0)` empties the array while handing its models over, so a model is not stopped again
  // after a later test.
  for (const model of shown.splice(0)) model.stop();
});

/**
 * Makes `n` top-level tasks with ids counted from zero: `tasks('a', 2)` gives a0 and a1. Level '0'
 * and parent '-1' make each task an entry of its own, so a page's length can stand for its number
 * of entries in the listing below.
 */
function tasks(prefix: string, n: number): TodoTask[] {
  return Array.from({ length: n }, (_, i) => {
    const made = new TodoTask();
    made.taskId = `${prefix}${i}`;
    made.taskLevel = '0';
    made.parentTaskId = '-1';
    return made;
  });
}

/**
 * A listing whose pages come when the test lets them: the first at once, each later one on
 * `release`, or failing on `fail`.
 */
function gatedPages(first: TodoTask[], later: TodoTask[][]) {
  // One gate per later page. A promise's executor runs at once, so `open` and `refuse` already
  // hold the real functions when the gate object is made.
  const gates = later.map(() => {
    let open: () => void = () => undefined;
    let refuse: (error: Error) => void = () => undefined;
    const opened = new Promise<void>((resolve, reject) => {
      open = resolve;
      refuse = reject;
    });
    return { open, refuse, opened };
  });
  // Counts the calls of `next`, settled or not, which lets a test see how far the loader reads
  // ahead.
  let asked = 0;
  const all = [first, ...later];
  const pages: TaskPages = {
    // With two later pages this turns true at the third call: the first page plus two. The loader
    // stops asking ahead on it without waiting for a null page.
    get isDone() {
      return asked > later.length;
    },
    entryCount: all.reduce((total, page) => total + page.length, 0),
    // Includes pages asked for but still gated. The loader reads this just before and just after
    // calling `next` and takes the difference as that page's entries, so it must move during the
    // call itself.
    get entriesAsked() {
      return all.slice(0, asked).reduce((total, page) => total + page.length, 0);
    },
    async next() {
      // Counted before the first `await`, hence synchronously within the call; counted later,
      // `entriesAsked` would not have moved yet and the page would add nothing to the progress.
      const at = asked++;
      if (at === 0) return first;
      if (at > later.length) return null;
      // Gates start at the second page: call 1 waits for gate 0 and returns `later[0]`.
      await gates[at - 1].opened;
      return later[at - 1];
    },
  };
  // Whichever list is current, an opening gets this same object, so two openings in a test share
  // one `asked` count.
  vi.spyOn(TodoTaskBiz, 'openCurrentTaskList').mockResolvedValue(pages);
  return {
    // `page` counts the later pages from zero, so `release(0)` lets in the second page of the
    // listing. A gate settles once; releasing it after a failure has no effect.
    release: (page: number) => gates[page].open(),
    fail: (page: number) => gates[page].refuse(new Error(`page ${page} unreadable`)),
    asked: () => asked,
  };
}

/** The main list's model, shown, with its first build read through the paged listing. */
async function firstBuild(): Promise<{ model: TodoPageModel; pageDrawings: () => number; listDrawings: () => number }> {
  const model = new TodoPageModel(null);
  model.view = { closePage: () => undefined, playRibbon: () => undefined, scrollToTop: () => undefined };
  model.start();
  model.stop();
  // Shown without the first-load timers: the test starts the first build itself.
  (model as unknown as { shown: boolean }).shown = true;
  shown.push(model);
  let page = 0;
  let list = 0;
  // Both counters are attached before the build, so they include what the first build itself
  // draws. Tests after the effect of later pages therefore subtract a `before` value from the page
  // count.
  model.subscribe(() => page++);
  model.subscribeRows(() => list++);
  // Resolves with the first page in the list while the later pages are still gated, because the
  // loader appends them detached from the reload.
  await model.reloadTaskList('todoPageFirstBuild', { isShowLoading: false });
  return { model, pageDrawings: () => page, listDrawings: () => list };
}

const ids = (model: TodoPageModel) => model.taskList.map((task) => task.taskId);

describe('the first build attaching its later pages', () => {
  it('draws the list alone for each page, and the page once they all are in', async () => {
    const gate = gatedPages(tasks('a', 2), [tasks('b', 3), tasks('c', 3)]);
    const { model, pageDrawings, listDrawings } = await firstBuild();
    expect(ids(model)).toEqual(['a0', 'a1']);
    const before = pageDrawings();
    gate.release(0);
    await vi.waitFor(() => expect(model.rows).toHaveLength(5));
    // Page b came through `appendRows`: one drawing of the list and none of the page. The page's
    // drawing follows from `attached`, after the last page.
    expect([listDrawings(), pageDrawings() - before]).toEqual([1, 0]);
    gate.release(1);
    await vi.waitFor(() => expect(pageDrawings() - before).toBe(1));
    expect(ids(model)).toEqual(['a0', 'a1', 'b0', 'b1', 'b2', 'c0', 'c1', 'c2']);
    expect(listDrawings()).toBe(2);
    // Each appended row knows the level of the row above it.
    expect(model.rows.map((row) => row.task.lastTaskLevel)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('reads the next page while one is still read, and appends the pages in their order', async () => {
    // Three later pages, one more than the loader reads ahead, so page d stays unasked until page
    // b has been taken off the queue.
    const gate = gatedPages(tasks('a', 1), [tasks('b', 1), tasks('c', 1), tasks('d', 1)]);
    const { model } = await firstBuild();
    // The first page and the two after it are asked for at once.
    await vi.waitFor(() => expect(gate.asked()).toBe(3));
    // Page c is ready first, but the loader awaits its queue from the front and b is still gated.
    // The 20 ms give a wrongly ordered append time to show itself.
    gate.release(1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ids(model)).toEqual(['a0']);
    gate.release(0);
    await vi.waitFor(() => expect(ids(model)).toEqual(['a0', 'b0', 'c0']));
    gate.release(2);
    await vi.waitFor(() => expect(ids(model)).toEqual(['a0', 'b0', 'c0', 'd0']));
  });

  it('stops at a page that cannot be read, and a page read ahead that fails too fails nobody', async () => {
    const gate = gatedPages(tasks('a', 1), [tasks('b', 1), tasks('c', 1)]);
    const { model, pageDrawings } = await firstBuild();
    const before = pageDrawings();
    gate.fail(0);
    // The failure of b ends the loop in its `catch`, yet `attached` still runs for the rows that
    // did come, which is the single page drawing counted here.
    await vi.waitFor(() => expect(pageDrawings() - before).toBe(1));
    // Page c was already asked for and nobody awaits it any more. Its rejection is swallowed by
    // the handler put on it when it was asked for; without that it would surface as an unhandled
    // rejection.
    gate.fail(1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ids(model)).toEqual(['a0']);
    await model.whenAttached();
  });

  it('a drawing of the list for appended rows shows what a drawing of the whole page would', async () => {
    const ready = (prefix: string, n: number) =>
      tasks(prefix, n).map((task) => Object.assign(task, { taskType: 'ready' }));
    const folded = ready('b', 3);
    // b0 is folded and b1 is its child, so b1 is in `model.rows` but must not be shown: five rows
    // give the four ids a0, a1, b0, b2.
    folded[0].taskType = 'main';
    folded[0].isExpanded = 0;
    Object.assign(folded[1], { parentTaskId: 'b0', taskLevel: '1' });
    const gate = gatedPages(ready('a', 2), [folded, ready('c', 1)]);
    const { model } = await firstBuild();
    // The same `pass` object and the previous result go into the next call, as in one page drawing
    // followed by drawings of the list alone. The comparison below uses a fresh object and null,
    // which starts from nothing.
    const pass = {};
    const first = nextShownRows(model, pass, null);
    gate.release(0);
    await vi.waitFor(() => expect(model.rows).toHaveLength(5));
    const appended = nextShownRows(model, pass, first);
    const shownIds = (shown: ShownRows) => shown.tasks.map((task) => task.taskId);
    expect(shownIds(appended)).toEqual(['a0', 'a1', 'b0', 'b2']);
    expect(appended.rows).toEqual(nextShownRows(model, {}, null).rows);
    // Rows changed otherwise (a row gone) are looked at whole again, in the same drawing too.
    model.rows = model.rows.slice(1);
    expect(shownIds(nextShownRows(model, pass, appended))).toEqual(['a1', 'b0', 'b2']);
  });

  it("holds a reload of the same list (a widget's, the start's refreshes) until every row is attached, then reads once", async () => {
    const gate = gatedPages(tasks('a', 2), [tasks('b', 2)]);
    const { model } = await firstBuild();
    // The unpaged read. The first build went through the gated listing, so a call here can come
    // only from the reload or the refresh.
    const read = vi.spyOn(TodoTaskBiz, 'getCurrentTaskList').mockResolvedValue(tasks('r', 5));
    const reload = model.reloadTaskList('fromAppWidget', { isShowLoading: false });
    const refresh = model.updateTaskListPropertyInfo();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(read).not.toHaveBeenCalled();
    gate.release(0);
    await reload;
    await refresh;
    // Two callers waited and one read served both; the ids r0 to r4 show that its rows replaced
    // the attached ones.
    expect(read).toHaveBeenCalledOnce();
    expect(ids(model)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
  });

  it('lets a reload of another list go ahead at once, and the appending stops for it', async () => {
    const gate = gatedPages(tasks('a', 2), [tasks('b', 2)]);
    const { model } = await firstBuild();
    const read = vi.spyOn(TodoTaskBiz, 'getCurrentTaskList').mockResolvedValue(tasks('m', 1));
    // With another list current, `waitFor` returns null and the reload does not wait for the gate,
    // which is still closed.
    TodoListBiz.setCurrentListId('M');
    await model.reloadTaskList('listChanged', { isShowLoading: false });
    expect(read).toHaveBeenCalledOnce();
    // Page b now arrives for a generation that is no longer the one shown, so the loader drops it
    // before making rows of it.
    gate.release(0);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ids(model)).toEqual(['m0']);
  });

  it('keeps appended rows back while the list scrolls far from its end, not when its end is near', async () => {
    // `performance` is faked along with the timers because the hold compares `performance.now()`
    // with the time of the last scroll; on a real clock, advancing the timers would not age the
    // scroll.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const gate = gatedPages(tasks('a', 2), [tasks('b', 2), tasks('c', 2)]);
    const { model } = await firstBuild();
    // Rows are held while the room below exceeds four screens: 20000 is more than 4 * 900 = 3600.
    // The 100 ms that follow stay inside the 250 ms quiet time, so both conditions of the hold are
    // met.
    model.noteListScroll(20_000, 900);
    gate.release(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(model.rows).toHaveLength(2);
    // The scroll goes on and nears the end: the rows come at once.
    model.noteListScroll(1_000, 900);
    gate.release(1);
    await vi.advanceTimersByTimeAsync(60);
    expect(model.rows).toHaveLength(6);
  });

  it('reads no further page while the list scrolls far from its end, and goes on once it stops', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const gate = gatedPages(tasks('a', 2), [tasks('b', 2), tasks('c', 2), tasks('d', 2), tasks('e', 2)]);
    const { model } = await firstBuild();
    // The first page and the two read ahead of it.
    expect(gate.asked()).toBe(3);
    model.noteListScroll(20_000, 900);
    gate.release(0);
    gate.release(1);
    // Scrolls come 100 ms apart, so the 250 ms of quiet are never reached, and the smallest room,
    // 20000 - 3 * 900 = 17300, is still above 3600. Pages b and c are read and kept pending
    // meanwhile.
    for (let i = 0; i < 4; i++) {
      // The scroll goes on: the pages asked for come in, and no other is asked for.
      await vi.advanceTimersByTimeAsync(100);
      model.noteListScroll(20_000 - i * 900, 900);
    }
    expect([gate.asked(), model.rows.length]).toEqual([3, 2]);
    // The last scroll came at 400 ms, so the hold ends at 650 ms, within the 700 ms reached here.
    // The loader then asks for d and e, bringing the count from 3 to 5.
    await vi.advanceTimersByTimeAsync(300);
    expect(gate.asked()).toBe(5);
    gate.release(2);
    gate.release(3);
    await vi.advanceTimersByTimeAsync(100);
    expect(ids(model)).toEqual(['a0', 'a1', 'b0', 'b1', 'c0', 'c1', 'd0', 'd1', 'e0', 'e1']);
  });

  // With a single later page nothing is left in the queue, so the loader waits in its hold check,
  // looking again every 50 ms. At 100 ms the rows are still back; at 400 ms the quiet time of 250
  // ms has passed.
  it('appends the rows kept back once the scroll has stopped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const gate = gatedPages(tasks('a', 2), [tasks('b', 2)]);
    const { model } = await firstBuild();
    model.noteListScroll(20_000, 900);
    gate.release(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(model.rows).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(300);
    expect(model.rows).toHaveLength(4);
  });

  it('takes the rows still to come into "All" ticked while they attach, and a batch waits for them', async () => {
    const gate = gatedPages(tasks('a', 2), [tasks('b', 2), tasks('c', 2)]);
    const { model } = await firstBuild();
    Config.isTaskListBatchEdit = true;
    const batch = new TodoBatchEdit(model, () => Promise.resolve(true));
    // Ticked with two rows in the list. The rows of page b, appended afterwards, must come in
    // selected as well.
    batch.selectAll(true);
    gate.release(0);
    await vi.waitFor(() => expect(model.rows).toHaveLength(4));
    expect(model.taskList.map((task) => task.isSelected)).toEqual([true, true, true, true]);
    // The action, tapped before the last page came, takes every task of the list.
    let taken: string[] = [];
    // Replacing `perform` records which tasks the batch would act on, without carrying the action
    // out.
    vi.spyOn(
      batch as unknown as { perform: (action: string, selected: TodoTask[]) => Promise<null> },
      'perform',
    ).mockImplementation((_action, selected) => {
      taken = selected.map((task) => task.taskId ?? '');
      return Promise.resolve(null);
    });
    // Not awaited here: the batch waits for page c, whose gate opens further down, so awaiting it
    // at once would never end.
    const running = batch.run('archive');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(taken).toEqual([]);
    gate.release(1);
    await running;
    expect(taken).toEqual(['a0', 'a1', 'b0', 'b1', 'c0', 'c1']);
  });
});

describe('a batch on "All" while the rows attach', () => {
  it('shows from its tap on how far the list has attached them, until the question comes', async () => {
    const gate = gatedPages(tasks('a', 2), [tasks('b', 3), tasks('c', 4)]);
    const { model } = await firstBuild();
    Config.isTaskListBatchEdit = true;
    let asked = false;
    // Answering false declines the question, so the run ends without an action and `asked` tells
    // when the question came.
    const batch = new TodoBatchEdit(model, () => {
      asked = true;
      return Promise.resolve(false);
    });
    batch.selectAll(true);
    const seen: (string | null)[] = [];
    batch.subscribe(() => {
      const { busy, loading } = batch.state;
      // Turns a state into one word or fraction, so the order of changes can be compared as a
      // plain list.
      seen.push(loading === null ? (busy ? 'busy' : 'idle') : `${loading.done}/${loading.total}`);
    });
    const running = batch.run('archive');
    // At once, before any later page came.
    expect(batch.state).toEqual({ busy: true, loading: { done: 2, total: 9 }, progress: null });
    gate.release(0);
    await vi.waitFor(() => expect(batch.state.loading).toEqual({ done: 5, total: 9 }));
    expect(asked).toBe(false);
    gate.release(1);
    await running;
    expect(asked).toBe(true);
    // The total is 2 + 3 + 4 = 9. Progress starts at the 2 entries of the first page and grows
    // with each append. The second 'busy' is the time of the question, when loading is null again
    // but the run is not over; 'idle' follows the refusal.
    expect(seen).toEqual(['busy', '2/9', '5/9', '9/9', 'busy', 'idle']);
    const loading = { done: 800, total: 10000 };
    expect(
      [new IntlLocalizationsEn(), new IntlLocalizationsZhCn(), new IntlLocalizationsZhTw()].map((intl) =>
        batchLoadingText(loading, intl),
      ),
    ).toEqual(['Loading 800 of 10000 tasks', '正在载入 800 / 10000 项', '正在載入 800 / 10000 項']);
  });

  it('shows no loading once every row is attached', async () => {
    // Without later pages the attach ends with no append, and `progress` is null from then on.
    gatedPages(tasks('a', 2), []);
    const { model } = await firstBuild();
    await model.whenAttached();
    Config.isTaskListBatchEdit = true;
    const batch = new TodoBatchEdit(model, () => Promise.resolve(false));
    batch.selectAll(true);
    const running = batch.run('archive');
    expect(batch.state).toEqual({ busy: true, loading: null, progress: null });
    await running;
  });
});

describe("the start's first page during the first-load wait", () => {
  /** The main list's model started as the page starts it, its first page read at once. */
  async function started(first: TodoTask[]) {
    // The clock is faked before the model starts, so that the first-load wait it begins runs on
    // fake time and ends when a test advances it.
    vi.useFakeTimers();
    gatedPages(first, []);
    const model = new TodoPageModel(null);
    model.view = { closePage: () => undefined, playRibbon: () => undefined, scrollToTop: () => undefined };
    model.start();
    shown.push(model);
    let listDrawings = 0;
    model.subscribeRows(() => listDrawings++);
    // Enough for the mocked read to settle and the first page to be laid out, while the wait is
    // still running.
    await vi.advanceTimersByTimeAsync(1);
    return { model, listDrawings: () => listDrawings };
  }

  it('lays the rows out under the picture once read, and shows those very rows when the wait ends', async () => {
    const { model, listDrawings } = await started(tasks('a', 3));
    expect(model.isVeiled).toBe(true);
    expect(ids(model)).toEqual(['a0', 'a1', 'a2']);
    expect(listDrawings()).toBe(1);
    // The list counts as veiled only while its rows are the very array that was staged, so
    // identity matters here, not equal content.
    const laidOut = model.rows;
    await vi.advanceTimersByTimeAsync(700);
    expect(model.isVeiled).toBe(false);
    expect(model.rows).toBe(laidOut);
  });

  it('makes the rows again from the read when a task was written after they were laid out', async () => {
    const { model } = await started(tasks('a', 3));
    const laidOut = model.rows;
    const fresh = tasks('a', 3)[1];
    fresh.taskName = 'written meanwhile';
    vi.spyOn(TodoTaskBiz, 'getTask').mockResolvedValue(fresh);
    // Written after the mark that was taken when the listing was opened. The staged rows may then
    // be out of date for a1, so they are given up and new ones made when the wait ends.
    TaskWriteQueue.noteWrite('a1');
    await vi.advanceTimersByTimeAsync(700);
    expect(model.isVeiled).toBe(false);
    expect(model.rows).not.toBe(laidOut);
    await vi.waitFor(() => expect(model.rows[1].task.taskName).toBe('written meanwhile'));
  });

  it('shows rows at once that something else put in the list meanwhile, and lays out none for an empty list or "today"', async () => {
    const { model } = await started(tasks('a', 2));
    // A new array in the list ends the veil at once, since it is no longer the staged one; no
    // timer needs to pass.
    model.setRows([...model.taskList, ...tasks('added', 1)]);
    expect(model.isVeiled).toBe(false);
    expect(ids(model)).toEqual(['a0', 'a1', 'added0']);

    // An empty first page is not staged, so there is nothing to veil.
    const empty = await started([]);
    expect(empty.model.isVeiled).toBe(false);
    expect(empty.model.rows).toEqual([]);

    // "Today" draws its sections over an empty list, not the picture: its rows wait for the wait's end.
    TodoListBiz.setCurrentListId('today');
    const today = await started(tasks('t', 2));
    expect(today.model.isVeiled).toBe(false);
    expect(today.model.rows).toEqual([]);
  });
});

describe('the paged read the first build takes', () => {
  /** A load over a page that holds no rows and whose reloads have not begun. */
  function bareLoad() {
    // Constant generations and edit counts stand for a page on which nothing happens, and the
    // calls that would change rows do nothing, so the test sees the loader's own choices alone.
    const host: TodoPageLoadHost = {
      isShown: () => true,
      rows: () => [],
      generation: () => 0,
      shownGeneration: () => 0,
      placeEdits: () => 0,
      rowsFromRead: () => [],
      applyRead: () => undefined,
      appendRows: () => undefined,
      repaintRowsList: () => undefined,
      attached: () => undefined,
    };
    return new TodoPageLoad(host);
  }

  it('is the read begun with the page while the same list shows, else a new one, and never for other reloads', () => {
    // `gatedPages` gives this same method its result, and `open` goes on counting its calls.
    const open = vi.spyOn(TodoTaskBiz, 'openCurrentTaskList');
    gatedPages(tasks('a', 1), []);
    const load = bareLoad();
    load.begin();
    // The second `begin` finds a read waiting to be taken and opens no other.
    load.begin();
    expect(open).toHaveBeenCalledTimes(1);
    const begun = load.take(true);
    expect(begun).not.toBeNull();
    expect(open).toHaveBeenCalledTimes(1);
    // Taken once: a later first build reads anew.
    expect(load.take(true)).not.toBe(begun);
    expect(open).toHaveBeenCalledTimes(2);

    // Opens a third read, for list L. The change to M makes it useless, so `take` drops it and
    // opens a fourth.
    load.begin();
    TodoListBiz.setCurrentListId('M');
    const other = load.take(true);
    expect(other?.listId).toBe('M');
    expect(open).toHaveBeenCalledTimes(4);

    // The fifth opening. `take(false)` discards it although it returns null, and with a search on
    // neither `take` nor `begin` opens another, so the count stays at 5.
    load.begin();
    expect(load.take(false)).toBeNull();
    Config.isTaskListSearch = true;
    expect(load.take(true)).toBeNull();
    load.begin();
    expect(open).toHaveBeenCalledTimes(5);
  });

  it('has nothing to wait for while no later page appends, nor for a search or another list', async () => {
    const gate = gatedPages(tasks('a', 1), [tasks('b', 1)]);
    const { model } = await firstBuild();
    // The cast reaches the model's own loader, whose attach is waiting at the gate.
    const load = (model as unknown as { load: TodoPageLoad }).load;
    expect(load.waitFor()).not.toBeNull();
    TodoListBiz.setCurrentListId('M');
    expect(load.waitFor()).toBeNull();
    TodoListBiz.setCurrentListId('L');
    Config.isTaskListSearch = true;
    expect(load.waitFor()).toBeNull();
    // List and search must be back as they were before `whenAttached`: it goes through `waitFor`
    // and would otherwise resolve at once, without waiting for page b.
    Config.isTaskListSearch = false;
    gate.release(0);
    await load.whenAttached();
    expect(load.waitFor()).toBeNull();
  });
});
