/*
 * Checks how far a goal is done: the mean of its children's fractions, each between 0 and 1,
 * weighted by their ratio. The helper stores goal and children as rows and puts hand-made
 * properties into the shared task-property cache, where the calculation finds them, so no kind
 * rows or day logs are needed. Nested goals, steps and loops of parent links test the walk itself.
 * The last case counts days to a due date and works on a bare object, with no stored task.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { Config } from '../../manager/Config';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { TodoCount } from '../../model/todo/TodoCount';
import { TodoCountdown } from '../../model/todo/TodoCountdown';
import { TodoHabit } from '../../model/todo/TodoHabit';
import { TodoProgress } from '../../model/todo/TodoProgress';
import type { TodoTask } from '../../model/todo/TodoTask';
import { TodoTaskRepeat } from '../../model/todo/TodoTaskRepeat';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoTaskBiz } from './TodoTaskBiz';

useRulesWorld('quorvel-taskgoal-', { now: new Date(2024, 2, 12, 9, 0, 0) });

/**
 * What a case sets on one child. A field left out means a ready task of weight 100 that is neither
 * complete, archived nor repeating.
 */
interface Child {
  type?: string;
  ratio?: string;
  complete?: boolean;
  archived?: boolean;
  isRepeat?: number;
  /** The properties the child carries when attached (put in the task-property cache). */
  attached?: (task: TodoTask) => void;
}

/** Stores the goal G and its children c0, c1, ... in order. */
async function goal(children: Child[], type = 'target'): Promise<TodoTask> {
  const provider = new TodoTaskDbProvider();
  await provider.insert('G', 'l1', '-1', '-1', '-1', '-1', '', '', '', 'G', '', '', '', { taskType: type });
  for (const [i, child] of children.entries()) {
    const id = `c${i}`;
    await provider.insert(id, 'l1', 'G', '-1', '-1', '-1', '', '', '', id, '', '', '', {
      taskType: child.type ?? 'ready',
      subTaskIndex: i + 1,
      taskProgressRatio: child.ratio ?? '100',
      isRepeat: child.isRepeat ?? 0,
    });
    if (child.complete) await provider.complete(id, DateTime.now());
    if (child.archived) await provider.archive(id);
    if (child.attached) {
      // Read back only after completing and archiving, so the cached record agrees with the stored
      // row.
      const row = (await provider.getTodoTask(id))!;
      child.attached(row);
      // Pushed straight into the cache without the attaching step, so the calculation sees exactly
      // the figures the case gives.
      (Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE as TodoTask[]).push(row);
    }
  }
  return (await provider.getTodoTask('G'))!;
}

/**
 * The running total sits on the task and not in the progress record, and the fraction is taken
 * from it. Increasing from 10 to 110 at 60 gives (60 - 10) / 100 = 0.5; decreasing from 80 at 20
 * gives (80 - 20) / 80 = 0.75; 25 of 10 is held at 1.
 */
function progress(type: string, start: string, total: string, runningTotal: string): Child {
  return {
    type: 'progress',
    attached: (t) => {
      t.todoProgress = TodoProgress.fromJson({ progressType: type, startAmount: start, totalAmount: total });
      t.currentDayFinishTotalAmount = runningTotal;
    },
  };
}

