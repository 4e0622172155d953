import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type MouseEvent,
} from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { TapArea } from '../general/TapArea';
import { scaledFontSize } from '../general/TextStyle';
import { useIntl, useIntlLanguageTag } from '../general/useIntl';
import { useThemeData } from '../general/useThemeData';
import { WidgetUtilsCalendar } from '../WidgetUtilsCalendar';
import { MonthCalendarRules } from './MonthCalendarRules';
import styles from './MonthCalendarView.module.css';

/** A cell picture for a day; null lets the calendar draw its own picture for the case. */
type CalendarCellBuilder = (day: DateTime, focusedDay: DateTime) => ReactNode | null;

/**
 * The caller's cell pictures. A day takes the first case that fits: disabled (outside the first
 * and last day), selected, today, a neighbouring month's day, any other day of the month.
 */
interface MonthCalendarCells {
  disabledBuilder?: CalendarCellBuilder;
  selectedBuilder?: CalendarCellBuilder;
  todayBuilder?: CalendarCellBuilder;
  outsideBuilder?: CalendarCellBuilder;
  defaultBuilder?: CalendarCellBuilder;
}

export interface MonthCalendarViewProps {
  /** The first and last day that can be chosen, as local dates; the pages run over their months. */
  firstDay: DateTime;
  lastDay: DateTime;
  /** The day whose month is shown. A new focused day in another month turns the calendar to it without a report. */
  focusedDay: DateTime;
  /** Today; now by default. */
  currentDay?: DateTime;
  /** The weekday, 1 (Monday) to 7 (Sunday), that each week row starts on. */
  startingDayOfWeek: number;
  rowHeight: number;
  daysOfWeekHeight?: number;
  isSelectedDay?: (day: DateTime) => boolean;
  cells?: MonthCalendarCells;
  /** The header over the weekdays for the shown month; none without it. */
  headerBuilder?: (month: DateTime) => ReactNode;
  /** A tap on a day that is not disabled, with the focused day that keeps the page where it is. */
  onDaySelected?: (day: DateTime, focusedDay: DateTime) => void;
  /** A swipe or a jump to another page, with the new page's focused day. */
  onPageChanged?: (focusedDay: DateTime) => void;
  /** Six week rows a month (the default), or one week a page. */
  format?: 'month' | 'week';
  testId?: string;
}

/** What an owner may do to the calendar. */
export interface MonthCalendarHandle {
  /** Turns back to the page shown when the calendar was made; reports the page change if it moves. */
  jumpToFirstPage(): void;
}

const DRAG_START = 8;

function monthKey(day: DateTime): number {
  return day.year * 12 + day.month;
}

/**
 * The month calendar of the date chooser and the task detail page: six week rows a month, the
 * neighbouring months' days shown, days outside the first and last day disabled, months paged
 * by a horizontal swipe. The caller draws the cells it cares about; the calendar draws the rest.
 */
