/*
 * Checks how tasks are copied: which name a copy gets, where it is placed, and which dependent
 * rows (progress, habit, countdown, repeat rule, steps) are created anew for it. Sources are built
 * through the biz classes, copied with copyTask or, for a goal with its tree, copyTargetTask, and
 * then compared with rows read back from the store. Copies must have ids and rows of their own and
 * leave the source's content alone, though neighbouring positions may shift to make room.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { DecimalUtils } from '../../common/utils/DecimalUtils';
import { DbManager } from '../../db/provider/DbManager';
import { TodoListTaskDbProvider } from '../../db/todo/TodoListTaskDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { TodoTaskRepeatDbProvider } from '../../db/todo/TodoTaskRepeatDbProvider';
import type { TodoTask } from '../../model/todo/TodoTask';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoCountdownBiz } from './TodoCountdownBiz';
import { TodoHabitBiz } from './TodoHabitBiz';
import { TodoProgressBiz } from './TodoProgressBiz';
import { TodoStepBiz } from './TodoStepBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskRepeatBiz } from './TodoTaskRepeatBiz';

useRulesWorld('quorvel-task-copy-');

/**
 * Forces a refresh because some tests change rows through the provider or raw SQL, and the copy
 * must start from the present state. The id may be typed as null since the inserts can return
 * null; a failed insert would surface here.
 */
async function task(id: string | null): Promise<TodoTask> {
  return (await TodoTaskBiz.getTask(id!, { isForceRefresh: true }))!;
}

async function plain(name: string, parentTaskId = '-1'): Promise<TodoTask> {
  return task(await TodoTaskBiz.insertTask(name, 'main', 'l1', parentTaskId));
}

/**
 * Null means that no copy was made, or that it has no name.
 */
async function copyName(source: TodoTask): Promise<string | null> {
  return (await TodoTaskBiz.copyTask(source))?.taskName ?? null;
}

/** The live non-step children, by sub-task index, as names. */
async function children(parentId: string): Promise<string[]> {
  return (await new TodoTaskDbProvider().getAllSubTaskListWithArchive(parentId, { withProperties: false })).map(
    (t) => t.taskName ?? '',
  );
}

describe('copy names', () => {
  // A number after the last underscore is raised by one, provided some text stands before that
  // underscore; otherwise _1 is added. So _5 becomes _5_1, leading zeros are dropped (009 gives
  // 10), and a minus sign counts (-3 gives -2). The last case lies beyond the integers a
  // JavaScript number holds exactly, so the addition must not go through one.
  it.each([
    ['Read', 'Read_1'],
    ['Read_2', 'Read_3'],
    ['Read_009', 'Read_10'],
    ['a_-3', 'a_-2'],
    ['My_task', 'My_task_1'],
    ['_5', '_5_1'],
    ['a_', 'a__1'],
    ['n_99999999999999999999', 'n_100000000000000000000'],
  ])('the name after %j is %j', (name, next) => {
    expect(TodoTaskBiz.getCopyTaskName(name)).toBe(next);
  });

  it('numbers the copies of Read on from the largest number in use', async () => {
    const read = await plain('Read');
    expect(await copyName(read)).toBe('Read_1');
    // Read_1 is taken by now, so copying the same source again must move on to 2. Copying Read_2
    // then continues the same series with 3 and doesn't start Read_2_1.
    const second = await TodoTaskBiz.copyTask(read);
    expect(second?.taskName).toBe('Read_2');
    expect(await copyName(second!)).toBe('Read_3');
  });

  it('compares the numbers as numbers: with Read_9 and Read_10 the next copy is Read_11', async () => {
    const read = await plain('Read');
    // Compared as text, Read_9 would rank above Read_10 and lead to Read_10, which is already in
    // use. Reading_50 shares the first letters but not the stem before the underscore, so its 50
    // doesn't count.
    await plain('Read_9');
    await plain('Read_10');
    await plain('Reading_50');
    expect(await copyName(read)).toBe('Read_11');
  });

  // In an SQL LIKE pattern _ stands for any one character and % for any run of them. Unescaped,
  // A_b would also match AXb_7 and the next copy would be numbered 8, and 50% would match 50abc_7.
  // SQLite's LIKE also ignores ASCII case by default, which would let read_4 push the copy of Read
  // to 5.
  it.each([
    // the source name, other names in use, the copy's name
    ['A_b', ['AXb_7', 'A_bc_9'], 'A_b_1'],
    ['50%', ['50abc_7', '50%x_3'], '50%_1'],
    ['My_task', ['My_zebra'], 'My_task_1'],
    ['Read', ['read_4'], 'Read_1'],
  ])('matches %j exactly, not as a pattern or without case (others: %j)', async (name, others, expected) => {
    const source = await plain(name);
    for (const other of others) await plain(other);
    expect(await copyName(source)).toBe(expected);
  });
});

