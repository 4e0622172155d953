import { BaseDbProvider } from '../provider/BaseDbProvider';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_list_task', [
  ['list_task_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['list_id', 'CHAR(50)'],
  ['task_id', 'CHAR(50)'],
  ['task_index', 'INTEGER'],
  ['is_show', 'INTEGER'],
  ...SYNC_COLUMNS,
  ['remark', 'CHAR(500)'],
  ['ext1', 'text'],
  ['ext2', 'text'],
  ...OWNER_COLUMNS,
] as const);

/** Which list shows which task, and at which position. */
export class TodoListTaskDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(SCHEMA);
  }
}
