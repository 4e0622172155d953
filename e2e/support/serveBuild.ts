import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { buildApp } from '../../scripts/buildApp.mjs';
import { findChromium } from './browser';

const servers: PreviewServer[] = [];
let buildsDir: string | null = null;

async function serve(outDir: string): Promise<string> {
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  servers.push(server);
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the preview server has no port');
  return `http://127.0.0.1:${address.port}/`;
}

/**
 * Builds the app twice in release mode, once with the test hook the browser tests drive and
 * once exactly as `npm start` builds it, and serves each on a free localhost port.
 */
export async function setup(): Promise<void> {
  findChromium();
  buildsDir = await mkdtemp(join(tmpdir(), 'quorvel-e2e-'));
  const tested = join(buildsDir, 'tested');
  const release = join(buildsDir, 'release');
  await buildApp({ outDir: tested, testHook: true });
  await buildApp({ outDir: release });
  process.env.QUORVEL_E2E_URL = await serve(tested);
  process.env.QUORVEL_E2E_RELEASE_URL = await serve(release);
  process.env.QUORVEL_E2E_RELEASE_DIR = release;
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.splice(0).map((server) => server.close()));
  if (buildsDir) await rm(buildsDir, { recursive: true, force: true });
}
