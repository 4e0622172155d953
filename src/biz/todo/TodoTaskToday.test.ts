import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { TimeSlices } from '../../common/utils/TimeSlices';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import type { SqlValue } from '../../db/driver/SqlDatabase';
import { DbManager } from '../../db/provider/DbManager';
import { TodoCountDbProvider } from '../../db/todo/TodoCountDbProvider';
import { TodoCountdownDbProvider } from '../../db/todo/TodoCountdownDbProvider';
import { TodoHabitDbProvider } from '../../db/todo/TodoHabitDbProvider';
import { TodoProgressDbProvider } from '../../db/todo/TodoProgressDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { TodoTaskRepeatDbProvider } from '../../db/todo/TodoTaskRepeatDbProvider';
import { Config } from '../../manager/Config';
import { TodoCount } from '../../model/todo/TodoCount';
import { TodoHabit } from '../../model/todo/TodoHabit';
import { TodoProgress } from '../../model/todo/TodoProgress';
import { TodoTask } from '../../model/todo/TodoTask';
import { TodoTaskRepeat } from '../../model/todo/TodoTaskRepeat';
import { StorePort } from '../../platform/StorePort';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoListBiz } from './TodoListBiz';
import { TodoListTaskBiz } from './TodoListTaskBiz';
import { TodoOperateLogBiz } from './TodoOperateLogBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskRowMetrics } from './TodoTaskRowMetrics';

// 5 March 2024 is a Tuesday.
const world = useRulesWorld('quorvel-today-', { now: new Date(2024, 2, 5, 9, 0, 0) });

/**
 * What a test may vary in a stored task. Omitted fields fall back in `addTask`: no dates, not
 * repeating, parent '-1' and level '0'. The level is text, as `taskLevel` is in the model.
 */
interface TaskShape {
  start?: string;
  due?: string;
  repeat?: boolean;
  parent?: string;
  level?: string;
}

/** A stored task of the kind with its "today" membership, above the tasks stored before it. */
async function addTask(id: string, type: string, shape: TaskShape = {}): Promise<void> {
  // The id also fills the tenth argument. Both dates become empty strings when omitted, which the
  // date rules treat like null: a checklist task without dates stays out of the list unless it is
  // pinned.
  await new TodoTaskDbProvider().insert(id, 'l1', shape.parent ?? '-1', '-1', '-1', '-1', '', '', '', id, '', '', '', {
    taskType: type,
    startDate: shape.start ?? '',
    dueDate: shape.due ?? '',
    isRepeat: shape.repeat ? 1 : 0,
    taskLevel: shape.level ?? '0',
  });
  // The list is read through this membership, and a later insert ranks higher. The order in which
  // a test adds its tasks therefore decides the order it must expect: M, C, T stored in turn come
  // back as T before C.
  await TodoListTaskBiz.insertListTaskToDb('today', id);
}

/**
 * Writes straight to the table, without the toggles' side effects such as resetting `is_sync` or
 * dropping cached tasks, so call it before the task is cached.
 */
async function setColumns(id: string, values: Record<string, SqlValue>): Promise<void> {
  // The keys are taken once and used for both the SET text and the values, which keeps the two
  // aligned. `{ is_today: 1, is_archive: 1 }` gives "is_today = ?, is_archive = ?" with the
  // parameters 1, 1 and then the id for the WHERE. At least one key is needed, because an empty
  // SET is not valid SQL. Names go into the SQL as text, while values are bound.
  const columns = Object.keys(values);
  const db = await DbManager.getCurrentDatabase();
  await db.rawUpdate(`UPDATE todo_task SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE task_id = ?`, [
    ...columns.map((c) => values[c]),
    id,
  ]);
}

/**
 * The rule's id is derived from the task's id, so a test should add one rule per task. Weekdays
 * are numbers from Monday as 1, each followed by a comma: '1,3,5,' gives the 4th, 6th and 8th in
 * the week under test.
 */
async function addRepeat(taskId: string, repeatType: string, weekDays = ''): Promise<void> {
  await new TodoTaskRepeatDbProvider().insert(`r${taskId}`, taskId, repeatType, null, { repeatWeekDays: weekDays });
}

