import type { SqlExecutor } from '../driver/SqlDatabase';
import { BaseDbProvider } from '../provider/BaseDbProvider';
import { SchemaSteps } from '../provider/SchemaSteps';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema(
  'todo_list',
  [
    ['list_id', 'CHAR(50)'],
    ['group_id', 'CHAR(50)'],
    ['list_index', 'INTEGER'],
    ['list_name', 'CHAR(500)'],
    ['list_icon_name', 'CHAR(100)'],
    ['list_type', 'CHAR(20)'],
    ['list_sort_type', 'CHAR(20)'],
    ['list_show_type', 'CHAR(20)'],
    ['list_share_uuid', 'CHAR(50)'],
    ['list_background_image', 'CHAR(500)'],
    ['list_background_image_type', 'CHAR(20)'],
    ['list_icon_color', 'CHAR(100)'],
    ['list_theme_color', 'CHAR(100)'],
    ['list_theme_name', 'CHAR(100)'],
    ['is_archive', 'INTEGER'],
    ['is_favorite', 'INTEGER'],
    ['is_expanded', 'INTEGER'],
    ['is_show_percentage', 'INTEGER'],
    ['is_show_task_icon', 'INTEGER'],
    ['is_show_archived', 'INTEGER'],
    ['is_show_completed', 'INTEGER'],
    ['is_show_day_completed_habit', 'INTEGER'],
    ['is_show_startup', 'INTEGER'],
    ['is_send_mail', 'INTEGER'],
    ['is_send_message', 'INTEGER'],
    ['is_send_sms', 'INTEGER'],
    ['is_send_wx', 'INTEGER'],
    ['is_send_slack', 'INTEGER'],
    ['is_send_discord', 'INTEGER'],
    ['is_send_facebook', 'INTEGER'],
    ['is_send_twitter', 'INTEGER'],
    ...SYNC_COLUMNS,
    ['remark', 'CHAR(500)'],
    ['ext1', 'text'],
    ['ext2', 'text'],
    ['ext3', 'text'],
    ['ext4', 'text'],
    ['ext5', 'text'],
    ...OWNER_COLUMNS,
    ['list_icon_text', 'char(20)'],
  ] as const,
  'PRIMARY KEY (list_id, user_id, is_delete)',
);

/** The lists: the system lists, ordinary lists, folders of lists and their placeholder rows. */
export class TodoListDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(SCHEMA);
  }

  /** Version 7: the short text shown as a list's icon. */
  async updateTableV6ToV7(txn: SqlExecutor): Promise<void> {
    await SchemaSteps.addColumn(txn, this.table, this.col.listIconText, 'CHAR(20)', { value: '' });
  }
}
