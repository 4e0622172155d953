import { readFile } from 'node:fs/promises';
import type { BrowserContext, Download, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DatabaseFileCipher } from '../src/common/utils/DatabaseFileCipher';
import { appUrl, newPhoneContext, newPhonePage, releaseUrl, TOUCH_PHONE, useBrowser } from './support/browser';
import { insertTask, sql } from './support/appDebug';
import { isDrawerOpen, openDrawer } from './support/drawer';

const browser = useBrowser();

/** The settings store's raw entry of a text setting, as the browser keeps it. */
const STORED_USER = 'CapacitorStorage.user-info-key';
const storedText = (text: string) => JSON.stringify({ t: 'string', v: text });

/** The service lies outside this machine: its calls are refused at once. */
async function refuseService(page: Page, url: string): Promise<void> {
  const origin = new URL(url).origin;
  await page.route(
    (address) => new URL(address.href).origin !== origin,
    (route) => route.abort('connectionrefused'),
  );
}

/** Adds a to-do from the add button's popup, as a user does, and waits for its row. */
async function addTask(page: Page, name: string): Promise<void> {
  await page.getByTestId('todo-add-button').tap();
  await page.getByTestId('popup-tile-ready').tap();
  const editor = page.getByTestId('ready-add-page');
  await editor.getByTestId('name_field').fill(name);
  await editor.getByTestId('add-page-save').tap();
  await taskRow(page, name).waitFor();
}

const taskRow = (page: Page, name: string) =>
  page.locator('[data-testid="todo-page"] [data-testid^="todo-row-"]', { hasText: name }).first();

