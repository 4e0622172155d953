import { TodoCountClock } from '../../model/todo/TodoCountClock';
import type { Batch, SqlRow } from '../driver/SqlDatabase';
import type { RecordTable } from '../provider/RecordDbProvider';
import { TableSchema } from '../provider/TableSchema';
import { CLOCK_REPEAT_DEFAULTS, CLOCK_TAIL_COLUMNS, TodoClockDbProvider } from './TodoClockDbProvider';

const SCHEMA = new TableSchema('todo_count_clock', [
  ['count_clock_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['task_id', 'CHAR(50)'],
  ['clock_info', 'text'],
  ['target_count_day_minute', 'CHAR(20)'],
  ...CLOCK_TAIL_COLUMNS,
] as const);

type Columns = typeof SCHEMA.columns;

const TABLE: RecordTable<TodoCountClock, Columns> = {
  schema: SCHEMA,
  record: TodoCountClock,
  key: 'count_clock_id',
  logName: 'count clock',
  insertDefaults: {
    target_count_day_minute: '',
    ...CLOCK_REPEAT_DEFAULTS,
  },
};

/** The settings of focus tasks counted up (kind "countClock"); never synchronised. */
export class TodoCountClockDbProvider extends TodoClockDbProvider<TodoCountClock, Columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(TABLE);
  }

  /** A new row: the new row id, or 0 when queued in the batch or on an error. */
  insert(countClockId: string, taskId: string, clockInfo: string, batch?: Batch | null): Promise<number> {
    return this.insertValues({ count_clock_id: countClockId, task_id: taskId, clock_info: clockInfo }, batch);
  }

  /** The task's row, whatever its owner or delete state; null when there is none. */
  getTodoCountClockByTaskId(taskId: string): Promise<TodoCountClock | null> {
    return this.getClockByTaskId(taskId);
  }

  mapToTodoCountClock(row: SqlRow): TodoCountClock {
    return this.mapRow(row);
  }
}
