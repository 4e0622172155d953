import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type ChildProcess, fork } from 'node:child_process';
import type { FaultMode } from '../../service/TestControls';
import { type TestService, startTestService } from '../../service/TestService';
import type { StoredSetting } from '../platform/SettingsStore';
import { SyncDataUtils } from './SyncDataUtils';
import type {
  SoakEdit,
  SoakEditOrder,
  SoakInstanceSetup,
  SoakMade,
  SoakRunOutcome,
  SoakStatus,
  SoakStep,
  SoakTaskType,
  SoakView,
  SoakViewTask,
} from './SyncSoakWorker.testing';
import { type SoakDelete, type SoakHistory, SoakIntents } from './SyncSoakIntents.testing';
import { SYNC_TABLES } from './SyncTables';

/** The faults the soak injects, each counted in the report when it struck. */
export const FAULT_KINDS = [
  'http500-before',
  'http500-after',
  'hang-before',
  'hang-after',
  'drop-before',
  'drop-after',
  'socket-drop',
  'worker-kill',
  'edit-in-flight',
  'same-second',
  'cut-download',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * The edits of one task, list or tree that the two instances make between two syncs, each
 * counted in the report when it was made.
 */
export const CONFLICT_KINDS = [
  'steps-both',
  'move-lists',
  'move-same-list',
  'move-goals',
  'delete-vs-subtask',
  'delete-vs-move-under',
  'delete-vs-edit',
  'delete-vs-edit-tree',
  'list-delete-vs-add',
  'folder-dissolve-vs-add',
  'complete-last-subtasks',
] as const;
export type ConflictKind = (typeof CONFLICT_KINDS)[number];

export interface SoakOptions {
  readonly seed: number;
  /** A fixed number of rounds; or, with `minutes`, rounds until that time has passed. */
  readonly rounds?: number;
  readonly minutes?: number;
  /** The client's time-out during the soak (a hanging service is given up after it). */
  readonly timeoutMs?: number;
  /** The time zones of instance A and instance B; one east and one west of UTC unless given. */
  readonly zones?: readonly [string, string];
}

/** The instances' zones unless the options give others: far apart, on either side of UTC. */
export const SOAK_ZONES: readonly [string, string] = ['Asia/Kolkata', 'America/New_York'];

export interface SoakReport {
  readonly seed: number;
  readonly zones: readonly [string, string];
  readonly rounds: number;
  readonly edits: number;
  readonly rowsCompared: number;
  /**
   * Journalled edits whose value is gone without a later one in its place, and broken intents:
   * a step not counted once ("steps"), a live task listed other than once in its lists
   * ("listed"), sitting in a deleted list ("list") or under a deleted parent ("parent"), a live
   * task whose kind row is deleted ("kind"), a goal whose completion does not follow its
   * sub-tasks ("goal"), a live list in a deleted folder ("folder"), a task brought back by an edit
   * that overruled its delete without all the delete took ("restored"), a task deleted on its own
   * or taken by a tree's delete that came back without a later edit ("deleted").
   */
  readonly lost: string[];
  /** Rows that instance A, instance B and the service do not hold alike. */
  readonly differing: string[];
  readonly faults: Record<FaultKind, number>;
  readonly conflicts: Record<ConflictKind, number>;
  /** Whether the closing syncs reached a round that moved nothing. */
  readonly settled: boolean;
  /** The failed steps in both instances' sync logs (the scripted faults' among them), to read a failure by. */
  readonly failedSteps: string[];
}

const EMAIL = 'soak@example.test';
const WORKER = new URL('../../scripts/soakWorker.mjs', import.meta.url);
/** Columns of the engine's own bookkeeping, not compared. */
const BOOKKEEPING = new Set(['is_sync', 'last_sync_time', 'sync_times']);
/** Operation logs go up with these two empty while the device keeps them. */
const NOT_SENT: Readonly<Record<string, readonly string[]>> = { todo_operate_log: ['ext1', 'ext2'] };
const UPLOAD_PATHS = ['todoTask/upload', 'todoProgress/upload', 'todoListTask/upload', 'todoOperateLog/upload'];
const LIST_PATHS = ['todoTask/getList', 'todoProgress/getList', 'todoListTask/getList'];
const SETTLE_LIMIT = 30;
/** Turns of 10 ms that a wait for the instances to come to rest may take before it goes on. */
const REST_LIMIT = 500;

type Row = Record<string, unknown>;
type Rows = Record<string, Record<string, Row>>;

/** A small seeded random source (mulberry32). */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(n: number): number {
    return Math.floor(this.next() * n);
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)];
  }

  shuffled<T>(items: readonly T[]): T[] {
    const copy = [...items];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = this.int(i + 1);
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One app instance in a child process of its own (with its own time zone), driven by commands. */
export class SoakInstance {
  private worker!: ChildProcess;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  /** Resolved when the instance reports that it stopped in the middle of a download. */
  private stopped: (() => void) | null = null;
  settings: Record<string, StoredSetting> | null = null;
  deviceId = '';
  /** Messages relayed to this instance before its current start. */
  relayedBefore = 0;

  constructor(
    readonly name: string,
    private readonly databasesDir: string,
    private readonly webRoot: string,
    private readonly timeoutMs: number,
    /** The instance's time zone (the TZ of its process); the driver's when none is given. */
    readonly zone: string | null = null,
  ) {}

  async start(): Promise<void> {
    const env = { ...process.env, ...(this.zone === null ? {} : { TZ: this.zone }) };
    this.worker = fork(fileURLToPath(WORKER), [], { env, execArgv: [], serialization: 'advanced' });
    this.worker.on('exit', () => this.failAll(new Error(`${this.name} ended`)));
    this.worker.on('message', (message: { id?: number; value?: unknown; error?: string; event?: string }) => {
      if (message.event === 'stopped') {
        this.stopped?.();
        return;
      }
      const waiting = this.pending.get(message.id!);
      this.pending.delete(message.id!);
      if (message.error !== undefined) waiting?.reject(new Error(`${this.name}: ${message.error}`));
      else waiting?.resolve(message.value);
    });
    this.worker.on('error', (error) => this.failAll(error));
    const setup: SoakInstanceSetup = {
      name: this.name,
      databasesDir: this.databasesDir,
      webRoot: this.webRoot,
      timeoutMs: this.timeoutMs,
      settings: this.settings,
    };
    await this.call('start', setup);
  }

  call<T>(command: string, arg: unknown = null): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.send({ id, command, arg });
    });
  }

  /** A promise of the next stop in the middle of a download. */
  whenStopped(): Promise<void> {
    return new Promise((resolve) => (this.stopped = resolve));
  }

  /** Ends the instance's process at once, as a killed app ends; its open commands fail. */
  async end(): Promise<void> {
    this.stopped = null;
    const child = this.worker;
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGKILL');
      await exited;
    }
    this.failAll(new Error(`${this.name} ended`));
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  peer(userId: number): string {
    return `android102_${userId}_${this.deviceId}`;
  }
}

