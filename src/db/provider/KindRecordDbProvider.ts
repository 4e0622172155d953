import type { Batch } from '../driver/SqlDatabase';
import { RecordDbProvider } from './RecordDbProvider';
import type { ColumnDef } from './TableSchema';

/**
 * The provider of a task kind's settings table (count, progress, habit): one row per task, whose
 * writes and sync reads go by the same names for every kind. The kind's lookups by id and by
 * task stay in its own provider, under the kind's names.
 */
export abstract class KindRecordDbProvider<R extends object, C extends readonly ColumnDef[]> extends RecordDbProvider<
  R,
  C
> {
  insertObject(record: R): Promise<number> {
    return this.insertRecord(record);
  }

  update(record: R, batch?: Batch | null, isSyncDataStatus = false): Promise<number> {
    return this.updateRecord(record, batch, isSyncDataStatus);
  }

  /** The soft delete; with a task's delete mark, the row takes it. */
  delete(id: string, batch?: Batch | null, mark: string | null = null): Promise<number> {
    return this.deleteById(id, batch, mark);
  }

  getNoSyncPageList(): Promise<R[]> {
    return this.noSyncPageList();
  }

  getLastSyncTime(): Promise<string | null> {
    return this.queryLastSyncTime();
  }
}
