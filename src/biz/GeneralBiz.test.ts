import { expect, it } from 'vitest';
import { nodeDriver, useFreshDatabase } from '../db/provider/DatabaseTestKit.testing';
import { DbManager } from '../db/provider/DbManager';
import { GeneralBiz } from './GeneralBiz';

useFreshDatabase(nodeDriver('quorvel-generalbiz-'));

it('runs a typed statement on the database and lets its error reach the caller', async () => {
  await GeneralBiz.execSql('CREATE TABLE typed (a INTEGER)');
  expect(await DbManager.isTableExits('typed')).toBe(true);
  await expect(GeneralBiz.execSql('UPDATE missing SET a = 1')).rejects.toThrow(/missing/);
});
