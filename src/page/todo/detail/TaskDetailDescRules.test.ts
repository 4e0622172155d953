/*
 * Checks the settings rows as a reader would see them, by flattening each to "label: value" with
 * the English texts. Tasks are built from a small running base task that each case overrides, and
 * the helper `shown` asks for rows with the detail switch on. Exact list comparisons also pin the
 * row order and the absence of further rows, while the looser checks look at a single line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntlLocalizationsEn } from '../../../gen_l10n/IntlLocalizationsEn';
import { TodoCount } from '../../../model/todo/TodoCount';
import { TodoCountdown } from '../../../model/todo/TodoCountdown';
import { TodoHabit } from '../../../model/todo/TodoHabit';
import { TodoProgress } from '../../../model/todo/TodoProgress';
import { TodoTask } from '../../../model/todo/TodoTask';
import { TodoTaskRepeat } from '../../../model/todo/TodoTaskRepeat';
import { TaskDetailDescRules } from './TaskDetailDescRules';

const intl = new IntlLocalizationsEn();

/**
 * The overrides are assigned last and win over the defaults. The top-level parent "-1" keeps the
 * ratio row away, and the fixed createTime puts the same create date into each full list.
 */
function task(type: string, fields: Partial<TodoTask> = {}): TodoTask {
  const made = new TodoTask();
  made.taskId = 'T';
  made.taskType = type;
  made.taskStatus = 'run';
  made.parentTaskId = '-1';
  made.isRepeat = 0;
  made.createTime = '2024-02-01 07:08:09+0800';
  return Object.assign(made, fields);
}

function progress(fields: Partial<TodoProgress>): TodoProgress {
  // An increasing goal starting at 0 is the default, so a start amount row appears unless a case
  // changes the type.
  return Object.assign(new TodoProgress(), { progressType: 'increase', startAmount: '0', currentAmount: '0' }, fields);
}

/** The rows as "label: value". */
const shown = (t: TodoTask, srcType = 'general') =>
  TaskDetailDescRules.rows(t, srcType, intl, true).map((row) => `${row.label}: ${row.value}`);

beforeEach(() => {
  // Only Date is replaced, so real timers keep running. Months count from 0, which makes the fixed
  // moment 10 April 2024, 9:00 local time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 3, 10, 9, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('TaskDetailDescRules.rows', () => {
  it('shows nothing with the detail switch off', () => {
    // Calls rows directly because `shown` fixes the switch to on. The same habit would otherwise
    // give at least its status and create date.
    expect(TaskDetailDescRules.rows(task('habit'), 'general', intl, false)).toEqual([]);
  });

  it('shows a progress goal without trailing zeros and a blank before the unit, the start amount without one', () => {
    // The total "100.50" loses its trailing zero and gets a blank before "km", while the start
    // amount "3" is joined to the unit as stored. The current amount 5 must not turn up in any
    // row.
    const t = task('progress', {
      todoProgress: progress({ totalAmount: '100.50', unit: 'km', startAmount: '3', currentAmount: '5' }),
    });
    expect(shown(t)).toEqual([
      'Status: In Progress',
      'Goal: 100.5 km',
      'Start Amount: 3km',
      'Create Date: 2024/02/01 07:08:09',
    ]);
  });

  it.each([
    // a checklist task, repeating or not, from 2024-03-01 to 2024-06-30
    [1, 'Due Date: 2024/03/01 - 2024/06/30'],
    [0, 'Due Date: 2024/06/30'],
  ])('writes the due date of a checklist task with isRepeat %s as %j', (isRepeat, row) => {
    // Built for both cases but attached only to the repeating one, which is also the only one that
    // may show a daily amount.
    const repeat = Object.assign(new TodoTaskRepeat(), { repeatOneDayNum: '2', unit: 'pages' });
    const t = task('ready', {
      isRepeat,
      startDate: '2024-03-01 00:00:00+0800',
      dueDate: '2024-06-30 23:59:59+0800',
      todoTaskRepeat: isRepeat === 1 ? repeat : null,
    });
    expect(shown(t)).toContain(row);
    // One comparison covers both directions: the row must be present for isRepeat 1 and absent for
    // 0.
    expect(shown(t).includes('Every Day: 2 pages')).toBe(isRepeat === 1);
  });

  it.each([
    ['count', 'Start Date: 2024/01/15', null],
    ['countdown', null, 'Due Date: 2024/03/01 - 2024/01/15'],
    ['memory', null, null],
  ])('a countdown of type %s shows start %j and due %j', (countdownType, start, due) => {
    // The two dates differ so that the expected text reveals which field was read: "count" shows
    // the countdown's own date as its start, and "countdown" prints the task's start first without
    // sorting the two.
    const t = task('countdown', {
      startDate: '2024-03-01 00:00:00+0800',
      todoCountdown: Object.assign(new TodoCountdown(), { countdownType, countdownDate: '2024-01-15 00:00:00+0800' }),
    });
    const lines = shown(t);
    // A missing line comes back as undefined, which is turned into null to match the table.
    expect(lines.find((line) => line.startsWith('Start Date')) ?? null).toBe(start);
    expect(lines.find((line) => line.startsWith('Due Date')) ?? null).toBe(due);
  });

  it('shows a one-off habit goal in days, none for a loop, and the total of a decreasing count', () => {
    const habit = (habitType: string) =>
      task('habit', { todoHabit: Object.assign(new TodoHabit(), { habitType, habitTotalDay: '21' }) });
    expect(shown(habit('one'))).toContain('Goal: 21 days');
    expect(shown(habit('loop')).some((line) => line.startsWith('Goal'))).toBe(false);
    const count = task('count', {
      todoCount: Object.assign(new TodoCount(), { countType: 'decrease', totalAmount: '20', unit: 'cups' }),
    });
    expect(shown(count)).toContain('Total Amount: 20cups');
  });

  it('shows the ratio of a sub-task, the day times, the archive status and a completion only with its date', () => {
    // The parent "G" is what makes this a sub-task and brings in the ratio row.
    const t = task('habit', {
      parentTaskId: 'G',
      taskProgressRatio: '0.5',
      dayStartTime: '08:00',
      dayEndTime: '09:30',
      taskStatus: 'complete',
      isComplete: 1,
      completeDate: '2024-04-09 18:00:00+0800',
    });
    expect(shown(t)).toEqual([
      'Status: Done',
      'Ratio: 0.5',
      'Create Date: 2024/02/01 07:08:09',
      'Time: 08:00 - 09:30',
      'Complete Date: 2024/04/09 18:00:00',
    ]);
    expect(shown(task('habit', { dayStartTime: '08:00' }))).toContain('Time: 08:00');
    // An empty completion date suppresses its row even though the task counts as complete.
    expect(shown(task('habit', { taskStatus: 'complete', isComplete: 1, completeDate: '' }))).toEqual([
      'Status: Done',
      'Create Date: 2024/02/01 07:08:09',
    ]);
    // The task itself still has the status "run"; the source type "archive" alone changes the
    // text, and status is the first row.
    expect(shown(task('habit'), 'archive')[0]).toBe('Status: Archived');
  });
});
