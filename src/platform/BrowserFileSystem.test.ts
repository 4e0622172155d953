// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://localhost:4173/test/widgets" }
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceFeedback } from './BrowserDeviceFeedback';
import { BrowserFileSystem } from './BrowserFileSystem';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Answers every fetch with the body and content type given, and records the addresses asked. */
function serve(status: number, type: string, body: string): string[] {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (url: URL | string) => {
    asked.push(String(url));
    return new Response(body, { status, headers: { 'content-type': type } });
  });
  return asked;
}

describe('bundled assets in the browser', () => {
  const files = new BrowserFileSystem(async () => null);

  it('are asked for under the app base from a page two levels down', async () => {
    const asked = serve(200, 'application/octet-stream', 'SQLite');
    expect(new TextDecoder().decode(await files.readAsset('static/test.db'))).toBe('SQLite');
    expect(asked).toEqual(['http://localhost:4173/static/test.db']);

    const played: string[] = [];
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this.src);
      return Promise.resolve();
    });
    await new BrowserDeviceFeedback().playSound('static/sound/click.wav');
    expect(played).toEqual(['http://localhost:4173/static/sound/click.wav']);
  });

  it('are missing when the server answers with an error or with the app page in their place', async () => {
    serve(404, 'text/plain', 'Not Found');
    await expect(files.readAsset('static/none.png')).rejects.toThrow('No such asset: static/none.png');
    serve(200, 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>');
    await expect(files.readAsset('static/none.png')).rejects.toThrow('No such asset: static/none.png');
  });
});
