/*
 * Checks the archive page's model against stored tasks: how it pages, which rows it shows, and
 * what restore and delete do to rows, store and messages. Tests store tasks, load the pager, act
 * on its rows and then read back the rows, the recorded toasts and banners, and the ids reported
 * to the opener. Storage order matters, since the newest task is listed first. The last group
 * needs no storage and feeds hand-made rows to the visibility function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { storeTask } from '../../../biz/todo/TaskRowsTestKit.testing';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { TodoTask } from '../../../model/todo/TodoTask';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { makeTaskListParentExpanded, TodoArchiveTaskModel } from './TodoArchiveTaskModel';

const world = useRulesWorld('quorvel-archive-page-');

let screen: MemoryScreenFeedback;
let restored: string[];
beforeEach(() => {
  screen = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(screen);
  restored = [];
});

/**
 * The callback records restored ids, so a test can tell a restore that was reported from one that
 * was refused.
 */
function model(): TodoArchiveTaskModel {
  return new TodoArchiveTaskModel('L', (task) => restored.push(task.taskId ?? ''));
}

/** Archived top-level tasks a1 (oldest) to a<count> (newest) of list L. */
async function archived(count: number): Promise<void> {
  // Awaited one by one, because the expected newest-first order depends on the tasks being stored
  // in sequence.
  for (let n = 1; n <= count; n++) await storeTask(`a${n}`, { archived: true });
}

const ids = (m: TodoArchiveTaskModel) => m.pager.items.map((task) => task.taskId);
const shown = (m: TodoArchiveTaskModel) => m.pager.items.filter((t) => t.isParentExpanded).map((t) => t.taskId);
const stored = async (id: string) => (await TodoTaskBiz.getTaskSimple(id))!;

/**
 * Returns the row count after the refresh and after each further read. The last count repeats,
 * because it takes a read that adds nothing to turn the footer to "noMore".
 */
async function pullUntilEnd(m: TodoArchiveTaskModel): Promise<number[]> {
  await m.pager.refresh();
  const counts = [m.pager.items.length];
  while (m.pager.footer !== 'noMore') {
    await m.pager.loadMore();
    counts.push(m.pager.items.length);
  }
  return counts;
}

describe('TodoArchiveTaskModel paging', () => {
  it('shows 21 archived tasks as 20, then 21, then "no more data"', async () => {
    await archived(21);
    const m = model();
    // The reads start at entries 0, 20 and 21 and bring 20, 1 and 0 rows; the empty third read
    // leaves the page index at 2.
    expect(await pullUntilEnd(m)).toEqual([20, 21, 21]);
    expect(ids(m)[0]).toBe('a21');
    expect(m.pager.pageIndex).toBe(2);
  });

  it('skips no task on the next page after a restore and a delete in place', async () => {
    await archived(25);
    const m = model();
    await m.pager.refresh();
    // The first page holds a25 to a6, with 20 entries consumed. The restore and the delete each
    // take one off, so the next read starts at 18 of the 23 entries left and brings a5 to a1.
    // Starting at 20 would skip a5 and a4.
    expect(await m.restore(m.pager.items[0])).toBe(true);
    expect(await m.delete(m.pager.items[0])).toBe(true);
    await m.pager.loadMore();
    expect(ids(m)).toEqual(Array.from({ length: 23 }, (_, i) => `a${23 - i}`));
  });

  it('reads on past a run of goals that hold no archived task instead of ending the list', async () => {
    await archived(3);
    // The goals are stored last and so come first, filling a whole run of 20 entries without
    // giving a row. The model must then read on from entry 20 within the same request to reach the
    // three tasks.
    for (let n = 1; n <= 20; n++) await storeTask(`g${n}`, { type: 'target' });
    const m = model();
    expect(await pullUntilEnd(m)).toEqual([3, 3]);
    expect(ids(m)).toEqual(['a3', 'a2', 'a1']);
  });
});

