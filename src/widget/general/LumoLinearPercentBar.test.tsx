// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LumoLinearPercentBar, PercentBarStartContext, type PercentBarStart } from './LumoLinearPercentBar';

afterEach(cleanup);

/** The fill's widths before each change of its style, and its width at the end. */
async function fillWidths(start: PercentBarStart | null): Promise<{ before: string[]; now: string }> {
  // The host is in the document before anything renders, so the observer can be attached first and
  // sees the bar from its mount onwards.
  const host = document.createElement('div');
  document.body.appendChild(host);
  const before: string[] = [];
  const watcher = new MutationObserver((records) => {
    for (const record of records) {
      const width = /width: ([^;]+)/.exec(record.oldValue ?? '')?.[1];
      if ((record.target as HTMLElement).className.includes('fill') && width) before.push(width);
    }
  });
  // Old values are requested because the fill's starting width is gone once it changes. A style
  // present when the element is inserted is not an attribute change, so a bar that never moves
  // leaves no record.
  watcher.observe(host, { subtree: true, attributes: true, attributeFilter: ['style'], attributeOldValue: true });
  render(
    <PercentBarStartContext.Provider value={start}>
      <LumoLinearPercentBar ratio={0.6} thickness={14} trackColor={0xfff7f7f9} fillColor={0xff2196f3} />
    </PercentBarStartContext.Provider>,
    { container: host },
  );
  // Observer records arrive asynchronously, in a microtask by the DOM standard, so this wait lets
  // them in before disconnecting drops what is pending.
  await Promise.resolve();
  watcher.disconnect();
  const fill = host.querySelector('[class*="fill"]') as HTMLElement;
  return { before, now: fill.style.width };
}

describe('the percent bar when it first shows', () => {
  // With ratio 0.6, the first two rows render 0% and then 60%, which records one old width; the
  // third renders 60% at once and records none.
  it.each([
    ['fills from 0 on its own', null, ['0%']],
    ['fills from 0 in a row already on screen', { atOnce: false }, ['0%']],
    ['stands at its ratio from its first frame in a row that mounts', { atOnce: true }, []],
  ])('%s', async (_, start, before) => {
    expect(await fillWidths(start)).toEqual({ before, now: '60%' });
  });
});