export const MonthCalendarView = forwardRef<MonthCalendarHandle, MonthCalendarViewProps>(
  function MonthCalendarView(props, ref) {
    const { firstDay, lastDay, focusedDay, startingDayOfWeek, rowHeight, daysOfWeekHeight = 25, cells = {} } = props;
    const intl = useIntl();
    const languageTag = useIntlLanguageTag();
    const theme = useThemeData();
    const isWeek = props.format === 'week';
    const pageCount = isWeek
      ? MonthCalendarRules.weekPageCount(firstDay, lastDay, startingDayOfWeek)
      : MonthCalendarRules.pageCount(firstDay, lastDay);
    const pageOf = (day: DateTime) =>
      isWeek
        ? MonthCalendarRules.weekPageOf(firstDay, lastDay, day, startingDayOfWeek)
        : MonthCalendarRules.pageOf(firstDay, lastDay, day);
    const focusedDayOfPage = (index: number) =>
      isWeek
        ? MonthCalendarRules.weekFocusedDayOfPage(firstDay, lastDay, index, startingDayOfWeek)
        : MonthCalendarRules.focusedDayOfPage(firstDay, lastDay, index);
    // The owner's focused day is followed by its month, or by its week in the week format.
    const followKey = (day: DateTime) => (isWeek ? pageOf(day) : monthKey(day));
    const [firstPage] = useState(() => pageOf(focusedDay));
    const [page, setPage] = useState(firstPage);
    const [followed, setFollowed] = useState(() => followKey(focusedDay));
    const [motion, setMotion] = useState({ offset: 0, animated: false });
    const pageRef = useRef(page);
    const viewport = useRef<HTMLDivElement>(null);
    const drag = useRef<{ id: number; x: number; y: number; dragging: boolean } | null>(null);
    const swallowClick = useRef(false);
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });

    // A new focused day from the owner in another month turns the calendar there.
    if (followed !== followKey(focusedDay)) {
      setFollowed(followKey(focusedDay));
      const wanted = pageOf(focusedDay);
      if (wanted !== page) {
        pageRef.current = wanted;
        setPage(wanted);
        setMotion({ offset: 0, animated: false });
      }
    }

    const turnTo = (next: number, offset: number) => {
      const current = pageRef.current;
      if (next === current) {
        setMotion({ offset, animated: false });
        requestAnimationFrame(() => setMotion({ offset: 0, animated: true }));
        return;
      }
      pageRef.current = next;
      setPage(next);
      const focused = focusedDayOfPage(next);
      setMotion({ offset, animated: false });
      requestAnimationFrame(() => setMotion({ offset: 0, animated: true }));
      latest.current.onPageChanged?.(focused);
    };

    useImperativeHandle(ref, () => ({
      jumpToFirstPage() {
        if (pageRef.current === firstPage) return;
        pageRef.current = firstPage;
        setPage(firstPage);
        setMotion({ offset: 0, animated: false });
        const focused = focusedDayOfPage(firstPage);
        latest.current.onPageChanged?.(focused);
      },
    }));

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY, dragging: false };
      swallowClick.current = false;
    };
    const onPointerMove = (event: PointerEvent) => {
      const d = drag.current;
      if (d === null || d.id !== event.pointerId) return;
      const dx = event.clientX - d.x;
      if (!d.dragging) {
        if (Math.abs(dx) < DRAG_START || Math.abs(dx) < Math.abs(event.clientY - d.y)) return;
        d.dragging = true;
        viewport.current?.setPointerCapture?.(event.pointerId);
      }
      setMotion({ offset: dx, animated: false });
    };
    const onPointerUp = (event: PointerEvent) => {
      const d = drag.current;
      drag.current = null;
      if (d === null || !d.dragging) return;
      swallowClick.current = true;
      const dx = event.clientX - d.x;
      const width = viewport.current?.clientWidth ?? 0;
      const next = MonthCalendarRules.pageAfterDrag(pageRef.current, dx, width, pageCount);
      // The pages shift by one under the finger: start the new page where the finger left it.
      turnTo(next, next === pageRef.current ? dx : dx + (next > pageRef.current ? width : -width));
    };
    const onPointerCancel = () => {
      if (drag.current?.dragging) turnTo(pageRef.current, motion.offset);
      drag.current = null;
    };
    const onClickCapture = (event: MouseEvent) => {
      // The click that ends a swipe is no tap on a day.
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
    };

    const now = props.currentDay ?? DateTime.now();
    const themeColor = ThemeUtils.getCurrentThemeColor(theme);
    const ownPicture = (kind: 'disabled' | 'selected' | 'today' | 'outside' | 'default', day: DateTime): ReactNode => {
      const text = String(day.day);
      switch (kind) {
        case 'disabled':
          return <span className={styles.disabled}>{WidgetUtilsCalendar.buildCalendarDefaultDayNumberGrey(text)}</span>;
        case 'outside':
          return WidgetUtilsCalendar.buildCalendarDefaultDayNumberGrey(text);
        case 'selected':
          return (
            <span
              className={styles.circle}
              style={{ width: 35, height: 35, background: ColorUtils.toCss(ColorUtils.withOpacity(themeColor, 0.6)) }}
            >
              {WidgetUtilsCalendar.buildCalendarDefaultDayNumber(text)}
            </span>
          );
        case 'today':
          return (
            <span className={styles.today} style={{ color: ColorUtils.toCss(themeColor) }}>
              {WidgetUtilsCalendar.buildCalendarDefaultDayNumber(text)}
            </span>
          );
        default:
          return WidgetUtilsCalendar.buildCalendarDefaultDayNumber(text);
      }
    };

    const renderPage = (index: number) => {
      if (index < 0 || index >= pageCount) return <div key={'none' + index} className={styles.page} />;
      // The neighbouring pages only show during a swipe: they are out of reach until turned to.
      const current = index === page;
      const month = isWeek ? focusedDayOfPage(index) : MonthCalendarRules.monthOfPage(firstDay, index);
      const days = isWeek
        ? MonthCalendarRules.weekDaysOfPage(firstDay, index, startingDayOfWeek)
        : MonthCalendarRules.daysOfPage(firstDay, index, startingDayOfWeek);
      const rows = isWeek ? [days] : [0, 1, 2, 3, 4, 5].map((row) => days.slice(row * 7, row * 7 + 7));
      return (
        <div
          key={index}
          className={styles.page}
          data-month={`${month.year}-${month.month}`}
          aria-hidden={current ? undefined : true}
          inert={!current}
        >
          {rows.map((week, row) => (
            <div key={row} className={styles.row} style={{ height: rowHeight }}>
              {week.map((day) => {
                const disabled = MonthCalendarRules.isDisabled(day, firstDay, lastDay);
                const outside = !isWeek && day.month !== month.month;
                let kind: 'disabled' | 'selected' | 'today' | 'outside' | 'default' = 'default';
                let builder: CalendarCellBuilder | undefined = cells.defaultBuilder;
                if (disabled) {
                  kind = 'disabled';
                  builder = cells.disabledBuilder;
                } else if (props.isSelectedDay?.(day) === true) {
                  kind = 'selected';
                  builder = cells.selectedBuilder;
                } else if (day.isSameDate(now)) {
                  kind = 'today';
                  builder = cells.todayBuilder;
                } else if (outside) {
                  kind = 'outside';
                  builder = cells.outsideBuilder;
                }
                const picture = builder?.(day, focusedDay) ?? ownPicture(kind, day);
                const dayText = DateTimeUtils.getDateYmdStandard(day);
                const selected = kind === 'selected';
                return (
                  <TapArea
                    key={dayText}
                    className={styles.cell}
                    // Named by its weekday and date; a calendar with a chosen day says which one it is.
                    ariaLabel={MonthCalendarRules.dayLabel(day, languageTag)}
                    pressed={props.isSelectedDay === undefined ? undefined : selected}
                    onTap={
                      disabled
                        ? null
                        : () =>
                            latest.current.onDaySelected?.(
                              day,
                              isWeek ? day : MonthCalendarRules.focusedDayOfTap(day, month),
                            )
                    }
                    testId={current ? 'calendar-day-' + dayText : undefined}
                  >
                    <span data-kind={kind} style={{ display: 'contents' }}>
                      {picture}
                    </span>
                  </TapArea>
                );
              })}
            </div>
          ))}
        </div>
      );
    };

    const shownMonth = isWeek ? focusedDayOfPage(page) : MonthCalendarRules.monthOfPage(firstDay, page);
    return (
      <div className={styles.calendar} data-testid={props.testId}>
        {props.headerBuilder && <div className={styles.header}>{props.headerBuilder(shownMonth)}</div>}
        <div className={styles.weekdays} style={{ height: daysOfWeekHeight }}>
          {MonthCalendarRules.weekdaysFrom(startingDayOfWeek).map((weekday) => (
            <span
              key={weekday}
              className={styles.weekday}
              style={{
                fontSize: scaledFontSize(13),
                color:
                  weekday >= 6 ? ColorUtils.toCss(ColorUtils.GREY) : ColorUtils.toCss(ThemeUtils.getCardTextColor()),
              }}
            >
              {TodoUtils.getCalendarWeekLangName(intl, weekday)}
            </span>
          ))}
        </div>
        <div
          ref={viewport}
          className={styles.viewport}
          // Sideways drags page the months: the page's back swipe and the drawer's give way.
          data-drag-axis="horizontal"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          onClickCapture={onClickCapture}
        >
          <div
            className={motion.animated ? `${styles.track} ${styles.animated}` : styles.track}
            style={{ transform: `translateX(calc(-100% / 3 + ${motion.offset}px))` }}
          >
            {[page - 1, page, page + 1].map(renderPage)}
          </div>
        </div>
      </div>
    );
  },
);
