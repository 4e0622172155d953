// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { SettingsTestKit } from '../common/local/SettingsTestKit';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { IntlLocalizationsEn } from '../gen_l10n/IntlLocalizationsEn';
import { IntlLocalizationsZhCn } from '../gen_l10n/IntlLocalizationsZhCn';
import { Config } from '../manager/Config';
import { TodoCount } from '../model/todo/TodoCount';
import { TodoCountdown } from '../model/todo/TodoCountdown';
import { TodoHabit } from '../model/todo/TodoHabit';
import { TodoTask } from '../model/todo/TodoTask';
import { TodoTaskRepeat } from '../model/todo/TodoTaskRepeat';
import { WidgetUtils } from './WidgetUtils';

/**
 * Leaves out toJson, so a fixture can set data fields but cannot replace the method.
 */
type TaskShape = Partial<Omit<TodoTask, 'toJson'>>;
const task = (fields: TaskShape): TodoTask => Object.assign(new TodoTask('t1'), fields);
const intl = new IntlLocalizationsEn();
const theme = ThemeUtils.getThemeData(0, 1, false);
/**
 * The inline size of text that follows the app's text scale. Expectations written as plain px
 * below are for sizes that ignore it.
 */
const scaled = (size: number) => `calc(${size}px * var(--app-text-scale, 1))`;

const rollingText = (node: Element) => node.getAttribute('aria-label') ?? node.textContent!;

/** A part of an amount: its rolling digits, or its fixed point and zeros. */
const isAmountPart = (node: Node) =>
  node instanceof HTMLElement && (node.hasAttribute('data-rolling') || /fixed/.test(node.className));

/**
 * What a drawn part reads, amounts in brackets: "this week [0] / [10.5] km". An amount's parts
 * (its rolling digits, then maybe the point and the rolling fraction) stand side by side, in a
 * box of their own or straight in the chip or run.
 */
function reads(node: Node): string[] {
  // Tested before the children are walked, so an amount part is read whole and its inner nodes are
  // not listed one by one.
  if (isAmountPart(node)) return [`[${rollingText(node as Element)}]`];
  // Empty text nodes are dropped, otherwise joining the pieces would leave double spaces.
  if (node.nodeType === Node.TEXT_NODE) return node.textContent === '' ? [] : [node.textContent!];
  const out: string[] = [];
  // Null means that no amount is open, which keeps it apart from an open amount whose text is
  // still empty.
  let amount: string | null = null;
  // Walks childNodes rather than children, because words may stand as bare text nodes between the
  // amount parts.
  for (const child of node.childNodes) {
    if (isAmountPart(child)) {
      // Neighbouring parts grow into one amount: "10", "." and "5" become "[10.5]" instead of
      // three bracketed pieces.
      amount = (amount ?? '') + rollingText(child as Element);
      continue;
    }
    // Any other child ends the open amount. It is pushed before that child's own text so that the
    // reading order is kept.
    if (amount !== null) out.push(`[${amount}]`);
    amount = null;
    out.push(...reads(child));
  }
  // An amount that ends its parent has no later sibling to close it, so it is pushed here.
  if (amount !== null) out.push(`[${amount}]`);
  return out;
}

/** The line each chip or run of a part reads. */
function shown(part: ReactElement | null): string[] {
  // Without this check a null part would render an empty container and read as one blank line
  // instead of failing clearly.
  expect(part).not.toBeNull();
  const { container } = render(part!);
  const descs = [...container.querySelectorAll('[data-desc]')];
  // When nothing carries data-desc, the whole container is read as a single line. Pieces are
  // joined by one space, so a "/" in a node of its own reads " / " while "2/3" in one text node
  // stays tight.
  return (descs.length === 0 ? [container] : descs).map((each) => reads(each).join(' '));
}

/**
 * The given fields are spread last and so override the defaults. No target or total is set here;
 * each test adds the one it needs.
 */
const weekly = (fields: Partial<TodoCount>) =>
  task({
    taskType: 'count',
    todoCount: Object.assign(new TodoCount(), { countType: 'increase', countPeriod: 'week', unit: 'km', ...fields }),
  });

beforeEach(async () => {
  // The settings must be open before the language is saved. Index 4 goes with the English texts
  // used here, and the gap test below switches to 1 for Chinese.
  await SettingsTestKit.open();
  LocalStorage.saveInt(SettingKeys.LANGUAGE_INDEX, 4);
  // Only Date is faked; setTimeout and the other timers stay real, so code waiting on them still
  // runs.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is Tuesday 5 March 2024, 10:00 local time. The day counts and
  // weekday cases below depend on it.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // This flag is static, so a value left in it would carry over into the next test.
  Config.isAdjustDate = false;
});

