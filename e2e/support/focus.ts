import type { CDPSession, Page } from 'playwright-core';

/** The element that has the keyboard focus, as a screen reader is told of it. */
export interface FocusStop {
  /** Its role and name in the browser's accessibility tree ("" when it has none). */
  role: string;
  name: string;
  testId: string;
  /** Its box's height on screen. */
  height: number;
}

const sessions = new WeakMap<Page, CDPSession>();

async function session(page: Page): Promise<CDPSession> {
  let found = sessions.get(page);
  if (!found) {
    found = await page.context().newCDPSession(page);
    sessions.set(page, found);
  }
  return found;
}

/** The focused element (the body when nothing has the focus). */
export async function focusedStop(page: Page): Promise<FocusStop> {
  const cdp = await session(page);
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: ':focus' });
  const { testId, height } = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return { testId: element?.dataset.testid ?? '', height: element?.getBoundingClientRect().height ?? 0 };
  });
  if (nodeId === 0) return { role: 'body', name: '', testId, height };
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
  const node = nodes[0];
  return {
    role: String(node?.role?.value ?? ''),
    name: String(node?.name?.value ?? '').trim(),
    testId,
    height: Math.round(height),
  };
}

/**
 * Presses Tab until the focused element answers `reached`, at most `limit` times; every stop on
 * the way, the last included. The last stop does not answer `reached` when it was not found.
 */
export async function tabUntil(
  page: Page,
  reached: (stop: FocusStop) => boolean,
  limit = 40,
  key = 'Tab',
): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    const stop = await focusedStop(page);
    stops.push(stop);
    if (reached(stop)) break;
  }
  return stops;
}

/** Every stop of the page's tab order, once round: from the page's end on to its end again. */
export async function tabRound(page: Page, limit = 150): Promise<FocusStop[]> {
  const atEnd = (stop: FocusStop) => stop.role === 'body';
  // Tab goes on from where the last focus or tap was, also while the body has the focus (after the
  // focused element went away): the round starts once Tab has left the page's end.
  await tabUntil(page, atEnd, limit);
  return (await tabUntil(page, atEnd, limit)).filter((stop) => !atEnd(stop));
}

/**
 * The stops a screen reader cannot name: no role, or no name. The page's end, where Tab leaves
 * the document before it comes round again, is none.
 */
export function unnamed(stops: FocusStop[]): FocusStop[] {
  return stops.filter(
    (stop) => stop.role !== 'body' && (stop.name === '' || stop.role === '' || stop.role === 'generic'),
  );
}

/**
 * The names that more than one control of the page reads out: buttons, links and check boxes in
 * the accessibility tree, leaving out the controls inside a link (a row's own buttons, which their
 * row tells apart). Each repeated name comes once, with its count.
 */
export async function repeatedNames(page: Page): Promise<Record<string, number>> {
  const cdp = await session(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const controls = new Set(['button', 'link', 'checkbox']);
  const insideLink = (node: (typeof nodes)[number]): boolean => {
    for (
      let up = node.parentId ? byId.get(node.parentId) : undefined;
      up;
      up = up.parentId ? byId.get(up.parentId) : undefined
    ) {
      if (up.role?.value === 'link') return true;
    }
    return false;
  };
  const counts: Record<string, number> = {};
  for (const node of nodes) {
    if (node.ignored || !controls.has(String(node.role?.value)) || insideLink(node)) continue;
    const name = String(node.name?.value ?? '').trim();
    counts[name] = (counts[name] ?? 0) + 1;
  }
  return Object.fromEntries(Object.entries(counts).filter(([, count]) => count > 1));
}

/**
 * Taps the focus clock page once, high on the page, so that its controls show; the page takes
 * touches once its entry transition is over, which a trial click waits for.
 */
export async function tapFocusClock(page: Page): Promise<void> {
  const size = page.viewportSize()!;
  const touch = page.getByTestId('focus-clock-touch');
  await touch.click({ trial: true, position: { x: size.width / 2, y: size.height / 4 }, timeout: 10_000 });
  await touch.click({ position: { x: size.width / 2, y: size.height / 4 } });
}
