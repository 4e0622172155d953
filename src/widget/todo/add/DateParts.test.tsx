// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../common/utils/DateTime';
import { Config } from '../../../manager/Config';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { openFeedbackLog, type FeedbackLog } from '../../general/TapTestKit.testing';
import { ChooseCustomDateWidget } from './ChooseCustomDateWidget';
import { ChooseDateWidget } from './ChooseDateWidget';
import { ChooseTimeWidget, type ChooseTimeHandle } from './ChooseTimeWidget';
import { StartAndDueDateWidget, type StartAndDueDateHandle } from './StartAndDueDateWidget';
import { TaskGoalSettingWidget, type TaskGoalSettingWidgetProps } from './TaskGoalSettingWidget';
import { TaskPlanSettingWidget } from './TaskPlanSettingWidget';
import { TaskRepeatSettingWidget } from './TaskRepeatSettingWidget';

vi.mock('@ionic/react', async (importOriginal) => {
  const { ionicDatePartStandIns } = await import('./DatePartsTestKit.testing');
  return { ...(await importOriginal<object>()), ...ionicDatePartStandIns };
});

/**
 * Set anew before each test, so a test reads the log it was given and not that of the test before.
 */
let device: FeedbackLog;
beforeEach(async () => {
  device = await openFeedbackLog();
  Config.screenWidth = 412;
});
// Puts the spied router method back and ends the faked Date of the last test; either one left in
// place would leak into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
function edit(field: HTMLInputElement, value: string): void {
  // The caret is placed behind the last character as well, as it would be after typing, for a
  // field that looks at the selection when its text changes.
  fireEvent.change(field, { target: { value, selectionStart: value.length, selectionEnd: value.length } });
}
/** Picks a value in the stand-in picker and confirms it. */
function pick(value: string): void {
  // Needs exactly one open picker: getByTestId throws when it finds none or several.
  edit(input('picker-value'), value);
  fireEvent.click(screen.getByText('Done'));
}
/**
 * The log grows through a test and may hold vibrations from earlier taps, so callers compare the
 * count before and after a step.
 */
const vibrations = () => device.log.filter((entry) => entry.startsWith('vibrate')).length;

describe('ChooseTimeWidget', () => {
  function timeRow(initialTime = '') {
    // A plain array is enough here, because the row keeps its own time and needs no new props to
    // show a choice.
    const reports: string[] = [];
    const ref = createRef<ChooseTimeHandle>();
    const view = render(
      <ChooseTimeWidget
        ref={ref}
        cornerRadius={3}
        initialTime={initialTime}
        emptyText="No Time"
        showClear
        onTimeChosen={(time) => reports.push(time)}
      />,
    );
    return { reports, ref, view };
  }

  it('shows the placeholder without a clear icon, then a chosen time with one; the icon empties it', () => {
    const { reports } = timeRow();
    expect(screen.getByText('No Time')).toBeTruthy();
    expect(screen.queryByTestId('clear-time')).toBeNull();
    fireEvent.click(screen.getByTestId('choose-time-field'));
    expect(screen.getByTestId('picker').dataset.presentation).toBe('time');
    // The picker may answer with a full date and time; PICKED_TIME takes the two pairs of digits
    // after the "T", here "07:05", and drops the seconds.
    pick('2024-05-01T07:05:00');
    expect(screen.getByTestId('choose-time-text').textContent).toBe('07:05');
    fireEvent.click(screen.getByTestId('clear-time'));
    expect(screen.getByText('No Time')).toBeTruthy();
    // The close icon goes through the same path as a choice, so emptying the row is reported as
    // ''.
    expect(reports).toEqual(['07:05', '']);
  });

  it('reports nothing for the time already shown, nor for a cancelled picker', () => {
    const { reports } = timeRow('09:30');
    fireEvent.click(screen.getByTestId('choose-time-field'));
    expect(input('picker-value').value).toBe('09:30');
    // "09:30" equals shown.current, so the row neither sets nor reports it.
    pick('09:30');
    fireEvent.click(screen.getByTestId('choose-time-field'));
    fireEvent.click(screen.getByText('Cancel'));
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(reports).toEqual([]);
  });

  it('keeps its own time when built again; refresh shows a new one without reporting', () => {
    const { reports, ref, view } = timeRow('09:30');
    // The new initialTime of 11:00 must have no effect: the state initializer runs at the first
    // build only.
    view.rerender(
      <ChooseTimeWidget
        ref={ref}
        cornerRadius={3}
        initialTime="11:00"
        emptyText="No Time"
        showClear
        onTimeChosen={(time) => reports.push(time)}
      />,
    );
    expect(screen.getByTestId('choose-time-text').textContent).toBe('09:30');
    // refresh sets state from outside a React event, so act is needed to have the new text in the
    // document before the next line reads it. It also moves shown.current, which makes a later
    // pick of 18:45 count as no change.
    act(() => ref.current!.refresh('18:45'));
    expect(screen.getByTestId('choose-time-text').textContent).toBe('18:45');
    expect(reports).toEqual([]);
  });
});

