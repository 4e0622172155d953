import { TodoLabel } from '../../model/todo/TodoLabel';
import type { SqlExecutor, SqlRow } from '../driver/SqlDatabase';
import { RecordDbProvider, type RecordTable } from '../provider/RecordDbProvider';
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

type Columns = typeof SCHEMA.columns;

const TABLE: RecordTable<TodoLabel, Columns> = { schema: SCHEMA, record: TodoLabel, key: 'label_id', logName: 'label' };

/** The labels: read only (the sync engine's upload page and cursor, the look-up by id). */
export class TodoLabelDbProvider extends RecordDbProvider<TodoLabel, Columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(TABLE);
  }

  /** The label of that id, whatever its owner or delete state; null when there is none. */
  getTodoLabel(labelId: string): Promise<TodoLabel | null> {
    return this.getById(labelId);
  }

  mapToTodoLabel(row: SqlRow): TodoLabel {
    return this.mapRow(row);
  }

  getNoSyncPageList(): Promise<TodoLabel[]> {
    return this.noSyncPageList();
  }

  getLastSyncTime(): Promise<string | null> {
    return this.queryLastSyncTime();
  }

  /** Version 10: a label's position among the labels. */
  async updateTableV9ToV10(txn: SqlExecutor): Promise<void> {
    await SchemaSteps.addColumn(txn, this.table, this.col.labelIndex, 'INTEGER', { value: 1 });
  }
}
