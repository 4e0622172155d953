import { describe, expect, it } from 'vitest';
import { bottomGapWithPane, paneScrollOverButton } from './TodoPanePlacement';

// A 412-wide screen: the pane over the right 0.7 of a row, the add button 55 wide at the centre,
// 15 above the bottom of a 915-high list.
const BUTTON = { left: 178.5, right: 233.5, top: 845, bottom: 900 };
const pane = (top: number, bottom: number, left = 124, right = 402) => ({ left, right, top, bottom });

describe('paneScrollOverButton', () => {
  it.each([
    ['a pane well above the button', pane(600, 700), 0],
    ['a pane whose lower buttons the button covers', pane(800, 880), 45],
    ['a pane that ends just over the button', pane(760, 840), 5],
    ['a pane below the button', pane(905, 915), 0],
    ['a pane beside the button', pane(800, 880, 240, 402), 0],
  ])('%s', (_name, box, scroll) => {
    expect(paneScrollOverButton(box, BUTTON)).toBe(scroll);
  });

  it('moves nothing without an add button', () => {
    expect(paneScrollOverButton(pane(800, 880), null)).toBe(0);
  });
});

describe('bottomGapWithPane', () => {
  it('keeps a gap that is large enough and widens a smaller one to the button’s reach', () => {
    expect(bottomGapWithPane(525, 70)).toBe(525);
    expect(bottomGapWithPane(25, 70)).toBe(80);
  });
});
