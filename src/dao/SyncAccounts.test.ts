/*
 * Plays whole sign-in stories on separate app instances and compares what each device shows with
 * what the service stores. A test prepares an instance, signs it in with a sync, and then looks at
 * both ends, because a row can be right on one side and missing or doubled on the other. Devices
 * learn of each other's changes only through the service, so the order of the sync calls is part
 * of each scenario. The e-mail address picks the account: two instances given the same one share
 * its rows.
 */
import { describe, expect, it } from 'vitest';
import { aSecondLater, useSyncInstances } from './SyncInstances.testing';
import type { SoakInstance } from './SyncSoak.testing';
import type { AppDataView } from './SyncSoakWorker.testing';

// Two app instances, each a process of its own in a zone of its own, as the sync soak makes them,
// against the test service: what a sign-in takes over, and how edits of different zones and
// clocks are ordered.

const sync = useSyncInstances();

/** The service's live rows of the user by entity: task names, list names. */
function held(userId: number): { tasks: string[]; lists: string[]; systemLists: string[] } {
  // The entity is written after the spread so that a field of the same name in the row cannot
  // replace it.
  const live = sync.stored(userId).map((row): Record<string, unknown> => ({ ...row.fields, entity: row.entity }));
  // Only a numeric 0 counts as live; a row whose isDelete is missing or a string is left out.
  const of = (entity: string) => live.filter((row) => row.entity === entity && row.isDelete === 0);
  // Folders count among the lists, since only the system and virtual types are taken out. System
  // lists are given by id and the others by name. Everything is sorted, so comparisons do not
  // depend on the order of storage.
  return {
    tasks: of('todoTask')
      .map((row) => String(row.taskName))
      .sort(),
    lists: of('todoList')
      .filter((row) => row.listType !== 'system' && row.listType !== 'virtual')
      .map((row) => String(row.listName))
      .sort(),
    systemLists: of('todoList')
      .filter((row) => row.listType === 'system')
      .map((row) => String(row.listId))
      .sort(),
  };
}

/**
 * Sorted as text, the way the views are compared: task 1 is followed by task 10 to task 19, and
 * only then by task 2.
 */
const TASKS = Array.from({ length: 20 }, (_, i) => `task ${i}`).sort();
/**
 * What makeData leaves for lists: 3, which is one folder besides the three numbered lists.
 */
const LISTS = ['folder', 'list 0', 'list 1', 'list 2'];
const SYSTEM = ['all', 'archive', 'temp', 'today'];

describe('a sign-in takes over the data made before it', () => {
  // Each entry pairs the words for the title with the step that sets who is signed in before any
  // data is made.
  it.each<[string, (app: SoakInstance) => Promise<void>]>([
    ['as the zero user', (app) => app.call('setUserId', '0')],
    ['while nobody was signed in', (app) => app.call('setUserId', null)],
    ['signed in to its device account', (app) => app.call('deviceAccountStart')],
  ])(
    'made %s: the account shows it, the service holds it, a second device gets it',
    async (_, before) => {
      const a = await sync.start('a');
      // Has to come before makeData, so that the rows are created under the state being tested.
      await before(a);
      const made = await a.call<AppDataView>('makeData', { lists: 3, tasks: 20 });
      expect([made.tasks, made.lists]).toEqual([TASKS, LISTS]);

      const userId = await sync.signInAndSync(a, 'new@example.test');

      const shown = await a.call<AppDataView>('appData');
      expect(shown).toMatchObject({ userId, tasks: TASKS, lists: LISTS });
      // An exact match on four ids: a second Today or All brought in by the sign-in would fail
      // here.
      expect([...shown.systemLists].sort()).toEqual(SYSTEM);
      expect(held(userId)).toEqual({ tasks: TASKS, lists: LISTS, systemLists: SYSTEM });

      // The second device makes no data of its own, so the tasks and lists it shows came from the
      // service.
      const b = await sync.start('b');
      await b.call('deviceAccountStart');
      await sync.signInAndSync(b, 'new@example.test');
      expect(await b.call<AppDataView>('appData')).toMatchObject({ userId, tasks: TASKS, lists: LISTS });
    },
    60_000,
  );

  it("adds a second device's own tasks to the account's, with one Today and one All", async () => {
    const a = await sync.start('a');
    await a.call('deviceAccountStart');
    await a.call('makeData', { lists: 3, tasks: 20 });
    const userId = await sync.signInAndSync(a, 'two@example.test');

    const b = await sync.start('b');
    await b.call('deviceAccountStart');
    const own = await b.call<AppDataView>('makeData', { lists: 1, tasks: 2 });
    await sync.signInAndSync(b, 'two@example.test');
    // The first device last synced before the second one signed in, so it needs another sync to
    // receive the second one's tasks.
    await a.call('sync');

    // Names may repeat: both devices made a task 0 and a task 1, and all 22 tasks must survive, so
    // tasks of equal name are not merged.
    const everything = [...TASKS, ...own.tasks].sort();
    for (const app of [a, b]) {
      const shown = await app.call<AppDataView>('appData');
      expect(shown.tasks).toEqual(everything);
      expect([...shown.systemLists].sort()).toEqual(SYSTEM);
      // The second device's makeData adds a folder and one list, so 4 + 2 = 6 lists are expected,
      // equal names included.
      expect(shown.lists).toHaveLength(LISTS.length + 2);
    }
    expect(held(userId).tasks).toEqual(everything);
    expect(held(userId).systemLists).toEqual(SYSTEM);
  }, 60_000);
});

