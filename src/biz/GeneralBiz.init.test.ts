/*
 * Runs the start-up on a fresh database with a recording store, once as the data part alone and
 * once as a whole. The data part has to work with nothing published to the store, while the whole
 * start-up also fills the store and the settings. The task rules are installed before each test,
 * and the rules and appearance ports are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { IconUtils } from '../common/utils/IconUtils';
import { DbManager } from '../db/provider/DbManager';
import { MemorySystemAppearance } from '../platform/MemorySystemAppearance';
import { SystemAppearanceLayer } from '../platform/SystemAppearanceLayer';
import { TaskRulesPort } from '../platform/TaskRulesPort';
import { AppTaskRules } from '../redux_app/AppTaskRules';
import { GeneralBiz } from './GeneralBiz';
import { signInAs, useRulesWorld } from './RulesTestKit.testing';
import { TodoListBiz } from './todo/TodoListBiz';

const world = useRulesWorld('quorvel-initbiz-');

describe('GeneralBiz start-up', () => {
  beforeEach(() => {
    AppTaskRules.install();
  });
  afterEach(() => {
    TaskRulesPort.reset();
    SystemAppearanceLayer.install(new MemorySystemAppearance());
  });

  it('the data part makes the tables, the icon catalogue and the system lists without a store', async () => {
    // The catalogue sits on IconUtils itself and the hooks here do not clear it, so this test has
    // to stay ahead of the others that run the start-up.
    expect(IconUtils.iconList).toBeNull();
    await GeneralBiz.initBizData();
    expect(IconUtils.iconList).toHaveLength(272);
    for (const table of ['todo_task', 'todo_operate_log', 'todo_task_day_log']) {
      expect(await DbManager.isTableExits(table)).toBe(true);
    }
    expect(world.store.published).toHaveLength(0);
    // A second run must add nothing: the query below still finds four system lists, not eight.
    await GeneralBiz.initBizData();
    const db = await DbManager.getCurrentDatabase();
    const lists = await db.rawQuery("SELECT list_id FROM todo_list WHERE list_type = 'system' ORDER BY list_id");
    expect(lists.map((row) => row.list_id)).toEqual(['all', 'archive', 'temp', 'today']);
  });

  it('hands the lists kept before any sign-in to the signed-in user instead of making new ones', async () => {
    signInAs('0');
    await TodoListBiz.initSystemList();
    signInAs('42');
    await GeneralBiz.initBizData();
    const db = await DbManager.getCurrentDatabase();
    // Lists made anew would show up as a second group for user 0 beside that of 42.
    const owners = await db.rawQuery('SELECT user_id, count(*) AS n FROM todo_list GROUP BY user_id');
    expect(owners).toEqual([{ user_id: '42', n: 4 }]);
  });

  it('publishes the lists and the chart style and records the dark mode', async () => {
    // Installed before initBiz, which reads the dark mode while it runs; the true given here ends
    // up as the text 'true' in the settings.
    SystemAppearanceLayer.install(new MemorySystemAppearance('en-US', true));
    await GeneralBiz.initBiz(world.store);
    const todo = world.store.todo!;
    expect((todo.todoSystemList ?? []).map((list) => list.listId).sort()).toEqual(['all', 'archive', 'temp', 'today']);
    expect(todo.lineChartIsCurve).toBe(true);
    expect(LocalStorage.getString(SettingKeys.IS_SYSTEM_THEME_DARK)).toBe('true');
  });
});
