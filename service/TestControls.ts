import type Database from 'better-sqlite3';
import { VERSION_FIELDS } from './AppRoutes';
import { grantQrLogin } from './MemberRoutes';
import type { PushLogEntry } from './PushRelay';
import { type MailOutbox, Refusal, timeText } from './ServiceCore';

/** A scripted failure of the service's answers. */
export type FaultMode = 'http500' | 'hang' | 'drop';

/** Where and how often a scripted failure strikes. */
export interface FaultOptions {
  /** After the route has run (the row is stored, only its answer is lost); before it by default. */
  readonly afterStore?: boolean;
  /** How many requests it strikes before it ends by itself; null (the default) until it is ended. */
  readonly times?: number | null;
  /** Strikes only requests whose body names this device ("deviceId"); null strikes every one. */
  readonly deviceId?: string | null;
  /** How many of the requests it would strike go through first (a later page of a download cut). */
  readonly skip?: number;
}

/** A scripted failure as the service keeps it. */
export interface FaultRule {
  readonly mode: FaultMode;
  readonly afterStore: boolean;
  /** Requests it still strikes; null without an end. */
  left: number | null;
  readonly deviceId: string | null;
  /** Requests it lets through before it strikes. */
  skip: number;
}

/** An answer the service holds back: the request's body, and the release that lets it go. */
export interface HeldAnswer {
  readonly body: Record<string, unknown>;
  release(): void;
}

/** What tests may do to the service beyond its API (seeding, freezing, failures). */
export class TestControls {
  /** Faults by API path ("member/getProfile"), or "*" for every API path. */
  readonly faults = new Map<string, FaultRule>();
  /** Answers to hold back, by API path: the next request's answer waits for its release. */
  private readonly holds = new Map<string, { deviceId: string | null; arrived: (held: HeldAnswer) => void }>();
  /** Ends the push connection of a peer; set by the service once its push relay runs. */
  private pushDropper: ((peer: string) => boolean) | null = null;
  /** Every frame of the push channel, in order (kept in test mode only). */
  readonly pushLog: PushLogEntry[] = [];
  /** How far the service's clock runs ahead of the clock it was started with. */
  clockAheadMs = 0;

  constructor(
    private readonly db: Database.Database,
    private readonly mail: MailOutbox,
    private readonly now: () => number,
  ) {}

  /** The last login code sent to the address; null when none was. */
  lastEmailCode(email: string): string | null {
    return this.mail.lastCode(email.trim().toLowerCase());
  }

  /** A message for one user, or for everyone without a user id; its id. */
  seedMessage(fields: Record<string, unknown> & { userId?: number | null }): number {
    const { userId = null, ...rest } = fields;
    const result = this.db
      .prepare('INSERT INTO message (user_id, fields, created_at) VALUES (?, ?, ?)')
      .run(userId, JSON.stringify(rest), timeText(this.now()));
    return Number(result.lastInsertRowid);
  }

  /** The service's reply to a feedback entry (unread until the user reads it). */
  replyFeedback(feedbackId: number, reply: string): void {
    const changed = this.db
      .prepare("UPDATE feedback SET reply = ?, is_reply_read = '0' WHERE feedback_id = ?")
      .run(reply, feedbackId);
    if (changed.changes === 0) throw new Refusal('no such feedback');
  }

  /** Publishes a version; the newest published is the current one. Its id. */
  publishVersion(fields: Partial<Record<(typeof VERSION_FIELDS)[number], string>>): number {
    const stored = Object.fromEntries(VERSION_FIELDS.map((key) => [key, fields[key] ?? '']));
    const result = this.db
      .prepare('INSERT INTO version (fields, created_at) VALUES (?, ?)')
      .run(JSON.stringify(stored), timeText(this.now()));
    return Number(result.lastInsertRowid);
  }

  freeze(userId: number): void {
    const changed = this.db.prepare("UPDATE account SET status = '1' WHERE user_id = ?").run(userId);
    if (changed.changes === 0) throw new Refusal('no such user');
  }

  /** Lets another device sign in once as the user by the QR-code road; the grant's key, which that sign-in sends. */
  grantQrLogin(userId: number): string {
    return grantQrLogin({ db: this.db, now: this.now }, userId);
  }

