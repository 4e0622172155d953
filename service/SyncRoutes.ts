import type Database from 'better-sqlite3';
import { DateTime } from '../src/common/utils/DateTime';
import { DateTimeUtils } from '../src/common/utils/DateTimeUtils';
import { StoredDateText } from '../src/common/utils/StoredDateText';
import { SyncTime } from '../src/common/utils/SyncTime';
import type { SchemaRecordClass } from '../src/model/FieldTypes';
import { TodoCount } from '../src/model/todo/TodoCount';
import { TodoCountdown } from '../src/model/todo/TodoCountdown';
import { TodoFocusLog } from '../src/model/todo/TodoFocusLog';
import { TodoHabit } from '../src/model/todo/TodoHabit';
import { TodoLabel } from '../src/model/todo/TodoLabel';
import { TodoList } from '../src/model/todo/TodoList';
import { TodoListTask } from '../src/model/todo/TodoListTask';
import { TodoObjectComment } from '../src/model/todo/TodoObjectComment';
import { TodoOperateLog } from '../src/model/todo/TodoOperateLog';
import { TodoProgress } from '../src/model/todo/TodoProgress';
import { TodoTask } from '../src/model/todo/TodoTask';
import { TodoTaskDayLog } from '../src/model/todo/TodoTaskDayLog';
import { TodoTaskRepeat } from '../src/model/todo/TodoTaskRepeat';
import { type Body, type Route, Refusal, checkBodyUser, requireCaller, text } from './ServiceCore';

/** A synchronised entity: the key that names a row, and the record the app reads its rows as. */
interface SyncEntity {
  readonly idKey: string;
  /** The ids a row must name besides its own: the list and task it belongs to. */
  readonly ownerIds: readonly string[];
  /** The record's name, as its reader's messages give it ("TodoTask"). */
  readonly name: string;
  /** The app's reader of a row; throws where the app cannot read it. */
  read(json: unknown): unknown;
  /** The record's stored fields, and whether each column holds whole numbers. */
  readonly columns: readonly { readonly key: string; readonly integer: boolean }[];
}

function entity<R extends object>(
  idKey: string,
  record: SchemaRecordClass<R>,
  ownerIds: readonly (keyof R & string)[] = [],
): SyncEntity {
  const { schema } = record;
  return {
    idKey,
    ownerIds,
    name: schema.name,
    read: (json) => record.fromJson(json),
    columns: schema.columnFields.map((f) => ({ key: f.key, integer: schema.columnKind(f) === 'INTEGER' })),
  };
}

/** The synchronised entities. */
const SYNC_ENTITIES: Readonly<Record<string, SyncEntity>> = {
  todoList: entity('listId', TodoList),
  todoListTask: entity('listTaskId', TodoListTask, ['listId', 'taskId']),
  todoLabel: entity('labelId', TodoLabel),
  todoObjectComment: entity('objectCommentId', TodoObjectComment, ['objectId']),
  todoOperateLog: entity('operateLogId', TodoOperateLog, ['objectId']),
  todoTaskDayLog: entity('taskDayLogId', TodoTaskDayLog, ['taskId']),
  todoFocusLog: entity('focusLogId', TodoFocusLog),
  todoTask: entity('taskId', TodoTask, ['listId']),
  todoProgress: entity('progressId', TodoProgress, ['taskId']),
  todoCount: entity('countId', TodoCount, ['taskId']),
  todoHabit: entity('habitId', TodoHabit, ['taskId']),
  todoCountdown: entity('countdownId', TodoCountdown, ['taskId']),
  todoTaskRepeat: entity('taskRepeatId', TodoTaskRepeat, ['taskId']),
};

/**
 * Refuses a row that every device would fail to read or store: one the app's record reader
 * rejects, a value its column cannot hold (a text or a fraction in an integer column, anything but
 * a text in a text column), or a row without its id (and the ids of the list and task it belongs
 * to), owner or creation time, or without the key of its change time (empty until the row is first
 * edited).
 */