describe('TodoTaskBiz.copyTask', () => {
  it('places a top-level copy right after the source task in each of its lists', async () => {
    const source = await plain('Read');
    const newer = await plain('Newer');
    const index = async (listId: string, t: TodoTask) =>
      (await new TodoListTaskDbProvider().getListTask(listId, t.taskId!))?.taskIndex;
    const before = await index('all', source);
    const copy = (await TodoTaskBiz.copyTask(source))!;
    for (const listId of ['all', 'l1', 'today']) {
      // A higher index stands nearer the top of a list. The copy takes the source's old index, and
      // the source and everything above it move up by one. With the source at 1 and Newer at 2,
      // the result is copy 1, source 2, Newer 3, which puts the copy directly below its source.
      expect(await index(listId, copy)).toBe(before);
      expect(await index(listId, source)).toBe(before! + 1);
      expect(await index(listId, newer)).toBe(before! + 2);
    }
    expect(copy).toMatchObject({ taskType: 'main', taskSrcType: 'copy', parentTaskId: '-1', isComplete: 0 });
  });

  it('puts a sub-task copy after its source and moves the later rows of the sub-tree on', async () => {
    const parent = await plain('P');
    const first = await plain('One', parent.taskId!);
    const second = await plain('Two', parent.taskId!);
    const third = await plain('Three', parent.taskId!);
    const deep = await plain('Deep', third.taskId!);
    // As the first child of Three, Deep would have index 1 and stay put. With 3 it lies beyond the
    // source's index 2, which shows that the shift reaches deeper levels of the parent's tree and
    // not just the siblings.
    await new TodoTaskDbProvider().updateSubTaskIndex(deep.taskId!, 3);
    const copy = (await TodoTaskBiz.copyTask(await task(second.taskId)))!;
    // Two holds index 2, so the copy takes 3, and Three moves from 3 to 4. One lies before the
    // source and keeps 1.
    expect(copy).toMatchObject({ taskName: 'Two_1', parentTaskId: parent.taskId, subTaskIndex: 3 });
    expect((await task(first.taskId)).subTaskIndex).toBe(1);
    expect((await task(third.taskId)).subTaskIndex).toBe(4);
    expect((await task(deep.taskId)).subTaskIndex).toBe(4);
    expect(await children(parent.taskId!)).toEqual(['One', 'Two', 'Two_1', 'Three']);
  });

  it('copies a repeating progress task with a rule of its own and fresh amounts', async () => {
    const id = await TodoProgressBiz.insertProgressToDb(
      'Run',
      'increase',
      DecimalUtils.parse('0'),
      DecimalUtils.parse('42'),
      { listId: 'l1', isRepeat: true, step: DecimalUtils.parse('2'), unit: 'km' },
    );
    await TodoTaskRepeatBiz.insertTaskRepeatToDb(id!, 'everyWeekFix', { repeatWeekDays: '1,3,', totalDay: '9' });
    // Moves the source off its starting amount, so that the copy's current amount of 0 can't
    // simply have been carried over.
    const stepped = (await TodoProgressBiz.addOneStep(await task(id))).task;
    const copy = (await TodoTaskBiz.copyTask(stepped))!;
    expect(copy.isRepeat).toBe(1);
    expect(copy.todoProgress).toMatchObject({ totalAmount: '42', step: '2', unit: 'km', currentAmount: '0' });
    const rule = await new TodoTaskRepeatDbProvider().getTodoTaskRepeatByTaskId(copy.taskId!);
    expect(rule).toMatchObject({ repeatType: 'everyWeekFix', repeatWeekDays: '1,3,', totalDay: '9' });
    // The rule's settings are equal but its row is a separate one, so a later change to the copy's
    // rule won't reach the source.
    expect(rule?.taskRepeatId).not.toBe(stepped.todoTaskRepeat?.taskRepeatId);
  });

  it('gives nothing for a task whose kind row is missing, and writes no task', async () => {
    const id = await TodoCountdownBiz.insertCountdownToDb(
      'Trip',
      'countdown',
      '2024-03-01',
      '2024-04-01',
      'day',
      null,
      null,
      null,
      'l1',
      '-1',
      null,
      null,
    );
    const source = await task(id);
    // Clears the countdown on the loaded object alone; the stored row stays. The null result shows
    // that copyTask relies on the object it is given, and the equal totals that it gives up before
    // leaving a task without its countdown.
    source.todoCountdown = null;
    const before = await TodoTaskBiz.getAllTotalNumber();
    expect(await TodoTaskBiz.copyTask(source)).toBeNull();
    expect(await TodoTaskBiz.getAllTotalNumber()).toBe(before);
  });
});

