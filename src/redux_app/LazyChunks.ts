import { PrintUtils } from '../common/utils/PrintUtils';
import { StartMarks } from '../common/utils/StartMarks';
import { TimeSlices } from '../common/utils/TimeSlices';

/** The build's list of its scripts and style sheets (see `scripts/chunkList.ts`). */
const CHUNK_LIST = 'assets/chunk-list.json';
/** How long after the start the fetching waits at least, so that it keeps out of the first screen's way. */
const AFTER_START_MS = 3000;
/**
 * The fetching waits for the main list to have attached every row (its pages are appended
 * between frames), and starts this long after the start at the latest: a start on another page.
 */
const LIST_WAIT_MS = 15_000;
/** How long the links are added before the page gets a turn: each added link starts a fetch. */
const ADD_SLICE_MS = 8;

interface ChunkList {
  scripts: string[];
  styles: string[];
}

function isChunkList(value: unknown): value is ChunkList {
  if (value === null || typeof value !== 'object') return false;
  const { scripts, styles } = value as Partial<ChunkList>;
  const texts = (list: unknown) => Array.isArray(list) && list.every((item) => typeof item === 'string');
  return texts(scripts) && texts(styles);
}

/**
 * The pages other than the first screen come in chunks of their own, loaded when first opened.
 * Once the first screen is up this fetches every chunk into the page, so that a page opened later
 * comes up at once and also without the network. A build without the list (the development
 * server) fetches nothing.
 *
 * Scripts come as module preloads, which the page keeps without running them. Style sheets come
 * at low priority as the sheets of a hidden shadow root, which they alone style (it holds
 * nothing): the browser keeps them, and the sheet a page adds when it opens comes from its cache,
 * also without the network (the served build's hashed files are kept as they are). (Preloads of
 * them stayed unused until their page opened, which the browser warned of at every start.)
 */
export class LazyChunks {
  private static started = false;

  /**
   * Starts the fetching once, a moment after the start and once the main list has attached
   * every row, as a piece of the start's own work (`StartMarks.whenListAttached`); later calls
   * do nothing.
   */
  static warmUp(host: Window = window): void {
    if (LazyChunks.started) return;
    LazyChunks.started = true;
    const listed = StartMarks.whenListAttached(LIST_WAIT_MS);
    host.setTimeout(() => {
      // Detached: the fetching runs on its own; a failure only leaves the chunks to load when opened.
      void listed
        .then(() => LazyChunks._fetch(host))
        .catch((error: unknown) => PrintUtils.printSimple(`chunk warm-up failed: ${String(error)}`));
    }, AFTER_START_MS);
  }

  private static async _fetch(host: Window): Promise<void> {
    const base = import.meta.env.BASE_URL;
    const answer = await host.fetch(base + CHUNK_LIST);
    if (!answer.ok) return;
    const list: unknown = await answer.json();
    if (!isChunkList(list)) return;
    const document = host.document;
    const known = new Set(
      [...document.querySelectorAll<HTMLLinkElement>('link[href], script[src]')].map(
        (node) =>
          new URL(node instanceof HTMLLinkElement ? node.href : (node as HTMLScriptElement).src, host.location.href)
            .pathname,
      ),
    );
    let shelf: ShadowRoot | null = null;
    const add = (file: string, isStyle: boolean) => {
      const path = base + file;
      if (known.has(path)) return;
      const link = document.createElement('link');
      link.crossOrigin = '';
      link.href = path;
      if (!isStyle) {
        link.rel = 'modulepreload';
        document.head.appendChild(link);
        return;
      }
      link.rel = 'stylesheet';
      link.fetchPriority = 'low';
      if (shelf === null) {
        const host = document.createElement('div');
        host.hidden = true;
        host.dataset.chunkStyles = '';
        document.body.appendChild(host);
        shelf = host.attachShadow({ mode: 'open' });
      }
      shelf.appendChild(link);
    };
    const links: [string, boolean][] = [
      ...list.styles.map((file): [string, boolean] => [file, true]),
      ...list.scripts.map((file): [string, boolean] => [file, false]),
    ];
    // Hundreds of links: added a slice at a time, each slice a short task of its own, behind
    // everything else the page has to do where the browser orders tasks so.
    const slices = TimeSlices.background(ADD_SLICE_MS, host);
    for (const [file, isStyle] of links) {
      await slices.breathe();
      add(file, isStyle);
    }
  }
}
