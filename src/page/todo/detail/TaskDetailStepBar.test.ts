import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { TodoProgressBiz } from '../../../biz/todo/TodoProgressBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { Decimal } from '../../../common/utils/DecimalUtils';
import { Config } from '../../../manager/Config';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { MemoryOverlayWindow } from '../../../platform/MemoryOverlayWindow';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { OverlayWindowLayer } from '../../../platform/OverlayWindowLayer';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { ReTodoWidgetActions } from './ReTodoWidgetActions';
import { FLOATING_REFRESH_MS, TaskDetailStepBar } from './TaskDetailStepBar';
import type { TaskDetailPageLink } from './TaskDetailSections';

// Months count from 0 here, so the clock stands at 6 March 2024, 9:00.
useRulesWorld('quorvel-detail-step-bar-', { now: new Date(2024, 2, 6, 9, 0, 0) });

let overlay: MemoryOverlayWindow;
let screen: MemoryScreenFeedback;
// New layers for each test keep recorded calls and toasts from leaking into the next. Config is
// shared by the whole module, so its fields are set back by hand.
beforeEach(() => {
  overlay = new MemoryOverlayWindow();
  overlay.active = true;
  OverlayWindowLayer.install(overlay);
  screen = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(screen);
  Config.floatingTaskId = '';
  Config.fingerUpPositionX = 0;
  Config.fingerUpPositionY = 0;
});
afterEach(() => {
  Config.floatingTaskId = '';
  // Restored here rather than at the end of a test, so a failing one cannot leave the fake clock
  // running for the next.
  vi.useRealTimers();
});

/**
 * The argument is what isShown answers. Using satisfies checks the object against the link type
 * but keeps the mock types, so tests can still read .mock.calls.
 */
function pageMock(shown = true) {
  return {
    refreshPage: vi.fn(),
    markEdited: vi.fn(),
    replaceTask: vi.fn(),
    repaint: vi.fn(),
    playColorRibbon: vi.fn(),
    startPointExplosion: vi.fn(),
    focusRecordsChanged: vi.fn(() => Promise.resolve()),
    isShown: vi.fn(() => shown),
    showIdeaDialog: vi.fn(),
    showIdeaTip: vi.fn(),
    markReloaded: vi.fn(),
  } satisfies TaskDetailPageLink;
}

/**
 * The target is 2 and the step 1, starting at 0: the first step leaves the task open and the
 * second completes it. It is read back after the insert, so the tests work on the task as stored.
 */
async function progressTask(options: { archive?: boolean } = {}): Promise<TodoTask> {
  const id = await TodoProgressBiz.insertProgressToDb('Read', 'increase', new Decimal(0), new Decimal(2), {
    listId: 'L',
    step: new Decimal(1),
    unit: 'pages',
    isAutoArchive: options.archive ?? false,
  });
  return (await TodoTaskBiz.getTask(id!))!;
}

const shared = () => overlay.calls.filter((call) => call.op === 'shareData');

