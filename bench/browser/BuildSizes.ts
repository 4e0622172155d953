import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The bytes of a build: what `index.html` loads before the first paint, and all of it. */
export interface BuildSizes {
  /** JavaScript the page loads before its first paint (entry and module preloads), gzip. */
  readonly initialJsGzip: number;
  /** Style sheets the page links, gzip. */
  readonly initialCssGzip: number;
  /** Every JavaScript and CSS file of the build, gzip. */
  readonly totalGzip: number;
  /** The wasm files, as they are and gzip. */
  readonly wasm: number;
  readonly wasmGzip: number;
}

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function filesUnder(dir: string, skip: readonly string[]): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (skip.includes(path)) continue;
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, skip));
    else found.push(path);
  }
  return found;
}

/**
 * Reads the sizes of the build in `outDir` whose page is `htmlFile`: the scripts and module
 * preloads and the style sheets its HTML names, and every file of `assetsDir` (leaving out the
 * folders in `skip`).
 */
export function buildSizes(outDir: string, htmlFile: string, base: string, skip: readonly string[] = []): BuildSizes {
  const html = readFileSync(htmlFile, 'utf8');
  const local = (href: string) => join(outDir, href.startsWith(base) ? href.slice(base.length) : href);
  const refs = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => local(match[1]));
  const scripts = [
    ...refs(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...refs(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ];
  const sheets = refs(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g);
  const sum = (files: readonly string[]) => [...new Set(files)].reduce((total, file) => total + gzipSize(file), 0);
  const all = filesUnder(outDir, skip);
  const wasm = all.filter((file) => file.endsWith('.wasm'));
  return {
    initialJsGzip: sum(scripts),
    initialCssGzip: sum(sheets),
    totalGzip: sum(all.filter((file) => /\.(m?js|css)$/.test(file))),
    wasm: wasm.reduce((total, file) => total + statSync(file).size, 0),
    wasmGzip: sum(wasm),
  };
}
