/*
 * Builds small in-memory task trees, runs the list page's figure passes over them and reads the
 * results back from the same task objects, since the passes write in place. The fixtures list a
 * goal before its sub-goals, because the focus pass walks the rows from last to first and relies
 * on that order. The remaining cases cover copying figures onto a fresh task, comparing them as
 * text and parsing levels.
 */
import { describe, expect, it } from 'vitest';
import { TodoTask } from '../../model/todo/TodoTask';
import { TodoPageFigures } from './TodoPageFigures';
import { type TodoPageRow, TodoPageRowLookup } from './TodoPageRowLookup';

/**
 * Defaults to a top-level task that is not a goal; `fields` is assigned last, so it overrides any
 * default.
 */
function task(id: string, fields: Partial<TodoTask> = {}): TodoTask {
  return Object.assign(new TodoTask(), { taskId: id, parentTaskId: '-1', taskLevel: '0', taskType: 'ready' }, fields);
}

const rows = (...tasks: TodoTask[]): TodoPageRow[] => tasks.map((t, version) => ({ task: t, version }));

describe('TodoPageFigures', () => {
  it('counts done sub-tasks (a sub-goal by its completion, others by their tick) with the archived ones', () => {
    const goal = task('G', { taskType: 'target', subTaskArchivedCompleteNum: 2 });
    const subGoal = task('S', { taskType: 'main', parentTaskId: 'G', targetCompletePercentage: 1 });
    // The tick is set on purpose: a goal's `isComplete` must be ignored, and 0.99 is still below
    // 1.
    const openGoal = task('O', {
      taskType: 'target',
      parentTaskId: 'G',
      targetCompletePercentage: 0.99,
      isComplete: 1,
    });
    const done = task('D', { parentTaskId: 'G', isComplete: 1 });
    const open = task('U', { parentTaskId: 'G', isComplete: 0 });
    const below = task('B', { parentTaskId: 'S', isComplete: 1 });
    const all = rows(goal, subGoal, below, openGoal, done, open);
    TodoPageFigures.calcCompleteNums(all);
    // S and D below G, with G's two archived ones; B counts for S only; O is not done at 99 %.
    expect([goal.subTaskCompleteNum, subGoal.subTaskCompleteNum, openGoal.subTaskCompleteNum]).toEqual([4, 1, 0]);
    // The pass skips tasks that are not goals, so the field keeps its initial null.
    expect(done.subTaskCompleteNum).toBeNull();
  });

  it("sums a goal's focus of the day from the deepest goal up", () => {
    const goal = task('G', { taskType: 'target', todaySelfTotalFocusTimeLength: 5 });
    const inner = task('I', { taskType: 'main', parentTaskId: 'G', todaySelfTotalFocusTimeLength: 1 });
    const leaf = task('L', { parentTaskId: 'I', todayTotalFocusTimeLength: 10 });
    const other = task('M', { parentTaskId: 'G', todayTotalFocusTimeLength: 7 });
    TodoPageFigures.calcFocusTimeLengths(rows(goal, inner, leaf, other));
    expect([goal.todayTotalFocusTimeLength, inner.todayTotalFocusTimeLength]).toEqual([23, 11]);
    // A leaf keeps the focus time the rules gave it.
    expect(leaf.todayTotalFocusTimeLength).toBe(10);
  });

  it('hides a row under any collapsed ancestor, and ends a climb at a missing parent or a parent loop', () => {
    const top = task('T', { taskType: 'target', isExpanded: 1 });
    // F's own fold hides only what lies below it; F stays true because T is expanded.
    const folded = task('F', { taskType: 'main', parentTaskId: 'T', isExpanded: 0 });
    const deep = task('D', { parentTaskId: 'F' });
    const deeper = task('E', { parentTaskId: 'D' });
    const orphan = task('O', { parentTaskId: 'gone' });
    // A and B name each other as parent. The climb from A visits B, then A, then meets B again and
    // ends there as expanded instead of recursing forever.
    const loopA = task('A', { taskType: 'main', parentTaskId: 'B', isExpanded: 1 });
    const loopB = task('B', { taskType: 'main', parentTaskId: 'A', isExpanded: 1 });
    const all = rows(top, folded, deep, deeper, orphan, loopA, loopB);
    TodoPageFigures.makeParentExpanded(all);
    expect(all.map((row) => [row.task.taskId, row.task.isParentExpanded])).toEqual([
      ['T', true],
      ['F', true],
      ['D', false],
      ['E', false],
      ['O', true],
      ['A', true],
      ['B', true],
    ]);
    // The single-task query starts with no remembered answers, yet must agree with the full pass.
    expect(TodoPageFigures.parentExpandedStatus(deeper, new TodoPageRowLookup(all))).toBe(false);
  });

  it('works out all three in one pass, and tells apart what a goal row draws of them', () => {
    const goal = task('G', { taskType: 'target', isExpanded: 0, todaySelfTotalFocusTimeLength: 3 });
    const sub = task('S', { parentTaskId: 'G', isComplete: 1, todayTotalFocusTimeLength: 4 });
    // Taken before `compute`, which changes this same goal in place.
    const before = TodoPageFigures.shown(goal);
    TodoPageFigures.compute(rows(goal, sub));
    // Folding G hides S but does not take it out of the sums: one done sub-task, and 3 + 4 = 7.
    expect([goal.subTaskCompleteNum, goal.todayTotalFocusTimeLength, sub.isParentExpanded]).toEqual([1, 7, false]);
    expect(TodoPageFigures.shown(goal)).not.toBe(before);
  });

  it("gives a goal's fresh read the figures its row showed, and a leaf's its own", () => {
    const shown = task('G', { taskType: 'target', subTaskCompleteNum: 2, todayTotalFocusTimeLength: 9 });
    // The own time of 1 shows that `carry` copies the shown 9 and sums nothing anew.
    const fresh = task('G', { taskType: 'target', subTaskCompleteNum: 0, todaySelfTotalFocusTimeLength: 1 });
    TodoPageFigures.carry(shown, fresh);
    expect([fresh.subTaskCompleteNum, fresh.todayTotalFocusTimeLength]).toEqual([2, 9]);
    const leaf = task('L', { todayTotalFocusTimeLength: 4 });
    TodoPageFigures.carry(task('L', { todayTotalFocusTimeLength: 7 }), leaf);
    expect(leaf.todayTotalFocusTimeLength).toBe(4);
  });

  // Text that is not a whole number, such as '' or 'null', reads as 0, and so does a null level.
  it.each([
    ['0', 0],
    ['3', 3],
    ['', 0],
    ['null', 0],
    [null, 0],
  ])('reads the level %j as %i', (level, expected) => {
    expect(TodoPageFigures.levelOf(task('T', { taskLevel: level }))).toBe(expected);
  });
});
