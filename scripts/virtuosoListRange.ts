// A build step for `react-virtuoso`: with a header above its items, the list takes the end of the
// range of items to draw as the screen's bottom less only the part of the header still on screen,
// though its items start below the whole header. Once the header has scrolled off, it so draws the
// header's height of rows past the screen's bottom, and draws again only once the screen's bottom
// has passed the last drawn row: a list under tall sections mounts its rows in bursts, a heavy
// frame every few frames of a scroll. This step takes the whole header off the end, as the
// range's start already does.
import type { Plugin } from 'vite';

const LIBRARY = '/react-virtuoso/dist/index.mjs';

/**
 * The end of the visible range in the library's build: the scroll top less the deviation (`S`),
 * less the header part on screen (`L`), the fixed header (`x`), plus the viewport (`I`), the
 * overscan in the scroll's direction and the viewport's increase below.
 */
const RANGE_END = 'S - L - x + I + Rn(b, me, W) + p';
/** Where `S` and `L` are made, just before the range. */
const RANGE_TERMS = 'const S = d - c, w = g + x, L = Math.max(h - S, 0);';
/** The same end with the whole header (`h`) taken off. */
const RANGE_END_MENDED = 'S - h - x + I + Rn(b, me, W) + p';

/** The library's code with the range's end mended; throws where the code is not of the known form. */
function mendListRange(code: string): string {
  const at = code.indexOf(RANGE_END);
  const terms = code.indexOf(RANGE_TERMS);
  if (at === -1 || code.indexOf(RANGE_END, at + 1) !== -1 || terms === -1 || terms > at || at - terms > 600) {
    throw new Error('react-virtuoso works out its visible range in a form this build step does not know');
  }
  return code.slice(0, at) + RANGE_END_MENDED + code.slice(at + RANGE_END.length);
}

export function virtuosoListRange(): Plugin {
  return {
    name: 'quorvel-virtuoso-list-range',
    apply: 'build',
    transform(code, id) {
      if (!id.replaceAll('\\', '/').endsWith(LIBRARY)) return null;
      return { code: mendListRange(code), map: null };
    },
  };
}