describe('TodoArchiveTaskModel rows and actions', () => {
  /** Goal G (not archived) holding archived s1 and goal G2 (not archived) holding archived s2. */
  async function holder(): Promise<void> {
    await storeTask('G', { type: 'target' });
    await storeTask('s1', { parent: 'G', index: 1, archived: true });
    await storeTask('G2', { parent: 'G', type: 'target', index: 2 });
    await storeTask('s2', { parent: 'G2', index: 1, level: '2', archived: true });
    await storeTask('x', { archived: true });
  }

  it('lists a goal that only holds archived tasks with its sub-tree hidden, and refuses to restore or delete it', async () => {
    await holder();
    const m = model();
    await m.pager.refresh();
    // Rows come depth first: "x" was stored last and leads, and each goal stands directly before
    // its own sub-tasks.
    expect(ids(m)).toEqual(['x', 'G', 's1', 'G2', 's2']);
    // Loading closes every row, so s1 and G2 hide under G, and s2 hides under G2.
    expect(shown(m)).toEqual(['x', 'G']);
    const goal = m.pager.items[1];
    // Refused by the model itself, before any biz rule is called, since G is a goal whose own
    // archive flag is 0.
    expect(await m.restore(goal)).toBe(false);
    expect(m.canDelete(goal)).toBe(false);
    expect(screen.banners.map((b) => b.text)).toEqual([
      'This goal no real archived，no need restore!',
      "This goal no real archived，can't delete!",
    ]);
    expect(ids(m)).toHaveLength(5);
    expect(restored).toEqual([]);
  });

  it('restores a task once, tells the opener, publishes the lists and drops the row', async () => {
    await holder();
    const m = model();
    await m.pager.refresh();
    expect(await m.restore(m.pager.items[0])).toBe(true);
    expect(restored).toEqual(['x']);
    expect((await stored('x')).isArchive).toBe(0);
    // Just "x" goes, as no other row descends from it.
    expect(ids(m)).toEqual(['G', 's1', 'G2', 's2']);
    expect(screen.toasts.map((t) => t.text)).toEqual(['Task restore success']);
    // One restore publishes the lists once.
    expect(world.store.published).toHaveLength(1);
  });

  it('takes an archived goal away with its whole sub-tree when it is deleted', async () => {
    await storeTask('A', { type: 'main', archived: true });
    await storeTask('A1', { parent: 'A', type: 'target', index: 1, archived: true });
    await storeTask('A1a', { parent: 'A1', index: 1, level: '2', archived: true });
    await storeTask('y', { archived: true });
    const m = model();
    await m.pager.refresh();
    expect(ids(m)).toEqual(['y', 'A', 'A1', 'A1a']);
    // The rows are removed in one forward pass: A marks A1, and A1 then marks A1a. This relies on
    // parents standing before their children.
    expect(await m.delete(m.pager.items[1])).toBe(true);
    expect(ids(m)).toEqual(['y']);
    // The deepest task is read back from storage, which shows that the delete reached the whole
    // sub-tree and not just the rows on the page.
    expect((await stored('A1a')).isDelete).toBe(1);
    expect(screen.toasts.map((t) => t.text)).toEqual(['Task delete success']);
  });

  // A refusal, a failure result and a thrown error must look the same to the user: the row stays,
  // one error banner appears and the opener hears nothing.
  it.each([
    ['a restore the rules refuse', (m: TodoArchiveTaskModel, t: TodoTask) => m.restore(t), 'unArchiveTask', false],
    ['a delete that fails', (m: TodoArchiveTaskModel, t: TodoTask) => m.delete(t), 'deleteTask', 'failed'],
    ['a delete that throws', (m: TodoArchiveTaskModel, t: TodoTask) => m.delete(t), 'deleteTask', new Error('x')],
  ] as const)('keeps the row and shows the error for %s', async (_case, act, rule, outcome) => {
    await archived(1);
    const m = model();
    await m.pager.refresh();
    // The outcome is set for a single call; after it the spy falls through to the real rule.
    const spy = vi.spyOn(TodoTaskBiz, rule);
    if (outcome instanceof Error) spy.mockRejectedValueOnce(outcome);
    else spy.mockResolvedValueOnce(outcome as never);
    expect(await act(m, m.pager.items[0])).toBe(false);
    expect(ids(m)).toEqual(['a1']);
    expect(screen.toasts).toEqual([]);
    expect(screen.banners.map((b) => b.text)).toEqual(['Not saved, please try again']);
    expect(restored).toEqual([]);
  });
});

describe('archive row visibility', () => {
  const row = (id: string, parent: string, isExpanded: number) => {
    const task = new TodoTask(id, 'L', parent);
    task.isExpanded = isExpanded;
    return task;
  };

  // The walk goes up from each row and stops at a closed parent, a parent not among the rows, or
  // one already visited. In the loop case it goes a, b, a, meets b again and counts the row as
  // shown.
  it.each([
    ['a top-level row and a row whose parent is not loaded show', [row('a', '-1', 0), row('b', 'zz', 0)], [true, true]],
    ['a child of a closed row hides', [row('a', '-1', 0), row('b', 'a', 1)], [true, false]],
    [
      'a grandchild under an open child of a closed row hides',
      [row('a', '-1', 0), row('b', 'a', 1), row('c', 'b', 1)],
      [true, false, false],
    ],
    ['rows under open rows show', [row('a', '-1', 1), row('b', 'a', 1), row('c', 'b', 0)], [true, true, true]],
    ['a loop of parent links ends', [row('a', 'b', 1), row('b', 'a', 1)], [true, true]],
  ])('%s', (_case, rows, expected) => {
    // The function writes the result onto the rows themselves, so they are read back afterwards.
    makeTaskListParentExpanded(rows);
    expect(rows.map((t) => t.isParentExpanded)).toEqual(expected);
  });
});
