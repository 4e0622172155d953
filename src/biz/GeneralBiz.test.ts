import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { SettingsTestKit } from '../common/local/SettingsTestKit';
import { NodeDatabaseFactory } from '../db/driver/NodeDatabaseFactory';
import { DbManager } from '../db/provider/DbManager';
import { GeneralBiz } from './GeneralBiz';

const root = mkdtempSync(join(tmpdir(), 'quorvel-generalbiz-'));
afterAll(async () => {
  await DbManager.close();
  rmSync(root, { recursive: true, force: true });
});

it('runs a typed statement on the database and lets its error reach the caller', async () => {
  await SettingsTestKit.open();
  DbManager.setDatabaseFactory(new NodeDatabaseFactory(), root);
  await GeneralBiz.execSql('CREATE TABLE typed (a INTEGER)');
  expect(await DbManager.isTableExits('typed')).toBe(true);
  await expect(GeneralBiz.execSql('UPDATE missing SET a = 1')).rejects.toThrow(/missing/);
});
