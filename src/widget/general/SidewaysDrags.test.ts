// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SidewaysDrags } from './SidewaysDrags';

let uninstall: () => void = () => undefined;
beforeEach(() => {
  uninstall = SidewaysDrags.install(document);
});
afterEach(() => {
  uninstall();
  document.body.innerHTML = '';
});

/** A touch of one finger on `target`, as the browser reports it. */
function touch(target: Element, type: 'touchstart' | 'touchmove', x: number, y: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true, composed: true });
  Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] });
  target.dispatchEvent(event);
  return event;
}

/** Drags a finger over `target` from (100, 100) by the steps, and gives whether each move was kept from the browser. */
function drag(target: Element, ...steps: [number, number][]): boolean[] {
  touch(target, 'touchstart', 100, 100);
  return steps.map(([x, y]) => touch(target, 'touchmove', 100 + x, 100 + y).defaultPrevented);
}

/** A box that scrolls sideways: its content is wider than it. */
function sidewaysScroller(): HTMLElement {
  const box = document.createElement('div');
  box.style.overflowX = 'auto';
  Object.defineProperty(box, 'scrollWidth', { value: 800 });
  Object.defineProperty(box, 'clientWidth', { value: 400 });
  document.body.append(box);
  return box;
}

describe('SidewaysDrags', () => {
  it.each<[string, [number, number][], boolean[]]>([
    [
      'keeps a sideways drag from the browser once it is clearly sideways',
      [
        [3, 0],
        [12, 2],
        [40, 4],
      ],
      [false, true, true],
    ],
    [
      'leaves an upright drag to the browser',
      [
        [1, 10],
        [12, 40],
        [40, 60],
      ],
      [false, false, false],
    ],
    [
      'decides once: a drag that starts upright stays the browser’s',
      [
        [0, 8],
        [60, 9],
      ],
      [false, false],
    ],
  ])('%s', (_name, steps, kept) => {
    const row = document.createElement('ion-item-sliding');
    document.body.append(row);
    expect(drag(row, ...steps)).toEqual(kept);
  });

  it('leaves a sideways drag over content that scrolls sideways to the browser', () => {
    const chip = document.createElement('span');
    sidewaysScroller().append(chip);
    expect(drag(chip, [12, 0], [40, 0])).toEqual([false, false]);
  });
});
