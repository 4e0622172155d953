/*
 * Lets the user choose a date and hands it back as text through the route's pop. One DateChoice in
 * state drives the top box, the calendar and Save; ChooseDateTimePageRules creates it, changes it
 * on a pick and turns it into text. Quick rows and calendar taps replace the choice, while the "No
 * date" row sets just isNoDate and a page turn just focusedDay. The calendar is also steered from
 * outside, by a handle that jumps to its first page and by a key that rebuilds it when the route
 * brings new arguments.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { SettingKeys } from '../../../common/local/SettingKeys';
import { AppUtils } from '../../../common/utils/AppUtils';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import type { DateTime } from '../../../common/utils/DateTime';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ScreenUtils } from '../../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { TodoUtils } from '../../../common/utils/TodoUtils';
import type { IconGlyph } from '../../../model/todo/TodoIcon';
import { NavigatorRouter, type ChooseDateTimePageArgs } from '../../../router/NavigatorRouter';
import { usePageRoute } from '../../../router/usePageRoute';
import { MonthCalendarView, type MonthCalendarHandle } from '../../../widget/calendar/MonthCalendarView';
import { LumoIcon } from '../../../widget/general/LumoIcon';
import { LumoInkWell } from '../../../widget/general/LumoInkWell';
import { LumoInkWellNoEffect } from '../../../widget/general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import {
  CALENDAR_FIRST_DAY,
  CALENDAR_LAST_DAY,
  ChooseDateTimePageRules,
  type DateChoice,
  type QuickPick,
} from './ChooseDateTimePageRules';
import styles from './ChooseDateTimePage.module.css';

const PAGE_NAME = 'choose-date-time-page';
/**
 * The glyph is identified by its name, with the code point left null.
 */
const material = (glyphName: string): IconGlyph => ({ fontFamily: 'Material Icons', codePoint: null, glyphName });

/** The picture and colour of each quick row. */
const QUICK_LOOKS: Record<QuickPick['key'], { glyph: IconGlyph; color: number }> = {
  today: { glyph: material('star'), color: ColorUtils.BLUE },
  tomorrow: { glyph: material('wb_sunny'), color: 0xff9c27b0 },
  weekend: { glyph: material('date_range'), color: 0xff009688 },
  nextWeek: { glyph: material('label'), color: 0xff3f51b5 },
};
/** The light vibration of a calendar tap or page turn; it finishes on its own, a failure is only logged. */
function vibrate(): void {
  // The promise is not awaited, so the state change that follows a tap does not wait for the
  // device. The catch keeps a failure from becoming an unhandled rejection.
  CommonUtils.vibrate().catch((error: unknown) => PrintUtils.printSimple('vibrate failed: ' + String(error)));
}

/**
 * Kept apart from QUICK_LOOKS because that record is keyed by the quick picks' own keys, and "No
 * date" is not one of them: it has no day.
 */
const NO_DATE_LOOK = { glyph: material('block'), color: ColorUtils.GREY };

/**
 * The full page on which a date row's date is chosen: four quick picks, an optional "No date"
 * row and a month calendar, the choice shown at the top; Save pops it ("" for no date), the
 * close button and the back gesture leave it with nothing. A time that came in with the date is
 * kept until another date is picked.
 */