function checkRecord(entity: SyncEntity, record: Body): void {
  try {
    entity.read(record);
  } catch (error) {
    throw new Refusal(error instanceof Error ? error.message : String(error));
  }
  const { name } = entity;
  for (const field of entity.columns) {
    const value = record[field.key];
    if (value === null || value === undefined) continue;
    const where = `${name}.${field.key}`;
    if (field.integer) {
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        throw new Refusal(`${where}: expected a whole number, got ${JSON.stringify(value)}`);
      }
    } else if (typeof value !== 'string') {
      throw new Refusal(`${where}: expected a text, got ${JSON.stringify(value)}`);
    }
  }
  for (const key of [entity.idKey, ...entity.ownerIds, 'userId', 'createTime']) {
    if (text(record, key) === '') throw new Refusal(`${name}.${key}: the row has none`);
  }
  if (typeof record.updateTime !== 'string') throw new Refusal(`${name}.updateTime: the row has none`);
}

/** Keys every sync request carries about the sending device; they are not part of the row. */
const REQUEST_ONLY = ['deviceId', 'appDeviceId', 'appVersion', 'appImei', 'appDeviceTime', 'syncSrcType'];
/** Records whose own "deviceId" field names the device that made the row. */
const OWN_DEVICE_ID = new Set(['todoOperateLog', 'todoFocusLog']);
/** The service never sends labels back. */
const NOT_LISTED = new Set(['todoLabel']);
const PAGE_SIZE = 10;

/**
 * The service's sync times: "YYYY-MM-DD HH:MM:SS.ffffff" in UTC, each later than every one given
 * before (a tie with the last one moves a microsecond on), so that text order is time order.
 */
export class SyncClock {
  private lastMicros: number;

  constructor(db: Database.Database) {
    const row = db.prepare('SELECT MAX(last_sync_time) AS last FROM sync_row').get() as { last: string | null };
    this.lastMicros = row.last === null ? 0 : SyncClock.micros(row.last);
  }

  next(nowMs: number): string {
    this.lastMicros = Math.max(Math.trunc(nowMs) * 1000, this.lastMicros + 1);
    return SyncClock.text(this.lastMicros);
  }

  static text(micros: number): string {
    return SyncTime.textOfMicros(micros);
  }

  static micros(text: string): number {
    const at = SyncTime.read(text);
    return at === null ? 0 : SyncTime.microsOf(at);
  }
}

/**
 * The time a row was last changed on its device (its update time, else its creation time), read
 * as the app reads it, so that both sides order two edits alike.
 */
function changedAt(fields: Body): DateTime | null {
  return DateTimeUtils.getSyncCompareTime(text(fields, 'updateTime') || text(fields, 'createTime'));
}

/** How far past the service's clock a change time may lie before it counts as a wrong clock's. */
const CLOCK_SLACK_MS = 24 * 3_600_000;

/** Whether a change time lies more than a day past the service's clock (a device's wrong clock set it). */
function isPastClock(at: DateTime | null, nowMs: number): boolean {
  return at !== null && at.millisecondsSinceEpoch > nowMs + CLOCK_SLACK_MS;
}

/**
 * Whether the held copy wins over the upload: its change time is later (a time that cannot be
 * read is earlier than any that can, and a held time past the service's clock never wins), or the
 * same and the held copy is deleted while the upload is not (of two changes in one instant a
 * delete stands over an edit, as on the devices).
 */
function isLater(held: Body, sent: Body, nowMs: number): boolean {
  const [heldAt, sentAt] = [changedAt(held), changedAt(sent)];
  if (heldAt === null || isPastClock(heldAt, nowMs)) return false;
  if (sentAt === null || heldAt.isAfter(sentAt)) return true;
  return heldAt.isAtSameMomentAs(sentAt) && held.isDelete === 1 && sent.isDelete !== 1;
}

/**
 * The upload of one row. A row that the service holds with a later change time is not taken: the
 * answer carries the service's copy ("updateApp"). Otherwise the row is kept as sent, with a new
 * sync time, and the answer says the service took it ("updateServer"), with the row's sync time
 * ("lastSyncTime") and the greatest sync time of the user's other rows of the entity before it
 * ("lastSyncTimeBefore", empty when none): a device whose cursor has reached that time has every
 * row up to the new one and may keep the new time as its own, so it never downloads its own upload.
 * A held copy that cannot be read (logged) is replaced by the upload.
 */