async function addHabit(id: string, repeatType: string, weekDays = '', shape: TaskShape = {}): Promise<void> {
  // `repeat` comes after the spread, so a shape cannot turn it off. A habit here consists of three
  // rows: the task, its habit row and its repeat rule.
  await addTask(id, 'habit', { ...shape, repeat: true });
  await new TodoHabitDbProvider().insert(`h${id}`, id, 'loop', null, '1', '1');
  await addRepeat(id, repeatType, weekDays);
}

/**
 * Keeps the list's order, so a test can check either the order with `toEqual` or mere membership
 * with `includes`. Without options the read also fills the property cache, which matters to a test
 * that reads twice.
 */
async function todayIds(
  options: { isAutoAddCache?: boolean; isInBackground?: boolean } = {},
): Promise<(string | null)[]> {
  return (await TodoTaskBiz.getTodayTaskList(options)).map((task) => task.taskId);
}

function at(ymd: string, hour = 9, minute = 0, second = 0): Date {
  const [y, m, d] = ymd.split('-').map(Number);
  // Built from parts to get a local time, since `new Date('2024-03-06')` would be midnight UTC and
  // could fall on another local day. Months count from 0 here, hence the subtraction: '2024-03-06'
  // becomes (2024, 2, 6) at 09:00.
  return new Date(y, m - 1, d, hour, minute, second);
}

// Monday 4 to Sunday 10 March 2024.
const WEEK = ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'];

/** The days of the week (day of the month) on which the task "T" is in the Today list at 09:00. */
async function shownDays(): Promise<string[]> {
  const days: string[] = [];
  for (const ymd of WEEK) {
    // The setup ran on Tuesday the 5th, so the first pass moves the clock back to Monday. The
    // clock stays on Sunday the 10th when the loop ends.
    vi.setSystemTime(at(ymd));
    // Cached tasks carry properties worked out for the day they were read. Clearing them, and not
    // adding new ones in the read below, makes each day judged afresh instead of by the day
    // before.
    TodoTaskBiz.clearTaskCache();
    // Cuts '2024-03-06' down to '06'. The days are visited in calendar order, so the expected
    // arrays must be in ascending order too.
    if ((await todayIds({ isAutoAddCache: false })).includes('T')) days.push(ymd.slice(8));
  }
  return days;
}

/**
 * Two-digit texts, matching what `shownDays` cuts from the dates in `WEEK`; a change to the week
 * needs the same change here.
 */
const EVERY_DAY = ['04', '05', '06', '07', '08', '09', '10'];

