// First: loaded before the setting keys, it keeps their import cycle through the theme functions from failing.
import '../../common/local/LocalStorage';
import { beforeEach, describe, expect, it } from 'vitest';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { TodoLabel } from '../../model/todo/TodoLabel';
import type { SqlDatabase } from '../driver/SqlDatabase';
import { testDrivers, useFreshDatabase } from '../provider/DatabaseTestKit.testing';
import { TodoLabelDbProvider } from './TodoLabelDbProvider';

describe.each(testDrivers('quorvel-label-'))('TodoLabelDbProvider on $name', (driver) => {
  let db: SqlDatabase;

  // The owner here must match the default user_id of label(), or the owner-bound reads would find
  // nothing.
  useFreshDatabase(driver, { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });
  beforeEach(async () => {
    db = await new TodoLabelDbProvider().getDataBase();
  });

  /** A label row as the sync engine leaves it: its index last, not yet uploaded. */
  async function label(id: string, values: Record<string, string | number> = {}): Promise<void> {
    // The id doubles as the second of the create time: '1' gives 00:00:01 and '12' gives 00:00:12,
    // so a smaller id means an older label. `values` comes last and can replace any of these
    // columns.
    await db.insert('todo_label', {
      label_id: id,
      parent_label_id: '-1',
      label_name: "it's",
      label_type: 'general',
      label_color: '#FF000000',
      is_system: 0,
      is_sync: 0,
      last_sync_time: '',
      sync_times: '0',
      ext1: '',
      ext2: '',
      user_id: '42',
      is_delete: 0,
      create_time: `2024-01-01 00:00:${id.padStart(2, '0')}`,
      update_time: '',
      label_index: 3,
      ...values,
    });
  }

  it('finds a label whatever its owner or delete state, with its integers as integers', async () => {
    await label('1', { user_id: '7', is_delete: 1 });
    const found = await new TodoLabelDbProvider().getTodoLabel('1');
    expect(found).toBeInstanceOf(TodoLabel);
    expect(found).toMatchObject({ labelName: "it's", isSystem: 0, isDelete: 1, userId: '7', labelIndex: 3 });
    expect(await new TodoLabelDbProvider().getTodoLabel('2')).toBeNull();
  });

  it("pages the user's 10 oldest labels not yet uploaded; empty for none", async () => {
    expect(await new TodoLabelDbProvider().getNoSyncPageList()).toEqual([]);
    // Going from 12 down to 1 makes the insert order the reverse of the age, so the expected order
    // can only come from the create time. Label 1 is deleted and still belongs to the page; 11 and
    // 12 fall beyond the ten.
    for (let i = 12; i >= 1; i--) await label(String(i), { is_delete: i === 1 ? 1 : 0 });
    // Its time 00:00:00 is the oldest of all, so it would lead the page if other owners were let
    // in.
    await label('0', { user_id: '7' });
    const page = await new TodoLabelDbProvider().getNoSyncPageList();
    expect(page.map((l) => l.labelId)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  it("gives the user's greatest last sync time, the empty text on an empty table", async () => {
    expect(await new TodoLabelDbProvider().getLastSyncTime()).toBe('');
    await label('1', { last_sync_time: '2024-02-01 00:00:00' });
    await label('2', { last_sync_time: '2024-03-01 00:00:00', is_delete: 1 });
    // September is later than March but belongs to user 7, so it must not win. The deleted label 2
    // does count.
    await label('3', { last_sync_time: '2024-09-01 00:00:00', user_id: '7' });
    expect(await new TodoLabelDbProvider().getLastSyncTime()).toBe('2024-03-01 00:00:00');
  });
});
