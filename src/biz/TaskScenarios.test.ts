/*
 * Plays whole user stories against a stored database: first start, lists, steps on other days, a
 * habit week, goal trees, moves and data repair. Each scenario calls `firstStart`, writes through
 * the Biz classes, and then checks two views: the raw rows (`row`, `memberships`, `dayLogs`) and
 * what the lists show (`listing`, `todayIds`). The clock and `Config.isAdjustDate` are shared
 * state that decides which day a read or a step belongs to. A change of day has to go through
 * `goTo`, which also empties the task cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Loaded before the settings keys (their import cycle through the theme functions fails the other way round).
import '../common/local/LocalStorage';
import { DateTime } from '../common/utils/DateTime';
import { DateTimeUtils } from '../common/utils/DateTimeUtils';
import { Decimal } from '../common/utils/DecimalUtils';
import type { SqlRow, SqlValue } from '../db/driver/SqlDatabase';
import { DbManager } from '../db/provider/DbManager';
import { Config } from '../manager/Config';
import type { TodoTask } from '../model/todo/TodoTask';
import { TaskRulesPort } from '../platform/TaskRulesPort';
import { AppTaskRules } from '../redux_app/AppTaskRules';
import { GeneralBiz } from './GeneralBiz';
import { useRulesWorld } from './RulesTestKit.testing';
import { TodoCountBiz } from './todo/TodoCountBiz';
import { TodoHabitBiz } from './todo/TodoHabitBiz';
import { TodoListBiz } from './todo/TodoListBiz';
import { TodoProgressBiz } from './todo/TodoProgressBiz';
import { TodoTaskBiz } from './todo/TodoTaskBiz';

// Tuesday 5 March 2024, 09:00.
const world = useRulesWorld('quorvel-scenarios-', { now: new Date(2024, 2, 5, 9, 0, 0) });

/**
 * Moves the clock to 09:00 of the day of March 2024, as the app is opened afresh that day: the
 * task-property cache keeps each task as attached for the day of its attaching, so it starts empty.
 */
function goTo(day: number): void {
  // The `Date` constructor counts months from 0, so 2 is March.
  vi.setSystemTime(new Date(2024, 2, day, 9, 0, 0));
  TodoTaskBiz.clearTaskCache();
}

/** The stored text of midnight of the day of March 2024. */
function dayText(day: number): string {
  // Here months count from 1, unlike in `goTo`: 3 is March.
  return DateTimeUtils.getDateStandardStr(DateTime.local(2024, 3, day));
}

/**
 * Reads past the Biz classes and their task cache, so an assertion built on it sees what is stored
 * and not what a cached task remembers.
 */
async function query(sql: string, args: SqlValue[] = []): Promise<SqlRow[]> {
  return (await DbManager.getCurrentDatabase()).rawQuery(sql, args);
}

/**
 * Writes past the Biz classes, so no task rule runs. The scenarios use it to put rows into states
 * that the rules would not leave behind.
 */
async function sql(text: string, args: SqlValue[]): Promise<void> {
  await (await DbManager.getCurrentDatabase()).rawUpdate(text, args);
}

/** The stored task row. */
async function row(taskId: string): Promise<SqlRow> {
  // Has no `is_delete` filter: a task marked deleted still has its row, and the deletion checks
  // read the mark from it.
  const rows = await query('SELECT * FROM todo_task WHERE task_id = ?', [taskId]);
  expect(rows).toHaveLength(1);
  return rows[0];
}

/** The lists in which the task has a live membership, sorted. */
async function memberships(taskId: string): Promise<string[]> {
  const rows = await query('SELECT list_id FROM todo_list_task WHERE task_id = ? AND is_delete = 0', [taskId]);
  // Generated list ids can sort before or after the fixed ids such as 'all' and 'today', so an
  // expectation that holds a generated id has to be sorted too.
  return rows.map((r) => String(r.list_id)).sort();
}

/**
 * Takes the nullable id the insert methods return, so a failed insert stops here with a clear
 * assertion. The forced refresh gives each step the task as it is now, not a copy cached before
 * the last write.
 */
async function task(taskId: string | null): Promise<TodoTask> {
  expect(taskId).not.toBeNull();
  const found = await TodoTaskBiz.getTask(taskId!, { isForceRefresh: true });
  expect(found).not.toBeNull();
  return found!;
}

/** The ids in the Today list as it is loaded now. */
async function todayIds(): Promise<string[]> {
  return (await TodoTaskBiz.getTodayTaskList()).map((t) => t.taskId ?? '');
}

