// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { IconUtils } from '../../common/utils/IconUtils';
import { TextUtils } from '../../common/utils/TextUtils';
import { Config } from '../../manager/Config';
import { renderInRoute } from '../dialog/DialogTestKit.testing';
import { openFeedbackLog } from '../general/TapTestKit.testing';
import { IconListWidget } from './IconListWidget';
import { getIconPickerWidth, TodoIconPickerDialog } from './dialog/TodoIconPickerDialog';

/**
 * IconListWidget hands on IconUtils.getIconData('') for a cell without a glyph; the mock compares
 * by value, so this literal matches without being the same object.
 */
const PAPERCLIP = { fontFamily: 'Awesome Line Icons 1.3.0', codePoint: 0xf0c6, glyphName: null };

// getIconList reads the catalogue at render time, so it has to be filled before a test renders the
// grid. The width of 400 is what the picker test turns into 340.
beforeEach(async () => {
  await openFeedbackLog();
  IconUtils.initIconList();
  Config.screenWidth = 400;
});
// The text scale is static state: left at 1.15 by the size test, it would enlarge the glyphs of
// whatever renders next. A grid left mounted would also be counted by cells(), which searches the
// whole document.
afterEach(() => {
  cleanup();
  TextUtils.textScaleFactor = 1;
});

/** The grid's cells in order: their icon names and opacities. */
function cells(): { name: string; opacity: string }[] {
  // Document order is grid order. The no-icon span sets no opacity, which reads back as '', and
  // that tells it apart from a catalogue cell at '1'.
  return [...document.querySelectorAll<HTMLElement>('[data-icon]')].map((cell) => ({
    name: cell.dataset.icon!,
    opacity: cell.style.opacity,
  }));
}

