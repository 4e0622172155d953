/*
 * Checks that typed SQL runs, and fails loudly, only while Config.DEBUG is on.
 */
import { afterEach, expect, it } from 'vitest';
import { nodeDriver, useFreshDatabase } from '../db/provider/DatabaseTestKit.testing';
import { DbManager } from '../db/provider/DbManager';
import { Config } from '../manager/Config';
import { ExecSqlNotAllowedError, GeneralBiz } from './GeneralBiz';

useFreshDatabase(nodeDriver('quorvel-generalbiz-'));
afterEach(() => {
  // The flag is static and the first test turns it on; without this reset the refusal test would
  // run its statement.
  Config.DEBUG = false;
});

it('runs a typed statement on the database and lets its error reach the caller', async () => {
  Config.DEBUG = true;
  await GeneralBiz.execSql('CREATE TABLE typed (a INTEGER)');
  expect(await DbManager.isTableExits('typed')).toBe(true);
  await expect(GeneralBiz.execSql('UPDATE missing SET a = 1')).rejects.toThrow(/missing/);
});

it('refuses typed SQL while debugging is off', async () => {
  await expect(GeneralBiz.execSql('CREATE TABLE typed (a INTEGER)')).rejects.toThrow(ExecSqlNotAllowedError);
  // The absent table shows that the refusal came before the database was touched.
  expect(await DbManager.isTableExits('typed')).toBe(false);
});
