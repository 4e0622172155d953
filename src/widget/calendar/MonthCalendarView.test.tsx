// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { openFeedbackLog } from '../general/TapTestKit.testing';
import { MonthCalendarView, type MonthCalendarHandle, type MonthCalendarViewProps } from './MonthCalendarView';

beforeEach(async () => {
  await openFeedbackLog();
});
// Unmounts each test's calendar, so that the fixed test ids cannot match one left from an earlier
// test.
afterEach(() => cleanup());

const day = (y: number, m: number, d: number) => DateTime.local(y, m, d);
const ymd = (date: DateTime) => DateTimeUtils.getDateYmdStandard(date);

/**
 * Renders a calendar of four month pages, May to August 2024, and logs both callbacks into one
 * array, so tests can check their order as well as their content. The full props are returned so
 * that a rerender keeps the same log.
 */
function calendar(props: Partial<MonthCalendarViewProps> = {}) {
  const events: string[] = [];
  const ref = createRef<MonthCalendarHandle>();
  const all: MonthCalendarViewProps = {
    firstDay: day(2024, 5, 3),
    lastDay: day(2024, 8, 30),
    focusedDay: day(2024, 5, 20),
    currentDay: day(2024, 5, 10),
    startingDayOfWeek: 1,
    rowHeight: 40,
    // 2 May is selected but also lies before the first day, and 10 May is selected but also today,
    // so each puts two cases in competition.
    isSelectedDay: (d) => d.isSameDate(day(2024, 5, 10)) || d.isSameDate(day(2024, 5, 2)),
    cells: {
      disabledBuilder: () => 'disabled',
      selectedBuilder: () => 'selected',
      todayBuilder: () => 'today',
      outsideBuilder: (d) => (d.day === 1 ? null : 'outside'),
      defaultBuilder: () => 'default',
    },
    onDaySelected: (d, focused) => events.push(`day ${ymd(d)} ${ymd(focused)}`),
    onPageChanged: (focused) => events.push(`page ${ymd(focused)}`),
    ...props,
  };
  const view = render(<MonthCalendarView ref={ref} {...all} testId="calendar" />);
  return { events, ref, view, all };
}
/**
 * Only the current page's cells carry test ids, so a date that a neighbouring page also shows
 * still matches once.
 */
const cell = (date: string) => screen.getByTestId('calendar-day-' + date).textContent;

describe('MonthCalendarView', () => {
  it('draws each day by the first case that fits: disabled, selected, today, outside, default', () => {
    calendar();
    expect(cell('2024-05-02')).toBe('disabled');
    expect(cell('2024-05-10')).toBe('selected');
    expect(cell('2024-05-20')).toBe('default');
    // The May page runs from 29 April to 9 June; 2 June is within the last day, so it is outside
    // the month but not disabled.
    expect(cell('2024-06-02')).toBe('outside');
    // The caller's null leaves the calendar's own picture: the grey day number.
    expect(cell('2024-06-01')).toBe('1');
    expect(screen.getByTestId('calendar').textContent).toMatch(/^MonTuesWedThurFriSatSun/);
  });

  it('names each day by its weekday and date, and tells which day is chosen', () => {
    calendar();
    const button = (date: string) => screen.getByTestId('calendar-day-' + date);
    expect(button('2024-05-20').getAttribute('aria-label')).toBe('Monday, May 20, 2024');
    expect(button('2024-05-10').getAttribute('aria-pressed')).toBe('true');
    expect(button('2024-05-20').getAttribute('aria-pressed')).toBe('false');
  });

  it('reports taps but not on disabled days, and turns back to its first page only when it moved', () => {
    const { events, ref } = calendar();
    fireEvent.click(screen.getByTestId('calendar-day-2024-05-02'));
    fireEvent.click(screen.getByTestId('calendar-day-2024-06-02'));
    // The calendar is still on its first page, so this jump must add nothing to the log.
    act(() => ref.current!.jumpToFirstPage());
    expect(events).toEqual(['day 2024-06-02 2024-05-31']);
    const viewport = screen.getByTestId('calendar').querySelector('[class*="viewport"]')!;
    // The finger goes 100 left and 2 down: past the 8 that starts a drag, more sideways than
    // vertical, and past the release threshold, which is 40 when the viewport has no width.
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 300, clientY: 50, button: 0 });
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 200, clientY: 52 });
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 200, clientY: 52 });
    // The click that ends the swipe is no tap.
    fireEvent.click(screen.getByTestId('calendar-day-2024-06-12'));
    act(() => ref.current!.jumpToFirstPage());
    // The jump back reports 3 May, not 1 May, because the focused day is kept within the first
    // day.
    expect(events.slice(1)).toEqual(['page 2024-06-01', 'page 2024-05-03']);
    // The swallowed click cleared its flag, so this one counts as a tap again.
    fireEvent.click(screen.getByTestId('calendar-day-2024-05-12'));
    expect(events.slice(3)).toEqual(['day 2024-05-12 2024-05-12']);
  });

  it('turns to the month of a new focused day without reporting it', () => {
    const { events, view, all } = calendar();
    // July's month key differs from May's, so the calendar moves to page 2 while rendering, a path
    // that never calls onPageChanged.
    view.rerender(<MonthCalendarView {...all} focusedDay={day(2024, 7, 4)} testId="calendar" />);
    expect(screen.getByTestId('calendar-day-2024-07-31')).toBeTruthy();
    expect(screen.queryByTestId('calendar-day-2024-05-20')).toBeNull();
    expect(events).toEqual([]);
  });
});
