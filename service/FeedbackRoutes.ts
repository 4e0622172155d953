/*
 * Takes feedback entries with pictures and gives users their own entries back with any replies. An
 * entry's form fields are stored as JSON text, while the reply, its read flag and the creation
 * time are columns of their own. Pictures go into a separate table under random ids, and the
 * entry's JSON keeps only their addresses. Adding checks the whole form before its first write,
 * then stores entry and pictures in one transaction. The other routes put the caller's user id
 * into their queries, so they touch no other user's entries.
 */
import { randomBytes } from 'node:crypto';
import { type Route, Refusal, checkBodyUser, readFields, requireCaller, text, timeText } from './ServiceCore';

const PICTURE_FIELDS = ['pic1Url', 'pic2Url', 'pic3Url'];
/** The entry's fields kept from the form. */
const KEPT = [
  'imei',
  'content',
  'email',
  'status',
  'appType',
  'appVersion',
  'networkType',
  'terminalType',
  'deviceType',
  'deviceVersion',
  'deviceBrand',
  'deviceModel',
  'deviceManufacturer',
  'channel',
  'locale',
];

/** The path under which a stored picture is served. */
export const PICTURE_PATH = '/feedback/pictures/';

/** The kinds of picture the service keeps, each known by its first bytes (never by what the form says). */
export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/webp'];

/** The type of a PNG, JPEG or WebP picture by its bytes; null for anything else (an SVG among them). */
export function pictureType(bytes: Buffer): string | null {
  // Past the end of a short buffer bytes[i] is undefined, which equals no number, so a truncated
  // file simply fails to match.
  const starts = (...values: number[]) => values.every((value, i) => bytes[i] === value);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  // A WebP file is a RIFF container: bytes 0 to 3 say RIFF, 4 to 7 hold a size that is skipped
  // here, and 8 to 11 say WEBP. Hence the minimum of 12 bytes.
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    return 'image/webp';
  }
  return null;
}

/** One entry with up to three pictures, from a multipart form. */
const add: Route = (context) => {
  const caller = requireCaller(context);
  checkBodyUser(context, 'userId');
  const content = text(context.body, 'content');
  if (content.trim() === '') throw new Refusal('the feedback has no content');
  if (content.length > 500) throw new Refusal('the content is longer than 500 characters');
  if (text(context.body, 'email').length > 50) throw new Refusal('the contact is longer than 50 characters');
  // An empty status counts as "0". The resolved value is written over the copied form value below,
  // so the stored status is either "0" or "100".
  const status = text(context.body, 'status') || '0';
  if (status !== '0' && status !== '100') throw new Refusal('unknown feedback status');
  // Runs over all the files before anything is stored, so one bad part refuses the whole entry.
  // The types keep the order of context.files, and the insert below pairs them by index.
  const types = context.files.map((file) => {
    if (!PICTURE_FIELDS.includes(file.field)) throw new Refusal(`unexpected file part ${file.field}`);
    const type = pictureType(file.bytes);
    if (type === null) throw new Refusal(`${file.field} is not a PNG, JPEG or WebP picture`);
    return type;
  });
  const fields: Record<string, string> = Object.fromEntries(KEPT.map((key) => [key, text(context.body, key)]));
  fields.status = status;
  // This only builds the transaction; save() at the end runs it. An error at any picture undoes
  // the entry and the pictures already inserted.
  const save = context.db.transaction(() => {
    const created = context.db
      .prepare('INSERT INTO feedback (user_id, fields, created_at) VALUES (?, ?, ?)')
      .run(caller.user_id, JSON.stringify(fields), timeText(context.now()));
    // The picture rows refer to the entry by this id, so the entry has to be inserted first, still
    // without picture addresses. The update after the loop adds them.
    const feedbackId = Number(created.lastInsertRowid);
    for (const [i, file] of context.files.entries()) {
      // Sixteen random bytes give 32 hex characters. The id forms the end of the picture's
      // address, so addresses cannot be counted through as row numbers could.
      const pictureId = randomBytes(16).toString('hex');
      context.db
        .prepare(
          'INSERT INTO feedback_picture (picture_id, feedback_id, file_name, mime, bytes) VALUES (?, ?, ?, ?, ?)',
        )
        .run(pictureId, feedbackId, file.fileName, types[i], file.bytes);
      fields[file.field] = `${context.root}${PICTURE_PATH}${pictureId}`;
    }
    context.db.prepare('UPDATE feedback SET fields = ? WHERE feedback_id = ?').run(JSON.stringify(fields), feedbackId);
    return feedbackId;
  });
  return save();
};

