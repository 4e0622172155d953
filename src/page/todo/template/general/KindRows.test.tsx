// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Named apart from React's hooks: it sets up a test database, it is no hook.
import { useRulesWorld as withRulesWorld } from '../../../../biz/RulesTestKit.testing';
import { TodoCountClockBiz } from '../../../../biz/todo/TodoCountClockBiz';
import { TodoCountdownBiz } from '../../../../biz/todo/TodoCountdownBiz';
import { TodoFocusLogBiz } from '../../../../biz/todo/TodoFocusLogBiz';
import { TodoTaskBiz } from '../../../../biz/todo/TodoTaskBiz';
import { TodoTomatoClockBiz } from '../../../../biz/todo/TodoTomatoClockBiz';
import { CommonUtils } from '../../../../common/utils/CommonUtils';
import { DateTimeUtils } from '../../../../common/utils/DateTimeUtils';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import { Config } from '../../../../manager/Config';
import { Clock } from '../../../../model/clock/Clock';
import { FocusTomato } from '../../../../model/focus/FocusTomato';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { TranslatePort } from '../../../../platform/TranslatePort';
import { FocusClockState } from '../../../../model/focus/FocusClockState';
import { NavigatorRouter } from '../../../../router/NavigatorRouter';
import type { TaskRowSourceType, TodoTaskItemProps } from './TaskRowTypes';
import { TodoTaskItemWidget } from './TodoTaskItemWidget';

// The focus tests compare start and end times to the second, and those times are derived from this
// 10:00 clock.
withRulesWorld('quorvel-kind-rows-', { now: new Date(2025, 0, 5, 10, 0, 0) });
// Opening the focus clock copies its look from the first preset, so the list needs one entry
// before a focus row is tapped.
beforeEach(() => {
  Config.FOCUS_CLOCK_SETTING_LIST = [Clock.fromJson({ isShowDate: true })];
});
// The template, the presets and the translate port are shared by the whole module, so a value left
// behind would change the next test's row. Unmounting comes first, so no mounted row is left while
// they are put back.
afterEach(() => {
  cleanup();
  Config.taskListRowTemplateType = 'standard';
  Config.FOCUS_CLOCK_SETTING_LIST = [];
  vi.restoreAllMocks();
  TranslatePort.use(null);
});

/**
 * Renders the common item widget and lets the task decide which kind of row appears. `host` is
 * spread last, so a test can replace any default, including the callbacks.
 */
function row(task: TodoTask, host: Partial<TodoTaskItemProps> = {}, srcType: TaskRowSourceType = 'general') {
  const props = { task, srcType, pageTaskLevel: 0, isMainList: true, pageParentTask: null, ...host };
  return render(<TodoTaskItemWidget {...props} />);
}

/**
 * Reads the task anew, so the result can be compared with the object the row holds. The goal test
 * depends on this: its row's task already says 1 while this read still says 0.
 */
async function stored(id: string | null): Promise<TodoTask> {
  return (await TodoTaskBiz.getTask(id!, { isForceRefresh: true }))!;
}

const storedExpanded = async (task: TodoTask) => (await stored(task.taskId)).isExpanded;

