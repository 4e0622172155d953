// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SlideOnDrag } from './SlideOnDrag';

/** Presses the row with the mouse at the first point, moves through the others and lets go. */
function drag(...points: [number, number][]): number {
  const row = document.createElement('div');
  document.body.append(row);
  let built = 0;
  const stop = new SlideOnDrag({
    // Giving null stands for a row without a sliding item, so the watcher starts no hand-over that
    // would wait for animation frames, and the call count is the whole outcome.
    build: () => {
      built += 1;
      return null;
    },
    paneWidth: () => 288,
  }).watch(row);
  const [first, ...rest] = points;
  row.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: first[0], clientY: first[1] }));
  // These moves do not bubble, and the watcher follows a pressed mouse on the row's document, so a
  // move dispatched on the row would go unheard.
  for (const [x, y] of rest) document.dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: y }));
  document.dispatchEvent(new MouseEvent('mouseup', {}));
  // Once a drag has built, the release only marks it as released; this call is what takes the move
  // and release listeners off the shared document.
  stop();
  row.remove();
  return built;
}

describe('SlideOnDrag', () => {
  // A move decides at 4 px, by its larger axis. From (300, 10), the point (297, 11) gives 3 and 1,
  // too little; (296, 11) gives 4 and 1, just enough to build. (299, 30) gives 1 and 20, which
  // drops the press, so the later 100 px sideways are not measured.
  it.each([
    ['a tap', [[300, 10]], 0],
    [
      'a press that moves less than the slop',
      [
        [300, 10],
        [297, 11],
      ],
      0,
    ],
    [
      'a sideways drag towards the start',
      [
        [300, 10],
        [296, 11],
        [200, 12],
      ],
      1,
    ],
    [
      'a sideways drag towards the end',
      [
        [100, 10],
        [110, 10],
      ],
      1,
    ],
    [
      'an upright drag, which then turns sideways',
      [
        [300, 10],
        [299, 30],
        [200, 31],
      ],
      0,
    ],
  ] as const)('builds the sliding parts for %s: %i time(s)', (_name, points, times) => {
    expect(drag(...(points as unknown as [number, number][]))).toBe(times);
  });

  it('builds them once, for the first drag only', () => {
    const row = document.createElement('div');
    document.body.append(row);
    let built = 0;
    new SlideOnDrag({ build: () => (built++, null), paneWidth: () => 288 }).watch(row);
    // The second press finds the parts already marked as built, so its 50 px move ends before
    // `build` is reached.
    for (let i = 0; i < 2; i++) {
      row.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: 300, clientY: 10 }));
      document.dispatchEvent(new MouseEvent('mousemove', { clientX: 250, clientY: 10 }));
      document.dispatchEvent(new MouseEvent('mouseup', {}));
    }
    expect(built).toBe(1);
  });
});
