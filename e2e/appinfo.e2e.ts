import Database from 'better-sqlite3';
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DatabaseFileCipher } from '../src/common/utils/DatabaseFileCipher';
import { appUrl, newPhoneContext, releaseUrl, useBrowser } from './support/browser';

// The hidden information page: seven quick taps on the Settings title open it, quick taps on its
// own title show the developer tools (never in the release build), and its export button gives
// the encrypted database as a download.

const browser = useBrowser();

/** The page on top. */
const top = (page: Page): Locator => page.locator('div.ion-page:not(.ion-page-hidden)').last();

/** A phone-sized page of the build at `root` whose requests never leave the app's own origin. */
async function phonePage(root: string): Promise<Page> {
  const context = await newPhoneContext(browser());
  const origin = new URL(root).origin;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort(),
  );
  return context.newPage();
}

/** The messages of the toasts on screen. */
async function toastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')]
      .filter((toast) => !toast.classList.contains('overlay-hidden'))
      .map((toast) => String((toast as HTMLElement & { message?: unknown }).message)),
  );
}

/**
 * Taps the element `times` times in one go, as a quick finger does: the taps come within a few
 * milliseconds of each other however busy the machine is.
 */
async function quickTaps(target: Locator, times: number): Promise<void> {
  await target.evaluate((element, count) => {
    for (let i = 0; i < count; i++) (element as HTMLElement).click();
  }, times);
}

/** The settings page, then the information page through seven quick taps on its title. */
async function openInfoPage(page: Page, root: string): Promise<void> {
  await page.goto(new URL('setting_page', root).href);
  const title = top(page).getByTestId('setting-title');
  await title.waitFor();
  await quickTaps(title, 7);
  await top(page).getByTestId('app-info-title').waitFor();
}

describe('the information page', () => {
  it('opens from the Settings title, copies a line, unlocks its tools and exports the database', async () => {
    const page = await phonePage(appUrl());
    await page.goto(appUrl());
    await page.waitForFunction(() => window.quorvelDebug !== undefined);
    const taskId = await page.evaluate(() =>
      window.quorvelDebug!.insertTask!('exported journey task', 'main', 'temp', null),
    );
    expect(taskId).not.toBeNull();

    await openInfoPage(page, appUrl());
    const info = top(page);
    // The gathering has answered once the database size line shows the file's size.
    await expect.poll(() => info.getByTestId('app-info-line-29').textContent()).toMatch(/^dbSize\(kb\): [1-9]\d*$/);

    await info.getByTestId('app-info-line-9').click();
    await expect.poll(() => toastTexts(page)).toContain('Copy Success');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('channel: yingyongbao');

    expect(await info.getByTestId('app-info-debug-tools').count()).toBe(0);
    await quickTaps(info.getByTestId('app-info-title'), 7);
    await expect.poll(() => toastTexts(page)).toContain('调试按钮已显示');
    await expect.poll(() => info.locator('[data-testid^="debug-tool-"]').count()).toBe(22);
    expect((await page.evaluate(() => window.quorvelDebug!.settings()))['app-debug-button-is-show-key']).toEqual({
      type: 'bool',
      value: true,
    });

    const downloading = page.waitForEvent('download');
    await info.getByTestId('app-info-button-b').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('quorvel.db');
    const sealed = new Uint8Array(await readFile((await download.path())!));
    const plain = await new DatabaseFileCipher('/x').decryptBytes(sealed);
    const db = new Database(Buffer.from(plain), { readonly: true });
    try {
      const rows = db.prepare('SELECT task_name FROM todo_task WHERE task_id = ?').all(taskId);
      expect(rows).toEqual([{ task_name: 'exported journey task' }]);
    } finally {
      db.close();
    }
    await page.context().close();
  });

  it('has no tools to unlock in the release build', async () => {
    const page = await phonePage(releaseUrl());
    await openInfoPage(page, releaseUrl());
    const info = top(page);
    await info.getByTestId('app-info-line-1').waitFor();
    await quickTaps(info.getByTestId('app-info-title'), 7);
    // A tap that the page serves after the title taps: its toast shows that they were all served.
    await info.getByTestId('app-info-line-9').click();
    await expect.poll(() => toastTexts(page)).toContain('Copy Success');
    expect(await toastTexts(page)).not.toContain('调试按钮已显示');
    expect(await info.locator('[data-testid^="debug-tool-"]').count()).toBe(0);
    await page.context().close();
  });
});
