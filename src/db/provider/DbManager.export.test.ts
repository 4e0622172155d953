/*
 * Checks on both drivers that an export taken while the database stays open holds what was
 * committed and nothing else. Rows go in through the task provider or a raw transaction. The count
 * is then read from a copy that was exported, encrypted, decrypted, imported and opened as its own
 * database, so a loss at any of those stages shows as a wrong number.
 */
import { describe, expect, it } from 'vitest';
// Loaded before the settings keys (their import cycle through the theme functions fails the other way round).
import '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { DatabaseFileCipher } from '../../common/utils/DatabaseFileCipher';
import { TodoTaskDbProvider } from '../todo/TodoTaskDbProvider';
import { testDrivers, useFreshDatabase, type TestDriver } from './DatabaseTestKit.testing';
import { DbManager } from './DbManager';

const drivers = testDrivers('quorvel-export-');

/**
 * The range is half open: (50, 53) adds t50, t51 and t52, which takes the count from 50 to 53.
 */
async function addTasks(from: number, to: number): Promise<void> {
  for (let i = from; i < to; i++) {
    await new TodoTaskDbProvider().insert(`t${i}`, 'l1', '-1', '-1', '-1', '-1', '', '', '', `task ${i}`, '', '', '');
  }
}

/** The export as the app makes it (encrypted), decrypted and opened as a database of its own: its task count. */
async function exportedTaskCount(driver: TestDriver): Promise<number> {
  const cipher = new DatabaseFileCipher('/x');
  const sealed = await cipher.encryptBytes(await driver.factory.exportFile!(DbManager.getDbPath()));
  const copy = `${driver.nextDir()}/exported.db`;
  await driver.factory.importFile!(copy, await cipher.decryptBytes(sealed));
  const db = await driver.factory.open(copy);
  try {
    return Number((await db.rawQuery('SELECT count(*) AS n FROM todo_task'))[0].n);
  } finally {
    await db.close();
  }
}

describe.each(drivers)('the database export on $name', (driver) => {
  useFreshDatabase(driver, { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });

  it('holds the rows written just before it, while the database stays open', async () => {
    await addTasks(0, 50);
    expect(DbManager.database?.isOpen).toBe(true);
    expect(await exportedTaskCount(driver)).toBe(50);
    await addTasks(50, 53);
    expect(await exportedTaskCount(driver)).toBe(53);
  });

  it('holds no row of a transaction still open', async () => {
    await addTasks(0, 5);
    const db = await DbManager.getCurrentDatabase();
    let release!: () => void;
    // A promise executor runs at once, so release is set before the transaction can wait on the
    // gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const pending = db.transaction(async (txn) => {
      await txn.rawInsert("INSERT INTO todo_task (task_id, user_id, is_delete) VALUES ('open', '42', 0)");
      await gate;
    });
    try {
      // Gives the transaction time to insert its row and stop at the gate, so the export meets an
      // uncommitted row.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(await exportedTaskCount(driver)).toBe(5);
    } finally {
      // Opened in finally, so that a failed count still lets the transaction commit and end.
      release();
      await pending;
    }
    expect(await exportedTaskCount(driver)).toBe(6);
  });
});
