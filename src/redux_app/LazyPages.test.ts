import { describe, expect, it } from 'vitest';
import { devPages } from './DevPages';
import * as LazyPages from './LazyPages';

/** The statics of a page that name a route path. */
function pathsOf(page: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(page).filter(([key]) => /^[A-Z_]*PATH$/.test(key)));
}

describe('LazyPages', () => {
  // Each page's module is loaded for real: the first one brings most of the app with it.
  it.each([...Object.entries(LazyPages), ...Object.entries(devPages())])(
    '%s carries the route paths of the page it loads',
    async (name, page) => {
      const loaded = ((await page.load()) as Record<string, object>)[page.pageName];
      expect(loaded, `${name} loads ${page.pageName}`).toBeTypeOf('function');
      expect(page.paths).toEqual(pathsOf(loaded));
    },
    120_000,
  );
});
