import { beforeAll, expect, it } from 'vitest';
import { aSecondLater, settle, treeEdit as edit, useSyncInstances } from './SyncInstances.testing';
import type { SoakInstance } from './SyncSoak.testing';
import type { TreeView } from './SyncTreeCommands.testing';

// Two app instances of one account that sync before any start made their system lists (a sign-in
// syncs before the first-start data is made): a task added on one device to a list the other
// deleted moves to the default list, which the download's repair makes where the device has none.

const sync = useSyncInstances('all');
let a: SoakInstance;
let b: SoakInstance;

const EMAIL = 'default-list@example.test';

beforeAll(async () => {
  a = await sync.start('a', 'Asia/Shanghai');
  await sync.signIn(a, EMAIL);
  b = await sync.start('b', 'America/New_York');
  await sync.signIn(b, EMAIL);
}, 60_000);

/** Full syncs on both, in turn, until a round of them moves nothing; then what each shows. */
async function settledViews(): Promise<TreeView[]> {
  await settle([a, b]);
  return [await a.call<TreeView>('treeView'), await b.call<TreeView>('treeView')];
}

it('a task of a list deleted on the other device lands in the default list, made where missing, and moves on from it', async () => {
  const [gone, next] = [await edit(a, { op: 'addList', name: 'E' }), await edit(a, { op: 'addList', name: 'L' })];
  await settledViews();
  expect(await edit(a, { op: 'deleteList', listId: gone })).toBe(true);
  await aSecondLater();
  const t = await edit(b, { op: 'add', name: 'T', listId: gone });
  for (const view of await settledViews()) {
    expect(view.tasks[t]).toMatchObject({ isDelete: 0, listId: 'temp', memberships: ['all', 'temp', 'today'] });
    expect(view.listed).toMatchObject({ temp: [t], all: [t] });
  }

  expect(await edit(b, { op: 'moveToList', taskId: t, listId: next })).toBe('moved');
  for (const view of await settledViews()) {
    expect(view.tasks[t]).toMatchObject({ listId: next, memberships: ['all', next, 'today'].sort() });
    expect(view.listed).toMatchObject({ temp: [], all: [t], [next]: [t] });
  }
}, 60_000);
