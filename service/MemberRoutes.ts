import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import {
  type Account,
  type Route,
  type RouteContext,
  Refusal,
  accountById,
  hashPassword,
  loginAnswer,
  requireCaller,
  sha256,
  text,
  timeText,
  verifyPassword,
} from './ServiceCore';

const CODE_LIFETIME_MS = 10 * 60_000;
const CODE_TRIES = 5;
/**
 * At most one code a minute and five an hour per address and requester; twenty an hour per
 * requester, whatever the address; fifty an hour per address, whoever asks.
 */
const CODE_GAP_MS = 60_000;
const CODES_PER_HOUR = 5;
const REQUESTER_CODES_PER_HOUR = 20;
const ADDRESS_CODES_PER_HOUR = 50;
const QR_GRANT_MS = 2 * 60_000;
const EMAIL = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;
const MAX_NAME = 64;

/**
 * The profile of an account, as the app's `User` reads it; the push channel is this service's own
 * "/ws", kept alive by a heartbeat each keep-alive period (a minute unless the service was started
 * with another).
 */
function userJson(account: Account, context: RouteContext): Record<string, unknown> {
  return {
    userId: account.user_id,
    userName: account.user_name,
    nickName: account.nick_name,
    // The user number the profile shows: the account's id.
    number: String(account.user_id),
    avatarUrl: account.avatar_url,
    status: account.status,
    sendLogStatus: account.send_log_status,
    receivePushStatus: '1',
    registerStatus: account.register_status,
    registerType: account.register_type,
    email: account.email,
    gender: account.gender,
    createDate: account.created_at,
    registerDate: account.created_at,
    websocketServerIp: new URL(context.root).host,
    websocketKeepAliveMinute: context.pushKeepAliveMinute,
  };
}

