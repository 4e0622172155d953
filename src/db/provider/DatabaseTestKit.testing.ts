import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach } from 'vitest';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import type { StoredSetting } from '../../platform/SettingsStore';
import { NodeDatabaseFactory } from '../driver/NodeDatabaseFactory';
import type { SqlDatabaseFactory } from '../driver/SqlDatabase';
import { WasmMemoryDatabaseFactory } from '../driver/WasmMemoryDatabaseFactory';
import { DbManager } from './DbManager';

/** A driver for the tests and the databases folder of each new test. */
export interface TestDriver {
  readonly name: string;
  readonly factory: SqlDatabaseFactory;
  readonly nextDir: () => string;
}

/**
 * The two drivers, for tests that run "in both": better-sqlite3 on files in a temporary folder
 * (removed after the suite) and sqlite-wasm, whose one in-memory file each test starts anew.
 */
export function testDrivers(prefix: string): TestDriver[] {
  const root = mkdtempSync(join(tmpdir(), prefix));
  afterAll(async () => {
    await DbManager.close();
    rmSync(root, { recursive: true, force: true });
  });
  let counter = 0;
  return [
    { name: 'better-sqlite3', factory: new NodeDatabaseFactory(), nextDir: () => join(root, `f${++counter}`) },
    { name: 'sqlite-wasm', factory: new WasmMemoryDatabaseFactory(), nextDir: () => '' },
  ];
}

/**
 * The one driver of the tests that do not run "in both": better-sqlite3, or sqlite-wasm when
 * the environment variable QUORVEL_TEST_DRIVER is "sqlite-wasm" (a run of `npm test` does so,
 * so that a difference between the drivers fails the rules' and providers' suites).
 */
export function nodeDriver(prefix: string): TestDriver {
  const [node, wasm] = testDrivers(prefix);
  const chosen = process.env.QUORVEL_TEST_DRIVER ?? node.name;
  if (chosen !== node.name && chosen !== wasm.name) {
    throw new Error(`QUORVEL_TEST_DRIVER names no driver: ${chosen} (${node.name} or ${wasm.name})`);
  }
  return chosen === wasm.name ? wasm : node;
}

/** Before each test: the database closed, fresh settings, and an empty database file of its own. */
export function useFreshDatabase(driver: TestDriver, settings: Record<string, StoredSetting> = {}): void {
  beforeEach(async () => {
    await DbManager.close();
    await SettingsTestKit.open(settings);
    DbManager.setDatabaseFactory(driver.factory, driver.nextDir());
    await driver.factory.deleteDatabase(DbManager.getDbPath());
  });
}
