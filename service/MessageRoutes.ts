/*
 * Serves signed-in users their messages: the newest unread one, one by its id, and the marking of
 * one as read. A message row is shared by everyone who may see it, while each user's reading state
 * lives in a message_log row of its own. Both reading routes end in deliver, which makes sure that
 * row exists and hands out its id. setRead takes that id and not the message's, so a message has
 * to be delivered before it can be marked.
 */
import type Database from 'better-sqlite3';
import { type Route, Refusal, checkBodyUser, readFields, requireCaller, timeText } from './ServiceCore';

interface MessageRow {
  readonly message_id: number;
  readonly fields: string;
  readonly created_at: string;
}

/** The caller's copy of a message (made on first delivery), as the app's `Message` reads it. */
function deliver(db: Database.Database, userId: number, message: MessageRow): Record<string, unknown> {
  // Uses OR IGNORE so that a repeated delivery can keep the row already there, with its status and
  // read date. The row is then selected by message and user, as an ignored insert gives no new id.
  db.prepare('INSERT OR IGNORE INTO message_log (message_id, user_id) VALUES (?, ?)').run(message.message_id, userId);
  const log = db
    .prepare('SELECT message_log_id, status, read_date FROM message_log WHERE message_id = ? AND user_id = ?')
    .get(message.message_id, userId) as { message_log_id: number; status: string; read_date: string | null };
  const fields = readFields(message.fields);
  // A field that is absent or not a string is answered as an empty text, so the answer has the
  // same keys for every message.
  const textOf = (key: string) => (typeof fields[key] === 'string' ? fields[key] : '');
  return {
    messageLogId: log.message_log_id,
    messageId: message.message_id,
    titleEn: textOf('titleEn'),
    titleZh: textOf('titleZh'),
    contentEn: textOf('contentEn'),
    contentZh: textOf('contentZh'),
    contentDigestEn: textOf('contentDigestEn'),
    contentDigestZh: textOf('contentDigestZh'),
    status: log.status,
    messageType: textOf('messageType'),
    url: textOf('url'),
    readDate: log.read_date,
    createdAt: message.created_at,
  };
}

/** Messages the user may see: those for everyone and those for the user. */
const VISIBLE = '(message.user_id IS NULL OR message.user_id = ?)';

/** The newest message the caller has not read; none gives no data. */
const getTopMessage: Route = (context) => {
  const caller = requireCaller(context);
  checkBodyUser(context, 'userId');
  // The caller's id is bound twice, first for VISIBLE and then for the log lookup. A message
  // without a log row counts as unread, and a delivered one comes back on each call until its
  // status is '1'. With 7 and 9 unread the answer is 9, and 7 follows once 9 is marked.
  const message = context.db
    .prepare(
      `SELECT message.* FROM message WHERE ${VISIBLE} AND NOT EXISTS (SELECT 1 FROM message_log
        WHERE message_log.message_id = message.message_id AND message_log.user_id = ? AND status = '1')
        ORDER BY message.message_id DESC LIMIT 1`,
    )
    .get(caller.user_id, caller.user_id) as MessageRow | undefined;
  return message ? deliver(context.db, caller.user_id, message) : null;
};

const getMessageById: Route = (context) => {
  const caller = requireCaller(context);
  const messageId = context.body.messageId;
  if (typeof messageId !== 'number') throw new Refusal('the message id must be a number');
  // Another user's message is filtered out here, so it gets the same refusal as an id that does
  // not exist.
  const message = context.db
    .prepare(`SELECT message.* FROM message WHERE message_id = ? AND ${VISIBLE}`)
    .get(messageId, caller.user_id) as MessageRow | undefined;
  if (!message) throw new Refusal('no such message');
  return deliver(context.db, caller.user_id, message);
};

const setRead: Route = (context) => {
  const caller = requireCaller(context);
  checkBodyUser(context, 'userId');
  const messageLogId = context.body.messageLogId;
  if (typeof messageLogId !== 'number') throw new Refusal('the message log id must be a number');
  // The user id in the condition keeps callers to their own rows: another user's log id changes
  // nothing and is refused below. Marking a message again still matches, and moves its read date.
  const changed = context.db
    .prepare("UPDATE message_log SET status = '1', read_date = ? WHERE message_log_id = ? AND user_id = ?")
    .run(timeText(context.now()), messageLogId, caller.user_id);
  if (changed.changes === 0) throw new Refusal('no such message');
  return 'ok';
};

export const MESSAGE_ROUTES: Record<string, Route> = {
  'message/getTopMessage': getTopMessage,
  'message/getMessageById': getMessageById,
  'message/setRead': setRead,
};
