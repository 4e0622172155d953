import { TodoListBiz } from '../biz/todo/TodoListBiz';
import { TodoListTaskBiz } from '../biz/todo/TodoListTaskBiz';
import { TodoTaskBiz } from '../biz/todo/TodoTaskBiz';
import { TodoTaskDayLogMerge } from '../biz/todo/TodoTaskDayLogMerge';
import { IconUtils } from '../common/utils/IconUtils';
import { StringUtils } from '../common/utils/StringUtils';
import type { BaseDbProvider } from '../db/provider/BaseDbProvider';
import { TodoCountDbProvider } from '../db/todo/TodoCountDbProvider';
import { TodoCountdownDbProvider } from '../db/todo/TodoCountdownDbProvider';
import { TodoFocusLogDbProvider } from '../db/todo/TodoFocusLogDbProvider';
import { TodoHabitDbProvider } from '../db/todo/TodoHabitDbProvider';
import { TodoLabelDbProvider } from '../db/todo/TodoLabelDbProvider';
import { TodoListDbProvider } from '../db/todo/TodoListDbProvider';
import { TodoListTaskDbProvider } from '../db/todo/TodoListTaskDbProvider';
import { TodoObjectCommentDbProvider } from '../db/todo/TodoObjectCommentDbProvider';
import { TodoOperateLogDbProvider } from '../db/todo/TodoOperateLogDbProvider';
import { TodoProgressDbProvider } from '../db/todo/TodoProgressDbProvider';
import { TodoTaskDayLogDbProvider } from '../db/todo/TodoTaskDayLogDbProvider';
import { TodoTaskDbProvider } from '../db/todo/TodoTaskDbProvider';
import { TodoTaskRepeatDbProvider } from '../db/todo/TodoTaskRepeatDbProvider';
import type { JsonMap, RecordSchema } from '../model/RecordSchema';
import { syncRowFault } from '../model/SyncRowCheck';
import { TodoCount } from '../model/todo/TodoCount';
import { TodoCountdown } from '../model/todo/TodoCountdown';
import { TodoFocusLog } from '../model/todo/TodoFocusLog';
import { TodoHabit } from '../model/todo/TodoHabit';
import { TodoLabel } from '../model/todo/TodoLabel';
import { TodoList } from '../model/todo/TodoList';
import { TodoListTask } from '../model/todo/TodoListTask';
import { TodoObjectComment } from '../model/todo/TodoObjectComment';
import { TodoOperateLog } from '../model/todo/TodoOperateLog';
import { TodoProgress } from '../model/todo/TodoProgress';
import { TaskDeleteMark } from '../model/todo/TaskDeleteMark';
import { TodoTask } from '../model/todo/TodoTask';
import { TodoTaskDayLog } from '../model/todo/TodoTaskDayLog';
import { TodoTaskRepeat } from '../model/todo/TodoTaskRepeat';
import { UploadTimerPort } from '../platform/UploadTimerPort';

/** The sync columns every synchronised record carries. */
export interface SyncRecord {
  isDelete: number | null;
  isSync: number | null;
  lastSyncTime: string | null;
  syncTimes: string | null;
  updateTime: string | null;
  createTime: string | null;
  toJson(): JsonMap;
}

/** What the engine asks of a table's provider. */
type SyncProvider<R> = BaseDbProvider & {
  getNoSyncPageList(): Promise<R[]>;
  getLastSyncTime(): Promise<string | null>;
};

/**
 * A text field cut to its stored length before a downloaded or answered row is stored. With a
 * fallback, a missing value becomes the fallback first; without one, a missing value stays missing.
 */
type TextCut = readonly [field: string, length: number, fallback: string | null];

