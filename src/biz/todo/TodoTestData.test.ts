/*
 * Generates the sample goal tree in a test database, once per size, then loads the rows of list
 * "temp" in one query and checks the shape in memory. Parent ids link the rows, so the checks walk
 * from the goal down to the checklist tasks.
 */
import { describe, expect, it } from 'vitest';
import { DbManager } from '../../db/provider/DbManager';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoTaskBiz } from './TodoTaskBiz';

useRulesWorld('quorvel-testdata-');

interface Row {
  task_id: string;
  parent_task_id: string;
  task_name: string;
  task_type: string;
  task_level: string;
  is_expanded: number;
  start_date: string;
  due_date: string;
}

describe('TodoTaskBiz generated test data', () => {
  it.each([
    ['initTest200TaskList', 200, 4],
    ['initTest500TaskList', 500, 10],
  ] as const)('%s builds one goal tree with %s checklist tasks in "temp"', async (operation, total, perTask) => {
    await TodoTaskBiz[operation]();
    const db = await DbManager.getCurrentDatabase();
    const rows = (await db.rawQuery(
      'SELECT task_id, parent_task_id, task_name, task_type, task_level, is_expanded, start_date, due_date FROM todo_task WHERE list_id = ?',
      ['temp'],
    )) as unknown as Row[];
    // One goal, seven first-level tasks and 5 × 10 second-level tasks; `perTask` checklist tasks
    // under each of those 50 give the total, as 50 × 4 = 200.
    expect(rows).toHaveLength(1 + 7 + 50 + total);
    const children = (id: string) => rows.filter((row) => row.parent_task_id === id);
    const [goal] = rows.filter((row) => row.parent_task_id === '-1');
    expect(goal).toMatchObject({ task_name: `今年目标${total}`, task_type: 'target', is_expanded: 0 });
    expect(goal.start_date).toBe('2024-03-05');
    // Ninety days after the start: 26 to the end of March, 30 in April, 31 in May and 3 in June.
    expect(goal.due_date).toBe('2024-06-03');
    const first = children(goal.task_id);
    expect(first.map((row) => row.task_name).sort()).toEqual([1, 2, 3, 4, 5, 6, 7].map((i) => `主任务一层${i}`));
    expect(first.every((row) => row.is_expanded === 1 && row.task_level === '1')).toBe(true);
    const sizes = first.map((row) => [row.task_name, children(row.task_id).length]).sort();
    // Sorting puts the names in order, so the two childless first-level tasks, 6 and 7, come last.
    expect(sizes.map(([, n]) => n)).toEqual([10, 10, 10, 10, 10, 0, 0]);
    for (const second of first.flatMap((row) => children(row.task_id))) {
      expect(children(second.task_id)).toHaveLength(perTask);
    }
    const ready = rows.filter((row) => row.task_type === 'ready');
    // Each name carries its branch numbers and its own, so no two may coincide.
    expect(new Set(ready.map((row) => row.task_name)).size).toBe(total);
    expect(ready.map((row) => row.task_name)).toContain(`主任务5-10待办${perTask}`);
    expect(ready.every((row) => row.task_level === '3' && row.start_date === '')).toBe(true);
  });
});
