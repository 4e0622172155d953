import { describe, expect, it } from 'vitest';
import * as LazyPages from './LazyPages';

/** The statics of a page that name a route path. */
function pathsOf(page: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(page).filter(([key]) => /^[A-Z_]*PATH$/.test(key)));
}

describe('LazyPages', () => {
  it('gives every page the route paths its own module gives it', async () => {
    const pages = Object.entries(LazyPages);
    expect(pages.length).toBeGreaterThan(0);
    for (const [name, page] of pages) {
      const loaded = ((await page.load()) as Record<string, object>)[page.pageName];
      expect(loaded, `${name} loads ${page.pageName}`).toBeTypeOf('function');
      expect(page.paths, name).toEqual(pathsOf(loaded));
    }
  }, 60_000);
});