/**
 * The sync soak: two app instances of one account edit through the rules and sync through the
 * test service while it fails in every scripted way; then they settle, and every row and every
 * journalled edit is checked.
 */
export class SyncSoak {
  private readonly random: SeededRandom;
  private readonly journal: SoakEdit[] = [];
  private readonly steps: SoakStep[] = [];
  /** Every task delete made, with the tree it took; and those an edit made later overrules. */
  private readonly deletes: SoakDelete[] = [];
  private readonly overruled: number[] = [];
  /** Broken intents found before the end (a restored tree, checked as soon as both sides agree). */
  private readonly brokenEarly: string[] = [];
  private readonly faults = Object.fromEntries(FAULT_KINDS.map((kind) => [kind, 0])) as Record<FaultKind, number>;
  private readonly conflicts = Object.fromEntries(CONFLICT_KINDS.map((kind) => [kind, 0])) as Record<
    ConflictKind,
    number
  >;
  private service!: TestService;
  private a!: SoakInstance;
  private b!: SoakInstance;
  private userId = 0;
  private ahead = 0;
  private names = 0;
  private readonly known = new Map<string, number>();

  private readonly zones: readonly [string, string];

  constructor(private readonly options: SoakOptions) {
    this.random = new SeededRandom(options.seed);
    this.zones = options.zones ?? SOAK_ZONES;
  }

  static async run(options: SoakOptions): Promise<SoakReport> {
    return new SyncSoak(options).run();
  }

