/*
 * Pins down where dialog cards sit: their width and left edge for a given screen width, and their
 * distance above the keyboard. The inputs travel through the static `Config` fields and the
 * installed `SystemUiLayer`, which all tests share, so each test sets what it needs and the hook
 * resets it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../manager/Config';
import { MemorySystemUi } from '../platform/MemorySystemUi';
import { SystemUiLayer } from '../platform/SystemUiLayer';
import { WidgetUtils } from './WidgetUtils';

// A screen width left above 0 would win over the window's 451 in the fallback test.
afterEach(() => {
  Config.screenWidth = 0;
  Config.screenHeight = 0;
  Config.isPad = false;
  SystemUiLayer.install(new MemorySystemUi());
});

describe('the dialog cards across the screen', () => {
  // The limits are exclusive: compact at 450 is still 450 − 2 × 25 = 400, while big jumps from 450
  // at 500 to its full 500 at 501, leaving (501 − 500) / 2 = 0.5.
  it.each([
    ['compact', 360, 310, 25],
    ['compact', 450, 400, 25],
    ['compact', 451, 400, 25.5],
    ['compact', 800, 400, 200],
    ['big', 412, 362, 25],
    ['big', 500, 450, 25],
    ['big', 501, 500, 0.5],
    ['big', 1024, 500, 262],
  ] as const)('gives the %s card on a screen %d wide the width %d at left %d', (kind, screen, width, left) => {
    expect(WidgetUtils.getDialogCardBox(kind, screen)).toEqual({ width, left });
    Config.screenWidth = screen;
    expect(WidgetUtils.getDialogCardBox(kind)).toEqual({ width, left });
  });

  it('takes the window width while the home page has not set the screen width', () => {
    const ui = new MemorySystemUi();
    ui.size = { width: 451, height: 900 };
    SystemUiLayer.install(ui);
    expect(WidgetUtils.getDialogCardBox('compact')).toEqual({ width: 400, left: 25.5 });
  });
});

describe('the dialog cards over the keyboard', () => {
  // Only the tablet rows depend on the height: 800 / 2 − 150 = 250. An inset of 50 still counts as
  // closed.
  it.each([
    ['a phone', false, 915, 0, 240],
    ['a phone', false, 915, 50, 240],
    ['a phone', false, 915, 51, 1],
    ['a phone', false, 915, 320, 1],
    ['a tablet', true, 800, 0, 250],
    ['a tablet', true, 1200, 50, 450],
    ['a tablet', true, 800, 51, 1],
  ])('on %s %d high with a keyboard inset of %d puts the card %d above it', (_device, pad, height, inset, bottom) => {
    Config.isPad = pad;
    Config.screenHeight = height;
    expect(WidgetUtils.getDialogBottomHeight(inset)).toBe(bottom);
  });
});