describe('TodoTaskBiz.getTodayTaskList over a week', () => {
  // Each setup is a function because the table is built while the tests are collected. Its rows
  // are written when the test body calls it, so every case stores its own task "T".
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'an "everyWeekFix" "1,3,5," habit: Monday, Wednesday and Friday',
      () => addHabit('T', 'everyWeekFix', '1,3,5,'),
      ['04', '06', '08'],
    ],
    [
      'an "everyDay" habit from its start day',
      () => addHabit('T', 'everyDay', '', { start: '2024-03-06' }),
      ['06', '07', '08', '09', '10'],
    ],
    [
      'a pinned checklist task without dates: every day',
      async () => {
        // Without dates this kind is not shown by itself, as a later case proves, so the pin alone
        // accounts for all seven days.
        await addTask('T', 'ready');
        await setColumns('T', { is_today: 1 });
      },
      EVERY_DAY,
    ],
    [
      'a pinned and excluded task: never',
      async () => {
        await addTask('T', 'ready');
        // With both flags set, the exclusion wins over the pin.
        await setColumns('T', { is_today: 1, is_no_today: 1 });
      },
      [],
    ],
    ['a checklist task without dates: never', () => addTask('T', 'ready'), []],
    [
      'a one-off checklist task due Wednesday: from Wednesday on',
      () => addTask('T', 'ready', { due: '2024-03-06' }),
      ['06', '07', '08', '09', '10'],
    ],
    [
      'a one-off checklist task from Tuesday, due Friday: from Friday on',
      () => addTask('T', 'ready', { start: '2024-03-05', due: '2024-03-08' }),
      ['08', '09', '10'],
    ],
    [
      'a repeating checklist task on Tuesdays and Thursdays',
      async () => {
        // The start lies before the tested week, so it limits nothing there and the weekday rule
        // alone picks the 5th and 7th.
        await addTask('T', 'ready', { start: '2024-03-01', repeat: true });
        await addRepeat('T', 'everyWeekFix', '2,4,');
      },
      ['05', '07'],
    ],
    [
      'a "countdown" countdown: only on its target day',
      async () => {
        await addTask('T', 'countdown', { start: '2024-03-01' });
        // The start date is already past on all seven days, so it cannot explain the single hit;
        // the target day in the countdown row does. The next two cases keep the same start and
        // change the type or leave the row out, and neither is shown.
        await new TodoCountdownDbProvider().insert('cT', 'T', 'countdown', '2024-03-06 00:00:00+0800', 'day');
      },
      ['06'],
    ],
    [
      'a "memory" countdown: never',
      async () => {
        await addTask('T', 'countdown', { start: '2024-03-01' });
        await new TodoCountdownDbProvider().insert('cT', 'T', 'memory', '2024-03-06 00:00:00+0800', 'day');
      },
      [],
    ],
    ['a countdown without its row: never', () => addTask('T', 'countdown', { start: '2024-03-01' }), []],
    [
      'a count task with dates: never',
      async () => {
        // The start date would make a habit or checklist task valid, but a count task is not
        // listed by its dates. The following case pins the same kind and gets every day.
        await addTask('T', 'count', { start: '2024-03-01' });
        await new TodoCountDbProvider().insert('kT', 'T', 'alone', 'day', '0', '0', '', '1', 0);
      },
      [],
    ],
    [
      'a pinned count task: every day',
      async () => {
        await addTask('T', 'count');
        await new TodoCountDbProvider().insert('kT', 'T', 'alone', 'day', '0', '0', '', '1', 0);
        await setColumns('T', { is_today: 1 });
      },
      EVERY_DAY,
    ],
    [
      'a one-off progress task due Wednesday: until Wednesday',
      async () => {
        // A due date alone works the opposite way for the two kinds: a progress task is shown up
        // to and including that day, while a checklist task due the same Wednesday first appears
        // on it.
        await addTask('T', 'progress', { due: '2024-03-06' });
        await new TodoProgressDbProvider().insert('pT', 'T', 'increase', '0', '10', '0', '', '1', 0);
      },
      ['04', '05', '06'],
    ],
    [
      'an open progress task from Tuesday to Thursday: from Tuesday on',
      async () => {
        // With both dates the due day does not end the display of an open task: it begins on the
        // 5th and still shows on the 8th to 10th, after its range.
        await addTask('T', 'progress', { start: '2024-03-05', due: '2024-03-07' });
        await new TodoProgressDbProvider().insert('pT', 'T', 'increase', '0', '10', '0', '', '1', 0);
      },
      ['05', '06', '07', '08', '09', '10'],
    ],
    [
      'a repeating progress task on Mondays',
      async () => {
        await addTask('T', 'progress', { start: '2024-03-01', repeat: true });
        await new TodoProgressDbProvider().insert('pT', 'T', 'increase', '0', '10', '0', '', '1', 0);
        await addRepeat('T', 'everyWeekFix', '1,');
      },
      ['04'],
    ],
    [
      'a pinned goal: never',
      async () => {
        // Goals stay out of the list even when pinned, unlike checklist and count tasks.
        await addTask('T', 'target');
        await setColumns('T', { is_today: 1 });
      },
      [],
    ],
    [
      'a pinned archived task: never',
      async () => {
        await addTask('T', 'ready');
        // Being archived outweighs the pin, just as the exclusion does.
        await setColumns('T', { is_today: 1, is_archive: 1 });
      },
      [],
    ],
    ['a focus task with dates: never', () => addTask('T', 'tomatoClock', { start: '2024-03-01' }), []],
  ])('%s', async (_name, setup, days) => {
    await setup();
    expect(await shownDays()).toEqual(days);
  });
});

describe('TodoTaskBiz.getTodayTaskList and completed tasks', () => {
  // The clock: Tuesday 5 March, 09:00.
  it.each<[string, TaskShape, boolean, string, boolean]>([
    ['done yesterday', { due: '2024-03-04' }, false, '2024-03-04 10:00:00', false],
    ['done yesterday, pinned', { due: '2024-03-04' }, true, '2024-03-04 10:00:00', false],
    ['due yesterday, done today', { due: '2024-03-04' }, false, '2024-03-05 08:00:00', true],
    [
      'from today, due tomorrow, done today',
      { start: '2024-03-05', due: '2024-03-06' },
      false,
      '2024-03-05 07:00:00',
      true,
    ],
    ['due yesterday, done at midnight today', { due: '2024-03-04' }, false, '2024-03-05 00:00:00', true],
    ['done today, pinned', {}, true, '2024-03-05 08:00:00', true],
  ])('a one-off checklist task %s', async (_name, shape, pinned, completeDate, shown) => {
    await addTask('T', 'ready', shape);
    await setColumns('T', { is_today: pinned ? 1 : 0 });
    // Takes an explicit completion time, so a case can finish its task yesterday while the clock
    // stays at 09:00 on the 5th.
    await new TodoTaskDbProvider().complete('T', DateTime.parse(completeDate));
    expect((await todayIds()).includes('T')).toBe(shown);
  });
});

