import { describe, expect, it } from 'vitest';
import { PanelMotion } from './PanelMotion';

/** The end point of a path text: its last two numbers. */
function endOf(path: string): [number, number] {
  const numbers = path.trim().split(/\s+/).map(Number);
  return [numbers[numbers.length - 2], numbers[numbers.length - 1]];
}

describe('the total ring', () => {
  // A 110 box with a 12 stroke: centre 55, radius 49.
  const r = 49;
  const s = Math.SQRT1_2 * r;
  it.each([
    // value, where the progress ends
    [100, [55 + s, 55 + s]], // lower right
    [50, [55, 55 - r]], // the top
    [100 / 6, [55 - r, 55]], // the left
    [150, [55 + s, 55 + s]], // never past the whole
  ])('at %d ends its progress at %j', (value, [x, y]) => {
    const gauge = PanelMotion.gauge(value, 100, 110, 12);
    const [ex, ey] = endOf(gauge.progress);
    expect(ex).toBeCloseTo(x, 2);
    expect(ey).toBeCloseTo(y, 2);
    expect(gauge.end!.x).toBeCloseTo(x, 2);
    expect(gauge.end!.y).toBeCloseTo(y, 2);
  });

  it('runs its track from the lower left over the top to the lower right, the long way round', () => {
    const { track } = PanelMotion.gauge(0, 100, 110, 12);
    expect(track).toMatch(/^M 20\.352 89\.648 A 49 49 0 1 1 89\.648 89\.648$/);
  });

  it.each([0, -5, NaN])('draws no progress and no dot at %d', (value) => {
    const gauge = PanelMotion.gauge(value, 100, 110, 12);
    expect(gauge.progress).toBe('');
    expect(gauge.end).toBeNull();
  });
});

describe('arcs', () => {
  it('draws a whole circle as two halves, since an arc whose ends meet draws nothing', () => {
    expect(PanelMotion.arcPath(14, 14, 12, 0, 360)).toBe('M 14 2 A 12 12 0 0 1 14 26 A 12 12 0 0 1 14 2');
    expect(PanelMotion.arcPath(14, 14, 12, 0, 359.999)).toBe(PanelMotion.arcPath(14, 14, 12, 0, 360));
    expect(PanelMotion.arcPath(14, 14, 12, 0, 90)).toBe('M 14 2 A 12 12 0 0 1 26 14');
  });
});

describe('timing curves', () => {
  it('eases out: fast at first, ending where it was going', () => {
    const curve = PanelMotion.easeOut;
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // The standard curve (0, 0, 0.58, 1) has covered about 69 % of the way at half the time.
    expect(curve(0.5)).toBeCloseTo(0.6847, 3);
    const steps = Array.from({ length: 11 }, (_, i) => curve(i / 10));
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect(PanelMotion.linear(0.25)).toBe(0.25);
  });
});
