import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, useBrowser, newPhonePage, releaseDir, releaseUrl, TOUCH_PHONE } from './support/browser';
import { openDrawer } from './support/drawer';
import { openPane } from './support/touch';

const browser = useBrowser();

/**
 * Loads the app and gathers the scripts it ran and every answer of its own server that was an
 * error. The service lies outside this machine: its calls are refused at once, so that the page
 * falls quiet instead of waiting on them.
 */
async function load(page: Page, url: string): Promise<{ scripts: string; failed: string[] }> {
  const origin = new URL(url).origin;
  const own = (address: string) => new URL(address).origin === origin;
  await page.route(
    (address) => !own(address.href),
    (route) => route.abort('connectionrefused'),
  );
  const scripts: Promise<string>[] = [];
  const failed: string[] = [];
  // The scripts of the start only: one fetched later may still be read when the test closes the page.
  let starting = true;
  page.on('response', (response) => {
    if (!own(response.url())) return;
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    else if (starting && response.request().resourceType() === 'script') scripts.push(response.text());
  });
  page.on('requestfailed', (request) => {
    if (own(request.url())) failed.push(`failed ${request.url()}`);
  });
  await page.goto(url);
  // Booted: the start-up notice (titled with the app's name) has made way for the home page.
  await page.getByTestId('home-page').waitFor();
  await page.waitForLoadState('networkidle');
  starting = false;
  return { scripts: (await Promise.all(scripts)).join('\n'), failed };
}

// React's production build reports errors by number; its development build never does.
const REACT_PRODUCTION = 'Minified React error';

/** The full paths of every file under a build folder. */
async function filesOf(root: string): Promise<string[]> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Gathers what the page writes to the console and its uncaught errors. What the browser itself
 * says of the refused service calls is not the app's log.
 */
function consoleOf(page: Page, origin: string): string[] {
  const said: string[] = [];
  page.on('console', (message) => {
    const refused = message.text().startsWith('Failed to load resource') && !message.location().url.startsWith(origin);
    if (!refused) said.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => said.push(`page error: ${error.message}`));
  return said;
}

/** Resolves once every script and style sheet of the build's chunk list has come into the page. */
async function warmedUp(page: Page): Promise<void> {
  const missing = () =>
    page.evaluate(async () => {
      const list = (await (await fetch('/assets/chunk-list.json')).json()) as { scripts: string[]; styles: string[] };
      const come = new Set(
        performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd > 0)
          .map((entry) => new URL(entry.name).pathname),
      );
      return [...list.scripts, ...list.styles].filter((file) => !come.has(`/${file}`)).length;
    });
  await expect.poll(missing, { timeout: 30_000 }).toBe(0);
}

describe('the builds the browser tests and users get', () => {
  it('serves the release build without the developer hook', async () => {
    const page = await newPhonePage(browser());
    const { scripts, failed } = await load(page, releaseUrl());
    expect(failed).toEqual([]);
    expect(scripts).toContain(REACT_PRODUCTION);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => 'quorvelDebug' in window || 'quorvelServiceDebug' in window)).toBe(false);
    expect(scripts).not.toContain('quorvelDebug');
    expect(scripts).not.toContain('quorvelServiceDebug');
    await page.context().close();
  });

  it('tests a release-mode build with only the hook added, and its icon exists', async () => {
    const page = await newPhonePage(browser());
    const { scripts, failed } = await load(page, appUrl());
    expect(failed).toEqual([]);
    expect(scripts).toContain(REACT_PRODUCTION);
    await page.waitForFunction(() => window.quorvelDebug !== undefined);

    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    const answer = await page.request.get(new URL(icon!, appUrl()).href);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toContain('image/svg+xml');
    expect(await answer.text()).toContain('<svg');
    await page.context().close();
  });
});

describe('the release build as npm start writes it', () => {
  it('holds no code of the developer hooks nor of the benchmark seeding, and does not list them', async () => {
    const named: string[] = [];
    for (const file of await filesOf(releaseDir())) {
      const text = await readFile(file, 'latin1');
      if (/quorvel(Service)?Debug/.test(text)) named.push(file);
    }
    expect(named).toEqual([]);
    const list = await readFile(join(releaseDir(), 'assets', 'chunk-list.json'), 'utf8');
    expect(list).not.toMatch(/DebugHooks|BenchSeed/);
  });

  it('logs no warning through a start and an opening of the focus clock', { timeout: 120_000 }, async () => {
    const page = await newPhonePage(browser(), TOUCH_PHONE);
    const origin = new URL(releaseUrl()).origin;
    await page.route(
      (address) => new URL(address.href).origin !== origin,
      (route) => route.abort('connectionrefused'),
    );
    await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
    const said = consoleOf(page, origin);
    await page.goto(releaseUrl());
    await page.getByTestId('home-page').waitFor();
    await warmedUp(page);
    // The browser tells of a preload left unused a few seconds after it came.
    await page.waitForTimeout(5000);
    expect(said).toEqual([]);

    await page.getByTestId('todo-add-button').tap();
    await page.getByTestId('popup-tile-ready').tap();
    const editor = page.getByTestId('ready-add-page');
    await editor.getByTestId('name_field').fill('Deep work');
    await editor.getByTestId('add-page-save').tap();
    const row = page.locator('[data-testid="todo-page"] [data-testid^="todo-row-"]', { hasText: 'Deep work' }).first();
    await row.waitFor();
    // Started again, the list shows the stored row and takes a swipe on it at once.
    await page.reload();
    await row.waitFor();
    const taskId = (await row.getAttribute('data-testid'))!.slice('todo-row-'.length);
    const sliding = page.locator(
      `[data-testid="todo-page"] :is(ion-item-sliding, [data-sliding-row]):has([data-testid="todo-row-${taskId}"])`,
    );
    const tomato = page.getByTestId(`row-actions-${taskId}`).getByTestId('row-action-tomato');
    await openPane(page, sliding, tomato);
    await tomato.tap();
    await page.getByTestId('focus-clock-page').waitFor();
    await page.waitForTimeout(5000);
    expect(said).toEqual([]);
    await page.context().close();
  });
});

