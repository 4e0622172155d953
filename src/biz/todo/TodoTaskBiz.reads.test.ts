/*
 * Reads stored tasks with and without their attached properties and checks the shared cache
 * between the two. getTaskSimple gives the bare row; getTask and taskAddAppendProperty add the
 * kind row, the repeat rule and the completion as of the picked day, and hand out copies of what
 * is cached. The cache is an array in Config that is also looked up by id, so the cases check both
 * views after drops and refills. Its entries do not follow a later change of the row by
 * themselves, which the forced refresh makes visible.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { Config } from '../../manager/Config';
import { TodoProgressDbProvider } from '../../db/todo/TodoProgressDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { TodoTaskRepeatDbProvider } from '../../db/todo/TodoTaskRepeatDbProvider';
import { TodoTask } from '../../model/todo/TodoTask';
import { signInAs, useRulesWorld } from '../RulesTestKit.testing';
import { TodoListBiz } from './TodoListBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

useRulesWorld('quorvel-taskreads-', { now: new Date(2024, 2, 12, 9, 0, 0) });

/**
 * isRepeat has three meanings: left out keeps what the insert stores, null stores a task without a
 * flag, and a number is stored as it is.
 */
interface Row {
  parent?: string;
  type?: string;
  index?: number;
  level?: string;
  isRepeat?: number | null;
}

async function task(id: string, row: Row = {}): Promise<void> {
  await new TodoTaskDbProvider().insert(id, 'l1', row.parent ?? '-1', '-1', '-1', '-1', '', '', '', id, '', '', '', {
    taskType: row.type ?? 'main',
    subTaskIndex: row.index ?? -1,
    taskLevel: row.level ?? '0',
  });
  // Compared with undefined because null and 0 are values to store as well; a test for truth would
  // skip both.
  if (row.isRepeat !== undefined) {
    const stored = (await new TodoTaskDbProvider().getTodoTask(id))!;
    stored.isRepeat = row.isRepeat;
    await new TodoTaskDbProvider().update(stored);
  }
}

function cachedIds(): (string | null)[] {
  return (Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE as TodoTask[]).map((t) => t.taskId);
}

/**
 * Caches one task after the other, so the order of the ids given is the order cachedIds returns.
 */
async function cacheAll(...ids: string[]): Promise<void> {
  for (const id of ids)
    await TodoTaskBiz.taskAddAppendProperty(await TodoTaskBiz.getTaskSimple(id), { isAutoAddCache: true });
}

/** P holds ready A (1) and main B (2); B holds C (1) and D (2). */
async function tree(): Promise<void> {
  await task('P');
  await task('A', { parent: 'P', type: 'ready', index: 1 });
  await task('B', { parent: 'P', type: 'main', index: 2 });
  await task('C', { parent: 'B', type: 'ready', index: 1 });
  await task('D', { parent: 'B', type: 'ready', index: 2 });
}

describe('TodoTaskBiz plain reads', () => {
  it('reads the whole unarchived sub-tree depth first, without steps, with list positions', async () => {
    await tree();
    await task('step', { parent: 'B', type: 'step', index: 3 });
    await task('E', { parent: 'P', type: 'main', index: 3 });
    // E1 is not archived itself, but it is reached only through the archived E, so it must be
    // missing from the result too.
    await task('E1', { parent: 'E', type: 'ready', index: 1 });
    await new TodoTaskDbProvider().archive('E');
    const sub = await TodoTaskBiz.getAllSubTaskListSimple((await TodoTaskBiz.getTaskSimple('P'))!);
    // The index starts again at 1 below B: it is the place among siblings, not in the flat result.
    expect(sub.map((t) => [t.taskId, t.taskIndex])).toEqual([
      ['A', 1],
      ['B', 2],
      ['C', 1],
      ['D', 2],
    ]);
  });

  it('ends a walk whose parent links come back to a task already read', async () => {
    await task('X', { parent: 'Y', index: 1 });
    await task('Y', { parent: 'X', index: 1 });
    // The walk reads Y, then meets X, where it began. X counts as already read, so it is not
    // listed below itself.
    const sub = await TodoTaskBiz.getAllSubTaskListSimple((await TodoTaskBiz.getTaskSimple('X'))!);
    expect(sub.map((t) => t.taskId)).toEqual(['Y']);
  });

  it("reads any stored task by id, another user's included, and its parent only for the user's live tasks", async () => {
    await tree();
    expect(await TodoTaskBiz.getTaskParentId('C')).toBe('B');
    signInAs('7');
    // The rows belong to user 42. The simple read does not look at the user, whereas the parent
    // lookup does and answers '-1', the same as for a top-level task.
    expect((await TodoTaskBiz.getTaskSimple('C'))!.userId).toBe('42');
    expect(await TodoTaskBiz.getTaskParentId('C')).toBe('-1');
    expect(await TodoTaskBiz.getTaskSimple('none')).toBeNull();
  });
});

