import { BaseDbProvider } from '../provider/BaseDbProvider';
import { OWNER_COLUMNS, TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_sync_data_log', [
  ['sync_data_log_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['parent_sync_data_log_id', 'CHAR(50)'],
  ['object_id', 'CHAR(50)'],
  ['log_type', 'CHAR(32)'],
  ['src_type', 'CHAR(32)'],
  ['app_type', 'CHAR(32)'],
  ['app_version', 'CHAR(32)'],
  ['device_id', 'CHAR(50)'],
  ['sync_table_name', 'CHAR(50)'],
  ['from_type', 'CHAR(32)'],
  ['action_type', 'CHAR(32)'],
  ['param', 'CHAR(500)'],
  ['result', 'CHAR(32)'],
  ['num', 'CHAR(32)'],
  ['msg', 'CHAR(4000)'],
  ['remark', 'CHAR(500)'],
  ['ext1', 'text'],
  ['ext2', 'text'],
  ...OWNER_COLUMNS,
] as const);

/** The synchronisation journal; it carries no sync columns. */
export class TodoSyncDataLogDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(SCHEMA);
  }
}
