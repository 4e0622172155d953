// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allRows, failWrites, useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { TodoTaskRepeatBiz } from '../../../biz/todo/TodoTaskRepeatBiz';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { SettingKeys } from '../../../common/local/SettingKeys';
import { IconUtils } from '../../../common/utils/IconUtils';
import { DbManager } from '../../../db/provider/DbManager';
import { Config } from '../../../manager/Config';
import { Todo } from '../../../model/Todo';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { LumoState } from '../../../redux/LumoState';
import { NavigatorRouter, type AddPageArgs } from '../../../router/NavigatorRouter';
import { openFeedbackLog } from '../../../widget/general/TapTestKit.testing';
import { ReadyAddPage } from './ReadyAddPage';

/** The route the page was opened on: its arguments and the values it popped. */
const route = vi.hoisted(() => ({ args: null as unknown, pops: [] as unknown[] }));
vi.mock('../../../router/usePageRoute', () => ({
  // Both members of route are read at call time. That is why open() can set fresh arguments and
  // beforeEach can swap in a new pops array without mocking again. A pop without a value is
  // recorded as null.
  usePageRoute: () => ({ args: route.args, pushKey: 1, pop: (value: unknown = null) => route.pops.push(value) }),
}));
// Keeps the real Ionic module except for the date parts, the page containers and the enter hook.
vi.mock('@ionic/react', async (importOriginal) => {
  // Loaded inside the factory because the hoisted factory cannot rely on the file's ordinary
  // imports having run.
  const { ionicDatePartStandIns } = await import('../../../widget/todo/add/DatePartsTestKit.testing');
  const { useEffect } = await import('react');
  // Passes on just the children and the test id, so lookups by test id still work while other
  // props are dropped.
  const plain = ({ children, 'data-testid': testId }: { children?: ReactNode; 'data-testid'?: string }) => (
    <div data-testid={testId}>{children}</div>
  );
  // The order matters: keys spread or listed later replace the real exports of the same name.
  return {
    ...(await importOriginal<object>()),
    ...ionicDatePartStandIns,
    IonPage: plain,
    IonContent: plain,
    IonFooter: plain,
    // The page has entered once it is first laid out.
    useIonViewDidEnter: (enter: () => void) => {
      // eslint-disable-next-line react-hooks/exhaustive-deps
      useEffect(() => enter(), []);
    },
  };
});

// eslint-disable-next-line react-hooks/rules-of-hooks -- sets up the test database, not a React hook
const world = useRulesWorld('quorvel-ready-add-page-', { now: new Date(2024, 2, 11, 9, 0, 0) });

/** The day the tests run on, a Monday, and the days after it. */
const S = '2024-03-11';
/**
 * Plain day arithmetic within March: day(2) is 2024-03-13 and day(13) is 2024-03-24. There is no
 * rollover, so plus must stay between -10 and 20 to give a real date.
 */
const day = (plus: number) => `2024-03-${String(11 + plus).padStart(2, '0')}`;

/**
 * Replaced before each test, so the banners and toasts a test reads are its own.
 */
let feedback: MemoryScreenFeedback;
// The pops are emptied by assigning a new array. The system lists are created before "all" becomes
// the current list, and open() later reads them from the database into the store.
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
// Unmounts the page so that the next test finds one set of test ids, and takes back the spies set
// with vi.spyOn, such as the one on the date chooser.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the page with the given route arguments, which default to adding a task with no list,
 * parent or autofocus. The lists are read from the database first, because the page takes them
 * from the store.
 */
