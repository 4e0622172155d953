import { useRef, useState } from 'react';
import { FocusNode } from '../../../widget/todo/add/FocusNode';
import type { TextFieldItemHandle } from '../../../widget/todo/add/TextFieldItemWidget';
import { AddPageDays } from './AddPageDays';

/** The date fields of an editor with a dates card. */
export interface AddPageDateFields {
  startDate: string;
  dueDate: string;
  dayCount: number;
}

/**
 * The dates card's side of a page: a chosen date counts the days again and shows them in the
 * days field; typed days move the due date (start + days − 1) when there is a start date.
 */
export function useAddPageDays<S extends AddPageDateFields>(update: (change: (now: S) => Partial<S>) => void) {
  const daysField = useRef<TextFieldItemHandle>(null);
  const [daysFocusNode] = useState(() => new FocusNode());
  const dateChosen = (change: Partial<Pick<AddPageDateFields, 'startDate' | 'dueDate'>>) =>
    update((now) => {
      const startDate = change.startDate ?? now.startDate;
      const dueDate = change.dueDate ?? now.dueDate;
      const dayCount = AddPageDays.calcDayCount(startDate, dueDate);
      daysField.current?.refresh(String(dayCount));
      return { startDate, dueDate, dayCount } as Partial<S>;
    });
  const daysTyped = (text: string) =>
    update((now) => {
      const typed = AddPageDays.typedDays(now.startDate, text);
      const change =
        typed.dueDate === null ? { dayCount: typed.dayCount } : { dayCount: typed.dayCount, dueDate: typed.dueDate };
      return change as Partial<S>;
    });
  return { daysField, daysFocusNode, dateChosen, daysTyped };
}
