import { describe, expect, it, vi } from 'vitest';
import { DbManager } from '../../db/provider/DbManager';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { useRulesWorld } from '../RulesTestKit.testing';
import { storeTask } from './TaskRowsTestKit.testing';
import { TodoListBiz } from './TodoListBiz';
import { TodoListTaskBiz } from './TodoListTaskBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

// Months count from zero, so the fixed time is 9:00 on 12 March 2024.
useRulesWorld('quorvel-listing-', { now: new Date(2024, 2, 12, 9, 0, 0) });

/**
 * Position and level are compared along with the id, because the same task can carry different
 * ones depending on where it is listed.
 */
function rows(list: TodoTask[]): [string | null, number | null, string | null][] {
  return list.map((t) => [t.taskId, t.taskIndex, t.taskLevel]);
}

function ids(list: TodoTask[]): (string | null)[] {
  return list.map((t) => t.taskId);
}

/** List L: B (position 1) and goal A (2); A holds goal A1 (holding A1a) and plain task A2. */
async function goalTree(): Promise<void> {
  // B is stored before A, so B gets position 1 and A position 2, and the listing starts with A.
  await storeTask('B');
  await storeTask('A', { type: 'target' });
  await storeTask('A1', { parent: 'A', type: 'target', index: 1 });
  await storeTask('A1a', { parent: 'A1', index: 1, level: '2', complete: true });
  await storeTask('A2', { parent: 'A', type: 'main', index: 2 });
  // The step, the archived and the deleted child each fail a different condition of
  // `_isListedChild`, so none of the three may appear below A.
  await storeTask('Astep', { parent: 'A', type: 'step', index: 3 });
  await storeTask('Aold', { parent: 'A', index: 4, archived: true });
  await storeTask('Agone', { parent: 'A', index: 5, deleted: true });
  await storeTask('O', { list: 'M' });
}

