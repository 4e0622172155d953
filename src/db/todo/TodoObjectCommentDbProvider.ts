import type { SqlExecutor } from '../driver/SqlDatabase';
import { BaseDbProvider } from '../provider/BaseDbProvider';
import { SchemaSteps } from '../provider/SchemaSteps';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_object_comment', [
  ['object_comment_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['operate_log_id', 'CHAR(50)'],
  ['object_id', 'CHAR(50)'],
  ['comment_type', 'CHAR(20)'],
  ['comment_title', 'CHAR(300)'],
  ['comment_content', 'CHAR(5000)'],
  ['comment_time', 'CHAR(50)'],
  ['icon_name', 'CHAR(100)'],
  ['icon_text', 'CHAR(20)'],
  ['icon_color', 'CHAR(100)'],
  ['text_color', 'CHAR(100)'],
  ['rate_level', 'char(10)'],
  ['weather_label_id', 'char(50)'],
  ['is_show_on_top', 'INTEGER'],
  ['is_star', 'INTEGER'],
  ['is_have_label', 'INTEGER'],
  ['is_have_image', 'INTEGER'],
  ['is_markdown', 'INTEGER'],
  ['is_hide', 'INTEGER'],
  ['is_obscure', 'INTEGER'],
  ...SYNC_COLUMNS,
  ['remark', 'CHAR(500)'],
  ['ext1', 'text'],
  ['ext2', 'text'],
  ...OWNER_COLUMNS,
  ['background_color', 'char(100)'],
  ['background_image', 'char(500)'],
  ['comment_share_uuid', 'char(50)'],
] as const);

/** Ideas written on a task and daily reviews. */
export class TodoObjectCommentDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(SCHEMA);
  }

  /**
   * Files older than version 4: the old task-comment table is set aside and its rows are copied
   * into this table, created from today's CREATE text. A comment already here keeps its row.
   */
  async updateTableV2ToV3(txn: SqlExecutor): Promise<void> {
    const old = 'todo_task_comment';
    const aside = 'todo_task_comment_v2_old';
    if (!(await SchemaSteps.tableExists(txn, old)) || (await SchemaSteps.tableExists(txn, aside))) return;
    await txn.execute(`ALTER TABLE ${old} RENAME TO ${aside}`);
    await SchemaSteps.createTableIfMissing(txn, SCHEMA);
    const c = this.col;
    const empty = { value: '' };
    const zero = { value: 0 };
    const same = [c.isSync, c.lastSyncTime, c.syncTimes, c.remark, c.ext1, c.ext2];
    const owner = [c.userId, c.isDelete, c.createTime, c.updateTime];
    await SchemaSteps.copyRows(txn, this.table, aside, [
      [c.objectCommentId, 'task_comment_id'],
      [c.operateLogId, 'operate_log_id'],
      [c.objectId, 'task_id'],
      [c.commentType, 'comment_type'],
      [c.commentTitle, empty],
      [c.commentContent, 'task_comment'],
      [c.commentTime, 'comment_time'],
      [c.iconName, empty],
      [c.iconText, empty],
      [c.iconColor, empty],
      [c.textColor, empty],
      [c.rateLevel, { value: '1' }],
      [c.weatherLabelId, { value: '-1' }],
      [c.isShowOnTop, 'is_show_on_top'],
      [c.isStar, 'is_star'],
      [c.isHaveLabel, zero],
      [c.isHaveImage, zero],
      [c.isMarkdown, zero],
      [c.isHide, zero],
      [c.isObscure, zero],
      ...[...same, ...owner].map((name): [string, string] => [name, name]),
    ]);
  }

  /** Version 9: the background colour and picture, and the share id. */
  async updateTableV8ToV9(txn: SqlExecutor): Promise<void> {
    await SchemaSteps.addColumns(txn, this.table, [
      [this.col.backgroundColor, 'CHAR(100)', ''],
      [this.col.backgroundImage, 'CHAR(500)', ''],
      [this.col.commentShareUuid, 'CHAR(50)', ''],
    ]);
  }
}