/** The names and levels of a list's listing, in display order. */
async function listing(listId: string): Promise<string[]> {
  // A sub-task two levels down reads '2:Flight', so one comparison of strings checks nesting and
  // order together.
  return (await TodoTaskBiz.getTaskList(listId)).map((t) => `${t.taskLevel}:${t.taskName}`);
}

/** The day-log rows of the task by day: [step total, running total]. */
async function dayLogs(taskId: string): Promise<Record<string, [string, string]>> {
  const rows = await query(
    'SELECT ymd, day_step_total_amount, day_finish_total_amount FROM todo_task_day_log WHERE task_id = ? AND is_delete = 0',
    [taskId],
  );
  // Keys are day texts such as '20240305'. A value of ['4', '8'] means that 4 was booked on that
  // day and that the total stood at 8 after it.
  return Object.fromEntries(
    rows.map((r) => [String(r.ymd), [String(r.day_step_total_amount), String(r.day_finish_total_amount)]]),
  );
}

async function operateLogs(taskId: string, type: string): Promise<SqlRow[]> {
  return query('SELECT * FROM todo_operate_log WHERE object_id = ? AND operate_type = ? ORDER BY create_time', [
    taskId,
    type,
  ]);
}

/** The first start of the app: the rules registered with the start-up port, then the data start-up. */
async function firstStart(): Promise<void> {
  await GeneralBiz.initBizData();
}

beforeEach(() => {
  AppTaskRules.install();
});
// Both are shared by the tests in this file. A scenario that fails while a day is picked would
// otherwise leave the next one booking on that day.
afterEach(() => {
  TaskRulesPort.reset();
  Config.isAdjustDate = false;
});

describe('first start and a list', () => {
  it('makes the lists once, and a checklist task due today shows in Today until the day after its completion', async () => {
    await firstStart();
    const system = (await TodoListBiz.getSystemList()).map((l) => l.listId).sort();
    expect(system).toEqual(['all', 'archive', 'temp', 'today']);
    const demoLists = (await TodoListBiz.getRealUserList()).map((l) => l.listName);
    expect(demoLists).toEqual(['Demo List']);
    // The number of demo tasks is not fixed here; it is only remembered, to compare with after the
    // second start.
    const tasksAtStart = await TodoTaskBiz.getAllTotalNumber();
    expect(tasksAtStart).toBeGreaterThan(0);

    // A second start adds neither lists nor demo tasks.
    await firstStart();
    expect((await TodoListBiz.getSystemList()).length).toBe(4);
    expect(await TodoTaskBiz.getAllTotalNumber()).toBe(tasksAtStart);

    const home = await TodoListBiz.insertTodoListToDb('Home', 'house', '-1');
    expect(home).not.toBeNull();
    expect((await TodoListBiz.getRealUserList()).map((l) => l.listName)).toEqual(['Demo List', 'Home']);

    const rent = await TodoTaskBiz.insertTask('Pay rent', 'ready', home, '-1', { dueDate: dayText(5) });
    const water = await TodoTaskBiz.insertTask('Water plants', 'ready', home, '-1', { dueDate: dayText(5) });
    // A new top-level task has three memberships: 'all', its own list and 'today'.
    expect(await memberships(rent!)).toEqual(['all', home, 'today'].sort());
    // The newest task stands first, so the one inserted second is on top.
    expect(await listing(home!)).toEqual(['0:Water plants', '0:Pay rent']);
    // Only containment is checked, because the demo tasks may be in Today as well.
    expect(await todayIds()).toEqual(expect.arrayContaining([rent, water]));

    // `DateTime.now()` follows the set clock, which is why the completion time below can be
    // compared to the second.
    await TodoTaskBiz.completeTask(await task(rent), DateTime.now());
    const done = await row(rent!);
    expect([done.task_status, done.is_complete]).toEqual(['complete', 1]);
    // The first 19 characters reach to the seconds; whatever the stored text holds after them is
    // left out of the comparison.
    expect(String(done.complete_date).slice(0, 19)).toBe('2024-03-05 09:00:00');
    // Completed today: still in Today, and done for the day.
    const today = await TodoTaskBiz.getTodayTaskList();
    const shown = today.find((t) => t.taskId === rent);
    expect(shown).toBeDefined();
    expect(TodoTaskBiz.isTaskTodayComplete(shown!)).toBe(true);
    expect(TodoTaskBiz.isTaskTodayComplete(today.find((t) => t.taskId === water)!)).toBe(false);

    // The next day the completed task is gone; the open one, now overdue, stays.
    goTo(6);
    const tomorrow = await todayIds();
    expect(tomorrow).not.toContain(rent);
    expect(tomorrow).toContain(water);
    // The list itself still shows both (a completed task is not archived).
    expect(await listing(home!)).toEqual(['0:Water plants', '0:Pay rent']);
    // Counts the rent task alone: completing it changed its status but not its place in the list.
    expect(await TodoTaskBiz.getListTaskCompleteTotalNumber(home!)).toBe(1);
  });
});

