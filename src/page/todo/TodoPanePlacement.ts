/** A box on the screen, as `getBoundingClientRect` gives it. */
export interface ScreenBox {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** The room kept between an open pane's lowest button and the add button above which it is moved. */
const PANE_CLEARANCE = 10;

/**
 * Where the add button stands over a row's open pane: how far the list must scroll up for the
 * pane to lie wholly above the button, with `PANE_CLEARANCE` between them; 0 when the button
 * covers none of the pane.
 */
export function paneScrollOverButton(pane: ScreenBox, button: ScreenBox | null): number {
  if (button === null) return 0;
  const sideways = pane.left < button.right && button.left < pane.right;
  const covered = pane.top < button.bottom && button.top < pane.bottom + PANE_CLEARANCE;
  return sideways && covered ? pane.bottom + PANE_CLEARANCE - button.top : 0;
}

/**
 * The list's bottom gap while a pane stands open: at least the add button's reach from the
 * bottom (its height and its distance from the bottom, with the clearance), so that the lowest
 * row's pane can be moved above it.
 */
export function bottomGapWithPane(gap: number, buttonReach: number): number {
  return Math.max(gap, buttonReach + PANE_CLEARANCE);
}

/** The add button's side and its distance from the bottom of the page. */
const ADD_BUTTON_SIZE = 55;

export function addButtonBottom(isLandscape: boolean): number {
  return isLandscape ? 5 : 15;
}

/** How far up from the page's bottom the add button reaches. */
export function addButtonReach(isLandscape: boolean): number {
  return addButtonBottom(isLandscape) + ADD_BUTTON_SIZE;
}