describe('ChooseDateWidget and ChooseCustomDateWidget', () => {
  // Plays the page: ChooseDateWidget holds no date of its own, so without setDate the row would go
  // on showing 2024-05-01 after a pick.
  function DateHarness() {
    const [date, setDate] = useState(() => DateTime.local(2024, 5, 1));
    const [reports, setReports] = useState<string[]>([]);
    return (
      <>
        <ChooseDateWidget
          cornerRadius={3}
          date={date}
          onDateChosen={(text) => {
            setDate(DateTime.parse(text));
            setReports((now) => [...now, text]);
          }}
        />
        <output data-testid="reports">{reports.join(',')}</output>
      </>
    );
  }

  it('offers 1900-01-01 to 2500-01-01 at the shown date and vibrates once it closes, picked or not', () => {
    render(<DateHarness />);
    fireEvent.click(screen.getByTestId('choose-date'));
    const picker = screen.getByTestId('picker');
    expect([picker.dataset.presentation, picker.dataset.min, picker.dataset.max]).toEqual([
      'date',
      '1900-01-01',
      '2500-01-01',
    ]);
    expect(input('picker-value').value).toBe('2024-05-01');
    // Counted after the opening tap, so that a vibration of the tap itself is left out and the
    // difference covers the closing alone.
    const before = vibrations();
    fireEvent.click(screen.getByText('Cancel'));
    expect(vibrations() - before).toBe(1);
    // Cancelling leaves the picked ref at null; the row still vibrates, because it does so before
    // it looks at the result.
    expect(screen.getByTestId('reports').textContent).toBe('');

    fireEvent.click(screen.getByTestId('choose-date'));
    const again = vibrations();
    pick('2024-06-09');
    expect(vibrations() - again).toBe(1);
    expect(screen.getByTestId('reports').textContent).toBe('2024-06-09');
    // The new label comes back through the harness: reported text, parsed date, new prop,
    // formatted again.
    expect(screen.getByTestId('choose-date').textContent).toBe('2024-06-09');
  });

  it('opens the date chooser on its date and reports what it pops; leaving it reports nothing', async () => {
    const reports: string[] = [];
    // The two answers differ in meaning: null is a chooser left without a choice, '' is the choice
    // of no date. A truthiness check in the widget would wrongly drop the second.
    const open = vi
      .spyOn(NavigatorRouter, 'goChooseDateTimePage')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce('');
    const view = render(
      <ChooseCustomDateWidget
        cornerRadius={3}
        height={50}
        dateText="2024-05-01"
        emptyText="No Due Date"
        showNoDate
        onDateChosen={(text) => reports.push(text)}
      />,
    );
    // The taps follow each other without waiting. The mock hands out its answers in call order, so
    // the first tap gets null and the second ''.
    fireEvent.click(screen.getByTestId('choose-custom-date'));
    fireEvent.click(screen.getByTestId('choose-custom-date'));
    // The report comes after an awaited promise, hence waitFor. A reported null would stand in
    // front of the '' and fail the comparison.
    await waitFor(() => expect(reports).toEqual(['']));
    expect(open.mock.calls).toEqual([
      ['2024-05-01', true],
      ['2024-05-01', true],
    ]);
    // The same mounted row gets an empty date and shows the placeholder at once, unlike the time
    // row, which ignores a new initial value.
    view.rerender(
      <ChooseCustomDateWidget
        cornerRadius={3}
        height={50}
        dateText=""
        emptyText="No Due Date"
        showNoDate
        onDateChosen={() => undefined}
      />,
    );
    expect(screen.getByText('No Due Date')).toBeTruthy();
  });
});

