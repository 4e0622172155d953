import { TodoCount } from '../../model/todo/TodoCount';
import type { Batch, SqlRow } from '../driver/SqlDatabase';
import { KindRecordDbProvider } from '../provider/KindRecordDbProvider';
import type { RecordTable } from '../provider/RecordDbProvider';
import { KIND_TAIL_COLUMNS, OWNER_REQUIRED, TableSchema } from '../provider/TableSchema';

/**
 * The amounts and the step are stored as text, so SQL compares them as text: "9" sorts after "10".
 * Convert them before comparing or summing.
 */
const SCHEMA = new TableSchema('todo_count', [
  ['count_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['task_id', 'CHAR(50)'],
  ['count_type', 'CHAR(20)'],
  ['count_period', 'CHAR(20)'],
  ['start_amount', 'CHAR(20)'],
  ['current_amount', 'CHAR(20)'],
  ['total_amount', 'CHAR(20)'],
  ['target_amount', 'CHAR(20)'],
  ['unit', 'CHAR(100)'],
  ['step', 'CHAR(20)'],
  ['is_loop', 'INTEGER'],
  ...KIND_TAIL_COLUMNS,
] as const);

type Columns = typeof SCHEMA.columns;

/**
 * The two amounts with a default of "-1" are left out of the required columns. A default for
 * is_loop is needed only for whole objects, because insert demands it as an argument.
 */
const TABLE: RecordTable<TodoCount, Columns> = {
  schema: SCHEMA,
  record: TodoCount,
  key: 'count_id',
  logName: 'count',
  insertDefaults: { total_amount: '-1', target_amount: '-1' },
  required: [
    'count_id',
    'task_id',
    'count_type',
    'count_period',
    'start_amount',
    'current_amount',
    'unit',
    'step',
    ...OWNER_REQUIRED,
  ],
  objectDefaults: { total_amount: '-1', target_amount: '-1', is_loop: 0 },
};

/** The optional values of a new count row. */
export interface TodoCountInsertOptions {
  /** "-1" (no target) when not given. */
  targetAmount?: string | null;
  /** "-1" (no total) when not given. */
  totalAmount?: string | null;
  /**
   * With a batch the row is written only when the caller commits it.
   */
  batch?: Batch | null;
}

/** The settings of count tasks (kind "count"), one row per task. */
export class TodoCountDbProvider extends KindRecordDbProvider<TodoCount, Columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(TABLE);
  }

  /** A new row: the new row id, or 0 when queued in the batch or on an error. */
  insert(
    countId: string,
    taskId: string,
    countType: string,
    countPeriod: string,
    startAmount: string,
    currentAmount: string,
    unit: string,
    step: string,
    isLoop: number,
    { targetAmount = null, totalAmount = null, batch = null }: TodoCountInsertOptions = {},
  ): Promise<number> {
    // A result of 0 is a failure only without a batch; a queued row gives 0 as well.
    return this.insertValues(
      {
        count_id: countId,
        task_id: taskId,
        count_type: countType,
        count_period: countPeriod,
        start_amount: startAmount,
        current_amount: currentAmount,
        total_amount: totalAmount,
        target_amount: targetAmount,
        unit,
        step,
        is_loop: isLoop,
      },
      batch,
    );
  }

  getTodoCount(countId: string): Promise<TodoCount | null> {
    return this.getById(countId);
  }

  getTodoCountByTaskId(taskId: string): Promise<TodoCount | null> {
    return this.getByTaskId(taskId);
  }

  mapToTodoCount(row: SqlRow): TodoCount {
    return this.mapRow(row);
  }

  getAllList(): Promise<TodoCount[]> {
    return this.allList();
  }
}
