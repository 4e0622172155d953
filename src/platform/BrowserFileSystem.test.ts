// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://localhost:4173/test/widgets" }
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceFeedback } from './BrowserDeviceFeedback';
import { BrowserFileSystem } from './BrowserFileSystem';

// Both resets are needed: the first puts the real fetch back, the second takes the spies off
// HTMLMediaElement.prototype, which every audio element shares, so a spy left there would reach
// into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Answers every fetch with the body and content type given, and records the addresses asked. */
function serve(status: number, type: string, body: string): string[] {
  const asked: string[] = [];
  // A second call stubs fetch over the first, so one test can change the server's answer midway;
  // each call returns its own list.
  vi.stubGlobal('fetch', async (url: URL | string) => {
    // readAsset passes a URL object, so it is turned into text to compare with plain strings.
    asked.push(String(url));
    return new Response(body, { status, headers: { 'content-type': type } });
  });
  return asked;
}

describe('bundled assets in the browser', () => {
  // The database reader finds nothing here, and readAsset never asks it: assets come through fetch
  // alone.
  const files = new BrowserFileSystem(async () => null);

  it('are asked for under the app base from a page two levels down', async () => {
    const asked = serve(200, 'application/octet-stream', 'SQLite');
    expect(new TextDecoder().decode(await files.readAsset('static/test.db'))).toBe('SQLite');
    expect(asked).toEqual(['http://localhost:4173/static/test.db']);

    const played: string[] = [];
    // A regular function, not an arrow, so that this is the audio element being played.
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
    // The status is 200 here, so only the content type marks the asset as missing; the charset
    // suffix shows that the type is matched by its beginning.
    serve(200, 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>');
    await expect(files.readAsset('static/none.png')).rejects.toThrow('No such asset: static/none.png');
  });
});

describe('the shared sound player', () => {
  it('loads a sound once and starts it over when it is played again', async () => {
    const played: { src: string; at: number }[] = [];
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push({ src: this.src, at: this.currentTime });
      // Leaves the position at 0.2, as if the sound had partly played, so the next play reads 0
      // only if playSound rewound it.
      this.currentTime = 0.2;
      return Promise.resolve();
    });
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load');
    const sources = vi.spyOn(HTMLMediaElement.prototype, 'src', 'set');
    const feedback = new BrowserDeviceFeedback();

    await feedback.playSound('static/sound/click.wav');
    await feedback.playSound('static/sound/click.wav');
    await feedback.playSound('static/sound/other.wav');

    const click = 'http://localhost:4173/static/sound/click.wav';
    const other = 'http://localhost:4173/static/sound/other.wav';
    expect(played.map((play) => play.src)).toEqual([click, click, other]);
    // The second play starts from the beginning though the first had moved on.
    expect(played[1]?.at).toBe(0);
    // Three plays set the source twice: the second click finds its address already on the player
    // and only resets the position.
    expect(sources.mock.calls).toEqual([[click], [other]]);
    expect(load).not.toHaveBeenCalled();
  });
});
