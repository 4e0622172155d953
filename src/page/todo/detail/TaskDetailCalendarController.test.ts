/*
 * Checks how a day pick, a month change and the return to today move the calendar dates in
 * `Config`, and in what order the page is asked to swap its task, repaint and refresh. Those tests
 * take a controller from `pageOf`, whose page stub logs the calls while the task is read again
 * from the database. The dates are static state, so `pageOf` sets them before a step runs. The two
 * tables at the end call static rules that need no page.
 */
import { describe, expect, it } from 'vitest';
import { useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { storeTask } from '../../../biz/todo/TaskRowsTestKit.testing';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { DateTime } from '../../../common/utils/DateTime';
import { Config } from '../../../manager/Config';
import { TodoTask } from '../../../model/todo/TodoTask';
import { TaskDetailCalendarController } from './TaskDetailCalendarController';

// The clock stands still at 15 January 2024, so selected dates can be compared with `Date.now()`
// to the millisecond.
useRulesWorld('quorvel-detail-calendar-', { now: new Date(2024, 0, 15, 9, 0, 0) });

/** A controller on a page that records what it was asked, holding task "T". */
async function pageOf() {
  await storeTask('T', { name: 'Read' });
  const calls: string[] = [];
  // Held in a variable because `replaceTask` swaps it, and the getter must then hand out the fresh
  // copy.
  let task = (await TodoTaskBiz.getTask('T'))!;
  const controller = new TaskDetailCalendarController({
    task: () => task,
    replaceTask: (fresh) => {
      calls.push('replaceTask');
      task = fresh;
    },
    repaint: () => calls.push('repaint'),
    refresh: () => calls.push('refresh'),
  });
  const now = new Date();
  Config.TODO_DETAIL_CALENDAR_SELECT_DATE = now;
  Config.TODO_DETAIL_CALENDAR_FOCUS_DATE = now;
  Config.TODO_DETAIL_CALENDAR_MONTH = '1';
  return { controller, calls };
}

const ymd = (date: Date) => DateTime.fromDate(date).toString().slice(0, 10);

describe('TaskDetailCalendarController', () => {
  it('does nothing but vibrate on a tap on the selected day; another day is picked on both calendars', async () => {
    const { controller, calls } = await pageOf();
    await controller.daySelected(DateTime.local(2024, 1, 15), DateTime.local(2024, 1, 15));
    expect(calls).toEqual([]);
    expect(Config.isAdjustDate).toBe(false);

    // A grey day of the next month: selected, while the page stays on January.
    await controller.daySelected(DateTime.local(2024, 2, 2), DateTime.local(2024, 1, 31));
    // The fresh task comes before the repaint because `daySelected` awaits the re-read before it
    // writes the detail calendar's dates.
    expect(calls).toEqual(['replaceTask', 'repaint', 'refresh']);
    expect(Config.isAdjustDate).toBe(true);
    expect([Config.TODO_MAIN_CALENDAR_SELECT_DATE, Config.TODO_DETAIL_CALENDAR_SELECT_DATE].map(ymd)).toEqual([
      '2024-02-02',
      '2024-02-02',
    ]);
    // The focus is the second argument, 31 January, while the month text comes from the picked
    // day, 2 February, and so reads '2'.
    expect(ymd(Config.TODO_DETAIL_CALENDAR_FOCUS_DATE)).toBe('2024-01-31');
    expect(Config.TODO_DETAIL_CALENDAR_MONTH).toBe('2');
    expect(TaskDetailCalendarController.isTodaySelected()).toBe(false);
  });

  it('selects the 1st of the month swiped to, and now when swiped back to the current month', async () => {
    const { controller, calls } = await pageOf();
    await controller.pageChanged(DateTime.local(2024, 2, 1));
    expect(ymd(Config.TODO_DETAIL_CALENDAR_SELECT_DATE)).toBe('2024-02-01');
    expect(ymd(Config.TODO_MAIN_CALENDAR_SELECT_DATE)).toBe('2024-02-01');
    expect(Config.TODO_DETAIL_CALENDAR_MONTH).toBe('2');
    // Here the repaint comes first: `pageChanged` writes all the dates before the re-read, so the
    // new month shows without waiting for the database.
    expect(Config.isAdjustDate).toBe(true);
    // The task is read again for the new day, as on a day pick.
    expect(calls).toEqual(['repaint', 'replaceTask', 'refresh']);

    await controller.pageChanged(DateTime.local(2024, 1, 1));
    // 1 January was passed in, but its month is the current one, so now (15 January, 9:00) takes
    // its place.
    expect(Config.TODO_DETAIL_CALENDAR_SELECT_DATE.getTime()).toBe(Date.now());
    expect(Config.TODO_DETAIL_CALENDAR_MONTH).toBe('1');
    expect(TaskDetailCalendarController.isTodaySelected()).toBe(true);
  });

  it('brings both calendars back to today on "Return Today" and turns the calendar back', async () => {
    const { controller } = await pageOf();
    await controller.daySelected(DateTime.local(2024, 2, 2), DateTime.local(2024, 1, 31));
    let jumped = 0;
    await controller.returnToday(() => jumped++);
    expect(jumped).toBe(1);
    // `pageChanged` sets this flag even when it selects today; `returnToday` clears it. The jump
    // here only counts, so no page change follows to set it again.
    expect(Config.isAdjustDate).toBe(false);
    expect(Config.TODO_MAIN_CALENDAR_SELECT_DATE.getTime()).toBe(Date.now());
    expect(TaskDetailCalendarController.isTodaySelected()).toBe(true);
    expect(Config.TODO_DETAIL_CALENDAR_MONTH).toBe('1');
  });

  it.each([
    ['ready', true, 5],
    ['count', true, 5],
    ['habit', true, 5],
    ['progress', true, 8],
    ['countdown', true, 8],
    ['habit', false, 15],
    ['progress', false, 15],
  ])('leaves a gap after the step button of a %s (today selected: %s) of %i px', (kind, today, gap) => {
    expect(TaskDetailCalendarController.returnTodayGap(kind, today)).toBe(gap);
  });

  // A repeating count ends as 'plain': the first rule does not list counts, and the second takes
  // only tasks whose `isRepeat` is not 1.
  it.each([
    [{ taskType: 'ready', isRepeat: 1 }, 'repeatCircle'],
    [{ taskType: 'habit', isRepeat: 1 }, 'repeatCircle'],
    [{ taskType: 'progress', isRepeat: 0 }, 'repeatCircle'],
    [{ taskType: 'count', isRepeat: 0 }, 'repeatCircle'],
    [{ taskType: 'countdown', isRepeat: 0 }, 'countdownCircle'],
    [{ taskType: 'ready', isRepeat: 0, isComplete: 1 }, 'readyComplete'],
    [{ taskType: 'ready', isRepeat: 0, isComplete: 0 }, 'repeatCircle'],
    [{ taskType: 'count', isRepeat: 1 }, 'plain'],
    [{ taskType: 'habit', isRepeat: 0 }, 'plain'],
    [{ taskType: 'tomatoClock', isRepeat: 0 }, 'plain'],
  ])('draws an empty day of %o as %s', (fields, cell) => {
    expect(TaskDetailCalendarController.emptyDayCell(Object.assign(new TodoTask(), fields))).toBe(cell);
  });
});
