/*
 * Checks the map text of plain values and of reals, which have a method of their own because a
 * whole real must show a point.
 */
import { describe, expect, it } from 'vitest';
import { MapText } from './MapText';

describe('MapText', () => {
  it('writes a map with texts unquoted and null as null', () => {
    expect(MapText.ofValue({ unit: 'km', isSync: 0, ext1: null })).toBe('{unit: km, isSync: 0, ext1: null}');
    expect(MapText.ofValue({ a: 'x, y: }', b: [1, true], c: -3 })).toBe('{a: x, y: }, b: [1, true], c: -3}');
  });

  it.each([
    [1, '1.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.25, '0.25'],
    [-2, '-2.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
  ])('writes the real %d as %s', (value, text) => {
    // 1e20 prints as plain digits and gets ".0", while 1e21 prints with an exponent and is left as
    // it is.
    expect(MapText.ofReal(value)).toBe(text);
  });
});
