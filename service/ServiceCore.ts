import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';

/** Origins on this computer, whatever their port: the only ones CORS and the push channel let in. */
export const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** A request the service refuses: answered as code 100 with this reason. */
export class Refusal extends Error {}

/** An account row as the routes use it. */
export interface Account {
  readonly user_id: number;
  readonly user_name: string;
  readonly register_status: string;
  readonly register_type: string;
  readonly email: string | null;
  readonly nick_name: string;
  readonly avatar_url: string;
  readonly gender: string;
  readonly status: string;
  readonly send_log_status: string;
  readonly created_at: string;
}

/** A text field of a JSON body; numbers are taken as their decimal text. */
export type Body = Record<string, unknown>;

/** A file part of a multipart request. */
export interface UploadedFile {
  readonly field: string;
  readonly fileName: string;
  readonly mime: string;
  readonly bytes: Buffer;
}

/** What the routes tell the rest of the service: the push channel closes what they end. */
export interface ServiceEvents {
  /** These tokens (by hash) no longer sign anybody in. */
  tokensRevoked(tokenHashes: readonly string[]): void;
  /** The account is gone, with its tokens. */
  accountDeleted(userId: number): void;
}

/** How long a token signs its account in. */
const TOKEN_LIFETIME_MS = 30 * 24 * 3_600_000;

/** What every route handler is given. */
export interface RouteContext {
  readonly db: Database.Database;
  /** The JSON body, or the text fields of a multipart form. */
  readonly body: Body;
  /** The file parts of a multipart form. */
  readonly files: readonly UploadedFile[];
  /** The account of the bearer token, or null without a (valid) token. */
  readonly caller: Account | null;
  /** The web root of this service ("http://127.0.0.1:PORT"). */
  readonly root: string;
  /** The push channel's keep-alive (heartbeat and reopen period) the profiles give, in minutes as text. */
  readonly pushKeepAliveMinute: string;
  readonly now: () => number;
  readonly mail: MailOutbox;
  /** The address the request came from (all of them loopback here). */
  readonly remoteAddress: string;
  readonly events: ServiceEvents;
}

/** A route: gives the envelope's data, or throws a `Refusal`. */
export type Route = (context: RouteContext) => unknown;

/** The e-mail that would have been sent: kept for tests, printed for a person trying the app. */
export class MailOutbox {
  readonly sent: { email: string; code: string; at: number }[] = [];

  constructor(private readonly print: boolean) {}

  send(email: string, code: string, at: number): void {
    this.sent.push({ email, code, at });
    // The stand-in of the mail delivery: the only way a person trying the app learns the code.
    if (this.print) console.log(`[quorvel test service] login code for ${email}: ${code}`);
  }

  lastCode(email: string): string | null {
    for (let i = this.sent.length - 1; i >= 0; i--) if (this.sent[i].email === email) return this.sent[i].code;
    return null;
  }
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A new random bearer token (the service keeps only its hash). */
function newToken(): string {
  return randomBytes(32).toString('hex');
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex ?? '', 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex ?? '', 'hex'), 32);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** The body's text under the key ('' when missing); numbers become their decimal text. */
export function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A body user id that names nobody. */
export function isNoUser(value: string): boolean {
  return value === '' || value === '-1';
}

/** The caller; refuses without a token. Frozen accounts may only read their profile. */
export function requireCaller(context: RouteContext, allowFrozen = false): Account {
  if (!context.caller) throw new Refusal('not signed in');
  if (context.caller.status === '1' && !allowFrozen) throw new Refusal('the account is frozen');
  return context.caller;
}

/**
 * The user always comes from the bearer token: a body user id that names another user is
 * refused. With `allowNone`, a body that names nobody ("-1" or empty) passes too.
 */
export function checkBodyUser(context: RouteContext, key: string, allowNone = false): void {
  const named = text(context.body, key);
  if (allowNone && isNoUser(named)) return;
  if (named !== String(context.caller?.user_id ?? '')) throw new Refusal('the user id is not the signed-in user');
}

/** A date-time text the app reads. */
export function timeText(at: number): string {
  return new Date(at).toISOString();
}

/**
 * Issues a new token for the account (valid for 30 days) and gives the login answer. The app has
 * no sign-out request, so a sign-in on a device (its "imei") revokes the tokens that device was
 * given before, whoever they signed in.
 */
export function loginAnswer(context: RouteContext, account: Account): Record<string, unknown> {
  const device = text(context.body, 'imei');
  if (device !== '') {
    const revoked = context.db.prepare('SELECT token_hash FROM token WHERE device = ?').all(device) as {
      token_hash: string;
    }[];
    context.db.prepare('DELETE FROM token WHERE device = ?').run(device);
    if (revoked.length > 0) context.events.tokensRevoked(revoked.map((row) => row.token_hash));
  }
  const token = newToken();
  const now = context.now();
  context.db
    .prepare('INSERT INTO token (token_hash, user_id, created_at, expires_at, device) VALUES (?, ?, ?, ?, ?)')
    .run(sha256(token), account.user_id, timeText(now), now + TOKEN_LIFETIME_MS, device);
  return { userId: account.user_id, userName: account.user_name, token };
}

export function accountById(db: Database.Database, userId: number): Account | null {
  return (db.prepare('SELECT * FROM account WHERE user_id = ?').get(userId) as Account | undefined) ?? null;
}

/** The account a token signs in while it has not expired; null for any other text. */
export function accountByToken(db: Database.Database, token: string, now: number): Account | null {
  const row = db
    .prepare(
      'SELECT account.* FROM token JOIN account USING (user_id) WHERE token.token_hash = ? AND token.expires_at > ?',
    )
    .get(sha256(token), now) as Account | undefined;
  return row ?? null;
}

/** A stored JSON text of fields. */
export function readFields(json: string): Record<string, unknown> {
  return JSON.parse(json) as Record<string, unknown>;
}
