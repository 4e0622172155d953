import type { Batch, BatchResult, SqlArgs, SqlValue, SqlValues } from '../db/driver/SqlDatabase';
import { SHARED_COLUMNS } from '../db/provider/BaseDbProvider';

/** One statement an edit would add to its batch, kept in the form it was given. */
type DraftStatement =
  | {
      readonly kind: 'update';
      readonly table: string;
      readonly values: SqlValues;
      readonly where?: string;
      readonly whereArgs: SqlArgs;
    }
  | { readonly kind: 'insert'; readonly table: string; readonly values: SqlValues }
  | { readonly kind: 'other'; readonly replay: (batch: Batch) => void };

/** The columns that follow any change of a row (its sync state): never a change of their own. */
const FOLLOWING: ReadonlySet<string> = new Set([
  SHARED_COLUMNS.isSync,
  SHARED_COLUMNS.lastSyncTime,
  SHARED_COLUMNS.syncTimes,
  SHARED_COLUMNS.updateTime,
]);

function same(a: SqlValue, b: SqlValue): boolean {
  return a === b || ((a === null || a === undefined) && (b === null || b === undefined));
}

/**
 * A batch that only collects what an edit would write, for `EditDraft.changes`; it is never
 * committed.
 */
export class EditDraftBatch implements Batch {
  readonly statements: DraftStatement[] = [];

  get length(): number {
    return this.statements.length;
  }

  execute(sql: string, args?: SqlArgs): void {
    this.statements.push({ kind: 'other', replay: (batch) => batch.execute(sql, args) });
  }
  rawQuery(sql: string, args?: SqlArgs): void {
    this.statements.push({ kind: 'other', replay: (batch) => batch.rawQuery(sql, args) });
  }
  rawInsert(sql: string, args?: SqlArgs): void {
    this.statements.push({ kind: 'other', replay: (batch) => batch.rawInsert(sql, args) });
  }
  rawUpdate(sql: string, args?: SqlArgs): void {
    this.statements.push({ kind: 'other', replay: (batch) => batch.rawUpdate(sql, args) });
  }
  rawDelete(sql: string, args?: SqlArgs): void {
    this.statements.push({ kind: 'other', replay: (batch) => batch.rawDelete(sql, args) });
  }
  insert(table: string, values: SqlValues): void {
    this.statements.push({ kind: 'insert', table, values });
  }
  update(table: string, values: SqlValues, where?: string, whereArgs: SqlArgs = []): void {
    this.statements.push({ kind: 'update', table, values, where, whereArgs });
  }
  delete(table: string, where?: string, whereArgs?: SqlArgs): void {
    this.statements.push({ kind: 'other', replay: (batch) => batch.delete(table, where, whereArgs) });
  }

  commit(): Promise<BatchResult[]> {
    return Promise.reject(new Error('an edit draft is never committed'));
  }
}

/**
 * What an editor's save changes, found by making its writes twice on the same stored rows: once
 * from the values the page opened with, once from the values it saves. A column the two drafts
 * write alike holds a value the user did not change; only the others are written, so whatever
 * changed in the stored rows since the page opened (a list the task followed its parent into, a
 * step, a completion) stays as it is. Both drafts must run inside the task's write queue, with
 * nothing committed between them.
 */
export class EditDraft {
  /**
   * Adds to `into` the saving draft's statements, in their order, each update cut to the columns
   * it writes unlike the opening draft's update of the same row (its sync columns follow when any
   * is left), and left out when none is; inserts and other statements are added as they are,
   * inserts after `adjustInsert`, which is told every change. Without an opening draft everything
   * is added as it is. The columns written (sync columns aside), by table and row.
   */
  static changes(
    opened: EditDraftBatch | null,
    saved: EditDraftBatch,
    into: Batch,
    adjustInsert: (table: string, values: SqlValues, changes: EditChanges) => SqlValues = (_table, values) => values,
  ): EditChanges {
    const before = new Map<string, SqlValues>();
    for (const statement of opened?.statements ?? []) {
      if (statement.kind === 'update') before.set(EditDraft._rowKey(statement), statement.values);
    }
    // First what each update changes, so that an insert (the edit's operation log) can tell it.
    const changes = new EditChanges();
    const cut = new Map<DraftStatement, Record<string, SqlValue>>();
    for (const statement of saved.statements) {
      if (statement.kind !== 'update') continue;
      const was = opened === null ? undefined : before.get(EditDraft._rowKey(statement));
      const changed: Record<string, SqlValue> = {};
      for (const [column, value] of Object.entries(statement.values)) {
        if (FOLLOWING.has(column)) continue;
        if (was === undefined || !Object.hasOwn(was, column) || !same(was[column], value)) changed[column] = value;
      }
      if (Object.keys(changed).length === 0) continue;
      changes.add(statement.table, statement.whereArgs, { ...changed });
      for (const column of FOLLOWING)
        if (Object.hasOwn(statement.values, column)) changed[column] = statement.values[column];
      cut.set(statement, changed);
    }
    for (const statement of saved.statements) {
      if (statement.kind === 'other') statement.replay(into);
      else if (statement.kind === 'insert')
        into.insert(statement.table, adjustInsert(statement.table, statement.values, changes));
      else {
        const changed = cut.get(statement);
        if (changed !== undefined) into.update(statement.table, changed, statement.where, statement.whereArgs);
      }
    }
    return changes;
  }

  private static _rowKey(statement: { table: string; where?: string; whereArgs: SqlArgs }): string {
    return JSON.stringify([statement.table, statement.where ?? '', statement.whereArgs.map((arg) => String(arg))]);
  }
}

/** The columns an edit writes, by table and the arguments that name the row. */
export class EditChanges {
  private readonly rows: { table: string; whereArgs: SqlArgs; values: SqlValues }[] = [];

  add(table: string, whereArgs: SqlArgs, values: SqlValues): void {
    this.rows.push({ table, whereArgs, values });
  }

  /** Every column written to the rows of the table whose first argument is `id`, later writes winning. */
  of(table: string, id: string): Record<string, SqlValue> {
    const values: Record<string, SqlValue> = {};
    for (const row of this.rows)
      if (row.table === table && String(row.whereArgs[0]) === id) Object.assign(values, row.values);
    return values;
  }
}
