import { type ChildProcess, fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type TestService, startTestService } from '../service/TestService';
import type { FirstSync } from './TakeOverApp';

const APP = new URL('../scripts/takeOverApp.mjs', import.meta.url);
/** The tasks the account holds on the service before the sign-in, made on another device. */
const ACCOUNT_TASKS = ['Pay the rent', 'Call the plumber', 'Water the plants'];

/** One take-over measured: the first full sync after a sign-in that took the device's tasks over. */
export interface TakeOverResult {
  readonly tasks: number;
  /** The rows the tasks made (tasks, memberships, kind rows, lists), all waiting for an upload. */
  readonly rowsMade: number;
  readonly sync: FirstSync;
  /** The service's tasks of the account afterwards. */
  readonly serviceTasks: number;
  /** Whether the account's own tasks are on the device afterwards. */
  readonly accountTasksHere: boolean;
}

/** An app in a process of its own, driven one command at a time. */
class BenchApp {
  private readonly child: ChildProcess;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

  constructor() {
    this.child = fork(fileURLToPath(APP), [], { execArgv: [], serialization: 'advanced' });
    this.child.on('message', (message: { id: number; value?: unknown; error?: string }) => {
      const waiter = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      if (message.error !== undefined) waiter?.reject(new Error(message.error));
      else waiter?.resolve(message.value);
    });
    this.child.on('exit', () => {
      for (const waiter of this.waiting.values()) waiter.reject(new Error('the benchmark app ended'));
      this.waiting.clear();
    });
  }

  call<T>(command: string, arg: unknown = null): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.child.send({ id, command, arg });
    });
  }

  async end(): Promise<void> {
    if (this.child.exitCode !== null || this.child.signalCode !== null) return;
    const ended = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.kill('SIGKILL');
    await ended;
  }
}

async function signIn(app: BenchApp, service: TestService, email: string): Promise<void> {
  if ((await app.call<number>('requestCode', email)) !== 200) throw new Error(`no code was mailed to ${email}`);
  const login = await app.call<number>('signIn', { email, code: service.controls.lastEmailCode(email) });
  if (login !== 200) throw new Error(`the sign-in of ${email} answered ${login}`);
}

/**
 * `tasks` tasks made on a device signed in to its device account, then a sign-in to an account
 * that another device filled with three tasks: the sign-in takes the device's rows over, and its
 * first full sync (download, then the upload of every taken row, one request each) is timed in
 * the app's process, against the local test service in this one.
 */
export async function measureTakeOver(tasks: number): Promise<TakeOverResult> {
  let ahead = 0;
  const service = await startTestService({ now: () => Date.now() + ahead });
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-take-over-'));
  const email = `take-over-${tasks}@example.test`;
  const apps: BenchApp[] = [];
  const app = (name: string) => {
    const made = new BenchApp();
    apps.push(made);
    return made.call('start', { databasesDir: join(dir, name), webRoot: service.root }).then(() => made);
  };
  try {
    const other = await app('other');
    await signIn(other, service, email);
    for (const name of ACCOUNT_TASKS) await other.call('addTask', name);
    const filled = await other.call<FirstSync>('firstSync');
    if (!filled.uploadOk) throw new Error('the account was not filled');
    await other.end();
    // The next code for the address may be mailed a minute later.
    ahead += 61_000;

    const device = await app('device');
    await device.call('deviceAccountStart');
    const rowsMade = await device.call<number>('makeTasks', tasks);
    await signIn(device, service, email);
    const sync = await device.call<FirstSync>('firstSync');
    const names = await device.call<string[]>('taskNames');
    const held = service.db
      .prepare("SELECT COUNT(*) AS n FROM sync_row WHERE entity = 'todoTask' AND user_id = ?")
      .get(sync.userId) as { n: number };
    return {
      tasks,
      rowsMade,
      sync,
      serviceTasks: held.n,
      accountTasksHere: ACCOUNT_TASKS.every((name) => names.includes(name)),
    };
  } finally {
    for (const made of apps) await made.end();
    await service.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
