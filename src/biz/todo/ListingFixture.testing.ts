/*
 * Fills the database with a fixed set of tasks, day logs and focus periods for tests of listings.
 * Tasks are made through the rules or stored as bare rows, then SQL updates set the columns the
 * calls before them left out, and logs are attached by task id. Some dates are counted back from
 * the clock and others are written out, so the two line up only while the clock stands at 12 March
 * 2024. The result maps a key to each id the rules generated.
 */
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { Decimal } from '../../common/utils/DecimalUtils';
import { DbManager } from '../../db/provider/DbManager';
import { TodoTaskDayLogDbProvider } from '../../db/todo/TodoTaskDayLogDbProvider';
import { storeTask } from './TaskRowsTestKit.testing';
import { TodoCountBiz } from './TodoCountBiz';
import { TodoCountClockBiz } from './TodoCountClockBiz';
import { TodoCountdownBiz } from './TodoCountdownBiz';
import { TodoFocusLogBiz } from './TodoFocusLogBiz';
import { TodoHabitBiz } from './TodoHabitBiz';
import { TodoOperateLogBiz } from './TodoOperateLogBiz';
import { TodoProgressBiz } from './TodoProgressBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskRepeatBiz } from './TodoTaskRepeatBiz';
import { TodoTomatoClockBiz } from './TodoTomatoClockBiz';

/**
 * Shared by all calls, so a second call for the same task or another one goes on counting and log
 * ids do not repeat.
 */
let logNumber = 0;

/** Day rows of the task: by "yyyyMMdd", its step total and running total (and the day's target, "1" unless given). */
async function dayLogs(taskId: string, days: Record<string, readonly [string, string, string?]>): Promise<void> {
  const batch = (await DbManager.getCurrentDatabase()).batch();
  // Keys such as "20240304" are integer-like, so they come in ascending order however the literal
  // lists them: the earlier day gets the lower log number. "20240308" is cut into "2024", "03" and
  // "08".
  for (const [ymd, [step, finish, target]] of Object.entries(days)) {
    await new TodoTaskDayLogDbProvider().insert(`log${++logNumber}`, taskId, '1', target ?? '1', step, finish, {
      batch,
      year: ymd.slice(0, 4),
      month: ymd.slice(4, 6),
      day: ymd.slice(6, 8),
      isInPlanDay: 1,
    });
  }
  await batch.commit();
}

/** A focus period of the task that finished `daysBack` days ago at 8:30. */
async function focus(taskId: string, daysBack: number, minutes: number): Promise<void> {
  const now = DateTime.now();
  // Months count from 0 in Date, and a day below 1 rolls back into the month before, so no case is
  // needed for month ends.
  const finish = DateTime.fromDate(new Date(now.year, now.month - 1, now.day - daysBack, 8, 30));
  // The start is worked out from the finish: 30 minutes are 1,800,000 ms, which gives 8:00 to
  // 8:30, and the same number is stored as the duration.
  await TodoFocusLogBiz.insertFocusLogToDb(
    taskId,
    'tomato',
    DateTimeUtils.getDateStandardStr(finish.addMilliseconds(-minutes * 60_000)),
    DateTimeUtils.getDateStandardStr(finish),
    String(minutes * 60_000),
    '0',
    'tomato',
  );
}

async function sql(statement: string, args: (string | number)[] = []): Promise<void> {
  await (await DbManager.getCurrentDatabase()).rawUpdate(statement, args);
}

/**
 * The date as "yyyy-MM-dd"; a negative count gives a day to come. On 12 March 2024, day(30) is
 * 2024-02-11 and day(-20) is 2024-04-01. Noon keeps the date clear of clock changes around
 * midnight.
 */
function day(daysBack: number): string {
  const now = DateTime.now();
  return DateTimeUtils.getDateStandardStr(
    DateTime.fromDate(new Date(now.year, now.month - 1, now.day - daysBack, 12)),
  ).substring(0, 10);
}

/**
 * Lists "L" and "M" with a task of every kind and the odd trees a listing meets, made through the
 * rules where a rule makes them (for the clock on Tuesday 12 March 2024): progress tasks counting
 * up, down and repeating by days a week; count tasks of every period, one of time and one of
 * focus; habits every day, by days a week and a month, and on fixed weekdays; countdowns, focus
 * tasks, checklist tasks due today, overdue, done yesterday, repeating, pinned, excluded and
 * skipped today; a goal with a nested goal, done and archived sub-tasks, an archived sub-tree, a
 * step and a deleted sub-task; two goals whose parent links form a loop; a task that names itself
 * as its parent. Day logs over the last weeks, focus periods today and before.
 */
