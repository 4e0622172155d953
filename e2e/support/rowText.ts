import type { Locator } from 'playwright-core';

/** The row's text as it reads, the rolling numbers by the digits they show. */
export function rowText(row: Locator): Promise<string> {
  return row.evaluate((element) => {
    const read = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
      if (!(node instanceof Element)) return '';
      if (node.hasAttribute('data-rolling')) return node.getAttribute('aria-label') ?? '';
      return [...node.childNodes].map(read).join('');
    };
    return read(element);
  });
}