describe('a progress task with a back-dated step', () => {
  it('books the step on the picked day, shifts the later day, completes and archives the task', async () => {
    await firstStart();
    const list = await TodoListBiz.insertTodoListToDb('Reading', 'book', '-1');
    // The task runs from 0 to 10 in steps of 4. Two steps reach 8, so the third has room for only
    // 2, and that step also completes and archives the task.
    const id = await TodoProgressBiz.insertProgressToDb(
      'Read 10 chapters',
      'increase',
      new Decimal(0),
      new Decimal(10),
      {
        listId: list,
        step: new Decimal(4),
        unit: 'chapter',
        isAutoArchive: true,
        startDate: dayText(5),
      },
    );
    expect(await todayIds()).toContain(id);

    // Tuesday: one step.
    let result = await TodoProgressBiz.addOneStep(await task(id));
    expect(result.status).toBe('stepped');
    // The amount is compared as text, 0 + 4 giving '4'.
    expect(result.task.todoProgress?.currentAmount).toBe('4');

    // Wednesday: one more.
    goTo(6);
    result = await TodoProgressBiz.addOneStep(await task(id));
    expect(result.task.todoProgress?.currentAmount).toBe('8');
    // The first number of a pair belongs to its day alone, the second carries over: Wednesday
    // books 4 on top of Tuesday's 4 and ends at 8.
    expect(await dayLogs(id!)).toEqual({ '20240305': ['4', '4'], '20240306': ['4', '8'] });

    // Still Wednesday, Tuesday picked on the main calendar: the step is cut to what fits (2).
    Config.isAdjustDate = true;
    // The picked day counts only while `isAdjustDate` is on, so the two are set together. The
    // clock itself stays on Wednesday.
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 5);
    const completed: string[] = [];
    // With null as the amount the task's own step of 4 applies. 8 + 4 would pass the target of 10,
    // so 2 is booked.
    result = await TodoProgressBiz.addOneStep(await task(id), null, (t) => {
      completed.push(t.taskId ?? '');
    });
    expect(result.status).toBe('stepped');
    // The callback ran exactly once, for the one step that completed the task; the two earlier
    // steps were given none.
    expect(completed).toEqual([id]);
    // The task comes back as it stands on the picked day.
    expect([result.task.currentDayStepTotalAmount, result.task.currentDayFinishTotalAmount]).toEqual(['6', '6']);
    // Tuesday grows by the 2 in both numbers, from 4 to 6. Wednesday's own step stays 4, and only
    // its running total moves, from 8 to 10; otherwise the last day log would disagree with the
    // current amount.
    expect(await dayLogs(id!)).toEqual({ '20240305': ['6', '6'], '20240306': ['4', '10'] });
    const logs = await operateLogs(id!, 'operate');
    // The log keeps the amount really booked, 2 and not 4. Only the back-dated step is of type
    // 'adjust' and names a day.
    expect(logs.map((l) => [l.amount, l.log_type, String(l.adjust_date).slice(0, 10)])).toEqual([
      ['4', 'general', ''],
      ['4', 'general', ''],
      ['2', 'adjust', '2024-03-05'],
    ]);
    const progress = await query('SELECT current_amount FROM todo_progress WHERE task_id = ?', [id!]);
    expect(progress[0].current_amount).toBe('10');
    const stored = await row(id!);
    expect([stored.task_status, stored.is_complete, stored.is_archive]).toEqual(['complete', 1, 1]);
    // The step is booked on the 5th, but the completion is dated by the clock, the 6th.
    expect(String(stored.complete_date).slice(0, 10)).toBe('2024-03-06');

    // Back on today: out of the list and of Today, on the list's archive page.
    Config.isAdjustDate = false;
    // The flag has to be off first, since a read with a picked day gives the tasks as they stood
    // on that day.
    expect(await listing(list!)).toEqual([]);
    expect(await todayIds()).not.toContain(id);
    expect((await TodoTaskBiz.getArchivedTaskPageList(list!, 1)).map((t) => t.taskId)).toEqual([id]);
    expect(await TodoTaskBiz.getListTaskArchiveTotalNumber(list!)).toBe(1);
    // A further step is refused; the amounts agree with the day logs, so the amount repair leaves them.
    expect((await TodoProgressBiz.addOneStep(await task(id))).status).toBe('refused');
    // The repair compares the stored amount with the booked steps: 4 + 4 + 2 is 10, so there is
    // nothing to change.
    await TodoTaskBiz.fixTaskCompleteNumAndProgressNumError();
    expect((await query('SELECT current_amount FROM todo_progress WHERE task_id = ?', [id!]))[0].current_amount).toBe(
      '10',
    );
  });
});

