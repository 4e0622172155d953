import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../common/utils/DateTime';
import { DecimalUtils } from '../common/utils/DecimalUtils';
import { DbManager } from '../db/provider/DbManager';
import { TodoCountDbProvider } from '../db/todo/TodoCountDbProvider';
import { TodoOperateLogDbProvider } from '../db/todo/TodoOperateLogDbProvider';
import { useRulesWorld } from './RulesTestKit.testing';
import { TodoCountBiz } from './todo/TodoCountBiz';
import { TodoTaskBiz } from './todo/TodoTaskBiz';

useRulesWorld('quorvel-realms-', { now: new Date(2024, 2, 6, 9, 0, 0) });

/**
 * A second context of the app, as the floating window is: every module loaded anew (its own
 * write queue, caches and settings), signed in as the same user, on this context's database
 * connection, as the window reaches the page's database through the worker.
 */
async function secondContext() {
  const shared = await DbManager.getCurrentDatabase();
  vi.resetModules();
  // Loaded before the settings keys, as the test kit does.
  const { LocalStorage } = await import('../common/local/LocalStorage');
  const { SettingKeys } = await import('../common/local/SettingKeys');
  const { SettingsTestKit } = await import('../common/local/SettingsTestKit');
  const manager = await import('../db/provider/DbManager');
  const count = await import('./todo/TodoCountBiz');
  const tasks = await import('./todo/TodoTaskBiz');
  await SettingsTestKit.open({ [SettingKeys.USER_ID]: SettingsTestKit.text('42') });
  expect(LocalStorage.getString(SettingKeys.USER_ID)).toBe('42');
  manager.DbManager.setDatabaseFactory(
    { open: async () => shared, deleteDatabase: async () => undefined, exists: async () => true },
    '',
  );
  return { TodoCountBiz: count.TodoCountBiz, TodoTaskBiz: tasks.TodoTaskBiz };
}

describe('one write queue per database, whatever context asks', () => {
  it('books two +1 taps on one count, one from each context at once, as two steps', async () => {
    const id = (await TodoCountBiz.insertCountToDb('Cups', 'increase', 'day', 'cup', { listId: 'L' }))!;
    const other = await secondContext();
    const here = (await TodoTaskBiz.getTask(id))!;
    const there = (await other.TodoTaskBiz.getTask(id))!;
    expect(there.todoCount?.currentAmount).toBe('0');

    const results = await Promise.all([
      TodoCountBiz.addOneStep(here, DecimalUtils.parse('1')),
      other.TodoCountBiz.addOneStep(there, DecimalUtils.parse('1')),
    ]);
    expect(results.map((result) => result.status)).toEqual(['stepped', 'stepped']);
    expect((await new TodoCountDbProvider().getTodoCountByTaskId(id))?.currentAmount).toBe('2');
    const logs = await new TodoOperateLogDbProvider().getOperateLogListByDate(id, DateTime.now());
    expect(logs.map((log) => log.operateType)).toEqual(['operate', 'operate']);
  });
});
