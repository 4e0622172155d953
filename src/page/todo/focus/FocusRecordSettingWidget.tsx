/*
 * Draws the start, length and end cards of a focus record and sends every edit down one path:
 * merge it into the form's own copy, report it to the parent, then recompute the value that
 * depends on it through FocusRecordRules. Edits of the start or the length run calcEndDate, edits
 * of the end run calcFocusMinute. The copy is held twice, in state for drawing and in a ref for
 * reading, because the recomputation runs in the same handler as the edit, before the next render.
 */
import { useRef, useState } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { ChooseDateWidget } from '../../../widget/todo/add/ChooseDateWidget';
import { ChooseTimeWidget, type ChooseTimeHandle } from '../../../widget/todo/add/ChooseTimeWidget';
import { FocusNode } from '../../../widget/todo/add/FocusNode';
import { TextFieldItemWidget, type TextFieldItemHandle } from '../../../widget/todo/add/TextFieldItemWidget';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import { FocusRecordRules } from './FocusRecordRules';
import styles from './FocusRecordSettingWidget.module.css';

/**
 * The six values count only when the form mounts; to load others the parent has to change the key,
 * as the page does for a new push. Days are "yyyy-MM-dd" and times "HH:mm", the only texts
 * FocusRecordRules computes with.
 */
export interface FocusRecordSettingWidgetProps {
  startDate: string;
  startTime: string;
  focusHour: number;
  focusMinute: number;
  endDate: string;
  endTime: string;
  onStartDateChanged: (date: string) => void;
  onStartTimeChanged: (time: string) => void;
  /**
   * Called for a typed hour and also when a new end recomputes the length. The end callbacks work
   * the same way, so one typed hour leads to three calls: hour, end date and end time.
   */
  onHourChanged: (hour: number) => void;
  onMinuteChanged: (minute: number) => void;
  onEndDateChanged: (date: string) => void;
  onEndTimeChanged: (time: string) => void;
}

interface FormValues {
  startDate: string;
  startTime: string;
  focusHour: number;
  focusMinute: number;
  endDate: string;
  endTime: string;
}

/**
 * The form of a manual focus record: start, length and end, kept consistent with each other. A
 * new start or length moves the end; a new end sets the length. It copies its values once and
 * reports every change through its callbacks; the fields it recomputes are rewritten through
 * their handles, which report nothing back.
 */
