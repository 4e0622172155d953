/*
 * Checks the pure planning of a task row's drop: rows go in as arrays and a plan comes out, so no
 * page or database takes part. Short strings become linked tasks through `tree`, and `drop` turns
 * two task ids into row indexes and then into a plan, which `moved` narrows to the accepted kind.
 * The cases follow that plan from the place, parent and level the row gets, through the positions
 * and list memberships to store, to the refusal of trees that would go too deep. The flat drops of
 * "today" and the return of a lifted sub-tree call their own functions directly.
 */
import { describe, expect, it } from 'vitest';
import { TodoTask } from '../../model/todo/TodoTask';
import { TodoPageDrop, type DropPlan } from './TodoPageDrop';

/** "id parent level type [c]": a row of the running list; type "g" is a goal, "c" marks it folded. */
function tree(...lines: string[]): TodoTask[] {
  // The parts are split on single spaces, so a row without the fifth part has `folded` undefined
  // and counts as expanded.
  const rows = lines.map((line) => {
    const [id, parent, level, type, folded] = line.split(' ');
    const task = new TodoTask();
    task.taskId = id;
    task.taskName = id;
    task.parentTaskId = parent;
    task.taskLevel = level;
    task.taskType = type === 'g' ? 'target' : type === 'm' ? 'main' : 'ready';
    task.isExpanded = folded === 'c' ? 0 : 1;
    task.listId = 'L';
    return task;
  });
  // A second pass, because a row's ancestors can be looked up by id only once every task exists.
  const byId = new Map(rows.map((task) => [task.taskId, task]));
  for (const task of rows) {
    let parent = byId.get(task.parentTaskId);
    task.isParentExpanded = true;
    // Climbs to the top: one folded ancestor at any height hides the row. A parent id with no row,
    // such as "-1", ends the climb; parents that form a circle would never end it.
    while (parent) {
      if (parent.isExpanded === 0) task.isParentExpanded = false;
      parent = byId.get(parent.parentTaskId);
    }
  }
  return rows;
}

const ids = (tasks: readonly TodoTask[]) => tasks.map((task) => task.taskId);

/** Drags `active` over the shown row `over`, as the column reports it, with `lifted` taken out. */
function drop(rows: TodoTask[], active: string, over: string, lifted: TodoTask[] = [], listId = 'L'): DropPlan {
  // The indexes count within `rows`, so the lifted sub-tree must be out of them already. The
  // assertion holds only for two different ids, as a drop on itself gives null.
  const indexes = TodoPageDrop.toRowIndexes(rows, active, over)!;
  return TodoPageDrop.plan({ rows, ...indexes, lifted, listId, pageParent: null });
}

/**
 * Narrows the union for the type checker, and makes an unexpected refusal fail the test at once.
 */
function moved(plan: DropPlan) {
  if (plan.kind !== 'moved') throw new Error('refused');
  return plan;
}

describe('where a dropped row lands', () => {
  // A row moving down lands after `over`, one moving up lands before it, so the same gap is
  // reached by different targets. In the first two cases A over G and B over G1 both end directly
  // below G, an expanded goal at level 0, and become its child at level 1.
  it.each([
    {
      name: 'below an expanded goal, moving down: its first sub-task',
      rows: ['A -1 0 r', 'G -1 0 g', 'G1 G 1 r', 'B -1 0 r'],
      active: 'A',
      over: 'G',
      order: ['G', 'A', 'G1', 'B'],
      parent: 'G',
      level: '1',
    },
    {
      name: 'below an expanded goal, moving up: its first sub-task',
      rows: ['A -1 0 r', 'G -1 0 g', 'G1 G 1 r', 'B -1 0 r'],
      active: 'B',
      over: 'G1',
      order: ['A', 'G', 'B', 'G1'],
      parent: 'G',
      level: '1',
    },
    {
      name: 'below a folded goal: its sibling, after its hidden rows',
      rows: ['A -1 0 r', 'G -1 0 g c', 'G1 G 1 r', 'B -1 0 r'],
      active: 'A',
      over: 'G',
      order: ['G', 'G1', 'A', 'B'],
      parent: '-1',
      level: '0',
    },
    {
      name: 'at the very top: the level and parent of the row that follows, even an expanded goal',
      rows: ['G -1 0 g', 'G1 G 1 r', 'G2 G 1 g', 'G21 G2 2 r'],
      active: 'G21',
      over: 'G',
      order: ['G21', 'G', 'G1', 'G2'],
      parent: '-1',
      level: '0',
    },
    {
      name: 'moving up past hidden rows: judged against the folded goal above them',
      rows: ['A -1 0 r', 'G -1 0 g c', 'G1 G 1 r', 'C -1 0 r', 'B -1 0 r'],
      active: 'B',
      over: 'C',
      order: ['A', 'G', 'G1', 'B', 'C'],
      parent: '-1',
      level: '0',
    },
    {
      name: 'below a plain row deep in a tree: its sibling at its level',
      rows: ['G -1 0 g', 'H G 1 g', 'H1 H 2 r', 'B -1 0 r'],
      active: 'B',
      over: 'H1',
      order: ['G', 'H', 'B', 'H1'],
      parent: 'H',
      level: '2',
    },
  ])('$name', ({ rows, active, over, order, parent, level }) => {
    const plan = moved(drop(tree(...rows), active, over));
    expect(ids(plan.order)).toEqual(order);
    expect([plan.newParentId, plan.level]).toEqual([parent, level]);
  });

  it('leaves the row in place when it is dropped on itself or over nothing', () => {
    const rows = tree('A -1 0 r', 'B -1 0 r');
    expect(TodoPageDrop.toRowIndexes(rows, 'A', 'A')).toBeNull();
    expect(TodoPageDrop.toRowIndexes(rows, 'A', null)).toBeNull();
  });
});

