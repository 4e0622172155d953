// Makes the developer database that the information page's debug import brings in:
// public/static/test.db, a small database of the current schema whose rows belong to the
// built-in debug account (VITE_QUORVEL_DEBUG_USER_ID), encrypted as a database export with the
// development export key (VITE_QUORVEL_EXPORT_KEY) of .env.
//   npx tsx scripts/generate-test-db.ts
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BenchWorld } from '../bench/BenchWorld';
import { GeneralBiz } from '../src/biz/GeneralBiz';
import { TodoTaskBiz } from '../src/biz/todo/TodoTaskBiz';
import { LocalStorage } from '../src/common/local/LocalStorage';
import { SettingKeys } from '../src/common/local/SettingKeys';
import { DatabaseFileCipher } from '../src/common/utils/DatabaseFileCipher';
import { DbManager } from '../src/db/provider/DbManager';

/** The task names of the developer database, one of each kind that needs no settings row. */
export const TEST_DB_TASKS = [
  { name: '导入的任务 1', type: 'main' },
  { name: '导入的任务 2', type: 'main' },
  { name: '导入的待办', type: 'ready' },
] as const;

function envValue(name: string): string {
  const text = readFileSync(join(import.meta.dirname, '..', '.env'), 'utf8');
  const line = text.split('\n').find((row) => row.startsWith(`${name}=`));
  const value = line?.slice(name.length + 1).trim();
  if (!value) throw new Error(`${name} is not set in .env`);
  return value;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-test-db-'));
  try {
    await BenchWorld.use(dir);
    LocalStorage.saveString(SettingKeys.USER_ID, envValue('VITE_QUORVEL_DEBUG_USER_ID'));
    await GeneralBiz.initBizData();
    for (const task of TEST_DB_TASKS) {
      if ((await TodoTaskBiz.insertTask(task.name, task.type, 'temp', null, {})) === null) {
        throw new Error(`could not store ${task.name}`);
      }
    }
    const db = await DbManager.getCurrentDatabase();
    await db.execute('VACUUM');
    await DbManager.close();
    // Exported as a rollback-journal file, which every store of the app can open.
    const plain = await DbManager.getDatabaseFactory().exportFile!(DbManager.getDbPath());
    const cipher = new DatabaseFileCipher(dir, envValue('VITE_QUORVEL_EXPORT_KEY'));
    const out = join(import.meta.dirname, '..', 'public', 'static', 'test.db');
    writeFileSync(out, await cipher.encryptBytes(plain));
    console.log(`wrote ${out} (${plain.length} bytes before encryption)`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