describe('amount and count tags', () => {
  it('shows a weekly count of target 10 with nothing done on a blue chip, the "/" bold and 2 larger', () => {
    const { container } = render(WidgetUtils.buildTaskCurrentStepTotalAmount(intl, weekly({ targetAmount: '10' }))!);
    expect(reads(container).join(' ')).toBe('this week [0] / [10] km');
    const chip = container.querySelector('[data-desc]') as HTMLElement;
    // 0.102 is 26/255 to three places, which is what an opacity of 0.1 becomes when rounded to a
    // whole alpha byte.
    expect([chip.style.height, chip.style.backgroundColor]).toEqual(['23px', 'rgba(33, 150, 243, 0.102)']);
    // The pieces take the chip's colour and their sizes from its style sheet (the "/" 14 in the browser test).
    const slash = container.querySelector('[class*="slash"]') as HTMLElement;
    expect([chip.style.color, slash.textContent, slash.style.color, slash.style.fontSize]).toEqual([
      '#2196f3',
      '/',
      '',
      '',
    ]);
    cleanup();
    const simple = render(WidgetUtils.buildTaskCurrentStepTotalAmountSimple(intl, weekly({ targetAmount: '10' }))!);
    expect(reads(simple.container).join(' ')).toBe('• this week [0] / [10] km');
    // The simple run sets the size of its "/" inline, so it can be checked here, unlike in the
    // chip above.
    expect((simple.container.querySelector('[class*="slash"]') as HTMLElement).style.fontSize).toBe(scaled(13));
    // Without a target amount there is no tag at all, rather than one with an empty right side.
    expect(WidgetUtils.buildTaskCurrentStepTotalAmount(intl, weekly({}))).toBeNull();
  });

  it('shows the running total of an increasing count towards 50 from a start amount', () => {
    const row = weekly({ startAmount: '5', totalAmount: '50' });
    // The trailing zero is dropped in the text, and the start amount is not added: the line reads
    // 12.5, not 17.5.
    row.currentDayFinishTotalAmount = '12.50';
    expect(shown(WidgetUtils.buildTaskTotalCountDesc(intl, row))).toEqual(['total [12.5] -> [50] km']);
    expect(shown(WidgetUtils.buildTaskTotalCountDescSimple(intl, row))).toEqual(['• total [12.5] -> [50] km']);
  });

  it('keeps the standard today done/target chip at 0 done and drops the simple run', () => {
    expect(shown(WidgetUtils.buildTodayTaskTotalAmountDesc(intl, '0', '8', 'cups'))).toEqual(['today [0] / [8] cups']);
    expect(WidgetUtils.buildTodayTaskTotalAmountDescSimple(intl, '0', '8', 'cups')).toBeNull();
    expect(shown(WidgetUtils.buildGeneralDescTag(intl.taskTypeTarget, '2.50', 'km'))).toEqual(['goal [2.5] km']);
  });

  it('spaces words and numbers 3 apart in English and 1 in Chinese', () => {
    const gapBeforeNumber = () => {
      const { container } = render(WidgetUtils.buildGeneralDescTag('goal', '3', null)!);
      // The number keeps the room before it.
      const number = container.querySelector('[data-rolling]') as HTMLElement;
      cleanup();
      // The element is already detached here, but its inline style can still be read.
      return number.style.marginLeft;
    };
    expect(gapBeforeNumber()).toBe('3px');
    // The tag builder takes no localization object, so the gap follows the saved language, which
    // is read again at each render. Words come from the object passed in, hence the Chinese one
    // below.
    LocalStorage.saveInt(SettingKeys.LANGUAGE_INDEX, 1);
    expect(gapBeforeNumber()).toBe('1px');
    expect(shown(WidgetUtils.buildTaskCurrentDayStepTotalAmountSimple(new IntlLocalizationsZhCn(), '2', '页'))).toEqual(
      ['• 今天 [2] 页'],
    );
  });
});

