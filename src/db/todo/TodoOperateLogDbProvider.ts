import type { SqlExecutor } from '../driver/SqlDatabase';
import { BaseDbProvider } from '../provider/BaseDbProvider';
import { SchemaSteps } from '../provider/SchemaSteps';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_operate_log', [
  ['operate_log_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['object_id', 'CHAR(50)'],
  ['object_type', 'CHAR(50)'],
  ['operate_type', 'CHAR(50)'],
  ['unit', 'CHAR(100)'],
  ['amount', 'CHAR(20)'],
  ['log_type', 'CHAR(20)'],
  ['adjust_date', 'CHAR(20)'],
  ...SYNC_COLUMNS,
  ['remark', 'CHAR(500)'],
  ['ext1', 'text'],
  ['ext2', 'text'],
  ...OWNER_COLUMNS,
  ['operate_value', 'char(20)'],
  ['device_id', 'char(50)'],
] as const);

/** One operation on a task: a step, an edit or a skipped day. */
export class TodoOperateLogDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(SCHEMA);
  }

  /** Version 8: the operation's value and the device that made it. */
  async updateTableV7ToV8(txn: SqlExecutor): Promise<void> {
    await SchemaSteps.addColumns(txn, this.table, [
      [this.col.operateValue, 'CHAR(20)', '0'],
      [this.col.deviceId, 'CHAR(50)', '-1'],
    ]);
  }
}
