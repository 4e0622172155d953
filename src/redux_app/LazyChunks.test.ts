// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true } }
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `main.js` is also in the head that `beforeEach` sets up, so it must be skipped: three scripts
 * and two style sheets are left to add.
 */
const LIST = {
  styles: ['assets/a.css', 'assets/b.css'],
  scripts: ['assets/main.js', 'assets/x.js', 'assets/y.js', 'assets/z.js'],
};

/** A window whose clock moves 5 ms at every look, so that the links are added over several turns. */
function fakeHost() {
  let clock = 0;
  // Builds a new Response for each call, since a response body can be read only once.
  const fetch = vi.fn(() => Promise.resolve(new Response(JSON.stringify(LIST))));
  const host = {
    fetch,
    document,
    location: window.location,
    // Looks up the global `setTimeout` at each call, so the fake timers drive it.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    performance: { now: () => (clock += 5) },
  };
  return { host: host as unknown as Window, fetch };
}

/**
 * Takes the attribute as written; the `href` property would give the absolute address with the
 * origin in front.
 */
const describeLink = (link: HTMLLinkElement) => `${link.rel} ${link.getAttribute('href')}`;
const links = () => [...document.head.querySelectorAll('link')].map(describeLink);
/** The style sheets of the hidden shadow root the warm-up keeps them in. */
const shelved = () => {
  // A query on the document does not reach into a shadow root, so the links are read through each
  // host, and `links` never counts them.
  const hosts = document.querySelectorAll('[data-chunk-styles]');
  return [...hosts].flatMap((host) => [...host.shadowRoot!.querySelectorAll('link')]);
};

describe('LazyChunks.warmUp', () => {
  beforeEach(() => {
    // `LazyChunks.started` is static and stays true after the first warm-up. Without fresh modules
    // every later test would find the warm-up already done and see no fetch.
    vi.resetModules();
    vi.useFakeTimers();
    document.head.innerHTML = '<link rel="modulepreload" href="/assets/main.js">';
    document.body.innerHTML = '';
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Both modules are imported after the same reset, so the `StartMarks` a test marks is the one
  // that its `LazyChunks` waits on.
  async function load() {
    const { StartMarks } = await import('../common/utils/StartMarks');
    const { LazyChunks } = await import('./LazyChunks');
    return { StartMarks, LazyChunks };
  }

  it('waits for every row of the main list, then adds each chunk not on the page once', async () => {
    const { StartMarks, LazyChunks } = await load();
    const { host, fetch } = fakeHost();
    LazyChunks.warmUp(host);
    // The second call must change nothing, which the single fetch further down shows.
    LazyChunks.warmUp(host);
    // 5000 ms is past the 3000 ms minimum and short of the 15,000 ms limit, so only the missing
    // list mark still holds the fetch back.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetch).not.toHaveBeenCalled();
    StartMarks.mark(StartMarks.LIST_ATTACHED);
    // A piece of the start's work: it goes once the page has been left alone a moment after the attach.
    await vi.advanceTimersByTimeAsync(StartMarks.START_WORK_QUIET_MS - 100);
    expect(fetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(links()).toEqual([
      'modulepreload /assets/main.js',
      'modulepreload /assets/x.js',
      'modulepreload /assets/y.js',
      'modulepreload /assets/z.js',
    ]);
    // The style sheets load at low priority into one hidden shadow root, which they alone style.
    expect(shelved().map(describeLink)).toEqual(['stylesheet /assets/a.css', 'stylesheet /assets/b.css']);
    expect(shelved().map((link) => [link.fetchPriority, link.crossOrigin])).toEqual([
      ['low', ''],
      ['low', ''],
    ]);
    // The host is made for the first style sheet and used again for the second.
    expect(document.querySelectorAll('[data-chunk-styles]')).toHaveLength(1);
    expect(document.querySelector<HTMLElement>('[data-chunk-styles]')!.hidden).toBe(true);
  });

  it('leaves out a style sheet the page already has', async () => {
    const { StartMarks, LazyChunks } = await load();
    document.head.insertAdjacentHTML('beforeend', '<link rel="stylesheet" href="/assets/a.css">');
    const { host } = fakeHost();
    StartMarks.mark(StartMarks.LIST_ATTACHED);
    LazyChunks.warmUp(host);
    // The list is marked already, so 3100 ms is enough: the 3000 ms minimum and a little time to
    // add the links.
    await vi.advanceTimersByTimeAsync(3100);
    expect(shelved().map(describeLink)).toEqual(['stylesheet /assets/b.css']);
  });

  it('keeps the first seconds of the start free even when the list attached at once', async () => {
    const { StartMarks, LazyChunks } = await load();
    const { host, fetch } = fakeHost();
    StartMarks.mark(StartMarks.LIST_ATTACHED);
    LazyChunks.warmUp(host);
    // 2900 ms stops just short of the 3000 ms minimum; the 200 ms that follow cross it.
    await vi.advanceTimersByTimeAsync(2900);
    expect(fetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('starts at the latest 15 s after the start when the main list never attaches', async () => {
    const { LazyChunks } = await load();
    const { host, fetch } = fakeHost();
    LazyChunks.warmUp(host);
    // The list is never marked here, so the 15,000 ms limit decides: nothing at 14,900 ms, the
    // fetch by 15,100 ms.
    await vi.advanceTimersByTimeAsync(14_900);
    expect(fetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The preload of `main.js` that was there from the start plus the three added scripts.
    expect(links()).toHaveLength(4);
    expect(shelved()).toHaveLength(2);
  });
});
