import { cpSync, existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from '../src/common/utils/DateTime';
import { DateTimeUtils } from '../src/common/utils/DateTimeUtils';
import { DbManager } from '../src/db/provider/DbManager';
import { BLOCK_SIZE, BenchSeedRows, COPIED_TABLES, SEARCH_WORD } from './BenchSeedRows';
import { BenchWorld } from './BenchWorld';

/** Raised whenever the seeded rows change shape, so that cached files of an older seed are not used. */
const SEED_VERSION = 6;

/** What the benchmark needs to know of a seeded database. */
export interface SeedInfo {
  readonly topLevelTasks: number;
  /** The databases folder (it holds "lumo_todo.db"). */
  readonly dir: string;
  /** A progress task of the first block, stepped on about every other day of the year. */
  readonly progressTaskId: string;
  /** A word that the names of one task in each block hold. */
  readonly searchWord: string;
  /** Row counts of the copied tables. */
  readonly rowCounts: Readonly<Record<string, number>>;
}

/**
 * The seeded databases (the rows of `BenchSeedRows`) for the rules in Node. Each file is cached under the OS temp folder by size, seed version and day (the
 * rows are dated relative to the day they were made).
 */
export class BenchSeed {
  static cacheRoot(): string {
    return join(tmpdir(), 'quorvel-bench');
  }

  static async seeded(topLevelTasks: number): Promise<SeedInfo> {
    if (topLevelTasks % BLOCK_SIZE !== 0) throw new Error(`the size must be a multiple of ${BLOCK_SIZE}`);
    const today = DateTimeUtils.getDateYmd(DateTime.now());
    const dir = join(BenchSeed.cacheRoot(), `seed-v${SEED_VERSION}-${topLevelTasks}-${today}`);
    const partial = `${dir}.partial`;
    if (!existsSync(join(dir, DbManager.DB_NAME))) {
      rmSync(partial, { recursive: true, force: true });
      mkdirSync(partial, { recursive: true });
      const started = Date.now();
      process.stdout.write(`seeding ${topLevelTasks} top-level tasks ... `);
      await BenchWorld.use(partial);
      await BenchSeedRows.write(topLevelTasks);
      await DbManager.close();
      rmSync(dir, { recursive: true, force: true });
      renameSync(partial, dir);
      console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
    return BenchSeed._info(topLevelTasks, dir);
  }

  /** A fresh copy of the seeded file to run on, so that the steps leave the cache as it was. */
  static workingCopy(seed: SeedInfo): SeedInfo {
    const dir = join(BenchSeed.cacheRoot(), `work-${process.pid}-${seed.topLevelTasks}`);
    rmSync(dir, { recursive: true, force: true });
    cpSync(seed.dir, dir, { recursive: true });
    return { ...seed, dir };
  }

  private static async _info(topLevelTasks: number, dir: string): Promise<SeedInfo> {
    await BenchWorld.use(dir);
    const db = await DbManager.getCurrentDatabase();
    const rowCounts: Record<string, number> = {};
    for (const [table] of COPIED_TABLES) {
      const rows = await db.rawQuery(`SELECT COUNT(1) AS n FROM ${table}`);
      rowCounts[table] = Number(rows[0].n);
    }
    const first = await db.rawQuery(
      "SELECT task_id FROM todo_task WHERE task_type = 'progress' AND parent_task_id = '-1' ORDER BY rowid LIMIT 1",
    );
    await DbManager.close();
    return { topLevelTasks, dir, progressTaskId: String(first[0].task_id), searchWord: SEARCH_WORD, rowCounts };
  }
}