  private async run(): Promise<SoakReport> {
    const dir = mkdtempSync(join(tmpdir(), 'quorvel-soak-'));
    this.service = await startTestService({ now: () => Date.now() + this.ahead });
    const timeoutMs = this.options.timeoutMs ?? 250;
    const [zoneA, zoneB] = this.zones;
    this.a = new SoakInstance('A', join(dir, 'a'), this.service.root, timeoutMs, zoneA);
    this.b = new SoakInstance('B', join(dir, 'b'), this.service.root, timeoutMs, zoneB);
    try {
      await this.a.start();
      await this.b.start();
      for (const instance of [this.a, this.b]) await this.signIn(instance);
      // A learns of B's device, registered after A's list was downloaded.
      await this.a.call('downloadDeviceList');
      for (const instance of [this.a, this.b]) await this.openPush(instance);
      await this.seedData();
      const rounds = await this.rounds();
      this.service.controls.faults.clear();
      const settled = await this.settle();
      return {
        ...(await this.check()),
        seed: this.options.seed,
        zones: this.zones,
        rounds,
        edits: this.journal.length,
        settled,
      };
    } finally {
      await this.a.end().catch(() => {});
      await this.b.end().catch(() => {});
      await this.service.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }

  // ---- start-up

  private async signIn(instance: SoakInstance): Promise<void> {
    await instance.call('requestCode', EMAIL);
    const code = this.service.controls.lastEmailCode(EMAIL)!;
    const outcome = await instance.call<{ login: number; device: number; deviceId: string; userId: number }>('signIn', {
      email: EMAIL,
      code,
    });
    if (outcome.login !== 200 || outcome.device !== 200) throw new Error(`${instance.name} could not sign in`);
    instance.deviceId = outcome.deviceId;
    instance.settings = await instance.call('settings');
    this.userId = outcome.userId;
    // The next sign-in code may be mailed at once.
    this.ahead += 61_000;
  }

  private logins(instance: SoakInstance): number {
    const peer = instance.peer(this.userId);
    return this.service.controls.pushLog.filter(
      (e) => e.direction === 'out' && e.peer === peer && e.frame.includes('"cmd":"login"'),
    ).length;
  }

  private relayed(instance: SoakInstance): number {
    const peer = instance.peer(this.userId);
    return this.service.controls.pushLog.filter(
      (e) => e.direction === 'out' && e.peer === peer && e.frame.includes('"cmd":"msg"'),
    ).length;
  }

  private async openPush(instance: SoakInstance): Promise<void> {
    const before = this.logins(instance);
    if (!(await instance.call<boolean>('openPushChannel'))) throw new Error(`${instance.name} has no push address`);
    await this.waitFor(() => this.logins(instance) > before);
  }

  private async seedData(): Promise<void> {
    const lists: string[] = [];
    for (let i = 0; i < 3; i++) {
      const listId = await this.a.call<string>('addList', `list ${i}`);
      this.know(listId);
      lists.push(listId);
    }
    const types: SoakTaskType[] = ['progress', 'main', 'habit', 'target', 'progress', 'target'];
    for (let i = 0; i < types.length; i++) {
      await this.edit(this.a, { kind: 'create', listId: lists[i % 3], name: this.name(), taskType: types[i] });
    }
    await this.a.call('sync');
    await this.rest();
    await this.b.call('sync');
    await this.rest();
  }

  // ---- the rounds

  private async rounds(): Promise<number> {
    const forced = this.random.shuffled(FAULT_KINDS);
    const forcedConflicts = this.random.shuffled(CONFLICT_KINDS);
    const deadline = this.options.minutes === undefined ? null : Date.now() + this.options.minutes * 60_000;
    let round = 0;
    while (deadline === null ? round < (this.options.rounds ?? 40) : Date.now() < deadline) {
      const edits = 2 + this.random.int(7);
      for (let i = 0; i < edits; i++) await this.randomEdit(this.instance());
      const conflict =
        round < forcedConflicts.length
          ? forcedConflicts[round]
          : this.random.next() < 0.35
            ? this.random.pick(CONFLICT_KINDS)
            : null;
      if (conflict !== null) await this.conflict(conflict);
      const fault =
        round < forced.length ? forced[round] : this.random.next() < 0.4 ? this.random.pick(FAULT_KINDS) : null;
      if (fault === null) await this.runSync(this.instance());
      else await this.inject(fault, round < forced.length);
      await this.rest();
      round += 1;
    }
    return round;
  }

  private instance(): SoakInstance {
    return this.random.next() < 0.5 ? this.a : this.b;
  }

  private name(): string {
    return `n${++this.names}`;
  }

  /**
   * One edit on the instance, journalled; the edits it made (none when the rules refused it). A
   * task's delete is kept with the tree it takes.
   */
  private async edit(instance: SoakInstance, order: SoakEditOrder): Promise<SoakEdit[]> {
    const taken = order.kind === 'delete' ? await instance.call<string[]>('subTree', order.taskId) : null;
    const made = await instance.call<SoakMade>('edit', order);
    if (taken !== null && order.kind === 'delete' && made.edits.length > 0) {
      this.deletes.push({
        seq: this.deletes.length,
        root: order.taskId,
        taken,
        device: instance.name,
        stamp: made.edits[0].stamp,
        editsBefore: this.journal.length,
        stepsBefore: this.steps.length,
      });
    }
    for (const one of made.edits) this.know(one.id);
    this.journal.push(...made.edits.map((one) => ({ ...one, device: instance.name })));
    if (made.step !== null) this.steps.push(made.step);
    return made.edits;
  }

  /** The edits and steps journalled so far. */
  private history(): SoakHistory {
    return { edits: this.journal, steps: this.steps };
  }

  /** Notes a row id in the order the driver first met it (ids carry the clock, so their own order does not replay). */
  private know(id: string): void {
    if (!this.known.has(id)) this.known.set(id, this.known.size);
  }

  /** The instance's lists and tasks in the order the driver met them, so a seed chooses alike on every run. */
  private async view(instance: SoakInstance): Promise<SoakView> {
    const view = await instance.call<SoakView>('view');
    const rank = (id: string) => this.known.get(id) ?? Number.MAX_SAFE_INTEGER;
    return {
      lists: [...view.lists].sort((x, y) => rank(x) - rank(y)),
      tasks: [...view.tasks].sort((x, y) => rank(x.taskId) - rank(y.taskId)),
    };
  }

  private async randomEdit(instance: SoakInstance): Promise<void> {
    const view = await this.view(instance);
    const roll = this.random.int(12);
    if (view.tasks.length < 3 || roll === 0) {
      const taskType = this.random.pick<SoakTaskType>(['main', 'progress', 'habit', 'target']);
      const goals = view.tasks.filter((t) => t.taskType === 'target');
      const parent = goals.length > 0 && this.random.next() < 0.3 ? this.random.pick(goals) : null;
      await this.edit(instance, {
        kind: 'create',
        listId: parent?.listId ?? this.random.pick(view.lists),
        name: this.name(),
        taskType: parent === null ? taskType : 'main',
        parentTaskId: parent?.taskId ?? null,
      });
      return;
    }
    const task = this.random.pick(view.tasks);
    const stepped = view.tasks.filter(isStepped);
    if (roll <= 3) await this.edit(instance, { kind: 'rename', taskId: task.taskId, name: this.name() });
    else if (roll <= 5 && stepped.length > 0) {
      await this.edit(instance, { kind: 'step', taskId: this.random.pick(stepped).taskId });
    } else if (roll <= 6) {
      await this.edit(instance, { kind: 'move', taskId: task.taskId, listId: this.random.pick(view.lists) });
    } else if (roll === 7) await this.edit(instance, { kind: 'delete', taskId: task.taskId });
    else if (roll === 8) {
      await this.edit(instance, { kind: 'renameList', listId: this.random.pick(view.lists), name: this.name() });
    } else if (roll === 9) {
      const goals = view.tasks.filter((t) => t.taskType === 'target' && t.taskId !== task.taskId);
      if (goals.length > 0) {
        await this.edit(instance, {
          kind: 'moveUnder',
          taskId: task.taskId,
          parentTaskId: this.random.pick(goals).taskId,
        });
      }
    } else if (roll === 10) {
      const open = view.tasks.filter((t) => t.parentTaskId !== '-1' && !t.isComplete && t.taskType === 'main');
      if (open.length > 0) await this.edit(instance, { kind: 'complete', taskId: this.random.pick(open).taskId });
    } else await this.edit(instance, { kind: 'rename', taskId: task.taskId, name: this.name() });
  }

  // ---- edits of one thing on both instances between two syncs

  /** Both instances sync in turn until each holds what the other made. */
  private async share(): Promise<void> {
    for (const instance of [this.a, this.b, this.a]) {
      await instance.call('sync');
      await this.rest();
    }
  }

  /** A live task both instances hold, chosen among those the filter keeps; null for none. */
  private async shared(keep: (task: SoakViewTask) => boolean): Promise<SoakViewTask | null> {
    const [viewA, viewB] = [await this.view(this.a), await this.view(this.b)];
    const both = viewA.tasks.filter((t) => keep(t) && viewB.tasks.some((u) => u.taskId === t.taskId && keep(u)));
    return both.length === 0 ? null : this.random.pick(both);
  }

  /** A live task both hold, made on `maker` (and shared) when the filter keeps none. */
  private async sharedOrMade(
    maker: SoakInstance,
    keep: (task: SoakViewTask) => boolean,
    taskType: SoakTaskType,
  ): Promise<SoakViewTask | null> {
    const found = await this.shared(keep);
    if (found !== null) return found;
    const lists = (await this.view(maker)).lists;
    const [made] = await this.edit(maker, {
      kind: 'create',
      listId: this.random.pick(lists),
      name: this.name(),
      taskType,
    });
    await this.share();
    return made === undefined ? null : this.shared((task) => task.taskId === made.id);
  }

  /** Two lists apart from the one given, made when there are too few. */
  private async otherLists(listId: string): Promise<string[]> {
    let lists = (await this.view(this.a)).lists.filter((id) => id !== listId);
    while (lists.length < 2) {
      this.know(await this.a.call<string>('addList', `list ${this.name()}`));
      await this.share();
      lists = (await this.view(this.a)).lists.filter((id) => id !== listId);
    }
    const listsB = new Set((await this.view(this.b)).lists);
    return this.random.shuffled(lists.filter((id) => listsB.has(id)));
  }

  /** One conflict: edits of one thing on both instances, then both sync in a random order. */
  private async conflict(kind: ConflictKind): Promise<void> {
    const [first, second] = this.random.shuffled([this.a, this.b]);
    const top = (t: SoakViewTask) => t.parentTaskId === '-1' && t.taskType !== 'target';
    const goal = (t: SoakViewTask) => t.taskType === 'target';
    let made = false;
    /** The delete an edit made later overrules, by its place: its tree is checked once both sides agree. */
    let overruled: number | null = null;
    switch (kind) {
      case 'steps-both': {
        // Half the time a new task, so that both instances book the first row of its day.
        const type = this.random.next() < 0.5 ? 'progress' : 'habit';
        const fresh = this.random.next() < 0.5;
        const task = await this.sharedOrMade(first, fresh ? () => false : isStepped, type);
        if (task === null) break;
        for (const instance of [first, second]) {
          for (let i = 1 + this.random.int(2); i > 0; i--)
            await this.edit(instance, { kind: 'step', taskId: task.taskId });
        }
        made = true;
        break;
      }
      case 'move-lists':
      case 'move-same-list': {
        const task = await this.sharedOrMade(first, top, 'main');
        if (task === null) break;
        const [one, two] = await this.otherLists(task.listId);
        if (two === undefined) break;
        await this.edit(first, { kind: 'move', taskId: task.taskId, listId: one });
        await this.edit(second, { kind: 'move', taskId: task.taskId, listId: kind === 'move-lists' ? two : one });
        made = true;
        break;
      }
      case 'move-goals': {
        const task = await this.sharedOrMade(first, top, 'main');
        const one = await this.sharedOrMade(first, goal, 'target');
        if (task === null || one === null) break;
        await this.edit(first, { kind: 'create', listId: one.listId, name: this.name(), taskType: 'target' });
        await this.share();
        const two = await this.shared((t) => goal(t) && t.taskId !== one.taskId);
        if (two === null) break;
        await this.edit(first, { kind: 'moveUnder', taskId: task.taskId, parentTaskId: one.taskId });
        await this.edit(second, { kind: 'moveUnder', taskId: task.taskId, parentTaskId: two.taskId });
        made = true;
        break;
      }
      case 'delete-vs-subtask': {
        const parent = await this.sharedOrMade(first, goal, 'target');
        if (parent === null) break;
        await this.edit(first, { kind: 'delete', taskId: parent.taskId });
        const type = this.random.pick<SoakTaskType>(['main', 'progress']);
        const order = { listId: parent.listId, name: this.name(), taskType: type, parentTaskId: parent.taskId };
        await this.edit(second, { kind: 'create', ...order });
        made = true;
        break;
      }
      case 'delete-vs-move-under': {
        const parent = await this.sharedOrMade(first, goal, 'target');
        const child = await this.sharedOrMade(first, top, 'main');
        if (parent === null || child === null) break;
        await this.edit(first, { kind: 'delete', taskId: parent.taskId });
        await this.edit(second, { kind: 'moveUnder', taskId: child.taskId, parentTaskId: parent.taskId });
        made = true;
        break;
      }
      case 'delete-vs-edit': {
        const task = await this.sharedOrMade(first, (t) => t.taskType !== 'target', 'progress');
        if (task === null) break;
        await this.edit(first, { kind: 'delete', taskId: task.taskId });
        if (isStepped(task) && this.random.next() < 0.5) await this.edit(second, { kind: 'step', taskId: task.taskId });
        else await this.edit(second, { kind: 'rename', taskId: task.taskId, name: this.name() });
        made = true;
        break;
      }
      case 'delete-vs-edit-tree': {
        // A goal with a sub-task holding two check items, and a progress sub-task.
        const goalTask = await this.sharedOrMade(first, goal, 'target');
        if (goalTask === null) break;
        const { listId, taskId } = goalTask;
        const [sub] = await this.edit(first, {
          kind: 'create',
          listId,
          name: this.name(),
          taskType: 'main',
          parentTaskId: taskId,
        });
        if (sub === undefined) break;
        const parts = [sub.id];
        for (let i = 0; i < 2; i++) {
          const order = { kind: 'create', listId, name: this.name(), taskType: 'step', parentTaskId: sub.id } as const;
          for (const item of await this.edit(first, order)) parts.push(item.id);
        }
        const [progress] = await this.edit(first, {
          kind: 'create',
          listId,
          name: this.name(),
          taskType: 'progress',
          parentTaskId: taskId,
        });
        if (progress !== undefined) parts.push(progress.id);
        await this.share();
        if ((await this.shared((t) => t.taskId === taskId)) === null) break;
        // Most often the edit is the later one (the tree comes back whole), else the delete (it stays deleted).
        const editLater = this.random.next() < 0.7;
        if (!editLater) await this.edit(second, { kind: 'rename', taskId, name: this.name() });
        if (!editLater) await this.nextSecond();
        if (editLater && this.random.next() < 0.5) {
          // One row of the tree deleted on its own on the device that later edits the goal, before
          // the goal's delete on the other, which has not seen it: it stays deleted when the tree comes back.
          await this.edit(second, { kind: 'delete', taskId: this.random.pick(parts) });
          await this.nextSecond();
        }
        const deleted = this.deletes.length;
        await this.edit(first, { kind: 'delete', taskId });
        if (this.deletes.length === deleted) break;
        if (editLater) {
          await this.nextSecond();
          await this.edit(second, { kind: 'rename', taskId, name: this.name() });
          this.overruled.push(deleted);
          overruled = deleted;
        }
        made = true;
        break;
      }
      case 'folder-dissolve-vs-add': {
        // A folder with a list in it, and a list at the top level, on both instances.
        const folder = await first.call<string>('treeEdit', { op: 'addFolder', name: `folder ${this.name()}` });
        const inside = await first.call<string>('treeEdit', {
          op: 'addList',
          name: `list ${this.name()}`,
          groupId: folder,
        });
        const outside = await first.call<string>('addList', `list ${this.name()}`);
        for (const id of [folder, inside, outside]) this.know(id);
        await this.share();
        if (!(await this.view(second)).lists.includes(outside)) break;
        if (!(await first.call<boolean>('treeEdit', { op: 'dissolveFolder', groupId: folder }))) break;
        if (this.random.next() < 0.5) {
          this.know(
            await second.call<string>('treeEdit', { op: 'addList', name: `list ${this.name()}`, groupId: folder }),
          );
        } else {
          await second.call('treeEdit', { op: 'moveIntoFolder', listId: outside, groupId: folder });
        }
        made = true;
        break;
      }
      case 'list-delete-vs-add': {
        const listId = await first.call<string>('addList', `list ${this.name()}`);
        this.know(listId);
        await this.share();
        if (!(await this.view(second)).lists.includes(listId)) break;
        await this.edit(first, { kind: 'deleteList', listId });
        await this.edit(second, { kind: 'create', listId, name: this.name(), taskType: 'main' });
        made = true;
        break;
      }
      case 'complete-last-subtasks': {
        // A goal with two open sub-tasks: each instance completes one of them.
        const parent = await this.sharedOrMade(first, goal, 'target');
        if (parent === null) break;
        for (let i = 0; i < 2; i++) {
          const order = {
            listId: parent.listId,
            name: this.name(),
            taskType: 'main' as const,
            parentTaskId: parent.taskId,
          };
          await this.edit(first, { kind: 'create', ...order });
        }
        await this.share();
        // Plain sub-tasks only: a goal or a kind task below it is completed by its own rules.
        const open = (await this.view(first)).tasks.filter(
          (t) => t.parentTaskId === parent.taskId && !t.isComplete && t.taskType === 'main',
        );
        if (open.length < 2) break;
        // The others first, so that the two left are the last open ones.
        for (const sub of open.slice(2)) await this.edit(first, { kind: 'complete', taskId: sub.taskId });
        await this.share();
        await this.edit(first, { kind: 'complete', taskId: open[0].taskId });
        await this.edit(second, { kind: 'complete', taskId: open[1].taskId });
        made = true;
        break;
      }
    }
    if (!made) return;
    this.conflicts[kind] += 1;
    for (const instance of this.random.shuffled([this.a, this.b])) {
      await this.runSync(instance);
      await this.rest();
    }
    if (overruled !== null) {
      // Checked at once, as the later rounds may delete the tree again (the last check sees what is left).
      await this.settle();
      for (const [side, rows] of await this.sides()) {
        const intents = new SoakIntents(rows, String(this.userId));
        for (const line of intents.brokenRestorations(this.deletes, [overruled], this.history())) {
          this.brokenEarly.push(`${side} ${line}`);
        }
      }
    }
  }

  /** Until the clock is in the next second, so that an edit made then is the later one on every side. */
  private async nextSecond(): Promise<void> {
    const second = Math.floor(Date.now() / 1000);
    while (Math.floor(Date.now() / 1000) === second) await pause(20);
    await pause(20);
  }

  /** The upload timer fires, or a full sync runs, on the instance. */
  private runSync(instance: SoakInstance): Promise<SoakRunOutcome> {
    return instance.call<SoakRunOutcome>(this.random.next() < 0.5 ? 'fireTimer' : 'sync');
  }

  /** A forced fault (of the first rounds, one of each kind) strikes where it surely will. */
  private async inject(kind: FaultKind, forced: boolean): Promise<void> {
    const instance = this.instance();
    const other = instance === this.a ? this.b : this.a;
    switch (kind) {
      case 'http500-before':
      case 'http500-after':
      case 'hang-before':
      case 'hang-after':
      case 'drop-before':
      case 'drop-after':
        return this.httpFault(kind, instance, forced);
      case 'socket-drop': {
        const before = this.logins(instance);
        if (!this.service.controls.dropPushPeer(instance.peer(this.userId))) return;
        this.faults[kind] += 1;
        // What the other announces now reaches nobody; the reopen syncs it.
        await this.randomEdit(other);
        await other.call('fireTimer');
        await this.waitFor(() => this.logins(instance) > before);
        return;
      }
      case 'worker-kill':
        return this.killInDownload(instance, other);
      case 'edit-in-flight':
        return this.editInFlight(instance);
      case 'same-second':
        return this.sameSecond();
      case 'cut-download':
        return this.cutDownload(instance, other, forced);
    }
  }

  /**
   * A later page of the instance's task download fails after the first page was stored. The other
   * instance changes more than a page of tasks first: in the forced round a goal with a sub-task
   * made before ten tasks, the ten renamed and the goal deleted, so that the sub-task's deleted row
   * comes on the first page and the goal's on the second; in the others, what it holds.
   */
  private async cutDownload(instance: SoakInstance, other: SoakInstance, forced: boolean): Promise<void> {
    if (forced) await this.treeBehindTenTasks(other);
    else await this.changeMany(other);
    const path = 'todoTask/getList';
    this.service.controls.setFault(path, 'http500', { skip: 1, times: 1, deviceId: instance.deviceId });
    // Its announcement starts the instance's sync, which meets the cut; else the sync asked here does.
    await other.call('fireTimer');
    await this.rest();
    if (this.service.controls.faults.has(path)) await instance.call('sync');
    await this.rest();
    if (this.service.controls.faults.has(path)) {
      this.service.controls.setFault(path, null);
      return;
    }
    this.faults['cut-download'] += 1;
    // Checked once both sides agree, as the later rounds may edit or delete the tree's rows again.
    await this.settle();
    for (const [side, rows] of await this.sides()) {
      for (const line of new SoakIntents(rows, String(this.userId)).brokenDeletes(this.deletes, this.history())) {
        this.brokenEarly.push(`${side} ${line}`);
      }
    }
  }

  /** On the instance: C, ten tasks and the goal P, shared; C moved under P, shared; the ten renamed and P deleted. */
  private async treeBehindTenTasks(maker: SoakInstance): Promise<void> {
    const listId = this.random.pick((await this.view(maker)).lists);
    const create = async (taskType: SoakTaskType) =>
      (await this.edit(maker, { kind: 'create', listId, name: this.name(), taskType }))[0]?.id ?? null;
    // Each made in a second of its own: the upload sends the rows by their creation times.
    const c = await create('main');
    await this.nextSecond();
    const ten: string[] = [];
    for (let i = 0; i < 10; i++) ten.push((await create('main'))!);
    await this.nextSecond();
    const p = await create('target');
    if (c === null || p === null) return;
    await this.share();
    await this.edit(maker, { kind: 'moveUnder', taskId: c, parentTaskId: p });
    await this.share();
    for (const taskId of ten) await this.edit(maker, { kind: 'rename', taskId, name: this.name() });
    await this.edit(maker, { kind: 'delete', taskId: p });
    // What the cut download's repair might bring back is then later than the delete, not tied with it.
    await this.nextSecond();
  }

  /** On the instance: up to eleven of its tasks renamed, and half the time one of its goals deleted. */
  private async changeMany(maker: SoakInstance): Promise<void> {
    const tasks = (await this.view(maker)).tasks;
    for (const task of this.random.shuffled(tasks).slice(0, 11)) {
      await this.edit(maker, { kind: 'rename', taskId: task.taskId, name: this.name() });
    }
    const goals = tasks.filter((t) => t.taskType === 'target');
    if (goals.length > 0 && this.random.next() < 0.5) {
      await this.edit(maker, { kind: 'delete', taskId: this.random.pick(goals).taskId });
    }
  }

  private async httpFault(kind: FaultKind, instance: SoakInstance, forced: boolean): Promise<void> {
    const [mode, phase] = kind.split('-') as [FaultMode, string];
    const afterStore = phase === 'after';
    // A renamed task is pending, so the task upload is sure to be asked.
    const view = await this.view(instance);
    await this.edit(instance, { kind: 'rename', taskId: this.random.pick(view.tasks).taskId, name: this.name() });
    const paths = afterStore ? UPLOAD_PATHS : [...UPLOAD_PATHS, ...LIST_PATHS];
    const path = forced || this.random.next() < 0.5 ? 'todoTask/upload' : this.random.pick(paths);
    this.service.controls.setFault(path, mode, { afterStore, times: 1, deviceId: instance.deviceId });
    await this.runSync(instance);
    if (this.service.controls.faults.has(path)) this.service.controls.setFault(path, null);
    else this.faults[kind] += 1;
  }

  private async killInDownload(instance: SoakInstance, other: SoakInstance): Promise<void> {
    await instance.call('stopDownloadAfter', 1);
    let stopped = false;
    const stop = instance.whenStopped().then(() => {
      stopped = true;
    });
    // The other uploads a new row; its announcement, or the sync asked here, downloads it.
    const lists = (await this.view(other)).lists;
    await this.edit(other, {
      kind: 'create',
      listId: this.random.pick(lists),
      name: this.name(),
      taskType: 'progress',
    });
    await other.call('fireTimer');
    // A sync already going (the announcement's) drops this one and may stop itself.
    await Promise.race([stop, instance.call('sync').catch(() => null)]);
    await this.waitFor(() => stopped);
    if (!stopped) {
      await instance.call('stopDownloadAfter', null);
      return;
    }
    this.faults['worker-kill'] += 1;
    await instance.end();
    instance.relayedBefore = this.relayed(instance);
    await instance.start();
    await this.openPush(instance);
  }

  private async editInFlight(instance: SoakInstance): Promise<void> {
    const view = await this.view(instance);
    await this.edit(instance, { kind: 'rename', taskId: this.random.pick(view.tasks).taskId, name: this.name() });
    const path = 'todoTask/upload';
    const held = this.service.controls.holdNextAnswer(path, instance.deviceId);
    const run = instance.call<SoakRunOutcome>('fireTimer');
    const answer = await Promise.race([held, run.then(() => null)]);
    if (answer === null) {
      this.service.controls.cancelHold(path);
      return;
    }
    await this.edit(instance, { kind: 'rename', taskId: String(answer.body.taskId), name: this.name() });
    answer.release();
    await run;
    this.faults['edit-in-flight'] += 1;
  }

  private async sameSecond(): Promise<void> {
    const [viewA, viewB] = [await this.view(this.a), await this.view(this.b)];
    const shared = viewA.tasks.filter((t) => viewB.tasks.some((u) => u.taskId === t.taskId));
    if (shared.length === 0) return;
    const taskId = this.random.pick(shared).taskId;
    const second = Math.floor(Date.now() / 1000) * 1000;
    for (const instance of [this.a, this.b]) await instance.call('pinClock', second);
    const stamps: string[] = [];
    try {
      for (const instance of [this.a, this.b]) {
        const made = await this.edit(instance, { kind: 'rename', taskId, name: this.name() });
        stamps.push(...made.map((one) => one.stamp));
      }
    } finally {
      for (const instance of [this.a, this.b]) await instance.call('pinClock', null);
    }
    // Counted when both edits carry the one instant (each written in its instance's zone).
    if (stamps.length === 2 && SyncDataUtils.compareChangeTimes(stamps[0], stamps[1]) === 0) {
      this.faults['same-second'] += 1;
    }
    for (const instance of this.random.shuffled([this.a, this.b])) await this.runSync(instance);
  }

  // ---- waiting, settling, checking

  /** Turn by turn until the condition holds, at most `REST_LIMIT` turns (then it goes on). */
  private async waitFor(condition: () => boolean): Promise<void> {
    for (let turn = 0; turn < REST_LIMIT && !condition(); turn++) await pause(10);
  }

  /** Until both instances run no sync and have taken every message relayed to them. */
  private async rest(): Promise<void> {
    for (let turn = 0; turn < REST_LIMIT; turn++) {
      let resting = true;
      for (const instance of [this.a, this.b]) {
        const status = await instance.call<SoakStatus>('status');
        if (status.running || status.received < this.relayed(instance) - instance.relayedBefore) resting = false;
      }
      if (resting) return;
      await pause(10);
    }
  }

  /** Full syncs on both until a round of them moves nothing; false when none does. */
  private async settle(): Promise<boolean> {
    for (let round = 0; round < SETTLE_LIMIT; round++) {
      let moved = false;
      for (const instance of [this.a, this.b]) {
        await this.rest();
        const outcome = await instance.call<SoakRunOutcome>('sync');
        if (!outcome.ran || outcome.downloaded > 0 || outcome.uploaded > 0) moved = true;
      }
      if (!moved) return true;
    }
    return false;
  }

  private serviceRows(): Rows {
    const all: Rows = {};
    for (const t of SYNC_TABLES) {
      if (t.insert === null) continue;
      const stored = this.service.db
        .prepare('SELECT row_id, fields FROM sync_row WHERE entity = ? AND user_id = ?')
        .all(t.stem, this.userId) as { row_id: string; fields: string }[];
      all[t.table] = Object.fromEntries(
        stored.map((row) => [row.row_id, t.schema.toRow(t.fromJson(JSON.parse(row.fields))) as Row]),
      );
    }
    return all;
  }

  /** The rows of instance A, instance B and the service. */
  private async sides(): Promise<[string, Rows][]> {
    return [
      ['A', await this.a.call<Rows>('rows')],
      ['B', await this.b.call<Rows>('rows')],
      ['service', this.serviceRows()],
    ];
  }

  private async check(): Promise<
    Pick<SoakReport, 'rowsCompared' | 'lost' | 'differing' | 'faults' | 'conflicts' | 'failedSteps'>
  > {
    const sides = await this.sides();
    const differing: string[] = [];
    let rowsCompared = 0;
    for (const t of SYNC_TABLES) {
      if (t.insert === null) continue;
      const ids = new Set(sides.flatMap(([, rows]) => Object.keys(rows[t.table])));
      const skipped = new Set([...BOOKKEEPING, ...(NOT_SENT[t.table] ?? [])]);
      for (const id of ids) {
        rowsCompared += 1;
        const [first, ...rest] = sides.map(([side, rows]) => [side, rows[t.table][id]] as const);
        for (const [side, row] of [first, ...rest]) {
          if (row === undefined) differing.push(`${t.table} ${id}: missing on ${side}`);
        }
        if (sides.some(([, rows]) => rows[t.table][id] === undefined)) continue;
        for (const [side, row] of rest) {
          const columns = Object.keys(first[1]).filter((c) => !skipped.has(c));
          const unlike = columns.filter((c) => JSON.stringify(first[1][c] ?? null) !== JSON.stringify(row[c] ?? null));
          if (unlike.length > 0) differing.push(`${t.table} ${id}: ${side} differs from A in ${unlike.join(', ')}`);
        }
      }
    }
    const final = sides[0][1];
    const lost = this.journal
      .filter((edit) => {
        const row = final[edit.table]?.[edit.id];
        if (row === undefined) return true;
        if (JSON.stringify(row[edit.column] ?? null) === JSON.stringify(edit.value ?? null)) return false;
        return SyncDataUtils.compareChangeTimes(String(row.update_time ?? ''), edit.stamp) < 0;
      })
      .map((edit) => `${edit.table} ${edit.id} ${edit.column}=${JSON.stringify(edit.value)} at ${edit.stamp}`);
    // What the users meant, on every side, and what was found broken before.
    lost.push(...this.brokenEarly);
    for (const [side, rows] of sides) {
      const intents = new SoakIntents(rows, String(this.userId));
      for (const line of intents.broken(this.steps, this.deletes, this.overruled, this.history())) {
        lost.push(`${side} ${line}`);
      }
    }
    const failedSteps: string[] = [];
    for (const instance of [this.a, this.b]) {
      for (const step of await instance.call<string[]>('failures')) failedSteps.push(`${instance.name} ${step}`);
    }
    return { rowsCompared, lost, differing, faults: this.faults, conflicts: this.conflicts, failedSteps };
  }
}

/** The report as one line. */
export function soakReportLine(report: SoakReport): string {
  const faults = FAULT_KINDS.map((kind) => `${kind}=${report.faults[kind]}`).join(' ');
  const conflicts = CONFLICT_KINDS.map((kind) => `${kind}=${report.conflicts[kind]}`).join(' ');
  return (
    `sync soak seed=${report.seed} zones=${report.zones.join(',')} rounds=${report.rounds} edits=${report.edits} ` +
    `rows=${report.rowsCompared} ` +
    `lost=${report.lost.length} differing=${report.differing.length} settled=${report.settled} faults: ${faults} ` +
    `conflicts: ${conflicts}`
  );
}

/** Whether the task's kind takes steps in the soak. */
function isStepped(task: SoakViewTask): boolean {
  return task.taskType === 'progress' || task.taskType === 'habit';
}
