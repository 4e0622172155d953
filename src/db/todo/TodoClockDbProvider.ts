import type { Batch } from '../driver/SqlDatabase';
import { RecordDbProvider, type RecordTable } from '../provider/RecordDbProvider';
import { type ColumnDef, OWNER_COLUMNS, SYNC_COLUMNS } from '../provider/TableSchema';

/**
 * The columns that both focus-settings tables end with, in their order: the repeat rule of the
 * day's focus goal, the sync columns, the spare texts and the owner.
 */
export const CLOCK_TAIL_COLUMNS = [
  ['repeat_type', 'CHAR(20)'],
  ['repeat_week_days', 'CHAR(100)'],
  ['repeat_month_days', 'CHAR(200)'],
  ['repeat_week_day_num', 'CHAR(20)'],
  ['repeat_month_day_num', 'CHAR(20)'],
  ...SYNC_COLUMNS,
  ['ext1', 'text'],
  ['ext2', 'text'],
  ['ext3', 'text'],
  ...OWNER_COLUMNS,
] as const;

/** What a new row of either table holds in its repeat columns: no repeat rule. */
export const CLOCK_REPEAT_DEFAULTS = {
  repeat_type: '',
  repeat_week_days: '',
  repeat_month_days: '',
  repeat_week_day_num: '-1',
  repeat_month_day_num: '-1',
} as const;

/**
 * The provider of a focus-settings table (kinds "tomatoClock" and "countClock"): rows are
 * rewritten only in a batch and found by their task. Never synchronised.
 */
export abstract class TodoClockDbProvider<R extends object, C extends readonly ColumnDef[]> extends RecordDbProvider<
  R,
  C
> {
  protected constructor(table: RecordTable<R, C>) {
    super(table);
  }

  /** Queues the rewrite of the row in the batch, always as a local change; gives 0. */
  update(clock: R, batch: Batch): Promise<number> {
    return this.updateRecord(clock, batch);
  }

  /** The task's row, whatever its owner or delete state; null when there is none. */
  getClockByTaskId(taskId: string): Promise<R | null> {
    return this.getByTaskId(taskId);
  }
}
