import type { DateTime } from '../../common/utils/DateTime';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { TodoObjectComment } from '../../model/todo/TodoObjectComment';
import type { SqlExecutor, SqlRow, SqlValue } from '../driver/SqlDatabase';
import { BaseDbProvider } from '../provider/BaseDbProvider';
import { DbQueries } from '../provider/DbQueries';
import { RecordDbProvider, type ColumnValues, type RecordTable } from '../provider/RecordDbProvider';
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

type Columns = typeof SCHEMA.columns;

/** What every writer of this app puts in the display columns of a new comment. */
const DISPLAY_DEFAULTS: ColumnValues<Columns> = {
  icon_name: '',
  icon_text: '',
  icon_color: '',
  text_color: '',
  rate_level: '1',
  weather_label_id: '-1',
  is_show_on_top: 0,
  is_star: 0,
  is_have_label: 0,
  is_have_image: 0,
  is_markdown: 0,
  is_hide: 0,
  is_obscure: 0,
  background_color: '',
  background_image: '',
  comment_share_uuid: '',
};

const TABLE: RecordTable<TodoObjectComment, Columns> = {
  schema: SCHEMA,
  record: TodoObjectComment,
  key: 'object_comment_id',
  logName: 'object comment',
  insertDefaults: DISPLAY_DEFAULTS,
  required: [
    'object_comment_id',
    'operate_log_id',
    'object_id',
    'comment_type',
    'comment_content',
    'comment_time',
    'user_id',
    'is_delete',
    'create_time',
    'update_time',
  ],
  objectDefaults: { ...DISPLAY_DEFAULTS, comment_title: '' },
};

/** The comment type of a daily review. */
const REVIEW_TYPE = 'today';

/**
 * Ideas written on a task (comment type "task") and daily reviews (type "today", bound to no
 * object: their object id is "-1"). A review's day is the first 10 characters of its comment time.
 */
export class TodoObjectCommentDbProvider extends RecordDbProvider<TodoObjectComment, Columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(TABLE);
  }

  /** A new comment, written at once: the new row id, or 0 on an error. */
  insert(
    objectCommentId: string,
    operateLogId: string,
    objectId: string,
    commentType: string,
    commentContent: string,
    commentTime: string,
    commentTitle: string,
  ): Promise<number> {
    return this.insertValues({
      object_comment_id: objectCommentId,
      operate_log_id: operateLogId,
      object_id: objectId,
      comment_type: commentType,
      comment_title: commentTitle,
      comment_content: commentContent,
      comment_time: commentTime,
    });
  }

  insertObject(comment: TodoObjectComment): Promise<number> {
    return this.insertRecord(comment);
  }

  /** Rewrites the row at once: a local edit, or with `isSyncDataStatus` the service's copy. */
  update(comment: TodoObjectComment, isSyncDataStatus = false): Promise<number> {
    return this.updateRecord(comment, null, isSyncDataStatus);
  }

  delete(objectCommentId: string): Promise<number> {
    return this.deleteById(objectCommentId);
  }

  getTodoObjectComment(objectCommentId: string): Promise<TodoObjectComment | null> {
    return this.getById(objectCommentId);
  }

  /** The newest comment on the object, of any type, owner or delete state; null for none. */
  getLastTodoObjectComment(objectId: string): Promise<TodoObjectComment | null> {
    const c = this.col;
    const where = `${c.objectId} = ? ORDER BY ${c.createTime} DESC LIMIT 1`;
    return this.firstWhere(' get last object comment', where, [objectId]);
  }

  /** The user's live comments on the object, by comment time in the order the sort setting asks ("desc" unless "asc"). */
  getObjectCommentList(objectId: string): Promise<TodoObjectComment[]> {
    const c = this.col;
    const order = ConfigUtils.getTaskCommentSortType() === 'asc' ? 'ASC' : 'DESC';
    const where = `${this.liveWhere()} AND ${c.objectId} = ? ORDER BY ${c.commentTime} ${order}`;
    return this.rowsWhere(' get object comment list', where, [BaseDbProvider.ownerId(), objectId]);
  }

  /** The user's review of the date's day: the one stored first when there are several; null for none. */
  getTodayReview(date: DateTime): Promise<TodoObjectComment | null> {
    const c = this.col;
    const where = `${this.reviewWhere()} AND substr(${c.commentTime}, 1, 10) = ? ORDER BY rowid ASC LIMIT 1`;
    return this.firstWhere(' get today review', where, [
      BaseDbProvider.ownerId(),
      REVIEW_TYPE,
      DateTimeUtils.getDateYmdStandard(date),
    ]);
  }

  /** One page of 20 of the user's reviews, the latest comment time first; page 1 first. */
  getPageList(page: number): Promise<TodoObjectComment[]> {
    return this.getPageListFrom(Math.max(0, Math.trunc(page) - 1) * 20);
  }

  /** The 20 reviews that follow the first `offset` in the same order (a page after rows already shown). */
  getPageListFrom(offset: number): Promise<TodoObjectComment[]> {
    const where = `${this.reviewWhere()} ORDER BY ${this.col.commentTime} DESC LIMIT 20 OFFSET ?`;
    const args: SqlValue[] = [BaseDbProvider.ownerId(), REVIEW_TYPE, Math.max(0, Math.trunc(offset))];
    return this.rowsWhere(' get page list', where, args);
  }

  /** The number of the user's live comments of both types. */
  async getTotalNumber(): Promise<number> {
    const sql = `SELECT COUNT(1) FROM ${this.table} WHERE ${this.liveWhere()}`;
    return DbQueries.count(await this.getDataBase(), this.table, ' get total number', sql, [BaseDbProvider.ownerId()]);
  }

  getNoSyncPageList(): Promise<TodoObjectComment[]> {
    return this.noSyncPageList();
  }

  getLastSyncTime(): Promise<string | null> {
    return this.queryLastSyncTime();
  }

  /** The stored fields of the row; the display flag stays unset. */
  mapToTodoObjectComment(row: SqlRow): TodoObjectComment {
    return this.mapRow(row);
  }

  private liveWhere(): string {
    return `${this.col.userId} = ? AND ${this.col.isDelete} = 0`;
  }

  private reviewWhere(): string {
    return `${this.liveWhere()} AND ${this.col.commentType} = ?`;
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