describe('TodoTaskBiz.getTodayTaskList and skipping today', () => {
  it('hides a task skipped today, pinned or due, and shows it again the next day', async () => {
    await addTask('P', 'ready');
    await setColumns('P', { is_today: 1 });
    await addHabit('H', 'everyDay');
    await addTask('K', 'ready');
    await setColumns('K', { is_today: 1 });
    // P is in the list by its pin and H by its repeat rule, so the skip is tested against both
    // routes. K is pinned but not skipped and shows that the rest of the list is untouched.
    for (const id of ['P', 'H']) await TodoOperateLogBiz.taskSkipToday(id, DateTime.now());
    expect(await todayIds()).toEqual(['K']);
    vi.setSystemTime(at('2024-03-06'));
    // Needed after the clock moves, so that nothing worked out on the 5th carries over. On the 6th
    // the order is K, H, P, the reverse of how they were stored.
    TodoTaskBiz.clearTaskCache();
    expect(await todayIds()).toEqual(['K', 'H', 'P']);
  });
});

describe('TodoTaskBiz.getTodayTaskList results', () => {
  // A parent M with its child C, plus a separate task T. Only C and T are pinned, so M is missing
  // from the expected lists, and T comes first because it was stored last.
  async function tree(): Promise<void> {
    await addTask('M', 'main');
    await addTask('C', 'ready', { parent: 'M', level: '1' });
    await addTask('T', 'ready');
    await setColumns('C', { is_today: 1 });
    await setColumns('T', { is_today: 1 });
  }

  async function membershipIndex(taskId: string): Promise<number | null> {
    // Reads the stored position instead of assuming a number, so the tests hold however positions
    // are assigned. The task must already be a member, or the `!` fails at run time.
    return (await TodoListTaskBiz.getListTask('today', taskId))!.taskIndex;
  }

  it('lists the shown tasks by membership, highest first, each with its position', async () => {
    await tree();
    const list = await TodoTaskBiz.getTodayTaskList();
    expect(list.map((t) => [t.taskId, t.taskIndex])).toEqual([
      ['T', await membershipIndex('T')],
      ['C', await membershipIndex('C')],
    ]);
  });

  it.each([
    ['today', '0'],
    ['l1', '1'],
  ])('with the current list "%s" a sub-task has level %s', async (listId, level) => {
    await tree();
    // The current list changes the level the result reports: C is flattened to '0' when "today" is
    // current and keeps its '1' under "l1".
    TodoListBiz.setCurrentListId(listId);
    const child = (await TodoTaskBiz.getTodayTaskList()).find((t) => t.taskId === 'C');
    expect(child?.taskLevel).toBe(level);
    // The stored level is left alone.
    expect((await TodoTaskBiz.getTaskSimple('C'))!.taskLevel).toBe('1');
  });

  it('gives the same list read behind everything else on the page, as the start reads its count', async () => {
    await tree();
    // The spy still calls the real method, so the second read truly takes the background path. The
    // check for no calls must come before that read, because the spy keeps counting. Both reads
    // skip the cache so the second cannot borrow from the first.
    const background = vi.spyOn(TimeSlices, 'background');
    const plain = await todayIds({ isAutoAddCache: false });
    expect(background).not.toHaveBeenCalled();
    expect(await todayIds({ isAutoAddCache: false, isInBackground: true })).toEqual(plain);
    expect(background).toHaveBeenCalled();
  });

  it('keeps the shown tasks in the property cache unless asked not to', async () => {
    await tree();
    // A function, so that each check reads the cache as it is at that moment, even if the array
    // has been replaced. The later check sorts the ids because the order within the cache is not
    // part of the rule.
    const cached = () => (Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE as TodoTask[]).map((t) => t.taskId);
    await todayIds({ isAutoAddCache: false });
    expect(cached()).toEqual([]);
    await todayIds();
    expect(cached().sort()).toEqual(['C', 'T']);
  });

  it("gives a task served from the cache the membership's position, not the cached one", async () => {
    await tree();
    const task = (await TodoTaskBiz.getTaskSimple('T'))!;
    // Plants a position that differs from the stored one before the task is cached. If the list
    // copied positions from the cache, T would come back with 99.
    task.taskIndex = 99;
    await TodoTaskBiz.taskAddAppendProperty(task, { isAutoAddCache: true });
    const shown = (await TodoTaskBiz.getTodayTaskList()).find((t) => t.taskId === 'T');
    expect(shown?.taskIndex).toBe(await membershipIndex('T'));
  });

  it('publishes the number of shown tasks that are not countdowns', async () => {
    await tree();
    await addTask('D', 'countdown', { start: '2024-03-01' });
    await new TodoCountdownDbProvider().insert('cD', 'D', 'countdown', '2024-03-05 00:00:00+0800', 'day');
    expect(await todayIds()).toEqual(['D', 'T', 'C']);
    // The list holds D, T and C, but D is a countdown, so the number is 2. Comparing the whole
    // array also proves that one read publishes once.
    expect(world.store.published.map((todo) => todo.todayTaskTotalNumber)).toEqual([2]);
  });

  it('builds the list without a store and leaves the count alone', async () => {
    await tree();
    StorePort.use(null);
    expect(await todayIds()).toEqual(['T', 'C']);
    expect(world.store.published).toEqual([]);
  });

  it('judges the tasks for now, not for the day picked on the main calendar', async () => {
    await addTask('T', 'ready', { due: '2024-03-05' });
    Config.isAdjustDate = true;
    // On the 1st a checklist task due on the 5th would not yet be shown, so finding T proves that
    // the clock's day was used and not the picked one.
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = at('2024-03-01');
    expect(await todayIds()).toEqual(['T']);
  });
});

