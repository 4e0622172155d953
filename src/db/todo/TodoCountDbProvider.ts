import { BaseDbProvider } from '../provider/BaseDbProvider';
import { TableSchema } from '../provider/TableSchema';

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
  ['is_sync', 'INTEGER'],
  ['last_sync_time', 'CHAR(50)'],
  ['sync_times', 'CHAR(10)'],
  ['ext1', 'text'],
  ['ext2', 'text'],
  ['ext3', 'text'],
  ['user_id', 'char(50)'],
  ['is_delete', 'INTEGER'],
  ['create_time', 'char(50)'],
  ['update_time', 'char(50)'],
] as const);

/** The settings of count tasks (kind "count"), one row per task. */
export class TodoCountDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(SCHEMA);
  }
}
