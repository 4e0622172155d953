// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TodoFocusLogBiz } from '../../../../biz/todo/TodoFocusLogBiz';
import { useRulesWorld } from '../../../../biz/RulesTestKit.testing';
import { ConfigUtils } from '../../../../common/utils/ConfigUtils';
import { Decimal } from '../../../../common/utils/DecimalUtils';
import { Config } from '../../../../manager/Config';
import { TodoCount } from '../../../../model/todo/TodoCount';
import { TodoHabit } from '../../../../model/todo/TodoHabit';
import { TodoProgress } from '../../../../model/todo/TodoProgress';
import { TodoTask } from '../../../../model/todo/TodoTask';
import {
  TaskDetailNumberPurePanelWidget,
  type TaskDetailNumberPurePanelWidgetHandle,
} from './TaskDetailNumberPurePanelWidget';

// A Vitest set-up of the rules' database and ports, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
useRulesWorld('quorvel-detailnumbers-', { now: new Date(2024, 2, 5, 18, 0, 0) });

/** Lets the card's own reads of the database end. */
async function reads(): Promise<void> {
  // The wait runs inside act, so a repaint that a finished read causes is flushed before the next
  // assertion. It is a plain 50 ms pause: nothing signals that the reads are over.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 50));
  });
}

// Waits before unmounting, so a read that the test's mount started ends while its card still
// stands and not during the next test. The tablet flag and the effects switch are shared statics,
// so they go back to their defaults here even when a test fails halfway.
afterEach(async () => {
  await reads();
  cleanup();
  Config.isPad = false;
  ConfigUtils.setShowEffect(true);
});

type TaskShape = Partial<Omit<TodoTask, 'toJson'>>;
const task = (fields: TaskShape): TodoTask => Object.assign(new TodoTask('t1'), fields);
/**
 * The goal is text, as the record keeps it, and "-1" means no goal.
 */
const count = (countType: string, targetAmount: string) =>
  task({ taskType: 'count', todoCount: Object.assign(new TodoCount(), { countType, targetAmount, unit: 'cups' }) });
const d = (text: string) => new Decimal(text);
/**
 * The three sums have one, no and two decimals, to show that each keeps its own. The lowest and
 * highest amounts read both ways: 7.5 and 22.05 as amounts, 7:50 and 22:05 as times of day.
 */
const NUMBERS = {
  weekCompleteDays: 3,
  monthCompleteDays: 9,
  totalCompleteDays: 40,
  totalTomatoNum: 6,
  weekCompleteTotalNum: d('12.5'),
  monthCompleteTotalNum: d('12'),
  allCompleteTotalNum: d('120.25'),
  minAmount: d('7.5'),
  maxAmount: d('22.05'),
};

/**
 * Returns at once, while the focus reads that the mount started are still running. Tests of the
 * numbers handed in as props need no wait; tests of the focus part must call reads first.
 */
function renderPanel(of: TodoTask) {
  const ref = createRef<TaskDetailNumberPurePanelWidgetHandle>();
  const view = render(<TaskDetailNumberPurePanelWidget ref={ref} task={of} {...NUMBERS} />);
  return { ref, view };
}

/** Each of the week, month and total parts as its texts: the value (a flip counter by its label), then the rest. */
function parts(): string[][] {
  // The pieces come in document order: value, "/" and goal, unit, label. The days line is a third
  // child of its part, so the selectors leave it out, and an empty part has no test id and is
  // missing from the result.
  return screen
    .getAllByTestId('detail-part')
    .map((part) =>
      [...part.querySelectorAll(':scope > span:first-child > span, :scope > span:nth-child(2)')].map(
        (piece) => piece.getAttribute('data-flip') ?? piece.textContent!,
      ),
    );
}