/** One synchronised table, as the upload loop and the download pass see it. */
export interface SyncTable<R extends SyncRecord = SyncRecord> {
  readonly table: string;
  /** The service's entity name, the stem of its upload and list addresses. */
  readonly stem: string;
  /** The record field that holds the row id, and its column. */
  readonly idKey: string;
  readonly keyColumn: string;
  /** The record field that names the row in the log texts (lists and labels). */
  readonly nameKey: string | null;
  readonly schema: RecordSchema<R>;
  fromJson(json: unknown): R;
  provider(): SyncProvider<R>;
  /** The signed-in user's local row of that id, deleted or not. */
  lookup(id: string): Promise<R | null>;
  /**
   * Whether the same id may stand for rows of several owners (the system lists, whose id is their
   * name, and whose key holds the owner); elsewhere an id is one row, whoever owns it.
   */
  readonly idsSharedByOwners: boolean;
  /**
   * Writes the record over the row of its id, keeping the record's own sync columns; the rows
   * changed. Null for labels, which are not stored on this device.
   */
  readonly write: ((provider: SyncProvider<R>, record: R) => Promise<number>) | null;
  /** Inserts a downloaded record through the provider; the new row id, 0 on a failure. */
  readonly insert: ((provider: SyncProvider<R>, record: R) => Promise<number>) | null;
  readonly cuts: readonly TextCut[];
  /** The icon field whose name goes first in the recent icons when a row is stored. */
  readonly iconKey: string | null;
  /** What else a stored row needs (a task leaves the property cache). */
  afterStore?(record: R): Promise<void>;
  /**
   * The record field that names the row's parent in the same table (a sub-task's task, a list's
   * folder), which the service may need to hold before the row; null when rows have none.
   */
  readonly parentKey: string | null;
  /** What rows that went up, and now only carry their new sync columns, need (tasks leave the property cache). */
  afterSynced?(records: R[]): void;
  /** Sets fields to what the request carries in their place (operation logs send ext1 and ext2 empty). */
  requestFields?(json: JsonMap): void;
  /** Why a downloaded record read whole is still refused (`syncRowFault`); null when it is not. */
  rowFault(record: R): string | null;
  /**
   * Before the copy that wins the conflict rule is stored over the other: brings into it what of
   * the other copy it keeps (a task deleted on its own stays so, see `TaskDeleteMark`); true when
   * it changed the winner, which then goes up so that every side holds it.
   */
  keepFromOther?(winner: R, other: R): boolean;
}

function table<R extends SyncRecord, P extends SyncProvider<R>>(spec: {
  table: string;
  stem: string;
  idKey: keyof R & string;
  nameKey?: keyof R & string;
  schema: RecordSchema<R>;
  fromJson(json: unknown): R;
  /** An empty record of the table, to read a row into. */
  blank(): R;
  provider(): P;
  /** The signed-in user's row of that id; by default the row whose id column holds it and whose owner is the user. */
  lookup?(id: string): Promise<R | null>;
  idsSharedByOwners?: boolean;
  write: ((provider: P, record: R) => Promise<number>) | null;
  insert: ((provider: P, record: R) => Promise<number>) | null;
  cuts?: readonly TextCut[];
  iconKey?: keyof R & string;
  afterStore?(record: R): Promise<void>;
  parentKey?: keyof R & string;
  afterSynced?(records: R[]): void;
  requestFields?(json: JsonMap): void;
  keepFromOther?(winner: R, other: R): boolean;
}): SyncTable {
  const keyColumn = spec.schema.columnFields.find((f) => f.key === spec.idKey)?.column;
  if (!keyColumn) throw new Error(`${spec.table} has no column for ${spec.idKey}`);
  const ownRow = async (id: string): Promise<R | null> => {
    const row = await spec.provider().queryOwnRow(keyColumn, id);
    return row === null ? null : spec.schema.fromRow(row, spec.blank());
  };
  return {
    nameKey: null,
    cuts: [],
    iconKey: null,
    parentKey: null,
    idsSharedByOwners: false,
    lookup: ownRow,
    rowFault: (record: R) => syncRowFault(spec.schema.name, spec.idKey, record),
    ...spec,
    keyColumn,
  } as unknown as SyncTable;
}

const AMOUNT = 50;
const SHORT = 10;

