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
