import { TodoCountClock } from '../../model/todo/TodoCountClock';
import type { Batch, SqlRow } from '../driver/SqlDatabase';
import { RecordDbProvider, type RecordTable } from '../provider/RecordDbProvider';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_count_clock', [
  ['count_clock_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['task_id', 'CHAR(50)'],
  ['clock_info', 'text'],
  ['target_count_day_minute', 'CHAR(20)'],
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
] as const);

type Columns = typeof SCHEMA.columns;

const TABLE: RecordTable<TodoCountClock, Columns> = {
  schema: SCHEMA,
  record: TodoCountClock,
  key: 'count_clock_id',
  logName: 'count clock',
  insertDefaults: {
    target_count_day_minute: '',
    repeat_type: '',
    repeat_week_days: '',
    repeat_month_days: '',
    repeat_week_day_num: '-1',
    repeat_month_day_num: '-1',
  },
};

/** The settings of focus tasks counted up (kind "countClock"); never synchronised. */
export class TodoCountClockDbProvider extends RecordDbProvider<TodoCountClock, Columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(TABLE);
  }

  /** A new row: the new row id, or 0 when queued in the batch or on an error. */
  insert(countClockId: string, taskId: string, clockInfo: string, batch?: Batch | null): Promise<number> {
    return this.insertValues({ count_clock_id: countClockId, task_id: taskId, clock_info: clockInfo }, batch);
  }

  /** Queues the rewrite of the row in the batch, always as a local change; gives 0. */
  update(clock: TodoCountClock, batch: Batch): Promise<number> {
    return this.updateRecord(clock, batch);
  }

  /** The task's row, whatever its owner or delete state; null when there is none. */
  getTodoCountClockByTaskId(taskId: string): Promise<TodoCountClock | null> {
    return this.getByTaskId(taskId);
  }

  mapToTodoCountClock(row: SqlRow): TodoCountClock {
    return this.mapRow(row);
  }
}
