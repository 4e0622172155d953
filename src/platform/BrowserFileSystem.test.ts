/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileSystem } from './BrowserFileSystem';

/** A server that has the one asset and answers every other address with the app's page. */
function serveApp() {
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL) => {
      asked.push(url.href);
      return url.pathname === '/static/images/home/glow.png'
        ? new Response(new Uint8Array([0x89, 0x50]), { headers: { 'content-type': 'image/png' } })
        : new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } });
    }),
  );
  return asked;
}

describe('BrowserFileSystem.readAsset', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    history.replaceState(null, '', '/');
  });

  it('reads an asset from the root of the app also on a page deeper down', async () => {
    const asked = serveApp();
    history.replaceState(null, '', '/test/wallpapers/clock');
    const bytes = await new BrowserFileSystem(async () => null).readAsset('static/images/home/glow.png');
    expect([...bytes]).toEqual([0x89, 0x50]);
    expect(new URL(asked[0]).pathname).toBe('/static/images/home/glow.png');
  });

  it('fails for an asset the server answers with the app page', async () => {
    serveApp();
    await expect(new BrowserFileSystem(async () => null).readAsset('static/images/none.png')).rejects.toThrow(
      'No such asset: static/images/none.png',
    );
  });
});
