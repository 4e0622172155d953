import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, useBrowser, newPhonePage, releaseUrl } from './support/browser';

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
  page.on('response', (response) => {
    if (!own(response.url())) return;
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    else if (response.request().resourceType() === 'script') scripts.push(response.text());
  });
  page.on('requestfailed', (request) => {
    if (own(request.url())) failed.push(`failed ${request.url()}`);
  });
  await page.goto(url);
  // Booted: the start-up notice (titled with the app's name) has made way for the home page.
  await page.getByTestId('home-page').waitFor();
  await page.waitForLoadState('networkidle');
  return { scripts: (await Promise.all(scripts)).join('\n'), failed };
}

// React's production build reports errors by number; its development build never does.
const REACT_PRODUCTION = 'Minified React error';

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