describe('what a drop stores', () => {
  it('numbers top-level rows from the bottom and sub-tasks from the top, and moves memberships', () => {
    // B lands below G and becomes its sub-task. The two rows left at the top count down, A 2 and G
    // 1, while G's children count up: B 1, G1 2, G2 3. B was a top-level row before, hence
    // `leaveLists`.
    const plan = moved(drop(tree('A -1 0 r', 'G -1 0 g', 'G1 G 1 r', 'G2 G 1 r', 'B -1 0 r'), 'B', 'G1'));
    const positions = plan.positions.map(({ task, index, scope }) => [task.taskId, index, scope]);
    expect(positions).toEqual([
      ['A', 2, 'list'],
      ['G', 1, 'list'],
      ['B', 1, 'subTask'],
      ['G1', 2, 'subTask'],
      ['G2', 3, 'subTask'],
    ]);
    expect([plan.leaveLists, plan.joinLists]).toEqual([true, []]);
  });

  it('numbers the top level once when a top-level row only changes places', () => {
    const plan = moved(drop(tree('A -1 0 r', 'B -1 0 r', 'C -1 0 r'), 'A', 'C'));
    expect(plan.positions.map(({ task, index }) => [task.taskId, index])).toEqual([
      ['B', 3],
      ['C', 2],
      ['A', 1],
    ]);
    expect([plan.leaveLists, plan.joinLists]).toEqual([false, []]);
  });

  // The task's own list is L. The list shown is added only when it is neither L nor "all", so no
  // list is joined twice.
  it.each([
    ['"all"', 'all', ['L', 'all']],
    ['its own list', 'L', ['L', 'all']],
    ['another user list', 'M', ['L', 'all', 'M']],
  ])('a sub-task dropped to the top level on %s joins its own list and "all"', (_, listId, lists) => {
    // G1 moves down past A, a plain top-level row, and so becomes A's sibling at the top.
    const rows = tree('G -1 0 g', 'G1 G 1 r', 'A -1 0 r');
    const plan = moved(drop(rows, 'G1', 'A', [], listId));
    expect([plan.newParentId, plan.joinLists, plan.leaveLists]).toEqual(['-1', lists, false]);
  });

  it('moves a lifted goal with its sub-tree into another goal, every level shifted', () => {
    const all = tree('G -1 0 g', 'G1 G 1 r', 'H -1 0 g', 'H1 H 1 g', 'H11 H1 2 r', 'H2 H 1 r');
    // The filter keeps list order, which the plan relies on to put the sub-tree back below H in
    // the same order.
    const lifted = all.filter((task) => ['H1', 'H11', 'H2'].includes(task.taskId!));
    const rows = all.filter((task) => !lifted.includes(task));
    // H goes from level 0 to 1, so its descendants shift by the same 1: H11, for example, from 2
    // to 3.
    const plan = moved(drop(rows, 'H', 'G1', lifted));
    expect(ids(plan.order)).toEqual(['G', 'H', 'H1', 'H11', 'H2', 'G1']);
    expect([plan.newParentId, plan.level]).toEqual(['G', '1']);
    expect(plan.descendantLevels.map(({ task, level }) => [task.taskId, level])).toEqual([
      ['H1', '2'],
      ['H11', '3'],
      ['H2', '2'],
    ]);
  });
});