export function ChooseDateTimePage() {
  const intl = useIntl();
  const theme = useThemeData();
  const { args, pop } = usePageRoute<ChooseDateTimePageArgs>();
  // Missing arguments act like an empty value: the page opens with no date and, by the next line,
  // without the "No date" row.
  const initialDate = args?.initialDate ?? '';
  const showNoDate = args?.showNoDate ?? false;
  // The arguments the present choice was made from. They are compared by identity below, so the
  // route has to return the same object on each render of one opening; a fresh object every time
  // would reset the choice on every render.
  const [openedWith, setOpenedWith] = useState(args);
  // The initialiser function runs on mount and not on later renders, so a changed initialDate does
  // not reach the choice by itself; the check on openedWith takes care of that.
  const [choice, setChoice] = useState<DateChoice>(() => ChooseDateTimePageRules.initialChoice(initialDate));
  const calendar = useRef<MonthCalendarHandle>(null);
  const [calendarKey, setCalendarKey] = useState(0);
  // Ionic may show this page again for a new push: it then opens on the new value.
  if (openedWith !== args) {
    // Setting state during render makes React drop this pass and render again before the children
    // are drawn, so the old choice does not flash up. This setter has to be among them: without it
    // the condition would stay true and the renders would loop.
    setOpenedWith(args);
    setChoice(ChooseDateTimePageRules.initialChoice(initialDate));
    // A new key makes React unmount the calendar and mount another, so the month it had been paged
    // to is forgotten and the new focusedDay becomes its starting point.
    setCalendarKey((key) => key + 1);
  }

  PrintUtils.printSimple('choose date time page build');
  // There is no dependency list, so the orientation is applied after every render and not just on
  // mount.
  useEffect(() => {
    ScreenUtils.setScreenLandscape();
  });
  // The empty dependency list ties the usage record to mount and unmount. Start and end must pass
  // the same page name to belong together. New arguments for a page that stays mounted do not
  // start another record.
  useEffect(() => {
    PrintUtils.printSimple('choose date time page init');
    AppUtils.umengPageStartRecord(PAGE_NAME);
    return () => {
      PrintUtils.printSimple('choose date time page dispose');
      AppUtils.umengPageEndRecord(PAGE_NAME);
    };
  }, []);

  const themeColor = ThemeUtils.getCurrentThemeColor(theme);
  const textColor = ColorUtils.toCss(ThemeUtils.getCardTextColor());
  const quickPick = (day: DateTime) => {
    // No focused day is passed, so pick keeps the present one and moves just the selected and
    // marked day. With June on show and 16 May picked, the choice alone would leave the calendar
    // in June; the jump below brings it back.
    setChoice((now) => ChooseDateTimePageRules.pick(now, day));
    // The calendar goes back to the month it opened on, after the repaint.
    requestAnimationFrame(() => calendar.current?.jumpToFirstPage());
  };
  const labels: Record<QuickPick['key'], string> = {
    today: intl.listToday,
    tomorrow: intl.taskTomorrow,
    weekend: intl.taskThisWeekend,
    nextWeek: intl.taskNextWeek,
  };
  // Shared by the four quick picks and the "No date" row, which passes an empty text for the right
  // side. The key also forms the test id, so "tomorrow" is found as "quick-tomorrow".
  const quickRow = (
    key: string,
    look: { glyph: IconGlyph; color: number },
    label: string,
    right: string,
    action: () => void,
  ) => (
    <LumoInkWell key={key} className={styles.quickRow} onTap={action} testId={'quick-' + key} splashColor={themeColor}>
      <LumoIcon glyph={look.glyph} size={20} color={look.color} />
      <span className={styles.quickLabel} style={{ color: textColor, fontSize: scaledFontSize(14) }}>
        {label}
      </span>
      <span className={styles.quickRight} style={{ fontSize: scaledFontSize(13) }}>
        {right}
      </span>
    </LumoInkWell>
  );

  // The month title knows two locales: Chinese when the language setting and the device's language
  // code resolve to it, and English for everything else.
  const locale = ThemeUtils.isChineseLanguage(
    LocalStorage.getInt(SettingKeys.LANGUAGE_INDEX),
    ThemeUtils.getLanguageCode(),
  )
    ? 'zh-CN'
    : 'en-US';
  // Built on each render, so a changed language shows with the next one. In English, a day in May
  // 2024 gives "May 2024".
  const monthTitle = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' });
  // The day number in a filled circle. Size is the diameter in pixels, and color is a number that
  // still has to be turned into CSS.
  const circle = (day: DateTime, size: number, color: number) => (
    <span className={styles.dayCircle} style={{ width: size, height: size, background: ColorUtils.toCss(color) }}>
      {WidgetUtils.buildCalendarDefaultDayNumber(String(day.day))}
    </span>
  );

  return (
    <IonPage data-testid="choose-date-time-page">
      {WidgetUtils.buildTopGeneral(intl.taskSelectDate, ThemeUtils.getMainPageBackgroundColor())}
      <div className={styles.body} style={{ background: ColorUtils.toCss(ThemeUtils.getMainPageBackgroundColor()) }}>
        <div
          className={styles.dateShow}
          style={{ background: ColorUtils.toCss(ThemeUtils.getMenuLightBackgroundColor()) }}
        >
          <span
            style={{ color: ColorUtils.toCss(themeColor), fontSize: scaledFontSize(16) }}
            data-testid="choose-date-shown"
          >
            {ChooseDateTimePageRules.shownText(choice, intl.taskNoDate)}
          </span>
        </div>
        <div className={styles.divider} />
        <div className={styles.scroll}>
          <div style={{ height: 5 }} />
          {ChooseDateTimePageRules.quickPicks().map((pick) =>
            quickRow(
              pick.key,
              QUICK_LOOKS[pick.key],
              labels[pick.key],
              TodoUtils.getCalendarWeekLangFullName(intl, pick.day.weekday),
              () => quickPick(pick.day),
            ),
          )}
          {showNoDate &&
            quickRow('noDate', NO_DATE_LOOK, intl.taskNoDate, '', () =>
              setChoice((now) => ({ ...now, isNoDate: true })),
            )}
          <div style={{ height: 5 }} />
          <div className={styles.divider} />
          <div style={{ height: 15 }} />
          <div
            className={styles.calendarCard}
            style={{ background: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()) }}
          >
            <MonthCalendarView
              key={calendarKey}
              ref={calendar}
              firstDay={CALENDAR_FIRST_DAY}
              lastDay={CALENDAR_LAST_DAY}
              focusedDay={choice.focusedDay}
              startingDayOfWeek={DateTimeUtils.getClendarWeekStartDay()}
              rowHeight={50}
              isSelectedDay={(day) => day.isSameDate(choice.markedDay)}
              headerBuilder={(month) => (
                <span
                  className={styles.monthTitle}
                  style={{ color: ColorUtils.toCss(themeColor), fontSize: scaledFontSize(18) }}
                  data-testid="calendar-title"
                >
                  {monthTitle.format(month.toDate())}
                </span>
              )}
              cells={{
                // The mark follows markedDay through isSelectedDay, so it also appears on today
                // when the page opens without a date.
                selectedBuilder: (day) => circle(day, 35, ColorUtils.withOpacity(themeColor, 0.6)),
                // Today while it is the focused day keeps the calendar's own look.
                todayBuilder: (day, focused) =>
                  day.isSameDate(focused) ? null : circle(day, 40, ColorUtils.withOpacity(ColorUtils.BLUE, 0.1)),
              }}
              onDaySelected={(day, focused) => {
                vibrate();
                // The calendar's own focused day is taken over with the tap. Tapping 2 June in the
                // grid of May therefore chooses June's day while May stays on show.
                setChoice((now) => ChooseDateTimePageRules.pick(now, day, focused));
              }}
              onPageChanged={(focused) => {
                vibrate();
                // Paging changes nothing that Save reads: the date, a time that came in and the
                // no-date flag all survive a swipe. Storing the month still matters, because
                // focusedDay is handed back to the calendar on the next render.
                setChoice((now) => ({ ...now, focusedDay: focused }));
              }}
              testId="choose-date-calendar"
            />
          </div>
          <div style={{ height: 15 }} />
        </div>
        <div className={styles.divider} />
        <div className={styles.buttonRow}>
          <LumoInkWellNoEffect
            className={styles.button}
            style={{ background: ColorUtils.toCss(themeColor), fontSize: scaledFontSize(17) }}
            onTap={() => pop(ChooseDateTimePageRules.poppedText(choice))}
            testId="choose-date-save"
          >
            {intl.taskSave}
          </LumoInkWellNoEffect>
        </div>
      </div>
    </IonPage>
  );
}

// The route path is attached to the component function itself, so page and path can be passed
// around together.
ChooseDateTimePage.PATH = NavigatorRouter.CHOOSE_DATE_TIME_PAGE_PATH;
