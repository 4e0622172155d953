import { describe, expect, it } from 'vitest';
import { FlipCounterRules } from './FlipCounterRules';

describe('what a flip counter shows', () => {
  it.each([
    [12.5, 1, '12', '5'],
    [12, 0, '12', ''],
    [-3.25, 2, '-3', '25'],
    [0.05, 2, '0', '05'],
    // Read as written: 1.005 keeps its 5 and rounds up, halves away from zero.
    [1.005, 2, '1', '01'],
    [-2.5, 0, '-3', ''],
    [-0, 0, '0', ''],
    [-0.001, 2, '0', '00'],
    [NaN, 0, '0', ''],
    [Infinity, 1, '0', '0'],
  ])('%d with %d decimals: %s and %s', (value, digits, whole, fraction) => {
    expect(FlipCounterRules.parts(value, digits)).toEqual({ whole, fraction });
  });
});
