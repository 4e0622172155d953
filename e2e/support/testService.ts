import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, expect } from 'vitest';
import { WebSocket } from 'ws';
import { type TestService, type TestServiceOptions, startTestService } from '../../service/TestService';
import { appUrl, newPhoneContext, newPhonePage, type PhoneOptions } from './browser';

// The build's service host stays as configured; Playwright routes every request that leaves
// the app's own origin to the local test service on its free port (same path), and drops the
// rest, so no browser test ever reaches a real service.

/** The push channel addresses each routed context's pages opened, in order. */
const channelAddresses = new WeakMap<BrowserContext, string[]>();

/** The addresses of the push channels the context's pages have opened so far. */
export function pushChannelAddresses(context: BrowserContext): readonly string[] {
  return channelAddresses.get(context) ?? [];
}

/**
 * Relays the context's push channels (whatever host and scheme they name: the build's service is
 * https, so they are "wss://") to the test service's own "/ws", frames and closes both ways.
 */
async function relayPushChannel(context: BrowserContext, service: () => TestService): Promise<void> {
  const addresses: string[] = [];
  channelAddresses.set(context, addresses);
  await context.routeWebSocket(/\/ws(\?.*)?$/, (socket) => {
    addresses.push(socket.url());
    const upstream = new WebSocket(`${service().root.replace(/^http/, 'ws')}/ws`);
    const waiting: string[] = [];
    upstream.on('open', () => waiting.splice(0).forEach((frame) => upstream.send(frame)));
    upstream.on('message', (data) => {
      try {
        socket.send(String(data));
      } catch {
        // The page has gone: nobody is left to receive it.
      }
    });
    upstream.on('close', (code) => {
      // Only the codes a page may see are passed on; the others end the channel plainly.
      const passed = code === 1000 || (code >= 3000 && code <= 4999) ? { code } : {};
      void socket.close(passed).catch(() => undefined);
    });
    upstream.on('error', () => undefined);
    socket.onMessage((frame) => {
      const text = String(frame);
      if (upstream.readyState === WebSocket.OPEN) upstream.send(text);
      else waiting.push(text);
    });
    socket.onClose(() => upstream.close());
  });
}

/** Sends the context's service requests and push channels to the test service that `service()` gives at the time. */
export async function routeToTestService(context: BrowserContext, service: () => TestService): Promise<void> {
  await relayPushChannel(context, service);
  const appOrigin = new URL(appUrl()).origin;
  await context.route(
    (url) => url.origin !== appOrigin && url.protocol.startsWith('http'),
    async (route) => {
      const url = new URL(route.request().url());
      if (!url.pathname.startsWith('/todo/api/')) {
        await route.abort();
        return;
      }
      try {
        const response = await route.fetch({ url: `${service().root}${url.pathname}${url.search}` });
        await route.fulfill({ response });
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        // A service that a test has stopped refuses the request, as the browser would see it; one
        // stopped while it was answering drops the connection.
        if (/ECONNREFUSED/.test(message)) await route.abort('connectionrefused').catch(() => undefined);
        else if (/ECONNRESET|socket hang up/.test(message)) await route.abort('connectionreset').catch(() => undefined);
        // A request still on its way when its test closed the page has nobody left to answer.
        else if (!/disposed|closed/i.test(message)) throw error;
      }
    },
  );
}

/**
 * A started app in a context of its own whose service requests go to the test service, opened
 * at `path` (the developer shell unless told otherwise).
 */
export async function startedServicePage(
  browser: Browser,
  service: () => TestService,
  { path = 'shell_test_page', ...phone }: { path?: string } & PhoneOptions = {},
): Promise<Page> {
  const page = await newPhonePage(browser, phone);
  await routeToTestService(page.context(), service);
  // The developer shell by default, not the home page: these tests drive the service roads
  // through the hooks, and the home page would register the device and sign it in by itself meanwhile.
  await page.goto(new URL(path, appUrl()).href);
  await page.waitForFunction(() => window.quorvelDebug !== undefined && window.quorvelServiceDebug !== undefined);
  // The device facts are read once start-up is done: the virtual IMEI is stored then.
  await expect
    .poll(async () => (await page.evaluate(() => window.quorvelDebug!.settings()))['device-imei']?.value)
    .toMatch(/^[0-9a-f]{32}$/);
  return page;
}

/**
 * The home page of a new user on a touch phone of its own whose service requests go to the test
 * service, once start-up has made the system lists and the demo list. With `now`, the page's
 * clock stands still at that time from its first script on.
 */
export async function startedHomePage(
  browser: Browser,
  service: () => TestService,
  { now, ...phone }: { now?: Date } & PhoneOptions = {},
): Promise<Page> {
  const context = await newPhoneContext(browser, { hasTouch: true, ...phone });
  if (now !== undefined) await context.clock.setFixedTime(now);
  const page = await context.newPage();
  await routeToTestService(context, service);
  await page.goto(appUrl());
  await page.waitForFunction(() => window.quorvelDebug?.insertTask !== undefined);
  await page.getByTestId('drawer-row-name').getByText('Demo List').waitFor({ state: 'attached' });
  return page;
}

/** Starts a fresh test service before each of a file's tests and closes it after; the getter gives the current one. */
export function useTestService(options?: TestServiceOptions): () => TestService {
  let service: TestService | undefined;
  beforeEach(async () => {
    service = await startTestService(options);
  });
  afterEach(async () => {
    await service?.close();
  });
  return () => {
    if (!service) throw new Error('the test service is started in beforeEach');
    return service;
  };
}

/**
 * The e-mail road of the login page on screen: asks for a code, types the one mailed for this
 * request (an earlier sign-in's is no use), ticks the agreement and signs in; once the page has gone.
 */
export async function signInByEmailCode(page: Page, service: TestService, email: string): Promise<void> {
  await page.getByTestId('login-email').click();
  await page.getByTestId('emailName').locator('input').fill(email);
  const before = service.controls.lastEmailCode(email);
  await page.getByTestId('emailCode').locator('button').click();
  await expect.poll(() => service.controls.lastEmailCode(email)).not.toBe(before);
  await page.getByTestId('emailCode').locator('input').fill(service.controls.lastEmailCode(email)!);
  // Beside the box, inside the area that only ticks.
  await page.getByTestId('login-agree-area').click({ position: { x: 5, y: 20 } });
  await page.getByTestId('login-button').click();
  await page.getByTestId('login-page').waitFor({ state: 'hidden' });
}
