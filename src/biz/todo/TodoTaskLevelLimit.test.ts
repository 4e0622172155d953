/*
 * Exercises the nesting rule in three stages: arithmetic on a parent's level and a sub-tree
 * height, the height of a sub-tree in an in-memory list, and height and placement read from stored
 * rows. The first two stages work on unsaved records, so they need no stored tree. The last one
 * stores a small tree with `world()`, which has to run before a test reads its tasks back by id.
 */
import { describe, expect, it } from 'vitest';
import { DbManager } from '../../db/provider/DbManager';
import { Config } from '../../manager/Config';
import { TodoTask } from '../../model/todo/TodoTask';
import { useRulesWorld } from '../RulesTestKit.testing';
import { storeTask } from './TaskRowsTestKit.testing';
import { TodoListBiz } from './TodoListBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { MAX_TASK_LEVEL, TodoTaskLevelLimit } from './TodoTaskLevelLimit';

useRulesWorld('quorvel-level-limit-');

/**
 * Builds a record in memory without storing it; the given fields overwrite what the constructor
 * set.
 */
const task = (id: string, fields: Partial<Omit<TodoTask, 'toJson'>> = {}): TodoTask =>
  Object.assign(new TodoTask(id), fields);

describe('the level limit', () => {
  it('is the limit the refusal message names', () => {
    expect(MAX_TASK_LEVEL).toBe(7);
    expect(Config.maxTaskLevel).toBe(MAX_TASK_LEVEL);
  });

  // Columns: name, the parent's stored level (null for no parent), height of the sub-tree, whether
  // it is allowed. The new level plus the height may be at most 7: under level 4 a height of 2
  // gives 5 + 2 = 7, under level 5 it gives 6 + 2 = 8.
  it.each<[string, string | null, number, boolean]>([
    ['a new task at the top', null, 0, true],
    ['a new sub-task of a level-6 parent', '6', 0, true],
    ['a new sub-task of a level-7 parent', '7', 0, false],
    ['a new sub-task of a parent deeper than the limit', '9', 0, false],
    ['a parent without a stored level counts as level 0', '', 6, true],
    ['a two-level sub-tree under level 4 ends at 7', '4', 2, true],
    ['a two-level sub-tree under level 5 would reach 8', '5', 2, false],
    ['a seven-level sub-tree at the top', null, 7, true],
    ['an eight-level sub-tree at the top', null, 8, false],
  ])('%s', (_name, parentLevel, height, allowed) => {
    // Null means no parent, so the new level is 0; an empty level still makes a parent, so the new
    // level is 1.
    const parent = parentLevel === null ? null : task('p', { taskLevel: parentLevel });
    expect(TodoTaskLevelLimit.isWithinLevelLimit(parent, height)).toBe(allowed);
  });

  it('uses the stored level on the flat "today" list too', () => {
    // The selected list changes what `getTaskLevel` reports, so it is set before the levels are
    // compared.
    TodoListBiz.setCurrentListId('today');
    const parent = task('p', { taskLevel: '7' });
    expect(TodoTaskBiz.getTaskLevel(parent)).toBe(0);
    expect(TodoTaskLevelLimit.getNewLevelUnder(parent)).toBe(8);
    expect(TodoTaskLevelLimit.isWithinLevelLimit(parent)).toBe(false);
  });
});

describe('the height of a sub-tree in a list of tasks', () => {
  // Each task hangs under the one before it and `d0` under the root, so `chain(6)` ends with `d5`
  // six levels down.
  const chain = (depth: number): TodoTask[] =>
    Array.from({ length: depth }, (_, i) => task(`d${i}`, { parentTaskId: i === 0 ? 'root' : `d${i - 1}` }));
  const root = task('root');

  // In the loop case the root counts as seen from the start: `a` is level 1, `b` level 2, and
  // meeting the root again adds nothing, so the walk ends at 2.
  it.each<[string, TodoTask[], number, number]>([
    ['no sub-tasks', [], Infinity, 0],
    ['children and a deeper grandchild branch', [...chain(2), task('s', { parentTaskId: 'root' })], Infinity, 2],
    ['six levels below, uncapped', chain(6), Infinity, 6],
    ['six levels below, capped at 3', chain(6), 3, 3],
    ['a grandchild whose parent is missing from the list', [task('d1', { parentTaskId: 'd0' })], Infinity, 0],
    [
      'parent links that loop back',
      [task('a', { parentTaskId: 'root' }), task('b', { parentTaskId: 'a' }), task('root', { parentTaskId: 'b' })],
      Infinity,
      2,
    ],
  ])('%s', (_name, tasks, cap, expected) => {
    expect(TodoTaskLevelLimit.getSubTreeHeight(root, tasks, cap)).toBe(expected);
  });
});

