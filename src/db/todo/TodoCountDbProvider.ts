import { BaseDbProvider } from '../provider/BaseDbProvider';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';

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
  ...SYNC_COLUMNS,
  ['ext1', 'text'],
  ['ext2', 'text'],
  ['ext3', 'text'],
  ...OWNER_COLUMNS,
] as const);

/** The settings of count tasks (kind "count"), one row per task. */
export class TodoCountDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(SCHEMA);
  }
}