describe('the icon grid', () => {
  it('shows the no-icon cell, then the recent icons at half opacity, then the whole catalogue', () => {
    IconUtils.saveToRecentTenIconList('moon');
    IconUtils.saveToRecentTenIconList('star');
    IconUtils.saveToRecentTenIconList('moon');
    // Moon is saved twice but stored once, behind star. The empty parts after the trailing commas
    // must not become cells, which the count below confirms.
    expect(LocalStorage.getString(SettingKeys.TODO_ICON_LIST_RECENT_TEN)).toBe('star,moon,,,');
    render(<IconListWidget iconSize={30} onSelected={() => undefined} />);
    const shown = cells();
    // Two recent copies plus the 272 catalogue entries, whose first is the no-icon entry itself.
    expect(shown).toHaveLength(2 + 272);
    expect(shown.slice(0, 4)).toEqual([
      { name: '', opacity: '' },
      { name: 'star', opacity: '0.5' },
      { name: 'moon', opacity: '0.5' },
      { name: 'moon', opacity: '1' },
    ]);
    // Both sides hold 271 names: slice(3) drops the no-icon cell and the two recent copies,
    // slice(1) drops the catalogue's own no-icon entry.
    expect(shown.slice(3).map((cell) => cell.name)).toEqual(IconUtils.iconList!.slice(1).map((icon) => icon.iconName));
    expect(shown.slice(3).every((cell) => cell.opacity === '1')).toBe(true);
    // Only copies are marked: the catalogue's own entries stay unmarked.
    expect(IconUtils.iconList!.some((icon) => icon.isActived)).toBe(false);
  });

  it('names each cell by its icon in the interface language, and the cells without a glyph "No"', () => {
    // Written straight to storage so that the list can hold "rocket", a name the catalogue lacks.
    LocalStorage.saveString(SettingKeys.TODO_ICON_LIST_RECENT_TEN, 'rocket,planeDeparture,');
    render(<IconListWidget iconSize={30} onSelected={() => undefined} />);
    const names = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(names.slice(0, 4)).toEqual(['No', 'No', 'Plane Departure', 'Moon']);
    expect(names).toContain('Command Key');
    // Catches a cell without a label or one still showing its raw key: "planeDeparture" matches
    // the pattern, "Plane Departure" does not. A single lower-case word such as "moon" would slip
    // through.
    expect(names.filter((name) => name === null || /^[a-z]+([A-Z_][a-z]*)+$/.test(name))).toEqual([]);
  });

  it('reads the recent icons again at every build', () => {
    const grid = <IconListWidget iconSize={30} onSelected={() => undefined} />;
    const view = render(grid);
    expect(cells()[1].name).toBe('moon');
    IconUtils.saveToRecentTenIconList('tree');
    // A new element is needed: React skips a component when it is given the identical element
    // object again, so passing `grid` once more would leave the old cells.
    view.rerender(<IconListWidget iconSize={30} onSelected={() => undefined} />);
    expect(cells().slice(1, 3)).toEqual([
      { name: 'tree', opacity: '0.5' },
      { name: 'moon', opacity: '1' },
    ]);
  });

  it('hands on the tapped glyph and name; a recent name the catalogue lacks picks no icon', () => {
    LocalStorage.saveString(SettingKeys.TODO_ICON_LIST_RECENT_TEN, 'rocket,star,');
    const onSelected = vi.fn();
    render(<IconListWidget iconSize={28} onSelected={onSelected} />);
    const buttons = screen.getAllByRole('button');
    expect(cells()[1]).toEqual({ name: '', opacity: '' });
    // Button 0 is the no-icon cell, 1 is "rocket" and 2 the recent copy of star, which has its
    // glyph because getIcon copies iconData separately.
    fireEvent.click(buttons[2]);
    expect(onSelected).toHaveBeenLastCalledWith(IconUtils.getIconData('star'), 'star');
    fireEvent.click(buttons[1]);
    // The name handed on is '' and not "rocket", since an unknown name comes back from getIcon as
    // an empty entry.
    expect(onSelected).toHaveBeenLastCalledWith(PAPERCLIP, '');
    fireEvent.click(buttons[0]);
    expect(onSelected).toHaveBeenLastCalledWith(PAPERCLIP, '');
  });

  it('draws the glyphs 7 larger from a text scale of 1.15, and keeps the no-icon cell at the icon size', () => {
    // Exactly 1.15 tests the inclusive bound. The factor is read during rendering, so it must be
    // set first; 30 + 7 gives the 37 below.
    TextUtils.textScaleFactor = 1.15;
    render(<IconListWidget iconSize={30} onSelected={() => undefined} />);
    const none = document.querySelector<HTMLElement>('[data-icon=""]')!;
    expect(none.style.width).toBe('30px');
    const glyph = document.querySelector<HTMLElement>('[data-icon="umbrella"] [aria-hidden="true"]')!;
    expect(glyph.style.width).toBe('37px');
  });
});

describe('the icon picker', () => {
  // Up to a screen of 500 the picker leaves 60 free (400 gives 340, 500 gives 440); from 501 on it
  // stays at 500, so the rows on both sides of that step matter.
  it.each([
    [400, 340],
    [500, 440],
    [501, 500],
    [800, 500],
  ])('is %d wide on a screen %d wide', (screenWidth, width) => {
    expect(getIconPickerWidth(screenWidth)).toBe(width);
  });

  it('stands 340 wide on a 400-wide screen, and a tap on no icon hands on the empty icon and closes', () => {
    const onSelected = vi.fn();
    const dialog = renderInRoute(<TodoIconPickerDialog onSelected={onSelected} />);
    expect(screen.getByRole('dialog').style.width).toBe('340px');
    fireEvent.click(screen.getByTestId('icon-none'));
    expect(onSelected).toHaveBeenCalledWith(PAPERCLIP, '');
    expect(dialog.pops).toEqual([{ glyph: PAPERCLIP, iconName: '' }]);
  });

  it('closes from its close button without a choice', () => {
    const onSelected = vi.fn();
    const dialog = renderInRoute(<TodoIconPickerDialog onSelected={onSelected} />);
    fireEvent.click(screen.getByTestId('icon-picker-close'));
    expect(onSelected).not.toHaveBeenCalled();
    // One pop without a value means no choice was made, unlike choosing no icon, which pops a
    // glyph with an empty name.
    expect(dialog.pops).toEqual([undefined]);
  });
});