function upload(entity: string, shape: SyncEntity, clock: SyncClock): Route {
  const { idKey } = shape;
  return (context) => {
    const caller = requireCaller(context);
    checkBodyUser(context, 'userId');
    const rowId = text(context.body, idKey);
    if (rowId === '') throw new Refusal(`the record has no ${idKey}`);
    const record: Body = { ...context.body };
    for (const key of REQUEST_ONLY) if (key !== 'deviceId' || !OWN_DEVICE_ID.has(entity)) delete record[key];
    checkRecord(shape, record);
    const stored = context.db
      .prepare('SELECT row_id, fields FROM sync_row WHERE entity = ? AND user_id = ? AND row_id = ?')
      .get(entity, caller.user_id, rowId) as Pick<StoredSyncRow, 'row_id' | 'fields'> | undefined;
    const nowMs = context.now();
    const held = stored === undefined ? null : storedFields(entity, caller.user_id, stored);
    if (held !== null && isLater(held, record, nowMs)) {
      return { actionType: 'updateApp', object: held };
    }
    // A time that a wrong clock set in the future is kept at the service's own clock, so that it
    // does not win over every later edit.
    if (isPastClock(changedAt(record), nowMs)) {
      record[text(record, 'updateTime') === '' ? 'createTime' : 'updateTime'] = StoredDateText.of(
        DateTime.fromMillisecondsSinceEpoch(nowMs, true),
      );
    }
    const before = context.db
      .prepare('SELECT MAX(last_sync_time) AS last FROM sync_row WHERE entity = ? AND user_id = ? AND row_id != ?')
      .get(entity, caller.user_id, rowId) as { last: string | null };
    const lastSyncTime = clock.next(nowMs);
    record.lastSyncTime = lastSyncTime;
    context.db
      .prepare(
        `INSERT INTO sync_row (entity, user_id, row_id, fields, last_sync_time) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (entity, user_id, row_id) DO UPDATE SET fields = excluded.fields,
           last_sync_time = excluded.last_sync_time`,
      )
      .run(entity, caller.user_id, rowId, JSON.stringify(record), lastSyncTime);
    return {
      actionType: 'updateServer',
      lastSyncTime,
      lastSyncTimeBefore: before.last ?? '',
      updateTime: text(record, 'updateTime'),
    };
  };
}

/** A stored row as it was read: its id, its fields' JSON text and the sync time it was stored at. */
interface StoredSyncRow {
  readonly row_id: string;
  readonly fields: string;
  readonly last_sync_time: string;
}

/**
 * The fields of a stored row; null (logged) when its text is not a JSON object, so that one broken
 * row never fails an answer about the others.
 */
function storedFields(entity: string, userId: number, row: Pick<StoredSyncRow, 'row_id' | 'fields'>): Body | null {
  try {
    const fields: unknown = JSON.parse(row.fields);
    if (fields !== null && typeof fields === 'object' && !Array.isArray(fields)) return fields as Body;
  } catch {
    // Logged below, as a row that is no object is.
  }
  console.warn(`[quorvel test service] ${entity} row ${row.row_id} of user ${userId} cannot be read, passed over`);
  return null;
}

/**
 * One page of the caller's rows changed after the cursor, oldest change first: up to 10 rows
 * that can be read, each with the sync time the service stored it at (whatever its own fields
 * say). A stored row that cannot be read is logged and passed over, and the page goes on after it.
 */
function getList(entity: string): Route {
  return (context) => {
    const caller = requireCaller(context);
    checkBodyUser(context, 'userId');
    if (NOT_LISTED.has(entity)) return { object: [] };
    const select = context.db.prepare(
      `SELECT row_id, fields, last_sync_time FROM sync_row WHERE entity = ? AND user_id = ? AND last_sync_time > ?
       ORDER BY last_sync_time LIMIT ?`,
    );
    const answered: Body[] = [];
    let after = text(context.body, 'lastSyncTime');
    while (answered.length < PAGE_SIZE) {
      const wanted = PAGE_SIZE - answered.length;
      const rows = select.all(entity, caller.user_id, after, wanted) as StoredSyncRow[];
      for (const row of rows) {
        const fields = storedFields(entity, caller.user_id, row);
        if (fields !== null) answered.push({ ...fields, lastSyncTime: row.last_sync_time });
      }
      if (rows.length < wanted) break;
      after = rows[rows.length - 1].last_sync_time;
    }
    return { object: answered };
  };
}

/** The upload and list operations of the 13 synchronised entities. */
export function syncRoutes(db: Database.Database): Record<string, Route> {
  const clock = new SyncClock(db);
  const routes: Record<string, Route> = {};
  for (const [entity, shape] of Object.entries(SYNC_ENTITIES)) {
    routes[`${entity}/upload`] = upload(entity, shape, clock);
    routes[`${entity}/getList`] = getList(entity);
  }
  return routes;
}
