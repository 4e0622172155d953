import { forwardRef } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { Config } from '../../manager/Config';
import { MonthCalendarView, type MonthCalendarHandle } from '../../widget/calendar/MonthCalendarView';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import { WidgetUtils } from '../../widget/WidgetUtils';
import styles from './CalendarSliverDelegate.module.css';

/** The week strip's first and last day. */
const MAIN_CALENDAR_FIRST_DAY = DateTime.local(2000, 10, 16);
const MAIN_CALENDAR_LAST_DAY = DateTime.local(2050, 3, 14);
/** The other-day row under the strip while a day other than today is picked. */
const OTHER_DAY_ROW = 40;

export interface CalendarSliverDelegateProps {
  /** How far the list header has shrunk: the strip's side insets narrow with it. */
  shrinkOffset: number;
  /** Where the strip is pinned: right under the list header. */
  top: number;
  onDaySelected(day: DateTime, focusedDay: DateTime): void;
  onPageChanged(focusedDay: DateTime): void;
  onReturnToday(): void;
}

const css = ColorUtils.toCss;

/**
 * The task list's pinned week calendar: one week a page from the week-start weekday, the picked
 * day in a disc, and under it, while another day than today is picked, the month, the distance
 * and the button back to today. Its height is `TodoUtils.getMainCalendarHeight()`.
 */
export const CalendarSliverDelegate = forwardRef<MonthCalendarHandle, CalendarSliverDelegateProps>(
  function CalendarSliverDelegate({ shrinkOffset, top, onDaySelected, onPageChanged, onReturnToday }, ref) {
    const intl = useIntl();
    const theme = useThemeData();
    const themeColor = ThemeUtils.getCurrentThemeColor(theme);
    const height = TodoUtils.getMainCalendarHeight();
    const side = 10 - (shrinkOffset * 10) / 90;
    const selected = DateTime.fromDate(Config.TODO_MAIN_CALENDAR_SELECT_DATE);
    const isToday = selected.isSameDate(DateTime.now());
    const focused = DateTime.fromDate(Config.TODO_MAIN_CALENDAR_FOCUS_DATE);
    const disc = (day: DateTime, alpha: number) => (
      <span
        className={styles.disc}
        style={{ background: css(ColorUtils.withOpacity(themeColor, alpha)), fontSize: scaledFontSize(14) }}
        data-kind={alpha > 0.5 ? 'selected' : 'today'}
      >
        {day.day}
      </span>
    );
    return (
      <div
        className={styles.holder}
        style={{ top, height, padding: `2px ${side}px`, background: css(ThemeUtils.getMainPageBackgroundColor()) }}
        data-testid="todo-calendar"
      >
        <div className={styles.strip} style={{ background: css(ThemeUtils.getMainPageBackgroundColor()) }}>
          <MonthCalendarView
            ref={ref}
            format="week"
            firstDay={MAIN_CALENDAR_FIRST_DAY}
            lastDay={MAIN_CALENDAR_LAST_DAY}
            focusedDay={focused}
            startingDayOfWeek={DateTimeUtils.getClendarWeekStartDay()}
            rowHeight={54}
            daysOfWeekHeight={20}
            isSelectedDay={(day) => day.isSameDate(selected)}
            cells={{
              selectedBuilder: (day) => disc(day, 0.6),
              // Today while it is exactly the focused day keeps the calendar's own look.
              todayBuilder: (day, focusedDay) =>
                day.millisecondsSinceEpoch === focusedDay.millisecondsSinceEpoch ? null : disc(day, 0.2),
            }}
            onDaySelected={onDaySelected}
            onPageChanged={onPageChanged}
            testId="todo-week-calendar"
          />
          <div className={styles.otherDay} style={{ height: isToday ? 0 : OTHER_DAY_ROW }}>
            {isToday ? null : (
              <>
                <span className={styles.otherDayDesc} data-testid="todo-calendar-other-day">
                  <span style={{ fontSize: scaledFontSize(14), color: css(ThemeUtils.getTextColor()) }}>
                    {TodoUtils.getMainCalendarMonthLangName(intl)}
                  </span>
                  <span style={{ width: 2 }} />
                  {WidgetUtils.buildDateTip(`(${TodoUtils.getMainCalendarDaySpanDesc(intl)})`)}
                  <span style={{ width: 50 }} />
                </span>
                <LumoInkWellNoEffect
                  onTap={onReturnToday}
                  className={styles.returnToday}
                  style={{ background: css(themeColor) }}
                  testId="todo-calendar-return-today"
                >
                  <span style={{ color: '#fff', fontSize: scaledFontSize(16) }}>{intl.taskReturnToday}</span>
                </LumoInkWellNoEffect>
              </>
            )}
          </div>
        </div>
      </div>
    );
  },
);