describe('TodoTaskBiz.isTaskOnValidDate', () => {
  // The reference moment for every row below, Wednesday at 09:00. `DateTime.local` counts months
  // from 1, unlike the `Date` constructor used in `at`.
  const day = DateTime.local(2024, 3, 6, 9, 0, 0);
  const task = (type: string, start: string | null, due: string | null, extra: Partial<TodoTask> = {}) =>
    Object.assign(new TodoTask('t', 'l1', '-1', null, null, { taskType: type, startDate: start, dueDate: due }), extra);
  const done = (completeDate: string) => ({ isComplete: 1, completeDate });

  // Whether the time of day matters depends on which dates are set. A lone start of 10:00 on the
  // 6th is not valid at 09:00, yet a start of 12:00 that day is valid once a due date makes it a
  // range, because ranges compare whole days. Outside its range, an open progress task stays valid
  // after the end but not before the start, while an open one-off checklist task is valid on
  // either side.
  it.each<[string, TodoTask, boolean]>([
    ['no dates: a habit', task('habit', '', null), true],
    ['no dates: a checklist task', task('ready', null, ''), false],
    ['no dates: a progress task', task('progress', '', ''), false],
    ['start today', task('ready', '2024-03-06', ''), true],
    ['start tomorrow', task('habit', '2024-03-07', ''), false],
    ['start later today', task('ready', '2024-03-06 10:00:00', ''), false],
    ['checklist due later today', task('ready', '', '2024-03-06 18:00:00'), true],
    ['checklist due tomorrow', task('ready', '', '2024-03-07'), false],
    ['checklist due yesterday', task('ready', '', '2024-03-05'), true],
    ['progress due earlier today', task('progress', '', '2024-03-06 00:00:00'), true],
    ['progress due yesterday', task('progress', '', '2024-03-05 23:00:00'), false],
    ['progress due tomorrow', task('progress', '', '2024-03-07'), true],
    ['in range', task('habit', '2024-03-01', '2024-03-10'), true],
    ['on the start day before its time', task('habit', '2024-03-06 12:00:00', '2024-03-08'), true],
    ['on the due day after its time', task('habit', '2024-03-01', '2024-03-06 08:00:00'), true],
    ['habit after its range', task('habit', '2024-03-01', '2024-03-05'), false],
    ['repeating checklist before its range', task('ready', '2024-03-07', '2024-03-09', { isRepeat: 1 }), false],
    ['progress after its range, open', task('progress', '2024-03-01', '2024-03-05'), true],
    [
      'progress after its range, done today',
      task('progress', '2024-03-01', '2024-03-05', done('2024-03-06 08:00:00')),
      true,
    ],
    [
      'progress after its range, done before',
      task('progress', '2024-03-01', '2024-03-05', done('2024-03-05 08:00:00')),
      false,
    ],
    ['progress before its range', task('progress', '2024-03-07', '2024-03-09'), false],
    ['one-off checklist before its range, open', task('ready', '2024-03-07', '2024-03-09', { isRepeat: 0 }), true],
    [
      'one-off checklist out of range, done today',
      task('ready', '2024-03-01', '2024-03-05', done('2024-03-06 08:00:00')),
      true,
    ],
    [
      'one-off checklist out of range, done before',
      task('ready', '2024-03-01', '2024-03-05', done('2024-03-05 08:00:00')),
      false,
    ],
    [
      'one-off checklist in range, done before',
      task('ready', '2024-03-01', '2024-03-08', done('2024-03-05 08:00:00')),
      true,
    ],
    ['an unreadable start date counts as none', task('ready', 'soon', '2024-03-05'), true],
  ])('%s', (_name, subject, valid) => {
    expect(TodoTaskBiz.isTaskOnValidDate(subject, day)).toBe(valid);
  });
});