describe('the listing of a list', () => {
  it('gives each top-level task followed by its sub-tree, goals attached after their descendants', async () => {
    await goalTree();
    // The spy still calls the real method, so the rows get their properties while the order of the
    // calls is recorded.
    const attach = vi.spyOn(TodoTaskBiz, 'taskAddAppendProperty');
    const listing = await TodoTaskBiz.getTaskList('L');
    expect(rows(listing)).toEqual([
      ['A', 2, '0'],
      ['A1', 1, '1'],
      ['A1a', 1, '2'],
      ['A2', 2, '1'],
      ['B', 1, '0'],
    ]);
    // The listing's own `_attach` passes `isAutoAddCache`, so the filter leaves out calls made
    // without that option. The listing is A, A1, A1a, A2, B: the first pass takes the non-goals in
    // order (A1a, B), the second takes the goals from the end (A2, A1, A). A2 falls in the second
    // pass because `isGoal` is true for type "main" as well as "target".
    const listed = attach.mock.calls.filter(([, options]) => options?.isAutoAddCache).map(([t]) => t?.taskId);
    expect(listed).toEqual(['A1a', 'B', 'A2', 'A1', 'A']);
    // Without this the spy would stay on the shared class and go on recording in later tests.
    attach.mockRestore();
    // A1 is done through A1a; A weighs A1, A2 and the archived Aold.
    expect(listing[1].targetCompletePercentage).toBe(1);
    expect(listing[0]).toMatchObject({ subTaskTotalNum: 3 });
    // Both sides are sorted because rows enter the cache in attach order, not in listing order;
    // only which rows are cached matters here.
    expect((Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE as TodoTask[]).map((t) => t.taskId).sort()).toEqual(
      ['A', 'A1', 'A1a', 'A2', 'B'].sort(),
    );
  });

  it('keeps the list position and level of a row served from the cache', async () => {
    await goalTree();
    await TodoTaskBiz.getTaskList('L');
    const cached = (Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE as TodoTask[]).find((t) => t.taskId === 'A')!;
    // Spoils the cached copy on purpose. `_attach` must write the row's own values over it:
    // position 2 from the membership and level "0" from the stored row.
    cached.taskIndex = 99;
    cached.taskLevel = '7';
    expect(rows(await TodoTaskBiz.getTaskList('L'))[0]).toEqual(['A', 2, '0']);
  });

  it('"all" holds every list\'s top-level tasks with their sub-trees; "archive" and an unknown list hold nothing', async () => {
    await goalTree();
    expect(ids(await TodoTaskBiz.getTaskList('all'))).toEqual(['O', 'A', 'A1', 'A1a', 'A2', 'B']);
    // A list without memberships still has a first page, which is an empty array; null comes only
    // from asking for a page after that.
    expect(await TodoTaskBiz.getTaskList('archive')).toEqual([]);
    expect(await TodoTaskBiz.getTaskList('nothing')).toEqual([]);
  });

  it('shows a task that names itself as its parent at the top level and stores it so', async () => {
    await storeTask('S', { type: 'main' });
    const db = await DbManager.getCurrentDatabase();
    // `is_sync` is set to 1 so that the 0 expected below shows the repair was really written to
    // the row, not just made on the listed object.
    await db.rawUpdate("UPDATE todo_task SET parent_task_id = 'S', task_level = '3', is_sync = 1 WHERE task_id = 'S'");
    // S is listed once although it is its own child: the walk below a task ends at a child with
    // the parent's own id.
    expect(rows(await TodoTaskBiz.getTaskList('L'))).toEqual([['S', 1, '0']]);
    expect(await TodoTaskBiz.getTaskSimple('S')).toMatchObject({ parentTaskId: '-1', taskLevel: '0', isSync: 0 });
  });

  it('ends a sub-tree whose parent links loop back into it, and copies a row listed twice', async () => {
    await storeTask('G', { type: 'main' });
    await storeTask('G1', { parent: 'G', type: 'main', index: 1 });
    await storeTask('G2', { parent: 'G1', type: 'main', index: 1, level: '2' });
    // A left-over membership puts the sub-task G1 at the top of the list too.
    await TodoListTaskBiz.insertListTaskToDb('L', 'G1');
    const twice = await TodoTaskBiz.getTaskList('L');
    expect(ids(twice)).toEqual(['G1', 'G2', 'G', 'G1', 'G2']);
    // Indexes 1 and 4 are both G2, once below the top-level G1 and once below G. They must be
    // separate objects because each place sets its own `taskIndex` and `taskLevel`.
    expect(twice[1]).not.toBe(twice[4]);
    // G2 claims G1 as its child: the walk below G1 ends instead of coming back to it.
    const db = await DbManager.getCurrentDatabase();
    await db.rawUpdate("UPDATE todo_task SET parent_task_id = 'G2' WHERE task_id = 'G1'");
    TodoTaskBiz.clearTaskCache();
    // From G1 the walk reaches G2, whose child G1 is already in `visited`, so it stops. G stands
    // alone because G1 no longer names it as parent.
    expect(ids(await TodoTaskBiz.getTaskList('L'))).toEqual(['G1', 'G2', 'G']);
  });

  it('lists the current list: the Today list for "today", nothing while no list is set', async () => {
    await goalTree();
    TodoListBiz.setCurrentListId('');
    expect(await TodoTaskBiz.getCurrentTaskList()).toEqual([]);
    TodoListBiz.setCurrentListId('M');
    expect(ids(await TodoTaskBiz.getCurrentTaskList())).toEqual(['O']);
    // "today" is the Today rule's listing, which shows no goals, not the rows of its memberships.
    TodoListBiz.setCurrentListId('today');
    const today = ids(await TodoTaskBiz.getCurrentTaskList());
    expect(today).toEqual(ids(await TodoTaskBiz.getTodayTaskList()));
    expect(today).not.toContain('A');
    // Only the current-list methods treat "today" specially; `getTaskList` handles it as a plain
    // list id and so returns the goal A.
    expect(ids(await TodoTaskBiz.getTaskList('today'))).toContain('A');
  });
});