describe('a habit week', () => {
  it('shows on Monday, Wednesday and Friday, and the third done day completes it', async () => {
    // 4 March 2024 is a Monday, so the weekdays 1, 3 and 5 fall on the 4th, 6th and 8th.
    goTo(4);
    await firstStart();
    const list = await TodoListBiz.insertTodoListToDb('Health', 'heart', '-1');
    const id = await TodoHabitBiz.insertHabitToDb('Run', 'one', '3', '1', 'everyWeekFix', {
      listId: list,
      repeatWeekDays: '1,3,5,',
      step: new Decimal(1),
      unit: 'run',
    });
    // Each entry is prefixed with its day, so the check after the loop shows when the callback ran
    // as well as how often.
    const completions: string[] = [];
    const shownOn: number[] = [];
    for (const day of [4, 5, 6, 7, 8, 9, 10]) {
      // Each day starts with an empty cache; a task cached as done on Monday would otherwise still
      // count as done on Wednesday.
      goTo(day);
      const today = await TodoTaskBiz.getTodayTaskList();
      const shown = today.find((t) => t.taskId === id);
      // Tuesday, Thursday and the weekend end here: the habit is not in Today, so no step is made
      // on those days.
      if (!shown) continue;
      shownOn.push(day);
      // A step made on an earlier day must not make the habit look done today.
      expect(TodoTaskBiz.isTaskTodayComplete(shown)).toBe(false);
      const result = await TodoHabitBiz.addOneStep(await task(id), (t) => {
        completions.push(`${day}:${t.taskId}`);
      });
      expect(result.status).toBe('stepped');
      // Doing the day's step leaves the habit in Today, marked as done. This holds on Friday too,
      // when the step completes the whole habit.
      const after = (await TodoTaskBiz.getTodayTaskList()).find((t) => t.taskId === id);
      expect(after).toBeDefined();
      expect(TodoTaskBiz.isTaskTodayComplete(after!)).toBe(true);
      // Done for the day and complete are separate states: the first holds after each step, the
      // second only after the third done day, the 8th.
      expect((await row(id!)).is_complete).toBe(day === 8 ? 1 : 0);
    }
    expect(shownOn).toEqual([4, 6, 8]);
    expect(completions).toEqual([`8:${id}`]);
    expect(Object.keys(await dayLogs(id!)).sort()).toEqual(['20240304', '20240306', '20240308']);
    expect(await TodoHabitBiz.getHabitByTaskId(id!)).not.toBeNull();

    // The next Monday: completed before today, so not in Today; a further step is refused.
    goTo(11);
    // The 11th is a Monday and so fits the weekdays of the habit; what keeps it out of Today is
    // its completion on the 8th.
    expect(await todayIds()).not.toContain(id);
    const refused = await TodoHabitBiz.addOneStep(await task(id));
    expect(refused.status).toBe('refused');
    // One toast in the whole scenario: the refused step shows it, and the three steps that were
    // stored showed none.
    expect(world.toasts.texts).toEqual(['该习惯已完成']);
    // The refused step wrote no day log, so the three days of the first week are still the only
    // ones.
    expect(Object.keys(await dayLogs(id!))).toHaveLength(3);
  });
});