describe('StartAndDueDateWidget', () => {
  /** The card as the progress editor keeps it: the dates it reported, and the page's two functions recorded. */
  function StartAndDueHarness({ startDate, dueDate }: { startDate: string; dueDate: string }) {
    // The dates reported by the card are stored and handed back as props, so a later step starts
    // from the earlier choice.
    const [dates, setDates] = useState({ start: startDate, due: dueDate });
    const [reports, setReports] = useState<string[]>([]);
    const [asked, setAsked] = useState<string[]>([]);
    const say = (text: string) => setReports((now) => [...now, text]);
    return (
      <>
        <StartAndDueDateWidget
          ref={harnessHandle}
          startDate={dates.start}
          dueDate={dates.due}
          onStartDateChanged={(text) => {
            setDates((now) => ({ ...now, start: text }));
            say('start ' + text);
          }}
          onDueDateChanged={(text) => {
            setDates((now) => ({ ...now, due: text }));
            say('due ' + text);
          }}
          calcDueDate={(start, days) => {
            // Recorded so that a test can tell a card that never asked for a due date from one
            // that asked and dropped the answer.
            setAsked((now) => [...now, `due ${start} ${days}`]);
            // Not a real date: "2024-05-01+12" shows which start and how many days the card passed
            // in, and 0 days answers with no date.
            return days === 0 ? '' : `${start}+${days}`;
          }}
          calcTotalDays={(start, due) => (start === '' || due === '' ? 0 : 7)}
        />
        <output data-testid="reports">{reports.join('|')}</output>
        <output data-testid="asked">{asked.join('|')}</output>
      </>
    );
  }
  // Declared below the harness that uses it, which works because the harness body runs only once a
  // test renders it, after this line.
  const harnessHandle = createRef<StartAndDueDateHandle>();
  const text = (testId: string) => screen.getByTestId(testId).textContent;

  it('with a start date: clearing the days asks for 0 days and reports the answer', () => {
    render(<StartAndDueHarness startDate="2024-05-01" dueDate="2024-05-07" />);
    // The 7 is the fixed answer of the harness's calcTotalDays for two dates that are both set; it
    // is not worked out from them.
    expect(input('days-field').value).toBe('7');
    // Traced: the empty field counts as 0 days, calcDueDate(start, 0) answers '', that is reported
    // as "due " with nothing after the space, and the stored '' brings up the placeholder.
    edit(input('days-field'), '');
    expect(text('asked')).toBe('due 2024-05-01 0');
    expect(text('reports')).toBe('due ');
    expect(text('due-date')).toBe('No End Date');
    edit(input('days-field'), '12');
    expect(text('reports')).toBe('due |due 2024-05-01+12');
    expect(text('due-date')).toBe('2024-05-01+12');
  });

  it('without a start date typing days changes nothing and reports nothing', () => {
    render(<StartAndDueHarness startDate="" dueDate="2024-05-07" />);
    // A due date alone gives no span, so the field starts at 0.
    expect(input('days-field').value).toBe('0');
    edit(input('days-field'), '5');
    // An empty record means calcDueDate was not called at all, not merely that its answer was
    // ignored.
    expect(text('asked')).toBe('');
    expect(text('reports')).toBe('');
    expect(text('due-date')).toBe('2024-05-07');
  });

  it('counts the days again on a new date, sets 0 for no start date, and ignores a chooser left without a choice', async () => {
    // Answers in tap order: a start date, then the due chooser left without a choice, then no date
    // for the start. Changing the order of the taps below would pair them wrongly.
    const open = vi
      .spyOn(NavigatorRouter, 'goChooseDateTimePage')
      .mockResolvedValueOnce('2024-05-02')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce('');
    render(<StartAndDueHarness startDate="" dueDate="2024-05-07" />);
    fireEvent.click(screen.getByTestId('start-date'));
    await waitFor(() => expect(text('reports')).toBe('start 2024-05-02'));
    expect(input('days-field').value).toBe('7');
    fireEvent.click(screen.getByTestId('due-date'));
    fireEvent.click(screen.getByTestId('start-date'));
    // No "due" entry may stand between the two reports: that is the proof that the null answer was
    // ignored. Waiting for the second start report gives both choosers time to answer.
    await waitFor(() => expect(text('reports')).toBe('start 2024-05-02|start '));
    expect(input('days-field').value).toBe('0');
    // Removing the start date sets the days to 0 but leaves the due date alone.
    expect(text('due-date')).toBe('2024-05-07');
    // Each chooser opens on the date shown at its tap; the third call carries 2024-05-02, so the
    // first choice had reached the card by then.
    expect(open.mock.calls).toEqual([
      ['', true],
      ['2024-05-07', true],
      ['2024-05-02', true],
    ]);
    // The handle changes the field from outside; the unchanged reports below show that it does not
    // pass as an edit by the user.
    act(() => harnessHandle.current!.setTotalDays(30));
    expect(input('days-field').value).toBe('30');
    expect(text('reports')).toBe('start 2024-05-02|start ');
  });
});