/** A promise the test settles by hand. */
function gate<T>() {
  // The `!` is needed because the compiler cannot see that a promise runs its executor at once, so
  // `open` is set before `gate` returns.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

describe('the main task row', () => {
  const mainTask = async () =>
    stored(await TodoTaskBiz.insertTask('Move', 'main', 'L', null, { dueDate: '2025-01-20' }));

  // Both templates must keep the same order: store first, then the icon and the host. The gate
  // holds the store open long enough to look at the row in between.
  it.each(['standard', 'simple'])(
    '%s: stores the flag before the icon turns and the host is told',
    async (template) => {
      Config.taskListRowTemplateType = template;
      const task = await mainTask();
      const onExpandChanged = vi.fn();
      const store = gate<void>();
      // Taken before the spy replaces the method; otherwise the mock would call itself. Binding
      // keeps `this` for the later direct call.
      const original = TodoTaskBiz.updateTaskExpanded.bind(TodoTaskBiz);
      vi.spyOn(TodoTaskBiz, 'updateTaskExpanded').mockImplementation(async (id) => {
        await store.promise;
        return original(id);
      });
      row(task, { onExpandChanged });
      fireEvent.click(screen.getByTestId('expand-collapsed'));
      // Lets the click's pending promise steps run up to the closed gate. Without this pause, the
      // unchanged icon would only show that nothing had had time to happen.
      await act(() => Promise.resolve());
      expect(screen.getByTestId('expand-collapsed')).toBeTruthy();
      expect(onExpandChanged).not.toHaveBeenCalled();
      store.open();
      await waitFor(() => expect(onExpandChanged).toHaveBeenCalledWith(task));
      expect(await storedExpanded(task)).toBe(1);
      // The row's own task object has to follow the store, since the host is handed this same
      // object and not a fresh copy.
      expect(task.isExpanded).toBe(1);
      expect(screen.getByTestId('expand-expanded')).toBeTruthy();

      // The mock is still in place, but its gate is already open, so this second click goes
      // straight on to the real update. It covers the way back from 1 to 0.
      fireEvent.click(screen.getByTestId('expand-expanded'));
      await waitFor(() => expect(onExpandChanged).toHaveBeenCalledTimes(2));
      expect(await storedExpanded(task)).toBe(0);
      expect(screen.getByTestId('expand-collapsed')).toBeTruthy();
    },
  );

  it('keeps its icon and tells the user when the flag was not stored', async () => {
    const task = await mainTask();
    const onExpandChanged = vi.fn();
    // The toast is replaced by an empty function, so the failure can be observed without anything
    // being shown.
    const failed = vi.spyOn(CommonUtils, 'showErrorToast').mockImplementation(() => undefined);
    // A resolved 0 means that no stored row was changed. The controller has to treat it as a
    // failure even though nothing was thrown, leaving the task, the icon and the host untouched.
    vi.spyOn(TodoTaskBiz, 'updateTaskExpanded').mockResolvedValue(0);
    row(task, { onExpandChanged });
    fireEvent.click(screen.getByTestId('expand-collapsed'));
    await waitFor(() => expect(failed).toHaveBeenCalled());
    expect(task.isExpanded).toBe(0);
    expect(onExpandChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('expand-collapsed')).toBeTruthy();
  });

  it('shows no expand icon in the archive, and 0 of 0 sub-tasks without any', async () => {
    const task = await mainTask();
    row(task, {}, 'archive');
    expect(screen.queryByTestId('expand-collapsed')).toBeNull();
    // The count is printed even when there are no sub-tasks, so a plain main task reads 0/0 and
    // not an empty space.
    expect(screen.getByTestId('task-row-card').textContent).toContain('subtask0/0');
  });
});

describe('the goal row', () => {
  const goal = async () =>
    stored(
      await TodoTaskBiz.insertTask('Half marathon', 'target', 'L', null, {
        startDate: '2025-01-01',
        dueDate: '2025-01-10',
      }),
    );

  // The goal works in the opposite order to the main task: the object, the icon and the host
  // change first, and the store catches up behind them.
  it('turns at once on a tap of its circle, and the store follows', async () => {
    const task = await goal();
    const onExpandChanged = vi.fn();
    const store = gate<void>();
    const original = TodoTaskBiz.updateTaskExpanded.bind(TodoTaskBiz);
    vi.spyOn(TodoTaskBiz, 'updateTaskExpanded').mockImplementation(async (id) => {
      await store.promise;
      return original(id);
    });
    row(task, { onExpandChanged });
    // From 5 to 10 January there are 5 days left.
    expect(screen.getByTestId('target-circle').textContent).toBe('have5d');
    fireEvent.click(screen.getByTestId('target-days'));
    // Checked with no wait after the click, so the callback and the new flag must both happen
    // before the handler first awaits anything.
    expect(onExpandChanged).toHaveBeenCalledWith(task);
    expect(task.isExpanded).toBe(1);
    await waitFor(() => expect(screen.getByTestId('expand-expanded')).toBeTruthy());
    // The gate is still closed, which proves that the icon turned without a stored value behind
    // it.
    expect(await storedExpanded(task)).toBe(0);
    store.open();
    await waitFor(async () => expect(await storedExpanded(task)).toBe(1));

    fireEvent.click(screen.getByTestId('expand-expanded'));
    // Collapsing brings the day circle back in place of the icon, and the store is awaited
    // separately because it lags behind the screen here too.
    await waitFor(() => expect(screen.getByTestId('target-circle')).toBeTruthy());
    await waitFor(async () => expect(await storedExpanded(task)).toBe(0));
  });

  it('turns back and tells the user when the store fails', async () => {
    const task = await goal();
    const onExpandChanged = vi.fn();
    const failed = vi.spyOn(CommonUtils, 'showErrorToast').mockImplementation(() => undefined);
    // The failure arrives after the row has already turned, so the row must undo its change and
    // not merely stay as it was.
    vi.spyOn(TodoTaskBiz, 'updateTaskExpanded').mockRejectedValue(new Error('disk full'));
    row(task, { onExpandChanged });
    fireEvent.click(screen.getByTestId('target-days'));
    await waitFor(() => expect(failed).toHaveBeenCalled());
    expect(task.isExpanded).toBe(0);
    // One call for the turn and one for the turn back. A host that rebuilt its list on the first
    // call needs the second to return to the old state.
    expect(onExpandChanged).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('target-circle')).toBeTruthy();
  });

  it('shows "have expired" after its due day and no circle in the archive', async () => {
    // The clock moves before the row is drawn, because the circle's text is worked out from the
    // current day: 12 - 10 = 2 days over.
    vi.setSystemTime(new Date(2025, 0, 12, 9, 0, 0));
    const task = await goal();
    row(task);
    expect(screen.getByTestId('target-circle').textContent).toBe('have expired2d');
    // Unmounts the first row; its circle would otherwise still be found by the archive queries
    // below.
    cleanup();
    row(task, {}, 'archive');
    expect(screen.queryByTestId('target-circle')).toBeNull();
    expect(screen.queryByTestId('expand-expanded')).toBeNull();
  });
});