describe('a stored record that does not read, in the release build', () => {
  it.each([
    ['text that is not JSON', '{not json'],
    ['a user id that is a text', JSON.stringify({ userId: 'abc', userName: 'u' })],
    ['a nickname that is an object', JSON.stringify({ userId: 7, nickName: { first: 'x' }, registerStatus: '1' })],
  ])('counts as no user signed in when it holds %s: home, its tasks and the drawer at every start', async (_, text) => {
    const page = await newPhonePage(browser(), TOUCH_PHONE);
    await refuseService(page, releaseUrl());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(releaseUrl());
    await page.getByTestId('home-page').waitFor();
    await addTask(page, 'kept through it');

    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [STORED_USER, storedText(text)]);
    for (let start = 0; start < 2; start++) {
      await page.reload();
      await taskRow(page, 'kept through it').waitFor();
      await openDrawer(page);
      await page.getByTestId('drawer-setting').waitFor();
      // The drawer is drawn whole: its system lists and the sign-in entry of nobody signed in.
      await page.getByTestId('drawer-login').waitFor();
      await page.getByTestId('drawer-system-all').tap();
      await expect.poll(() => isDrawerOpen(page)).toBe(false);
      await taskRow(page, 'kept through it').waitFor();
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a page that throws while it draws', () => {
  it('shows its error in its place with Back and Reload, and the home page and the drawer go on working', async () => {
    const page = await newPhonePage(browser(), TOUCH_PHONE);
    await refuseService(page, appUrl());
    await page.goto(appUrl());
    await page.waitForFunction(() => window.quorvelDebug !== undefined);
    await insertTask(page, 'listed at home', 'ready', null);
    await page.reload();
    await taskRow(page, 'listed at home').waitFor();
    await page.evaluate(() => window.quorvelDebug!.throwOnDraw!('/setting_page'));

    await openDrawer(page);
    await page.getByTestId('drawer-setting').tap();
    const error = page.getByTestId('page-error');
    await error.waitFor();
    expect(await error.getByRole('alert').textContent()).toContain('This page could not be shown.');
    await error.getByTestId('page-error-reload').waitFor();
    await error.getByTestId('page-error-back').tap();
    await error.waitFor({ state: 'hidden' });
    await taskRow(page, 'listed at home').waitFor();
    // Home again, with the drawer the page was opened from, which works as ever.
    await expect.poll(() => isDrawerOpen(page)).toBe(true);
    await page.getByTestId('drawer-system-all').tap();
    await expect.poll(() => isDrawerOpen(page)).toBe(false);
    await taskRow(page, 'listed at home').waitFor();

    // Reload starts the app again on the same page, which draws as ever.
    await openDrawer(page);
    await page.getByTestId('drawer-setting').tap();
    await page.getByTestId('page-error-reload').tap();
    await page.getByTestId('setting-page').waitFor();
    expect(await page.getByTestId('page-error').count()).toBe(0);
    await page.context().close();
  });
});

/** A file's bytes by their SHA-256, in hex. */
type Digests = Record<string, string>;

/**
 * A page of the app's origin that runs none of the app (the floating window's page opens no
 * database), once no tab's worker holds the database files any more.
 */
async function quietPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(new URL('overlay.html', appUrl()).href);
  await page.waitForFunction(
    async () =>
      ((await navigator.locks.query()).held ?? []).every((lock) => !lock.name?.startsWith('quorvel-database')),
    undefined,
    { polling: 100 },
  );
  return page;
}

/**
 * The files of the database pool by the name each is kept under (a file's first 4096 bytes name
 * it), each with the digest of what it holds. With `damage`, the largest file is first damaged
 * as the testers did: 200 bytes at its offset 4096 and 8,192 bytes at 12,288 written over.
 */
async function poolFiles(context: BrowserContext, damage = false): Promise<{ files: Digests; damaged: string | null }> {
  const page = await quietPage(context);
  try {
    return await page.evaluate(async (damage) => {
      const hex = async (bytes: ArrayBuffer) =>
        [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))]
          .map((b) => b.toString(16).padStart(2, '0'))
          .join('');
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
      const handles: FileSystemFileHandle[] = [];
      for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind === 'file') handles.push(handle as FileSystemFileHandle);
      }
      const nameOf = async (handle: FileSystemFileHandle) => {
        const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
        return new TextDecoder().decode(head.slice(0, Math.max(0, head.indexOf(0))));
      };
      let damaged: string | null = null;
      if (damage) {
        const sizes = await Promise.all(handles.map(async (handle) => (await handle.getFile()).size));
        const largest = handles[sizes.indexOf(Math.max(...sizes))];
        const writable = await largest.createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position: 4096, data: new Uint8Array(200).fill(0xa5) });
        await writable.write({ type: 'write', position: 12288, data: new Uint8Array(8192).fill(0x5a) });
        await writable.close();
        damaged = await nameOf(largest);
      }
      const files: Record<string, string> = {};
      for (const handle of handles) {
        const name = await nameOf(handle);
        if (name !== '') files[name] = await hex(await (await handle.getFile()).slice(4096).arrayBuffer());
      }
      return { files, damaged };
    }, damage);
  } finally {
    await page.close();
  }
}

/** The app's other files in its databases folder of the origin's file system, each with its digest. */
async function databasesFolder(page: Page): Promise<Digests> {
  return page.evaluate(async () => {
    const hex = async (bytes: ArrayBuffer) =>
      [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))]
        .map((b) => b.toString(16).padStart(2, '0'))
        .join('');
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases', { create: true });
    const files: Record<string, string> = {};
    for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind === 'file')
        files[handle.name] = await hex(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
    }
    return files;
  });
}