describe('a goal tree', () => {
  it('is completed through the parent rule, copied, and the copy deleted', async () => {
    await firstStart();
    const list = await TodoListBiz.insertTodoListToDb('Trip', 'plane', '-1');
    // Takes the level from the parent as stored, so a parent has to be made before its children.
    // '-1' as the parent id stands for a top-level task.
    const make = async (name: string, type: string, parent: string | null, dueDate?: string) => {
      const level = parent === null ? 0 : TodoTaskBiz.getTaskNextLevel(await task(parent));
      return (await TodoTaskBiz.insertTask(name, type, list, parent ?? '-1', { taskLevel: String(level), dueDate }))!;
    };
    const goal = await make('Trip plan', 'target', null);
    const book = await make('Book', 'target', goal);
    const flight = await make('Flight', 'ready', book);
    const hotel = await make('Hotel', 'ready', book);
    const pack = await make('Pack', 'ready', goal, dayText(5));
    const tree = ['0:Trip plan', '1:Book', '2:Flight', '2:Hotel', '1:Pack'];
    expect(await listing(list!)).toEqual(tree);
    // A sub-task has no membership in its own list or in 'all'. The listing reaches it through its
    // parent, and only 'today' holds it directly.
    expect(await memberships(flight)).toEqual(['today']);

    // `Promise.all` keeps the order of the ids, so the numbers below line up with the names passed
    // in.
    const isComplete = async (ids: string[]) => Promise.all(ids.map(async (i) => (await row(i)).is_complete));
    await TodoTaskBiz.completeTask(await task(flight), DateTime.now());
    // Hotel is still open, so Book stays open, and with it the goal.
    expect(await isComplete([book, goal])).toEqual([0, 0]);
    await TodoTaskBiz.completeTask(await task(hotel), DateTime.now());
    // With both leaves done Book completes by itself. The goal waits for Pack, its other sub-task.
    expect(await isComplete([book, goal])).toEqual([1, 0]);
    await TodoTaskBiz.completeTask(await task(pack), DateTime.now());
    expect(await isComplete([book, goal])).toEqual([1, 1]);
    expect((await row(goal)).task_status).toBe('complete');
    // Read after the completion, so the copy is made from a completed tree and has to reset the
    // state of each task.
    const goalRead = await task(goal);

    // The copy: a new open tree, placed after the source in the list.
    const copy = await TodoTaskBiz.copyTargetTask(goalRead);
    expect(copy?.taskName).toBe('Trip plan_1');
    const copyId = copy!.taskId!;
    expect(await listing(list!)).toEqual([...tree, '0:Trip plan_1', '1:Book', '2:Flight', '2:Hotel', '1:Pack']);
    // The first five entries are the source tree, as the listing just showed; the remaining five
    // are the copy, with its root first.
    const copied = (await TodoTaskBiz.getTaskList(list!)).slice(5);
    const copiedIds = copied.map((t) => t.taskId!);
    for (const id of copiedIds) {
      const r = await row(id);
      expect([r.is_complete, r.task_status, r.task_src_type, r.is_delete]).toEqual([0, 'run', 'copy', 0]);
      // Only the root of the copy joins 'all' and the list. Its sub-tasks get 'today' alone, as
      // inserted sub-tasks do.
      expect(await memberships(id)).toEqual(id === copyId ? ['all', list, 'today'].sort() : ['today']);
    }
    // Five new and distinct ids; together with the next check this rules out a copy that reuses a
    // row of the source.
    expect(new Set(copiedIds).size).toBe(5);
    expect(copiedIds.some((id) => [goal, book, flight, hotel, pack].includes(id))).toBe(false);

    // Deleting the copy takes its whole tree; the source tree stays complete.
    await TodoTaskBiz.deleteTask(await task(copyId));
    for (const id of copiedIds) {
      expect((await row(id)).is_delete).toBe(1);
      expect(await memberships(id)).toEqual([]);
    }
    expect(await listing(list!)).toEqual(tree);
    expect(await isComplete([goal, book, flight, hotel, pack])).toEqual([1, 1, 1, 1, 1]);

    // From the Today list, which shows sub-tasks flat: a copy of "Pack" is a sub-task of the goal
    // at its own level, and reopens the goal.
    TodoListBiz.setCurrentListId('today');
    const packToday = (await TodoTaskBiz.getCurrentTaskList()).find((t) => t.taskId === pack);
    // Today gives Pack the level 0, although its stored level is 1. The copy below must take the
    // stored one, or it would stand beside the goal rather than under it.
    expect(packToday?.taskLevel).toBe('0');
    const packCopy = (await TodoTaskBiz.copyTask(packToday!))!.taskId!;
    const packCopyRow = await row(packCopy);
    expect([packCopyRow.task_name, packCopyRow.parent_task_id, packCopyRow.task_level]).toEqual(['Pack_1', goal, '1']);
    expect(await memberships(packCopy)).toEqual(['today']);
    expect(await listing(list!)).toEqual([...tree, '1:Pack_1']);
    // The goal has gained an open sub-task and so cannot stay complete. Book is not above the copy
    // and keeps its state.
    expect(await isComplete([goal, book])).toEqual([0, 1]);

    // Reopening a leaf reopens the chain above it.
    await TodoTaskBiz.unCompleteTask(await task(flight));
    // Reopening climbs from Flight to Book to the goal, and touches neither Hotel nor Pack, which
    // lie beside that path.
    expect(await isComplete([flight, book, goal, hotel, pack])).toEqual([0, 0, 0, 1, 1]);
  });
});