describe('the countdown row', () => {
  /** A flight on 15 January, counted down by days from 26 December. */
  const flight = () =>
    TodoCountdownBiz.insertCountdownToDb(
      'Flight',
      'countdown',
      '2024-12-26',
      '2025-01-15 08:05:00',
      'day',
      null,
      null,
      null,
      'L',
      null,
      null,
      null,
    );

  // The days count by calendar date, not by hours: from 10:00 on 5 January to 08:05 on 15 January
  // is a little under ten full days, yet the block says 10. The bar runs from 26 December, so 10
  // of 20 days give 50%. The date is printed without leading zeros, the time with them.
  it.each(['standard', 'simple'])('%s: the block, the date and the bar', async (template) => {
    Config.taskListRowTemplateType = template;
    const id = await flight();
    row(await stored(id));
    expect(screen.getByTestId('countdown-block').textContent).toBe('left10d');
    expect(screen.getByTestId('task-row-card').textContent).toContain('2025/1/15 08:05');
    expect(screen.getByTestId('task-row-card').textContent).toContain('50%');
  });

  it('speaks the language the user chose: "剩余" in simplified Chinese', async () => {
    const id = await flight();
    // The stub store ignores what is dispatched to it, so the row has to learn of the new language
    // by some other route than that store's state.
    await ThemeUtils.changeLocale({ dispatch: () => undefined }, 1);
    row(await stored(id));
    // Matches only the start of the text, leaving the unit word after the number open.
    await waitFor(() => expect(screen.getByTestId('countdown-block').textContent).toMatch(/^剩余10/));
  });

  it('shows its errors, no block and no bar without its record', async () => {
    const id = await TodoCountdownBiz.insertCountdownToDb(
      'Lost',
      'count',
      '',
      '2024-12-16',
      'week',
      null,
      null,
      null,
      'L',
      null,
      null,
      null,
    );
    const task = await stored(id);
    // The record is removed from the object in memory alone, which gives the row a countdown task
    // with nothing to count from.
    task.todoCountdown = null;
    row(task);
    const text = screen.getByTestId('task-row-card').textContent;
    expect(text).toContain('countdown error');
    // Two separate places report the problem, so a second "error" has to follow the first. A plain
    // search for "error" would already be satisfied by one of them.
    expect(text).toMatch(/countdown error.*error/);
    expect(screen.queryByTestId('countdown-block')).toBeNull();
    expect(text).not.toContain('%');
  });
});

