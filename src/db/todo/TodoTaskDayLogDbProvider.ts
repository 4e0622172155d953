import type { SqlExecutor } from '../driver/SqlDatabase';
import { BaseDbProvider } from '../provider/BaseDbProvider';
import { SchemaSteps } from '../provider/SchemaSteps';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_task_day_log', [
  ['task_day_log_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['task_id', 'CHAR(50)'],
  ['day_operate_count', 'CHAR(20)'],
  ['day_target_amount', 'CHAR(20)'],
  ['day_step_total_amount', 'CHAR(20)'],
  ['day_finish_total_amount', 'CHAR(20)'],
  ['year', 'CHAR(10)'],
  ['month', 'CHAR(10)'],
  ['day', 'CHAR(10)'],
  ['ymd', 'CHAR(10)'],
  ...SYNC_COLUMNS,
  ['remark', 'CHAR(500)'],
  ['ext1', 'text'],
  ['ext2', 'text'],
  ...OWNER_COLUMNS,
  ['today_status', 'char(20)'],
  ['is_in_plan_day', 'INTEGER'],
] as const);

/** A task's step total and running finish total for one day. */
export class TodoTaskDayLogDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(SCHEMA);
  }

  /** Files older than version 4: the day's status and whether the day is planned. */
  async updateTableV2ToV3(txn: SqlExecutor): Promise<void> {
    await SchemaSteps.addColumns(txn, this.table, [
      [this.col.todayStatus, 'CHAR(20)', '0'],
      [this.col.isInPlanDay, 'INTEGER', 1],
    ]);
  }
}
