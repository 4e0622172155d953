/*
 * Checks the rules behind the Today settings page against a test database: the order of the rows,
 * which of them carry boxes, and what a tick stores. Both tests fill the database through
 * `lists()` and take their rows from `loadRows`, so the ticks act on the same kind of objects the
 * page holds.
 */
import { describe, expect, it } from 'vitest';
import { allRows, useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { storeTask } from '../../../biz/todo/TaskRowsTestKit.testing';
import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { TodoListDbProvider } from '../../../db/todo/TodoListDbProvider';
import { TodayTaskSettingRules } from './TodayTaskSettingRules';

const world = useRulesWorld('quorvel-today-setting-');

/** "temp" with t1; list L (after the empty list E) with a goal tree, a plain task and the tasks never listed. */
async function lists(): Promise<void> {
  await TodoListBiz.insertSystemListToDb('temp', 'inbox');
  const provider = new TodoListDbProvider();
  // L is stored first but has order 2, so E with order 1 must come out ahead of it.
  await provider.insert('L', '-1', 2, 'Work', '');
  await provider.insert('E', '-1', 1, 'Empty', '');
  await storeTask('t1', { list: 'temp' });
  await storeTask('G', { type: 'target' });
  await storeTask('G1', { parent: 'G', index: 1 });
  await storeTask('M', { parent: 'G', type: 'main', index: 2 });
  await storeTask('M1', { parent: 'M', index: 1, level: '2' });
  // Archived, so it must be missing from the goal's sub-tree, as must the step stored next.
  await storeTask('Gold', { parent: 'G', index: 3, archived: true });
  await storeTask('Gstep', { parent: 'G', type: 'step', index: 4 });
  await storeTask('p', {});
  await storeTask('gone', { deleted: true });
  await storeTask('old', { archived: true });
}

describe('TodayTaskSettingRules', () => {
  it('lists "temp" first, then the lists by order, each goal followed by its open sub-tree', async () => {
    await lists();
    const rows = await TodayTaskSettingRules.loadRows();
    expect(rows.map((row) => (TodayTaskSettingRules.isHeader(row) ? `# ${row.taskName}` : row.taskId))).toEqual([
      '# temp',
      't1',
      '# Empty',
      '# Work',
      'p',
      'G',
      'G1',
      'M',
      'M1',
    ]);
    // G and M are left out as a goal and a main task, while their children G1 and M1 keep their
    // boxes.
    expect(rows.filter(TodayTaskSettingRules.hasBoxes).map((row) => row.taskId)).toEqual(['t1', 'p', 'G1', 'M1']);
  });

  it('ticking "never" on a pinned task stores is_today 0 and is_no_today 1 and clears "always" in the row', async () => {
    await lists();
    const rows = await TodayTaskSettingRules.loadRows();
    const pinned = rows.find((row) => row.taskId === 'p')!;
    // Pins the task first, so that "never" has a set flag to clear.
    await TodayTaskSettingRules.change(pinned, 'always', true);
    await TodayTaskSettingRules.change(pinned, 'never', true);
    expect([pinned.isToday, pinned.isNoToday]).toEqual([0, 1]);
    const stored = (await allRows()).todo_task.find((row) => row.task_id === 'p');
    expect([stored?.is_today, stored?.is_no_today, stored?.is_sync]).toEqual([0, 1, 0]);
    await TodayTaskSettingRules.change(pinned, 'never', false);
    expect(pinned.isNoToday).toBe(0);
    expect(world.uploads.starts).toBeGreaterThan(0);
  });
});