describe('copying a habit', () => {
  // Sets the clock to a day in March 2024; Date counts months from 0.
  const onDay = (day: number) => vi.setSystemTime(new Date(2024, 2, day, 9, 0, 0));

  it.each([
    ['every 2 days from its start date', { repeatFixType: 'day', repeatFixNum: '2' }, '2024-03-02 00:00:00+0800'],
    ['every 2 days from its creation', { repeatFixType: 'day', repeatFixNum: '2' }, null],
    [
      'on Mondays and Thursdays of every other week',
      { repeatCustomType: 'fix', repeatFixType: 'week', repeatFixNum: '2', repeatWeekDays: '1,4,' },
      null,
    ],
  ])('gives a habit due on the same days, %s', async (_, rule, startDate) => {
    onDay(1);
    // The rule is spread last, so the third case replaces repeatCustomType day with fix, while the
    // first two keep day.
    const id = await TodoHabitBiz.insertHabitToDb('Walk', 'loop', '', '1', 'custom', {
      listId: 'l1',
      repeatCustomType: 'day',
      startDate,
      ...rule,
    });
    // The copy is made five days after the source, an odd distance on purpose. Steps of two days
    // counted from 1 March fall on odd dates, but counted from 6 March on even ones, so a copy
    // that counted from its own creation would be due on the wrong days.
    onDay(6);
    const source = await task(id);
    const copy = (await TodoTaskBiz.copyTask(source))!;
    const sourceRule = source.todoTaskRepeat!;
    expect(TodoTaskRepeatBiz.insertFieldsOf(copy.todoTaskRepeat!)).toEqual(
      TodoTaskRepeatBiz.insertFieldsOf(sourceRule),
    );
    const dueDays = async (t: TodoTask) => {
      const due: number[] = [];
      for (let day = 6; day <= 31; day++) {
        // Here March is month 3, unlike in the Date call above. The loop covers 6 to 31 March, 26
        // days.
        if (await TodoHabitBiz.isTodayHaveHabit(t, DateTime.local(2024, 3, day))) due.push(day);
      }
      return due;
    };
    const sourceDays = await dueDays(source);
    // Guards the comparison below: two habits that are due on no day, or on all 26, would match
    // without proving anything about the rule.
    expect(sourceDays.length).toBeGreaterThan(0);
    expect(sourceDays.length).toBeLessThan(26);
    expect(await dueDays(copy)).toEqual(sourceDays);
  });
});

