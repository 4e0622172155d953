import { TodoCountdown } from '../../model/todo/TodoCountdown';
import type { Batch, SqlRow } from '../driver/SqlDatabase';
import { RecordDbProvider, type RecordTable } from '../provider/RecordDbProvider';
import type { SqlExecutor } from '../driver/SqlDatabase';
import { SchemaSteps } from '../provider/SchemaSteps';
import { KIND_TAIL_COLUMNS, OWNER_REQUIRED, TableSchema } from '../provider/TableSchema';

/**
 * The last two columns stand behind the shared tail because version 8 added them, and SQLite
 * appends an added column at the end. A new table so has the same column order as an upgraded one.
 */
const SCHEMA = new TableSchema('todo_countdown', [
  ['countdown_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['task_id', 'CHAR(50)'],
  ['countdown_type', 'CHAR(20)'],
  ['countdown_date', 'CHAR(50)'],
  ['date_format', 'CHAR(100)'],
  ['text_color', 'CHAR(50)'],
  ...KIND_TAIL_COLUMNS,
  ['is_lunar', 'INTEGER'],
  ['show_type', 'char(20)'],
] as const);

type Columns = typeof SCHEMA.columns;

/**
 * insert has no arguments for these three defaults, so a row it creates starts with an empty
 * colour, is_lunar 0 and show type "general"; other values need an update afterwards.
 */
const TABLE: RecordTable<TodoCountdown, Columns> = {
  schema: SCHEMA,
  record: TodoCountdown,
  key: 'countdown_id',
  logName: 'countdown',
  insertDefaults: { text_color: '', is_lunar: 0, show_type: 'general' },
  required: ['countdown_id', 'task_id', 'countdown_type', 'countdown_date', 'date_format', ...OWNER_REQUIRED],
  objectDefaults: { text_color: '', is_lunar: 0, show_type: 'general' },
};

/** The settings of countdowns (kind "countdown"), one row per task. */
export class TodoCountdownDbProvider extends RecordDbProvider<TodoCountdown, Columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(TABLE);
  }

  /** A new row: the new row id, or 0 when queued in the batch or on an error. */
  insert(
    countdownId: string,
    taskId: string,
    countdownType: string,
    countdownDate: string,
    dateFormat: string,
    batch?: Batch | null,
  ): Promise<number> {
    return this.insertValues(
      {
        countdown_id: countdownId,
        task_id: taskId,
        countdown_type: countdownType,
        countdown_date: countdownDate,
        date_format: dateFormat,
      },
      batch,
    );
  }

  insertObject(countdown: TodoCountdown): Promise<number> {
    return this.insertRecord(countdown);
  }

  /**
   * Left at false, isSyncDataStatus makes the rewrite a local change; pass true when the values
   * come from the synchronisation.
   */
  update(countdown: TodoCountdown, batch?: Batch | null, isSyncDataStatus = false): Promise<number> {
    return this.updateRecord(countdown, batch, isSyncDataStatus);
  }

  /** The soft delete; with a task's delete mark, the row takes it. */
  delete(countdownId: string, batch?: Batch | null, mark: string | null = null): Promise<number> {
    return this.deleteById(countdownId, batch, mark);
  }

  getTodoCountdown(countdownId: string): Promise<TodoCountdown | null> {
    return this.getById(countdownId);
  }

  /**
   * Owner and delete state are not checked, so a caller that needs a live row must look at them
   * itself.
   */
  getTodoCountdownByTaskId(taskId: string): Promise<TodoCountdown | null> {
    return this.getByTaskId(taskId);
  }

  mapToTodoCountdown(row: SqlRow): TodoCountdown {
    return this.mapRow(row);
  }

  getNoSyncPageList(): Promise<TodoCountdown[]> {
    return this.noSyncPageList();
  }

  getLastSyncTime(): Promise<string | null> {
    return this.queryLastSyncTime();
  }

  /** Version 8: the lunar-calendar flag and the show type. */
  async updateTableV7ToV8(txn: SqlExecutor): Promise<void> {
    // The values 0 and "general" equal the insert defaults, so rows from before version 8 read
    // like new ones. Change them together.
    await SchemaSteps.addColumns(txn, this.table, [
      [this.col.isLunar, 'INTEGER', 0],
      [this.col.showType, 'CHAR(20)', 'general'],
    ]);
  }
}
