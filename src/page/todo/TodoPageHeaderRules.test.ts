/*
 * Checks the header's decisions with plain values and no rendered page: the tap counter, card and
 * bar sizes, card visibility, and menu entries with their labels. Time is passed in as a number,
 * so the tap cases need no fake clock. Sizes are probed on both sides of their thresholds.
 */
import { describe, expect, it } from 'vitest';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { TodoTask } from '../../model/todo/TodoTask';
import { TodoPageHeaderRules, type JsonTapCounter } from './TodoPageHeaderRules';

/**
 * Only the kind is set, as the labels read nothing else of the parent and the card rule only asks
 * whether there is one.
 */
const task = (taskType: string) => Object.assign(new TodoTask('P'), { taskType });

describe('TodoPageHeaderRules', () => {
  it('opens the JSON view on the seventh quick tap, and a pause of 800 ms starts the count again', () => {
    // Each gap is the time in ms since the previous tap; the result lists the 1-based taps that
    // opened the view.
    const run = (gaps: number[]) => {
      let counter: JsonTapCounter = { tapTimes: 0, lastTapTime: 0 };
      // Starting well past 0 makes the first tap count as following a long pause, so it sets the
      // count to 0.
      let now = 10_000;
      const opened: number[] = [];
      gaps.forEach((gap, i) => {
        now += gap;
        const tap = TodoPageHeaderRules.tapJsonView(counter, now);
        // The rule returns a new counter and leaves the given one alone, so it must be carried to
        // the next tap.
        counter = tap.counter;
        if (tap.open) opened.push(i + 1);
      });
      return opened;
    };
    // Tap 1 leaves the count at 0 and taps 2 to 6 raise it to 5, which tap 7 finds and opens on.
    expect(run([0, 799, 799, 799, 799, 799, 799])).toEqual([7]);
    // The 800 ms gap makes tap 4 a new first tap, so tap 9 only brings the count to 5 and tap 10
    // would open.
    expect(run([0, 500, 500, 800, 500, 500, 500, 500, 500])).toEqual([]);
    expect(run([0, 500, 500, 800, 500, 500, 500, 500, 500, 500])).toEqual([10]);
  });

  // Scale 1.0 has no height of its own and falls back to 130. Below a width of 350 the scale is
  // ignored, so 349.9 gives 160 where 350 gives 190.
  it.each([
    [400, 1.4, 190],
    [400, 1.3, 160],
    [400, 1.2, 130],
    [400, 1.1, 130],
    [400, 1.0, 130],
    [400, 0.9, 110],
    // Read to one decimal, as the text size gives it.
    [400, 1.4000000001, 190],
    [400, 1.34, 160],
    [349.9, 1.4, 160],
    [340, 0.9, 160],
    [350, 1.4, 190],
  ])('the chat-group card is %d wide at text scale %d: %d high', (width, scale, height) => {
    expect(TodoPageHeaderRules.qqGroupCardHeight(width, scale)).toBe(height);
  });

  it('shows the chat-group card only on the main list in Chinese', () => {
    expect(TodoPageHeaderRules.isQqGroupCardShown(true, null, true)).toBe(true);
    // From here each case breaks just one of the three conditions.
    expect(TodoPageHeaderRules.isQqGroupCardShown(true, null, false)).toBe(false);
    expect(TodoPageHeaderRules.isQqGroupCardShown(false, null, true)).toBe(false);
    expect(TodoPageHeaderRules.isQqGroupCardShown(true, task('target'), true)).toBe(false);
  });

  it('sizes the idea bar and the Today card by the screen and theme', () => {
    // Up to 500 the bar leaves 40 free; from 501 on it is fixed at 500.
    expect([400, 500, 501, 600].map((w) => TodoPageHeaderRules.ideaBarWidth(w))).toEqual([360, 460, 500, 500]);
    expect(TodoPageHeaderRules.todayCardTopMargin(false, true)).toBe(0);
    expect(TodoPageHeaderRules.todayCardTopMargin(true, true)).toBe(10);
    expect(TodoPageHeaderRules.todayCardTopMargin(false, false)).toBe(10);
  });

  it('offers the scanner and repair on the main list and the parent commands on a sub-task page, labelled by kind and switch', () => {
    // Labels come from the localization, not from the items' own `title`.
    const intl = new IntlLocalizationsEn();
    const labels = (parent: TodoTask | null, hide: boolean, progress: boolean) =>
      TodoPageHeaderRules.menuItems(parent).map((item) =>
        TodoPageHeaderRules.menuLabel(item, intl, parent, {
          isHideTodayFinishTask: hide,
          isShowDateProgress: progress,
        }),
      );
    // A switch names what a tap will do: with completed tasks hidden, the entry reads "Show
    // Completed".
    expect(labels(null, true, false)).toEqual([
      'QrCode Scan',
      'Page Setting',
      'Refresh Page',
      'Show Completed',
      'Show Plan Progress',
      'Fix Data',
    ]);
    expect(labels(task('main'), false, true)).toEqual([
      'Edit Task',
      'Archive Task',
      'Delete Task',
      'Page Setting',
      'Refresh Page',
      'Hide Completed',
      'Hide Plan Progress',
    ]);
    // Only the first three labels depend on the parent's kind.
    expect(labels(task('target'), false, true).slice(0, 3)).toEqual(['Edit Goal', 'Archive Goal', 'Delete Goal']);
  });
});