describe('TodoTaskBiz.isTaskTodayComplete', () => {
  const task = (type: string, extra: Partial<TodoTask>) => Object.assign(new TodoTask('t'), { taskType: type }, extra);
  const count = (countType: string, countPeriod: string, targetAmount: string | null) =>
    Object.assign(new TodoCount(), { countType, countPeriod, targetAmount });
  const repeat = (repeatType: string, repeatOneDayNum: string | null = null) =>
    Object.assign(new TodoTaskRepeat(), { repeatType, repeatOneDayNum });
  const habit = (dayTotalAmount: string | null) => Object.assign(new TodoHabit(), { dayTotalAmount });
  // One empty instance serves all rows, since the rule needs the progress row to exist and takes
  // the result from the task's `isComplete`.
  const progress = new TodoProgress();

  // Amounts are texts but compare as numbers: '2.0' reaches a day amount of '2', and '0.00' counts
  // as no step. The period selects the total, so a week target of '10' is not met by a day total
  // of '10' when the week total is absent. A "decrease" count records negative steps, and '-3'
  // meets a target of '3'.
  it.each<[string, TodoTask, boolean]>([
    ['progress, complete', task('progress', { todoProgress: progress, isComplete: 1 }), true],
    ['progress, open', task('progress', { todoProgress: progress, isComplete: 0 }), false],
    ['progress without its row', task('progress', { isComplete: 1 }), false],
    ['goal, all sub-tasks done', task('target', { subTaskTotalNum: 2, subTaskCompleteNum: 2 }), true],
    ['main task, one of two done', task('main', { subTaskTotalNum: 2, subTaskCompleteNum: 1 }), false],
    ['goal without sub-tasks', task('target', { subTaskTotalNum: 0, subTaskCompleteNum: 0 }), false],
    ['goal without counts', task('target', {}), false],
    ['habit, day amount reached', task('habit', { todoHabit: habit('2'), currentDayStepTotalAmount: '2.0' }), true],
    [
      'habit, short of the day amount',
      task('habit', { todoHabit: habit('2'), currentDayStepTotalAmount: '1.5' }),
      false,
    ],
    ['habit, no step today', task('habit', { todoHabit: habit('1') }), false],
    ['habit without its row', task('habit', { currentDayStepTotalAmount: '5' }), false],
    ['habit with no day amount', task('habit', { todoHabit: habit(null), currentDayStepTotalAmount: '5' }), false],
    [
      'count "alone", stepped',
      task('count', { todoCount: count('alone', 'day', null), currentDayStepTotalAmount: '1' }),
      true,
    ],
    [
      'count "alone", not stepped',
      task('count', { todoCount: count('alone', 'day', null), currentDayStepTotalAmount: '0' }),
      false,
    ],
    [
      'count "time" at "0.00"',
      task('count', { todoCount: count('time', 'day', null), currentDayStepTotalAmount: '0.00' }),
      false,
    ],
    [
      'count "time" at "0.30"',
      task('count', { todoCount: count('time', 'day', null), currentDayStepTotalAmount: '0.30' }),
      true,
    ],
    [
      'count "increase", day target met',
      task('count', { todoCount: count('increase', 'day', '5'), currentDayStepTotalAmount: '5' }),
      true,
    ],
    [
      'count "increase", day target missed',
      task('count', { todoCount: count('increase', 'day', '5'), currentDayStepTotalAmount: '4.99' }),
      false,
    ],
    [
      'count "increase" without a target',
      task('count', { todoCount: count('increase', 'day', '-1'), currentDayStepTotalAmount: '9' }),
      false,
    ],
    [
      'count "focus", week target met',
      task('count', { todoCount: count('focus', 'week', '10'), currentWeekStepTotalAmount: '10' }),
      true,
    ],
    [
      'count "increase", week without a total',
      task('count', { todoCount: count('increase', 'week', '10'), currentDayStepTotalAmount: '10' }),
      false,
    ],
    [
      'count "increase", month target met',
      task('count', { todoCount: count('increase', 'month', '3'), currentMonthStepTotalAmount: '3.5' }),
      true,
    ],
    [
      'count "increase", year target missed',
      task('count', { todoCount: count('increase', 'year', '300'), currentYearStepTotalAmount: '299' }),
      false,
    ],
    [
      'count "decrease", day target met',
      task('count', { todoCount: count('decrease', 'day', '3'), currentDayStepTotalAmount: '-3' }),
      true,
    ],
    [
      'count of an unknown period',
      task('count', { todoCount: count('increase', 'quarter', '5'), currentDayStepTotalAmount: '9' }),
      false,
    ],
    [
      'count of an unknown type',
      task('count', { todoCount: count('other', 'day', '1'), currentDayStepTotalAmount: '9' }),
      false,
    ],
    ['count without its row', task('count', { currentDayStepTotalAmount: '9' }), false],
    ['checklist, complete', task('ready', { isComplete: 1 }), true],
    ['checklist, open', task('ready', { isComplete: 0, isRepeat: 0 }), false],
    [
      'repeating "everyDay", one check',
      task('ready', { isRepeat: 1, todoTaskRepeat: repeat('everyDay'), currentDayStepTotalAmount: '1' }),
      true,
    ],
    [
      'repeating "everyDay", no check',
      task('ready', { isRepeat: 1, todoTaskRepeat: repeat('everyDay'), currentDayStepTotalAmount: '0' }),
      false,
    ],
    [
      'repeating "custom" 3 a day, 2 checks',
      task('ready', { isRepeat: 1, todoTaskRepeat: repeat('custom', '3'), currentDayStepTotalAmount: '2' }),
      false,
    ],
    [
      'repeating "custom" 3 a day, 3 checks',
      task('ready', { isRepeat: 1, todoTaskRepeat: repeat('custom', '3'), currentDayStepTotalAmount: '3' }),
      true,
    ],
    ['repeating without its rule', task('ready', { isRepeat: 1, currentDayStepTotalAmount: '3' }), false],
    ['countdown', task('countdown', { isComplete: 1 }), false],
    ['focus task', task('tomatoClock', { isComplete: 1 }), false],
  ])('%s', (_name, subject, done) => {
    expect(TodoTaskBiz.isTaskTodayComplete(subject)).toBe(done);
  });

  it('is the rule the row metrics hide done rows of "today" by', () => {
    TodoListBiz.setCurrentListId('today');
    const height = (subject: TodoTask) => TodoTaskRowMetrics.getTaskListItemHeight(subject, 'general');
    expect(height(task('ready', { isComplete: 1 }))).toBe(0);
    // This also guards the check above, since a height of 0 could come from an unknown row
    // template as well. An open, non-repeating checklist row is 91 or 85 high in the standard
    // template and 56 or 52 in the simple one.
    expect(height(task('ready', { isComplete: 0, isRepeat: 0 }))).toBeGreaterThan(0);
  });
});