describe('detail bottom bar reactions', () => {
  it.each([
    ['shows this task', true, 1],
    ['shows another task', false, 0],
  ])('tells the floating window 300 ms after a step only when it %s', async (_, same, messages) => {
    // Only these three are faked; other scheduling stays real, so the storage work awaited below
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const task = await progressTask();
    Config.floatingTaskId = same ? task.taskId! : '99999999999999999999';
    const page = pageMock();
    const bar = new TaskDetailStepBar(page, () => task);
    await ReTodoWidgetActions.progressAddOne(task, bar.callbacks(false));
    bar.callbacks(false).onChanged();
    // Checked before the clock moves: nothing may be sent until the delay has passed.
    expect(shared()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(FLOATING_REFRESH_MS);
    // The dark flag as the floating window reads it: "1" dark, "0" light.
    expect(shared()).toEqual(
      messages === 0 ? [] : [{ op: 'shareData', text: `refreshFloatingOneTask[s]0[s]${task.taskId!}` }],
    );
    // The page reloads its sections, marks the task changed and repaints, in every case.
    expect([page.refreshPage, page.markEdited, page.repaint].map((mock) => mock.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // Two separate reasons for silence. The first refresh runs its full delay with the window
  // inactive; the second starts with it active, but stop() comes before the delay ends.
  it('sends nothing when the window is closed, nor after the page is gone', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const task = await progressTask();
    Config.floatingTaskId = task.taskId!;
    const bar = new TaskDetailStepBar(pageMock(), () => task);
    overlay.active = false;
    bar.refresh();
    await vi.advanceTimersByTimeAsync(FLOATING_REFRESH_MS);
    overlay.active = true;
    bar.refresh();
    bar.stop();
    await vi.advanceTimersByTimeAsync(FLOATING_REFRESH_MS);
    expect(shared()).toHaveLength(0);
  });

  it('plays the ribbon on a completing step, toasts an archiving and makes the page pop "reload"', async () => {
    const task = await progressTask({ archive: true });
    const page = pageMock();
    const bar = new TaskDetailStepBar(page, () => task);
    const callbacks = bar.callbacks(false);
    await ReTodoWidgetActions.progressAddOne(task, callbacks);
    await ReTodoWidgetActions.progressAddOne(task, callbacks);
    // Two steps but one ribbon: going from 0 to 1 does not complete the task, going from 1 to 2
    // does.
    expect(page.playColorRibbon).toHaveBeenCalledTimes(1);
    // Polled, because the archiving may finish after the step's own promise has resolved. The
    // toast is read only once this has passed.
    await vi.waitFor(() => expect(page.markReloaded).toHaveBeenCalledTimes(1));
    expect(screen.toasts.map((toast) => toast.text)).toEqual(['Task archive success']);
  });

  it.each([
    [0, 300, 0],
    [120, 0, 0],
    [120, 300, 1],
  ])('plays a burst at (%d, %d) %d times', (x, y, bursts) => {
    Config.fingerUpPositionX = x;
    Config.fingerUpPositionY = y;
    const page = pageMock();
    // The getter returns null because a burst needs just the finger position. A 0 in either
    // coordinate suppresses it, as the first two rows show.
    new TaskDetailStepBar(page, () => null as unknown as TodoTask).callbacks(false).onStep();
    expect(page.startPointExplosion.mock.calls).toEqual(bursts === 0 ? [] : [[x, y]]);
  });

  it('reads a plain to-do again after its check and gives the page the fresh copy', async () => {
    const id = await TodoTaskBiz.insertTask('Post the letter', 'ready', 'L', null, {});
    const task = (await TodoTaskBiz.getTask(id!))!;
    const page = pageMock();
    const bar = new TaskDetailStepBar(page, () => task);
    await ReTodoWidgetActions.readyCompleteReady(task, bar.callbacks(true));
    await bar.refreshWithFreshRead();
    const fresh = page.replaceTask.mock.calls[0][0] as TodoTask;
    // The page must get a different object from the one the bar held, already carrying the
    // completed state.
    expect([fresh === task, fresh.isComplete, fresh.taskStatus]).toEqual([false, 1, 'complete']);
    expect(page.markEdited).toHaveBeenCalledTimes(1);
  });

  it("offers the idea tip only while the page is shown, and the dialog with the page's task", async () => {
    const task = await progressTask();
    const gone = pageMock(false);
    // This page answers false to isShown, so its tip count must stay at 0. The dialog is tried
    // only on the shown page.
    new TaskDetailStepBar(gone, () => task).callbacks(false).onIdeaTip();
    const page = pageMock();
    const callbacks = new TaskDetailStepBar(page, () => task).callbacks(false);
    callbacks.onIdeaTip();
    callbacks.onIdeaDialog();
    expect([
      gone.showIdeaTip.mock.calls.length,
      page.showIdeaTip.mock.calls[0][0],
      page.showIdeaDialog.mock.calls[0][0],
    ]).toEqual([0, task, task]);
  });
});