describe('TaskGoalSettingWidget', () => {
  /** The card as the count editor keeps it: the three values it reported. */
  function GoalHarness(
    props: Pick<TaskGoalSettingWidgetProps, 'countType' | 'targetAmount' | 'targetTime' | 'totalAmount'>,
  ) {
    // Only a record of the reports: the card below is given the original props at each build, so
    // what changes on screen comes from the card's own state.
    const [values, setValues] = useState({
      target: props.targetAmount,
      time: props.targetTime,
      total: props.totalAmount,
    });
    return (
      <>
        <TaskGoalSettingWidget
          {...props}
          unit="pcs"
          countPeriod="day"
          onTargetAmountChanged={(target) => setValues((now) => ({ ...now, target }))}
          onTargetTimeChanged={(time) => setValues((now) => ({ ...now, time }))}
          onTotalAmountChanged={(total) => setValues((now) => ({ ...now, total }))}
        />
        <output data-testid="kept">{JSON.stringify(values)}</output>
      </>
    );
  }
  const kept = () => JSON.parse(screen.getByTestId('kept').textContent!) as Record<string, string>;
  const goalSwitch = () => screen.getByTestId('goal-switch') as HTMLInputElement;

  it('opens an "increase" count with target "-1" and total "50" switched on with both rows', () => {
    // The total of "50" is what switches the goal on: the same count type with target "-1" and
    // total "-1" starts switched off in the table further down.
    render(<GoalHarness countType="increase" targetAmount="-1" targetTime="" totalAmount="50" />);
    expect(goalSwitch().checked).toBe(true);
    expect(input('goal-target-amount').value).toBe('-1');
    expect(input('goal-total-amount').value).toBe('50');
    expect(screen.getByTestId('goal-target-row').textContent).toContain('pcs/');
    fireEvent.click(goalSwitch());
    // Switching off an "increase" count empties the total too, whereas a "decrease" count keeps
    // it.
    expect(kept()).toEqual({ target: '', time: '', total: '' });
  });

  it('switched off on a "decrease" count reports an empty target and time and keeps the total', () => {
    render(<GoalHarness countType="decrease" targetAmount="10" targetTime="" totalAmount="100" />);
    expect(goalSwitch().checked).toBe(true);
    // A "decrease" count shows no total row, so its "100" must survive the switch untouched.
    expect(screen.queryByTestId('goal-total-row')).toBeNull();
    fireEvent.click(goalSwitch());
    expect(kept()).toEqual({ target: '', time: '', total: '100' });
    // The row goes although the harness still passes a target of "10".
    expect(screen.queryByTestId('goal-target-row')).toBeNull();
  });

  // "-1", "0" and '' all stand for no goal. A "time" count is judged by its time, where "07:30"
  // switches it on while the amount stays at "-1"; an "alone" count is judged by its amount, where
  // "3" does.
  it.each([
    { countType: 'time', targetAmount: '-1', targetTime: '-1', on: false },
    { countType: 'time', targetAmount: '-1', targetTime: '07:30', on: true },
    { countType: 'alone', targetAmount: '0', targetTime: '', on: false },
    { countType: 'alone', targetAmount: '3', targetTime: '', on: true },
    { countType: 'increase', targetAmount: '-1', targetTime: '', on: false },
  ])('a "$countType" count with target $targetAmount / $targetTime starts switched on: $on', (row) => {
    // The total is fixed at "-1" so that it cannot switch the "increase" row on by itself.
    render(<GoalHarness {...row} totalAmount="-1" />);
    expect(goalSwitch().checked).toBe(row.on);
  });

  it('shows an "alone" target without its label and a "time" goal as a time row', () => {
    const { unmount } = render(<GoalHarness countType="alone" targetAmount="3" targetTime="" totalAmount="-1" />);
    // The comparison is exact, so neither a label nor a "/" with the period may appear. The amount
    // "3" is missing because an input's value is not part of textContent.
    expect(screen.getByTestId('goal-target-row').textContent).toBe('pcs');
    // Without this both harnesses would be in the document, and the lookup of "kept" would throw
    // on finding two.
    unmount();
    render(<GoalHarness countType="time" targetAmount="-1" targetTime="07:30" totalAmount="-1" />);
    expect(screen.getByTestId('choose-time-text').textContent).toBe('07:30');
    fireEvent.click(screen.getByTestId('clear-time'));
    expect(kept().time).toBe('');
  });
});