describe('TodoTaskBiz.isReadyRepeatWeekDayOrMonthDay', () => {
  const task = (type: string, isRepeat: number, fixType: string | null, customType: string | null) => {
    // A null `fixType` stands for a task with no rule object at all, not for a rule with empty
    // fields, so the case without a rule tests the missing object.
    const rule =
      fixType === null
        ? null
        : Object.assign(new TodoTaskRepeat(), { repeatFixType: fixType, repeatCustomType: customType });
    return Object.assign(new TodoTask('t'), { taskType: type, isRepeat, todoTaskRepeat: rule });
  };

  // The answer is true for a repeating checklist task whose custom type is "day" within a "week"
  // or "month". Each later row breaks one of these conditions and leaves the others as they were,
  // except the one that has no rule.
  it.each<[string, TodoTask, boolean]>([
    ['days per week', task('ready', 1, 'week', 'day'), true],
    ['days per month', task('ready', 1, 'month', 'day'), true],
    ['fixed weekdays', task('ready', 1, 'week', 'fix'), false],
    ['every n days', task('ready', 1, 'day', 'day'), false],
    ['not repeating', task('ready', 0, 'week', 'day'), false],
    ['without its rule', task('ready', 1, null, null), false],
    ['a habit', task('habit', 1, 'week', 'day'), false],
  ])('%s', (_name, subject, expected) => {
    expect(TodoTaskBiz.isReadyRepeatWeekDayOrMonthDay(subject)).toBe(expected);
  });
});

