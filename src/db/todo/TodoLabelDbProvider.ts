import type { SqlExecutor } from '../driver/SqlDatabase';
import { BaseDbProvider } from '../provider/BaseDbProvider';
import { SchemaSteps } from '../provider/SchemaSteps';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_label', [
  ['label_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['parent_label_id', 'CHAR(50)'],
  ['label_name', 'CHAR(255)'],
  ['label_type', 'CHAR(20)'],
  ['label_color', 'CHAR(20)'],
  ['is_system', 'INTEGER'],
  ...SYNC_COLUMNS,
  ['ext1', 'text'],
  ['ext2', 'text'],
  ...OWNER_COLUMNS,
  ['label_index', 'INTEGER'],
] as const);

/** The labels. */
export class TodoLabelDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(SCHEMA);
  }

  /** Version 10: a label's position among the labels. */
  async updateTableV9ToV10(txn: SqlExecutor): Promise<void> {
    await SchemaSteps.addColumn(txn, this.table, this.col.labelIndex, 'INTEGER', { value: 1 });
  }
}
