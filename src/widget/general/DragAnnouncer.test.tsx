// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { IntlLocalizationsZh } from '../../gen_l10n/IntlLocalizationsZh';
import { IntlLocalizationsZhTw } from '../../gen_l10n/IntlLocalizationsZhTw';
import { DragAnnouncementRules, useDragAnnouncer, type DragAnnouncer, type DragItem } from './DragAnnouncer';

/**
 * The two positions differ, so a sentence giving the wrong item's place fails.
 */
const milk: DragItem = { name: 'Buy milk', position: 2, total: 5 };
const mom: DragItem = { name: 'Call mom', position: 4, total: 5 };

// Unmounting comes before the real timers return, so the hook's unmount effect clears its timeout
// on the same fake clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('DragAnnouncementRules', () => {
  // Names stay untranslated in each language; only the words and quotation marks around them
  // change. Picking up and putting back give the active item's place, 2 of 5, while moving and
  // dropping over give the place of the item underneath, 4 of 5.
  it.each([
    [
      'English',
      new IntlLocalizationsEn(),
      [
        'Picked up "Buy milk", position 2 of 5.',
        '"Buy milk" moved over "Call mom", position 4 of 5.',
        '"Buy milk" dropped over "Call mom", position 4 of 5.',
        '"Buy milk" put back, position 2 of 5.',
      ],
    ],
    [
      'simplified Chinese',
      new IntlLocalizationsZh(),
      [
        '已拿起“Buy milk”，第2项，共5项。',
        '“Buy milk”移到“Call mom”，第4项，共5项。',
        '“Buy milk”放到“Call mom”，第4项，共5项。',
        '“Buy milk”已放回，第2项，共5项。',
      ],
    ],
    [
      'traditional Chinese',
      new IntlLocalizationsZhTw(),
      [
        '已拿起「Buy milk」，第2項，共5項。',
        '「Buy milk」移到「Call mom」，第4項，共5項。',
        '「Buy milk」放到「Call mom」，第4項，共5項。',
        '「Buy milk」已放回，第2項，共5項。',
      ],
    ],
  ])('names the item and its place in %s', (_language, intl, expected) => {
    expect([
      DragAnnouncementRules.pickedUp(intl, milk),
      DragAnnouncementRules.movedOver(intl, milk, mom),
      DragAnnouncementRules.droppedOver(intl, milk, mom),
      DragAnnouncementRules.putBack(intl, milk),
    ]).toEqual(expected);
  });
});

describe('useDragAnnouncer', () => {
  // Hands the announcer out on each render and shows only its region. No drag context is mounted:
  // the test calls the handlers itself, with hand-made events.
  function Column({ onReady }: { onReady: (announcer: DragAnnouncer) => void }) {
    const items: Record<string, DragItem> = { a: milk, b: mom };
    const announcer = useDragAnnouncer(new IntlLocalizationsEn(), (id) => items[id] ?? null);
    onReady(announcer);
    return announcer.region;
  }

  it('speaks a drag through its live region and empties it a moment after the drop', () => {
    vi.useFakeTimers();
    let announcer: DragAnnouncer | null = null;
    render(<Column onReady={(made) => (announcer = made)} />);
    const region = screen.getByTestId('drag-live-region');
    expect(region.getAttribute('aria-live')).toBe('assertive');
    // The handlers read no more of an event than the ids of `active` and `over`, so a bare id is
    // enough; the cast gets it past the type check.
    const active = { id: 'a' } as never;
    act(() => announcer!.onDragStart({ active } as never));
    expect(region.textContent).toBe('Picked up "Buy milk", position 2 of 5.');
    act(() => announcer!.onDragOver({ active, over: { id: 'b' } } as never));
    expect(region.textContent).toBe('"Buy milk" moved over "Call mom", position 4 of 5.');
    act(() => announcer!.onDragEnd({ active, over: { id: 'b' } } as never));
    expect(region.textContent).toBe('"Buy milk" dropped over "Call mom", position 4 of 5.');
    // The clearing timeout is set for 1000 ms, so advancing exactly that far fires it, and `act`
    // applies the state update before the text is read.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(region.textContent).toBe('');
    // A drop on its own place, and a cancelled drag, put it back.
    act(() => announcer!.onDragEnd({ active, over: { id: 'a' } } as never));
    expect(region.textContent).toBe('"Buy milk" put back, position 2 of 5.');
    // Cancelling yields the same sentence but replaces the pending timeout, so the full second
    // counts from here.
    act(() => announcer!.onDragCancel({ active } as never));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(region.textContent).toBe('');
    expect(announcer!.accessibility.screenReaderInstructions.draggable).toBe(
      'Press and hold an item to pick it up, move it up or down, and let go to drop it.',
    );
  });
});