export function FocusRecordSettingWidget(props: FocusRecordSettingWidgetProps) {
  const intl = useIntl();
  const theme = useThemeData();
  const [values, setValues] = useState<FormValues>(() => ({
    startDate: props.startDate,
    startTime: props.startTime,
    focusHour: props.focusHour,
    focusMinute: props.focusMinute,
    endDate: props.endDate,
    endTime: props.endTime,
  }));
  // `values` belongs to the current render and stays old until the next one. With 22:10 and 0 h 25
  // min, typing 2 hours must give 00:35 at once; reading `values` would still give 22:35.
  const latest = useRef(values);
  const [hourFocus] = useState(() => new FocusNode());
  const [minuteFocus] = useState(() => new FocusNode());
  const hourField = useRef<TextFieldItemHandle>(null);
  const minuteField = useRef<TextFieldItemHandle>(null);
  // The end date needs no handle, as its chooser gets the date from `values` at each render. Start
  // fields have none because nothing recomputes them.
  const endTimeField = useRef<ChooseTimeHandle>(null);

  const store = (change: Partial<FormValues>) => {
    // Merges into the ref, not into `values`, so a second store in the same handler keeps the
    // change of the first.
    latest.current = { ...latest.current, ...change };
    setValues(latest.current);
  };

  /** Start or length changed: the end follows. */
  const calcEndDate = () => {
    const now = latest.current;
    const end = FocusRecordRules.calcEndDate(now.startDate, now.startTime, now.focusHour, now.focusMinute);
    // The start is not a valid day and time, so the end stays as it was and nothing is reported
    // for it.
    if (end === null) return;
    store(end);
    endTimeField.current?.refresh(end.endTime);
    props.onEndDateChanged(end.endDate);
    props.onEndTimeChanged(end.endTime);
  };

  /** The end changed: the length follows (0 h 0 min for an end before the start). */
  const calcFocusMinute = () => {
    // From 22:10 to 23:55 the length becomes 1 h 45 min. For an end before the start it becomes 0
    // h 0 min while the end stays as chosen; a refresh that reported back would run calcEndDate
    // and move that end to the start.
    const now = latest.current;
    const length = FocusRecordRules.calcFocusMinute(now.startDate, now.startTime, now.endDate, now.endTime);
    if (length === null) return;
    store(length);
    hourField.current?.refresh(String(length.focusHour));
    minuteField.current?.refresh(String(length.focusMinute));
    props.onHourChanged(length.focusHour);
    props.onMinuteChanged(length.focusMinute);
  };

  const cardStyle = { background: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()) };
  // Called as a plain function, not used as a component: a component type created in each render
  // would remount the input and lose its focus.
  const lengthField = (which: 'hour' | 'minute') => (
    <TextFieldItemWidget
      ref={which === 'hour' ? hourField : minuteField}
      initialText={String(which === 'hour' ? values.focusHour : values.focusMinute)}
      hintText=""
      width={100}
      height={40}
      isNumber
      allowNegative={false}
      allowDecimal={false}
      maxLength={5}
      focusNode={which === 'hour' ? hourFocus : minuteFocus}
      ariaLabel={which === 'hour' ? intl.clockFocusHour : intl.clockFocusMinute}
      testId={`focus-record-${which}`}
      onTextChanged={(text) => {
        // An emptied field counts as 0 and the end moves accordingly. Large lengths are not capped
        // here but in buildSave, so the end shown for 20000 minutes lies later than the one saved.
        const value = FocusRecordRules.readLengthField(text);
        if (which === 'hour') {
          store({ focusHour: value });
          props.onHourChanged(value);
        } else {
          store({ focusMinute: value });
          props.onMinuteChanged(value);
        }
        calcEndDate();
      }}
    />
  );

  return (
    <div className={styles.form} data-testid="focus-record-form">
      <div className={styles.card} style={cardStyle} data-testid="focus-record-start">
        {WidgetUtils.buildBigTitleRow(theme, intl.taskStartDate)}
        <ChooseDateWidget
          cornerRadius={3}
          date={DateTimeUtils.getDateFromStandardStr(values.startDate)}
          onDateChosen={(date) => {
            store({ startDate: date });
            props.onStartDateChanged(date);
            // Has to come after store, since it reads the new day from the ref. The length is kept
            // and the end moves along.
            calcEndDate();
          }}
        />
        {WidgetUtils.buildBigTitleRow(theme, intl.taskStartTime)}
        <ChooseTimeWidget
          cornerRadius={3}
          initialTime={values.startTime}
          emptyText={intl.taskNoTime}
          showClear={false}
          onTimeChosen={(time) => {
            store({ startTime: time });
            props.onStartTimeChanged(time);
            calcEndDate();
          }}
        />
      </div>
      <div className={styles.card} style={cardStyle} data-testid="focus-record-length">
        {WidgetUtils.buildBigTitleRow(theme, intl.clockFocusTimeLength)}
        <div className={styles.lengthRow}>
          <span style={{ width: 50 }} />
          {lengthField('hour')}
          <span style={{ width: 15 }} />
          {WidgetUtils.buildTitle(intl.clockFocusHour, { isAlignRight: false, width: 50 })}
        </div>
        <div className={styles.lengthRow}>
          <span style={{ width: 70 }} />
          {lengthField('minute')}
          <span style={{ width: 15 }} />
          {WidgetUtils.buildTitle(intl.clockFocusMinute, { isAlignRight: false, width: 70 })}
        </div>
      </div>
      <div className={styles.card} style={cardStyle} data-testid="focus-record-end">
        {WidgetUtils.buildBigTitleRow(theme, intl.taskEndDate)}
        <ChooseDateWidget
          cornerRadius={3}
          date={DateTimeUtils.getDateFromStandardStr(values.endDate)}
          onDateChosen={(date) => {
            store({ endDate: date });
            props.onEndDateChanged(date);
            // Moving only the end day changes the hours: from 08:00 on 6 May to 08:20 on 9 May is
            // 72 h 20 min.
            calcFocusMinute();
          }}
        />
        {WidgetUtils.buildBigTitleRow(theme, intl.taskFinishTime)}
        <ChooseTimeWidget
          ref={endTimeField}
          cornerRadius={3}
          initialTime={values.endTime}
          emptyText={intl.taskNoTime}
          showClear={false}
          onTimeChosen={(time) => {
            store({ endTime: time });
            props.onEndTimeChanged(time);
            calcFocusMinute();
          }}
        />
      </div>
    </div>
  );
}
