// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allRows, failWrites, useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { storeTask } from '../../../biz/todo/TaskRowsTestKit.testing';
import { TodoCountBiz } from '../../../biz/todo/TodoCountBiz';
import { TodoCountdownBiz } from '../../../biz/todo/TodoCountdownBiz';
import { TodoCountClockBiz } from '../../../biz/todo/TodoCountClockBiz';
import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { TodoListTaskBiz } from '../../../biz/todo/TodoListTaskBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { TodoTomatoClockBiz } from '../../../biz/todo/TodoTomatoClockBiz';
import { Decimal } from '../../../common/utils/DecimalUtils';
import { IconUtils } from '../../../common/utils/IconUtils';
import type { SqlValue } from '../../../db/driver/SqlDatabase';
import { DbManager } from '../../../db/provider/DbManager';
import { Config } from '../../../manager/Config';
import { Todo } from '../../../model/Todo';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { LumoState } from '../../../redux/LumoState';
import type { AddPageArgs } from '../../../router/NavigatorRouter';
import { openFeedbackLog } from '../../../widget/general/TapTestKit.testing';
import { CountAddPage } from './CountAddPage';
import { CountdownAddPage } from './CountdownAddPage';
import { FocusAddPage } from './FocusAddPage';

/** The route the page was opened on: its arguments and the values it popped. */
const route = vi.hoisted(() => ({ args: null as unknown, pops: [] as unknown[] }));
// The factory runs before the imports of this file are evaluated; only `route`, hoisted in the
// same way, is available to it.
vi.mock('../../../router/usePageRoute', () => ({
  // Reading `route.args` at call time lets `open` set new arguments for each render, and the
  // constant `pushKey` makes every render look like the same visit.
  usePageRoute: () => ({ args: route.args, pushKey: 1, pop: (value: unknown = null) => route.pops.push(value) }),
}));
vi.mock('@ionic/react', async (importOriginal) => {
  const { ionicDatePartStandIns } = await import('../../../widget/todo/add/DatePartsTestKit.testing');
  const plain = ({ children, 'data-testid': testId }: { children?: ReactNode; 'data-testid'?: string }) => (
    <div data-testid={testId}>{children}</div>
  );
  return {
    ...(await importOriginal<object>()),
    ...ionicDatePartStandIns,
    IonPage: plain,
    IonContent: plain,
    IonFooter: plain,
  };
});

// eslint-disable-next-line react-hooks/rules-of-hooks -- sets up the test database, not a React hook
const world = useRulesWorld('quorvel-kind-add-pages-', { now: new Date(2024, 2, 12, 9, 0, 0) });

