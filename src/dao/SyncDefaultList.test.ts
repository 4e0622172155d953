import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type TestService, startTestService } from '../../service/TestService';
import { SoakInstance } from './SyncSoak.testing';
import type { TreeEdit, TreeView } from './SyncTreeCommands.testing';

// Two app instances of one account that sync before any start made their system lists (a sign-in
// syncs before the first-start data is made): a task added on one device to a list the other
// deleted moves to the default list, which the download's repair makes where the device has none.

let service: TestService;
let dir: string;
let a: SoakInstance;
let b: SoakInstance;

const EMAIL = 'default-list@example.test';

beforeAll(async () => {
  let ahead = 0;
  service = await startTestService({ now: () => Date.now() + ahead });
  dir = mkdtempSync(join(tmpdir(), 'quorvel-default-list-'));
  a = new SoakInstance('a', join(dir, 'a'), service.root, 10_000, 'Asia/Shanghai');
  b = new SoakInstance('b', join(dir, 'b'), service.root, 10_000, 'America/New_York');
  for (const app of [a, b]) {
    await app.start();
    await app.call('requestCode', EMAIL);
    const code = service.controls.lastEmailCode(EMAIL)!;
    expect(await app.call('signIn', { email: EMAIL, code })).toMatchObject({ login: 200 });
    ahead += 61_000;
  }
}, 60_000);
afterAll(async () => {
  for (const app of [a, b]) await app?.end().catch(() => {});
  await service?.close();
  rmSync(dir, { recursive: true, force: true });
});

function edit<T = string>(app: SoakInstance, order: TreeEdit): Promise<T> {
  return app.call<T>('treeEdit', order);
}

/** Full syncs on both, in turn, until a round of them moves nothing; then what each shows. */
async function settledViews(): Promise<TreeView[]> {
  for (let round = 0; round < 10; round++) {
    let moved = false;
    for (const app of [a, b]) {
      const outcome = await app.call<{ downloaded: number; uploaded: number }>('sync');
      if (outcome.downloaded > 0 || outcome.uploaded > 0) moved = true;
    }
    if (!moved) return [await a.call<TreeView>('treeView'), await b.call<TreeView>('treeView')];
  }
  throw new Error('the syncs did not settle');
}

it('a task of a list deleted on the other device lands in the default list, made where missing, and moves on from it', async () => {
  const [gone, next] = [await edit(a, { op: 'addList', name: 'E' }), await edit(a, { op: 'addList', name: 'L' })];
  await settledViews();
  expect(await edit(a, { op: 'deleteList', listId: gone })).toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 1100));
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