async function open(args: Partial<AddPageArgs> = {}) {
  route.args = { mode: 'add', task: null, list: null, parentTask: null, isAutoFocus: false, ...args };
  const state = LumoState.initial();
  state.todoInfo = Object.assign(new Todo(), {
    todoSystemList: await TodoListBiz.getSystemList(),
    todoUserList: await TodoListBiz.getUserList(),
  });
  // The store's reducer returns the same state object for every action, so nothing the page
  // dispatches changes the lists during a test.
  render(
    <Provider store={createStore(() => state)}>
      <ReadyAddPage />
    </Provider>,
  );
  // Waits one timer turn inside act, so that promises and state updates started by the first
  // render settle before the test looks at the page.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * Sends the whole value as one change with the caret at its end, rather than key by key, so the
 * page reacts once per edit.
 */
function edit(field: HTMLInputElement, value: string): void {
  fireEvent.change(field, { target: { value, selectionStart: value.length, selectionEnd: value.length } });
}
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const text = (testId: string) => screen.getByTestId(testId).textContent;
/** Taps Save and waits until the save has settled (a pop or a toast). */
async function save(): Promise<void> {
  // Counted before the tap, so messages from an earlier save in the same test do not end the wait.
  // A refused save raises a banner and a successful one a toast; either adds one to the sum.
  const shown = feedback.banners.length + feedback.toasts.length;
  tap('add-page-save');
  await waitFor(() => expect(feedback.banners.length + feedback.toasts.length).toBeGreaterThan(shown));
}
/** Answers the date chooser with `date` and waits until the row shows it. */
async function chooseDate(row: string, date: string): Promise<void> {
  // The spy must be in place before the click: it answers one call with the date, and no chooser
  // page opens.
  vi.spyOn(NavigatorRouter, 'goChooseDateTimePage').mockResolvedValueOnce(date);
  fireEvent.click(screen.getByTestId(row).querySelector('[data-testid="choose-custom-date"]')!);
  await waitFor(() => expect(text(row)).toBe(date === '' ? expect.any(String) : date));
}
/** The time a time row shows, or its placeholder. */
const timeText = (row: string) =>
  screen.getByTestId(row).querySelector('[data-testid="choose-time-field"]')!.textContent;
/** Opens a time row's picker and confirms `time`. */
function chooseTime(row: string, time: string): void {
  // Taps the field inside the given row, since several rows can carry the same test id, then types
  // into the picker and confirms with "Done".
  fireEvent.click(screen.getByTestId(row).querySelector('[data-testid="choose-time-field"]')!);
  edit(input('picker-value'), time);
  fireEvent.click(screen.getByText('Done'));
}

/**
 * Queries the tables directly, so the expectations see the stored columns and their raw types,
 * such as 0 and 1 for flags.
 */
async function rows(sql: string, args: string[] = []): Promise<Record<string, unknown>[]> {
  const db = await DbManager.getCurrentDatabase();
  return db.rawQuery(sql, args);
}
const tasks = () => rows("SELECT * FROM todo_task WHERE task_type = 'ready' ORDER BY create_time");
async function repeatRows(taskId: string): Promise<Record<string, unknown>[]> {
  // Read once through the rules, so that the table exists.
  await TodoTaskRepeatBiz.getTaskRepeatByTaskId(taskId);
  // Rows marked as deleted are left out, so an empty result means that the task has no live repeat
  // row.
  return rows('SELECT * FROM todo_task_repeat WHERE task_id = ? AND is_delete = 0', [taskId]);
}

describe('ReadyAddPage, adding', () => {
  it('stores a plain task without a repeat row, toasts and pops its id; "Default Today" stores the setting and sets the due date', async () => {
    await open();
    expect(text('add-page-save')).toBe('Save');
    expect(text('due-date-row')).toBe('No Due Date');
    // The text and the check box toggle the same setting. The three taps go on, off and on again,
    // so the task is saved with today as its due date.
    tap('default-today-text');
    expect(LocalStorage.getBool(SettingKeys.TODO_IS_READY_DEFAULT_TODAY)).toBe(true);
    expect(text('due-date-row')).toBe(S);
    tap('default-today-check');
    expect(LocalStorage.getBool(SettingKeys.TODO_IS_READY_DEFAULT_TODAY)).toBe(false);
    expect(text('due-date-row')).toBe('No Due Date');
    tap('default-today-check');
    edit(input('name_field'), 'Water plants');
    await save();
    expect(feedback.toasts.map((toast) => toast.text)).toEqual(['Save todo success']);
    const [stored] = await tasks();
    // Opened without a list while "all" is the current one, the task is stored under "temp". Its
    // start date is today as well as its due date.
    expect(stored).toMatchObject({
      task_name: 'Water plants',
      list_id: 'temp',
      is_repeat: 0,
      start_date: S,
      due_date: S,
      task_priority_level: '0',
      task_comment_show_type: 'none',
      day_start_time: '',
      day_end_time: '',
      is_auto_archive: 0,
    });
    expect(await repeatRows(String(stored.task_id))).toEqual([]);
    // The popped value carries the new task's id after "refresh:", so the test pins both the
    // prefix and the id.
    expect(route.pops).toEqual(['refresh:' + String(stored.task_id)]);
  });

  it('keeps the times in total in step with the rule and the dates, and the end date with typed times', async () => {
    await open();
    tap('repeat-setting-switch');
    // Repeating every day from today, without an end yet.
    expect(input('times-field').value).toBe('-');
    expect(text('end-date-title')).toContain('(never stop)');
    // From Monday 11 March to Sunday 24 March is 14 days with both ends counted, and once a day
    // gives 14 times.
    await chooseDate('end-date-row', day(13));
    expect(input('times-field').value).toBe('14');
    expect(text('end-date-title')).toContain('(14days)');
    // One tap reports the type, the weekdays and the month days: each count reads the one before.
    tap('repeat-setting-radio-everyWeekFix');
    // The same two weeks hold five planned days each, which gives 10 times.
    expect(input('times-field').value).toBe('10');
    tap('repeat-setting-radio-custom');
    expect(input('times-field').value).toBe('14');
    // Three times on each of the 14 days gives 42.
    edit(input('repeat-setting-one-day-num'), '3');
    expect(input('times-field').value).toBe('42');
    // Typing the times works backwards to the end date: at 3 a day, 7 times need three days (3 + 3
    // + 1), so the end moves to 13 March.
    edit(input('times-field'), '7');
    expect(text('end-date-row')).toBe(day(2));
    // The field takes digits only.
    edit(input('times-field'), '7.5');
    expect(input('times-field').value).toBe('75');
    // Typed again because the filtered 75 had replaced the 7 the save is meant to store.
    edit(input('times-field'), '7');
    edit(input('name_field'), 'Drink water');
    await save();
    const [stored] = await tasks();
    expect(stored).toMatchObject({ is_repeat: 1, start_date: S, due_date: day(2) });
    // The three numbers differ on purpose: the finish number keeps the typed 7, the days come to
    // 3, and the total amount is whole days, 3 × 3 = 9.
    expect(await repeatRows(String(stored.task_id))).toEqual([
      expect.objectContaining({
        repeat_type: 'custom',
        repeat_one_day_num: '3',
        repeat_finish_num: '7',
        repeat_finish_type: 'date',
        total_day: '3',
        total_amount: '9',
        unit: 'times',
        step: '1',
      }),
    ]);
  });

  it.each([
    ['a step of 1.2.3', 'repeat-setting-step', '1.2.3', 'Increase amount must be number'],
    ['a step of 0', 'repeat-setting-step', '0', 'Increase amount should be positive'],
    ['a step of 51 digits', 'repeat-setting-step', '1'.repeat(51), 'Number too long, please enter fewer digits'],
    ['21 digits a day', 'repeat-setting-one-day-num', '1'.repeat(21), 'Number too long, please enter fewer digits'],
  ])('refuses a repeating task with %s and writes nothing', async (_case, field, value, message) => {
    await open();
    tap('repeat-setting-switch');
    // The custom rule is chosen before the step and per-day fields are looked up, because the
    // cases below edit one of them.
    tap('repeat-setting-radio-custom');
    edit(input('name_field'), 'Drink water');
    edit(input(field), value);
    await save();
    // Comparing the whole list also proves that a refused save reports a single message, not one
    // for each failing check.
    expect(feedback.banners.map((banner) => banner.text)).toEqual([message]);
    expect(await tasks()).toEqual([]);
    expect(route.pops).toEqual([]);
  });

  it('stores a repeating task without an end date with the end kind "none"', async () => {
    await open();
    tap('repeat-setting-switch');
    edit(input('name_field'), 'Stretch');
    await save();
    const [stored] = await tasks();
    // Without an end date there are no days to count, so total_day is stored as "0".
    expect(await repeatRows(String(stored.task_id))).toEqual([
      expect.objectContaining({ repeat_type: 'everyDay', repeat_finish_type: 'none', total_day: '0' }),
    ]);
  });

  it('writes nothing when the repeat row cannot be stored, and keeps the page', async () => {
    await open();
    // Read once, so that the table exists for the trigger.
    await TodoTaskRepeatBiz.getTaskRepeatByTaskId('none');
    // The condition holds for every row, so each insert into the repeat table fails while the task
    // table stays writable.
    await failWrites('todo_task_repeat', 'INSERT', '1 = 1');
    tap('repeat-setting-switch');
    edit(input('name_field'), 'Lost?');
    await save();
    expect(feedback.banners.map((banner) => banner.text)).toEqual(['Not saved, please try again']);
    // An empty task table shows that the task and its repeat row are stored together or not at
    // all. A task left behind here would claim to repeat without having a rule.
    expect(await tasks()).toEqual([]);
    expect(route.pops).toEqual([]);
    expect(input('name_field').value).toBe('Lost?');
  });

  it('switches between a time point and a span only from the unselected tab, starting without times', async () => {
    await open();
    chooseTime('time-point-row', '07:15');
    expect(timeText('time-point-row')).toBe('07:15');
    // Tapping the tab that is already selected must not clear the chosen time; only a real switch
    // does, as the next tap shows.
    tap('time-point-tab');
    expect(timeText('time-point-row')).toBe('07:15');
    tap('time-span-tab');
    expect(timeText('start-time-row')).toBe('No Start Time');
    chooseTime('start-time-row', '09:00');
    expect(text('end-time-title')).toBe('End Time');
    chooseTime('end-time-row', '10:30');
    // The title shows the length of the span once both ends are set: 09:00 to 10:30 is 1h30m.
    expect(text('end-time-title')).toBe('End Time(1h30m)');
    tap('time-span-tab');
    expect(timeText('end-time-row')).toBe('10:30');
    tap('time-point-tab');
    expect(timeText('time-point-row')).toBe('No Time');
    // Back to an empty span, since each switch drops the times. Both ends are then set to 10:30 to
    // try a span of no length, which is refused: the end must lie strictly after the start.
    tap('time-span-tab');
    chooseTime('start-time-row', '10:30');
    chooseTime('end-time-row', '10:30');
    edit(input('name_field'), 'Meeting');
    // A snapshot of all rows, taken just before the refused save, catches a stray write to other
    // tables as well as to the tasks.
    const before = await allRows();
    await save();
    expect(feedback.banners.map((banner) => banner.text)).toEqual(['End time should after start time']);
    expect(await allRows()).toEqual(before);
    // The page stays usable after the refusal: correcting the end time alone is enough for the
    // second save to succeed.
    chooseTime('end-time-row', '11:00');
    await save();
    expect((await tasks())[0]).toMatchObject({ day_start_time: '10:30', day_end_time: '11:00' });
  });

  it.each([
    [true, 'name_field'],
    [false, undefined],
  ])('gives the name field the focus as the page enters only when opened to (%s)', async (isAutoFocus, focused) => {
    await open({ isAutoFocus });
    // Without autofocus the focus stays on an element that has no test id, hence the expected
    // undefined.
    expect((document.activeElement as HTMLElement | null)?.dataset.testid).toBe(focused);
  });
});

describe('ReadyAddPage, editing', () => {
  /** A stored checklist task under "temp", and its repeat row when given a rule. */
  async function stored(rule: { repeatType: string; dueDate: string; repeatOneDayNum?: string } | null) {
    const taskId = (await TodoTaskBiz.insertTask('Read', 'ready', 'temp', '-1', {
      startDate: S,
      dueDate: rule?.dueDate ?? '',
      isRepeat: rule === null ? 0 : 1,
    }))!;
    // A null rule leaves the task without a repeat row, matching the is_repeat of 0 it was
    // inserted with.
    if (rule !== null) {
      // The finish number and totals are fixed at 4 whatever the rule says. They fit a due date of
      // day(3) at once a day, and disagree with the other rules on purpose.
      await TodoTaskRepeatBiz.insertTaskRepeatToDb(taskId, rule.repeatType, {
        repeatOneDayNum: rule.repeatOneDayNum ?? '1',
        repeatFinishNum: '4',
        totalDay: '4',
        totalAmount: '4',
        step: '1',
        unit: 'pages',
      });
    }
    // Loaded after the repeat row is written, because the page is handed this object and not just
    // the id.
    const task = (await TodoTaskBiz.getTask(taskId))!;
    return { task, list: await TodoListBiz.getList('temp'), taskId };
  }

  it('deletes the repeat row of a task switched to no repetition', async () => {
    const { task, list, taskId } = await stored({ repeatType: 'everyDay', dueDate: day(3) });
    await open({ mode: 'update', task, list });
    expect(text('add-page-save')).toBe('Update');
    // 11 to 14 March at once a day gives 4 times.
    expect(input('times-field').value).toBe('4');
    // The switch is on for a task that repeats, so this tap turns the repetition off.
    tap('repeat-setting-switch');
    await save();
    expect(feedback.toasts.map((toast) => toast.text)).toEqual(['Update todo success']);
    expect((await tasks())[0]).toMatchObject({ task_id: taskId, is_repeat: 0 });
    expect(await repeatRows(taskId)).toEqual([]);
    expect(route.pops).toEqual(['refresh:' + taskId]);
  });

  it('shows "-" times for a repeating task without an end, and rewrites its row as an add would write it', async () => {
    const { task, list, taskId } = await stored({ repeatType: 'custom', dueDate: '', repeatOneDayNum: '3' });
    await open({ mode: 'update', task, list });
    // The stored finish number of 4 is not shown: without a due date the times have no end to
    // count to.
    expect(input('times-field').value).toBe('-');
    // The spy still runs the real method; it only records the call, so that the test can check the
    // completion status is worked out again for this task.
    const completion = vi.spyOn(TodoTaskRepeatBiz, 'makeCompleteStatusRight');
    // Every day now: the per-day amount left from the custom rule no longer counts.
    tap('repeat-setting-radio-everyDay');
    await chooseDate('end-date-row', day(4));
    // 11 to 15 March is five days at once a day. Had the old 3 a day still counted, the field
    // would show 15.
    expect(input('times-field').value).toBe('5');
    await save();
    // The unit "pages" comes from the stored row and survives the rewrite, while a newly added
    // custom task gets "times".
    expect(await repeatRows(taskId)).toEqual([
      expect.objectContaining({
        repeat_type: 'everyDay',
        repeat_one_day_num: '1',
        total_day: '5',
        total_amount: '5',
        repeat_finish_num: '5',
        repeat_finish_type: 'date',
        unit: 'pages',
      }),
    ]);
    expect(completion).toHaveBeenCalledWith(taskId);
    const logs = await rows("SELECT * FROM todo_operate_log WHERE object_id = ? AND operate_type = 'update'", [taskId]);
    // One save must leave one update entry in the log, even though it changes both the task and
    // its repeat row.
    expect(logs).toHaveLength(1);
  });

  it.each([
    ['with its times changed', () => edit(input('times-field'), '6'), { total_day: '6', total_amount: '6' }],
    ['with only its name changed', () => edit(input('name_field'), 'Read more'), { total_day: '4', total_amount: '4' }],
  ])('stores a whole plan of 1 a day for an "everyDay" row stored with 3 a day, %s', async (_case, change, totals) => {
    // A row another device or an older version wrote: 3 a day, with totals of 1 a day.
    const { task, list, taskId } = await stored({ repeatType: 'everyDay', dueDate: day(3), repeatOneDayNum: '3' });
    await open({ mode: 'update', task, list });
    // Passed as a function so that it runs after the page is open. Six times at one a day make six
    // days, where 3 a day would make two. The name change leaves the totals at 4, yet the per-day
    // number is still rewritten to 1.
    change();
    await save();
    expect(feedback.toasts.map((toast) => toast.text)).toEqual(['Update todo success']);
    expect(await repeatRows(taskId)).toEqual([expect.objectContaining({ repeat_one_day_num: '1', ...totals })]);
  });

  it('adds a repeat row to a task that had none', async () => {
    const { task, list, taskId } = await stored(null);
    await open({ mode: 'update', task, list });
    // Turning the switch on without choosing a rule gives "everyDay".
    tap('repeat-setting-switch');
    await save();
    expect(await repeatRows(taskId)).toEqual([expect.objectContaining({ repeat_type: 'everyDay' })]);
    // The task's flag has to change together with the new row, or the two would disagree about
    // whether the task repeats.
    expect((await tasks())[0]).toMatchObject({ is_repeat: 1 });
  });
});

// Keeps the world's ports referenced: the store receives the reloaded lists.
void world;
