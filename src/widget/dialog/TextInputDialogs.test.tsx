// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IconUtils } from '../../common/utils/IconUtils';
import { Config } from '../../manager/Config';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { openFeedbackLog } from '../general/TapTestKit.testing';
import { TodoIconTextInputDialog } from '../todo/dialog/TodoIconTextInputDialog';
import { TodoTextInputDialog } from '../todo/dialog/TodoTextInputDialog';
import { renderInRoute } from './DialogTestKit.testing';
import { LumoTextInputDialog } from './LumoTextInputDialog';
import { LumoUserGenderDialog } from './LumoUserGenderDialog';

/**
 * The glyph expected when no known icon is chosen; the tests compare its code point alone.
 */
const PAPERCLIP = { fontFamily: 'Awesome Line Icons 1.3.0', codePoint: 0xf0c6, glyphName: null };

let feedback: MemoryScreenFeedback;
beforeEach(async () => {
  await openFeedbackLog();
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  IconUtils.initIconList();
  Config.screenWidth = 412;
});
afterEach(() => {
  // Unmounts before the real clock returns, so a focus timer still waiting is cleared on the faked
  // clock that holds it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Looked up at each call, because some tests unmount one dialog and render another. Two mounted
 * fields would make it fail.
 */
const field = () => screen.getByTestId('text_input') as HTMLInputElement;
/**
 * Replaces the whole text in one change event; nothing is appended to what stood there.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const ok = () => fireEvent.click(screen.getByText('Ok'));

describe('TodoTextInputDialog', () => {
  it('hands back the initial text at once, and ignores OK on an empty field', () => {
    const onOk = vi.fn();
    const dialog = renderInRoute(<TodoTextInputDialog title="Folder" hint="Name" text="Work" onOk={onOk} />);
    // Empties the field that started with "Work". The ignored OK leaves the dialog open, so the
    // same one can be filled and confirmed below.
    type('');
    ok();
    expect(onOk).not.toHaveBeenCalled();
    expect(dialog.pops).toEqual([]);
    type('Work');
    ok();
    expect(dialog.pops).toEqual(['Work']);
    expect(onOk).toHaveBeenCalledWith('Work');
  });

  it('hands back blanks as text, untrimmed', () => {
    const onOk = vi.fn();
    renderInRoute(<TodoTextInputDialog title="Folder" hint="Name" onOk={onOk} />);
    type('  a b  ');
    ok();
    expect(onOk).toHaveBeenCalledWith('  a b  ');
    // Removes the first dialog, or the next lookup would find two fields.
    cleanup();
    renderInRoute(<TodoTextInputDialog title="Folder" hint="Name" onOk={onOk} />);
    // Three blanks are not an empty text: the check refuses "" and nothing is trimmed before it.
    type('   ');
    ok();
    expect(onOk).toHaveBeenLastCalledWith('   ');
  });

  it('gives the field the focus 500 ms after it opens, and not at all once it has closed', () => {
    // Must precede the render, so that the focus timer is set on the faked clock.
    vi.useFakeTimers();
    renderInRoute(<TodoTextInputDialog title="Folder" hint="Name" onOk={() => undefined} />);
    act(() => {
      vi.advanceTimersByTime(499);
    });
    // 499 ms is the last moment without focus; the one more below reaches 500.
    expect(document.activeElement).not.toBe(field());
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(document.activeElement).toBe(field());
    cleanup();
    renderInRoute(<TodoTextInputDialog title="Folder" hint="Name" onOk={() => undefined} />);
    cleanup();
    // The second dialog was unmounted at once, with its focus timer still waiting. A count of 0
    // shows that unmounting cleared it, so nothing later reaches for a field that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('TodoIconTextInputDialog', () => {
  it.each([
    ['no icon', undefined],
    ['an empty icon name', ''],
  ])('opened with %s hands back "paperclip" when no icon was chosen', (_case, iconName) => {
    const onOk = vi.fn();
    const dialog = renderInRoute(
      <TodoIconTextInputDialog title="List" hint="Name" text="Books" iconName={iconName} onOk={onOk} />,
    );
    ok();
    expect(onOk).toHaveBeenCalledWith('Books', 'paperclip');
    // The route's answer is one object, while `onOk` gets the same two values as separate
    // arguments.
    expect(dialog.pops).toEqual([{ text: 'Books', iconName: 'paperclip' }]);
  });

  it('shows the empty icon for a name the catalogue lacks, and hands that name back unless another is chosen', () => {
    const onOk = vi.fn();
    renderInRoute(<TodoIconTextInputDialog title="List" hint="Name" text="Books" iconName="rocket" onOk={onOk} />);
    const chosen = () => screen.getByTestId('chosen-icon').textContent;
    expect(chosen()).toBe(String.fromCodePoint(PAPERCLIP.codePoint));
    ok();
    expect(onOk).toHaveBeenLastCalledWith('Books', 'rocket');
    // The dialog is still mounted after the first OK, since the test route only records pops. The
    // tap replaces the kept name, so the second OK gives "star".
    fireEvent.click(screen.getByRole('button', { name: 'Star' }));
    expect(chosen()).toBe(String.fromCodePoint(0xf005));
    ok();
    expect(onOk).toHaveBeenLastCalledWith('Books', 'star');
  });

  it('closes the keyboard when the chosen icon is tapped, and ignores OK on an empty field', () => {
    vi.useFakeTimers();
    const onOk = vi.fn();
    const dialog = renderInRoute(<TodoIconTextInputDialog title="List" hint="Name" onOk={onOk} />);
    // Lets the field take the focus first. Without this the check after the tap would pass even if
    // the tap did nothing.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(document.activeElement).toBe(field());
    fireEvent.click(screen.getByTestId('chosen-icon'));
    expect(document.activeElement).not.toBe(field());
    // No text was given, so the field is empty and OK leaves the dialog open.
    ok();
    expect(onOk).not.toHaveBeenCalled();
    expect(dialog.pops).toEqual([]);
  });
});

describe('LumoTextInputDialog', () => {
  it('toasts "Please input" and the title and stays open on an empty field that is not allowed', () => {
    const onOk = vi.fn();
    const dialog = renderInRoute(<LumoTextInputDialog title="Nick Name" allowEmpty={false} onOk={onOk} />);
    // The title is appended with no separator, so the blank between the two belongs to the
    // localized text. Hint and toast are built the same way.
    expect(field().placeholder).toBe('Please input Nick Name');
    ok();
    expect(feedback.toasts.map((toast) => toast.text)).toEqual(['Please input Nick Name']);
    expect(onOk).not.toHaveBeenCalled();
    expect(dialog.pops).toEqual([]);
    // The blank at the end must reach both the route and `onOk`.
    type('Ann ');
    ok();
    expect(dialog.pops).toEqual(['Ann ']);
    expect(onOk).toHaveBeenCalledWith('Ann ');
  });

  it('hands back an empty text when empty is allowed', () => {
    const onOk = vi.fn();
    const dialog = renderInRoute(<LumoTextInputDialog title="Sign" text="old" allowEmpty onOk={onOk} />);
    // Clears the starting "old", so the answer is an emptied field and not one that was never
    // filled.
    type('');
    ok();
    expect(feedback.toasts).toEqual([]);
    // An empty text is still an answer, unlike the `undefined` that Cancel pops.
    expect(dialog.pops).toEqual(['']);
    expect(onOk).toHaveBeenCalledWith('');
  });
});

describe('LumoUserGenderDialog', () => {
  // React writes the boolean attribute as the text "true" or "false", hence the comparison. The
  // results follow the row order, male first.
  const checked = () =>
    [...document.querySelectorAll<HTMLElement>('[data-checked]')].map((row) => row.dataset.checked === 'true');

  it('marks the stored gender, and hands back the row chosen with its label', () => {
    const onOk = vi.fn();
    const dialog = renderInRoute(<LumoUserGenderDialog index={1} onOk={onOk} />);
    expect(checked()).toEqual([false, true]);
    // The tap only moves the mark from row 1 to row 0; nothing is handed back until OK.
    fireEvent.click(screen.getByRole('button', { name: 'Male' }));
    expect(checked()).toEqual([true, false]);
    ok();
    expect(dialog.pops).toEqual([{ index: 0, label: 'Male' }]);
    expect(onOk).toHaveBeenCalledWith(0, 'Male');
  });

  // None of the three is 0 or 1, so no row matches and OK takes the early way out: it pops without
  // a value and skips `onOk`.
  it.each([[null], [2], [-1]])('opened with %s marks no row, and OK only closes it', (index) => {
    const onOk = vi.fn();
    const dialog = renderInRoute(<LumoUserGenderDialog index={index} onOk={onOk} />);
    expect(checked()).toEqual([false, false]);
    ok();
    expect(dialog.pops).toEqual([undefined]);
    expect(onOk).not.toHaveBeenCalled();
  });
});