describe('the level limit', () => {
  /** S (with two levels below it unless `leaf`) above a goal chain 0..5 ending in E, whose child F is at level 6. */
  function deep(leaf: boolean): { rows: TodoTask[]; lifted: TodoTask[] } {
    const chain = ['C0 -1 0 g', 'C1 C0 1 g', 'C2 C1 2 g', 'C3 C2 3 g', 'C4 C3 4 g', 'E C4 5 g', 'F E 6 r'];
    const all = tree('S -1 0 g', 'S1 S 1 g', 'S11 S1 2 r', ...chain);
    // The two rows below S leave `rows` in both cases; with `leaf` they are not handed over as
    // lifted either, so S counts as having nothing below it.
    const lifted = leaf ? [] : all.slice(1, 3);
    return { rows: all.filter((task) => !['S1', 'S11'].includes(task.taskId!)), lifted };
  }

  // What counts is the deepest row of the moved tree, not the dragged row. Under C4, S gets level
  // 5 and S11 level 7, which passes; under E or beside F, S gets level 6 and S11 would reach 8,
  // which is refused. Alone, S may stand at level 6.
  it.each([
    ['nesting under the goal at level 5 with two levels below', false, 'E', 'refused'],
    ['a sibling at level 6 with two levels below', false, 'F', 'refused'],
    ['nesting under the goal at level 4 with two levels below', false, 'C4', 'moved'],
    ['nesting under the goal at level 5 without levels below', true, 'E', 'moved'],
    ['a sibling at level 6 without levels below', true, 'F', 'moved'],
  ])('%s', (_, leaf, over, kind) => {
    const { rows, lifted } = deep(leaf);
    const plan = drop(rows, 'S', over, lifted);
    expect(plan.kind).toBe(kind);
    // Refused: the rows as before the lift, the sub-tree back below its task.
    if (plan.kind === 'refused') expect(ids(plan.order).slice(0, 3)).toEqual(['S', 'S1', 'S11']);
  });
});

describe('a drop on "today"', () => {
  // A function, so that each test works on fresh tasks. The sub-tasks stand at level 0 here, as
  // the list is flat, but keep their parent G.
  const rows = () => tree('G -1 0 g', 'G1 G 0 r', 'A -1 0 r', 'G2 G 0 r');

  it('numbers every row of the main list from the bottom and changes no parent', () => {
    const plan = TodoPageDrop.planFlat(rows(), 2, 0, true);
    expect(ids(plan.order)).toEqual(['A', 'G', 'G1', 'G2']);
    expect(plan.positions.map(({ task, index, scope }) => [task.taskId, index, scope])).toEqual([
      ['A', 4, 'list'],
      ['G', 3, 'list'],
      ['G1', 2, 'list'],
      ['G2', 1, 'list'],
    ]);
    expect(plan.order.map((task) => task.parentTaskId)).toEqual(['-1', '-1', 'G', 'G']);
  });

  it('numbers the sub-task indexes of the dragged row and its siblings on a sub-task page', () => {
    // G2 moves from index 3 to 1, giving G, G2, G1, A. Only the rows sharing its parent are
    // numbered, from the top; G and A get no position.
    const plan = TodoPageDrop.planFlat(rows(), 3, 1, false);
    expect(plan.positions.map(({ task, index, scope }) => [task.taskId, index, scope])).toEqual([
      ['G2', 1, 'subTask'],
      ['G1', 2, 'subTask'],
    ]);
  });
});

describe('putting a lifted sub-tree back', () => {
  it('puts it right after its task, and not twice when the rows were read again meanwhile', () => {
    const all = tree('A -1 0 r', 'G -1 0 g', 'G1 G 1 r', 'G2 G 1 r');
    const lifted = all.slice(2);
    expect(ids(TodoPageDrop.putBack(all.slice(0, 2), 1, lifted))).toEqual(['A', 'G', 'G1', 'G2']);
    // Here the rows already hold G1 and G2, so the result must keep four rows instead of growing
    // to six.
    expect(ids(TodoPageDrop.putBack(all, 1, lifted))).toEqual(['A', 'G', 'G1', 'G2']);
  });
});
