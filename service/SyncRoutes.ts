import type Database from 'better-sqlite3';
import { DateTime } from '../src/common/utils/DateTime';
import { type Body, type Route, Refusal, checkBodyUser, readFields, requireCaller, text } from './ServiceCore';

/** The synchronised entities and the key that names a row of each. */
const SYNC_ENTITIES: Readonly<Record<string, string>> = {
  todoList: 'listId',
  todoListTask: 'listTaskId',
  todoLabel: 'labelId',
  todoObjectComment: 'objectCommentId',
  todoOperateLog: 'operateLogId',
  todoTaskDayLog: 'taskDayLogId',
  todoFocusLog: 'focusLogId',
  todoTask: 'taskId',
  todoProgress: 'progressId',
  todoCount: 'countId',
  todoHabit: 'habitId',
  todoCountdown: 'countdownId',
  todoTaskRepeat: 'taskRepeatId',
};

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
    const date = new Date(Math.floor(micros / 1000));
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    const fraction = pad(((micros % 1_000_000) + 1_000_000) % 1_000_000, 6);
    return (
      `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
      `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.${fraction}`
    );
  }

  static micros(text: string): number {
    const at = DateTime.parse(`${text}Z`);
    return at.millisecondsSinceEpoch * 1000 + at.microsecond;
  }
}

/** The time a row was last changed on its device: its update time, else its creation time. */
function changedAt(fields: Body): DateTime | null {
  const stamp = text(fields, 'updateTime') || text(fields, 'createTime');
  if (stamp === '') return null;
  try {
    return DateTime.parse(stamp);
  } catch {
    return null;
  }
}

/** Whether a is later than b; a time that cannot be read is earlier than any that can. */
function isLater(a: DateTime | null, b: DateTime | null): boolean {
  if (a === null) return false;
  return b === null || a.isAfter(b);
}

/**
 * The upload of one row. A row that the service holds with a later change time is not taken: the
 * answer carries the service's copy ("updateApp"). Otherwise the row is kept as sent, with a new
 * sync time, and the answer says the service took it ("updateServer").
 */
function upload(entity: string, idKey: string, clock: SyncClock): Route {
  return (context) => {
    const caller = requireCaller(context);
    checkBodyUser(context, 'userId');
    const rowId = text(context.body, idKey);
    if (rowId === '') throw new Refusal(`the record has no ${idKey}`);
    const record: Body = { ...context.body };
    for (const key of REQUEST_ONLY) if (key !== 'deviceId' || !OWN_DEVICE_ID.has(entity)) delete record[key];
    const stored = context.db
      .prepare('SELECT fields FROM sync_row WHERE entity = ? AND user_id = ? AND row_id = ?')
      .get(entity, caller.user_id, rowId) as { fields: string } | undefined;
    if (stored) {
      const held = readFields(stored.fields);
      if (isLater(changedAt(held), changedAt(record))) return { actionType: 'updateApp', object: held };
    }
    const lastSyncTime = clock.next(context.now());
    record.lastSyncTime = lastSyncTime;
    context.db
      .prepare(
        `INSERT INTO sync_row (entity, user_id, row_id, fields, last_sync_time) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (entity, user_id, row_id) DO UPDATE SET fields = excluded.fields,
           last_sync_time = excluded.last_sync_time`,
      )
      .run(entity, caller.user_id, rowId, JSON.stringify(record), lastSyncTime);
    return { actionType: 'updateServer' };
  };
}

/** One page of the caller's rows changed after the cursor, oldest change first. */
function getList(entity: string): Route {
  return (context) => {
    const caller = requireCaller(context);
    checkBodyUser(context, 'userId');
    if (NOT_LISTED.has(entity)) return { object: [] };
    const rows = context.db
      .prepare(
        `SELECT fields FROM sync_row WHERE entity = ? AND user_id = ? AND last_sync_time > ?
         ORDER BY last_sync_time LIMIT ${PAGE_SIZE}`,
      )
      .all(entity, caller.user_id, text(context.body, 'lastSyncTime')) as { fields: string }[];
    return { object: rows.map((row) => readFields(row.fields)) };
  };
}

/** The upload and list operations of the 13 synchronised entities. */
export function syncRoutes(db: Database.Database): Record<string, Route> {
  const clock = new SyncClock(db);
  const routes: Record<string, Route> = {};
  for (const [entity, idKey] of Object.entries(SYNC_ENTITIES)) {
    routes[`${entity}/upload`] = upload(entity, idKey, clock);
    routes[`${entity}/getList`] = getList(entity);
  }
  return routes;
}