export async function storeEveryKind(): Promise<Record<string, string>> {
  const ids: Record<string, string> = {};
  const list = { listId: 'L' };
  // The extra options are spread last, so they override the defaults and can place the task below
  // a parent.
  const progress = (name: string, type: string, start: number, total: number, extra = {}) =>
    TodoProgressBiz.insertProgressToDb(name, type, new Decimal(start), new Decimal(total), {
      ...list,
      startDate: day(30),
      unit: 'pages',
      step: new Decimal(5),
      ...extra,
    });
  ids.progressUp = (await progress('Read', 'increase', 0, 100))!;
  ids.progressDown = (await progress('Spend', 'decrease', 0, 100))!;
  ids.progressRepeat = (await progress('Swim', 'increase', 0, 1000))!;
  // A repeating task needs both parts, the flag on its own row and a repeat row; the insert above
  // was not given the flag.
  await sql('UPDATE todo_task SET is_repeat = 1 WHERE task_id = ?', [ids.progressRepeat]);
  await TodoTaskRepeatBiz.insertTaskRepeatToDb(ids.progressRepeat, 'custom', {
    repeatFixType: 'week',
    repeatCustomType: 'day',
    repeatFixNum: '1',
    repeatWeekDayNum: '3',
  });
  ids.progressRepeatDown = (await progress('Save', 'decrease', 0, 500))!;
  await sql('UPDATE todo_task SET is_repeat = 1 WHERE task_id = ?', [ids.progressRepeatDown]);
  await TodoTaskRepeatBiz.insertTaskRepeatToDb(ids.progressRepeatDown, 'everyDay', { repeatOneDayNum: '1' });
  // The running total follows the steps down from 500: -20 gives 480, a step of 0 keeps it, and +5
  // brings it back up to 485.
  await dayLogs(ids.progressRepeatDown, {
    '20240308': ['-20', '480'],
    '20240309': ['0', '480'],
    '20240312': ['5', '485'],
  });
  await dayLogs(ids.progressUp, { '20240301': ['5', '5'], '20240311': ['10', '15'], '20240312': ['5', '20'] });
  await dayLogs(ids.progressDown, { '20240305': ['-10', '90'], '20240310': ['-5', '85'] });
  // The running total starts anew in the later week: 20, then 50 instead of 70.
  await dayLogs(ids.progressRepeat, { '20240311': ['50', '50'], '20240304': ['20', '20'] });

  for (const [key, type, period] of [
    ['countWeek', 'increase', 'week'],
    ['countMonth', 'decrease', 'month'],
    ['countYear', 'increase', 'year'],
    ['countTime', 'time', 'day'],
    ['countFocus', 'focus', 'day'],
    ['countAlone', 'alone', 'day'],
  ] as const) {
    ids[key] = (await TodoCountBiz.insertCountToDb(`Count ${key}`, type, period, 'times', {
      ...list,
      startAmount: new Decimal(0),
      step: new Decimal(1),
      targetAmount: '10',
    }))!;
  }
  // 11 and 12 March add up to 7 in the current week; the 9 of 4 March belongs to an earlier week
  // and must stay out of that sum.
  await dayLogs(ids.countWeek, { '20240311': ['3', '3'], '20240312': ['4', '7'], '20240304': ['9', '9'] });
  // 28 February lies just outside the current month, and 2.5 brings in a fractional amount.
  await dayLogs(ids.countMonth, { '20240302': ['2.5', '2.5'], '20240228': ['1', '1'] });
  // 31 December lies just outside the current year. The step "x" is not a number, while the
  // running total beside it still is.
  await dayLogs(ids.countYear, { '20240102': ['7', '7'], '20231231': ['1', '1'], '20240312': ['x', '8'] });
  await dayLogs(ids.countTime, { '20240312': ['1.5', '-1'] });
  await focus(ids.countFocus, 0, 30);
  await focus(ids.countFocus, 3, 45);

  // The start, 40 days back, is 1 February 2024, so the February log further down still falls
  // after it.
  const habit = (name: string, repeatType: string, extra = {}) =>
    TodoHabitBiz.insertHabitToDb(name, 'one', '30', '2', repeatType, { ...list, startDate: day(40), ...extra });
  ids.habitDaily = (await habit('Meditate', 'everyDay'))!;
  ids.habitWeekQuota = (await habit('Run', 'everyWeekDay', { repeatWeekDayNum: '2' }))!;
  ids.habitMonthQuota = (await habit('Call', 'everyMonthDay', { repeatMonthDayNum: '3' }))!;
  ids.habitFixed = (await habit('Yoga', 'everyWeekFix', { repeatWeekDays: '2,4' }))!;
  // Against the day's target of 2, the 10th and 12th reach it and the 11th falls short, which
  // leaves a gap between two full days.
  await dayLogs(ids.habitDaily, {
    '20240310': ['2', '-1', '2'],
    '20240311': ['1', '-1', '2'],
    '20240312': ['2', '-1', '2'],
  });
  // 13 March is the day after the clock's today, so the week holds a row from the future, and its
  // 3 exceeds the target of 2.
  await dayLogs(ids.habitWeekQuota, { '20240311': ['2', '-1', '2'], '20240313': ['3', '-1', '2'] });
  await dayLogs(ids.habitMonthQuota, { '20240301': ['2', '-1', '2'], '20240220': ['2', '-1', '2'] });

  // The last seven arguments, shared by the inserts below, with the list id in fourth place. "as
  // const" makes it a tuple of fixed length, which a spread into positional parameters needs.
  const tail = ['none', null, null, 'L', null, null, null] as const;
  ids.countdownToday = (await TodoCountdownBiz.insertCountdownToDb(
    'Trip',
    'countdown',
    day(10),
    day(0),
    'yyyy-MM-dd',
    ...tail,
  ))!;
  ids.countdownLater = (await TodoCountdownBiz.insertCountdownToDb(
    'Exam',
    'countdown',
    day(10),
    day(-20),
    'yyyy-MM-dd',
    ...tail,
  ))!;
  ids.tomato = (await TodoTomatoClockBiz.insertTomatoClockToDb('Deep work', '25', '5', '', '', ...tail))!;
  ids.countClock = (await TodoCountClockBiz.insertCountClockToDb('Practice', '', ...tail))!;
  await focus(ids.tomato, 0, 25);
  await focus(ids.tomato, 1, 50);
  await focus(ids.countClock, 0, 5);

  // The key serves both as the entry in the result and as part of the task's name.
  const ready = async (key: string, options: Parameters<typeof TodoTaskBiz.insertTask>[4] = {}) => {
    ids[key] = (await TodoTaskBiz.insertTask(`Check ${key}`, 'ready', 'L', '-1', options))!;
  };
  // From here the due dates are 12, 9, 11 and 17 March; the pinned task has none, so a due date
  // cannot be what brings it into today.
  await ready('dueToday', { dueDate: day(0) });
  await ready('overdue', { dueDate: day(3) });
  await ready('doneYesterday', { dueDate: day(1) });
  await ready('future', { dueDate: day(-5) });
  await ready('pinned');
  await ready('excluded', { dueDate: day(0) });
  await ready('skipped', { dueDate: day(0) });
  await ready('repeating', { isRepeat: 1 });
  await TodoTaskRepeatBiz.insertTaskRepeatToDb(ids.repeating, 'everyDay', {
    repeatOneDayNum: '2',
    step: '1',
    unit: '',
  });
  // The 11th meets its target of 2; the 12th has only 1 of 2, with the running total going from 2
  // to 3.
  await dayLogs(ids.repeating, { '20240311': ['2', '2', '2'], '20240312': ['1', '3', '2'] });
  // Written directly so that the completion can lie in the past: 2024-03-11 10:00:00, with a fixed
  // +0800 offset whatever the machine's time zone.
  await sql(`UPDATE todo_task SET is_complete = 1, complete_date = ? WHERE task_id = ?`, [
    `${day(1)} 10:00:00+0800`,
    ids.doneYesterday,
  ]);
  await sql('UPDATE todo_task SET is_today = 1 WHERE task_id IN (?, ?)', [ids.pinned, ids.countAlone]);
  // This task and the skipped one are both due today, but one is kept out by a flag on its row and
  // the other by an entry in the operate log.
  await sql('UPDATE todo_task SET is_no_today = 1 WHERE task_id = ?', [ids.excluded]);
  await TodoOperateLogBiz.taskSkipToday(ids.skipped, DateTime.now());

  // A goal with a nested goal, done, archived and deleted sub-tasks, an archived sub-tree and a step.
  await storeTask('G', { type: 'target' });
  await storeTask('G1', { parent: 'G', type: 'main', index: 1 });
  await storeTask('G1a', { parent: 'G1', index: 1, level: '2' });
  await storeTask('G1b', { parent: 'G1', index: 2, level: '2', complete: true, archived: true });
  await storeTask('G2', { parent: 'G', index: 2, complete: true });
  // The goal is archived without being complete, while its sub-task is both, so the two states can
  // be told apart.
  await storeTask('G3', { parent: 'G', type: 'target', index: 3, archived: true });
  await storeTask('G3a', { parent: 'G3', index: 1, level: '2', archived: true, complete: true });
  await storeTask('Gstep', { parent: 'G', type: 'step', index: 4 });
  await storeTask('Ggone', { parent: 'G', index: 5, deleted: true });
  ids.progressInGoal = (await progress('Chapters', 'increase', 0, 10, { parentTaskId: 'G1', taskLevel: '2' }))!;
  // Puts it third under G1, after G1a and G1b.
  await sql('UPDATE todo_task SET sub_task_index = 3 WHERE task_id = ?', [ids.progressInGoal]);
  await dayLogs(ids.progressInGoal, { '20240312': ['5', '5'] });
  // Kinds whose figures a goal weighs in its own way, below G.
  const below = { parentTaskId: 'G', taskLevel: '1' };
  ids.countInGoal = (await TodoCountBiz.insertCountToDb('Count in goal', 'increase', 'day', 'times', {
    ...list,
    ...below,
    startAmount: new Decimal(0),
    step: new Decimal(1),
    totalAmount: '8',
    targetAmount: '8',
  }))!;
  ids.focusInGoal = (await TodoCountBiz.insertCountToDb('Focus in goal', 'focus', 'day', 'times', {
    ...list,
    ...below,
    targetAmount: '2',
  }))!;
  ids.habitInGoal = (await habit('Stretch', 'everyDay', below))!;
  // Written out instead of spreading the shared tail, because the fifth of those arguments names
  // the parent "G" here.
  ids.countdownInGoal = (await TodoCountdownBiz.insertCountdownToDb(
    'Deadline',
    'countdown',
    day(10),
    day(-3),
    'yyyy-MM-dd',
    'none',
    null,
    null,
    'L',
    'G',
    null,
    null,
  ))!;
  ids.repeatingInGoal = (await TodoTaskBiz.insertTask('Floss', 'ready', 'L', 'G', { isRepeat: 1, taskLevel: '1' }))!;
  await TodoTaskRepeatBiz.insertTaskRepeatToDb(ids.repeatingInGoal, 'everyDay', {
    repeatOneDayNum: '2',
    totalAmount: '10',
  });
  // Places the count after the five stored children of G, the deleted one included, and gives it a
  // progress ratio of its own.
  await sql("UPDATE todo_task SET sub_task_index = 6, task_progress_ratio = '50' WHERE task_id = ?", [ids.countInGoal]);
  await dayLogs(ids.countInGoal, { '20240312': ['3', '3'], '20240311': ['2', '2'] });
  await dayLogs(ids.habitInGoal, { '20240312': ['2', '-1', '2'], '20240301': ['2', '-1', '2'] });
  await dayLogs(ids.repeatingInGoal, { '20240312': ['1', '4', '2'], '20240311': ['2', '3', '2'] });
  await focus(ids.focusInGoal, 1, 60);
  await focus('G2', 0, 15);
  // The goal has focus time of its own, beside the periods of its sub-tasks.
  await focus('G', 0, 10);
  // X and Y name each other as their parents; X is also on the list.
  await storeTask('X', { type: 'target' });
  await storeTask('Y', { parent: 'X', type: 'main', index: 1 });
  await storeTask('Ya', { parent: 'Y', index: 2, level: '2' });
  // The loop can be closed only once Y exists. Climbing from Ya now gives Y, X, Y and so on
  // without reaching a root, so a walk that does not remember the tasks it has met would never
  // end.
  await sql("UPDATE todo_task SET parent_task_id = 'Y', sub_task_index = 3 WHERE task_id = 'X'");
  // S names itself as its parent.
  await storeTask('S', { type: 'main' });
  await storeTask('Sa', { parent: 'S', index: 1 });
  // The shortest loop: the parent of S is S itself, so Sa also has no root above it.
  await sql("UPDATE todo_task SET parent_task_id = 'S', sub_task_index = 0 WHERE task_id = 'S'");
  await storeTask('M1', { list: 'M' });
  await storeTask('Marchived', { list: 'M', archived: true });
  // Tasks stored under fixed ids, such as G, X or M1, are not in the map; callers use those ids
  // directly.
  return ids;
}
