/*
 * Journals one synchronisation event and compares the raw table row with the arguments passed and
 * with the values filled in on the way, such as the device id, the app version and the fixed
 * columns.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { DbManager } from '../../db/provider/DbManager';
import { Config } from '../../manager/Config';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoSyncDataLogBiz } from './TodoSyncDataLogBiz';

useRulesWorld('quorvel-synclog-');

/**
 * Goes by plain SQL, so the expectations name table columns and not model fields; undefined when
 * no row has the id.
 */
async function row(id: string) {
  const db = await DbManager.getCurrentDatabase();
  return (await db.rawQuery('SELECT * FROM todo_sync_data_log WHERE sync_data_log_id = ?', [id]))[0];
}

describe('TodoSyncDataLogBiz.addSyncDataLog', () => {
  it.each([
    ['no device id', null, '-1'],
    ['a device id', 'dev-9', 'dev-9'],
  ])('journals one row with %s', async (_, stored, expected) => {
    // The null case leaves the setting unsaved, and the row must then carry '-1'.
    if (stored !== null) LocalStorage.saveString(SettingKeys.DEVICE_ID, stored);
    Config.appVersion = '2.1.0';
    const id = await TodoSyncDataLogBiz.addSyncDataLog(
      'todo_task',
      't1',
      'download',
      'addApp',
      'ok',
      'timer',
      '',
      '1',
      'm',
    );
    // The arguments are all strings, so the compiler cannot catch two that change places on the
    // way to the insert; the distinct values here do.
    expect(await row(id)).toMatchObject({
      parent_sync_data_log_id: '-1',
      object_id: 't1',
      log_type: 'detail',
      src_type: 'timer',
      app_type: 'todo',
      app_version: '2.1.0',
      device_id: expected,
      sync_table_name: 'todo_task',
      from_type: 'download',
      action_type: 'addApp',
      result: 'ok',
      num: '1',
      msg: 'm',
      user_id: '42',
      is_delete: 0,
      update_time: '',
    });
  });
});
