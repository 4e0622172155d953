import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { DbManager } from '../../db/provider/DbManager';
import { TaskRulesPort } from '../../platform/TaskRulesPort';
import { AppTaskRules } from '../../redux_app/AppTaskRules';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoListBiz } from './TodoListBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

async function rows(sql: string): Promise<Record<string, unknown>[]> {
  return (await DbManager.getCurrentDatabase()).rawQuery(sql);
}

describe('the demo data', () => {
  // Tuesday 5 March 2024, 08:09.
  useRulesWorld('quorvel-demo-');

  beforeEach(() => {
    // The rules are installed anew for each test and reset after it, so that no test depends on
    // what another one left in the port.
    AppTaskRules.install();
  });
  afterEach(() => {
    TaskRulesPort.reset();
  });

  it('makes the demo list and its fifteen items at a first start, through the rules', async () => {
    LocalStorage.saveInt(SettingKeys.APP_START_TOTAL_TIMES, 1);
    expect(await TodoUtils.initTodoListAndTaskDemo()).toBe(true);

    const lists = await TodoListBiz.getUserList();
    expect(lists.map((list) => [list.listName, list.listIconName])).toEqual([['Demo List', 'heartbeat']]);
    const listId = lists[0]!.listId;

    const tasks = await rows(
      'SELECT task_id, task_name, task_type, parent_task_id, task_level, is_complete, due_date, list_id FROM todo_task ORDER BY rowid',
    );
    expect(tasks.map((t) => t.task_type)).toEqual([
      'count',
      'count',
      'count',
      'countdown',
      'step',
      'step',
      'ready',
      'count',
      'habit',
      'progress',
      'target',
      'main',
      'progress',
      'progress',
      'ready',
    ]);
    const byType = (type: string) => tasks.filter((t) => t.task_type === type);
    // The first step of the countdown is done, the second open.
    expect(byType('step').map((t) => t.is_complete)).toEqual([1, 0]);
    const [goal] = byType('target');
    const [study] = byType('main');
    expect(study!.parent_task_id).toBe(goal!.task_id);
    // The first progress task is the reading task, which stands at the top, so slice(1) leaves the
    // two under the main task: the main task is at level 1 below the goal, these are at level 2.
    expect(
      byType('progress')
        .slice(1)
        .map((t) => [t.parent_task_id, t.task_level]),
    ).toEqual([
      [study!.task_id, '2'],
      [study!.task_id, '2'],
    ]);
    // Steps are left out because they are created with only the countdown's id and are handed no
    // list.
    expect(tasks.filter((t) => t.task_type !== 'step').every((t) => t.list_id === listId)).toBe(true);

    // The car loan runs until its 36th monthly payment on the 25th: 25 February 2027.
    const [carLoan] = byType('ready');
    // Two tasks are of type ready; by rowid the loan comes before the meeting with the teacher.
    // The slice drops a time of day, if the column holds one.
    expect(String(carLoan!.due_date).slice(0, 10)).toBe('2027-02-25');
    const repeats = await rows('SELECT task_id, repeat_type, total_day, unit FROM todo_task_repeat ORDER BY rowid');
    // The middle rule is the habit's, made by its own insert; the outer two come from the separate
    // rule inserts for the loan and the reading task.
    expect(repeats.map((r) => [r.repeat_type, r.unit])).toEqual([
      ['custom', 'd'],
      ['everyWeekFix', ''],
      ['custom', 'page'],
    ]);
    // Mondays, Wednesdays and Fridays of every second week over the next hundred days.
    expect(Number(repeats[2]!.total_day)).toBeGreaterThan(0);
  });

  it('makes nothing once a task exists, after the fourth start or for the user -1', async () => {
    LocalStorage.saveInt(SettingKeys.APP_START_TOTAL_TIMES, 4);
    expect(await TodoUtils.initTodoListAndTaskDemo()).toBe(false);
    // Back at a count that allows the demo, so that the next refusal can only come from the task
    // inserted here.
    LocalStorage.saveInt(SettingKeys.APP_START_TOTAL_TIMES, 1);
    await TodoTaskBiz.insertTask('Mine', 'ready', 'temp', '-1');
    expect(await TodoUtils.initTodoListAndTaskDemo()).toBe(false);
    LocalStorage.saveString(SettingKeys.USER_ID, '-1');
    // Even isForce does not get past the user -1.
    expect(await TodoUtils.initTodoListAndTaskDemo({ isForce: true })).toBe(false);
    expect(await rows('SELECT task_id FROM todo_task')).toHaveLength(1);
  });

  it('makes three folders with their lists and no placeholder left', async () => {
    await TodoUtils.initTodoListDemo();
    const lists = await TodoListBiz.getUserList();
    expect(lists.map((list) => [list.listType, list.listName])).toEqual([
      ['group', '💛 Main Task┃Learn Chinese💪'],
      ['general', 'Listen┃Chinese'],
      ['general', 'Speak┃Chinese'],
      ['general', 'Read┃Chinese'],
      ['group', '💚 Other Task┃Side Project'],
      ['general', 'IndieHacker'],
      ['group', '💜 Personal Task'],
      ['general', 'RUN🏃┃Sport'],
    ]);
  });
});
