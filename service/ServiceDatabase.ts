/*
 * Opens the service's SQLite file and brings its tables up to the form the queries need, whether
 * the file is new or old. The base tables come first, then the columns missing from them, then an
 * index on one of those columns; each step relies on the one before. Every step can be repeated,
 * so opening an up-to-date file again changes no table. The caller gets the open connection and
 * has to close it.
 */
import Database from 'better-sqlite3';

/** The test service's own tables (not the app's schema). */
const SCHEMA = `
PRAGMA foreign_keys = ON;
CREATE TABLE IF NOT EXISTS account (
  user_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_name TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  register_status TEXT NOT NULL,
  register_type TEXT NOT NULL,
  open_key TEXT UNIQUE,
  email TEXT UNIQUE,
  nick_name TEXT NOT NULL DEFAULT '',
  avatar_url TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '1',
  status TEXT NOT NULL DEFAULT '0',
  send_log_status TEXT NOT NULL DEFAULT '1',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS token (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES account(user_id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS email_code (
  email TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS email_code_email ON email_code(email, sent_at);
CREATE TABLE IF NOT EXISTS qr_grant (
  user_id INTEGER NOT NULL REFERENCES account(user_id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS device (
  device_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES account(user_id) ON DELETE CASCADE,
  imei TEXT NOT NULL,
  fields TEXT NOT NULL,
  UNIQUE (user_id, imei)
);
CREATE TABLE IF NOT EXISTS login_log (
  log_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS page_log (
  log_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS message (
  message_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER REFERENCES account(user_id) ON DELETE CASCADE,
  fields TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS message_log (
  message_log_id INTEGER PRIMARY KEY AUTOINCREMENT,
  message_id INTEGER NOT NULL REFERENCES message(message_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES account(user_id) ON DELETE CASCADE,
  status TEXT NOT NULL DEFAULT '0',
  read_date TEXT,
  UNIQUE (message_id, user_id)
);
CREATE TABLE IF NOT EXISTS feedback (
  feedback_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES account(user_id) ON DELETE CASCADE,
  fields TEXT NOT NULL,
  reply TEXT,
  is_reply_read TEXT NOT NULL DEFAULT '0',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback_picture (
  picture_id TEXT PRIMARY KEY,
  feedback_id INTEGER NOT NULL REFERENCES feedback(feedback_id) ON DELETE CASCADE,
  file_name TEXT NOT NULL,
  mime TEXT NOT NULL,
  bytes BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS sync_row (
  entity TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES account(user_id) ON DELETE CASCADE,
  row_id TEXT NOT NULL,
  fields TEXT NOT NULL,
  last_sync_time TEXT NOT NULL,
  PRIMARY KEY (entity, user_id, row_id)
);
CREATE INDEX IF NOT EXISTS sync_row_cursor ON sync_row(entity, user_id, last_sync_time);
CREATE TABLE IF NOT EXISTS version (
  version_id INTEGER PRIMARY KEY AUTOINCREMENT,
  fields TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Columns that later versions of the service added, with their declarations: a file made before
 * them gets them on open. A token without an expiry (or a device) is taken as expired; a code or a
 * grant without a requester or a key can no longer be used.
 */
const ADDED_COLUMNS: readonly (readonly [table: string, column: string, declaration: string])[] = [
  ['token', 'expires_at', 'INTEGER NOT NULL DEFAULT 0'],
  ['token', 'device', "TEXT NOT NULL DEFAULT ''"],
  ['email_code', 'requester', "TEXT NOT NULL DEFAULT ''"],
  ['qr_grant', 'key_hash', "TEXT NOT NULL DEFAULT ''"],
];

/** Opens (and creates) the service's database file; ":memory:" keeps it in memory. */
export function openServiceDatabase(file: string): Database.Database {
  const db = new Database(file);
  // The mode is stored in a database file, with the log kept beside it; an in-memory database
  // cannot use WAL and stays in its own journal mode.
  db.pragma('journal_mode = WAL');
  // This runs on every open, not just the first: SQLite keeps `foreign_keys` per connection, and
  // without it deleting an account would leave its tokens, devices and other rows behind. `IF NOT
  // EXISTS` leaves an existing table as it is, so a column added to a `CREATE TABLE` here never
  // reaches an old file.
  db.exec(SCHEMA);
  for (const [table, column, declaration] of ADDED_COLUMNS) {
    // Table and column names cannot be bound as parameters, so they are put into the SQL text;
    // they come only from the constant list above.
    const columns = db.prepare(`SELECT name FROM pragma_table_info('${table}')`).all() as { name: string }[];
    // SQLite has no `IF NOT EXISTS` for a column, and adding one twice fails, hence the check. A
    // new file passes through here too: `token` starts with three columns and ends with five. Rows
    // already stored take the default, which a `NOT NULL` column needs here: an old token gets
    // `expires_at` 0, so `expires_at > now` is false and it signs nobody in.
    if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${declaration}`);
  }
  // This has to follow the loop: `SCHEMA` creates `token` without `device`, so the index would
  // fail there on a new file. It serves the lookup and deletion of a device's earlier tokens at
  // sign-in.
  db.exec('CREATE INDEX IF NOT EXISTS token_device ON token(device)');
  return db;
}
