/*
 * Draws the countdown editor and turns what the user does into actions, leaving the decisions to
 * CountdownAddPageRules. The shared frame hook holds the state, starting from the rules' init and
 * saving through their save. Taps and typed days go through dispatch, which has the rules work out
 * a change from the current state; the next render then picks rows, labels and preview from the
 * result. The sub-task ratio skips the rules and is patched in directly. The days field is also
 * driven through a ref, because a newly chosen date has to alter its text from outside.
 */
import { DAY_COUNT_MAX_LENGTH } from './AddPageDays';
import { useRef, useState } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { ChooseDateWidget } from '../../../widget/todo/add/ChooseDateWidget';
import { ChooseTimeWidget } from '../../../widget/todo/add/ChooseTimeWidget';
import { FocusNode } from '../../../widget/todo/add/FocusNode';
import { SubTaskRatioWidget } from '../../../widget/todo/add/SubTaskRatioWidget';
import { TextFieldItemWidget, type TextFieldItemHandle } from '../../../widget/todo/add/TextFieldItemWidget';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import styles from './AddPageCards.module.css';
import { AddPageThemeSection, AddPageTitledShell, AddPageTypeTab } from './AddPageSections';
import { AddPageTypeCard } from './AddPageTypeCard';
import {
  COUNTDOWN_DATE_FORMATS,
  COUNTDOWN_TYPES,
  CountdownAddPageRules,
  type CountdownAddPageAction,
  type CountdownAddPageState,
} from './CountdownAddPageRules';
import { useAddPageFrame } from './useAddPageFrame';
import { addPageRoute, type AddPageBodyProps } from './AddPageRoute';

/** The countdown editor on its route. */
export const CountdownAddPage = addPageRoute(CountdownAddPageBody, NavigatorRouter.COUNTDOWN_ADD_PAGE_PATH);

/**
 * This must stay a function declaration: the exported page above passes it to addPageRoute while
 * the module loads, which works because declarations are hoisted. A const arrow function here
 * would throw at that point.
 */
