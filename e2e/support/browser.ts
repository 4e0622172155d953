import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

/** Finds Debian's chromium: CHROMIUM_PATH first, then PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'No chromium found for the browser tests. Install the Debian package "chromium" (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

/** Starts chromium headless; the sandbox is turned off only when running as root. */
async function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** Starts one chromium before a file's tests and closes it after them; the getter gives it. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is started in beforeAll');
    return browser;
  };
}

/** What a phone context may change: zone, language, size and touch. */
export type PhoneOptions = Pick<BrowserContextOptions, 'timezoneId' | 'locale' | 'viewport' | 'hasTouch' | 'isMobile'>;

/** A phone-sized context (412 × 915, Shanghai time, English) of its own: its own OPFS and storage. */
export function newPhoneContext(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    timezoneId: 'Asia/Shanghai',
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
    ...options,
  });
}

/** A page in a fresh phone context (see `newPhoneContext`). */
export async function newPhonePage(browser: Browser, options: PhoneOptions = {}): Promise<Page> {
  return (await newPhoneContext(browser, options)).newPage();
}

/** A fresh phone page opened on one of the app's paths (relative to the served build). */
export async function openPhonePage(browser: Browser, path: string, options: PhoneOptions = {}): Promise<Page> {
  const page = await newPhonePage(browser, options);
  await page.goto(new URL(path, appUrl()).href);
  return page;
}

/** A touch phone, as most page tests drive it. */
export const TOUCH_PHONE: PhoneOptions = { hasTouch: true, isMobile: true };

function servedUrl(name: string): string {
  const url = process.env[name];
  if (!url) throw new Error('the browser tests run through vitest.e2e.config.ts, which serves the build');
  return url;
}

/** The address of the release build with the test hook (`window.quorvelDebug`) that the tests drive. */
export function appUrl(): string {
  return servedUrl('QUORVEL_E2E_URL');
}

/** The address of the release build exactly as `npm start` serves it, without the test hook. */
export function releaseUrl(): string {
  return servedUrl('QUORVEL_E2E_RELEASE_URL');
}

/** The folder of that release build, as `npm start` writes its `dist/`. */
export function releaseDir(): string {
  return servedUrl('QUORVEL_E2E_RELEASE_DIR');
}
