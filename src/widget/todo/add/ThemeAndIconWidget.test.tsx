// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IconUtils } from '../../../common/utils/IconUtils';
import { Config } from '../../../manager/Config';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { openFeedbackLog } from '../../general/TapTestKit.testing';
import { ThemeAndIconWidget } from './ThemeAndIconWidget';

vi.mock('@ionic/react', async (importOriginal) => {
  const { ionicFormPartStandIns } = await import('./FormKitTestKit.testing');
  return { ...(await importOriginal<object>()), ...ionicFormPartStandIns };
});

let feedback: MemoryScreenFeedback;
// A new feedback object for each test keeps dialogs opened by an earlier test out of the list that
// `answerDialog` searches.
beforeEach(async () => {
  await openFeedbackLog();
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  IconUtils.initIconList();
  Config.screenWidth = 412;
});
afterEach(() => cleanup());

/**
 * The arguments of one `onThemeAndIconChanged` call in their order: colour, icon name, icon text.
 * A null means that value did not change.
 */
type Report = [number | null, string | null, string | null];

/**
 * Renders the card with empty values unless given. The returned array is filled as the card
 * reports, so a test can read it after its last action.
 */
function card(props: { themeColor?: string; iconName?: string; iconText?: string } = {}) {
  const reports: Report[] = [];
  const view = render(
    <ThemeAndIconWidget
      themeColor={props.themeColor ?? ''}
      iconName={props.iconName ?? ''}
      iconText={props.iconText ?? ''}
      onThemeAndIconChanged={(...report) => reports.push(report)}
    />,
  );
  return { reports, view };
}

/** The open dialog route, answered as the dialog itself would. */
async function answerDialog(value: unknown): Promise<void> {
  // Entries already closed are passed over, which lets a test open and answer several dialogs in
  // turn.
  const dialog = feedback.dialogs.find((entry) => entry.kind === 'dialog' && entry.open);
  expect(dialog).toBeDefined();
  // Closing settles the promise the card is waiting on. The extra turn inside `act` lets the card
  // go on after its `await`, so its state change is rendered before the test looks.
  await act(async () => {
    dialog!.close!(value);
    await Promise.resolve();
  });
}

/**
 * A query that may find nothing: null is the expected result when the badge shows an icon or is
 * blank.
 */
const badgeText = () => screen.queryByTestId('theme-icon-badge-text');

describe('ThemeAndIconWidget', () => {
  it.each([
    ['xyz', 'xy', '17px'],
    ['7', '7', '18px'],
    ['a😀', 'a', '20px'],
  ])('stores the icon text %j as %j and shows it at %s', async (typed, kept, size) => {
    const { reports } = card({ iconName: 'star' });
    fireEvent.click(screen.getByTestId('theme-text-box'));
    await answerDialog(typed);
    expect(reports).toEqual([[null, null, kept]]);
    expect(badgeText()?.textContent).toBe(kept);
    expect(badgeText()?.style.fontSize).toContain(size);
  });

  it('clears the icon text with an empty one, and the badge shows the icon again', async () => {
    const { reports } = card({ iconName: 'star', iconText: 'ab' });
    expect(badgeText()?.textContent).toBe('ab');
    fireEvent.click(screen.getByTestId('theme-text-box'));
    await answerDialog('');
    // An empty answer is a real change, reported as '' and not as null, because null would tell
    // the page that the text stayed as it was.
    expect(reports).toEqual([[null, null, '']]);
    expect(badgeText()).toBeNull();
    expect(screen.getByTestId('theme-icon-badge').textContent).toBe(String.fromCodePoint(0xf005));
  });

  it('reports the icon picked in the icon dialog, and nothing when it closes without one', async () => {
    const { reports } = card();
    expect(screen.getByTestId('theme-icon-box').textContent).toContain('none');
    fireEvent.click(screen.getByTestId('theme-icon-box'));
    expect(feedback.dialogs.at(-1)!.options).toEqual({ barrierDismissible: true, name: 'Choose Icon' });
    // A null answer ends the first opening without a report, so the single report expected below
    // can come only from the second opening.
    await answerDialog(null);
    fireEvent.click(screen.getByTestId('theme-icon-box'));
    await answerDialog({ glyph: IconUtils.getIconData('star'), iconName: 'star' });
    expect(reports).toEqual([[null, 'star', null]]);
  });

  // Two ways of changing nothing in a row: a colour is picked and then cancelled, and the dialog
  // is confirmed with no pick. The second also proves that the red picked in the cancelled opening
  // is not carried over into the next one.
  it('reports nothing when the colour dialog is cancelled or confirmed without a colour', async () => {
    const { reports } = card({ themeColor: '#FF4CAF50' });
    const dot = () => screen.getByTestId('theme-color-dot').style.background;
    expect(dot()).toBe('#4caf50');
    fireEvent.click(screen.getByTestId('theme-color-box'));
    fireEvent.click(screen.getByTestId('palette-#FFF44336'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('color-cancel'));
      await Promise.resolve();
    });
    expect(screen.queryByTestId('theme-color-dialog')).toBeNull();
    fireEvent.click(screen.getByTestId('theme-color-box'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('color-ok'));
      await Promise.resolve();
    });
    expect(reports).toEqual([]);
    expect(dot()).toBe('#4caf50');
  });

  it('takes the colour picked when the dialog is confirmed', async () => {
    const { reports } = card();
    fireEvent.click(screen.getByTestId('theme-color-box'));
    fireEvent.click(screen.getByTestId('palette-#FFF44336'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('color-ok'));
      await Promise.resolve();
    });
    // The report carries the ARGB number with its alpha, while the dot below is compared as CSS
    // text, where the opaque alpha is left out.
    expect(reports).toEqual([[0xfff44336, null, null]]);
    expect(screen.getByTestId('theme-color-dot').style.background).toBe('#f44336');
  });

  it('keeps its own values when its page builds it again', async () => {
    const reports: Report[] = [];
    const widget = (iconText: string) => (
      <ThemeAndIconWidget
        themeColor=""
        iconName=""
        iconText={iconText}
        onThemeAndIconChanged={(...report) => reports.push(report)}
      />
    );
    const { rerender } = render(widget('ab'));
    fireEvent.click(screen.getByTestId('theme-text-box'));
    await answerDialog('cd');
    // The page passes a new text after the user has chosen 'cd'. State initialisers run at the
    // first build only, so 'zz' must not reach the badge.
    rerender(widget('zz'));
    expect(badgeText()?.textContent).toBe('cd');
  });
});