describe('edits of two zones and clocks', () => {
  // Gives two devices that hold the same task: the first makes and uploads it, and the second gets
  // it through its sign-in. Signing in the second one earlier would leave it without the task, and
  // the id returned would be undefined.
  async function twoDevices(zoneA: string, zoneB: string): Promise<[SoakInstance, SoakInstance, string]> {
    const a = await sync.start('a', zoneA);
    const b = await sync.start('b', zoneB);
    await sync.signInAndSync(a, 'zones@example.test');
    await a.call('makeData', { lists: 1, tasks: 1 });
    await a.call('sync');
    await sync.signInAndSync(b, 'zones@example.test');
    const [taskId] = (await b.call<{ tasks: { taskId: string }[] }>('view')).tasks.map((t) => t.taskId);
    return [a, b, taskId];
  }

  // Returns the task's name on each app in the order given, then the one on the service, so two
  // apps give three entries.
  async function names(apps: SoakInstance[], taskId: string, userId: number): Promise<string[]> {
    const seen: string[] = [];
    for (const app of apps) {
      const rows = await app.call<Record<string, Record<string, Record<string, unknown>>>>('rows');
      seen.push(String(rows.todo_task[taskId].task_name));
    }
    const there = sync.stored(userId, 'todoTask').find((row) => row.rowId === taskId)!;
    return [...seen, String(there.fields.taskName)];
  }

  it('Asia/Kolkata against Asia/Shanghai: the later instant wins on both sides', async () => {
    const [kolkata, shanghai, taskId] = await twoDevices('Asia/Kolkata', 'Asia/Shanghai');
    const userId = (await kolkata.call<AppDataView>('appData')).userId;
    // Shanghai first, Kolkata a second later: Kolkata's wall clock reads two and a half hours earlier.
    expect(await shanghai.call('renameTask', { taskId, name: 'from Shanghai' })).toBe(1);
    // Makes the Kolkata edit the later instant. If Shanghai renames at 10:00:00 local time,
    // Kolkata follows at 07:30:01, so comparing wall clocks would wrongly keep Shanghai's name.
    await aSecondLater();
    expect(await kolkata.call('renameTask', { taskId, name: 'from Kolkata' })).toBe(1);
    // Shanghai uploads its name, Kolkata then meets it with the later edit, and Shanghai syncs
    // again to fetch the outcome.
    for (const app of [shanghai, kolkata, shanghai]) await app.call('sync');
    expect(await names([kolkata, shanghai], taskId, userId)).toEqual(Array(3).fill('from Kolkata'));
  }, 60_000);

  it('a device whose clock reads 2099 does not freeze the row: a later edit wins on both sides', async () => {
    const [wrong, right, taskId] = await twoDevices('Asia/Shanghai', 'America/New_York');
    const userId = (await wrong.call<AppDataView>('appData')).userId;
    // Months count from 0 in Date.UTC, so this is 1 June 2099.
    await wrong.call('pinClock', Date.UTC(2099, 5, 1));
    expect(await wrong.call('renameTask', { taskId, name: 'from 2099' })).toBe(1);
    await wrong.call('sync');
    await wrong.call('pinClock', null);
    // The right device must hold the 2099 name before it renames; its edit then carries a time
    // decades earlier than the row it replaces, and still has to win.
    await right.call('sync');
    expect(await right.call('renameTask', { taskId, name: 'later' })).toBe(1);
    for (const app of [right, wrong]) await app.call('sync');
    expect(await names([wrong, right], taskId, userId)).toEqual(Array(3).fill('later'));
  }, 60_000);
});

