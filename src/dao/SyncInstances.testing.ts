import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { type TestService, startTestService } from '../../service/TestService';
import { SoakInstance } from './SyncSoak.testing';
import type { TreeEdit } from './SyncTreeCommands.testing';

// App instances, each a process of its own in a zone of its own as the sync soak makes them,
// against one test service: the setup of the tests that sync two devices.

/** A row as the service stores it: its entity, its id and its fields (the JSON the devices send). */
export interface StoredRow {
  readonly entity: string;
  readonly rowId: string;
  readonly fields: Record<string, unknown>;
}

/** The test service, the instances started against it and the roads that sign them in. */
export interface SyncInstances {
  /** The running test service. */
  readonly service: TestService;
  /** The service's clock: it runs a minute further ahead after each sign-in, so that the next code may be mailed at once. */
  now(): number;
  /** A started instance with databases of its own, ended with the service. */
  start(name: string, zone?: string): Promise<SoakInstance>;
  /** The e-mail road of the login page: a code asked for, then the mailed code; the user id. */
  signIn(app: SoakInstance, email: string): Promise<number>;
  /** A sign-in as the home page follows it up: the full sync and the first-start data; the user id. */
  signInAndSync(app: SoakInstance, email: string): Promise<number>;
  /** The service's rows of the user, of one entity or of all, in the order of their ids. */
  stored(userId: number, entity?: string): StoredRow[];
}

class Instances implements SyncInstances {
  private running: TestService | null = null;
  private dir = '';
  private ahead = 0;
  private readonly started: SoakInstance[] = [];

  get service(): TestService {
    if (this.running === null) throw new Error('the test service is started by the hooks of useSyncInstances');
    return this.running;
  }

  now(): number {
    return Date.now() + this.ahead;
  }

  async open(): Promise<void> {
    this.ahead = 0;
    this.running = await startTestService({ now: () => this.now() });
    this.dir = mkdtempSync(join(tmpdir(), 'quorvel-sync-instances-'));
  }

  async close(): Promise<void> {
    for (const instance of this.started.splice(0)) await instance.end().catch(() => {});
    await this.running?.close();
    this.running = null;
    if (this.dir !== '') rmSync(this.dir, { recursive: true, force: true });
    this.dir = '';
  }

  async start(name: string, zone = 'Asia/Shanghai'): Promise<SoakInstance> {
    const made = new SoakInstance(name, join(this.dir, name), this.service.root, 10_000, zone);
    this.started.push(made);
    await made.start();
    return made;
  }

  async signIn(app: SoakInstance, email: string): Promise<number> {
    expect(await app.call('requestCode', email)).toBe(200);
    const code = this.service.controls.lastEmailCode(email)!;
    const outcome = await app.call<{ login: number; userId: number }>('signIn', { email, code });
    expect(outcome.login).toBe(200);
    this.ahead += 61_000;
    return outcome.userId;
  }

  async signInAndSync(app: SoakInstance, email: string): Promise<number> {
    const userId = await this.signIn(app, email);
    expect(await app.call('afterLogin')).toMatchObject({ ran: true, downloadOk: true, uploadOk: true });
    return userId;
  }

  stored(userId: number, entity?: string): StoredRow[] {
    const rows = this.service.db
      .prepare(
        `SELECT entity, row_id, fields FROM sync_row WHERE user_id = ?${entity === undefined ? '' : ' AND entity = ?'} ORDER BY row_id`,
      )
      .all(...(entity === undefined ? [userId] : [userId, entity])) as {
      entity: string;
      row_id: string;
      fields: string;
    }[];
    return rows.map((row) => ({
      entity: row.entity,
      rowId: row.row_id,
      fields: JSON.parse(row.fields) as Record<string, unknown>,
    }));
  }
}

/**
 * A fresh test service and temporary folder for each test of the file ("each"), or one for all
 * of them ("all"); the instances started are ended, the service closed and the folder removed
 * after it or them.
 */
export function useSyncInstances(scope: 'each' | 'all' = 'each'): SyncInstances {
  const instances = new Instances();
  const [before, after] = scope === 'each' ? [beforeEach, afterEach] : [beforeAll, afterAll];
  before(() => instances.open());
  after(() => instances.close());
  return instances;
}

/** Full syncs on the instances, in turn, until a round of them moves nothing. */
export async function settle(apps: readonly SoakInstance[]): Promise<void> {
  for (let round = 0; round < 10; round++) {
    let moved = false;
    for (const app of apps) {
      const outcome = await app.call<{ downloaded: number; uploaded: number }>('sync');
      if (outcome.downloaded > 0 || outcome.uploaded > 0) moved = true;
    }
    if (!moved) return;
  }
  throw new Error('the syncs did not settle');
}

/** A second and a little more, so that the next edit is the later one however the clocks round. */
export function aSecondLater(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 1100));
}

/** An edit of a tree or a list on the instance, made through the rules; what the rules answered. */
export function treeEdit<T = string>(app: SoakInstance, order: TreeEdit): Promise<T> {
  return app.call<T>('treeEdit', order);
}
