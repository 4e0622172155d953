/*
 * Checks the start-up repair of a task database whose columns are missing, against real database
 * files. Each test puts an old-format file at the app's database path, runs the repair, then
 * judges it by the upgrade log kept in local settings and by what the database accepts afterwards.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { nodeDriver, useFreshDatabase } from '../../db/provider/DatabaseTestKit.testing';
import { DbManager } from '../../db/provider/DbManager';
import { writeStampedFile } from '../../db/provider/OldDatabaseFiles.testing';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { TodoTaskBiz } from './TodoTaskBiz';

const driver = nodeDriver('quorvel-taskbiz-');
const factory = driver.factory;
useFreshDatabase(driver, { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });

function newTask(id: string): Promise<number> {
  return new TodoTaskDbProvider().insert(id, 'l1', '-1', '-1', '-1', '-1', '', '', '', 'name', '', '', 'icon');
}

describe('TodoTaskBiz.fixAllDbData', () => {
  it('adds the columns a failed upgrade left out, so that tasks can be created again', async () => {
    await writeStampedFile(factory, DbManager.getDbPath(), 8);
    // The insert reports 0 rather than throwing, which proves the file is broken before the repair
    // runs.
    expect(await newTask('t0')).toBe(0);

    expect(await TodoTaskBiz.fixAllDbData()).toBe(true);
    expect(await newTask('t1')).toBeGreaterThan(0);
    // The exact match also shows that the V7 and V8 steps were skipped and the rest ran in
    // ascending order.
    expect(LocalStorage.getString(SettingKeys.DB_UPGRADE_ERROR)).toBe(
      ' * 数据库手工升级v9开始 数据库升级特殊处理 ' +
        ' * 数据库手工升级v10开始 数据库升级特殊处理 ' +
        ' * 数据库手工升级v11开始 数据库升级特殊处理 ',
    );
    // Each check looks for the column itself, so a second run finds nothing due.
    expect(await TodoTaskBiz.fixAllDbData()).toBe(false);
  });

  it('runs the list repair only when the list table exists and lacks its icon text', async () => {
    await writeStampedFile(factory, DbManager.getDbPath(), 6);
    expect(await TodoTaskBiz.fixAllDbData()).toBe(true);
    // Anchored only at the start: V7 must come first and V8 later, whatever follows.
    expect(LocalStorage.getString(SettingKeys.DB_UPGRADE_ERROR)).toMatch(
      /^ \* 数据库手工升级v7开始 .* \* 数据库手工升级v8开始 /,
    );
    expect(await DbManager.isTableColumnExits('todo_list', 'list_icon_text')).toBe(true);
  });
});