describe('TodoTaskBiz Today toggles', () => {
  // Selects just the five columns a toggle may touch, so `toEqual` can compare the whole row. An
  // id without a row gives undefined.
  async function row(id: string) {
    const db = await DbManager.getCurrentDatabase();
    const [stored] = await db.rawQuery(
      'SELECT is_today, is_no_today, is_sync, sync_times, update_time FROM todo_task WHERE task_id = ?',
      [id],
    );
    return stored;
  }

  // The pairs are `[is_today, is_no_today]` before and after. Setting one flag clears the other,
  // but clearing one leaves the other alone: `unTodayTask` turns [1, 1] into [0, 1], so the
  // exclusion survives.
  it.each<[string, (task: TodoTask) => Promise<void>, [number, number], [number, number]]>([
    ['todayTask', (t) => TodoTaskBiz.todayTask(t), [0, 1], [1, 0]],
    ['unTodayTask', (t) => TodoTaskBiz.unTodayTask(t), [1, 1], [0, 1]],
    ['noTodayTask', (t) => TodoTaskBiz.noTodayTask(t), [1, 0], [0, 1]],
    ['unNoTodayTask', (t) => TodoTaskBiz.unNoTodayTask(t), [1, 1], [1, 0]],
  ])(
    '%s writes the flags, marks the row for upload and drops the task and its parent from the cache',
    async (_name, toggle, before, after) => {
      await addTask('M', 'main');
      await addTask('T', 'ready', { parent: 'M' });
      // Starts as already uploaded with three tries, so that the reset to 0 and '0' is visible in
      // the result.
      await setColumns('T', { is_today: before[0], is_no_today: before[1], is_sync: 1, sync_times: '3' });
      for (const id of ['M', 'T']) {
        // Both tasks must be in the cache beforehand, or the empty cache expected at the end would
        // prove nothing.
        await TodoTaskBiz.taskAddAppendProperty(await TodoTaskBiz.getTaskSimple(id), { isAutoAddCache: true });
      }
      // Set to zero right before the toggle, so that the final count of 1 covers the toggle and
      // not the setup.
      world.uploads.starts = 0;
      await toggle((await TodoTaskBiz.getTaskSimple('T'))!);
      expect(await row('T')).toEqual({
        is_today: after[0],
        is_no_today: after[1],
        is_sync: 0,
        sync_times: '0',
        update_time: DateTimeUtils.getCurrentDateStandardStr(),
      });
      expect(Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE).toEqual([]);
      expect(world.uploads.starts).toBe(1);
    },
  );

  it('pins and excludes a task in the Today list', async () => {
    await addTask('T', 'ready');
    const task = (await TodoTaskBiz.getTaskSimple('T'))!;
    await TodoTaskBiz.todayTask(task);
    expect(await todayIds()).toEqual(['T']);
    await TodoTaskBiz.noTodayTask(task);
    expect(await todayIds()).toEqual([]);
    // Lifting the exclusion does not bring the pin back, because `noTodayTask` had cleared it.
    // Both flags are now 0 and the task has no dates, so it stays out of the list.
    await TodoTaskBiz.unNoTodayTask(task);
    expect(await todayIds()).toEqual([]);
  });

  it('changes nothing for a task that has no row', async () => {
    await addTask('T', 'ready');
    const before = await row('T');
    // No stored row has this id, so the call must finish without an error and leave T's flags,
    // upload state and update time as they were.
    await TodoTaskBiz.todayTask(new TodoTask('missing'));
    expect(await row('T')).toEqual(before);
  });
});