describe('TodoTaskBiz goal progress', () => {
  // Each row names the children and the expected sum of weight times fraction over the sum of
  // weights. With 300 done and 100 open that is 300 / 400 = 0.75; a blank weight done beside 300
  // open is 100 / 400 = 0.25. A weight sum of 0 must give 0 and not a division by zero.
  it.each<[string, Child[], number]>([
    ['two equal children, one complete', [{ complete: true }, {}], 0.5],
    ['weights 300 (complete) and 100', [{ ratio: '300', complete: true }, { ratio: '100' }], 0.75],
    ['a blank weight counting as 100', [{ ratio: '', complete: true }, { ratio: '300' }], 0.25],
    ['an archived complete child, still weighed', [{ archived: true, complete: true }, {}], 0.5],
    ['no children', [], 0],
    ['children of weight 0 only', [{ ratio: '0', complete: true }], 0],
    ['a progress child from 10 to 110 at 60', [progress('increase', '10', '110', '60')], 0.5],
    ['a decreasing progress child of 80 at 20', [progress('decrease', '0', '80', '20')], 0.75],
    ['a progress child beyond its total', [progress('increase', '0', '10', '25')], 1],
    [
      'a finite habit of 90 days with 45 done, and a looping one',
      [
        {
          type: 'habit',
          // 45 of 90 days is a fraction of 0.5.
          attached: (t) =>
            (t.todoHabit = TodoHabit.fromJson({
              habitType: 'one',
              habitTotalDay: '90',
              currentTotalCompletedDays: 45,
            })),
        },
        {
          type: 'habit',
          // A looping habit adds 0 even at 90 of 90 days, yet its weight still counts, so the pair
          // gives (0.5 + 0) / 2 = 0.25.
          attached: (t) =>
            (t.todoHabit = TodoHabit.fromJson({
              habitType: 'loop',
              habitTotalDay: '90',
              currentTotalCompletedDays: 90,
            })),
        },
      ],
      0.25,
    ],
    [
      'a repeating checklist child at 2 of 3, rounded to two places',
      [
        {
          isRepeat: 1,
          // The total comes from the repeat rule and the done part from the day's running total: 2
          // / 3 is kept as 0.67.
          attached: (t) => {
            t.todoTaskRepeat = TodoTaskRepeat.fromJson({ totalAmount: '3' });
            t.currentDayFinishTotalAmount = '2';
          },
        },
      ],
      0.67,
    ],
    [
      'an increasing count of today at 5 of 0 to 20',
      [
        {
          type: 'count',
          // Here the count's own currentAmount is the done part: (5 - 0) / (20 - 0) = 0.25.
          attached: (t) =>
            (t.todoCount = TodoCount.fromJson({
              countType: 'increase',
              startAmount: '0',
              totalAmount: '20',
              currentAmount: '5',
            })),
        },
      ],
      0.25,
    ],
    [
      'a focus count of 1.5 hours towards 3',
      [
        {
          type: 'count',
          // The target is in hours and the focus time in milliseconds: 5400000 / 3600000 = 1.5
          // hours, and 1.5 / 3 = 0.5.
          attached: (t) => {
            t.todoCount = TodoCount.fromJson({ countType: 'focus', targetAmount: '3' });
            t.totalFocusTimeLength = 5_400_000;
          },
        },
      ],
      0.5,
    ],
    ['a focus task', [{ type: 'tomatoClock', complete: true }], 0],
  ])('%s', async (_, children, ratio) => {
    // The last row expects 0 although its tomatoClock child is complete: for that kind the
    // completion flag adds nothing.
    expect(await TodoTaskBiz.getTargetCompletePercentage(await goal(children))).toBe(ratio);
  });

  it('is exactly 1 when every weighed child is done, whatever the weights, nested goals included', async () => {
    const g = await goal([
      { ratio: '0.1', complete: true },
      { ratio: '0.2', complete: true },
      { type: 'target', ratio: '0.7' },
    ]);
    const provider = new TodoTaskDbProvider();
    for (const [i, ratio] of ['1', '1', '1'].entries()) {
      // c2 is the id the helper gave the third child, the nested goal of weight 0.7.
      await provider.insert(`n${i}`, 'l1', 'c2', '-1', '-1', '-1', '', '', '', 'n', '', '', '', {
        taskType: 'ready',
        subTaskIndex: i + 1,
        taskProgressRatio: ratio,
      });
      await provider.complete(`n${i}`, DateTime.now());
    }
    // Rounding the shares on the way would miss 1: the nested children weigh a third each, and 3 *
    // 0.33 is 0.99. Plain number arithmetic is no help either, since 0.1 + 0.2 yields
    // 0.30000000000000004.
    expect(await TodoTaskBiz.getTargetCompletePercentage(g)).toBe(1);
    expect((await TodoTaskBiz.getTargetTotalRatio(g)).toString()).toBe('1');
  });

  it('weighs no steps and ends at a loop of parent links', async () => {
    // If the step were weighed, the goal would stand at 1 / 2 = 0.5.
    const g = await goal([{ complete: true }, { type: 'step' }]);
    expect(await TodoTaskBiz.getTargetCompletePercentage(g)).toBe(1);
    const provider = new TodoTaskDbProvider();
    await provider.insert('X', 'l1', 'Y', '-1', '-1', '-1', '', '', '', 'X', '', '', '', {
      taskType: 'main',
      subTaskIndex: 1,
    });
    await provider.insert('Y', 'l1', 'X', '-1', '-1', '-1', '', '', '', 'Y', '', '', '', {
      taskType: 'main',
      subTaskIndex: 1,
    });
    // X has Y as its only child and Y has X. The calculation must return, and as nothing in the
    // loop is complete it returns 0.
    expect(await TodoTaskBiz.getTargetCompletePercentage((await provider.getTodoTask('X'))!)).toBe(0);
  });

  it('counts a running countdown up to the end of its day', async () => {
    // At 09:00 on the 12th both dates lie in the past as moments. Taken to the end of their day
    // only the 11th is over, so the two children differ and the mean is 1 / 2.
    const g = await goal([
      {
        type: 'countdown',
        attached: (t) =>
          (t.todoCountdown = TodoCountdown.fromJson({
            countdownType: 'countdown',
            countdownDate: '2024-03-12 00:00:00+0800',
          })),
      },
      {
        type: 'countdown',
        attached: (t) =>
          (t.todoCountdown = TodoCountdown.fromJson({
            countdownType: 'countdown',
            countdownDate: '2024-03-11 00:00:00+0800',
          })),
      },
    ]);
    expect(await TodoTaskBiz.getTargetCompletePercentage(g)).toBe(0.5);
  });

  // Before the start the whole span from the 10th to the 20th counts with both ends, 11 days. From
  // the start on it is the plain difference, 20 - 10 = 10. Past the due day the result is positive
  // again, 25 - 20 = 5, so the number alone does not tell days left from days overdue.
  it.each([
    [new Date(2024, 2, 5), 11],
    [new Date(2024, 2, 10), 10],
    [new Date(2024, 2, 20), 0],
    [new Date(2024, 2, 25), 5],
  ])('counts the days from %s to the due day', (picked, days) => {
    Config.isAdjustDate = true;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = picked;
    const task = { startDate: '2024-03-10 00:00:00+0800', dueDate: '2024-03-20 00:00:00+0800' } as TodoTask;
    expect(TodoTaskBiz.getTargetDueDay(task)).toBe(days);
  });
});