/** The digest of what an export holds, once decrypted as the export's cipher writes it. */
async function exportedDigest(download: Download): Promise<string> {
  const sealed = new Uint8Array(await readFile((await download.path())!));
  const plain = await new DatabaseFileCipher('/x').decryptBytes(sealed);
  const digest = await crypto.subtle.digest('SHA-256', plain as Uint8Array<ArrayBuffer>);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

describe('a database file that cannot be read', () => {
  it("is kept as it is and said in a dialog with its export, and a new file is made only on the user's word", async () => {
    const context = await newPhoneContext(browser(), TOUCH_PHONE);
    const first = await context.newPage();
    await refuseService(first, appUrl());
    await first.goto(appUrl());
    await first.waitForFunction(() => window.quorvelDebug !== undefined);
    await insertTask(first, 'keep me', 'ready', null);
    await first.close();
    const { files: damagedFiles, damaged } = await poolFiles(context, true);
    expect(damaged).toBe('/lumo_todo.db-wal');

    const page = await context.newPage();
    await refuseService(page, appUrl());
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await page.goto(appUrl());
    const dialog = page.getByRole('alertdialog', { name: 'Your data could not be read' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Quorvel has left it as it is.');

    // The export offers the file as it lies: the database and its log, each in the export's cipher.
    await page.getByTestId('db-damaged-export').tap();
    await expect.poll(() => downloads.length).toBe(2);
    expect(downloads.map((download) => download.suggestedFilename())).toEqual(['quorvel.db', 'quorvel.db-wal']);
    expect(await exportedDigest(downloads[0])).toBe(damagedFiles['/lumo_todo.db']);
    expect(await exportedDigest(downloads[1])).toBe(damagedFiles['/lumo_todo.db-wal']);

    // Asked and taken back; then started again: the dialog again, and the files as they were.
    await page.getByTestId('db-damaged-start-new').tap();
    await page.getByTestId('db-damaged-cancel').tap();
    await dialog.waitFor();
    await page.reload();
    await dialog.waitFor();
    // A tab the database is handed to finds the same, and says the same.
    const other = await context.newPage();
    await refuseService(other, appUrl());
    await other.goto(appUrl());
    await other.getByRole('button', { name: 'Open Quorvel here' }).tap();
    await other.getByRole('alertdialog', { name: 'Your data could not be read' }).waitFor();
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('opened in another tab');
    await page.close();
    await other.close();
    expect((await poolFiles(context)).files).toEqual(damagedFiles);

    // The user's choice: the old file is kept under another name, and the app starts on a new one.
    const again = await context.newPage();
    await refuseService(again, appUrl());
    await again.goto(appUrl());
    await again.getByTestId('db-damaged-start-new').tap();
    await again.getByTestId('db-damaged-start-new-confirm').tap();
    await again.getByTestId('home-page').waitFor();
    await again.waitForFunction(() => window.quorvelDebug !== undefined);
    await insertTask(again, 'on the new file', 'ready', null);
    expect(await sql(again, 'SELECT task_name FROM todo_task')).toEqual([{ task_name: 'on the new file' }]);
    const kept = await databasesFolder(again);
    const keptNames = Object.keys(kept).filter((name) => name.startsWith('lumo_todo-damaged-'));
    expect(keptNames).toHaveLength(2);
    const keptDatabase = keptNames.find((name) => name.endsWith('.db'))!;
    expect(keptDatabase).toMatch(/^lumo_todo-damaged-\d{14}\.db$/);
    expect(kept[keptDatabase]).toBe(damagedFiles['/lumo_todo.db']);
    expect(kept[`${keptDatabase}-wal`]).toBe(damagedFiles['/lumo_todo.db-wal']);
    await context.close();
  });
});

describe('a browser that keeps nothing', () => {
  it('says so on the home page for as long as the app runs', async () => {
    const page = await newPhonePage(browser(), TOUCH_PHONE);
    await refuseService(page, appUrl());
    // The database worker finds no way to keep files in the origin's file system.
    await page.route(/\/assets\/sqliteWorker-[^/]*\.js$/, async (route) => {
      const answer = await route.fetch();
      const body = `delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n${await answer.text()}`;
      await route.fulfill({ response: answer, body });
    });
    await page.goto(appUrl());
    await page.waitForFunction(() => window.quorvelDebug !== undefined);
    expect(await page.evaluate(() => window.quorvelDebug!.persistent())).toBe(false);
    const notice = page.getByTestId('home-memory-notice');
    await notice.waitFor();
    expect(await notice.textContent()).toBe(
      "This browser cannot keep Quorvel's data: what you add here is gone once the tab closes.",
    );
    await addTask(page, 'kept only here');
    expect(await notice.isVisible()).toBe(true);
    await page.context().close();
  });
});
