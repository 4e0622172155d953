import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';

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
export async function launchBrowser(): Promise<Browser> {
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

/** A phone-sized page in a fresh context of its own (its own OPFS and storage). */
export async function newPhonePage(browser: Browser, timezoneId = 'Asia/Shanghai'): Promise<Page> {
  const context = await browser.newContext({ timezoneId, viewport: { width: 390, height: 844 }, locale: 'en-US' });
  return context.newPage();
}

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
