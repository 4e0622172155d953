// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { openFeedbackLog } from '../general/TapTestKit.testing';
import { UpdateDialog, type UpdateDialogOptions } from './UpdateDialog';
import { getUpdateDialogWidth } from './UpdateWidget';

/**
 * Replaced before each test, so the routes counted below belong to the running test alone.
 */
let feedback: MemoryScreenFeedback;
beforeEach(async () => {
  await openFeedbackLog();
  feedback = new MemoryScreenFeedback();
  // Has to be in place before a dialog is shown, since the tests read the opened routes back from
  // this object.
  ScreenFeedbackLayer.install(feedback);
});
// Unmounts what a test rendered; a dialog left behind would make the single-match `getBy` queries
// throw in the next test.
afterEach(cleanup);

/**
 * The defaults describe an update that may be ignored and is not forced. Each call makes fresh
 * mocks, so call counts don't carry over, and the overrides are spread last so that they win.
 */
function options(overrides: Partial<UpdateDialogOptions> = {}): UpdateDialogOptions {
  return {
    ignoreAllowed: true,
    forced: false,
    onIgnore: vi.fn(),
    onUpdate: vi.fn(),
    title: 'Is upgrade to new version「1.0.0->1.1.0」Version?',
    topPicture: <img alt="top" />,
    notes: 'Faster lists',
    ...overrides,
  };
}

/**
 * Closed routes stay in this list, so its length counts openings, not dialogs on screen.
 */
const routes = () => feedback.dialogs.filter((dialog) => dialog.kind === 'dialog');
/**
 * Renders the newest route's content by hand. A show must come first: with no route, `at(-1)` is
 * undefined and the read throws.
 */
const showContent = () => render(routes().at(-1)!.content as ReactElement);

describe('UpdateDialog', () => {
  it("shows once: a second show answers false and opens no second route, which blocks the back key and is the app's, not a page's", async () => {
    const dialog = new UpdateDialog(options());
    expect(dialog.isShown).toBe(false);
    expect(await dialog.show()).toBe(true);
    expect(await dialog.show()).toBe(false);
    expect(routes()).toHaveLength(1);
    expect(routes()[0].options).toEqual({ backButton: 'block', appWide: true });
    expect(dialog.isShown).toBe(true);
  });

  it('dismisses once: the second dismiss answers false, and it may then be shown again', async () => {
    const dialog = new UpdateDialog(options());
    expect(await dialog.dismiss()).toBe(false);
    await dialog.show();
    expect(await dialog.dismiss()).toBe(true);
    expect(await dialog.dismiss()).toBe(false);
    expect(routes()[0].open).toBe(false);
    // `dismiss` clears the flag at once, but the handler on the route clears it again when the
    // route settles. Waiting lets that run before the second `show` sets the flag.
    await dialog.whenClosed();
    expect(await dialog.show()).toBe(true);
    expect(routes()).toHaveLength(2);
  });

  it('answers false and keeps the flag clear when the route cannot be opened', async () => {
    ScreenFeedbackLayer.install({
      ...feedback,
      // The throw has to reach `show` synchronously to make it answer false; a route rejecting
      // later would be handled after `show` had already answered true.
      dialog: () => {
        throw new Error('no screen');
      },
    } as unknown as MemoryScreenFeedback);
    const dialog = new UpdateDialog(options());
    expect(await dialog.show()).toBe(false);
    expect(dialog.isShown).toBe(false);
  });

  it('offers update, ignore and close when the update may be ignored; its close button dismisses it', async () => {
    const given = options();
    const dialog = UpdateDialog.showUpdate(given);
    // `showUpdate` returns the dialog, not the promise of its `show`, so the test lets a microtask
    // pass before reading the route.
    await Promise.resolve();
    showContent();
    expect(screen.getByText(given.title)).toBeTruthy();
    expect(screen.getByText('Faster lists')).toBeTruthy();
    fireEvent.click(screen.getByText('Upgrade'));
    expect(given.onUpdate).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Ignore this version'));
    expect(given.onIgnore).toHaveBeenCalledTimes(1);
    // The actions leave the dialog to their owner.
    expect(dialog.isShown).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // No wait is needed after the click: `dismiss` has no `await` inside, so it clears the flag
    // before the click returns.
    expect(dialog.isShown).toBe(false);
    expect(routes()[0].open).toBe(false);
  });

  it('offers only the update button on a forced update', async () => {
    UpdateDialog.showUpdate(options({ ignoreAllowed: false, forced: true }));
    await Promise.resolve();
    showContent();
    // Comparing the whole list proves both other buttons absent: `ignoreAllowed: false` removes
    // the ignore button and `forced` the close button, which would otherwise add an entry with
    // empty text.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Upgrade']);
  });

  // 437.5 is where the cap starts, as 0.8 of it is exactly 350; 1000 would give 800 and is cut to
  // 350.
  it.each([
    [360, 288],
    [412, 329.6],
    [437.5, 350],
    [1000, 350],
  ])('is %d wide on a screen %d wide', (screenWidth, width) => {
    expect(getUpdateDialogWidth(screenWidth)).toBeCloseTo(width, 6);
  });

  it('stands 288 wide on a 360-wide screen', async () => {
    // Set before the content renders, because the width is computed during rendering.
    (
      window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }
    ).happyDOM.setViewport({
      width: 360,
      height: 640,
    });
    UpdateDialog.showUpdate(options());
    await Promise.resolve();
    showContent();
    expect(screen.getByRole('dialog').style.width).toBe('288px');
  });
});

describe('the dialog for code below the screens', () => {
  // Carries the picture as a path; the shower turns it into the image element that the dialog
  // takes as `topPicture`.
  const request = (topImage: string) => ({
    ignoreAllowed: true,
    forced: false,
    onIgnore: vi.fn(),
    onUpdate: vi.fn(),
    title: 'Is upgrade to new version「1.0.0->1.1.0」Version?',
    topImage,
    notes: 'Faster lists',
  });

  it('shows one at a time, settles true once dismissed, and has nothing to dismiss after', async () => {
    // Kept as a promise on purpose: it settles only after the dialog closes, so awaiting it here
    // would hang before the `dismiss` below.
    const shown = UpdateDialog.shower.showUpdate(request('static/images/version/bg_update_top.png'));
    await Promise.resolve();
    expect(await UpdateDialog.shower.showUpdate(request('x.png'))).toBe(false);
    expect(routes()).toHaveLength(1);
    showContent();
    // The picture is the dialog's first child. `src` reads back as a full address, hence the
    // partial match.
    expect((screen.getByRole('dialog').firstElementChild as HTMLImageElement).src).toContain(
      'static/images/version/bg_update_top.png',
    );
    expect(await UpdateDialog.shower.dismiss()).toBe(true);
    expect(await shown).toBe(true);
    // The shower still holds the closed dialog, whose cleared flag makes this answer false.
    expect(await UpdateDialog.shower.dismiss()).toBe(false);
  });
});
