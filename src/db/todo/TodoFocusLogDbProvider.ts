import type { SqlExecutor } from '../driver/SqlDatabase';
import { BaseDbProvider } from '../provider/BaseDbProvider';
import { SchemaSteps } from '../provider/SchemaSteps';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_focus_log', [
  ['focus_log_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['task_id', 'CHAR(50)'],
  ['target_task_id', 'CHAR(50)'],
  ['time_label_id', 'CHAR(50)'],
  ['time_label_name', 'CHAR(255)'],
  ['srcType', 'CHAR(20)'],
  ['start_time', 'CHAR(50)'],
  ['finish_time', 'CHAR(50)'],
  ['focus_time_length', 'CHAR(20)'],
  ['sleep_time_length', 'CHAR(20)'],
  ['focus_comment', 'CHAR(2000)'],
  ...SYNC_COLUMNS,
  ['ext1', 'text'],
  ['ext2', 'text'],
  ...OWNER_COLUMNS,
  ['device_id', 'char(50)'],
  ['focus_mode', 'char(20)'],
  ['focus_level', 'char(20)'],
  ['focus_value', 'char(20)'],
  ['break_times_num', 'char(20)'],
  ['focus_type', 'char(20)'],
  ['operate_amount', 'char(20)'],
] as const);

/** One finished or stopped focus period booked on a task. */
export class TodoFocusLogDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(SCHEMA);
  }

  /** Version 8: the device, mode, level, value, breaks and type of a focus period. */
  async updateTableV7ToV8(txn: SqlExecutor): Promise<void> {
    const c = this.col;
    await SchemaSteps.addColumns(txn, this.table, [
      [c.deviceId, 'CHAR(50)', '-1'],
      [c.focusMode, 'CHAR(20)', 'general'],
      [c.focusLevel, 'CHAR(20)', '0'],
      [c.focusValue, 'CHAR(20)', '0'],
      [c.breakTimesNum, 'CHAR(20)', '0'],
      [c.focusType, 'CHAR(20)', 'tomato'],
    ]);
  }

  /** Version 11: the amount booked with a focus period. */
  async updateTableV10ToV11(txn: SqlExecutor): Promise<void> {
    await SchemaSteps.addColumn(txn, this.table, this.col.operateAmount, 'CHAR(20)', { value: '0' });
  }
}
