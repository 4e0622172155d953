import { BaseDbProvider } from '../provider/BaseDbProvider';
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

/** The settings of focus tasks counted up (kind "countClock"); never synchronised. */
export class TodoCountClockDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(SCHEMA);
  }
}
