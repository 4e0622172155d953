/*
 * Checks which rows the goal chooser offers, in what order and how far indented, against a small
 * stored world of lists and nested tasks. Each case builds that world afresh and then reads the
 * rows through TargetListPageRules, first with nothing excluded and then with some task ids left
 * out.
 */
import { describe, expect, it } from 'vitest';
import { useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { storeTask } from '../../../biz/todo/TaskRowsTestKit.testing';
import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { TargetListPageRules } from './TargetListPageRules';

// Months count from 0 in Date, so the clock is set to 12 March 2024, 9:00.
useRulesWorld('quorvel-target-chooser-', { now: new Date(2024, 2, 12, 9, 0, 0) });

const shown = (rows: TodoTask[]) => rows.map((row) => [row.taskType, row.taskName, TargetListPageRules.getIndent(row)]);

/**
 * The Collection Box with main task T; list "Books" with goal G (holding main task M, which holds
 * goal MG and checklist task R, which holds main task RM) and an archived goal; list "Empty".
 */
async function world(): Promise<{ books: string }> {
  await TodoListBiz.initSystemList();
  const books = (await TodoListBiz.insertTodoListToDb('Books', 'book', '-1'))!;
  await TodoListBiz.insertTodoListToDb('Empty', 'book', '-1');
  await storeTask('T', { list: 'temp', type: 'main' });
  await storeTask('G', { list: books, type: 'target' });
  await storeTask('M', { parent: 'G', type: 'main', index: 1 });
  // The indent follows the stored level, not the walk down the tree: level "2" gives 2 * 20 = 40.
  await storeTask('MG', { parent: 'M', type: 'target', index: 1, level: '2' });
  // R is no goal or main task and gets no row, yet RM below it must still be listed.
  await storeTask('R', { parent: 'G', type: 'ready', index: 2 });
  await storeTask('RM', { parent: 'R', type: 'main', index: 1, level: '2' });
  // This step and the three tasks after it (archived, deleted, and a checklist task directly in a
  // list) must not show up in any result.
  await storeTask('Gstep', { parent: 'G', type: 'step', index: 3 });
  await storeTask('Gold', { list: books, type: 'target', archived: true });
  await storeTask('Ggone', { list: books, type: 'target', deleted: true });
  await storeTask('C', { list: books, type: 'ready' });
  return { books };
}

describe('the rows of the goal chooser', () => {
  it('lists each list with its goals and main tasks, each sub-task right after its parent and 20 further in', async () => {
    await world();
    expect(shown(await TargetListPageRules.getList())).toEqual([
      ['list', 'temp', 0],
      ['main', 'T', 0],
      ['list', 'Books', 0],
      ['target', 'G', 0],
      ['main', 'M', 20],
      ['target', 'MG', 40],
      ['main', 'RM', 40],
      ['list', 'Empty', 0],
    ]);
  });

  // Excluding M also drops MG but keeps RM, which hangs under R. Excluding R, which has no row
  // itself, still has to remove RM.
  it.each([
    ['a goal being moved', ['G'], ['temp', 'T', 'Books', 'Empty']],
    ['a sub-task being moved', ['M'], ['temp', 'T', 'Books', 'G', 'RM', 'Empty']],
    ['a checklist task above a main task', ['R'], ['temp', 'T', 'Books', 'G', 'M', 'MG', 'Empty']],
    ['two tasks at once', ['T', 'MG'], ['temp', 'Books', 'G', 'M', 'RM', 'Empty']],
  ])('leaves out %s with its whole sub-tree', async (_case, excluded, names) => {
    await world();
    const rows = await TargetListPageRules.getList(excluded);
    expect(rows.map((row) => row.taskName)).toEqual(names);
  });
});
