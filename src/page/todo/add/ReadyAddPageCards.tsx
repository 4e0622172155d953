/*
 * Renders the two cards of the checklist editor that hold its dates and its times of day. The
 * cards keep no state of their own: they draw from the state prop and report changes as actions
 * through dispatch, so a new value shows up with the next render. The repeat type picks the layout
 * of the dates card, and isTimePoint that of the time card. The one value kept elsewhere is the
 * "Default Today" setting, which is read from ConfigUtils while rendering. The lengths beside the
 * end titles are worked out by ReadyAddPageRules.
 */
import { forwardRef } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { ConfigUtils } from '../../../common/utils/ConfigUtils';
import { TextUtils } from '../../../common/utils/TextUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { LumoCheckbox } from '../../../widget/general/LumoCheckbox';
import { LumoInkWellNoEffect } from '../../../widget/general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { ChooseCustomDateWidget } from '../../../widget/todo/add/ChooseCustomDateWidget';
import { ChooseTimeWidget } from '../../../widget/todo/add/ChooseTimeWidget';
import { FormCard } from '../../../widget/todo/add/FormCard';
import { TabItemCenterWidget } from '../../../widget/todo/add/TabItemCenterWidget';
import { TextFieldItemWidget, type TextFieldItemHandle } from '../../../widget/todo/add/TextFieldItemWidget';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import { ReadyAddPageRules, type ReadyAddPageAction, type ReadyAddPageState } from './ReadyAddPageRules';
import styles from './ReadyAddPageCards.module.css';

/**
 * Shared by both cards. The state is only read here, so a change must go through dispatch to take
 * part in the recounts. The handle of the times field is not a prop; it reaches the dates card
 * through forwardRef.
 */
export interface ReadyCardProps {
  state: ReadyAddPageState;
  dispatch: (action: ReadyAddPageAction) => void;
}

/**
 * The dates card of the checklist editor. Without repetition it holds the due date with its
 * "Default Today" setting; a repeating task has a start date, an end date with its length
 * beside it, and the times in total, which the page rewrites through the field's handle.
 */
export const ReadyDatesCard = forwardRef<TextFieldItemHandle, ReadyCardProps>(function ReadyDatesCard(
  { state, dispatch },
  timesField,
) {
  const intl = useIntl();
  const theme = useThemeData();
  const textColor = ColorUtils.toCss(ThemeUtils.getCardTextColor());
  // The same test as in the save, so the fields on screen match the row that gets written.
  const isRepeat = state.repeatType !== 'none';
  // This is not React state, so writing the setting causes no render by itself; the dispatch in
  // setDefaultToday brings the new state that does.
  const isDefaultToday = ConfigUtils.isReadyDefaultToday();
  // Used by both the label and the checkbox, so a tap on either has the same effect.
  const setDefaultToday = (isOn: boolean) => {
    // The setting is written before the dispatch because the render that follows reads it again;
    // the other way round, the checkbox could be drawn with the old value.
    ConfigUtils.setReadyDefaultToday(isOn);
    // Switching on sets the due date to today and switching off clears it, even when the user had
    // picked another date.
    dispatch({ type: 'defaultToday', isOn });
  };
  // Both layouts edit dueDate, so a date survives switching repetition on or off. They report it
  // differently: "endDate" recounts the times, "dueDate" does not. The times field takes timesText
  // only as its initial text, and later recounts reach it through the ref. The end date's tip
  // counts both ends: from 2024-03-11 to 2024-03-20 the difference is 9 days, plus 1, which reads
  // "(10days)". An empty unit is shown as the localized default but stays empty in the state.
  return (
    <FormCard testId="ready-dates" style={{ padding: 10, gap: 8 }}>
      {isRepeat ? (
        <>
          {WidgetUtils.buildBigTitleRow(theme, intl.taskStartDate)}
          <div data-testid="start-date-row">
            <ChooseCustomDateWidget
              cornerRadius={3}
              height={50}
              dateText={state.startDate}
              emptyText={intl.taskNoStartDate}
              showNoDate={false}
              onDateChosen={(value) => dispatch({ type: 'startDate', value })}
            />
          </div>
          <div data-testid="end-date-title">
            {WidgetUtils.buildBigTitleRow(theme, intl.taskEndDate, {
              tip: ReadyAddPageRules._getEndDateDesc(state, intl),
            })}
          </div>
          <div data-testid="end-date-row">
            <ChooseCustomDateWidget
              cornerRadius={3}
              height={50}
              dateText={state.dueDate}
              emptyText={intl.taskNoEndDate}
              showNoDate
              onDateChosen={(value) => dispatch({ type: 'endDate', value })}
            />
          </div>
          {WidgetUtils.buildBigTitleRow(theme, intl.taskTimesName)}
          <div className={styles.timesRow}>
            <span style={{ color: textColor, fontSize: scaledFontSize(14) }}>{intl.taskTotal}</span>
            <TextFieldItemWidget
              ref={timesField}
              initialText={state.timesText}
              width={100}
              height={45}
              isNumber
              maxLength={5}
              onTextChanged={(text) => dispatch({ type: 'timesTyped', text })}
              ariaLabel={intl.taskTimesName}
              testId="times-field"
            />
            <span
              className={styles.unit}
              style={{ color: textColor, fontSize: scaledFontSize(14) }}
              data-testid="times-unit"
            >
              {state.unit === '' ? intl.taskTimesUnit : state.unit}
            </span>
          </div>
        </>
      ) : (
        <>
          <div className={styles.dueTitle}>
            {WidgetUtils.buildVerticalHeaderTag(theme)}
            <span className={styles.bold} style={{ color: textColor, fontSize: scaledFontSize(15) }}>
              {intl.taskDueDate}
            </span>
            <span className={styles.flex} />
            <LumoInkWellNoEffect
              className={styles.defaultToday}
              style={{ color: textColor, fontSize: scaledFontSize(13) }}
              onTap={() => setDefaultToday(!isDefaultToday)}
              testId="default-today-text"
            >
              {intl.taskDefaultToday}
            </LumoInkWellNoEffect>
            <LumoCheckbox
              value={isDefaultToday}
              size={15}
              onChanged={setDefaultToday}
              ariaLabel={intl.taskDefaultToday}
              testId="default-today-check"
            />
          </div>
          <div data-testid="due-date-row">
            <ChooseCustomDateWidget
              cornerRadius={3}
              height={50}
              dateText={state.dueDate}
              emptyText={intl.taskDueDateNone}
              showNoDate
              onDateChosen={(value) => dispatch({ type: 'dueDate', value })}
            />
          </div>
        </>
      )}
    </FormCard>
  );
});

