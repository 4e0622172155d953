import type { SqlExecutor } from '../driver/SqlDatabase';
import { BaseDbProvider } from '../provider/BaseDbProvider';
import { SchemaSteps } from '../provider/SchemaSteps';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_task_repeat', [
  ['task_repeat_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['task_id', 'CHAR(50)'],
  ['repeat_type', 'CHAR(50)'],
  ['repeat_week_days', 'CHAR(100)'],
  ['repeat_month_days', 'CHAR(500)'],
  ['repeat_year_days', 'CHAR(1000)'],
  ['repeat_week_day_num', 'CHAR(20)'],
  ['repeat_month_day_num', 'CHAR(20)'],
  ['repeat_year_day_num', 'CHAR(20)'],
  ['repeat_period_num', 'CHAR(20)'],
  ['repeat_fix_type', 'CHAR(50)'],
  ['repeat_fix_num', 'CHAR(20)'],
  ['repeat_fix_sub_type', 'CHAR(50)'],
  ['repeat_week_index', 'CHAR(20)'],
  ['repeat_week_num', 'CHAR(20)'],
  ['repeat_month_index', 'CHAR(20)'],
  ['repeat_one_day_num', 'CHAR(20)'],
  ['repeat_finish_type', 'CHAR(50)'],
  ['repeat_finish_num', 'CHAR(20)'],
  ['repeat_custom_type', 'CHAR(50)'],
  ['repeat_date_type', 'CHAR(50)'],
  ['start_amount', 'CHAR(20)'],
  ['current_amount', 'CHAR(20)'],
  ['total_amount', 'CHAR(20)'],
  ['target_amount', 'CHAR(20)'],
  ['current_day', 'CHAR(20)'],
  ['total_day', 'CHAR(20)'],
  ['unit', 'CHAR(100)'],
  ['step', 'CHAR(20)'],
  ['is_can_over', 'INTEGER'],
  ['is_have_holiday', 'INTEGER'],
  ['is_have_weekend', 'INTEGER'],
  ['is_have_month_last_day', 'INTEGER'],
  ['is_lunar', 'INTEGER'],
  ...SYNC_COLUMNS,
  ['ext1', 'TEXT'],
  ['ext2', 'TEXT'],
  ...OWNER_COLUMNS,
  ['start_calc_next_type', 'char(50)'],
] as const);

/** The repeat rule of a repeating task, one row per task. */
export class TodoTaskRepeatDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(SCHEMA);
  }

  /** Version 11: how the next due day is counted. */
  async updateTableV10ToV11(txn: SqlExecutor): Promise<void> {
    await SchemaSteps.addColumn(txn, this.table, this.col.startCalcNextType, 'CHAR(50)', { value: 'fix' });
  }
}
