// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allRows, useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { TodoHabitBiz } from '../../../biz/todo/TodoHabitBiz';
import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { TodoProgressBiz } from '../../../biz/todo/TodoProgressBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { TodoTaskRepeatBiz } from '../../../biz/todo/TodoTaskRepeatBiz';
import { IconUtils } from '../../../common/utils/IconUtils';
import { Decimal } from '../../../common/utils/DecimalUtils';
import { DbManager } from '../../../db/provider/DbManager';
import { Config } from '../../../manager/Config';
import { Todo } from '../../../model/Todo';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { LumoState } from '../../../redux/LumoState';
import { NavigatorRouter, type AddPageArgs } from '../../../router/NavigatorRouter';
import { openFeedbackLog } from '../../../widget/general/TapTestKit.testing';
import { HabitAddPage } from './HabitAddPage';
import { ProgressAddPage } from './ProgressAddPage';
import { TargetAddPage } from './TargetAddPage';

/** The route the page was opened on: its arguments and the values it popped. */
const route = vi.hoisted(() => ({ args: null as unknown, pops: [] as unknown[] }));
// Vitest hoists this mock above the imports, which works because `route` comes from `vi.hoisted`
// and so already exists when the factory runs.
vi.mock('../../../router/usePageRoute', () => ({
  // `route.args` and `route.pops` are read when the hook or `pop` is called, not when the mock is
  // built, so a test may replace either one. A `pop()` without a value is recorded as null.
  usePageRoute: () => ({ args: route.args, pushKey: 1, pop: (value: unknown = null) => route.pops.push(value) }),
}));
vi.mock('@ionic/react', async (importOriginal) => {
  const { ionicFormPartStandIns } = await import('../../../widget/todo/add/FormKitTestKit.testing');
  // Passing `data-testid` through keeps the page's own test ids findable after its Ionic wrapper
  // is swapped for a div.
  const plain = ({ children, 'data-testid': testId }: { children?: ReactNode; 'data-testid'?: string }) => (
    <div data-testid={testId}>{children}</div>
  );
  return {
    ...(await importOriginal<object>()),
    ...ionicFormPartStandIns,
    IonPage: plain,
    IonContent: plain,
    IonFooter: plain,
  };
});

// Monday 1 January 2024.
// eslint-disable-next-line react-hooks/rules-of-hooks -- sets up the test database, not a React hook
useRulesWorld('quorvel-habit-progress-pages-', { now: new Date(2024, 0, 1, 9, 0, 0) });

let feedback: MemoryScreenFeedback;
// The feedback must be installed before a page opens, since `save` and the banner and toast
// helpers read this very instance. A new one per test starts both lists empty.
beforeEach(async () => {
  route.pops = [];
  await openFeedbackLog();
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  IconUtils.initIconList();
  Config.screenWidth = 412;
  await TodoListBiz.initSystemList();
  TodoListBiz.setCurrentListId('all');
});
// Unmounting keeps test ids from matching two pages at once, and restoring the mocks removes the
// date chooser spy so its leftover answers cannot reach the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders a page as if navigation had opened it. The lists are read from the database first, so
 * the store already holds them on the first render.
 */