describe('day-count tags', () => {
  // The two chips draw on both records: 5, 21 and the 2 days of this week come from the habit,
  // while the weekly 3 comes from the repeat rule.
  const habit = (habitType: string) =>
    task({
      taskType: 'habit',
      isRepeat: 1,
      todoHabit: Object.assign(new TodoHabit(), {
        habitType,
        habitTotalDay: '21',
        currentTotalCompletedDays: 5,
        weekCompletedDays: 2,
      }),
      todoTaskRepeat: Object.assign(new TodoTaskRepeat(), { repeatType: 'everyWeekDay', repeatWeekDayNum: '3' }),
    });

  it('shows the period chip then the total chip, 22 high at the right end; the simple runs the other way round', () => {
    const { container } = render(WidgetUtils.buildTaskHabitDesc(theme, intl, habit('one'))!);
    const chips = [...container.querySelectorAll('[data-desc]')];
    // There are no brackets because the chips write their day counts as plain text; the simple
    // runs below roll theirs.
    expect(chips.map((chip) => reads(chip).join(' '))).toEqual(['this week 2/3 days', 'total plan 5/21 days']);
    expect(chips.map((chip) => (chip as HTMLElement).style.height)).toEqual(['22px', '22px']);
    // The period chip is blue at 0.8, the total chip in the theme colour; its words take the chip's.
    const colors = (chip: Element) => [
      (chip as HTMLElement).style.color,
      (chip.querySelector('[class*="word"]') as HTMLElement).style.color,
    ];
    expect(chips.map(colors)).toEqual([
      ['rgba(33, 150, 243, 0.8)', ''],
      ['#7ab8b5', ''],
    ]);
    cleanup();
    expect(shown(WidgetUtils.buildTaskHabitDescSimple(theme, intl, habit('one')))).toEqual([
      '• [5] / [21] days',
      '• this week [2] / [3] days',
    ]);
    // The habit type alone decides this: both records are filled in, yet nothing is drawn.
    expect(WidgetUtils.buildTaskHabitDesc(theme, intl, habit('loop'))).toBeNull();
  });

  it('shows a repeating progress task 12 of its 30 planned days whatever its dates', () => {
    // The dates span all 366 days of 2024, so a count taken from them could not give 30. Both
    // numbers come from the repeat record.
    const row = task({
      taskType: 'progress',
      isRepeat: 1,
      startDate: '2024-01-01 00:00:01+0800',
      dueDate: '2024-12-31 23:59:59+0800',
      todoTaskRepeat: Object.assign(new TodoTaskRepeat(), { totalCompletedDays: 12, totalDay: '30' }),
    });
    expect(shown(WidgetUtils.buildTaskDueDateDayDesc(theme, intl, row))).toEqual(['plan 12/30 days']);
    expect(shown(WidgetUtils.buildTaskDueDateDayDescSimple(theme, intl, row))).toEqual(['• [12] / [30] days']);
  });

  it('draws the habit errors red and keeps the blanks of the simple one', () => {
    const broken = task({ taskType: 'habit', isRepeat: 1 });
    expect(shown(WidgetUtils.buildTaskHabitDesc(theme, intl, broken))).toEqual(['habit error']);
    // The spread makes a plain copy without the class's methods, hence the cast. Only the repeat
    // record is missing, which gives a different error from the one above.
    const { container } = render(
      WidgetUtils.buildTaskHabitDescSimple(theme, intl, { ...habit('one'), todoTaskRepeat: null } as TodoTask)!,
    );
    const text = container.firstElementChild as HTMLElement;
    expect([text.textContent, text.style.color, text.style.fontSize]).toEqual([
      ' error(norepeat) ',
      '#f44336',
      scaled(11),
    ]);
  });
});

describe('date and countdown tags', () => {
  // Passing null builds a task with no countdown record, which is what leads to the error texts.
  const countdown = (fields: Partial<TodoCountdown> | null) =>
    task({
      taskType: 'countdown',
      todoCountdown: fields === null ? null : Object.assign(new TodoCountdown(), fields),
    });

  it('writes the due date with its times, 12 on a chip and 10.5 in the simple run', () => {
    const row = task({ dueDate: '2024-03-05 23:59:59+0800', dayStartTime: '08:00', dayEndTime: '09:30' });
    const { container } = render(WidgetUtils.buildTaskDueDateDesc(row, 0xff7ab8b5)!);
    const text = container.querySelector('[class*="word"]') as HTMLElement;
    // With both a start and an end time, the day is written without its year.
    expect([text.textContent, text.style.fontSize, text.style.color]).toEqual([
      '3/5 08:00-09:30',
      scaled(12),
      '#7ab8b5',
    ]);
    cleanup();
    row.dayEndTime = '';
    expect(shown(WidgetUtils.buildTaskDueDateDescSimple(row, 0xff7ab8b5))).toEqual(['• 2024/3/5 08:00']);
  });

  it('writes a countdown date with its time, the time passed since an anniversary, and the errors', () => {
    expect(
      shown(WidgetUtils.buildCountdownDateDesc(countdown({ countdownDate: '2025-01-01 08:05:00+0800' }), 0)),
    ).toEqual(['2025/1/1 08:05']);
    cleanup();
    const memory = countdown({ countdownType: 'memory', countdownDate: '2024-03-04' });
    // From 4 March to the fixed 5 March is one day.
    expect(shown(WidgetUtils.buildCountdownDatePassDesc(memory))).toEqual(['passed 1d']);
    cleanup();
    expect(shown(WidgetUtils.buildCountdownDateDesc(countdown(null), 0))).toEqual(['error']);
    cleanup();
    expect(shown(WidgetUtils.buildCountdownDatePassDescSimple(countdown(null)))).toEqual(['countdown error']);
    // The date is the same as the anniversary's; only the type differs, and that alone removes the
    // text.
    expect(
      WidgetUtils.buildCountdownDatePassDesc(countdown({ countdownType: 'count', countdownDate: '2024-03-04' })),
    ).toBeNull();
  });

  // The pair sits on either side of the step from two digits to three, where the number shrinks to
  // fit the circle.
  it.each([
    [99, '15px'],
    [100, '13px'],
  ])('a circle holding %i writes it at %s whatever the text size', (value, size) => {
    const { container } = render(WidgetUtils.buildCircleNumber(0xff2196f3, value, 'd'));
    const circle = container.firstElementChild as HTMLElement;
    expect([circle.style.width, circle.style.backgroundColor]).toEqual(['40px', 'rgba(33, 150, 243, 0.2)']);
    expect((circle.firstElementChild as HTMLElement).style.fontSize).toBe(size);
    expect(circle.textContent).toBe(`${value}d`);
  });
});