/**
 * The time of day: the point and span tabs, then one time, or the start and end of the span
 * with its length beside the end's title. Each time row is made anew when the mode changes, so
 * the new mode starts without times.
 */
export function ReadyTimeCard({ state, dispatch }: ReadyCardProps) {
  const intl = useIntl();
  const theme = useThemeData();
  // From a text scale of 1.15 on, the tabs get a spacing of 18 instead of 30, which leaves larger
  // text more room.
  const space = TextUtils.textScaleFactor >= 1.15 ? 18 : 30;
  // Builds one tab for one mode; it is selected when its mode equals the one in the state, so
  // exactly one of the two tabs is.
  const tab = (isTimePoint: boolean, text: string, testId: string) => (
    <TabItemCenterWidget
      tabText={text}
      isSelected={state.isTimePoint === isTimePoint}
      horizontalSpace={space}
      horizontalMargin={10}
      height={40}
      radius={2}
      fontSize={14}
      // The tab hands on the negation of its selection: only a tap on the unselected tab acts.
      onSelectedChanged={(selected) => {
        // Acting on the selected tab would gain nothing: reduce returns the same state for an
        // unchanged mode, so the times already chosen are kept.
        if (selected) dispatch({ type: 'timeMode', isTimePoint });
      }}
      testId={testId}
    />
  );
  // The key also serves as the test id. The point row and the start row both edit dayStartTime,
  // but under different keys, so React treats them as different elements and a mode change mounts
  // a new picker.
  const timeRow = (key: string, initialTime: string, emptyText: string, chosen: (value: string) => void) => (
    <div key={key} data-testid={key}>
      <ChooseTimeWidget
        cornerRadius={3}
        initialTime={initialTime}
        emptyText={emptyText}
        showClear
        onTimeChosen={chosen}
      />
    </div>
  );
  // A time point uses dayStartTime alone, since the mode change has emptied dayEndTime. In a span
  // neither picker knows the other's time, so their order is judged by the save's check and not
  // here. The tip follows both values: 09:00 to 10:30 is 5400 seconds and reads "(1h30m)", and it
  // is empty while one of them is missing.
  return (
    <FormCard testId="ready-time" style={{ padding: 10, gap: 8 }}>
      {WidgetUtils.buildBigTitleRow(theme, intl.taskTime)}
      <div className={styles.tabs}>
        {tab(true, intl.taskTimePoint, 'time-point-tab')}
        {tab(false, intl.taskTimeDuration, 'time-span-tab')}
      </div>
      {state.isTimePoint ? (
        timeRow('time-point-row', state.dayStartTime, intl.taskNoTime, (value) =>
          dispatch({ type: 'startTime', value }),
        )
      ) : (
        <>
          {WidgetUtils.buildBigTitleRow(theme, intl.taskStartTime)}
          {timeRow('start-time-row', state.dayStartTime, intl.taskNoStartTime, (value) =>
            dispatch({ type: 'startTime', value }),
          )}
          <div data-testid="end-time-title">
            {WidgetUtils.buildBigTitleRow(theme, intl.taskFinishTime, {
              tip: ReadyAddPageRules._getTimeDurationDesc(state, intl),
            })}
          </div>
          {timeRow('end-time-row', state.dayEndTime, intl.taskNoFinishTime, (value) =>
            dispatch({ type: 'endTime', value }),
          )}
        </>
      )}
    </FormCard>
  );
}
