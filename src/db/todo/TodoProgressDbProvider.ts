import { TodoProgress } from '../../model/todo/TodoProgress';
import type { Batch, SqlRow } from '../driver/SqlDatabase';
import { KindRecordDbProvider } from '../provider/KindRecordDbProvider';
import type { RecordTable } from '../provider/RecordDbProvider';
import type { SqlExecutor } from '../driver/SqlDatabase';
import { SchemaSteps } from '../provider/SchemaSteps';
import { KIND_TAIL_COLUMNS, OWNER_REQUIRED, TableSchema } from '../provider/TableSchema';

/**
 * Amounts and step are text columns, so SQL compares them as text: "-1" and "-1.0" are different
 * values here.
 */
const SCHEMA = new TableSchema('todo_progress', [
  ['progress_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['task_id', 'CHAR(50)'],
  ['progress_type', 'CHAR(20)'],
  ['start_amount', 'CHAR(20)'],
  ['total_amount', 'CHAR(20)'],
  ['current_amount', 'CHAR(20)'],
  ['unit', 'CHAR(100)'],
  ['step', 'CHAR(20)'],
  ['day_target_step_amount', 'CHAR(20)'],
  ['is_can_over', 'INTEGER'],
  ...KIND_TAIL_COLUMNS,
] as const);

/**
 * Derived from the schema, whose `as const` keeps the column names as literal types; a renamed
 * column then shows up as a type error where the old name is still used.
 */
type Columns = typeof SCHEMA.columns;

/**
 * The two default sets differ in `is_can_over`: `insert` is always given that value, so only whole
 * records have a default for it.
 */
const TABLE: RecordTable<TodoProgress, Columns> = {
  schema: SCHEMA,
  record: TodoProgress,
  key: 'progress_id',
  logName: 'progress',
  insertLog: ' insert task progress map',
  insertDefaults: { day_target_step_amount: '-1' },
  required: [
    'progress_id',
    'task_id',
    'progress_type',
    'start_amount',
    'total_amount',
    'current_amount',
    'unit',
    'step',
    ...OWNER_REQUIRED,
  ],
  objectDefaults: { day_target_step_amount: '-1', is_can_over: 0 },
};

/** The settings and current amount of progress tasks (kind "progress"), one row per task. */
export class TodoProgressDbProvider extends KindRecordDbProvider<TodoProgress, Columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(TABLE);
  }

  /** A new row: the new row id, or 0 when queued in the batch or on an error. */
  insert(
    progressId: string,
    taskId: string,
    progressType: string,
    startAmount: string,
    totalAmount: string,
    currentAmount: string,
    unit: string,
    step: string,
    isCanOver: number,
    batch?: Batch | null,
  ): Promise<number> {
    // `day_target_step_amount` is not among the parameters; a new row gets it from the insert
    // defaults, as "-1".
    return this.insertValues(
      {
        progress_id: progressId,
        task_id: taskId,
        progress_type: progressType,
        start_amount: startAmount,
        total_amount: totalAmount,
        current_amount: currentAmount,
        unit,
        step,
        is_can_over: isCanOver,
      },
      batch,
    );
  }

  getTodoProgress(progressId: string): Promise<TodoProgress | null> {
    return this.getById(progressId);
  }

  getTodoProgressByTaskId(taskId: string): Promise<TodoProgress | null> {
    return this.getByTaskId(taskId);
  }

  mapToTodoProgress(row: SqlRow): TodoProgress {
    return this.mapRow(row);
  }

  getAllList(): Promise<TodoProgress[]> {
    return this.allList();
  }

  /** Version 3: the table is rebuilt from today's CREATE text; the old one stays aside. */
  async updateTableV2ToV3(txn: SqlExecutor): Promise<void> {
    await SchemaSteps.rebuildTable(txn, SCHEMA, 'todo_progress_v2_old');
  }

  /** Version 8: a start amount of "-1" becomes "0". */
  async updateTableV7ToV8(txn: SqlExecutor): Promise<void> {
    // A file without this table has nothing to convert, and the UPDATE would fail on a missing
    // table.
    if (!(await SchemaSteps.tableExists(txn, this.table))) return;
    const { startAmount } = this.col;
    // Changes the rows of every user, deleted ones included, and only where the text is exactly
    // "-1"; a start of "5" stays. A second run finds nothing left to change.
    await txn.rawUpdate(`UPDATE ${this.table} SET ${startAmount} = ? WHERE ${startAmount} = ?`, ['0', '-1']);
  }
}