describe('the release build on the web view page', () => {
  it('logs nothing from the consent dialog through the agreement page and back', async () => {
    const page = await newPhonePage(browser(), { locale: 'zh-CN', ...TOUCH_PHONE });
    const origin = new URL(releaseUrl()).origin;
    // The service's agreement page is served here; its other calls are refused at once.
    await page.route(
      (address) => new URL(address.href).origin !== origin,
      (route) =>
        new URL(route.request().url()).pathname.startsWith('/app/todo/')
          ? route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><h1>隐私政策</h1>' })
          : route.abort('connectionrefused'),
    );
    const said = consoleOf(page, origin);

    await page.goto(releaseUrl());
    const dialog = page.getByTestId('privacy-view').filter({ visible: true });
    await dialog.waitFor();
    await page.getByRole('link', { name: '《隐私政策》' }).first().tap();
    await expect
      .poll(() => page.frameLocator('[data-testid="web-view-frame"]').locator('h1').textContent())
      .toBe('隐私政策');
    await expect.poll(() => page.getByTestId('web-view-loading').count()).toBe(0);
    await page.locator('ion-header').getByRole('button').first().tap();
    await dialog.waitFor();
    await page.getByTestId('agree-ok').tap();
    await page.getByTestId('home-page').waitFor();
    await page.waitForTimeout(1000);
    expect(said).toEqual([]);
    await page.context().close();
  });
});

describe('the release build once loaded', () => {
  it('keeps the page it opens from on screen, under a spinner, while the code of a later page comes', async () => {
    const page = await newPhonePage(browser(), TOUCH_PHONE);
    // The settings page's own chunk comes only when the test lets it.
    let held = 0;
    let letGo: () => void = () => undefined;
    const goes = new Promise<void>((resolve) => (letGo = resolve));
    await page.route(/\/assets\/SettingPage-[^/]*\.js$/, async (route) => {
      held++;
      await goes;
      await route.continue();
    });
    await load(page, releaseUrl());
    await openDrawer(page);
    await page.getByTestId('drawer-setting').tap();
    await page.getByTestId('page-loading').waitFor();
    // Ionic's router gives an entering page 300 ms to draw before it hides the others: the home
    // page stays the page shown past that, while the new one is not there yet.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('home-page').getAttribute('class')).not.toContain('ion-page-hidden');
    expect(await page.getByTestId('setting-theme').count()).toBe(0);
    letGo();
    await page.getByTestId('setting-theme').waitFor();
    await expect.poll(() => page.getByTestId('page-loading').count()).toBe(0);
    expect(held).toBeGreaterThan(0);
    await page.context().close();
  });

  it('opens the later pages without the network, each from its own chunk of the app', async () => {
    const page = await newPhonePage(browser(), TOUCH_PHONE);
    const origin = new URL(releaseUrl()).origin;
    // Room for the timing of every fetched chunk.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
    await load(page, releaseUrl());
    // A moment after the start every other chunk is fetched from the app's own origin.
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll('link[rel="modulepreload"]').length), {
        timeout: 10_000,
      })
      .toBeGreaterThan(50);
    const fetchedAll = () =>
      page.evaluate(() => {
        // The style sheets are kept in a hidden shadow root of their own.
        const shelf = document.querySelector('[data-chunk-styles]')?.shadowRoot;
        const links = [
          ...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
          ...(shelf?.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]') ?? []),
        ];
        const done = new Set(
          performance
            .getEntriesByType('resource')
            .filter((entry) => (entry as PerformanceResourceTiming).responseEnd > 0)
            .map((entry) => entry.name),
        );
        return { links: links.map((link) => link.href), missing: links.filter((link) => !done.has(link.href)).length };
      });
    await expect.poll(async () => (await fetchedAll()).missing, { timeout: 15_000 }).toBe(0);
    const { links } = await fetchedAll();
    expect(links.every((href) => new URL(href).origin === origin)).toBe(true);
    expect(links.filter((href) => href.endsWith('.css')).length).toBeGreaterThan(10);

    await page.context().setOffline(true);
    await page.getByTestId('todo-add-button').tap();
    await page.getByTestId('popup-tile-ready').tap();
    const editor = page.getByTestId('ready-add-page');
    await editor.getByTestId('name_field').fill('Written offline');
    await editor.getByTestId('add-page-save').tap();
    await expect.poll(() => page.getByText('Written offline').count()).toBeGreaterThan(0);
    await page.getByTestId('home-page').waitFor();
    await openDrawer(page);
    await page.getByTestId('drawer-setting').tap();
    await page.getByTestId('setting-theme').tap();
    await page.getByTestId('theme-color-4').waitFor();
    await page.context().close();
  });
});
