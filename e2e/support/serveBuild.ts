import { build, preview, type PreviewServer } from 'vite';
import { findChromium } from './browser';

let server: PreviewServer | null = null;

/** Builds the app and serves the production build on a free localhost port for the browser tests. */
export async function setup(): Promise<void> {
  findChromium();
  await build({ logLevel: 'warn' });
  server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the preview server has no port');
  process.env.QUORVEL_E2E_URL = `http://127.0.0.1:${address.port}/`;
}

export async function teardown(): Promise<void> {
  await server?.close();
}
