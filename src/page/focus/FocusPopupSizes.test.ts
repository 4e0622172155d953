/*
 * Checks the popup sizes on four sample screens, phone and tablet, each upright and on its side,
 * and then the SVG path of the rest ring. The methods under test are pure, so no setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { FocusPopupSizes } from './FocusPopupSizes';

const phone = { width: 412, height: 915, isPad: false, isLandscape: false };
const phoneSide = { width: 915, height: 412, isPad: false, isLandscape: true };
const padSide = { width: 1280, height: 800, isPad: true, isLandscape: true };
const pad = { width: 800, height: 1280, isPad: true, isLandscape: false };

describe('FocusPopupSizes', () => {
  // On its side the phone's card is 412 - 50 = 362 high and 1.8 × 228.75 = 411.75 wide; upright it
  // is 412 - 40 = 372 wide.
  it.each([
    ['phone', phone, { cardHeight: 310, cardWidth: 372 }],
    ['phone on its side', phoneSide, { cardHeight: 362, cardWidth: 1.8 * (915 / 4) }],
    ['tablet on its side', padSide, { cardHeight: 400, cardWidth: 0.45 * 1280 }],
    ['tablet', pad, { cardHeight: 410, cardWidth: 500 }],
  ])('success card on a %s', (_, screen, card) => {
    expect(FocusPopupSizes.success(screen)).toMatchObject(card);
  });

  it.each([
    ['phone', phone, { sideMargin: 20, cardHeight: 270 }],
    ['phone on its side', phoneSide, { sideMargin: 915 / 4, cardHeight: 312 }],
    ['tablet', pad, { sideMargin: 100, cardHeight: 370 }],
    ['tablet on its side', padSide, { sideMargin: 320, cardHeight: 400 }],
  ])('fail panel on a %s', (_, screen, panel) => {
    expect(FocusPopupSizes.fail(screen)).toMatchObject(panel);
  });

  it.each([
    ['phone', phone, { mainWidth: 342, mainHeight: 300, ringMargin: 35 }],
    ['phone on its side', phoneSide, { mainWidth: 300, mainHeight: 312, ringMargin: 35 }],
    ['tablet', pad, { mainWidth: 400, mainHeight: 400, ringMargin: 65 }],
    ['tablet on its side', padSide, { mainWidth: 400, mainHeight: 400, ringMargin: 65 }],
  ])('rest ring box on a %s', (_, screen, box) => {
    // `toEqual` covers the whole result, unlike the partial matches above, which leave the main
    // width and height unchecked.
    expect(FocusPopupSizes.sleep(screen)).toEqual(box);
  });

  it('the ring arc is a full turn at the start, half a turn down to the bottom, nothing at the end', () => {
    // The full turn is drawn as two half arcs, since an SVG arc that ends where it starts draws
    // nothing; this matches the first half.
    expect(FocusPopupSizes.ringArc(100, 1)).toContain('A 50 50 0 1 1 50 100');
    expect(FocusPopupSizes.ringArc(100, 0.5)).toBe('M 50 0 A 50 50 0 0 1 50 100');
    // A quarter is an angle of π/2, so the end point is x = 50 + 50 and y = 50 - 0.
    expect(FocusPopupSizes.ringArc(100, 0.25)).toBe('M 50 0 A 50 50 0 0 1 100 50');
    expect(FocusPopupSizes.ringArc(100, 0)).toBe('');
    // Values below zero are clamped, so a rest that has run over draws no ring.
    expect(FocusPopupSizes.ringArc(100, -3)).toBe('');
  });
});