async function open(page: ReactNode, args: Partial<AddPageArgs> = {}) {
  // Must be set before `render`, because the mocked hook hands these arguments out during
  // rendering. The caller's entries are spread last and override the add-mode defaults.
  route.args = { mode: 'add', task: null, list: null, parentTask: null, isAutoFocus: false, ...args };
  const state = LumoState.initial();
  state.todoInfo = Object.assign(new Todo(), {
    todoSystemList: await TodoListBiz.getSystemList(),
    todoUserList: await TodoListBiz.getUserList(),
  });
  // The reducer returns the same state object for every action, so nothing a page dispatches
  // changes what it reads from the store.
  render(<Provider store={createStore(() => state)}>{page}</Provider>);
  // A zero timeout runs after the promise callbacks already queued, and wrapping it in `act`
  // applies the state updates they cause before the test looks at the page.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Opens the editor of the stored task. */
async function openEdit(page: ReactNode, taskId: string) {
  // The non-null assertion does nothing at run time; an id without a task would only fail on the
  // next line, at `task.listId`.
  const task = (await TodoTaskBiz.getTask(taskId))!;
  await open(page, { mode: 'update', task, list: await TodoListBiz.getList(task.listId ?? '') });
}

/**
 * `getByTestId` throws when no element or more than one matches, so each lookup also asserts that
 * the field is on screen exactly once.
 */
const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
function edit(field: HTMLInputElement, value: string): void {
  // The caret is put at the end of the text, as it would be after typing. React fires no change
  // handler when the value equals the one already shown, so an edit must really change the field.
  fireEvent.change(field, { target: { value, selectionStart: value.length, selectionEnd: value.length } });
}
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * The attribute is sought on a descendant, not on the element with the test id. If no descendant
 * carries it, the assertion lets a TypeError fail the test.
 */
const isSelected = (testId: string) =>
  screen.getByTestId(testId).querySelector('[aria-selected]')!.getAttribute('aria-selected') === 'true';
/**
 * Resolves as soon as one more banner or toast appears, so it serves refused and successful saves
 * alike. A save that reports nothing makes `waitFor` time out.
 */
async function save(): Promise<void> {
  // Counted before the tap, because messages pile up over a test; with the earlier total as base,
  // a second save cannot be satisfied by the first one's message.
  const shown = feedback.banners.length + feedback.toasts.length;
  tap('add-page-save');
  await waitFor(() => expect(feedback.banners.length + feedback.toasts.length).toBeGreaterThan(shown));
}
const banners = () => feedback.banners.map((banner) => banner.text);
const toasts = () => feedback.toasts.map((toast) => toast.text);

/**
 * Queries the database directly, so the assertions see the stored columns rather than values
 * mapped by the task classes.
 */
async function rows(sql: string, args: string[] = []): Promise<Record<string, unknown>[]> {
  const db = await DbManager.getCurrentDatabase();
  return db.rawQuery(sql, args);
}
/**
 * Gives undefined when no task has the name, and just the first row if several do, so each test
 * uses a name of its own.
 */
const taskRow = async (name: string) => (await rows('SELECT * FROM todo_task WHERE task_name = ?', [name]))[0];
/**
 * Rows marked as deleted are left out, so an empty result means no active repeat, not necessarily
 * an empty table.
 */
const liveRepeats = (taskId: string) =>
  rows('SELECT * FROM todo_task_repeat WHERE task_id = ? AND is_delete = 0', [String(taskId)]);
/** Answers the date chooser with each text in turn. */
function chooserAnswers(...answers: (string | null)[]) {
  // Each call takes the next answer, and null follows once they run out. Calling the helper again
  // in the same test replaces the earlier queue.
  return vi.spyOn(NavigatorRouter, 'goChooseDateTimePage').mockImplementation(async () => answers.shift() ?? null);
}

const TOO_LONG = 'Number too long, please enter fewer digits';
/** 50 characters as typed; the rules store it as "0." followed by the rest, 51 characters. */
const STORED_LONGER = '.' + '0'.repeat(48) + '1';

describe('HabitAddPage', () => {
  // Nine digits are typed and the first five stay, in both editors. The cut happens while typing,
  // before any save.
  it('takes at most 5 digits of goal days, as the goal editor does', async () => {
    await open(<HabitAddPage />);
    edit(input('habit-total-day'), '123456789');
    expect(input('habit-total-day').value).toBe('12345');
    // The first page is unmounted so that only one editor is in the document when the second is
    // queried.
    cleanup();
    await open(<TargetAddPage />);
    edit(input('days-field'), '123456789');
    expect(input('days-field').value).toBe('12345');
  });

  // Three habit days a week make 21 days last seven weeks. From Monday 1 January the seventh week
  // starts on 12 February, and its Friday, the 21st habit day, is 16 February.
  it('stores a habit kept 21 days on Mon/Wed/Fri from today, ending on the 21st habit day, and pops its id', async () => {
    await open(<HabitAddPage />);
    expect(input('habit-total-day').value).toBe('21');
    expect(input('habit-unit').value).toBe('times');
    edit(input('name_field'), 'Swim');
    // A new habit starts with all seven weekdays on, so these taps switch four off and leave 1, 3
    // and 5.
    for (const weekday of [2, 4, 6, 7]) tap(`habit-weekday-${weekday}`);
    await save();
    expect(toasts()).toEqual(['Save habit success']);
    const stored = await taskRow('Swim');
    expect(stored).toMatchObject({
      task_type: 'habit',
      start_date: '2024-01-01',
      due_date: '2024-02-16',
      is_repeat: 1,
    });
    const taskId = String(stored.task_id);
    expect((await rows('SELECT * FROM todo_habit WHERE task_id = ?', [taskId]))[0]).toMatchObject({
      habit_type: 'one',
      habit_total_day: '21',
      day_total_amount: '1',
      unit: 'times',
      step: '1',
    });
    // The weekday list is stored with a trailing comma. The two day counts that belong to other
    // cycles hold '-1' here.
    expect((await liveRepeats(taskId))[0]).toMatchObject({
      repeat_type: 'everyWeekFix',
      repeat_week_days: '1,3,5,',
      repeat_week_day_num: '-1',
      repeat_month_day_num: '-1',
      repeat_fix_num: '1',
      repeat_finish_type: 'day',
    });
    // Comparing the whole array also proves that the page popped exactly once.
    expect(route.pops).toEqual(['refresh:' + taskId]);
  });

  it.each<[string, () => void, string]>([
    [
      '"Fixed" with no weekday',
      () => [1, 2, 3, 4, 5, 6, 7].forEach((d) => tap(`habit-weekday-${d}`)),
      'Please choose at least one day',
    ],
    [
      '"Month" with 0 days',
      () => {
        // The cycle is tapped first, because the lookup of its number field throws if that field
        // is not on screen.
        tap('habit-cycle-everyMonthDay');
        edit(input('habit-month-day-num'), '0');
      },
      'Month days should be positive',
    ],
    [
      '"Interval" with 0',
      () => {
        tap('habit-cycle-custom');
        edit(input('habit-fix-num'), '0');
      },
      'Interval day must be positive integer',
    ],
    ['a day amount of 51 digits', () => edit(input('habit-day-amount'), '1'.repeat(51)), TOO_LONG],
    ['a step of 51 digits', () => edit(input('habit-step'), '1'.repeat(51)), TOO_LONG],
    // 50 characters as typed, 51 as stored ("0." and the rest).
    ['a step of 50 characters that is stored in 51', () => edit(input('habit-step'), STORED_LONGER), TOO_LONG],
    [
      'an interval of 11 digits, longer than a rule keeps',
      () => {
        // Eleven digits are far below the 51 refused for amounts, so the interval is held to a
        // shorter limit of its own.
        tap('habit-cycle-custom');
        edit(input('habit-fix-num'), '1'.repeat(11));
      },
      TOO_LONG,
    ],
  ])('refuses %s with one error toast and writes nothing', async (_case, act, message) => {
    await open(<HabitAddPage />);
    // Taken after the page has opened, so anything written while opening is not blamed on the
    // refused save.
    const before = await allRows();
    edit(input('name_field'), 'Yoga');
    // This `act` is the callback of the table row, which shadows the Testing Library function of
    // the same name.
    act();
    await save();
    expect(banners()).toEqual([message]);
    expect(toasts()).toEqual([]);
    expect(await allRows()).toEqual(before);
    expect(route.pops).toEqual([]);
  });

  it('hides the goal days and the archive switch of a loop habit and stores it without dates', async () => {
    await open(<HabitAddPage />);
    tap('habit-type-loop');
    expect(screen.queryByTestId('habit-total-day')).toBeNull();
    expect(screen.queryByTestId('auto-archive')).toBeNull();
    // Going back to the first type shows that the archive switch is on by default. The stored 0
    // below therefore comes from the loop type, not from a switch left off.
    tap('habit-type-one');
    expect(screen.getByTestId('auto-archive-switch')).toHaveProperty('checked', true);
    tap('habit-type-loop');
    edit(input('name_field'), 'Drink water');
    await save();
    expect(await taskRow('Drink water')).toMatchObject({ start_date: '', due_date: '', is_auto_archive: 0 });
  });

  it('shows a stored habit of "-1" goal days as 100 with its weekdays, and clears its dates as a loop', async () => {
    // The habit is given both dates and a finish type so that the later change to a loop has
    // something to clear.
    const taskId = (await TodoHabitBiz.insertHabitToDb('Read', 'one', '-1', '2', 'everyWeekFix', {
      listId: 'temp',
      repeatWeekDays: '1,3,5,',
      repeatFinishType: 'day',
      startDate: '2023-12-01',
      dueDate: '2024-03-01',
      step: new Decimal('1'),
    }))!;
    await openEdit(<HabitAddPage />, taskId);
    expect(input('habit-total-day').value).toBe('100');
    // The filter lists the weekdays shown as selected, so a missing day and an extra day both fail
    // the comparison.
    expect([1, 2, 3, 4, 5, 6, 7].filter((d) => isSelected(`habit-weekday-${d}`))).toEqual([1, 3, 5]);
    expect(screen.getByTestId('add-page-save').textContent).toBe('Update');
    tap('habit-type-loop');
    await save();
    expect(toasts()).toEqual(['Update habit success']);
    expect(await taskRow('Read')).toMatchObject({ start_date: '', due_date: '' });
    // Only the end of the rule changes, from 'day' to 'none'; the weekdays survive the switch to a
    // loop.
    expect((await liveRepeats(taskId))[0]).toMatchObject({ repeat_finish_type: 'none', repeat_week_days: '1,3,5,' });
    expect(route.pops).toEqual(['refresh:' + taskId]);
  });
});

describe('ProgressAddPage', () => {
  it.each([
    ['a total', 'progress-total'],
    ['a step', 'progress-step'],
    ['a start amount', 'progress-start'],
  ])('refuses %s of 51 digits, longer than a progress task keeps, and writes nothing', async (_case, field) => {
    await open(<ProgressAddPage />);
    const before = await allRows();
    edit(input('name_field'), 'Pages');
    // Fifty nines are one digit short of the refused length, so the single banner must come from
    // the field under test.
    if (field !== 'progress-total') edit(input('progress-total'), '9'.repeat(50));
    edit(input(field), '1'.repeat(51));
    await save();
    expect(banners()).toEqual([TOO_LONG]);
    expect(await allRows()).toEqual(before);
    expect(route.pops).toEqual([]);
  });

  it.each([
    ['a total', 'progress-total'],
    ['a step', 'progress-step'],
  ])('refuses %s of 50 characters that the rules would store in 51, and writes nothing', async (_case, field) => {
    await open(<ProgressAddPage />);
    const before = await allRows();
    edit(input('name_field'), 'Pages');
    // The typed text has 50 characters, but the leading zero added on storing makes 51, so the
    // length that counts is that of the stored form.
    edit(input(field), STORED_LONGER);
    await save();
    expect(banners()).toEqual([TOO_LONG]);
    expect(await allRows()).toEqual(before);
    expect(route.pops).toEqual([]);
  });

  it('opens with total 100 "pcs", step 1, start 0 and may-go-over on, and stores a start above the total as 0', async () => {
    await open(<ProgressAddPage />);
    expect(input('progress-total').value).toBe('100');
    expect(input('progress-unit').value).toBe('pcs');
    expect(input('progress-step').value).toBe('1');
    expect(input('progress-start').value).toBe('0');
    expect(screen.getByTestId('over-total-switch')).toHaveProperty('checked', true);
    expect(isSelected('progress-type-increase')).toBe(true);
    edit(input('name_field'), 'Pages');
    // A start of 150 exceeds the default total of 100. It is not refused: both the start and the
    // current amount are stored as 0.
    edit(input('progress-start'), '150');
    await save();
    expect(toasts()).toEqual(['Create task success']);
    const stored = await taskRow('Pages');
    expect(stored).toMatchObject({ task_type: 'progress', is_repeat: 0 });
    expect((await rows('SELECT * FROM todo_progress WHERE task_id = ?', [String(stored.task_id)]))[0]).toMatchObject({
      progress_type: 'increase',
      start_amount: '0',
      current_amount: '0',
      total_amount: '100',
      unit: 'pcs',
      is_can_over: 1,
    });
    // No plan, no repeat row (nor its table).
    expect((await allRows()).todo_task_repeat ?? []).toEqual([]);
  });

  it('stores a task counting down as never going over, and checks its dates', async () => {
    await open(<ProgressAddPage />);
    tap('progress-type-decrease');
    expect(screen.queryByTestId('progress-start')).toBeNull();
    expect(screen.queryByTestId('over-total')).toBeNull();
    edit(input('name_field'), 'Debt');
    // The answers are used in tap order: the start date gets 10 January and the due date 5
    // January, which is too early.
    chooserAnswers('2024-01-10', '2024-01-05');
    tap('start-date');
    // The chooser answers through a promise, so the page shows the date only later; waiting here
    // keeps the two choices from overlapping.
    await waitFor(() => expect(screen.getByTestId('start-date').textContent).toBe('2024-01-10'));
    tap('due-date');
    await waitFor(() => expect(screen.getByTestId('due-date').textContent).toBe('2024-01-05'));
    const before = await allRows();
    await save();
    expect(banners()).toEqual(['Due date should be after start date']);
    expect(await allRows()).toEqual(before);
    // This replaces the used-up queue. The start date of 10 January stays on the page, so 20
    // January makes the range valid and the same page can save.
    chooserAnswers('2024-01-20');
    tap('due-date');
    await waitFor(() => expect(screen.getByTestId('due-date').textContent).toBe('2024-01-20'));
    await save();
    const stored = await taskRow('Debt');
    // A task counting down begins with its whole total left, here the default 100.
    expect((await rows('SELECT * FROM todo_progress WHERE task_id = ?', [String(stored.task_id)]))[0]).toMatchObject({
      progress_type: 'decrease',
      is_can_over: 0,
      current_amount: '100',
    });
  });

  // From 1 to 14 January is 14 days with both ends counted. Those are two full weeks from a
  // Monday, so the workday plan leaves 10.
  it('writes one repeat row finishing by date for a plan with both dates, and shows the planned days', async () => {
    await open(<ProgressAddPage />);
    edit(input('name_field'), 'Essay');
    chooserAnswers('2024-01-01', '2024-01-14');
    tap('start-date');
    await waitFor(() => expect(screen.getByTestId('start-date').textContent).toBe('2024-01-01'));
    tap('due-date');
    await waitFor(() => expect(input('days-field').value).toBe('14'));
    tap('plan-setting-switch');
    tap('plan-setting-label-everyWeekWorkDay');
    // The due date stays the same while the day count is worked out again for the chosen plan.
    await waitFor(() => expect(input('days-field').value).toBe('10'));
    await save();
    const stored = await taskRow('Essay');
    expect(stored).toMatchObject({ is_repeat: 1, start_date: '2024-01-01', due_date: '2024-01-14' });
    const repeats = await liveRepeats(String(stored.task_id));
    expect(repeats).toHaveLength(1);
    expect(repeats[0]).toMatchObject({
      repeat_type: 'everyWeekWorkDay',
      repeat_finish_type: 'date',
      repeat_one_day_num: '1',
      total_day: '10',
      total_amount: '-1',
    });
  });

  it('finds the due date of typed days on the plan, and keeps it for a plan with no day', async () => {
    await open(<ProgressAddPage />);
    chooserAnswers('2024-01-01');
    tap('start-date');
    await waitFor(() => expect(screen.getByTestId('start-date').textContent).toBe('2024-01-01'));
    tap('plan-setting-switch');
    tap('plan-setting-label-custom');
    edit(input('plan-setting-fix-num'), '2');
    // Every second day from 1 January, the tenth planned day is 1 + 9 × 2 = 19, hence 19 January.
    edit(input('days-field'), '10');
    expect(screen.getByTestId('due-date').textContent).toBe('2024-01-19');
    // Without a total the plan yields no day to end on. Three typed days would otherwise move the
    // due date to 5 January, but the earlier date stays.
    edit(input('progress-total'), '');
    edit(input('days-field'), '3');
    expect(screen.getByTestId('due-date').textContent).toBe('2024-01-19');
  });

  describe('on update', () => {
    // Stores a task with start 10 and an empty unit. The repeat flag and the repeat row are set
    // together, and null leaves out both.
    async function stored(repeatType: string | null) {
      const taskId = (await TodoProgressBiz.insertProgressToDb('Book', 'increase', new Decimal(10), new Decimal(50), {
        listId: 'temp',
        isRepeat: repeatType !== null,
        unit: '',
      }))!;
      if (repeatType !== null) {
        await TodoTaskRepeatBiz.insertTaskRepeatToDb(taskId, repeatType, { repeatFinishType: 'none', totalDay: '0' });
      }
      return taskId;
    }

    it('refuses a change of type with "Task type can\'t change", and keeps the stored empty unit', async () => {
      await openEdit(<ProgressAddPage />, await stored(null));
      // An empty unit is a stored value and must not be replaced by the 'pcs' that a new task
      // gets.
      expect(input('progress-unit').value).toBe('');
      expect(input('progress-start').value).toBe('10');
      // The refusal comes at the tap itself, with no save, and the selected tab stays where it
      // was.
      tap('progress-type-decrease');
      expect(banners()).toEqual(["Task type can't change"]);
      expect(isSelected('progress-type-increase')).toBe(true);
      expect(screen.getByTestId('progress-start')).toBeTruthy();
    });

    it('deletes the repeat row of a plan switched off, and adds one for a plan switched on', async () => {
      const planned = await stored('everyDay');
      await openEdit(<ProgressAddPage />, planned);
      tap('plan-setting-switch');
      await save();
      expect(toasts()).toEqual(['Update task success']);
      expect(await liveRepeats(planned)).toEqual([]);
      expect(await taskRow('Book')).toMatchObject({ is_repeat: 0 });
      // The page is unmounted and the task read again, so the second half starts from the saved
      // state without a plan.
      cleanup();
      await openEdit(<ProgressAddPage />, planned);
      tap('plan-setting-switch');
      await save();
      expect((await liveRepeats(planned)).map((row) => row.repeat_type)).toEqual(['everyDay']);
    });
  });
});