describe('search', () => {
  it('finds top-level tasks of every list and state by name or description, regardless of case', async () => {
    await storeTask('project', { name: 'Project plan' });
    await storeTask('planB', { name: 'PLAN B', list: 'M', archived: true });
    await storeTask('byDesc', { name: 'Trip', desc: 'planning the trip', complete: true });
    await storeTask('other', { name: 'Groceries', type: 'main' });
    await storeTask('sub', { name: 'plan below', parent: 'other', index: 1 });
    await storeTask('step', { name: 'plan step', type: 'step', parent: 'other', index: 2 });
    await storeTask('gone', { name: 'old plan', deleted: true });
    await storeTask('quote', { name: "Bob's list" });
    // Newest first, so the reverse of the storing order. "byDesc" matches by its description only,
    // while "sub", "step" and "gone" contain the word but are a sub-task, a step and a deleted
    // task.
    expect(ids(await TodoTaskBiz.getSearchTaskList('plan'))).toEqual(['byDesc', 'planB', 'project']);
    expect(ids(await TodoTaskBiz.getSearchTaskList("b's"))).toEqual(['quote']);
    // "_" stands for one character, and the keyword never reaches the SQL text.
    expect(ids(await TodoTaskBiz.getSearchTaskList('pl_n b'))).toEqual(['planB']);
    expect(ids(await TodoTaskBiz.getSearchTaskList("x' OR 1=1 --"))).toEqual([]);
    expect(ids(await TodoTaskBiz.getSubSearchTaskList('other', 'PLAN'))).toEqual(['sub']);
  });

  it('finds the direct sub-tasks of a parent, archived ones too, by position', async () => {
    await storeTask('P', { type: 'main' });
    // Stored before p1 so that the expected order can only come from the sub-task index, not from
    // the order of storing.
    await storeTask('p2', { parent: 'P', index: 2, name: 'second plan', archived: true });
    await storeTask('p1', { parent: 'P', index: 1, name: 'first plan' });
    await storeTask('p3', { parent: 'P', index: 3, name: 'no match' });
    // Matches the keyword but is a child of p1, so a search of P's direct sub-tasks must not
    // return it.
    await storeTask('deep', { parent: 'p1', index: 1, name: 'deep plan', level: '2' });
    const found = await TodoTaskBiz.getSubSearchTaskList('P', 'plan');
    expect(ids(found)).toEqual(['p1', 'p2']);
  });
});

describe('the archive', () => {
  /**
   * List L, oldest first: goal G holding archived X; goal H holding open h1; archived plain
   * task Z; goal K holding open goal K1 holding archived Y.
   */
  async function archive(): Promise<void> {
    await storeTask('G', { type: 'target' });
    await storeTask('X', { parent: 'G', index: 1, archived: true });
    await storeTask('H', { type: 'target' });
    await storeTask('h1', { parent: 'H', index: 1 });
    await storeTask('Z', { type: 'main', archived: true });
    await storeTask('K', { type: 'main' });
    await storeTask('K1', { parent: 'K', type: 'target', index: 1 });
    await storeTask('k0', { parent: 'K1', index: 1, level: '2' });
    await storeTask('Y', { parent: 'K1', index: 2, level: '2', archived: true });
  }

  it('gives a page of archived tasks with the frames that hold them, newest first', async () => {
    await archive();
    const page = await TodoTaskBiz.getArchivedTaskPageList('L', 1);
    // The memberships are K (4), Z (3), H (2) and G (1). H is dropped because its only child h1 is
    // open, giving an archived count of 0; K stays because K1 below it holds Y. The open k0 is
    // neither archived nor a frame, so it is missing too.
    expect(ids(page)).toEqual(['K', 'K1', 'Y', 'Z', 'G', 'X']);
    // The page's own rows carry their properties and list positions; the rows below do not.
    expect(page[0]).toMatchObject({ taskIndex: 4, subTaskTotalNum: 1 });
    expect(page[1]).toMatchObject({ taskIndex: 1, subTaskTotalNum: null });
    expect(await TodoTaskBiz.getArchivedTaskPageList('L', 2)).toEqual([]);
  });

  it("gives a task's archived sub-tree with and without its empty frames", async () => {
    await archive();
    const k = (await TodoTaskBiz.getTaskSimple('K'))!;
    expect(ids(await TodoTaskBiz.getAllSubArchivedTaskList(k))).toEqual(['K1', 'Y']);
    expect(ids(await TodoTaskBiz.getArchiveSubTaskListWithVirtual(k))).toEqual(['K1', 'Y']);
    // K2 is an empty frame: the first method returns frames as stored and keeps it, the second
    // counts 0 archived tasks below it and removes it. The `k` read earlier still serves, since
    // both walks start from its id alone.
    await storeTask('K2', { parent: 'K', type: 'target', index: 2 });
    expect(ids(await TodoTaskBiz.getAllSubArchivedTaskList(k))).toEqual(['K1', 'Y', 'K2']);
    expect(ids(await TodoTaskBiz.getArchiveSubTaskListWithVirtual(k))).toEqual(['K1', 'Y']);
    expect(await TodoTaskBiz.getArchiveSubTaskListWithVirtual((await TodoTaskBiz.getTaskSimple('H'))!)).toEqual([]);
  });

  it('counts the archived tasks of a whole sub-tree', async () => {
    await storeTask('T', { type: 'main' });
    await storeTask('c', { parent: 'T', type: 'main', index: 1, archived: true });
    await storeTask('g1', { parent: 'c', index: 1, level: '2', archived: true });
    await storeTask('g2', { parent: 'c', index: 2, level: '2', archived: true });
    await storeTask('open', { parent: 'T', type: 'main', index: 2 });
    await storeTask('deep', { parent: 'open', index: 1, level: '2', archived: true });
    await storeTask('gone', { parent: 'T', index: 3, archived: true, deleted: true });
    const t = (await TodoTaskBiz.getTaskSimple('T'))!;
    // The four are c, g1, g2 and deep. "open" adds nothing itself but is still walked into, and
    // the deleted "gone" is skipped.
    expect(await TodoTaskBiz.getAllSubArchiveTotalNumber(t)).toBe(4);
    // The task asked about is not counted, so the archived c gives only g1 and g2.
    expect(await TodoTaskBiz.getAllSubArchiveTotalNumber((await TodoTaskBiz.getTaskSimple('c'))!)).toBe(2);
  });
});

