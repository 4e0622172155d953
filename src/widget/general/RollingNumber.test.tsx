// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RollingNumber } from './RollingNumber';

afterEach(cleanup);

// The counter's element as the browser has it registered (the package registers it in browsers only).
if (customElements.get('number-flow-react') === undefined) {
  customElements.define(
    'number-flow-react',
    class extends HTMLElement {
      willUpdate(): void {}
      didUpdate(): void {}
    },
  );
}

const counters = (container: HTMLElement) => container.querySelectorAll('number-flow-react').length;
const label = (container: HTMLElement) => container.querySelector('[data-rolling]')?.getAttribute('aria-label');

describe('a rolling number', () => {
  it('is plain text until its digits first change, then a counter that rolls on', async () => {
    const view = render(<RollingNumber digits="12" />);
    expect(counters(view.container)).toBe(0);
    expect(view.container.textContent).toBe('12');
    // The same digits again, as when its row is drawn again: still text.
    view.rerender(<RollingNumber digits="12" style={{ color: 'red' }} />);
    expect(counters(view.container)).toBe(0);
    view.rerender(<RollingNumber digits="13" style={{ color: 'red' }} />);
    expect(counters(view.container)).toBe(1);
    // Its label tells the new digits at once, while it rolls to them from the old ones.
    expect(label(view.container)).toBe('13');
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    view.rerender(<RollingNumber digits="-2" style={{ color: 'red' }} />);
    expect(counters(view.container)).toBe(1);
    expect(label(view.container)).toBe('-2');
  });
});