describe('TodoTaskBiz levels', () => {
  // On the list 'today' the level drawn is 0 whatever is stored. Elsewhere a text that is not a
  // whole number, such as 'null', the empty text or '1.5', also falls back to 0.
  it.each([
    ['2', 'l1', 2],
    ['2', 'today', 0],
    ['null', 'l1', 0],
    ['', 'l1', 0],
    ['1.5', 'l1', 0],
  ])('draws a task of level "%s" on list %s at %i', (level, list, drawn) => {
    TodoListBiz.setCurrentListId(list);
    expect(TodoTaskBiz.getTaskLevel(Object.assign(new TodoTask(), { taskLevel: level }))).toBe(drawn);
  });

  it.each([
    ['2', 3],
    ['', 0],
    [null, 0],
  ])('gives a sub-task of a parent of level %s the level %i, whatever list is shown', (level, next) => {
    // This list draws every level as 0, so it shows that the next level comes from the parent's
    // stored one: 2 + 1 = 3. A parent without a level gives 0, not 1.
    TodoListBiz.setCurrentListId('today');
    expect(TodoTaskBiz.getTaskNextLevel(Object.assign(new TodoTask(), { taskLevel: level }))).toBe(next);
    expect(TodoTaskBiz.getTaskLevel(null)).toBe(0);
    expect(TodoTaskBiz.getTaskNextLevel(null)).toBe(0);
  });
});

describe('TodoTaskBiz task-property cache', () => {
  it('drops a task and its ancestors, and leaves its siblings and children', async () => {
    await tree();
    await task('C1', { parent: 'C', type: 'ready', index: 1 });
    await cacheAll('P', 'A', 'B', 'C', 'D', 'C1');
    // The climb from C also drops B and P, whose attached figures depend on the tasks below them.
    // A, D and C1 are not on that path and stay.
    await TodoTaskBiz.deleteTaskFromCache('C');
    expect(cachedIds()).toEqual(['A', 'D', 'C1']);
    // The lookups follow the drops: a dropped task is attached and cached again, the rest stay.
    expect(['P', 'A', 'C', 'D'].map((id) => TodoTaskBiz.isTaskCached(id))).toEqual([false, true, false, true]);
    await cacheAll('C');
    // C was attached again and went to the end, not back to its old place.
    expect(cachedIds()).toEqual(['A', 'D', 'C1', 'C']);
    expect(TodoTaskBiz.getTaskFromCache('D')!.taskName).toBe('D');
  });

  it('drops a set of tasks alone in one pass, and the lookups follow', async () => {
    await tree();
    await cacheAll('P', 'A', 'B', 'C', 'D');
    // Unlike deleteTaskFromCache this does not climb: B and P stay although tasks below them go.
    // An id that is not cached is passed over. The call is not awaited, and the cache is checked
    // right after it.
    TodoTaskBiz.deleteTasksFromCache(['A', 'C', 'not cached']);
    expect(cachedIds()).toEqual(['P', 'B', 'D']);
    expect(['P', 'A', 'C', 'D'].map((id) => TodoTaskBiz.isTaskCached(id))).toEqual([true, false, false, true]);
    await cacheAll('C');
    expect(cachedIds()).toEqual(['P', 'B', 'D', 'C']);
  });

  it('ends the climb at a loop of parent links', async () => {
    await task('X', { parent: 'Y' });
    await task('Y', { parent: 'X' });
    await cacheAll('X', 'Y');
    // Dropping X climbs to Y and from there back to X; the climb must end there with both entries
    // gone.
    await TodoTaskBiz.deleteTaskFromCache('X');
    expect(cachedIds()).toEqual([]);
  });

  it('keeps one entry per id and hands out copies, so a caller cannot change the cached task', async () => {
    await task('A', { type: 'progress' });
    await new TodoProgressDbProvider().insert('pA', 'A', 'increase', '0', '10.0', '0', '', '1', 0);
    const first = await TodoTaskBiz.taskAddAppendProperty((await TodoTaskBiz.getTaskSimple('A'))!, {
      isAutoAddCache: true,
    });
    // These changes touch only the copy handed out; the second call below must still answer with
    // the name A.
    first.taskIndex = 77;
    first.taskName = 'changed by a caller';
    const fresh = (await TodoTaskBiz.getTaskSimple('A'))!;
    // The id is cached by now, so no second entry may be added, and the caller gets neither the
    // cached object nor the record it passed in.
    const second = await TodoTaskBiz.taskAddAppendProperty(fresh, { isAutoAddCache: true });
    expect(cachedIds()).toEqual(['A']);
    expect(second).not.toBe(fresh);
    expect(second).toMatchObject({ taskName: 'A', todoProgress: { progressId: 'pA', totalAmount: '10' } });
    expect(second.taskIndex).not.toBe(77);
    second.taskName = 'changed again';
    // Changes the nested record too: a shallow copy would share it with the cache, and the next
    // read would show 99 instead of 10.
    second.todoProgress!.totalAmount = '99';
    expect(await TodoTaskBiz.getTask('A')).toMatchObject({ taskName: 'A', todoProgress: { totalAmount: '10' } });
  });

  it('attaches anew on a forced refresh and leaves the cache as it was', async () => {
    await task('A', { type: 'ready' });
    await cacheAll('A');
    const stored = (await TodoTaskBiz.getTaskSimple('A'))!;
    stored.taskName = 'renamed';
    // Written through the provider directly, so the cached entry keeps the old name A while the
    // row says 'renamed'.
    await new TodoTaskDbProvider().update(stored);
    expect((await TodoTaskBiz.getTask('A'))!.taskName).toBe('A');
    // Goes past the cache to the row but does not replace the entry, so later reads without the
    // flag still give A.
    expect((await TodoTaskBiz.getTask('A', { isForceRefresh: true }))!.taskName).toBe('renamed');
    expect(TodoTaskBiz.getTaskFromCache('A')!.taskName).toBe('A');
  });

  it('gives null for no task', async () => {
    expect(await TodoTaskBiz.taskAddAppendProperty(null)).toBeNull();
    expect(await TodoTaskBiz.getTask('none')).toBeNull();
  });

  it('is the step through which the task queries attach properties', async () => {
    await task('P');
    await task('K', { parent: 'P', type: 'progress', index: 1 });
    await new TodoProgressDbProvider().insert('k1', 'K', 'increase', '0', '100.000', '0', 'km', '0.50', 0);
    // The provider is asked directly, yet the child arrives with its progress row attached and its
    // amounts trimmed: '100.000' becomes '100' and '0.50' becomes '0.5'.
    const [child] = await new TodoTaskDbProvider().getSubTaskList('P');
    expect(child.todoProgress).toMatchObject({ progressId: 'k1', totalAmount: '100', step: '0.5' });
  });
});

