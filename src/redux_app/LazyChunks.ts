import { PrintUtils } from '../common/utils/PrintUtils';

/** The build's list of its scripts and style sheets (see `scripts/chunkList.ts`). */
const CHUNK_LIST = 'assets/chunk-list.json';
/** How long after the start the fetching waits, so that it keeps out of the first screen's way. */
const AFTER_START_MS = 3000;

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
 * Once the first screen is up this fetches every chunk into the page (scripts as module preloads,
 * which the page keeps without running them, style sheets as preloads), so that a page opened
 * later comes up at once and also without the network. A build without the list (the
 * development server) fetches nothing.
 */
export class LazyChunks {
  private static started = false;

  /** Starts the fetching once, a moment after the start; later calls do nothing. */
  static warmUp(host: Window = window): void {
    if (LazyChunks.started) return;
    LazyChunks.started = true;
    host.setTimeout(() => {
      // Detached: the fetching runs on its own; a failure only leaves the chunks to load when opened.
      void LazyChunks._fetch(host).catch((error: unknown) =>
        PrintUtils.printSimple(`chunk warm-up failed: ${String(error)}`),
      );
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
    const add = (file: string, rel: string, as: string | null) => {
      const path = base + file;
      if (known.has(path)) return;
      const link = document.createElement('link');
      link.rel = rel;
      if (as !== null) link.as = as;
      link.crossOrigin = '';
      link.href = path;
      document.head.appendChild(link);
    };
    for (const file of list.styles) add(file, 'preload', 'style');
    for (const file of list.scripts) add(file, 'modulepreload', null);
  }
}