describe('the focus row', () => {
  // The minutes are passed on as text, which lets the tests below store a length that is empty or
  // no number at all.
  const tomatoTask = async (minutes: string) =>
    stored(
      await TodoTomatoClockBiz.insertTomatoClockToDb(
        'Report',
        minutes,
        '5',
        '',
        '',
        null,
        null,
        null,
        'L',
        null,
        null,
        null,
      ),
    );

  // The gate stands for the time the focus page stays open. While it is closed the row must refuse
  // a second tap, and once it opens the row reads the day's focus again.
  it('fills the clock for a 45-minute tomato, opens it once for two taps, then shows the day focus', async () => {
    const task = await tomatoTask('45');
    const page = gate<void>();
    const open = vi.spyOn(NavigatorRouter, 'goFocusClockPage').mockReturnValue(page.promise);
    row(task);
    expect(screen.queryByTestId('focus-time')).toBeNull();
    fireEvent.click(screen.getByTestId('focus-run'));
    fireEvent.click(screen.getByTestId('focus-run'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('tomato');
    expect(FocusClockState.task).toBe(task);
    // These fields are filled by the tap itself, before the page promise settles, so the page
    // finds them ready. The end time is the start plus the length, 10:00 plus 45 minutes.
    expect(FocusClockState.isRunning).toBe(true);
    expect(FocusClockState.pausedSeconds).toBe(0);
    expect(FocusClockState.focusTomato?.timeLength).toBe('45');
    expect(FocusClockState.focusTomato?.sleepTime).toBe('5');
    expect(DateTimeUtils.getDateSimpleStr(FocusClockState.tomatoStartTime!)).toBe('2025-01-05 10:00:00');
    expect(DateTimeUtils.getDateSimpleStr(FocusClockState.tomatoEndTime!)).toBe('2025-01-05 10:45:00');
    // The look is a copy of the first preset.
    expect(FocusClockState.clock).not.toBe(Config.FOCUS_CLOCK_SETTING_LIST[0]);
    // Equal content in a different object: changing the look while the clock runs then leaves the
    // preset's own fields alone.
    expect(FocusClockState.clock?.toJson()).toEqual(Config.FOCUS_CLOCK_SETTING_LIST[0].toJson());

    // Logged while the page still counts as open, because the row reloads its total when the page
    // promise settles. The length is in milliseconds, 25 × 60,000 = 1,500,000.
    await TodoFocusLogBiz.insertFocusLogToDb(
      task.taskId!,
      'tomato',
      '2025-01-05 10:00:00',
      '2025-01-05 10:25:00',
      String(25 * 60_000),
      '0',
      'tomato',
    );
    page.open();
    await waitFor(() => expect(screen.getByTestId('focus-time').textContent).toContain('25'));
    expect(task.todayTotalFocusTimeLength).toBe(25 * 60_000);
    fireEvent.click(screen.getByTestId('focus-run'));
    // The settled promise has released the guard against double taps. A guard that stayed set
    // would leave the count at 1.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('counts up for a count task and leaves the tomato preset as it was', async () => {
    const task = await stored(
      await TodoCountClockBiz.insertCountClockToDb('Piano', '', null, null, null, 'L', null, null, null),
    );
    const preset = Object.assign(new FocusTomato(), { timeLength: '30' });
    FocusClockState.focusTomato = preset;
    const open = vi.spyOn(NavigatorRouter, 'goFocusClockPage').mockResolvedValue();
    row(task);
    fireEvent.click(screen.getByTestId('focus-run'));
    expect(open).toHaveBeenCalledWith('count');
    // Compares by identity: a count clock has no length to set, so the earlier preset must remain
    // the very same object.
    expect(FocusClockState.focusTomato).toBe(preset);
    expect(FocusClockState.task).toBe(task);
    expect(DateTimeUtils.getDateSimpleStr(FocusClockState.countStartTime!)).toBe('2025-01-05 10:00:00');
    // Waits for the reload that follows the page. With no log for the day, the total becomes the
    // number 0.
    await waitFor(() => expect(task.todayTotalFocusTimeLength).toBe(0));
  });

  it.each([
    ['a length that is not a number', 'abc'],
    ['no focus length', ''],
  ])('opens nothing for %s, nor without its record', async (_, minutes) => {
    // Neither length gives an end time to count down to, so the tap must stop before the page is
    // opened.
    const task = await tomatoTask(minutes);
    const open = vi.spyOn(NavigatorRouter, 'goFocusClockPage').mockResolvedValue();
    row(task);
    fireEvent.click(screen.getByTestId('focus-run'));
    // Taken off the very object the row was given, with no new render in between. The second tap
    // thus covers the missing record as well, and one check at the end serves both taps.
    task.todoTomatoClock = null;
    fireEvent.click(screen.getByTestId('focus-run'));
    expect(open).not.toHaveBeenCalled();
  });

  it('shows the lock on a later day and nothing in the archive', async () => {
    const task = await tomatoTask('25');
    row(task, {}, 'archive');
    expect(screen.queryByTestId('focus-run')).toBeNull();
    cleanup();
    Config.isAdjustDate = true;
    // The clock says 5 January and the picked day is the 6th. A future day cannot be focused on
    // yet, so the lock stands where the run button would be.
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2025, 0, 6, 0, 0, 0);
    row(task);
    expect(screen.getByTestId('task-row-lock')).toBeTruthy();
    expect(screen.queryByTestId('focus-run')).toBeNull();
  });
});