describe('TodoTaskBiz attaching', () => {
  it('attaches the kind row and, for a repeating task only, its live repeat rule', async () => {
    await task('K', { type: 'progress', isRepeat: 1 });
    await task('L', { type: 'progress', isRepeat: 0 });
    for (const id of ['K', 'L']) {
      await new TodoProgressDbProvider().insert(`p${id}`, id, 'increase', '0', '10', '0', '', '1', 0);
      // Both tasks get a rule row, so only the repeat flag can explain why L comes back without
      // one.
      await new TodoTaskRepeatDbProvider().insert(`r${id}`, id, 'everyDay');
    }
    expect((await TodoTaskBiz.getTask('K'))!.todoTaskRepeat?.taskRepeatId).toBe('rK');
    expect((await TodoTaskBiz.getTask('L'))!.todoTaskRepeat).toBeNull();
  });

  it('hands back a task whose kind row is missing with its stored fields', async () => {
    await task('K', { type: 'count' });
    expect(await TodoTaskBiz.getTask('K')).toMatchObject({ taskId: 'K', todoCount: null });
  });

  async function readyCompletedOn10th(isRepeat: number | null): Promise<void> {
    await task('R', { type: 'ready', isRepeat });
    await new TodoTaskDbProvider().complete('R', DateTime.local(2024, 3, 10, 18, 30, 0));
  }

  it.each([
    [9, 0],
    [10, 1],
    [12, 1],
  ])('shows a one-off checklist task completed on the 10th with the %ith picked as %i', async (day, complete) => {
    await readyCompletedOn10th(0);
    Config.isAdjustDate = true;
    // Picked at 15:00, while the completion was at 18:30 on the 10th. The expected 1 for the 10th
    // therefore shows that days are compared and not hours; on the 9th the task still reads as
    // open.
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, day, 15, 0, 0);
    expect((await TodoTaskBiz.getTask('R'))!.isComplete).toBe(complete);
  });

  it.each([
    ['repeating', 1],
    ['without a repeat flag', null],
  ])('keeps the stored completion of a checklist task %s', async (_case, isRepeat) => {
    await readyCompletedOn10th(isRepeat);
    Config.isAdjustDate = true;
    // The day before the completion, on which a one-off task would read as open. Only the flag 0
    // brings that day check, so with 1 or null the stored 1 stays.
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 9, 15, 0, 0);
    const read = (await TodoTaskBiz.getTask('R'))!;
    expect(read.isComplete).toBe(1);
    // No rule row was stored, so the repeating case has none to attach either.
    expect(read.todoTaskRepeat).toBeNull();
  });
});