describe('placing a stored task with its sub-tree', () => {
  /** A (level 0) holds A1 (1), which holds an archived A1a (2) and a step; P5 is at level 5, P4 at 4. */
  async function world(): Promise<void> {
    await storeTask('A', { type: 'main' });
    await storeTask('A1', { parent: 'A', type: 'main', index: 1 });
    await storeTask('A1a', { parent: 'A1', index: 1, level: '2', archived: true });
    await storeTask('A1s', { parent: 'A1', index: 2, level: '2', type: 'step' });
    await storeTask('B', { parent: 'A', index: 2 });
    await storeTask('P5', { type: 'target', level: '5' });
    await storeTask('P4', { type: 'target', level: '4' });
    // Sits below the deepest live task, so counting it would raise the height of A from 2 to 3.
    await storeTask('D', { deleted: true, parent: 'A1a', level: '3' });
  }

  it('counts archived sub-tasks, which move along, but neither steps nor deleted tasks', async () => {
    await world();
    expect(await TodoTaskLevelLimit.getStoredSubTreeHeight((await TodoTaskBiz.getTaskSimple('A'))!)).toBe(2);
    expect(await TodoTaskLevelLimit.getStoredSubTreeHeight((await TodoTaskBiz.getTaskSimple('B'))!)).toBe(0);
  });

  it('refuses a parent where the deepest sub-task would pass level 7', async () => {
    await world();
    const a = (await TodoTaskBiz.getTaskSimple('A'))!;
    // A brings a height of 2: under P4 it ends at 5 + 2 = 7, under P5 at 6 + 2 = 8.
    expect(await TodoTaskLevelLimit.canPlaceUnder(a, (await TodoTaskBiz.getTaskSimple('P4'))!)).toBe(true);
    expect(await TodoTaskLevelLimit.canPlaceUnder(a, (await TodoTaskBiz.getTaskSimple('P5'))!)).toBe(false);
    expect(await TodoTaskLevelLimit.canPlaceUnder(a, null)).toBe(true);
  });

  it('reads the parent\'s stored level, not the flat level a "today" row carries', async () => {
    await world();
    await storeTask('P7', { type: 'main', level: '7' });
    // Only the record in hand says 0; the limit looks the row up again by id and finds 7, so a
    // child would be at 8.
    const flat = Object.assign((await TodoTaskBiz.getTaskSimple('P7'))!, { taskLevel: '0' });
    const p4 = Object.assign((await TodoTaskBiz.getTaskSimple('P4'))!, { taskLevel: '0' });
    expect(await TodoTaskLevelLimit.canCreateUnder(flat)).toBe(false);
    expect(await TodoTaskLevelLimit.canCreateUnder(p4)).toBe(true);
    expect(await TodoTaskLevelLimit.canPlaceUnder((await TodoTaskBiz.getTaskSimple('B'))!, flat)).toBe(false);
    // A record that is not stored is judged by its own level.
    expect(await TodoTaskLevelLimit.canCreateUnder(task('nowhere', { taskLevel: '7' }))).toBe(false);
    expect(await TodoTaskLevelLimit.canCreateUnder(null)).toBe(true);
  });

  it('ends on stored parent links that form a loop', async () => {
    await world();
    const db = await DbManager.getCurrentDatabase();
    // A and A1 are now each other's parent. The walk from A has already seen A when it reads the
    // children of A1, so it skips it instead of recursing forever, and A1a still makes the height
    // 2.
    await db.rawUpdate('UPDATE todo_task SET parent_task_id = ? WHERE task_id = ?', ['A1', 'A']);
    expect(await TodoTaskLevelLimit.getStoredSubTreeHeight((await TodoTaskBiz.getTaskSimple('A'))!)).toBe(2);
  });
});