describe('the parts of the detail numbers card', () => {
  it('writes a "time" count\'s lowest and highest day amounts as times of day, without unit', () => {
    renderPanel(count('time', '8.3'));
    // The dot turns into a colon and a single minute digit counts as tens: 7.5 becomes 7:50, 8.3
    // becomes 8:30, while 22.05 is 22:05 already.
    expect(parts()).toEqual([
      ['7:50', 'Min'],
      ['22:05', 'Max'],
      ['8:30', 'Goal'],
    ]);
    expect(screen.queryByTestId('detail-days')).toBeNull();
  });

  it('shows a blue "/" labelled "Goal" and no days line for an "alone" count without a goal', () => {
    renderPanel(count('alone', '-1'));
    expect(parts()).toEqual([
      ['7.5', 'cups', 'Min'],
      ['22.05', 'cups', 'Max'],
      ['/', 'Goal'],
    ]);
    // The total part is the third one, and its first nested span is the slash, which has a blue of
    // its own instead of the theme's colour.
    const slash = screen.getAllByTestId('detail-part')[2].querySelector('span > span')!;
    expect((slash as HTMLElement).style.color).toBe('#2196f3');
    expect(screen.queryByTestId('detail-days')).toBeNull();
  });

  it.each([
    [
      'a habit counts its done days',
      task({ taskType: 'habit', todoHabit: Object.assign(new TodoHabit(), { unit: 'pages' }) }),
      [
        ['3', 'days', 'Week'],
        ['9', 'days', 'Month'],
        ['120.25', 'pages', 'Total'],
      ],
    ],
    [
      'a progress task sums its amounts, each with the decimals it has',
      task({ taskType: 'progress', todoProgress: Object.assign(new TodoProgress(), { unit: 'km' }) }),
      [
        ['12.5', 'km', 'Week'],
        ['12', 'km', 'Month'],
        ['120.25', 'km', 'Total'],
      ],
    ],
    [
      'a focus count with a goal writes it after its total',
      count('focus', '100'),
      [
        ['12.5', 'cups', 'Week'],
        ['12', 'cups', 'Month'],
        ['120.25', '/', '100', 'cups', 'Total'],
      ],
    ],
  ])('%s', (_, of, expected) => {
    // The first column only names the case through "%s". The rows cover the rules' shared ending:
    // a habit swaps its week and month sums for done days, and only the focus count adds a goal.
    renderPanel(of);
    expect(parts()).toEqual(expected);
    // All three kinds carry the days line, fed by totalCompleteDays and not by any of the sums.
    expect(screen.getByTestId('detail-days').firstElementChild!.getAttribute('data-flip')).toBe('40');
  });

  // The value is 10^20 + 1, beyond what a double holds exactly: passed through a number, its last
  // digit would turn into 0.
  it('shows a long total exactly, as its digits, in a size that fits its part of a 412-wide screen', () => {
    Config.screenWidth = 412;
    // An "increase" count takes the same path as a progress task, so the week part shows a sum and
    // can be given the long number too.
    const up = count('increase', '-1');
    const big = d('100000000000000000001');
    render(
      <TaskDetailNumberPurePanelWidget task={up} {...NUMBERS} allCompleteTotalNum={big} weekCompleteTotalNum={big} />,
    );
    const [week, , total] = parts();
    expect(total[0]).toBe('100000000000000000001');
    expect(week[0]).toBe('100000000000000000001');
    // A digit is at most 0.62 of the font size wide: the value and its unit stay inside their part.
    const [weekPart, , totalPart] = screen.getAllByTestId('detail-part');
    // The widths are written out here instead of taken from partWidths, so a change there shows
    // up: 390 * 2 / 3 gives 260 for the total and 260 / 2 - 1 gives 129 for the week.
    for (const [part, width] of [
      [weekPart, ((412 - 20 - 2) * 2) / 3 / 2 - 1],
      [totalPart, ((412 - 20 - 2) * 2) / 3],
    ] as const) {
      const value = part.querySelector('[data-flip]') as HTMLElement;
      // Picks the pixel number out of the font size, whatever else that style text holds.
      const size = parseFloat(/[\d.]+px/.exec(value.style.fontSize)![0]);
      // 21 digits and half of the 4 letters of "cups" make 23 units, or 14.26 times the size. The
      // week part gets 9 (128.3 of 129) and the total 18.2 (259.5 of 260).
      expect(size * 0.62 * ('100000000000000000001'.length + 'cups'.length * 0.5)).toBeLessThanOrEqual(width);
    }
  });

  // Without the record the rules return null and each part becomes a bare div, but the card keeps
  // its full height.
  it('shows nothing in the parts of a count task without its count record, and 185 high on a tablet', () => {
    Config.isPad = true;
    const { view } = renderPanel(task({ taskType: 'count' }));
    expect(screen.queryAllByTestId('detail-part')).toEqual([]);
    expect((view.container.firstElementChild as HTMLElement).style.height).toBe('185px');
  });

  it('stands still with effects turned off', () => {
    ConfigUtils.setShowEffect(false);
    const { view } = renderPanel(count('alone', '5'));
    expect(view.container.querySelector('[data-rolling]')).toBeNull();
    expect(parts()[0]).toEqual(['7.5', 'cups', 'Min']);
  });
});

describe('the focus part', () => {
  // Stores one log for the task, with its duration as text in milliseconds.
  const tomato = async (finishTime: string, ms: number) => {
    await TodoFocusLogBiz.insertFocusLogToDb('t1', 'tomato', finishTime, finishTime, String(ms), '0', 'tomato');
  };
  const focusPart = () => {
    const part = screen.getByTestId('detail-tomato');
    return { time: part.firstElementChild!.textContent, today: screen.getByTestId('detail-today-tomato').textContent };
  };

  it('reads the total focus time and the tomatoes of the current day when first shown, and again on init', async () => {
    await tomato('2024-03-04 10:00:00+0800', 3_000_000);
    await tomato('2024-03-05 10:00:00+0800', 1_500_000);
    const { ref } = renderPanel(task({ taskType: 'tomatoClock' }));
    // The first paint comes before the reads end, so it shows the initial empty time and 0.
    expect(focusPart()).toEqual({ time: '', today: 'today 0' });
    await reads();
    // 50 and 25 minutes add up to 1h15m over both days, while only the 25-minute log of March 5
    // counts for today.
    expect(focusPart()).toEqual({ time: '1h15m', today: 'today 1' });

    // With a day picked on the main calendar, "today" is that day.
    Config.isAdjustDate = true;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 4);
    // Picking a day repaints nothing by itself; init has to read again. The total stays, and the
    // 50-minute log of March 4 counts as 2 tomatoes.
    await act(() => ref.current!.init());
    expect(focusPart()).toEqual({ time: '1h15m', today: 'today 2' });
  });
});