function CountdownAddPageBody({ args, pop }: AddPageBodyProps) {
  const intl = useIntl();
  const theme = useThemeData();
  // Null while the days row is not shown, hence the optional call in dispatch.
  const daysField = useRef<TextFieldItemHandle>(null);
  // The initialiser function makes one focus node on the first render and keeps it for the life of
  // the page; a plain `new FocusNode()` in the body would give the field a different node on each
  // render.
  const [daysFocusNode] = useState(() => new FocusNode());
  const frame = useAddPageFrame('countdown', args, pop, CountdownAddPageRules.init, CountdownAddPageRules.save);
  const { state, patch, update } = frame;

  /** Applies the action to the state as it is now; a chosen date shows its days in the days field. */
  const dispatch = (action: CountdownAddPageAction) => {
    // Starts empty so that the check after the update can read it even if the callback has set
    // nothing.
    let change: Partial<CountdownAddPageState> = {};
    // The assignment does two jobs: its value is what update receives, and the outer variable
    // keeps a copy for the check below. That check relies on update calling the function before it
    // returns; if the call were put off, the change would still be empty and the days field would
    // keep its old number.
    update((now) => (change = CountdownAddPageRules.reduce(now, action)));
    // The days field is built only for a countdown; typed days are already in it.
    if (action.type === 'date' && change.countdownDays !== undefined) {
      // The test above is against undefined, not truthiness, so a date that gives 0 days still
      // refreshes the field, with "0". A new start date does not pass through here, as its action
      // type is "startDate".
      daysField.current?.refresh(String(change.countdownDays));
    }
  };

  const textColor = ColorUtils.toCss(ThemeUtils.getCardTextColor());
  // Hiding a row removes its widgets but clears nothing in the state; any reset on a change of
  // type has to come from the rules' reduce. The date row has no flag here, since it shows for
  // each type and just changes its label.
  const rows = CountdownAddPageRules.rows(state.countdownType);
  // The keys are the countdown types themselves, as the type card looks its tab texts up by type.
  const typeTexts = { countdown: intl.taskCountdownDay, count: intl.taskCountDay, memory: intl.taskMemoryDay };
  // Keep these keys in step with COUNTDOWN_DATE_FORMATS. The map is typed by plain string, so a
  // format added there without a text here may go unnoticed by the type check and leave its tab
  // without a label.
  const formatTexts: Record<string, string> = {
    day: intl.taskDisplayDay,
    week: intl.taskDisplayWeek,
    month: intl.taskDisplayMonth,
    year: intl.taskDisplayYear,
  };

  // The days field reports each text change through dispatch, so losing focus has nothing left to
  // do. The preview is worked out from the whole state on each render, so it follows the date,
  // type and format without a state field of its own. The ratio widget appears just for a task
  // with a parent.
  return (
    <AddPageTitledShell
      frame={frame}
      kindName={intl.taskCountdown}
      titleHint={intl.taskInputCountdownTitle}
      testId="countdown-add-page"
    >
      <AddPageTypeCard
        testId="countdown-card"
        tabTestId="countdown-type"
        types={COUNTDOWN_TYPES}
        textOf={(countdownType) => typeTexts[countdownType]}
        selected={state.countdownType}
        onChosen={(countdownType) => dispatch({ type: 'typeTab', countdownType })}
      >
        {rows.startDate && (
          <div data-testid="countdown-start-row">
            {WidgetUtils.buildBigTitleRow(theme, intl.taskStartDate)}
            <ChooseDateWidget
              cornerRadius={3}
              date={DateTimeUtils.getDateSmallFromFullYmdStr(state.startDate)}
              onDateChosen={(date) => dispatch({ type: 'startDate', date })}
            />
          </div>
        )}
        <div data-testid="countdown-date-row">
          {WidgetUtils.buildBigTitleRow(theme, CountdownAddPageRules.dateLabel(intl, state.countdownType))}
          <ChooseDateWidget
            cornerRadius={3}
            date={DateTimeUtils.getDateSmallFromFullYmdStr(state.countdownDate)}
            onDateChosen={(date) => dispatch({ type: 'date', date })}
          />
        </div>
        {rows.time && (
          <div data-testid="countdown-time-row">
            {WidgetUtils.buildBigTitleRow(theme, intl.taskTime)}
            <ChooseTimeWidget
              cornerRadius={3}
              initialTime={state.countdownTime}
              emptyText={intl.taskNoTime}
              showClear
              onTimeChosen={(time) => dispatch({ type: 'time', time })}
            />
          </div>
        )}
        {rows.days && (
          <>
            {WidgetUtils.buildBigTitleRow(theme, intl.taskDayNumber)}
            <div className={styles.fieldRow}>
              <span style={{ color: textColor }}>{intl.taskCountdownDays}</span>
              <TextFieldItemWidget
                ref={daysField}
                initialText={String(state.countdownDays)}
                width={100}
                height={40}
                isNumber
                maxLength={DAY_COUNT_MAX_LENGTH}
                focusNode={daysFocusNode}
                onTextChanged={(text) => dispatch({ type: 'days', text })}
                onFocusLost={() => undefined}
                ariaLabel={intl.taskCountdownDays}
                testId="countdown-days-field"
              />
              <span className={styles.fieldText} style={{ color: textColor }}>
                {intl.taskDays}
              </span>
            </div>
          </>
        )}
        {rows.displayStyle && (
          <>
            <div data-testid="countdown-preview">
              {WidgetUtils.buildBigTitleRow(theme, intl.taskDisplayStyle, {
                tip: CountdownAddPageRules.preview(state),
              })}
            </div>
            <div className={styles.equalTabs}>
              {COUNTDOWN_DATE_FORMATS.map((dateFormat) => (
                <AddPageTypeTab
                  key={dateFormat}
                  text={formatTexts[dateFormat]}
                  isSelected={state.dateFormat === dateFormat}
                  onChosen={() => dispatch({ type: 'format', dateFormat })}
                  testId={`countdown-format-${dateFormat}`}
                />
              ))}
            </div>
          </>
        )}
      </AddPageTypeCard>
      <AddPageThemeSection frame={frame} />
      {state.parentTask !== null && (
        <SubTaskRatioWidget
          ratio={state.taskProgressRatio}
          onRatioChanged={(taskProgressRatio) => patch({ taskProgressRatio })}
        />
      )}
      <div style={{ height: 0 }} />
    </AddPageTitledShell>
  );
}