describe('TodoTaskBiz.copyTargetTask', () => {
  it('copies a goal with its unarchived tree, kind rows and steps; names inside keep their names', async () => {
    const goal = await TodoTaskBiz.insertTask('Goal', 'target', 'l1', '-1');
    const archived = await plain('Archived', goal!);
    // The archived child comes first in the goal, so it would lead the copied children if it were
    // taken along.
    await TodoTaskBiz.archiveTask(archived);
    const progress = await TodoProgressBiz.insertProgressToDb(
      'Run',
      'increase',
      DecimalUtils.parse('0'),
      DecimalUtils.parse('10'),
      { listId: 'l1', parentTaskId: goal },
    );
    await TodoStepBiz.insertStepToDb('shoes', progress!);
    await TodoHabitBiz.insertHabitToDb('Read', 'one', '21', '2', 'everyWeekFix', {
      listId: 'l1',
      parentTaskId: goal,
      repeatWeekDays: '1,3,5,',
    });
    // Inner holds the countdown, which puts Trip two levels below the goal and makes the copy go
    // deeper than the direct children.
    const inner = await TodoTaskBiz.insertTask('Inner', 'main', 'l1', goal);
    await TodoCountdownBiz.insertCountdownToDb(
      'Trip',
      'memory',
      '2024-03-01',
      '2024-04-01',
      'ymd',
      null,
      null,
      null,
      'l1',
      inner,
      null,
      null,
    );

    const copy = (await TodoTaskBiz.copyTargetTask(await task(goal)))!;
    expect(copy.taskName).toBe('Goal_1');
    // The helper reads archived children too, so Archived is missing here because it wasn't
    // copied, not because it was filtered out.
    expect(await children(copy.taskId!)).toEqual(['Run', 'Read', 'Inner']);
    const [run, read, innerCopy] = await new TodoTaskDbProvider().getAllSubTaskListWithArchive(copy.taskId!);
    expect(run.taskId).not.toBe(progress);
    // The progress row must point at the new task. With the source's id in it, both tasks would
    // depend on one row.
    expect(run.todoProgress).toMatchObject({ totalAmount: '10', taskId: run.taskId });
    expect((await TodoTaskBiz.getTaskStepList(run.taskId!)).map((s) => s.taskName)).toEqual(['shoes']);
    expect(read.todoHabit).toMatchObject({ habitTotalDay: '21', dayTotalAmount: '2', taskId: read.taskId });
    expect(read.todoTaskRepeat).toMatchObject({ repeatType: 'everyWeekFix', repeatWeekDays: '1,3,5,' });
    const [trip] = await new TodoTaskDbProvider().getAllSubTaskListWithArchive(innerCopy.taskId!);
    expect(trip.todoCountdown).toMatchObject({
      countdownType: 'memory',
      countdownDate: '2024-04-01',
      dateFormat: 'ymd',
    });
    for (const t of [run, read, innerCopy, trip]) {
      expect(t.taskSrcType).toBe('copy');
      // Copied sub-tasks follow the same membership rule as new ones: they appear in today, but
      // not in all or in l1.
      expect((await new TodoListTaskDbProvider().getAllListTaskListByTaskId(t.taskId!)).map((l) => l.listId)).toEqual([
        'today',
      ]);
    }
    // The source tree is untouched.
    expect(await children(goal!)).toEqual(['Archived', 'Run', 'Read', 'Inner']);
  });

  it('ends on a loop of parent links', async () => {
    const a = await plain('A');
    const b = await plain('B', a.taskId!);
    const db = await DbManager.getCurrentDatabase();
    await db.rawUpdate('UPDATE todo_task SET parent_task_id = ? WHERE task_id = ?', [b.taskId!, a.taskId!]);
    const copy = await TodoTaskBiz.copyTargetTask(await task(a.taskId));
    // That the call returns at all is the main check; the name confirms that the root was still
    // copied.
    expect(copy?.taskName).toBe('A_1');
  });
});