/**
 * A whole feedback row as SELECT * returns it. The reply is null while there is none, and
 * is_reply_read is a text flag, "0" for unread and "1" for read, not a boolean.
 */
interface FeedbackRow {
  readonly feedback_id: number;
  readonly user_id: number;
  readonly fields: string;
  readonly reply: string | null;
  readonly is_reply_read: string;
  readonly created_at: string;
}

function feedbackJson(row: FeedbackRow): Record<string, unknown> {
  const fields = readFields(row.fields);
  // An absent or non-text field is answered as null, so an entry without pictures has null in its
  // three picture fields.
  const textOf = (key: string) => (typeof fields[key] === 'string' ? fields[key] : null);
  return {
    feedbackId: row.feedback_id,
    userId: String(row.user_id),
    imei: textOf('imei'),
    content: textOf('content'),
    email: textOf('email'),
    pic1Url: textOf('pic1Url'),
    pic2Url: textOf('pic2Url'),
    pic3Url: textOf('pic3Url'),
    status: textOf('status'),
    reply: row.reply,
    appType: textOf('appType'),
    appVersion: textOf('appVersion'),
    networkType: textOf('networkType'),
    terminalType: textOf('terminalType'),
    deviceType: textOf('deviceType'),
    deviceVersion: textOf('deviceVersion'),
    deviceBrand: textOf('deviceBrand'),
    deviceModel: textOf('deviceModel'),
    deviceManufacturer: textOf('deviceManufacturer'),
    channel: textOf('channel'),
    locale: textOf('locale'),
    createDate: row.created_at,
    isReplyRead: row.is_reply_read,
  };
}

/** One page of the caller's entries, newest first; pages start at 1. */
const getPageList: Route = (context) => {
  const caller = requireCaller(context);
  const { pageIndex, pageSize } = context.body;
  // The typeof test refuses numbers sent as text, and isInteger refuses fractions. An index below
  // 1 would make the offset negative.
  if (typeof pageIndex !== 'number' || !Number.isInteger(pageIndex) || pageIndex < 1) {
    throw new Refusal('the page index is a whole number from 1');
  }
  if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) {
    throw new Refusal('the page size is a whole number from 1 to 100');
  }
  // Page 3 with a size of 20 skips 40 entries and returns the 41st to 60th newest. A page past the
  // end gives an empty list.
  const rows = context.db
    .prepare('SELECT * FROM feedback WHERE user_id = ? ORDER BY feedback_id DESC LIMIT ? OFFSET ?')
    .all(caller.user_id, pageSize, (pageIndex - 1) * pageSize) as FeedbackRow[];
  return { list: rows.map(feedbackJson) };
};

const setReplyRead: Route = (context) => {
  const caller = requireCaller(context);
  const feedbackId = context.body.feedbackId;
  if (typeof feedbackId !== 'number') throw new Refusal('the feedback id must be a number');
  // SQLite counts matched rows, changed or not, so marking a reply read twice succeeds. Zero means
  // the id is unknown or belongs to another user, and both get the same refusal.
  const changed = context.db
    .prepare("UPDATE feedback SET is_reply_read = '1' WHERE feedback_id = ? AND user_id = ?")
    .run(feedbackId, caller.user_id);
  if (changed.changes === 0) throw new Refusal('no such feedback');
  return '';
};

const getNoReadNum: Route = (context) => {
  const caller = requireCaller(context);
  checkBodyUser(context, 'userId');
  // An entry without a reply is left out even though its flag may be "0", so only answers still
  // waiting to be read are counted.
  const row = context.db
    .prepare("SELECT COUNT(*) AS n FROM feedback WHERE user_id = ? AND reply IS NOT NULL AND is_reply_read = '0'")
    .get(caller.user_id) as { n: number };
  return { noReadNum: row.n };
};

export const FEEDBACK_ROUTES: Record<string, Route> = {
  'feedback/add': add,
  'feedback/getPageList': getPageList,
  'feedback/setReplyRead': setReplyRead,
  'feedback/getNoReadNum': getNoReadNum,
};
