import { TodoTaskRepeat } from '../../model/todo/TodoTaskRepeat';
import type { Batch, SqlRow } from '../driver/SqlDatabase';
import { RecordDbProvider, type ColumnValues, type RecordTable } from '../provider/RecordDbProvider';
import type { SqlExecutor } from '../driver/SqlDatabase';
import { SchemaSteps } from '../provider/SchemaSteps';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_task_repeat', [
  ['task_repeat_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['task_id', 'CHAR(50)'],
  ['repeat_type', 'CHAR(50)'],
  ['repeat_week_days', 'CHAR(100)'],
  ['repeat_month_days', 'CHAR(500)'],
  ['repeat_year_days', 'CHAR(1000)'],
  ['repeat_week_day_num', 'CHAR(20)'],
  ['repeat_month_day_num', 'CHAR(20)'],
  ['repeat_year_day_num', 'CHAR(20)'],
  ['repeat_period_num', 'CHAR(20)'],
  ['repeat_fix_type', 'CHAR(50)'],
  ['repeat_fix_num', 'CHAR(20)'],
  ['repeat_fix_sub_type', 'CHAR(50)'],
  ['repeat_week_index', 'CHAR(20)'],
  ['repeat_week_num', 'CHAR(20)'],
  ['repeat_month_index', 'CHAR(20)'],
  ['repeat_one_day_num', 'CHAR(20)'],
  ['repeat_finish_type', 'CHAR(50)'],
  ['repeat_finish_num', 'CHAR(20)'],
  ['repeat_custom_type', 'CHAR(50)'],
  ['repeat_date_type', 'CHAR(50)'],
  ['start_amount', 'CHAR(20)'],
  ['current_amount', 'CHAR(20)'],
  ['total_amount', 'CHAR(20)'],
  ['target_amount', 'CHAR(20)'],
  ['current_day', 'CHAR(20)'],
  ['total_day', 'CHAR(20)'],
  ['unit', 'CHAR(100)'],
  ['step', 'CHAR(20)'],
  ['is_can_over', 'INTEGER'],
  ['is_have_holiday', 'INTEGER'],
  ['is_have_weekend', 'INTEGER'],
  ['is_have_month_last_day', 'INTEGER'],
  ['is_lunar', 'INTEGER'],
  ...SYNC_COLUMNS,
  ['ext1', 'TEXT'],
  ['ext2', 'TEXT'],
  ...OWNER_COLUMNS,
  ['start_calc_next_type', 'char(50)'],
] as const);

type Columns = typeof SCHEMA.columns;

/** What a rule stores in each column when it is given none. */
const DEFAULTS = {
  repeat_week_days: '',
  repeat_month_days: '',
  repeat_year_days: '',
  repeat_week_day_num: '5',
  repeat_month_day_num: '1',
  repeat_year_day_num: '1',
  repeat_period_num: '1',
  repeat_fix_type: 'day',
  repeat_fix_num: '1',
  repeat_fix_sub_type: 'date',
  repeat_week_index: '1',
  repeat_week_num: '1',
  repeat_month_index: '1',
  repeat_one_day_num: '1',
  repeat_finish_type: 'none',
  repeat_finish_num: '-1',
  repeat_custom_type: 'fix',
  repeat_date_type: 'dueDate',
  start_amount: '0',
  current_amount: '-1',
  total_amount: '-1',
  target_amount: '-1',
  current_day: '-1',
  total_day: '-1',
  unit: '',
  step: '1',
  is_can_over: 0,
  is_have_holiday: 1,
  is_have_weekend: 1,
  is_have_month_last_day: 0,
  is_lunar: 0,
  start_calc_next_type: 'fix',
} as const satisfies ColumnValues<Columns>;