describe('plan tags', () => {
  it('shows a goal due yesterday as expired 1 day in pink, and one due today as 0 days left', () => {
    const goal = (dueDate: string) => task({ taskType: 'target', dueDate });
    const { container } = render(WidgetUtils.buildTargetDueDateDescRow(intl, goal('2024-03-04 23:59:59+0800'))!);
    // Relies on the label, the number and the unit being direct children of the row, in that
    // order.
    const [label, days, unit] = [...container.firstElementChild!.children] as HTMLElement[];
    expect([label.textContent, days.textContent, unit.textContent, days.style.color]).toEqual([
      'Goal expired',
      '1',
      'days',
      '#ffb6c1',
    ]);
    expect([label.style.fontSize, days.style.fontSize]).toEqual([scaled(14), scaled(16)]);
    cleanup();
    // Due later on the current day counts as 0 days left; a goal expires only from the following
    // day.
    expect(shown(WidgetUtils.buildTargetDueDateDescRow(intl, goal('2024-03-05 23:59:59+0800')))).toEqual([
      'Goal left 0 days',
    ]);
  });

  it('shows no chip for a fixed-week-days habit on one of its days, and "today no habit" on another', () => {
    // 5 March is a Tuesday, day 2 of the list, so the habit is due and no chip is needed.
    const habit = task({
      taskType: 'habit',
      isRepeat: 1,
      todoTaskRepeat: Object.assign(new TodoTaskRepeat(), { repeatType: 'everyWeekFix', repeatWeekDays: '2,4,' }),
    });
    expect(WidgetUtils.buildTaskHabitDaysDesc(intl, habit)).toBeNull();
    // Wednesday is day 3, which is not in the list.
    vi.setSystemTime(new Date(2024, 2, 6, 10, 0));
    expect(shown(WidgetUtils.buildTaskHabitDaysDesc(intl, habit))).toEqual(['today no habit']);
  });

  it('shows a weekly habit rule as 3 days / week, and the repeat plan with its amount first', () => {
    const rule = (fields: Partial<TodoTaskRepeat>) => Object.assign(new TodoTaskRepeat(), fields);
    const habit = task({ isRepeat: 1, todoTaskRepeat: rule({ repeatType: 'everyWeekDay', repeatWeekDayNum: '3' }) });
    expect(shown(WidgetUtils.buildTaskHabitDaysDesc(intl, habit))).toEqual(['3 days / week']);
    cleanup();
    const ready = task({
      isRepeat: 1,
      dueDate: '2024-03-31 23:59:59+0800',
      todoTaskRepeat: rule({ repeatType: 'everyDay', totalAmount: '30', unit: 'times', totalCompletedDays: 4 }),
    });
    ready.todoTaskRepeat!.totalDay = '30';
    // The two 30s come from separate fields, totalAmount and totalDay. The 4 is
    // totalCompletedDays, and the 0 appears because the fixture gives no finished amount.
    expect(shown(WidgetUtils.buildTaskRepeatDesc(theme, intl, ready))).toEqual(['0/30 times total plan 4/30 days']);
  });

  it('tints the highlighted focus chip blue and labels the time', () => {
    // 3,725,000 ms is 1 h 2 min 5 s; the seconds are dropped from the text.
    const row = task({ taskType: 'tomatoClock', todayTotalFocusTimeLength: 3_725_000 });
    const { container } = render(WidgetUtils.buildTaskFocusTimeLengthDesc(intl, row, 0xff2196f3, true)!);
    const chip = container.firstElementChild as HTMLElement;
    expect([chip.textContent, chip.style.background, chip.style.padding]).toEqual([
      'today1h2m',
      'rgba(33, 150, 243, 0.102)',
      '0px 7px',
    ]);
    // No focus time today means no chip, rather than one showing zero.
    expect(WidgetUtils.buildTaskFocusTimeLengthDesc(intl, task({ todayTotalFocusTimeLength: 0 }), 0, false)).toBeNull();
  });
});
