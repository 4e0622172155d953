import { PrintUtils } from '../common/utils/PrintUtils';
import type { Batch } from '../db/driver/SqlDatabase';
import { DbManager } from '../db/provider/DbManager';
import { DatabaseHandOver } from '../platform/DatabaseHandOver';

/**
 * One unit of work of the rules: one batch taken from the database, committed once. Work that
 * must follow only a stored change (a completion callback, a cache drop) waits in
 * `afterCommit` and runs only when the commit succeeded.
 */
export class BatchUnit {
  private readonly _afterCommit: (() => void | Promise<void>)[] = [];

  private constructor(readonly batch: Batch) {}

  /** A unit on a fresh batch of the shared database. */
  static async start(): Promise<BatchUnit> {
    return new BatchUnit((await DbManager.getCurrentDatabase()).batch());
  }

  /** A unit on a batch the caller keeps and commits (or, for an edit's draft, never commits). */
  static over(batch: Batch): BatchUnit {
    return new BatchUnit(batch);
  }

  /** Work to run once the batch is stored; dropped when the commit fails. */
  afterCommit(work: () => void | Promise<void>): void {
    this._afterCommit.push(work);
  }

  /**
   * Commits the batch, then runs the waiting work in order; false (logged) when the commit failed.
   * A stored unit is stored whatever its waiting work meets: a failure of that work is logged, and
   * once the database has gone to another tab the work is left (it would only read a database
   * this tab no longer has, for caches nothing here will show again).
   */
  async commit(): Promise<boolean> {
    const results = await BatchUnit.commitBatch(this.batch);
    if (results === null) return false;
    for (const work of this._afterCommit) {
      if (DatabaseHandOver.isHandedOver) {
        PrintUtils.printSimple('db batch stored, the work after it left: the database went to another tab');
        break;
      }
      try {
        await work();
      } catch (error) {
        PrintUtils.printSimple(`db batch stored, the work after it failed -> ${String(error)}`);
      }
    }
    return true;
  }

  /** Commits a batch: its results, or null when the commit failed (logged, nothing stored). */
  static async commitBatch(batch: Batch): Promise<unknown[] | null> {
    try {
      return await batch.commit();
    } catch (error) {
      PrintUtils.printSimple(`db batch commit error -> ${String(error)}`);
      return null;
    }
  }
}