function insertAccount(
  context: RouteContext,
  fields: {
    userName: string;
    password?: string;
    registerStatus: string;
    registerType: string;
    openKey?: string | null;
    email?: string | null;
    nickName?: string;
    avatarUrl?: string;
    gender?: string;
  },
): Account {
  const result = context.db
    .prepare(
      `INSERT INTO account (user_name, password_hash, register_status, register_type, open_key, email,
        nick_name, avatar_url, gender, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      fields.userName,
      fields.password === undefined ? null : hashPassword(fields.password),
      fields.registerStatus,
      fields.registerType,
      fields.openKey ?? null,
      fields.email ?? null,
      (fields.nickName ?? '').slice(0, 50),
      fields.avatarUrl ?? '',
      fields.gender === '0' ? '0' : '1',
      timeText(context.now()),
    );
  return accountById(context.db, Number(result.lastInsertRowid))!;
}

/** The device account: user name and password are the installation's virtual IMEI. */
const register: Route = (context) => {
  const userName = text(context.body, 'userName');
  const password = text(context.body, 'userPassword');
  if (userName === '' || userName.length > MAX_NAME) throw new Refusal('a user name of 1 to 64 characters is needed');
  if (password === '') throw new Refusal('a password is needed');
  if (context.db.prepare('SELECT 1 FROM account WHERE user_name = ?').get(userName)) {
    throw new Refusal('the user exists');
  }
  const account = insertAccount(context, { userName, password, registerStatus: '0', registerType: 'device' });
  return account.user_id;
};

const loginDevice: Route = (context) => {
  const imei = text(context.body, 'imei');
  const account = context.db
    .prepare("SELECT * FROM account WHERE user_name = ? AND register_type = 'device'")
    .get(imei) as Account | undefined;
  if (!imei || !account) throw new Refusal('no device account of this device');
  return loginAnswer(context, account);
};

/** The account of a sign-in road other than e-mail, by the road's own id. */
function openKeyOf(context: RouteContext, registerType: string): string {
  const body = context.body;
  const id =
    registerType === 'wechat' || registerType === 'wechatweb'
      ? text(body, 'loginUnionId') || text(body, 'loginOpenId')
      : registerType === 'qq'
        ? text(body, 'qqUnionId') || text(body, 'qqOpenId')
        : text(body, 'googleOpenId');
  if (id === '') throw new Refusal(`no ${registerType} id given`);
  const family = registerType === 'wechatweb' ? 'wechat' : registerType;
  return `${family}:${id}`;
}

/**
 * Who asks for or answers a code: the installation (its virtual IMEI, which every sign-in request
 * carries), else the address the request came from.
 */
function requesterOf(context: RouteContext): string {
  const imei = text(context.body, 'imei');
  return imei !== '' ? `imei:${imei}` : `address:${context.remoteAddress}`;
}

function sendEmailCode(context: RouteContext, email: string): string {
  const now = context.now();
  const requester = requesterOf(context);
  const hourAgo = now - 3_600_000;
  const recent = context.db
    .prepare('SELECT sent_at FROM email_code WHERE email = ? AND requester = ? AND sent_at > ? ORDER BY sent_at DESC')
    .all(email, requester, hourAgo) as { sent_at: number }[];
  if (recent.length > 0 && now - recent[0].sent_at < CODE_GAP_MS) throw new Refusal('a code was sent a moment ago');
  const count = (where: string, value: string) =>
    (
      context.db
        .prepare(`SELECT COUNT(*) AS n FROM email_code WHERE ${where} = ? AND sent_at > ?`)
        .get(value, hourAgo) as { n: number }
    ).n;
  if (
    recent.length >= CODES_PER_HOUR ||
    count('requester', requester) >= REQUESTER_CODES_PER_HOUR ||
    count('email', email) >= ADDRESS_CODES_PER_HOUR
  ) {
    throw new Refusal('too many codes for this address, try again later');
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  context.db
    .prepare('INSERT INTO email_code (email, code_hash, sent_at, expires_at, requester) VALUES (?, ?, ?, ?, ?)')
    .run(email, sha256(code), now, now + CODE_LIFETIME_MS, requester);
  context.mail.send(email, code, now);
  return '';
}

/**
 * Checks the code of the address that this requester asked for last: another requester's wrong
 * guesses count against its own tries only, and never lock the code of the one who asked.
 */
function checkEmailCode(context: RouteContext, email: string, code: string): void {
  const row = context.db
    .prepare(
      'SELECT rowid, code_hash, expires_at, tries, used FROM email_code WHERE email = ? AND requester = ? ' +
        'ORDER BY sent_at DESC LIMIT 1',
    )
    .get(email, requesterOf(context)) as
    { rowid: number; code_hash: string; expires_at: number; tries: number; used: number } | undefined;
  if (!row || row.used) throw new Refusal('ask for a login code first');
  if (context.now() > row.expires_at) throw new Refusal('the login code has expired');
  if (row.tries >= CODE_TRIES) throw new Refusal('too many wrong codes, ask for a new one');
  if (!/^\d{6}$/.test(code) || sha256(code) !== row.code_hash) {
    context.db.prepare('UPDATE email_code SET tries = tries + 1 WHERE rowid = ?').run(row.rowid);
    throw new Refusal('the login code is wrong');
  }
  context.db.prepare('UPDATE email_code SET used = 1 WHERE rowid = ?').run(row.rowid);
}

/**
 * E-mail: without "randomkey" a code is sent, with it the code is checked and the account found
 * or made. WeChat, QQ and Google: the account of the road's id is found or made (this stand-in
 * has no vendor to confirm the id with). The fixed "code" of the app is ignored.
 */
const registerOrLogin: Route = (context) => {
  const body = context.body;
  const registerType = text(body, 'registerType');
  if (registerType === 'email') {
    const email = text(body, 'email').trim().toLowerCase();
    if (!EMAIL.test(email)) throw new Refusal('not an e-mail address');
    const randomkey = text(body, 'randomkey');
    if (randomkey === '') return sendEmailCode(context, email);
    checkEmailCode(context, email, randomkey);
    const existing = context.db.prepare('SELECT * FROM account WHERE email = ?').get(email) as Account | undefined;
    const account =
      existing ??
      insertAccount(context, {
        userName: email,
        registerStatus: '1',
        registerType: 'email',
        email,
        nickName: text(body, 'nickName'),
        gender: text(body, 'gender'),
      });
    return loginAnswer(context, account);
  }
  if (!['wechat', 'wechatweb', 'qq', 'google'].includes(registerType)) throw new Refusal('unknown register type');
  const openKey = openKeyOf(context, registerType);
  const existing = context.db.prepare('SELECT * FROM account WHERE open_key = ?').get(openKey) as Account | undefined;
  const account =
    existing ??
    insertAccount(context, {
      userName: randomUUID().toUpperCase(),
      registerStatus: '1',
      registerType,
      openKey,
      nickName: text(body, 'nickName'),
      avatarUrl: text(body, 'avatarUrl'),
      gender: text(body, 'gender'),
    });
  return loginAnswer(context, account);
};

/**
 * Gives another device a short-lived, one-time right to sign in as this user by QR code; the
 * grant's key, which only the page the grant is for receives, and which its sign-in must send.
 */
export function grantQrLogin(context: Pick<RouteContext, 'db' | 'now'>, userId: number): string {
  const key = randomBytes(32).toString('hex');
  context.db
    .prepare('INSERT INTO qr_grant (user_id, expires_at, key_hash) VALUES (?, ?, ?)')
    .run(userId, context.now() + QR_GRANT_MS, sha256(key));
  return key;
}

/** The QR-code road: only with a grant that the signed-in device gave to the page that signs in, used once. */
const loginByUserIdAndUserName: Route = (context) => {
  const userId = context.body.userId;
  if (typeof userId !== 'number' || !Number.isSafeInteger(userId)) throw new Refusal('the user id must be a number');
  const account = accountById(context.db, userId);
  if (!account || account.user_name !== text(context.body, 'userName')) throw new Refusal('no such user');
  const grant = context.db
    .prepare('SELECT rowid FROM qr_grant WHERE user_id = ? AND key_hash = ? AND expires_at >= ? LIMIT 1')
    .get(userId, sha256(text(context.body, 'grantKey')), context.now()) as { rowid: number } | undefined;
  if (!grant) throw new Refusal('no sign-in was granted for this user');
  context.db.prepare('DELETE FROM qr_grant WHERE rowid = ?').run(grant.rowid);
  return loginAnswer(context, account);
};

const login: Route = (context) => {
  const account = context.db
    .prepare('SELECT * FROM account WHERE user_name = ?')
    .get(text(context.body, 'userName')) as (Account & { password_hash: string | null }) | undefined;
  if (!account || !verifyPassword(text(context.body, 'userPassword'), account.password_hash)) {
    throw new Refusal('wrong user name or password');
  }
  return loginAnswer(context, account);
};

const getProfile: Route = (context) => userJson(requireCaller(context, true), context);

/** The profile fields a user may change, with their checks. */
const UPDATABLE: Record<string, (value: string) => string> = {
  nickName: (value) => value.slice(0, 50),
  avatarUrl: (value) => value,
  gender: (value) => {
    if (value !== '0' && value !== '1') throw new Refusal('gender is "0" or "1"');
    return value;
  },
  sendLogStatus: (value) => {
    if (value !== '0' && value !== '1') throw new Refusal('sendLogStatus is "0" or "1"');
    return value;
  },
};
const COLUMNS: Record<string, string> = {
  nickName: 'nick_name',
  avatarUrl: 'avatar_url',
  gender: 'gender',
  sendLogStatus: 'send_log_status',
};

const update: Route = (context) => {
  const caller = requireCaller(context);
  const entries = Object.entries(context.body);
  if (entries.length === 0) throw new Refusal('nothing to update');
  const changes = entries.map(([key, value]) => {
    const check = UPDATABLE[key];
    if (!check) throw new Refusal(`${key} cannot be changed`);
    if (typeof value !== 'string') throw new Refusal(`${key} must be a text`);
    return [COLUMNS[key], check(value)] as const;
  });
  const run = context.db.transaction(() => {
    for (const [column, value] of changes) {
      context.db.prepare(`UPDATE account SET ${column} = ? WHERE user_id = ?`).run(value, caller.user_id);
    }
  });
  run();
  return userJson(accountById(context.db, caller.user_id)!, context);
};

/** Deletes the account with its tokens, devices, message copies and feedback; its push connections close. */
const deleteAccount: Route = (context) => {
  const caller = requireCaller(context);
  context.db.prepare('DELETE FROM account WHERE user_id = ?').run(caller.user_id);
  context.events.accountDeleted(caller.user_id);
  return '';
};

export const MEMBER_ROUTES: Record<string, Route> = {
  'member/register': register,
  'member/loginDevice': loginDevice,
  'member/registerOrLogin': registerOrLogin,
  'member/loginByUserIdAndUserName': loginByUserIdAndUserName,
  'member/login': login,
  'member/getProfile': getProfile,
  'member/update': update,
  'member/delete': deleteAccount,
};
