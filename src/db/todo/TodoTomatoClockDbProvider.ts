import { BaseDbProvider } from '../provider/BaseDbProvider';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_tomato_clock', [
  ['tomato_clock_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['task_id', 'CHAR(50)'],
  ['focus_time_length', 'CHAR(20)'],
  ['sleep_time_length', 'CHAR(20)'],
  ['image_path', 'CHAR(500)'],
  ['clock_info', 'text'],
  ['target_tomato_day_times', 'CHAR(20)'],
  ['target_tomato_day_minutes', 'CHAR(20)'],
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

/** The settings of focus tasks timed in fixed periods (kind "tomatoClock"); never synchronised. */
export class TodoTomatoClockDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(SCHEMA);
  }
}