describe('a move and a repaired level', () => {
  it('moves a task under a goal of another list, repairs levels broken afterwards and moves it back', async () => {
    await firstStart();
    const home = (await TodoListBiz.insertTodoListToDb('Home', 'house', '-1'))!;
    const work = (await TodoListBiz.insertTodoListToDb('Work', 'briefcase', '-1'))!;
    const goal = (await TodoTaskBiz.insertTask('Release', 'target', work, '-1'))!;
    const done = (await TodoTaskBiz.insertTask('Write notes', 'ready', work, goal, { taskLevel: '1' }))!;
    await TodoTaskBiz.completeTask(await task(done), DateTime.now());
    // The goal's only sub-task is done, so the goal is complete before the move. This makes its
    // reopening visible afterwards.
    expect((await row(goal)).is_complete).toBe(1);
    const plan = (await TodoTaskBiz.insertTask('Plan', 'main', home, '-1'))!;
    const step1 = (await TodoTaskBiz.insertTask('Draft', 'ready', home, plan, { taskLevel: '1' }))!;
    expect(await listing(home)).toEqual(['0:Plan', '1:Draft']);

    expect(await TodoTaskBiz.moveTaskToTarget(plan, await task(goal))).toBe('moved');
    const moved = await row(plan);
    // Plan goes behind Write notes, the sub-task already there, and so gets index 2.
    expect([moved.parent_task_id, moved.task_level, moved.list_id, moved.sub_task_index]).toEqual([goal, '1', work, 2]);
    // The sub-task follows its parent into the other list, and its level rises by the same one,
    // from 1 to 2.
    expect([(await row(step1)).list_id, (await row(step1)).task_level]).toEqual([work, '2']);
    // As a top-level task Plan was in 'all' and in Home as well; as a sub-task it keeps only
    // 'today'.
    expect(await memberships(plan)).toEqual(['today']);
    expect(await memberships(step1)).toEqual(['today']);
    // An open task moved under a completed goal reopens it.
    expect((await row(goal)).is_complete).toBe(0);
    expect(await listing(home)).toEqual([]);
    expect(await listing(work)).toEqual(['0:Release', '1:Write notes', '1:Plan', '2:Draft']);

    await TodoTaskBiz.completeTask(await task(step1), DateTime.now());

    // The next day, levels broken by an old version; Fix Data is run while the main calendar
    // shows the day before (on which the completed sub-task was still open).
    goTo(6);
    // The true levels are 1 for Plan and 2 for Draft; 7 and 0 fit no parent in this tree.
    await sql('UPDATE todo_task SET task_level = ? WHERE task_id = ?', ['7', plan]);
    await sql('UPDATE todo_task SET task_level = ? WHERE task_id = ?', ['0', step1]);
    // Earlier actions may have logged updates too, so only the growth of this number is checked.
    const updatesBefore = (await query("SELECT * FROM todo_operate_log WHERE operate_type = 'update'")).length;
    Config.isAdjustDate = true;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 4);
    await TodoTaskBiz.fixAllData();
    Config.isAdjustDate = false;
    // Draft was completed on the 5th. Saving it as it stood on the picked 4th would store it as
    // open, so the repair has to work on the stored state and not on the day's view.
    expect([(await row(step1)).is_complete, (await row(step1)).task_status]).toEqual([1, 'complete']);
    expect(await listing(work)).toEqual(['0:Release', '1:Write notes', '1:Plan', '2:Draft']);
    const updates = await query("SELECT object_id, ext1 FROM todo_operate_log WHERE operate_type = 'update'");
    // One log for each mended task. The goal and Write notes had correct levels and get none.
    expect(updates).toHaveLength(updatesBefore + 2);
    expect(updates.map((u) => u.object_id).sort()).toEqual([plan, step1].sort());
    // Each log holds the saved task's map text.
    for (const [id, level] of [
      [plan, '1'],
      [step1, '2'],
    ]) {
      const text = String(updates.find((u) => u.object_id === id)!.ext1);
      expect(text).toContain(`taskId: ${id},`);
      expect(text).toContain(`taskLevel: ${level},`);
    }
    // The mended row is marked for upload again.
    expect((await row(plan)).is_sync).toBe(0);

    // Back to its own list: a top-level task of Home again, its sub-task following.
    expect(await TodoTaskBiz.moveTaskToList(await task(plan), home)).toBe('moved');
    const back = await row(plan);
    expect([back.parent_task_id, back.task_level, back.list_id]).toEqual(['-1', '0', home]);
    expect(await memberships(plan)).toEqual(['all', home, 'today'].sort());
    // Draft keeps Plan as its parent, and its level falls with it, from 2 back to 1.
    expect([(await row(step1)).parent_task_id, (await row(step1)).task_level]).toEqual([plan, '1']);
    expect(await listing(home)).toEqual(['0:Plan', '1:Draft']);
    expect(await listing(work)).toEqual(['0:Release', '1:Write notes']);
    // With Plan gone the goal has only Write notes left, which is complete, so the goal completes
    // again.
    expect((await row(goal)).is_complete).toBe(1);
  });
});