let feedback: MemoryScreenFeedback;
// Sets up what the pages read when they render: empty feedback, icons, a screen width and the
// system lists. It has to finish before `open`, which reads those lists into the store.
beforeEach(async () => {
  // The array is replaced rather than emptied; the mocked `pop` looks it up on each call, so it
  // writes to the new one.
  route.pops = [];
  await openFeedbackLog();
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  IconUtils.initIconList();
  Config.screenWidth = 412;
  await TodoListBiz.initSystemList();
  TodoListBiz.setCurrentListId('all');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts one page with the route arguments and a fixed store. Defaults describe adding a top-level
 * task; tests override only what differs.
 */
async function open(page: ReactNode, args: Partial<AddPageArgs> = {}) {
  route.args = { mode: 'add', task: null, list: null, parentTask: null, isAutoFocus: false, ...args };
  const state = LumoState.initial();
  // The lists are a snapshot from before the render. The constant reducer never replaces it, so a
  // list has to be stored before the page opens.
  state.todoInfo = Object.assign(new Todo(), {
    todoSystemList: await TodoListBiz.getSystemList(),
    todoUserList: await TodoListBiz.getUserList(),
  });
  render(<Provider store={createStore(() => state)}>{page}</Provider>);
  // The stored parent and its list arrive after the first build.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Opens the editor of a stored task as its row's edit action does: the full task and its list. */
async function openStored(page: ReactNode, taskId: string, parentTask: TodoTask | null = null) {
  // A forced refresh is requested because some tests change rows with raw SQL before opening the
  // editor.
  const task = (await TodoTaskBiz.getTask(taskId, { isForceRefresh: true }))!;
  await open(page, { mode: 'update', task, list: await TodoListBiz.getList(task.listId ?? ''), parentTask });
}

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
function edit(field: HTMLInputElement, value: string): void {
  fireEvent.change(field, { target: { value, selectionStart: value.length, selectionEnd: value.length } });
}
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Returns the attribute's text, so callers compare with 'true' or 'false' and not with a boolean.
 */
const isSelected = (testId: string) =>
  screen.getByTestId(testId).querySelector('[aria-selected]')!.getAttribute('aria-selected');
/** Picks a value in the stand-in picker and confirms it. */
function pick(value: string): void {
  // The value has to be in the form the open picker expects: a plain date for a date row, a full
  // date and time for a time field.
  edit(input('picker-value'), value);
  fireEvent.click(screen.getByText('Done'));
}
/** Taps Save and waits until the save has settled (a pop or a toast). */
async function save(): Promise<void> {
  // The base count is read before the click. A test can therefore save several times, and each
  // call waits for a message of its own.
  const shown = feedback.banners.length + feedback.toasts.length;
  fireEvent.click(screen.getByTestId('add-page-save'));
  await waitFor(() => expect(feedback.banners.length + feedback.toasts.length).toBeGreaterThan(shown));
}
const banners = () => feedback.banners.map((banner) => banner.text);
const toasts = () => feedback.toasts.map((toast) => toast.text);
/**
 * Runs of whitespace become one space, so the expected text does not depend on how the preview
 * splits its parts over elements.
 */
const preview = () => screen.getByTestId('countdown-preview').textContent!.replace(/\s+/g, ' ');

/**
 * Also used for a raw UPDATE further down, to change a row behind the back of an open page.
 */
async function rows(sql: string, args: SqlValue[] = []): Promise<Record<string, unknown>[]> {
  return (await DbManager.getCurrentDatabase()).rawQuery(sql, args);
}
/**
 * The cast admits undefined, since a test of a failed save expects to find no row.
 */
const taskNamed = async (name: string) =>
  (await rows('SELECT * FROM todo_task WHERE task_name = ?', [name]))[0] as Record<string, unknown> | undefined;
/**
 * Sorting gives the comparison a fixed order, and memberships marked as deleted do not count.
 */
const memberships = async (taskId: string) =>
  (await rows('SELECT list_id FROM todo_list_task WHERE task_id = ? AND is_delete = 0 ORDER BY list_id', [taskId])).map(
    (row) => String(row.list_id),
  );

/** A refused save: its message as the one error toast, no success toast, nothing written, nothing popped. */
async function expectRefused(message: string, before: Awaited<ReturnType<typeof allRows>>) {
  // Only banners added by this call are compared, which lets a test expect two refusals in a row.
  // Toasts and pops are checked for the whole test, so no successful save may come before it.
  const shown = banners().length;
  await save();
  expect(banners().slice(shown)).toEqual([message]);
  expect(toasts()).toEqual([]);
  // The snapshot must be taken by the caller before the save. Comparing all rows catches a stray
  // write in any table, not just in the task's own.
  expect(await allRows()).toEqual(before);
  expect(route.pops).toEqual([]);
}

describe('FocusAddPage', () => {
  // Opens with the focus kind and 25 minutes already selected, so typing a name is enough to save.
  // The stored lengths are text, and '-1' marks a task without a parent.
  it('stores a new focus task as periods of 25 minutes, toasting only after the commit', async () => {
    await open(<FocusAddPage />);
    expect(isSelected('focus-kind-tomatoClock')).toBe('true');
    expect(isSelected('focus-minutes-25')).toBe('true');
    edit(input('name_field'), 'Deep work');
    await save();
    expect(toasts()).toEqual(['Save focus success']);
    const task = (await taskNamed('Deep work'))!;
    expect(task).toMatchObject({ task_type: 'tomatoClock', task_level: '0', list_id: 'temp', parent_task_id: '-1' });
    const clock = (await rows('SELECT * FROM todo_tomato_clock WHERE task_id = ?', [String(task.task_id)]))[0];
    expect(clock).toMatchObject({ focus_time_length: '25', sleep_time_length: '0', image_path: '', clock_info: '' });
    expect(route.pops).toEqual(['refresh:' + String(task.task_id)]);
  });

  it('stores a focus task added under a parent of level 1 at level 2, and reopens the parent', async () => {
    // The parent is stored as complete so that the last assertion can show it being reopened by
    // its new sub-task.
    await storeTask('P', { type: 'main', level: '1', parent: 'G', complete: true });
    await open(<FocusAddPage />, { parentTask: (await TodoTaskBiz.getTaskSimple('P'))! });
    edit(input('name_field'), 'Sketch');
    tap('focus-kind-countClock');
    // A counted focus has no fixed length, so the minute tabs leave the page with the change of
    // kind.
    expect(screen.queryByTestId('focus-minutes')).toBeNull();
    await save();
    const task = (await taskNamed('Sketch'))!;
    // The level is one more than the parent's: '1' becomes '2', stored as text.
    expect(task).toMatchObject({ task_type: 'countClock', task_level: '2', parent_task_id: 'P' });
    expect(await memberships(String(task.task_id))).toEqual(['today']);
    expect((await TodoTaskBiz.getTaskSimple('P'))!.isComplete).toBe(0);
  });

  // 45 is a valid stored length that none of the four tabs offers. With no tab tapped, saving must
  // keep it rather than fall back to the 25 of a new task.
  it('shows no minute tab for a stored 45 minutes and saves 45 again', async () => {
    const taskId = (await TodoTomatoClockBiz.insertTomatoClockToDb(
      'Read',
      '45',
      '0',
      '',
      '',
      'none',
      '',
      '',
      'temp',
      '-1',
      '',
      '',
    ))!;
    await openStored(<FocusAddPage />, taskId);
    // All four tabs are read in one comparison, so a failure shows which one was selected by
    // mistake.
    expect([25, 60, 90, 120].map((minutes) => isSelected(`focus-minutes-${minutes}`))).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
    edit(input('name_field'), 'Read more');
    await save();
    expect(toasts()).toEqual(['Update focus success']);
    expect((await TodoTomatoClockBiz.getTomatoClockByTaskId(taskId))!.focusTimeLength).toBe('45');
    expect(route.pops).toEqual(['refresh:' + taskId]);
  });

  it('keeps the stored parent of a counted-focus sub-task edited from an opener that passes none', async () => {
    const music = (await TodoListBiz.insertTodoListToDb('Music', 'book', '-1'))!;
    // The parent lives in the user list, while the sub-task is expected to have 'today' as its
    // only live membership.
    await storeTask('P', { type: 'main', list: music });
    const taskId = (await TodoCountClockBiz.insertCountClockToDb('Piano', '', 'none', '', '', music, 'P', '', '', {
      taskLevel: '1',
    }))!;
    // The task itself names 'P' as its parent but the route passes none. A save that trusted the
    // route alone would cut the sub-task loose.
    await openStored(<FocusAddPage />, taskId, null);
    edit(input('name_field'), 'Piano scales');
    await save();
    expect(await taskNamed('Piano scales')).toMatchObject({ parent_task_id: 'P', task_type: 'countClock' });
    expect(await memberships(taskId)).toEqual(['today']);
  });

  // Changing the kind adds a count-clock record and leaves the focus-period one, with its 60
  // minutes, in place. Code reading such a task must go by `taskType`, since both records can
  // exist.
  it('turns a stored focus-period task into a counted one, keeping its old record', async () => {
    const taskId = (await TodoTomatoClockBiz.insertTomatoClockToDb(
      'Yoga',
      '60',
      '0',
      '',
      '',
      'none',
      '',
      '',
      'temp',
      '-1',
      '',
      '',
    ))!;
    await openStored(<FocusAddPage />, taskId);
    tap('focus-kind-countClock');
    await save();
    expect((await TodoTaskBiz.getTaskSimple(taskId))!.taskType).toBe('countClock');
    expect(await TodoCountClockBiz.getCountClockByTaskId(taskId)).not.toBeNull();
    expect((await TodoTomatoClockBiz.getTomatoClockByTaskId(taskId))!.focusTimeLength).toBe('60');
  });

  it('shows the failure and no success toast when the commit fails, and stores nothing', async () => {
    await open(<FocusAddPage />);
    await TodoListTaskBiz.isListTaskExist('temp', 'none');
    // The condition '1 = 1' is true for every row, so each insert into this table fails, and with
    // it the save that needs a membership.
    await failWrites('todo_list_task', 'INSERT', '1 = 1');
    edit(input('name_field'), 'Lost?');
    await save();
    // Comparing the three lists together shows the one banner, no toast and no pop at once. The
    // next check proves the task row did not survive the failed membership insert.
    expect([banners(), toasts(), route.pops]).toEqual([['Not saved, please try again'], [], []]);
    expect(await taskNamed('Lost?')).toBeUndefined();
  });
});

describe('CountAddPage', () => {
  it('stores a "time" count with its goal time dotted, no unit and the period "day"', async () => {
    await open(<CountAddPage />);
    edit(input('name_field'), 'Wake up');
    // The week is chosen on purpose before the type changes: a time count is stored with the
    // period 'day' whatever was tapped earlier.
    tap('count-period-week');
    tap('count-type-record');
    tap('count-record-time');
    expect(screen.queryByTestId('count-unit-field')).toBeNull();
    fireEvent.click(screen.getByTestId('goal-switch'));
    fireEvent.click(screen.getByTestId('choose-time-field'));
    // Only the time of day is used: 07:30 becomes '07.30', a dotted form, and the date part is
    // dropped.
    pick('2024-03-12T07:30:00');
    await save();
    expect(toasts()).toEqual(['Save count success']);
    const task = (await taskNamed('Wake up'))!;
    const count = (await rows('SELECT * FROM todo_count WHERE task_id = ?', [String(task.task_id)]))[0];
    expect(count).toMatchObject({
      count_type: 'time',
      target_amount: '07.30',
      unit: '',
      count_period: 'day',
      total_amount: '-1',
      start_amount: '0',
    });
  });

  // '-1' stands for no goal. The goal switch is never touched here, so the target must not be
  // stored as an empty text or a time.
  it('stores "-1" for a "time" count without a goal time', async () => {
    await open(<CountAddPage />);
    edit(input('name_field'), 'Sleep');
    tap('count-type-record');
    tap('count-record-time');
    await save();
    const task = (await taskNamed('Sleep'))!;
    expect((await TodoCountBiz.getCountByTaskId(String(task.task_id)))!.targetAmount).toBe('-1');
  });

  it('sets the total "100" and the unit "pcs" from the "Decrease" tab, in the fields and the goal card', async () => {
    await open(<CountAddPage />);
    tap('count-type-record');
    // The record type brings its own unit, which shows that the next tap really replaces the unit
    // instead of finding it already at 'pcs'.
    expect(input('count-unit-field').value).toBe('KG');
    tap('count-type-decrease');
    expect([input('count-total-field').value, input('count-unit-field').value]).toEqual(['100', 'pcs']);
    fireEvent.click(screen.getByTestId('goal-switch'));
    // The goal card builds its label from the unit and the period, so it has to follow changes
    // made elsewhere on the page.
    expect(screen.getByTestId('goal-target-row').textContent).toContain('pcs/Day');
    tap('count-period-month');
    expect(screen.getByTestId('goal-target-row').textContent).toContain('pcs/Month');
    edit(input('goal-target-amount'), '30');
    edit(input('name_field'), 'Budget');
    await save();
    const task = (await taskNamed('Budget'))!;
    // A decreasing count starts full: the current amount equals the total of 100, while 30 is the
    // target the user typed.
    expect(await TodoCountBiz.getCountByTaskId(String(task.task_id))).toMatchObject({
      countType: 'decrease',
      totalAmount: '100',
      targetAmount: '30',
      currentAmount: '100',
      unit: 'pcs',
      countPeriod: 'month',
    });
  });

  // Digits and dots may both be typed, so '1.2.3' reaches the save and is refused there as not
  // being a number.
  it.each([
    ['a target of 1.2.3', 'goal-target-amount', '1.2.3', 'Total amount must be number'],
    ['a start amount of 1.2.3', 'count-start-field', '1.2.3', 'Start amount must be number'],
  ])('refuses %s and writes nothing', async (_case, field, text, message) => {
    await open(<CountAddPage />);
    edit(input('name_field'), 'Laps');
    // The target field is looked up only after the goal is switched on; the start field needs no
    // such step.
    if (field === 'goal-target-amount') fireEvent.click(screen.getByTestId('goal-switch'));
    edit(input(field), text);
    const before = await allRows();
    await expectRefused(message, before);
  });

  it('refuses a goal of "abc" on the focus type: the letters are dropped and a switched-on goal needs a number', async () => {
    await open(<CountAddPage />);
    edit(input('name_field'), 'Deep work');
    tap('count-type-focus');
    tap('goal-switch');
    // Letters are removed as they are typed, so 'abc' leaves an empty field. The save then
    // complains about a missing amount, not about a wrong number.
    edit(input('goal-target-amount'), 'abc');
    expect(input('goal-target-amount').value).toBe('');
    const before = await allRows();
    await expectRefused('Please input amount', before);
    // Turned off again, the count saves without a goal.
    tap('goal-switch');
    await save();
    expect(toasts()).toEqual(['Save count success']);
    // The query has no filter, so a single row also proves that the refused save before it stored
    // no count.
    const stored = await rows('SELECT target_amount FROM todo_count');
    expect(stored).toEqual([{ target_amount: '-1' }]);
  });

  // One digit above the longest number a count accepts; the test of exactly 50 digits below covers
  // the other side of the limit.
  const long = '1'.repeat(51);
  it.each([
    ['a step', 'count-step-field'],
    ['a start amount', 'count-start-field'],
    ['a goal', 'goal-target-amount'],
    ['a total', 'goal-total-amount'],
  ])('refuses %s of 51 digits, longer than a count keeps, and writes nothing', async (_case, field) => {
    await open(<CountAddPage />);
    edit(input('name_field'), 'Laps');
    // The two fields whose ids begin with 'goal-' are filled in after the goal is switched on,
    // while the step and start fields are reached directly.
    if (field.startsWith('goal-')) tap('goal-switch');
    edit(input(field), long);
    const before = await allRows();
    await expectRefused('Number too long, please enter fewer digits', before);
  });

  it('refuses a step of 50 characters that the rules would store in 51 ("0." and the rest)', async () => {
    await open(<CountAddPage />);
    edit(input('name_field'), 'Laps');
    // One dot, 48 zeros and a final 1 make 50 characters. Stored with a zero in front they are 51,
    // so checking only the typed length would let this through.
    edit(input('count-step-field'), '.' + '0'.repeat(48) + '1');
    const before = await allRows();
    await expectRefused('Number too long, please enter fewer digits', before);
  });

  // The number comes back digit for digit, which neither a plain JavaScript number nor exponent
  // notation would allow at this length.
  it('stores a step of exactly 50 digits as typed', async () => {
    await open(<CountAddPage />);
    edit(input('name_field'), 'Laps');
    edit(input('count-step-field'), '1'.repeat(50));
    await save();
    expect(toasts()).toEqual(['Save count success']);
    expect(await rows('SELECT step FROM todo_count')).toEqual([{ step: '1'.repeat(50) }]);
  });

  it('stores nothing, and never a cut number, for a total longer than a count row keeps', async () => {
    await open(<CountAddPage />);
    tap('count-type-decrease');
    edit(input('name_field'), 'Budget');
    // A 1 and 50 zeros make 51 digits. Cut to 50, it would still look like a valid total but be
    // ten times too small, hence the check that nothing is written.
    edit(input('count-total-field'), '1' + '0'.repeat(50));
    const before = await allRows();
    const shown = banners().length;
    await save();
    // Refused with a message (the editor's own, or the shared failure text), and no success.
    expect(banners().length).toBe(shown + 1);
    expect(toasts()).toEqual([]);
    expect(await allRows()).toEqual(before);
    expect(route.pops).toEqual([]);
  });

  it('refuses a stored "alone" count whose kept step is 0, the button staying usable', async () => {
    // The zero step is put in through the storage class, so the editor opens with a value that its
    // own save then refuses.
    const taskId = (await TodoCountBiz.insertCountToDb('Weight', 'alone', 'day', 'KG', {
      listId: 'temp',
      step: new Decimal(0),
    }))!;
    await openStored(<CountAddPage />, taskId);
    const before = await allRows();
    await expectRefused('Decrease amoutn should > 0', before);
    // The second attempt shows that the first refusal left the button working and not stuck in a
    // saving state.
    await expectRefused('Decrease amoutn should > 0', before);
  });

  it('ends the save of a stored count without its record with the failure toast and writes nothing', async () => {
    const taskId = (await TodoCountBiz.insertCountToDb('Lost', 'increase', 'day', 'pcs', { listId: 'temp' }))!;
    // Only the count record is removed. The task row stays, so the editor can still be opened and
    // the gap shows up when it saves.
    await (await DbManager.getCurrentDatabase()).execute('DELETE FROM todo_count WHERE task_id = ?', [taskId]);
    await openStored(<CountAddPage />, taskId);
    const before = await allRows();
    await expectRefused('Not saved, please try again', before);
    await expectRefused('Not saved, please try again', before);
  });

  // The page is opened first, then a step of 5 and a new unit are stored behind it. Writing back
  // every field would return the amount to its old value and the unit to 'pages'; only the total
  // may change.
  it('writes only what the user changed: a step and a unit stored meanwhile stay', async () => {
    const taskId = (await TodoCountBiz.insertCountToDb('Read', 'increase', 'day', 'pages', {
      listId: 'temp',
      totalAmount: '100',
    }))!;
    await openStored(<CountAddPage />, taskId);
    expect((await TodoCountBiz.addOneStep((await TodoTaskBiz.getTask(taskId))!, new Decimal(5))).status).toBe(
      'stepped',
    );
    // Plain SQL changes the row without telling the open page, which still holds the old unit.
    await rows("UPDATE todo_count SET unit = 'chapters' WHERE task_id = ?", [taskId]);
    edit(input('goal-total-amount'), '120');
    await save();
    expect(toasts()).toEqual(['Update count success']);
    expect(await TodoCountBiz.getCountByTaskId(taskId)).toMatchObject({
      currentAmount: '5',
      unit: 'chapters',
      totalAmount: '120',
    });
    // Exactly one update entry is expected, so the save must not log each changed field
    // separately.
    const log = await rows("SELECT ext1 FROM todo_operate_log WHERE object_id = ? AND operate_type = 'update'", [
      taskId,
    ]);
    expect(log).toHaveLength(1);
  });

  // The count begins at its start amount of 30. Lowering the total from 100 to 30 makes the two
  // equal, and reaching the total is enough to complete the task.
  it('completes an edited "increase" count whose new total is reached', async () => {
    const taskId = (await TodoCountBiz.insertCountToDb('Read', 'increase', 'day', 'pages', {
      listId: 'temp',
      startAmount: new Decimal(30),
      totalAmount: '100',
    }))!;
    await openStored(<CountAddPage />, taskId);
    edit(input('goal-total-amount'), '30');
    await save();
    expect(toasts()).toEqual(['Update count success']);
    expect((await TodoTaskBiz.getTaskSimple(taskId))!.isComplete).toBe(1);
    expect((await TodoCountBiz.getCountByTaskId(taskId))!.totalAmount).toBe('30');
  });
});

describe('CountdownAddPage', () => {
  // The rows come in page order: for a countdown the start date is first and the target date
  // second.
  const dateRows = () => screen.getAllByTestId('choose-date').map((row) => row.textContent);

  // With today at 12 March, 30 days lead to 11 April and 100 days to 20 June. The day field and
  // the target date drive each other.
  it('opens a new countdown 30 days ahead and moves its date with typed days', async () => {
    await open(<CountdownAddPage />);
    expect(dateRows()).toEqual(['2024-03-12', '2024-04-11']);
    expect(input('countdown-days-field').value).toBe('30');
    edit(input('countdown-days-field'), '100');
    expect(dateRows()[1]).toBe('2024-06-20');
    // An empty day field is a state in the middle of typing, so the last valid date is kept
    // instead of being cleared or moved to today.
    edit(input('countdown-days-field'), '');
    expect(dateRows()[1]).toBe('2024-06-20');
    // Index 1 is the target date. Picking 22 March, 10 days after the 12th, writes the difference
    // back to the day field.
    fireEvent.click(screen.getAllByTestId('choose-date')[1]);
    pick('2024-03-22');
    expect(input('countdown-days-field').value).toBe('10');
    expect(preview()).toBe('Display Style(left 10 d)');
    // Ten days hold one full week; the remaining three days are dropped from the display.
    tap('countdown-format-week');
    expect(preview()).toBe('Display Style(left 1 w)');
  });

  it('stores a memorial day with its time and shown by days', async () => {
    await open(<CountdownAddPage />);
    // Weeks are chosen before the type changes, to show that a memorial day is stored with the
    // format 'day' regardless.
    tap('countdown-format-week');
    tap('countdown-type-memory');
    expect(dateRows()).toEqual(['2024-03-12']);
    fireEvent.click(screen.getByTestId('choose-date'));
    pick('2024-05-01');
    fireEvent.click(screen.getByTestId('choose-time-field'));
    // The date and the time are picked separately and stored as one text, '2024-05-01 08:30:00'.
    // The seconds are part of the stored form.
    pick('2024-05-01T08:30:00');
    edit(input('name_field'), 'Wedding');
    await save();
    const task = (await taskNamed('Wedding'))!;
    expect(await TodoCountdownBiz.getCountdownByTaskId(String(task.task_id))).toMatchObject({
      countdownType: 'memory',
      countdownDate: '2024-05-01 08:30:00',
      dateFormat: 'day',
    });
  });

  // Each case sits at the edge of its rule: a countdown may not end today, 12 March, and a count
  // may not start tomorrow, 13 March.
  it.each([
    ['countdown', '2024-03-12', 'Due date should be after today'],
    ['count', '2024-03-13', 'Start date should be before today'],
  ])('refuses a new %s dated %s', async (type, date, message) => {
    await open(<CountdownAddPage />);
    if (type === 'count') tap('countdown-type-count');
    const rowsShown = screen.getAllByTestId('choose-date');
    // Taking the last row finds the date to change whether the chosen type shows one date row or
    // two.
    fireEvent.click(rowsShown[rowsShown.length - 1]);
    pick(date);
    edit(input('name_field'), 'Trip');
    // The snapshot argument is awaited before `expectRefused` starts, so it is taken ahead of the
    // save.
    await expectRefused(message, await allRows());
  });

  it('saves an edited countdown moved to a past date', async () => {
    const taskId = (await TodoCountdownBiz.insertCountdownToDb(
      'Exam',
      'countdown',
      '2024-03-01',
      '2024-04-01',
      'day',
      'none',
      '',
      '',
      'temp',
      '-1',
      '',
      '',
    ))!;
    await openStored(<CountdownAddPage />, taskId);
    // The days run from today, not from the stored start: 12 March to 1 April is 20, whereas
    // counting from 1 March would give 31.
    expect(input('countdown-days-field').value).toBe('20');
    fireEvent.click(screen.getAllByTestId('choose-date')[1]);
    // The rule that a countdown must end after today applies to new ones; an existing countdown
    // may be moved to a day already past.
    pick('2024-03-01');
    await save();
    expect(toasts()).toEqual(['Update countdown success']);
    expect((await TodoCountdownBiz.getCountdownByTaskId(taskId))!.countdownDate).toBe('2024-03-01');
  });

  // The weight field shows '0' without being touched and is stored that way. The sub-task gets
  // level '1', directly below its parent.
  it('stores a new countdown sub-task with the weight 0', async () => {
    await storeTask('G', { type: 'target' });
    await open(<CountdownAddPage />, { parentTask: (await TodoTaskBiz.getTaskSimple('G'))! });
    expect(input('sub-task-ratio-field').value).toBe('0');
    edit(input('name_field'), 'Visa');
    await save();
    expect(await taskNamed('Visa')).toMatchObject({ task_progress_ratio: '0', task_level: '1', parent_task_id: 'G' });
  });

  it('ends the save of a stored countdown without its record with the failure toast and writes nothing', async () => {
    const taskId = (await TodoCountdownBiz.insertCountdownToDb(
      'Lost',
      'countdown',
      '2024-03-01',
      '2024-04-01',
      'day',
      'none',
      '',
      '',
      'temp',
      '-1',
      '',
      '',
    ))!;
    // Leaves a task without its countdown record. The editor still opens, and the save has to
    // report the failure without writing a new record or changing the task.
    await (await DbManager.getCurrentDatabase()).execute('DELETE FROM todo_countdown WHERE task_id = ?', [taskId]);
    await openStored(<CountdownAddPage />, taskId);
    const before = await allRows();
    await expectRefused('Not saved, please try again', before);
  });
});

// Keeps the world's ports referenced: the store receives the reloaded lists.
void world;