describe('the counts', () => {
  /** L: goal T (two sub-tasks, one complete) and a complete count task; archived ones in L and "archive". */
  async function counted(): Promise<void> {
    await storeTask('T', { type: 'target' });
    await storeTask('t1', { parent: 'T', index: 1, complete: true });
    await storeTask('t2', { parent: 'T', index: 2 });
    await storeTask('tstep', { parent: 'T', type: 'step', index: 3 });
    await storeTask('C', { type: 'count', complete: true });
    // Both archived and complete, so it shows that the complete count of L leaves archived tasks
    // out.
    await storeTask('old', { archived: true, complete: true });
    await storeTask('M1', { list: 'M', type: 'count' });
    await storeTask('inArchive', { list: 'archive', archived: true });
    await storeTask('inArchiveOpen', { list: 'archive', type: 'count', complete: true });
  }

  // The three numbers are for "all", "archive" and L. The total for "all" is 6: T, t1, t2, C, M1
  // and inArchiveOpen, without the step and the archived tasks. The list "archive" counts its
  // archived row too, giving 2, while L gives 4: T, t1, t2 and C. Complete tasks are t1, C and
  // inArchiveOpen, so 3, 1 and 2.
  it.each<[string, (list: string) => Promise<number>, number, number, number]>([
    ['getListTaskTotalNumber', (l) => TodoTaskBiz.getListTaskTotalNumber(l), 6, 2, 4],
    ['getListTaskArchiveTotalNumber', (l) => TodoTaskBiz.getListTaskArchiveTotalNumber(l), 2, 1, 1],
    ['getListTaskCompleteTotalNumber', (l) => TodoTaskBiz.getListTaskCompleteTotalNumber(l), 3, 1, 2],
    ['getListTaskTotalNumberByType', (l) => TodoTaskBiz.getListTaskTotalNumberByType(l, 'count'), 3, 1, 1],
    [
      'getListTaskCompleteTotalNumberByType',
      (l) => TodoTaskBiz.getListTaskCompleteTotalNumberByType(l, 'count'),
      2,
      1,
      1,
    ],
  ])('%s for "all", "archive" and a list', async (_name, count, all, archive, list) => {
    await counted();
    expect([await count('all'), await count('archive'), await count('L')]).toEqual([all, archive, list]);
  });

  it('counts sub-tasks by the task row, memberships by the list; steps count in the total only', async () => {
    await counted();
    // Only T and C count: sub-tasks have no membership of their own here, and "old" is archived.
    expect(await TodoListTaskBiz.getTaskNum('L')).toBe(2);
    // Nine is every row stored above, including the step and both archived tasks.
    expect(await TodoTaskBiz.getTotalNumber()).toBe(9);
    expect(await TodoTaskBiz.getAllTotalNumber()).toBe(9);
  });
});

describe('isHaveTaskSelected', () => {
  it.each<[(boolean | null)[], boolean]>([
    [[], false],
    [[null, false], false],
    [[false, true], true],
  ])('%j gives %s', async (flags, expected) => {
    // The cast is enough because the method reads nothing but `isSelected`, which must be exactly
    // true; null counts as not selected.
    const tasks = flags.map((isSelected) => ({ isSelected }) as TodoTask);
    expect(TodoTaskBiz.isHaveTaskSelected(tasks)).toBe(expected);
  });
});
