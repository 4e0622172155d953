// A build step that writes the list of the build's scripts and style sheets, so that the app can
// fetch what its later pages need once the first screen is up, and open them without the network.
import type { Plugin } from 'vite';

/** Where the list lies in the build, from its root. */
export const CHUNK_LIST_FILE = 'assets/chunk-list.json';

/** The build step: writes `CHUNK_LIST_FILE`, `{ "scripts": [...], "styles": [...] }`, paths from the root. */
export function chunkList(): Plugin {
  return {
    name: 'quorvel-chunk-list',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = Object.values(bundle);
      // The page's own modules; the database worker's files load in the worker.
      const scripts = files
        .filter(
          (file) => file.type === 'chunk' && !file.fileName.includes('Worker') && !file.fileName.includes('worker'),
        )
        .map((file) => file.fileName);
      const styles = files.filter((file) => file.fileName.endsWith('.css')).map((file) => file.fileName);
      this.emitFile({ type: 'asset', fileName: CHUNK_LIST_FILE, source: JSON.stringify({ scripts, styles }) });
    },
  };
}

/** A file of the build whose name carries its content's hash: a new build gives a new name. */
const HASHED_ASSET = /^\/assets\/[^?]+-[\w-]{8}\.[a-z0-9]+(\?.*)?$/;

/**
 * The served build's hashed files are kept by the browser as they are, not asked for again: a
 * page's style sheet added after the network has gone (its chunk fetched at the start) then comes
 * from the browser's cache. The page itself and the chunk list are checked at every load.
 */
export function hashedAssetsCached(): Plugin {
  return {
    name: 'quorvel-hashed-assets-cached',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (HASHED_ASSET.test(request.url ?? '')) {
          response.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        }
        next();
      });
    },
  };
}