const TABLE: RecordTable<TodoTaskRepeat, Columns> = {
  schema: SCHEMA,
  record: TodoTaskRepeat,
  key: 'task_repeat_id',
  logName: 'task repeat',
  insertDefaults: DEFAULTS,
  required: ['task_repeat_id', 'task_id', 'repeat_type', 'user_id', 'is_delete', 'create_time', 'update_time'],
  objectDefaults: DEFAULTS,
  keptOnUpdate: ['ext1', 'ext2'],
  notRead: ['ext1', 'ext2'],
  liveTaskLookup: true,
};

/** The columns that `insert` takes a value for; every other one gets its default. */
const INSERT_OPTIONS = [
  'repeat_custom_type',
  'repeat_finish_type',
  'repeat_fix_num',
  'repeat_fix_type',
  'repeat_month_day_num',
  'repeat_month_days',
  'repeat_week_day_num',
  'repeat_week_days',
  'repeat_finish_num',
  'repeat_one_day_num',
  'step',
  'total_amount',
  'total_day',
  'unit',
] as const satisfies readonly (keyof typeof DEFAULTS)[];

/** The values a new rule may be given; each one left out (or null) takes its default. */
export interface TodoTaskRepeatInsertOptions {
  repeatCustomType?: string | null;
  repeatFinishType?: string | null;
  repeatFixNum?: string | null;
  repeatFixType?: string | null;
  repeatMonthDayNum?: string | null;
  repeatMonthDays?: string | null;
  repeatWeekDayNum?: string | null;
  repeatWeekDays?: string | null;
  repeatFinishNum?: string | null;
  repeatOneDayNum?: string | null;
  step?: string | null;
  totalAmount?: string | null;
  totalDay?: string | null;
  unit?: string | null;
}

/** The repeat rule of a repeating task, one row per task. */
export class TodoTaskRepeatDbProvider extends RecordDbProvider<TodoTaskRepeat, Columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(TABLE);
  }

  /**
   * A new rule; texts are stored as given (the rules cut them). The new row id, or 0 when
   * queued in the batch or on an error.
   */
  insert(
    taskRepeatId: string,
    taskId: string,
    repeatType: string,
    batch?: Batch | null,
    options: TodoTaskRepeatInsertOptions = {},
  ): Promise<number> {
    const given: ColumnValues<Columns> = { task_repeat_id: taskRepeatId, task_id: taskId, repeat_type: repeatType };
    const optional = options as Readonly<Record<string, string | null | undefined>>;
    for (const column of INSERT_OPTIONS) given[column] = optional[TableSchema.camelCase(column)];
    return this.insertValues(given, batch);
  }

  insertObject(repeat: TodoTaskRepeat): Promise<number> {
    return this.insertRecord(repeat);
  }

  /** Rewrites the rule; its "ext1" and "ext2" are never changed. */
  update(repeat: TodoTaskRepeat, batch?: Batch | null, isSyncDataStatus = false): Promise<number> {
    return this.updateRecord(repeat, batch, isSyncDataStatus);
  }

  delete(taskRepeatId: string, batch?: Batch | null): Promise<number> {
    return this.deleteById(taskRepeatId, batch);
  }

  /** The rule of that id, deleted or not, without its "ext1" and "ext2". */
  getTodoTaskRepeat(taskRepeatId: string): Promise<TodoTaskRepeat | null> {
    return this.getById(taskRepeatId);
  }

  /** The task's live rule, without its "ext1" and "ext2". */
  getTodoTaskRepeatByTaskId(taskId: string): Promise<TodoTaskRepeat | null> {
    return this.getByTaskId(taskId);
  }

  mapToTodoTaskRepeat(row: SqlRow): TodoTaskRepeat {
    return this.mapRow(row);
  }

  getNoSyncPageList(): Promise<TodoTaskRepeat[]> {
    return this.noSyncPageList();
  }

  getLastSyncTime(): Promise<string | null> {
    return this.queryLastSyncTime();
  }

  /** Version 11: how the next due day is counted. */
  async updateTableV10ToV11(txn: SqlExecutor): Promise<void> {
    await SchemaSteps.addColumn(txn, this.table, this.col.startCalcNextType, 'CHAR(50)', { value: 'fix' });
  }
}
