import type { SqlExecutor } from '../driver/SqlDatabase';
import { BaseDbProvider } from '../provider/BaseDbProvider';
import { SchemaSteps } from '../provider/SchemaSteps';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_countdown', [
  ['countdown_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['task_id', 'CHAR(50)'],
  ['countdown_type', 'CHAR(20)'],
  ['countdown_date', 'CHAR(50)'],
  ['date_format', 'CHAR(100)'],
  ['text_color', 'CHAR(50)'],
  ...SYNC_COLUMNS,
  ['ext1', 'text'],
  ['ext2', 'text'],
  ['ext3', 'text'],
  ...OWNER_COLUMNS,
  ['is_lunar', 'INTEGER'],
  ['show_type', 'char(20)'],
] as const);

/** The settings of countdowns (kind "countdown"), one row per task. */
export class TodoCountdownDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(SCHEMA);
  }

  /** Version 8: the lunar-calendar flag and the show type. */
  async updateTableV7ToV8(txn: SqlExecutor): Promise<void> {
    await SchemaSteps.addColumns(txn, this.table, [
      [this.col.isLunar, 'INTEGER', 0],
      [this.col.showType, 'CHAR(20)', 'general'],
    ]);
  }
}