/** The 13 synchronised tables in the order both passes visit them. */
export const SYNC_TABLES: readonly SyncTable[] = [
  table({
    table: 'todo_list',
    stem: 'todoList',
    idKey: 'listId',
    nameKey: 'listName',
    schema: TodoList.schema,
    fromJson: (json) => TodoList.fromJson(json),
    provider: () => new TodoListDbProvider(),
    blank: () => new TodoList(),
    // The signed-in user's list of that id: every user has system lists of the same ids.
    lookup: (id) => TodoListBiz.getList(id),
    idsSharedByOwners: true,
    write: (p, r) => p.update(r, null, true),
    insert: (p, r) => p.insertObject(r),
    cuts: [['listName', 100, '']],
    iconKey: 'listIconName',
    parentKey: 'groupId',
  }),
  table({
    table: 'todo_list_task',
    stem: 'todoListTask',
    idKey: 'listTaskId',
    schema: TodoListTask.schema,
    fromJson: (json) => TodoListTask.fromJson(json),
    provider: () => new TodoListTaskDbProvider(),
    blank: () => new TodoListTask(),
    lookup: (id) => TodoListTaskBiz.getListTaskById(id),
    write: (p, r) => p.update(r),
    insert: (p, r) => p.insertObject(r),
  }),
  table({
    table: 'todo_label',
    stem: 'todoLabel',
    idKey: 'labelId',
    nameKey: 'labelName',
    schema: TodoLabel.schema,
    fromJson: (json) => TodoLabel.fromJson(json),
    provider: () => new TodoLabelDbProvider(),
    blank: () => new TodoLabel(),
    // Labels have no write operation on this device: a label is neither stored nor changed.
    write: null,
    insert: null,
    cuts: [['labelName', 200, null]],
  }),
  table({
    table: 'todo_object_comment',
    stem: 'todoObjectComment',
    idKey: 'objectCommentId',
    schema: TodoObjectComment.schema,
    fromJson: (json) => TodoObjectComment.fromJson(json),
    provider: () => new TodoObjectCommentDbProvider(),
    blank: () => new TodoObjectComment(),
    write: (p, r) => p.update(r, true),
    insert: (p, r) => p.insertObject(r),
    cuts: [
      ['commentContent', 5000, ''],
      ['commentTitle', 200, ''],
    ],
  }),
  table({
    table: 'todo_operate_log',
    stem: 'todoOperateLog',
    idKey: 'operateLogId',
    schema: TodoOperateLog.schema,
    fromJson: (json) => TodoOperateLog.fromJson(json),
    provider: () => new TodoOperateLogDbProvider(),
    blank: () => new TodoOperateLog(),
    write: (p, r) => p.update(r),
    insert: (p, r) => p.insertObject(r),
    cuts: [
      ['unit', AMOUNT, ''],
      ['amount', AMOUNT, '1'],
    ],
    requestFields: (json) => {
      json.ext1 = '';
      json.ext2 = '';
    },
    // A step joins its task's day again after the download (see the day-log merge).
    afterStore: async (log) => {
      if (log.operateType === 'operate') TodoTaskDayLogMerge.noteTask(log.objectId);
    },
  }),
  table({
    table: 'todo_task_day_log',
    stem: 'todoTaskDayLog',
    idKey: 'taskDayLogId',
    schema: TodoTaskDayLog.schema,
    fromJson: (json) => TodoTaskDayLog.fromJson(json),
    provider: () => new TodoTaskDayLogDbProvider(),
    blank: () => new TodoTaskDayLog(),
    write: (p, r) => p.update(r, null, true),
    insert: (p, r) => p.insertObject(r),
    afterStore: async (log) => TodoTaskDayLogMerge.noteTask(log.taskId),
  }),
  table({
    table: 'todo_focus_log',
    stem: 'todoFocusLog',
    idKey: 'focusLogId',
    schema: TodoFocusLog.schema,
    fromJson: (json) => TodoFocusLog.fromJson(json),
    provider: () => new TodoFocusLogDbProvider(),
    blank: () => new TodoFocusLog(),
    write: (p, r) => p.update(r, true),
    insert: (p, r) => p.insertObject(r),
    cuts: [['focusComment', 1000, null]],
  }),
  table({
    table: 'todo_task',
    stem: 'todoTask',
    idKey: 'taskId',
    schema: TodoTask.schema,
    fromJson: (json) => TodoTask.fromJson(json),
    provider: () => new TodoTaskDbProvider(),
    blank: () => new TodoTask(),
    write: (p, r) => p.update(r, null, true),
    insert: (p, r) => p.insertObject(r),
    cuts: [
      ['taskName', 500, ''],
      ['taskFlag', 5000, ''],
      ['taskDesc', 5000, ''],
      ['taskLocationName', 500, ''],
      ['taskProgressRatio', SHORT, '100'],
    ],
    iconKey: 'taskIconName',
    afterStore: (task) => TodoTaskBiz.deleteTaskFromCache(task.taskId ?? ''),
    parentKey: 'parentTaskId',
    afterSynced: (tasks) => TodoTaskBiz.deleteTasksFromCache(tasks.map((task) => task.taskId ?? '')),
    keepFromOther: (winner, other) => {
      const mark = TaskDeleteMark.keptOfBothDeleted(winner, other);
      if (mark === null || mark === winner.ext2) return false;
      winner.ext2 = mark;
      return true;
    },
  }),
  table({
    table: 'todo_progress',
    stem: 'todoProgress',
    idKey: 'progressId',
    schema: TodoProgress.schema,
    fromJson: (json) => TodoProgress.fromJson(json),
    provider: () => new TodoProgressDbProvider(),
    blank: () => new TodoProgress(),
    write: (p, r) => p.update(r, null, true),
    insert: (p, r) => p.insertObject(r),
    cuts: [
      ['startAmount', AMOUNT, '0'],
      ['totalAmount', AMOUNT, '100'],
      ['unit', AMOUNT, null],
      ['step', AMOUNT, '1'],
    ],
    afterStore: async (progress) => TodoTaskDayLogMerge.noteTask(progress.taskId),
  }),
  table({
    table: 'todo_count',
    stem: 'todoCount',
    idKey: 'countId',
    schema: TodoCount.schema,
    fromJson: (json) => TodoCount.fromJson(json),
    provider: () => new TodoCountDbProvider(),
    blank: () => new TodoCount(),
    write: (p, r) => p.update(r, null, true),
    insert: (p, r) => p.insertObject(r),
    cuts: [
      ['startAmount', AMOUNT, '0'],
      ['totalAmount', AMOUNT, null],
      ['targetAmount', AMOUNT, null],
      ['unit', AMOUNT, null],
      ['step', AMOUNT, '1'],
    ],
    afterStore: async (count) => TodoTaskDayLogMerge.noteTask(count.taskId),
  }),
  table({
    table: 'todo_habit',
    stem: 'todoHabit',
    idKey: 'habitId',
    schema: TodoHabit.schema,
    fromJson: (json) => TodoHabit.fromJson(json),
    provider: () => new TodoHabitDbProvider(),
    blank: () => new TodoHabit(),
    write: (p, r) => p.update(r, null, true),
    insert: (p, r) => p.insertObject(r),
    cuts: [
      ['habitTotalDay', SHORT, '90'],
      ['dayTotalAmount', AMOUNT, '1'],
      ['unit', AMOUNT, null],
      ['step', AMOUNT, '1'],
    ],
    afterStore: async (habit) => TodoTaskDayLogMerge.noteTask(habit.taskId),
  }),
  table({
    table: 'todo_countdown',
    stem: 'todoCountdown',
    idKey: 'countdownId',
    schema: TodoCountdown.schema,
    fromJson: (json) => TodoCountdown.fromJson(json),
    provider: () => new TodoCountdownDbProvider(),
    blank: () => new TodoCountdown(),
    write: (p, r) => p.update(r, null, true),
    insert: (p, r) => p.insertObject(r),
  }),
  table({
    table: 'todo_task_repeat',
    stem: 'todoTaskRepeat',
    idKey: 'taskRepeatId',
    schema: TodoTaskRepeat.schema,
    fromJson: (json) => TodoTaskRepeat.fromJson(json),
    provider: () => new TodoTaskRepeatDbProvider(),
    blank: () => new TodoTaskRepeat(),
    write: (p, r) => p.update(r, null, true),
    insert: (p, r) => p.insertObject(r),
    cuts: [
      ...(
        [
          'repeatWeekDayNum',
          'repeatMonthDayNum',
          'repeatYearDayNum',
          'repeatPeriodNum',
          'repeatFixNum',
          'repeatWeekIndex',
          'repeatWeekNum',
          'repeatMonthIndex',
        ] as const
      ).map((field): TextCut => [field, SHORT, null]),
      ['repeatOneDayNum', 20, null],
      ['repeatFinishNum', 20, null],
      ['totalAmount', AMOUNT, null],
      ['unit', AMOUNT, null],
      ['step', AMOUNT, null],
    ],
  }),
];

