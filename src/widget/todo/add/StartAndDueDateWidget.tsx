import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { NumberUtils } from '../../../common/utils/NumberUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { LumoInkWellNoEffect } from '../../general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../general/TextStyle';
import { useIntl } from '../../general/useIntl';
import { useThemeData } from '../../general/useThemeData';
import { WidgetUtils } from '../../WidgetUtils';
import styles from './DateCards.module.css';
import { FocusNode } from './FocusNode';
import { FormCard } from './FormCard';
import { FormCardRules } from './FormCardRules';
import dateStyles from './DateRowBox.module.css';
import { TextFieldItemWidget, type TextFieldItemHandle } from './TextFieldItemWidget';

export interface StartAndDueDateWidgetProps {
  /** "yyyy-MM-dd" or ""; read at the first build only. */
  startDate: string;
  dueDate: string;
  /** The new start date, "" for none. */
  onStartDateChanged: (date: string) => void;
  /** The new due date, "" for none. */
  onDueDateChanged: (date: string) => void;
  /** The due date at which `days` days are reached from the start date, or "". */
  calcDueDate: (startDate: string, days: number) => string;
  /** The days from the start date to the due date. */
  calcTotalDays: (startDate: string, dueDate: string) => number;
}

/** What the page may do to the date card from outside. */
export interface StartAndDueDateHandle {
  /** Shows a number of days the page worked out (its plan changed); reports nothing. */
  setTotalDays(days: number): void;
}

/** The days a typed text stands for: a plain whole number, never below 0; anything else is 0. */
function typedDays(text: string): number {
  if (!NumberUtils.isIntNumberPure(text)) return 0;
  return Math.max(0, NumberUtils.tryParseInt(text) ?? 0);
}

/**
 * The start date, due date and days card of the progress editor. It keeps the three in step with
 * the page's two functions: a new date counts the days, typed days find the due date. It keeps
 * its own values from its first build on and reports each new date.
 */
export const StartAndDueDateWidget = forwardRef<StartAndDueDateHandle, StartAndDueDateWidgetProps>(
  function StartAndDueDateWidget(props, ref) {
    const intl = useIntl();
    const theme = useThemeData();
    const latest = useRef(props);
    latest.current = props;
    const values = useRef({
      startDate: props.startDate,
      dueDate: props.dueDate,
      days:
        props.startDate.trim() !== '' && props.dueDate.trim() !== ''
          ? props.calcTotalDays(props.startDate, props.dueDate)
          : 0,
    });
    const [, setShown] = useState(values.current);
    const [daysFocusNode] = useState(() => new FocusNode());
    const daysField = useRef<TextFieldItemHandle>(null);
    const repaint = () => setShown({ ...values.current });
    const showDays = (days: number) => {
      values.current.days = days;
      daysField.current?.refresh(String(days));
      repaint();
    };

    useImperativeHandle(ref, () => ({ setTotalDays: showDays }));

    const chooseStart = async () => {
      const chosen = await NavigatorRouter.goChooseDateTimePage(values.current.startDate, true);
      if (chosen === null) return;
      const v = values.current;
      v.startDate = chosen;
      showDays(chosen === '' ? 0 : latest.current.calcTotalDays(chosen, v.dueDate));
      latest.current.onStartDateChanged(chosen);
    };
    const chooseDue = async () => {
      const chosen = await NavigatorRouter.goChooseDateTimePage(values.current.dueDate, true);
      if (chosen === null) return;
      const v = values.current;
      v.dueDate = chosen;
      showDays(
        v.startDate.trim() !== '' && chosen.trim() !== '' ? latest.current.calcTotalDays(v.startDate, chosen) : 0,
      );
      latest.current.onDueDateChanged(chosen);
    };
    const typed = (text: string) => {
      const v = values.current;
      v.days = typedDays(text);
      if (v.startDate === '') return;
      v.dueDate = latest.current.calcDueDate(v.startDate, v.days);
      repaint();
      latest.current.onDueDateChanged(v.dueDate);
    };
    const detach = (run: () => Promise<void>) => () => {
      // Detached: the card waits for the chooser on its own; a router that is not ready is only logged.
      run().catch((error: unknown) => PrintUtils.printSimple('choose date failed: ' + String(error)));
    };

    const textColor = ColorUtils.toCss(ThemeUtils.getCardTextColor());
    const dateBox = (date: string, emptyText: string, onTap: () => void, testId: string): ReactNode => (
      <LumoInkWellNoEffect
        className={dateStyles.box}
        style={{
          height: 48,
          borderRadius: 3,
          background: ColorUtils.toCss(ThemeUtils.getItemBackgroundColor()),
          color: textColor,
          fontSize: scaledFontSize(15),
        }}
        onTap={onTap}
        testId={testId}
      >
        {date === '' ? emptyText : date}
      </LumoInkWellNoEffect>
    );
    const v = values.current;
    return (
      <FormCard
        height={FormCardRules.isLargeText() ? 328 : 320}
        testId="start-and-due-date"
        style={{ justifyContent: 'flex-start', gap: 4 }}
      >
        {WidgetUtils.buildBigTitleRow(theme, intl.taskStartDate)}
        {dateBox(v.startDate, intl.taskNoStartDate, detach(chooseStart), 'start-date')}
        <div className={styles.label}>
          {WidgetUtils.buildVerticalHeaderTag(theme)}
          <span className={styles.labelText} style={{ color: textColor, fontSize: scaledFontSize(15) }}>
            {intl.taskEndDate}
          </span>
        </div>
        {dateBox(v.dueDate, intl.taskNoEndDate, detach(chooseDue), 'due-date')}
        {WidgetUtils.buildBigTitleRow(theme, intl.taskDayNumber)}
        <div className={styles.row}>
          {WidgetUtils.buildTitle(intl.taskPlan)}
          <TextFieldItemWidget
            ref={daysField}
            initialText={String(v.days)}
            width={100}
            height={40}
            isNumber
            maxLength={5}
            focusNode={daysFocusNode}
            onTextChanged={typed}
            ariaLabel={intl.taskDayNumber}
            testId="days-field"
          />
          <span className={styles.unit} style={{ color: textColor, fontSize: scaledFontSize(14) }}>
            {intl.taskDays}
          </span>
        </div>
      </FormCard>
    );
  },
);