describe('TaskRepeatSettingWidget and TaskPlanSettingWidget', () => {
  /** The card as the checklist editor keeps it: every report in order. */
  function RepeatHarness({ plan = false, repeatType = 'none', weekDays = '' }) {
    const [reports, setReports] = useState<string[]>([]);
    // Returns a handler for one field, so a call of onRepeatTypeChanged('everyDay') is logged as
    // "type everyDay" and the joined text shows the order across fields.
    const say = (field: string) => (value: string) => setReports((now) => [...now, `${field} ${value}`]);
    // These values stay the same at each build, so a changed selection on screen is the card's own
    // state and not an echo of its reports.
    const common = {
      repeatType,
      repeatWeekDays: weekDays,
      repeatMonthDays: '',
      repeatWeekDayNum: '5',
      repeatMonthDayNum: '1',
      repeatFixType: 'day',
      repeatFixNum: '1',
      repeatCustomType: 'fix',
      onRepeatTypeChanged: say('type'),
      onRepeatWeekDaysChanged: say('weekDays'),
      onRepeatMonthDaysChanged: say('monthDays'),
      onRepeatWeekDayNumChanged: say('weekDayNum'),
      onRepeatMonthDayNumChanged: say('monthDayNum'),
      onRepeatFixTypeChanged: say('fixType'),
      onRepeatFixNumChanged: say('fixNum'),
      onRepeatCustomTypeChanged: say('customType'),
    };
    return (
      <>
        {plan ? (
          <TaskPlanSettingWidget {...common} />
        ) : (
          <TaskRepeatSettingWidget
            {...common}
            repeatOneDayNum="1"
            unit=""
            step="1"
            onRepeatOneDayNumChanged={say('oneDayNum')}
            onUnitChanged={say('unit')}
            onStepChanged={say('step')}
          />
        )}
        <output data-testid="reports">{reports.join('|')}</output>
      </>
    );
  }
  const reports = () => screen.getByTestId('reports').textContent;
  // Reads the labels of the selected tabs in document order, which lets a test compare a whole
  // selection at once.
  const selected = (testId: string) =>
    [...screen.getByTestId(testId).querySelectorAll('[aria-selected="true"]')].map((tab) => tab.textContent);

  it('shows only its title, "(no loop)" and the switch for a new task; switched on it reports "everyDay" alone', () => {
    render(<RepeatHarness />);
    expect(screen.getByTestId('repeat-setting-desc').textContent).toBe('(no loop)');
    expect(screen.queryByTestId('repeat-setting-radio-everyDay')).toBeNull();
    fireEvent.click(screen.getByTestId('repeat-setting-switch'));
    // An exact match: switching on must not send day lists or counts along with the type.
    expect(reports()).toBe('type everyDay');
    expect(screen.getByTestId('repeat-setting-desc').textContent).toBe('');
    expect(screen.getByTestId('repeat-setting-radio-everyDay').getAttribute('aria-checked')).toBe('true');
  });

  it('resets "Every Week" to Monday to Friday on a tap of its label, even when chosen', () => {
    render(<RepeatHarness repeatType="everyWeekFix" weekDays="1,3,5," />);
    // In the stored text 1 is Monday, and the trailing comma adds no tab.
    expect(selected('repeat-setting-weekdays')).toEqual(['Mon', 'Wed', 'Fri']);
    fireEvent.click(screen.getByTestId('repeat-setting-label-everyWeekFix'));
    expect(selected('repeat-setting-weekdays')).toEqual(['Mon', 'Tues', 'Wed', 'Thur', 'Fri']);
    // The week days are reported twice, before and after their count. The month day is matched as
    // digits because this test runs on the real clock, so the value depends on the day of the run.
    expect(reports()).toMatch(
      /^type everyWeekFix\|weekDays 1,2,3,4,5,\|weekDayNum 5\|weekDays 1,2,3,4,5,\|monthDays \d+,$/,
    );
  });

  it('shows the typed unit after the times-a-day field at once, "times" when emptied', () => {
    render(<RepeatHarness repeatType="custom" />);
    // A function, so that the text is read again after each edit.
    const unit = () => screen.getByTestId('repeat-setting-one-day-unit').textContent;
    expect(unit()).toBe('times');
    edit(input('repeat-setting-unit'), 'pages');
    expect(unit()).toBe('pages');
    edit(input('repeat-setting-unit'), '');
    expect(unit()).toBe('times');
    edit(input('repeat-setting-fix-num'), '');
    // The emptied unit is reported as '', so "times" is a fallback for display only; the emptied
    // interval is reported as "1" instead.
    expect(reports()).toBe('unit pages|unit |fixNum 1');
  });

  it('plans on the 3rd of a month "Every Month" from the 3rd, without unit, times a day or step', () => {
    // Only Date is faked; timers stay real, so anything that waits on them still runs. This has to
    // happen before the card is rendered, as it may read the day then or at the tap.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 3 May 2024 at 09:00 local time.
    vi.setSystemTime(new Date(2024, 4, 3, 9, 0, 0));
    render(<RepeatHarness plan repeatType="custom" weekDays="1,2,3,4,5," />);
    expect(screen.getByTestId('plan-setting-custom')).toBeTruthy();
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('plan-setting-unit')).toBeNull();
    expect(screen.queryByTestId('plan-setting-one-day-num')).toBeNull();
    expect(screen.queryByTestId('plan-setting-step')).toBeNull();
    expect(screen.getByTestId('plan-setting').textContent).toContain('Plan');
    fireEvent.click(screen.getByTestId('plan-setting-label-everyMonthFix'));
    // With the clock on the 3rd, the month day is "3,", reported before and after its count of 1.
    // The week days go out as they were passed in.
    expect(reports()).toBe('type everyMonthFix|monthDays 3,|monthDayNum 1|weekDays 1,2,3,4,5,|monthDays 3,');
    expect(selected('plan-setting-monthdays')).toEqual(['3']);
  });
});