describe('a sign-in joins what the device holds', () => {
  /** The service's live rows of the user, counted by entity. */
  function liveCounts(userId: number): Record<string, number> {
    // An entity without live rows gets no key at all, so comparing two results exactly also
    // notices an entity that appears or vanishes.
    const counts: Record<string, number> = {};
    for (const row of sync.stored(userId)) {
      if (row.fields.isDelete !== 0) continue;
      counts[row.entity] = (counts[row.entity] ?? 0) + 1;
    }
    return counts;
  }

  it('keeps one set of demo rows when two devices with their first-start demo sign in to one account', async () => {
    const a = await sync.start('a');
    await a.call('deviceAccountStart');
    const demo = await a.call<AppDataView>('makeDemo');
    expect(demo.lists).toEqual(['Demo List']);
    const userId = await sync.signInAndSync(a, 'demo@example.test');
    // Taken before the second device exists, as the measure for the state after it has joined.
    const once = liveCounts(userId);
    expect(held(userId)).toMatchObject({ tasks: demo.tasks, lists: ['Demo List'] });

    const b = await sync.start('b', 'America/New_York');
    await b.call('deviceAccountStart');
    await b.call('makeDemo');
    await sync.signInAndSync(b, 'demo@example.test');
    await a.call('sync');

    // Counts by entity also catch doubled rows that the task and list names do not show, such as
    // memberships.
    expect(liveCounts(userId)).toEqual(once);
    expect(held(userId)).toMatchObject({ tasks: demo.tasks, lists: ['Demo List'], systemLists: SYSTEM });
    for (const app of [a, b]) {
      expect(await app.call<AppDataView>('appData')).toMatchObject({ userId, tasks: demo.tasks, lists: demo.lists });
    }
  }, 60_000);

  it.each<[string, (app: SoakInstance) => Promise<unknown>]>([
    ['its device account', (app) => app.call('deviceAccountStart')],
    ['nobody', () => Promise.resolve()],
  ])(
    'brings what was made after a sign-out, signed in to %s, to the account at the next sign-in',
    async (_, after) => {
      const a = await sync.start('a');
      await a.call('deviceAccountStart');
      await a.call('makeData', { lists: 1, tasks: 2 });
      const userId = await sync.signInAndSync(a, 'back@example.test');

      expect(await a.call('signOut')).toBe(-1);
      // Runs between the sign-out and the new rows, so that these are made under the device
      // account or under nobody.
      await after(a);
      const listId = await a.call<string>('addList', 'made signed out');
      await a.call('edit', { kind: 'create', listId, name: 'made signed out', progress: false });
      await sync.signInAndSync(a, 'back@example.test');

      const tasks = ['made signed out', 'task 0', 'task 1'];
      expect(await a.call<AppDataView>('appData')).toMatchObject({ userId, tasks });
      expect(held(userId)).toMatchObject({ tasks, systemLists: SYSTEM });
      expect(held(userId).lists).toContain('made signed out');
      // A fresh device shows that the service holds the joined data, whatever the first device
      // kept locally.
      const b = await sync.start('b');
      await sync.signInAndSync(b, 'back@example.test');
      expect((await b.call<AppDataView>('appData')).tasks).toEqual(tasks);
    },
    60_000,
  );

  it('drops only the demo tasks nobody touched when the account holds data: an edited, stepped or moved one stays', async () => {
    const a = await sync.start('a');
    // The account has to hold data before the demo device signs in, as that is the condition under
    // which untouched demo tasks are dropped.
    await a.call('deviceAccountStart');
    const own = await a.call<AppDataView>('makeData', { lists: 1, tasks: 2 });
    const userId = await sync.signInAndSync(a, 'kept@example.test');

    const b = await sync.start('b');
    await b.call('deviceAccountStart');
    const demo = await b.call<AppDataView>('makeDemo');
    // Looks a task up by its current name, so each id has to be fetched before the task is
    // renamed.
    const id = async (name: string) => (await b.call<string | null>('taskIdOf', name))!;
    const bList = await b.call<string>('addList', 'list of b');
    expect(await b.call('renameTask', { taskId: await id('Record weight'), name: 'my weight' })).toBe(1);
    await b.call('edit', { kind: 'step', taskId: await id('Read a book') });
    await b.call('edit', { kind: 'move', taskId: await id('Pay auto loan plan'), listId: bList });
    // A step of the countdown's checklist keeps the countdown and its other step.
    const renamed = await b.call<{ edits: unknown[] }>('edit', {
      kind: 'rename',
      taskId: await id('Buying 999 Roses'),
      name: 'roses bought',
    });
    expect(renamed.edits).toHaveLength(1);
    await sync.signInAndSync(b, 'kept@example.test');
    await a.call('sync');

    // The first three were edited, stepped and moved. Love Day was not touched itself, nor was the
    // dinner task added below; they stay because a step beside them was renamed.
    const kept = ['my weight', 'Read a book', 'Pay auto loan plan', 'Love Day', 'roses bought'];
    const bookHotel = demo.tasks.find((name) => name.startsWith('Reserving a Candlelit Dinner'))!;
    const expected = [...own.tasks, ...kept, bookHotel].sort();
    // An exact comparison: a demo task outside the kept ones that was still live on the service
    // would fail it.
    expect(held(userId).tasks).toEqual(expected);
    expect(held(userId).lists).toEqual([...own.lists, 'Demo List', 'list of b'].sort());
    for (const app of [a, b]) expect((await app.call<AppDataView>('appData')).tasks).toEqual(expected);
  }, 60_000);
});
