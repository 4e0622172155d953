/*
 * Pins the scale and corner that `fitBox` gives a 400 × 300 drawing in boxes of different shapes.
 */
import { describe, expect, it } from 'vitest';
import { fitBox } from './VectorFitBox';

describe('fitBox', () => {
  // A 200 × 600 box has the ratios 0.5 and 2: "scaleDown" takes 0.5, "cover" takes 2, which puts x
  // at (200 − 800) / 2 = −300.
  it.each([
    ['shows a small drawing at its own size', 'scaleDown', 800, 600, 400, 300, { scale: 1, x: 200, y: 150 }],
    ['shrinks a large drawing to fit whole', 'scaleDown', 200, 600, 400, 300, { scale: 0.5, x: 0, y: 225 }],
    ['covers a tall box', 'cover', 200, 600, 400, 300, { scale: 2, x: -300, y: 0 }],
    ['covers a wide box, growing the drawing', 'cover', 1200, 300, 400, 300, { scale: 3, x: 0, y: -300 }],
  ] as const)('%s', (_what, fit, bw, bh, aw, ah, expected) => {
    expect(fitBox(fit, bw, bh, aw, ah)).toEqual(expected);
  });
});
