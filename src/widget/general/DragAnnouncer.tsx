import type { Announcements, DragEndEvent, DragOverEvent, DragStartEvent, UniqueIdentifier } from '@dnd-kit/core';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import styles from './DragAnnouncer.module.css';

/** An item of a reorderable column as a screen reader hears it: its name and its place (from 1). */
export interface DragItem {
  name: string;
  position: number;
  total: number;
}

/** How long the last announcement of a drag stays in the live region after the drop. */
const CLEAR_AFTER_MS = 1000;

/** The sentences of a drag, in the interface's language, each naming the item and a place. */
export class DragAnnouncementRules {
  private static quoted(intl: IntlLocalizations, item: DragItem): string {
    return intl.dragNameHead + item.name + intl.dragNameTail;
  }

  private static place(intl: IntlLocalizations, item: DragItem): string {
    return (
      intl.dragPositionHead + String(item.position) + intl.dragPositionOf + String(item.total) + intl.dragPositionTail
    );
  }

  /** 'Picked up "Buy milk", position 2 of 5.' */
  static pickedUp(intl: IntlLocalizations, active: DragItem): string {
    return intl.dragPickedUp + DragAnnouncementRules.quoted(intl, active) + DragAnnouncementRules.place(intl, active);
  }

  /** '"Buy milk" moved over "Call mom", position 3 of 5.' */
  static movedOver(intl: IntlLocalizations, active: DragItem, over: DragItem): string {
    const { quoted, place } = DragAnnouncementRules;
    return quoted(intl, active) + intl.dragMovedOver + quoted(intl, over) + place(intl, over);
  }

  /** '"Buy milk" dropped over "Call mom", position 3 of 5.' */
  static droppedOver(intl: IntlLocalizations, active: DragItem, over: DragItem): string {
    const { quoted, place } = DragAnnouncementRules;
    return quoted(intl, active) + intl.dragDroppedOver + quoted(intl, over) + place(intl, over);
  }

  /** '"Buy milk" put back, position 2 of 5.' (dropped on its own place, outside the column, or cancelled) */
  static putBack(intl: IntlLocalizations, active: DragItem): string {
    return DragAnnouncementRules.quoted(intl, active) + intl.dragPutBack + DragAnnouncementRules.place(intl, active);
  }
}

/** The kit's own announcements say nothing: the column's live region speaks instead. */
const SILENT: Announcements = {
  onDragStart: () => undefined,
  onDragMove: () => undefined,
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};

export interface DragAnnouncer {
  /** The drag kit's accessibility options: its own announcements silent, its instructions in the interface's language. */
  accessibility: { announcements: Announcements; screenReaderInstructions: { draggable: string } };
  onDragStart: (event: DragStartEvent) => void;
  onDragOver: (event: DragOverEvent) => void;
  onDragEnd: (event: DragEndEvent) => void;
  onDragCancel: (event: { active: { id: UniqueIdentifier } }) => void;
  /** The live region the drag speaks through: emptied a moment after the drop. */
  region: ReactElement;
}

/**
 * What a reorderable column tells a screen reader of a drag: the item picked up, what it is moved
 * over and where it is dropped, with the items' names and places, in the interface's language,
 * through a live region of the column's own that is emptied once the drop has been told. `describe`
 * gives an item of the column by its drag id (null for none).
 */
export function useDragAnnouncer(
  intl: IntlLocalizations,
  describe: (id: string) => DragItem | null,
  testId = 'drag-live-region',
): DragAnnouncer {
  const [text, setText] = useState('');
  const clear = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ intl, describe });
  latest.current = { intl, describe };
  useEffect(
    () => () => {
      if (clear.current !== null) clearTimeout(clear.current);
    },
    [],
  );
  const announcer = useMemo(() => {
    const say = (sentence: string | null, clearAfter: boolean) => {
      if (clear.current !== null) clearTimeout(clear.current);
      clear.current = clearAfter ? setTimeout(() => setText(''), CLEAR_AFTER_MS) : null;
      if (sentence !== null) setText(sentence);
    };
    const item = (id: UniqueIdentifier | undefined) => (id === undefined ? null : latest.current.describe(String(id)));
    const ended = (activeId: UniqueIdentifier, overId: UniqueIdentifier | undefined) => {
      const active = item(activeId);
      const over = overId === activeId ? null : item(overId);
      const { intl: texts } = latest.current;
      if (active === null) say(null, true);
      else
        say(
          over === null
            ? DragAnnouncementRules.putBack(texts, active)
            : DragAnnouncementRules.droppedOver(texts, active, over),
          true,
        );
    };
    return {
      onDragStart: ({ active }: DragStartEvent) => {
        const lifted = item(active.id);
        say(lifted === null ? null : DragAnnouncementRules.pickedUp(latest.current.intl, lifted), false);
      },
      onDragOver: ({ active, over }: DragOverEvent) => {
        const lifted = item(active.id);
        const under = over === null || over.id === active.id ? null : item(over.id);
        if (lifted !== null && under !== null)
          say(DragAnnouncementRules.movedOver(latest.current.intl, lifted, under), false);
      },
      onDragEnd: ({ active, over }: DragEndEvent) => ended(active.id, over?.id),
      onDragCancel: ({ active }: { active: { id: UniqueIdentifier } }) => ended(active.id, undefined),
    };
  }, []);
  return {
    accessibility: { announcements: SILENT, screenReaderInstructions: { draggable: intl.dragInstructions } },
    ...announcer,
    region: (
      <div className={styles.region} role="status" aria-live="assertive" aria-atomic="true" data-testid={testId}>
        {text}
      </div>
    ),
  };
}