  /** Scripts a failure of one API path (or "*"); null ends it. */
  setFault(path: string, mode: FaultMode | null, options: FaultOptions = {}): void {
    if (mode === null) {
      this.faults.delete(path);
      return;
    }
    const times = options.times ?? null;
    if (times !== null && (!Number.isSafeInteger(times) || times < 1)) throw new Refusal('times must be 1 or more');
    const skip = options.skip ?? 0;
    if (!Number.isSafeInteger(skip) || skip < 0) throw new Refusal('skip must be 0 or more');
    this.faults.set(path, {
      mode,
      afterStore: options.afterStore === true,
      left: times,
      deviceId: options.deviceId ?? null,
      skip,
    });
  }

  /** The fault of a request to the API path, if any. */
  faultOf(path: string): FaultMode | null {
    return (this.faults.get(path) ?? this.faults.get('*'))?.mode ?? null;
  }

  /** The fault that strikes this request (its body read), counted against its times; null when none. */
  takeFault(path: string, body: Record<string, unknown>): FaultRule | null {
    const key = this.faults.has(path) ? path : '*';
    const rule = this.faults.get(key);
    if (!rule || (rule.deviceId !== null && String(body.deviceId ?? '') !== rule.deviceId)) return null;
    if (rule.skip > 0) {
      rule.skip -= 1;
      return null;
    }
    if (rule.left !== null && --rule.left <= 0) this.faults.delete(key);
    return rule;
  }

  /**
   * Holds back the answer of the next request to the API path (of that device, if named) after its
   * route has run; gives that request's body and its release once it arrives.
   */
  holdNextAnswer(path: string, deviceId: string | null = null): Promise<HeldAnswer> {
    return new Promise((arrived) => this.holds.set(path, { deviceId, arrived }));
  }

  /** Holds no answer of the API path any more (when no request came). */
  cancelHold(path: string): void {
    this.holds.delete(path);
  }

  /** Waits for the release when the answer of this request is to be held. */
  async waitIfHeld(path: string, body: Record<string, unknown>): Promise<void> {
    const hold = this.holds.get(path);
    if (!hold || (hold.deviceId !== null && String(body.deviceId ?? '') !== hold.deviceId)) return;
    this.holds.delete(path);
    await new Promise<void>((release) => hold.arrived({ body, release }));
  }

  /** Moves the service's clock on (or back, with a negative amount): codes, grants and tokens age with it. */
  moveClock(ms: number): void {
    this.clockAheadMs += ms;
  }

  usePushDropper(dropper: ((peer: string) => boolean) | null): void {
    this.pushDropper = dropper;
  }

  /** Ends the push connection of the peer from the service's side; false when it is not connected. */
  dropPushPeer(peer: string): boolean {
    return this.pushDropper?.(peer) ?? false;
  }
}

const FAULT_MODES = new Set(['http500', 'hang', 'drop']);

/** The test-only routes (under "/__test/"), by name: the controls over HTTP. */
export function testRoutes(controls: TestControls): Record<string, (body: Record<string, unknown>) => unknown> {
  const textOf = (body: Record<string, unknown>, key: string) => (typeof body[key] === 'string' ? body[key] : '');
  const numberOf = (body: Record<string, unknown>, key: string) => {
    const value = body[key];
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new Refusal(`${key} must be a whole number`);
    return value;
  };
  return {
    lastEmailCode: (body) => controls.lastEmailCode(textOf(body, 'email')),
    message: (body) =>
      controls.seedMessage({ ...body, userId: body.userId === undefined ? null : numberOf(body, 'userId') }),
    feedbackReply: (body) => {
      controls.replyFeedback(numberOf(body, 'feedbackId'), textOf(body, 'reply'));
      return '';
    },
    version: (body) => controls.publishVersion(body as Record<string, string>),
    freeze: (body) => {
      controls.freeze(numberOf(body, 'userId'));
      return '';
    },
    qrLoginGrant: (body) => controls.grantQrLogin(numberOf(body, 'userId')),
    fault: (body) => {
      const mode = body.mode ?? null;
      if (mode !== null && !FAULT_MODES.has(String(mode))) throw new Refusal('unknown fault mode');
      controls.setFault(textOf(body, 'path') || '*', mode as FaultMode | null, {
        afterStore: body.afterStore === true,
        times: body.times === undefined || body.times === null ? null : numberOf(body, 'times'),
        deviceId: textOf(body, 'deviceId') || null,
        skip: body.skip === undefined ? 0 : numberOf(body, 'skip'),
      });
      return '';
    },
    pushDrop: (body) => controls.dropPushPeer(textOf(body, 'peer')),
    /** Moves the clock on by "aheadMs"; how far it runs ahead now. */
    clock: (body) => {
      controls.moveClock(numberOf(body, 'aheadMs'));
      return controls.clockAheadMs;
    },
  };
}
