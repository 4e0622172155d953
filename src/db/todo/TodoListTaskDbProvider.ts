import { BaseDbProvider } from '../provider/BaseDbProvider';
import { TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_list_task', [
  ['list_task_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['list_id', 'CHAR(50)'],
  ['task_id', 'CHAR(50)'],
  ['task_index', 'INTEGER'],
  ['is_show', 'INTEGER'],
  ['is_sync', 'INTEGER'],
  ['last_sync_time', 'CHAR(50)'],
  ['sync_times', 'CHAR(10)'],
  ['remark', 'CHAR(500)'],
  ['ext1', 'text'],
  ['ext2', 'text'],
  ['user_id', 'char(50)'],
  ['is_delete', 'INTEGER'],
  ['create_time', 'char(50)'],
  ['update_time', 'char(50)'],
] as const);

/** Which list shows which task, and at which position. */
export class TodoListTaskDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(SCHEMA);
  }
}