/** The table of that name, or null. */
export function syncTable(name: string): SyncTable | null {
  return SYNC_TABLES.find((t) => t.table === name) ?? null;
}

/** A field of a record by its name. */
function fieldOf(record: SyncRecord, key: string): unknown {
  return (record as unknown as Record<string, unknown>)[key];
}

/** A text field of a record, empty when missing. */
export function textOf(record: SyncRecord, key: string | null): string {
  if (key === null) return '';
  const value = fieldOf(record, key);
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * Before a row is stored from the service or from an answer: the table's cuts on the record, the
 * upload timer restarted, and a non-blank icon name put first in the recent icons.
 */
export function prepareStore(t: SyncTable, record: SyncRecord): void {
  const fields = record as unknown as Record<string, unknown>;
  for (const [field, length, fallback] of t.cuts) {
    const value = fields[field];
    if (typeof value === 'string') fields[field] = StringUtils.getSubString(value, length);
    else if (fallback !== null && (value === null || value === undefined)) fields[field] = fallback;
  }
  UploadTimerPort.start();
  if (t.iconKey !== null) {
    const icon = fields[t.iconKey];
    if (typeof icon === 'string' && StringUtils.isStringNotEmpty(icon)) IconUtils.saveToRecentTenIconList(icon);
  }
}
