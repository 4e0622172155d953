/*
 * Mounts the date, time, goal, repeat and plan cards side by side and logs what each one reports.
 * For the date and goal cards a report also goes into page state and comes back to the card as
 * props, while the repeat and plan cards have fixed props and are only logged. A few buttons go
 * the other way and call into a card through its ref handle. The two day-count helpers are handed
 * to the start and due date card, which uses them to convert between a due date and a number of
 * days.
 */
import { useRef, useState, type ReactNode } from 'react';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { LumoButton } from '../../widget/general/LumoButton';
import { ChooseCustomDateWidget } from '../../widget/todo/add/ChooseCustomDateWidget';
import { ChooseDateWidget } from '../../widget/todo/add/ChooseDateWidget';
import { ChooseTimeWidget, type ChooseTimeHandle } from '../../widget/todo/add/ChooseTimeWidget';
import { StartAndDueDateWidget, type StartAndDueDateHandle } from '../../widget/todo/add/StartAndDueDateWidget';
import { TaskGoalSettingWidget, type TaskGoalSettingHandle } from '../../widget/todo/add/TaskGoalSettingWidget';
import { TaskPlanSettingWidget } from '../../widget/todo/add/TaskPlanSettingWidget';
import { TaskRepeatSettingWidget } from '../../widget/todo/add/TaskRepeatSettingWidget';
import { TestPageFrame } from './TestPageFrame';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '0 0 18px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 style={{ fontSize: 15, margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

/** Calendar days from one "yyyy-MM-dd" to another, both counted; 0 when either is missing or the due date is earlier. */
function daysBetween(start: string, due: string): number {
  // An empty text stands for a date that is not set, so there is no span to count.
  if (start === '' || due === '') return 0;
  // Only the first ten characters are parsed, so a text with a time after the date counts as that
  // calendar day.
  const a = DateTimeUtils.getDateFromStandardStr(start.slice(0, 10));
  const b = DateTimeUtils.getDateFromStandardStr(due.slice(0, 10));
  // The added 1 counts the start day itself: 2024-03-01 to 2024-03-03 is two days apart and gives
  // 3, and a start equal to the due date gives 1. That leaves 0 free to mean no valid span.
  return b.isBefore(a) ? 0 : DateTimeUtils.getDate2DateDay(a, b) + 1;
}

/** The day on which `days` calendar days from the start are reached, the start counted; "" for none. */
function dueAfter(start: string, days: number): string {
  if (start === '' || days < 1) return '';
  // Mirrors daysBetween, so the start day uses up one of the days: 2024-03-01 with 3 days adds 2
  // and gives 2024-03-03. Change the offset in one helper and the other must follow, or a due date
  // and its day count stop agreeing.
  return DateTimeUtils.getDateYmdStandard(DateTimeUtils.getDateFromStandardStr(start.slice(0, 10)).addDays(days - 1));
}

/**
 * Developer page of the editors' date parts: each card with the values it reported, kept as an
 * editor page keeps them, and the last reports in order. Reached only by its address.
 */
