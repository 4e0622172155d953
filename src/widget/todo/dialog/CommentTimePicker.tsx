/*
 * Lets a date and time be chosen on five wheels in a modal sheet and hands the choice back as
 * text. Opening the sheet loads the wheels from the given time; each turn updates the shared
 * fields and marks them as turned. OK uses that mark to choose between building a text from the
 * wheels and reformatting the starting one. Month lengths and text forms come from
 * CommentTimeRules, while the caller owns the open state and the stored time.
 */
import { IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useState } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { LumoInkWellNoEffect } from '../../general/LumoInkWellNoEffect';
import { TapPlayType } from '../../general/TapPlayType';
import type { StyleWithVariables } from '../../general/TextStyle';
import { useIntl } from '../../general/useIntl';
import { useThemeData } from '../../general/useThemeData';
import {
  CommentTimeRules,
  PICKER_FIRST_YEAR,
  PICKER_HOURS,
  PICKER_LAST_YEAR,
  type PickerFields,
} from './CommentTimeRules';
import styles from './CommentTimePicker.module.css';

/**
 * The second argument is a count, not an end value: the years need 2090 - 1950 + 1 = 141 entries
 * to include both ends.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const YEARS = range(PICKER_FIRST_YEAR, PICKER_LAST_YEAR - PICKER_FIRST_YEAR + 1);
const MONTHS = range(1, 12);
const HOURS = range(0, PICKER_HOURS);
const MINUTES = range(0, 60);
const twoDigits = (n: number) => String(n).padStart(2, '0');

export interface CommentTimePickerProps {
  /**
   * Neither button closes the sheet itself; the caller has to set this to false in its callbacks.
   */
  isOpen: boolean;
  /** The time the wheels start from. */
  commentTime: string;
  /**
   * Runs on the Cancel tap and again from onDidDismiss once the sheet has gone, which includes
   * closing after OK, so it must tolerate repeated calls and must not undo a picked time.
   */
  onCancel: () => void;
  /** The picked time as "YYYY-MM-DD HH:mm:ss.SSS". */
  onOk: (timeText: string) => void;
}

/**
 * The wheels of an idea's date and time in a bottom sheet: year, month, day, hour (00 to 24) and
 * minute. A turned wheel sets the seconds to 0; OK with no wheel turned keeps the starting time.
 */
export function CommentTimePicker({ isOpen, commentTime, onCancel, onOk }: CommentTimePickerProps) {
  const intl = useIntl();
  const theme = useThemeData();
  const themeColor = ThemeUtils.getCurrentThemeColor(theme);
  // Shared by the unit captions and the picker's highlight strip, so both carry the same tint.
  const band = ColorUtils.toCss(ColorUtils.withOpacity(themeColor, 0.2));
  const surface = ThemeUtils.getCardBackgroundColor();
  const text = ThemeUtils.getCardTextColor();
  // The initializer runs on the first render only; later changes of commentTime reach the wheels
  // through reset.
  const [fields, setFields] = useState<PickerFields>(() => CommentTimeRules.getPickerFields(commentTime));
  const [turned, setTurned] = useState(false);
  // Recomputed on each render, so the day wheel follows the year and month: February 2025 offers
  // 28 entries, February 2024 offers 29.
  const days = range(1, CommentTimeRules.daysInMonth(fields.year, fields.month));

  // The component stays mounted while the sheet is closed, so turns abandoned with Cancel would
  // still be there at the next opening without this.
  const reset = () => {
    setFields(CommentTimeRules.getPickerFields(commentTime));
    setTurned(false);
  };
  const turn = (field: keyof PickerFields) => (value: unknown) => {
    const n = Number(value);
    // The updater form works from the latest fields, so two wheels settling before a render don't
    // overwrite each other's value.
    setFields((current) => {
      const next = { ...current, [field]: n };
      // A shorter month holds the day to its last.
      next.day = Math.min(next.day, CommentTimeRules.daysInMonth(next.year, next.month));
      return next;
    });
    // Stays set even if the wheel is turned back to where it started, so the seconds are then
    // dropped all the same.
    setTurned(true);
  };
  const ok = () => {
    // With a start of 21:30:15+0800, an untouched OK gives 21:30:15.000, while turning the minute
    // to 31 gives 21:31:00.000.
    const picked = turned
      ? CommentTimeRules.getPickedTimeText(fields)
      : CommentTimeRules.getUnchangedTimeText(commentTime);
    PrintUtils.printSimple('date time -> ' + picked);
    onOk(picked);
  };

  const label = (caption: string, width = 15) => (
    <div className={styles.label} style={{ width, color: ColorUtils.toCss(themeColor), background: band }}>
      {caption}
    </div>
  );
  // The wheel's value is bound to the fields, so a day lowered by a month or year change also
  // moves the day wheel.
  const column = (field: keyof PickerFields, values: number[], show: (n: number) => string, name: string) => (
    <IonPickerColumn
      className={field === 'year' ? `${styles.column} ${styles.year}` : styles.column}
      value={fields[field]}
      aria-label={name}
      onIonChange={(event) => turn(field)(event.detail.value)}
    >
      {values.map((n) => (
        <IonPickerColumnOption key={n} value={n}>
          {show(n)}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );

  // Breakpoint 0 lets the sheet be dragged shut; onDidDismiss then tells the caller, whose open
  // state would otherwise stay true.
  return (
    <IonModal
      isOpen={isOpen}
      className={`${styles.sheet}${ThemeUtils.isDarkModeFromSp() ? ' ion-palette-dark' : ''}`}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onWillPresent={reset}
      onDidDismiss={onCancel}
    >
      <div
        className={styles.surface}
        style={{ background: ColorUtils.toCss(surface), color: ColorUtils.toCss(text) }}
        data-testid="comment-time-picker"
      >
        <div className={styles.header}>
          <LumoInkWellNoEffect feedback feedbackKind={TapPlayType.vibrate} onTap={onCancel}>
            <span className={styles.headerButton} style={{ color: ColorUtils.toCss(ColorUtils.GREY) }}>
              {intl.appCancel}
            </span>
          </LumoInkWellNoEffect>
          <span className={styles.title}>{intl.taskSelectTime}</span>
          <LumoInkWellNoEffect feedback feedbackKind={TapPlayType.vibrate} onTap={ok} testId="comment-time-ok">
            <span className={styles.headerButton} style={{ color: ColorUtils.toCss(themeColor) }}>
              {intl.appOk}
            </span>
          </LumoInkWellNoEffect>
        </div>
        <IonPicker
          className={styles.picker}
          style={
            {
              '--highlight-background': band,
              '--picker-surface-rgb': ColorUtils.toRgbTriplet(surface),
            } as StyleWithVariables
          }
        >
          {label('', 0)}
          {column('year', YEARS, String, 'year')}
          {label(intl.taskOneYear)}
          {column('month', MONTHS, String, 'month')}
          {label(intl.taskOneMonth)}
          {column('day', days, String, 'day')}
          {label(intl.taskOneDay)}
          {column('hour', HOURS, twoDigits, 'hour')}
          {label(intl.taskOneHour)}
          {column('minute', MINUTES, twoDigits, 'minute')}
          {label(intl.taskOneMinute)}
          {label('', 20)}
        </IonPicker>
      </div>
    </IonModal>
  );
}
