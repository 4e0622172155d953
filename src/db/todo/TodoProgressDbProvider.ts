import type { SqlExecutor } from '../driver/SqlDatabase';
import { BaseDbProvider } from '../provider/BaseDbProvider';
import { SchemaSteps } from '../provider/SchemaSteps';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_progress', [
  ['progress_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['task_id', 'CHAR(50)'],
  ['progress_type', 'CHAR(20)'],
  ['start_amount', 'CHAR(20)'],
  ['total_amount', 'CHAR(20)'],
  ['current_amount', 'CHAR(20)'],
  ['unit', 'CHAR(100)'],
  ['step', 'CHAR(20)'],
  ['day_target_step_amount', 'CHAR(20)'],
  ['is_can_over', 'INTEGER'],
  ...SYNC_COLUMNS,
  ['ext1', 'text'],
  ['ext2', 'text'],
  ['ext3', 'text'],
  ...OWNER_COLUMNS,
] as const);

/** The settings and current amount of progress tasks (kind "progress"), one row per task. */
export class TodoProgressDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(SCHEMA);
  }

  /** Version 3: the table is rebuilt from today's CREATE text; the old one stays aside. */
  async updateTableV2ToV3(txn: SqlExecutor): Promise<void> {
    await SchemaSteps.rebuildTable(txn, SCHEMA, 'todo_progress_v2_old');
  }

  /** Version 8: a start amount of "-1" becomes "0". */
  async updateTableV7ToV8(txn: SqlExecutor): Promise<void> {
    if (!(await SchemaSteps.tableExists(txn, this.table))) return;
    const { startAmount } = this.col;
    await txn.rawUpdate(`UPDATE ${this.table} SET ${startAmount} = ? WHERE ${startAmount} = ?`, ['0', '-1']);
  }
}