export function FormKitDateTestPage() {
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form, so several reports from one event all land in order instead
  // of overwriting each other. Only the newest 12 are kept; a thirteenth pushes out the first.
  const said = (text: string) => setLog((now) => [...now, text].slice(-12));
  const [date, setDate] = useState(() => DateTime.now());
  // Kept as text, unlike the DateTime of the row above, because this row can also have no date,
  // held as an empty string.
  const [customDate, setCustomDate] = useState('');
  const [dates, setDates] = useState({ start: '', due: '' });
  // Amounts and time are kept as the texts the card reports, not parsed into numbers.
  const [goal, setGoal] = useState({ target: '-1', time: '', total: '50' });
  // The handles are null until their cards are mounted, which is why the buttons call them with
  // optional chaining.
  const timeRow = useRef<ChooseTimeHandle>(null);
  const dateCard = useRef<StartAndDueDateHandle>(null);
  const goalCard = useRef<TaskGoalSettingHandle>(null);
  const out = (testId: string, value: string) => <output data-testid={testId}>{value}</output>;
  // The const assertion keeps "wrap" a literal type; widened to string it would not fit React's
  // style type.
  const row = { display: 'flex', alignItems: 'center', gap: 10, flexWrap: 'wrap' } as const;
  // Builds a handler for a card that is only logged: report('time') called with 07:05 adds the
  // entry time "07:05". The JSON quotes make an empty text visible as "".
  const report = (name: string) => (value: string) => said(`${name} ${JSON.stringify(value)}`);

  // The repeat and plan cards have mostly the same callbacks, so the plan entries carry the prefix
  // "plan" to tell the two apart in the shared log.
  return (
    <TestPageFrame title="Form kit dates" backHref="/shell_test_page">
      <p>Reports: {out('datekit-log', log.join(' | '))}</p>
      <LumoButton text="Clear reports" onPressed={() => setLog([])} />
      <Section title="Date rows">
        <ChooseDateWidget
          cornerRadius={3}
          date={date}
          onDateChosen={(text) => {
            // The row reports text but takes a DateTime, so the report is parsed before it goes
            // back in as the prop.
            setDate(DateTimeUtils.getDateFromStandardStr(text));
            said('date ' + text);
          }}
        />
        <ChooseCustomDateWidget
          cornerRadius={3}
          height={50}
          dateText={customDate}
          emptyText="No Due Date"
          showNoDate
          onDateChosen={(text) => {
            setCustomDate(text);
            said(`custom ${JSON.stringify(text)}`);
          }}
        />
        <div style={row}>
          <div style={{ flex: 1 }}>
            <ChooseTimeWidget
              ref={timeRow}
              cornerRadius={3}
              initialTime=""
              emptyText="No Time"
              showClear
              onTimeChosen={report('time')}
            />
          </div>
          <LumoButton text="Refresh 07:05" onPressed={() => timeRow.current?.refresh('07:05')} />
        </div>
      </Section>
      <Section title="Start and due date">
        <StartAndDueDateWidget
          ref={dateCard}
          startDate={dates.start}
          dueDate={dates.due}
          onStartDateChanged={(text) => {
            // Spreads the latest state, so a start and a due report arriving together do not undo
            // each other.
            setDates((now) => ({ ...now, start: text }));
            said(`start ${JSON.stringify(text)}`);
          }}
          onDueDateChanged={(text) => {
            setDates((now) => ({ ...now, due: text }));
            said(`due ${JSON.stringify(text)}`);
          }}
          calcDueDate={dueAfter}
          calcTotalDays={daysBetween}
        />
        <p>
          Start {out('datekit-start', dates.start)} · due {out('datekit-due', dates.due)}
        </p>
        <LumoButton text="Set 30 days" onPressed={() => dateCard.current?.setTotalDays(30)} />
      </Section>
      <Section title="Goal">
        <TaskGoalSettingWidget
          ref={goalCard}
          countType="increase"
          targetAmount={goal.target}
          targetTime={goal.time}
          totalAmount={goal.total}
          unit="pcs"
          countPeriod="day"
          onTargetAmountChanged={(text) => {
            // Each of the three goal handlers replaces its own field and copies the other two from
            // the latest state, since the card may report more than one value for a single change.
            setGoal((now) => ({ ...now, target: text }));
            said(`target ${JSON.stringify(text)}`);
          }}
          onTargetTimeChanged={(text) => {
            setGoal((now) => ({ ...now, time: text }));
            said(`target time ${JSON.stringify(text)}`);
          }}
          onTotalAmountChanged={(text) => {
            setGoal((now) => ({ ...now, total: text }));
            said(`total ${JSON.stringify(text)}`);
          }}
        />
        <div style={row}>
          {['increase', 'decrease', 'alone', 'time'].map((type) => (
            <LumoButton key={type} text={type} onPressed={() => goalCard.current?.changeCountType(type)} />
          ))}
          <LumoButton text="Per week" onPressed={() => goalCard.current?.setCountPeriodName('week')} />
        </div>
      </Section>
      <Section title="Repeat">
        <TaskRepeatSettingWidget
          repeatType="none"
          repeatWeekDays=""
          repeatMonthDays=""
          repeatWeekDayNum="5"
          repeatMonthDayNum="1"
          repeatFixType="day"
          repeatFixNum="1"
          repeatOneDayNum="1"
          repeatCustomType="fix"
          unit=""
          step="1"
          onRepeatTypeChanged={report('type')}
          onRepeatWeekDaysChanged={report('weekDays')}
          onRepeatMonthDaysChanged={report('monthDays')}
          onRepeatOneDayNumChanged={report('oneDayNum')}
          onRepeatWeekDayNumChanged={report('weekDayNum')}
          onRepeatMonthDayNumChanged={report('monthDayNum')}
          onRepeatFixTypeChanged={report('fixType')}
          onRepeatFixNumChanged={report('fixNum')}
          onRepeatCustomTypeChanged={report('customType')}
          onUnitChanged={report('unit')}
          onStepChanged={report('step')}
        />
      </Section>
      <Section title="Plan">
        <TaskPlanSettingWidget
          repeatType="none"
          repeatWeekDays=""
          repeatMonthDays=""
          repeatWeekDayNum="5"
          repeatMonthDayNum="1"
          repeatFixType="day"
          repeatFixNum="1"
          repeatCustomType="fix"
          onRepeatTypeChanged={report('plan type')}
          onRepeatWeekDaysChanged={report('plan weekDays')}
          onRepeatMonthDaysChanged={report('plan monthDays')}
          onRepeatWeekDayNumChanged={report('plan weekDayNum')}
          onRepeatMonthDayNumChanged={report('plan monthDayNum')}
          onRepeatFixTypeChanged={report('plan fixType')}
          onRepeatFixNumChanged={report('plan fixNum')}
          onRepeatCustomTypeChanged={report('plan customType')}
        />
      </Section>
    </TestPageFrame>
  );
}

FormKitDateTestPage.PATH = '/test/form_kit_dates';
