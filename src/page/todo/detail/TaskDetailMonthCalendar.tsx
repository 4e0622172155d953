import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import type { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import type { Decimal } from '../../../common/utils/DecimalUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import type { ThemeData } from '../../../common/utils/ThemeData';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { MonthCalendarView, type MonthCalendarHandle } from '../../../widget/calendar/MonthCalendarView';
import { CalendarCellRules } from '../../../widget/CalendarCellRules';
import { LumoInkWellNoEffect } from '../../../widget/general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import {
  DETAIL_CALENDAR_FIRST_DAY,
  DETAIL_CALENDAR_LAST_DAY,
  TaskDetailCalendarController,
} from './TaskDetailCalendarController';
import type { TaskDetailSectionHandle, TaskDetailSectionProps } from './TaskDetailSections';
import styles from './TaskDetailMonthCalendar.module.css';

const css = ColorUtils.toCss;
const Rules = TaskDetailCalendarController;

function logged(run: Promise<void>, what: string): void {
  run.catch((error: unknown) => PrintUtils.printSimple(`${what}: ${String(error)}`));
}

/** What draws the cells: the opened task decides the kind rules, the current copy the colours and marks. */
interface CellSource {
  opened: TodoTask;
  task: TodoTask;
  theme: ThemeData;
}

/** A disc 35 across in the colour, holding the day's content, with the amount at its top right. */
function disc(color: number, alpha: number, content: ReactNode, amount: ReactNode, kind: string): ReactNode {
  return (
    <span className={styles.cell} data-cell={kind}>
      <span className={styles.disc} style={{ background: css(ColorUtils.withOpacity(color, alpha)) }}>
        {content}
      </span>
      {amount}
    </span>
  );
}

function dayNumber(day: DateTime, grey: boolean): ReactNode {
  const text = String(day.day);
  return grey ? WidgetUtils.buildCalendarDefaultDayNumberGrey(text) : WidgetUtils.buildCalendarDefaultDayNumber(text);
}

/** A default or outside day: the tinted disc when something was done, else the task's tag for the day. */
function monthDay({ opened, task, theme }: CellSource, day: DateTime, grey: boolean): ReactNode {
  const amount: Decimal = Rules.dayAmount(opened, day);
  if (!amount.isZero()) {
    return disc(
      ThemeUtils.getTaskThemeColor(theme, task),
      0.2,
      dayNumber(day, grey),
      WidgetUtils.buildCalendarDayCompleteNum(opened, amount),
      'done',
    );
  }
  switch (Rules.emptyDayCell(opened)) {
    case 'repeatCircle':
      return WidgetUtils.buildCalendarRepeatCircleTag(theme, task, day);
    case 'countdownCircle':
      return WidgetUtils.buildCountdownCircleTag(theme, task, day);
    case 'readyComplete':
      return WidgetUtils.buildCalendarReadyCompleteTag(theme, task, day);
    default:
      return dayNumber(day, grey);
  }
}

/** The selected day or today: a disc with the amount, and a one-off checklist task's completion mark. */
function markedDay({ opened, task, theme }: CellSource, day: DateTime, selected: boolean): ReactNode {
  const amount = Rules.dayAmount(opened, day);
  const color = selected || amount.isPositive() ? ThemeUtils.getTaskThemeColor(theme, task) : ColorUtils.BLUE;
  const content = CalendarCellRules.isReadyCompleteDay(task, day)
    ? WidgetUtils.buildCalendarReadyCompleteTag(theme, task, day)
    : dayNumber(day, false);
  return disc(
    color,
    selected ? 0.6 : 0.2,
    content,
    WidgetUtils.buildCalendarDayCompleteNum(opened, amount),
    selected ? 'selected' : 'today',
  );
}

/**
 * The detail page's month calendar card: one month of the task's days from the logs the page
 * loaded, months paged by a swipe, a tap picking the page's day; under it the bottom row with
 * what the page hands in (the other-day text and the step buttons) and the "Return Today"
 * button while another day is selected. The calendar dates live in `Config`, read at each
 * drawing; every change repaints the page.
 */
export const TaskDetailMonthCalendar = forwardRef<TaskDetailSectionHandle, TaskDetailSectionProps>(
  function TaskDetailMonthCalendar({ openedTask, task, page, children }, ref) {
    const intl = useIntl();
    const theme = useThemeData();
    const calendar = useRef<MonthCalendarHandle>(null);
    const latest = useRef({ task, page });
    latest.current = { task, page };
    // A refresh asked for after a change waits for the drawing that gives every section the new task.
    const [refreshes, setRefreshes] = useState(0);
    useEffect(() => {
      if (refreshes > 0) latest.current.page.refreshPage();
    }, [refreshes]);
    const [controller] = useState(
      () =>
        new TaskDetailCalendarController({
          task: () => latest.current.task,
          replaceTask: (fresh) => latest.current.page.replaceTask(fresh),
          repaint: () => {
            if (latest.current.page.isShown()) latest.current.page.repaint();
          },
          refresh: () => setRefreshes((n) => n + 1),
        }),
    );

    // The cells read the month lists and the calendar dates at each drawing: nothing to reload here.
    useImperativeHandle(ref, () => ({ refresh: () => undefined }), []);

    const source: CellSource = { opened: openedTask, task, theme };
    const selected = Rules.selectedDay();
    const isToday = Rules.isTodaySelected();
    const cardColor = css(ThemeUtils.getCardBackgroundColor());
    return (
      <div className={styles.frame} data-testid="task-detail-calendar">
        <div className={styles.card} style={{ background: cardColor }}>
          <MonthCalendarView
            ref={calendar}
            firstDay={DETAIL_CALENDAR_FIRST_DAY}
            lastDay={DETAIL_CALENDAR_LAST_DAY}
            focusedDay={Rules.focusedDay()}
            startingDayOfWeek={DateTimeUtils.getClendarWeekStartDay()}
            rowHeight={40}
            daysOfWeekHeight={25}
            isSelectedDay={(day) => day.isSameDate(selected)}
            cells={{
              defaultBuilder: (day) => monthDay(source, day, false),
              outsideBuilder: (day) => monthDay(source, day, true),
              selectedBuilder: (day) => markedDay(source, day, true),
              todayBuilder: (day) => markedDay(source, day, false),
            }}
            onDaySelected={(day, focusedDay) => logged(controller.daySelected(day, focusedDay), 'detail day pick')}
            onPageChanged={(focusedDay) => logged(controller.pageChanged(focusedDay), 'detail page change')}
            testId="task-detail-month-calendar"
          />
        </div>
        <div className={styles.divider} style={{ background: cardColor }}>
          <span className={styles.line} />
        </div>
        <div className={styles.bottomRow} style={{ background: cardColor }} data-testid="task-detail-calendar-bottom">
          <span className={styles.flex} />
          {children}
          <span style={{ width: Rules.returnTodayGap(openedTask.taskType, isToday), flex: 'none' }} />
          {isToday ? null : (
            <>
              <LumoInkWellNoEffect
                className={styles.returnToday}
                style={{ background: css(ThemeUtils.getCurrentThemeColor(theme)) }}
                testId="task-detail-return-today"
                onTap={() =>
                  logged(
                    controller.returnToday(() => calendar.current?.jumpToFirstPage()),
                    'return today',
                  )
                }
              >
                <span style={{ color: '#fff', fontSize: scaledFontSize(16) }}>{intl.taskReturnToday}</span>
              </LumoInkWellNoEffect>
              <span className={styles.endGap} />
            </>
          )}
        </div>
      </div>
    );
  },
);