/** Every row of the tables the repairs write, for comparing two states of the database. */
async function snapshot(): Promise<Record<string, SqlRow[]>> {
  const tables = ['todo_task', 'todo_list_task', 'todo_list', 'todo_progress', 'todo_count', 'todo_operate_log'];
  const result: Record<string, SqlRow[]> = {};
  // The fixed row order lets two snapshots be compared row by row. A table name cannot be a bound
  // parameter, so it is put into the text from the fixed list above.
  for (const table of tables) result[table] = await query(`SELECT * FROM ${table} ORDER BY rowid`);
  return result;
}

describe('fixAllData on a database with several kinds of damage', () => {
  it('mends every one in one call, and a second call changes nothing', async () => {
    await firstStart();
    const list = (await TodoListBiz.insertTodoListToDb('Home', 'house', '-1'))!;
    const level = (parent: string | null) => (parent === null ? '0' : undefined);
    // The default level serves top-level tasks only; each sub-task below passes its own.
    const make = async (name: string, type: string, parent: string | null = null, taskLevel = level(parent)) =>
      (await TodoTaskBiz.insertTask(name, type, list, parent ?? '-1', { taskLevel }))!;
    const noList = await make('No list', 'ready');
    const noToday = await make('No today', 'ready');
    const goal = await make('Goal', 'target');
    const plain = await make('Plain', 'main', goal, '1');
    const leaf = await make('Leaf', 'ready', plain, '2');
    const shownSub = await make('Shown sub', 'ready', goal, '1');
    const orphan = await make('Orphan', 'ready');
    const halfDeleted = await make('Half deleted', 'ready');
    const progress = (await TodoProgressBiz.insertProgressToDb('Pages', 'increase', new Decimal(0), new Decimal(100), {
      listId: list,
      step: new Decimal(5),
    }))!;
    await TodoProgressBiz.addOneStep(await task(progress));
    // The amount passed in replaces the step of 5, so the booked total is 5 + 3 = 8.
    await TodoProgressBiz.addOneStep(await task(progress), new Decimal(3));
    const count = (await TodoCountBiz.insertCountToDb('Push-ups', 'increase', 'day', 'times', {
      listId: list,
      step: new Decimal(10),
    }))!;
    await TodoCountBiz.addOneStep(await task(count));
    // Two steps of 10 make a booked total of 20.
    await TodoCountBiz.addOneStep(await task(count));

    // Everything uploaded, so that the rows the repairs mend show as marked for upload again.
    for (const table of ['todo_task', 'todo_list_task', 'todo_progress', 'todo_count']) {
      await sql(`UPDATE ${table} SET is_sync = 1`, []);
    }

    // The damage.
    await sql("UPDATE todo_task SET list_id = '' WHERE task_id = ?", [noList]);
    // Leaves the task in no list at all, not even 'all' or 'today'.
    await sql('UPDATE todo_list_task SET is_delete = 1 WHERE task_id = ?', [noList]);
    await sql("UPDATE todo_list_task SET is_delete = 1 WHERE task_id = ? AND list_id = 'today'", [noToday]);
    // The true levels are 1 for Plain and 2 for Leaf, so parent and child are wrong in different
    // directions.
    await sql('UPDATE todo_task SET task_level = ? WHERE task_id = ?', ['3', plain]);
    await sql('UPDATE todo_task SET task_level = ? WHERE task_id = ?', ['1', leaf]);
    // Gives a sub-task a membership of its own in the list, which would show it a second way
    // beside its place under the goal.
    await (
      await DbManager.getCurrentDatabase()
    ).rawInsert(
      'INSERT INTO todo_list_task (list_task_id, list_id, task_id, task_index, user_id, is_delete) VALUES (?, ?, ?, ?, ?, 0)',
      ['bad-membership', list, shownSub, 99, '42'],
    );
    // No task has this parent id, so the orphan hangs under nothing.
    await sql('UPDATE todo_task SET parent_task_id = ? WHERE task_id = ?', ['gone-parent', orphan]);
    // Only the task is marked deleted; its memberships stay live.
    await sql('UPDATE todo_task SET is_delete = 1 WHERE task_id = ?', [halfDeleted]);
    // The stored amounts now contradict the booked steps: 2 against 8 here, 70 against 20 below.
    await sql('UPDATE todo_progress SET current_amount = ? WHERE task_id = ?', ['2', progress]);
    await sql('UPDATE todo_count SET current_amount = ? WHERE task_id = ?', ['70', count]);
    // Shows that the damage took effect: the sub-task stands at the top of the list, outside its
    // goal.
    expect((await listing(list))[0]).toBe('1:Shown sub');

    await TodoTaskBiz.fixAllData();

    const noListRow = await row(noList);
    // A task without a list is put into 'temp', and gets back the three memberships of a top-level
    // task.
    expect(noListRow.list_id).toBe('temp');
    expect(await memberships(noList)).toEqual(['all', 'temp', 'today']);
    expect(await memberships(noToday)).toEqual(['all', list, 'today'].sort());
    expect([(await row(plain)).task_level, (await row(leaf)).task_level]).toEqual(['1', '2']);
    expect(await memberships(shownSub)).toEqual(['today']);
    expect((await row(shownSub)).task_level).toBe('1');
    expect((await row(orphan)).is_delete).toBe(1);
    expect(await memberships(halfDeleted)).toEqual([]);
    const amount = async (table: string, id: string) =>
      (await query(`SELECT current_amount FROM ${table} WHERE task_id = ?`, [id]))[0].current_amount;
    // The booked steps win over the stored amount: 5 + 3 for the progress task, 10 + 10 for the
    // count.
    expect(await amount('todo_progress', progress)).toBe('8');
    expect(await amount('todo_count', count)).toBe('20');
    const updated = (await query("SELECT object_id FROM todo_operate_log WHERE operate_type = 'update'")).map(
      (r) => r.object_id,
    );
    // An 'update' log is written for the two mended levels and for the orphan. The mended lists,
    // memberships and amounts add none.
    expect(updated.sort()).toEqual([leaf, orphan, plain].sort());
    const isSync = async (table: string, id: string) =>
      (await query(`SELECT is_sync FROM ${table} WHERE task_id = ?`, [id]))[0].is_sync;
    for (const id of [noList, plain, leaf, orphan]) expect(await isSync('todo_task', id)).toBe(0);
    // These task rows stay as uploaded. For No today, Shown sub and Half deleted only the
    // membership rows were wrong, so the task itself must not be marked.
    for (const id of [noToday, goal, shownSub, halfDeleted]) expect(await isSync('todo_task', id)).toBe(1);
    expect([await isSync('todo_progress', progress), await isSync('todo_count', count)]).toEqual([0, 0]);
    // No list has moved to 'temp', and the orphan and the half-deleted task are gone, so three
    // top-level tasks remain beside the goal and its tree.
    expect(await listing(list)).toEqual([
      '0:Push-ups',
      '0:Pages',
      '0:Goal',
      '1:Plain',
      '2:Leaf',
      '1:Shown sub',
      '0:No today',
    ]);

    // A task found invalid is only marked deleted: its memberships go at the next run of the
    // membership repairs, which is the only change a second call makes.
    expect(await memberships(orphan)).toEqual(['all', list, 'today'].sort());
    // Sets aside the one expected difference, the orphan's memberships, so that the rest can be
    // compared strictly.
    const withoutOrphan = (state: Record<string, SqlRow[]>) => ({
      ...state,
      todo_list_task: state.todo_list_task.filter((r) => r.task_id !== orphan),
    });
    const mended = await snapshot();
    await TodoTaskBiz.fixAllData();
    expect(await memberships(orphan)).toEqual([]);
    const second = await snapshot();
    expect(withoutOrphan(second)).toEqual(withoutOrphan(mended));
    // With the orphan's memberships gone too, a further run finds nothing left to do. The snapshot
    // includes the operation log, so even one added log row would show.
    await TodoTaskBiz.fixAllData();
    expect(await snapshot()).toEqual(second);
  });
});
