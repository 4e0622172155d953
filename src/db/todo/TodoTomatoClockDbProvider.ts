import { TodoTomatoClock } from '../../model/todo/TodoTomatoClock';
import type { Batch, SqlRow } from '../driver/SqlDatabase';
import type { RecordTable } from '../provider/RecordDbProvider';
import { TableSchema } from '../provider/TableSchema';
import { CLOCK_REPEAT_DEFAULTS, CLOCK_TAIL_COLUMNS, TodoClockDbProvider } from './TodoClockDbProvider';

const SCHEMA = new TableSchema('todo_tomato_clock', [
  ['tomato_clock_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['task_id', 'CHAR(50)'],
  ['focus_time_length', 'CHAR(20)'],
  ['sleep_time_length', 'CHAR(20)'],
  ['image_path', 'CHAR(500)'],
  ['clock_info', 'text'],
  ['target_tomato_day_times', 'CHAR(20)'],
  ['target_tomato_day_minutes', 'CHAR(20)'],
  ...CLOCK_TAIL_COLUMNS,
] as const);

type Columns = typeof SCHEMA.columns;

const TABLE: RecordTable<TodoTomatoClock, Columns> = {
  schema: SCHEMA,
  record: TodoTomatoClock,
  key: 'tomato_clock_id',
  logName: 'tomato clock',
  insertDefaults: {
    target_tomato_day_times: '-1',
    target_tomato_day_minutes: '-1',
    ...CLOCK_REPEAT_DEFAULTS,
  },
};

/** The settings of focus tasks timed in fixed periods (kind "tomatoClock"); never synchronised. */
export class TodoTomatoClockDbProvider extends TodoClockDbProvider<TodoTomatoClock, Columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(TABLE);
  }

  /** A new row: the new row id, or 0 when queued in the batch or on an error. */
  insert(
    tomatoClockId: string,
    taskId: string,
    focusTimeLength: string,
    sleepTimeLength: string,
    imagePath: string,
    clockInfo: string,
    batch?: Batch | null,
  ): Promise<number> {
    return this.insertValues(
      {
        tomato_clock_id: tomatoClockId,
        task_id: taskId,
        focus_time_length: focusTimeLength,
        sleep_time_length: sleepTimeLength,
        image_path: imagePath,
        clock_info: clockInfo,
      },
      batch,
    );
  }

  /** The task's row, whatever its owner or delete state; null when there is none. */
  getTodoTomatoClockByTaskId(taskId: string): Promise<TodoTomatoClock | null> {
    return this.getClockByTaskId(taskId);
  }

  mapToTodoTomatoClock(row: SqlRow): TodoTomatoClock {
    return this.mapRow(row);
  }
}
