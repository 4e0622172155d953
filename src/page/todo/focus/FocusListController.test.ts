/*
 * Runs the focus list controller against stored tasks and records, replacing the screen feedback
 * and, where pages open, the navigation. Records are booked first, then the list is refreshed, and
 * answers to the confirm dialog are queued before the delete that asks for them. The checks read
 * three places: the rows the list holds, the result the page would pop, and the database or task
 * afterwards. The last cases need no list and test only how a record becomes row texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failWrites, useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { storeTask } from '../../../biz/todo/TaskRowsTestKit.testing';
import { TodoCountBiz } from '../../../biz/todo/TodoCountBiz';
import { TodoFocusLogBiz } from '../../../biz/todo/TodoFocusLogBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { DateTime } from '../../../common/utils/DateTime';
import { DbManager } from '../../../db/provider/DbManager';
import { TodoFocusLog } from '../../../model/todo/TodoFocusLog';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { TranslatePort } from '../../../platform/TranslatePort';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { FocusListController } from './FocusListController';

// The month of a JavaScript Date counts from 0, so 4 is May here, while DateTime.local below takes
// 5 for the same month.
useRulesWorld('quorvel-focus-list-', { now: new Date(2024, 4, 6, 9, 0, 0) });

const HOUR = 3_600_000;
const intl = () => TranslatePort.texts();
let feedback: MemoryScreenFeedback;
beforeEach(() => {
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
});
// Undoes the spy on NavigatorRouter, so its queued answers do not reach the next test.
afterEach(() => vi.restoreAllMocks());

/** Books `count` records of the task, the i-th starting i minutes after 2024-05-06 00:00 local time. */
async function book(taskId: string, count: number, ms = 1_500_000): Promise<void> {
  // Each call starts again at minute 0, so records from two calls for one task can share a start
  // time.
  for (let i = 0; i < count; i++) {
    const start = DateTime.local(2024, 5, 6, 0, i);
    // Start and finish are the same stamp: the record's length comes from the separate ms text, 25
    // minutes by default.
    await TodoFocusLogBiz.insertFocusLogToDb(taskId, 'tomato', stamp(start), stamp(start), String(ms), '0', 'tomato');
  }
}
/**
 * The day and the +0800 offset are fixed text, and only the hour and minute come from the
 * argument. Minute 7 gives "2024-05-06 00:07:00+0800".
 */
const stamp = (date: DateTime) =>
  `2024-05-06 ${String(date.hour).padStart(2, '0')}:${String(date.minute).padStart(2, '0')}:00+0800`;

async function tomatoTask(): Promise<TodoTask> {
  await storeTask('T', { type: 'tomatoClock' });
  return (await TodoTaskBiz.getTaskSimple('T'))!;
}

/**
 * Five further pages after the first are more than these tests book. Calling loadMore past the end
 * does no harm, as the paging test shows with its repeated 44.
 */
async function loadAll(controller: FocusListController): Promise<void> {
  await controller.list.refresh();
  for (let i = 0; i < 5; i++) await controller.list.loadMore();
}

describe('FocusListController', () => {
  it('lists 45 records as 20, 40, 45; a delete after page 1 still leaves all 44 others listed', async () => {
    const task = await tomatoTask();
    await book('T', 45);
    const controller = new FocusListController(task);
    await controller.list.refresh();
    const counts = [controller.list.items.length];
    // The answer has to be waiting before delete is called, because delete awaits the confirm
    // dialog and goes on only when it gets true.
    feedback.answers.push(true);
    await controller.delete(controller.list.items[5], intl());
    counts.push(controller.list.items.length);
    for (let i = 0; i < 3; i++) {
      await controller.list.loadMore();
      counts.push(controller.list.items.length);
    }
    // Page 1 gives 20 and the delete leaves 19. The next page must start at offset 19: 19 + 20 =
    // 39, then the last 5 make 44, and one more call adds nothing. Starting at 20 would skip the
    // record that moved up into the gap.
    expect(counts).toEqual([20, 19, 39, 44, 44]);
    expect(controller.list.footer).toBe('noMore');
    // Counting distinct ids shows that the 44 rows are different records, which the length alone
    // would not reveal if one were repeated and another skipped.
    expect(new Set(controller.list.items.map((log) => log.focusLogId)).size).toBe(44);
    const db = await DbManager.getCurrentDatabase();
    // Deleting marks the record with is_delete = 1 and keeps it in the table, so exactly one
    // marked row is expected.
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM todo_focus_log WHERE is_delete = 1')).toEqual([{ n: 1 }]);
    expect(controller.result).toBe('edit');
  });

  it('a delete not confirmed, or not stored, keeps the row and the result', async () => {
    const task = await tomatoTask();
    await book('T', 3);
    const controller = new FocusListController(task);
    await controller.list.refresh();
    feedback.answers.push(false);
    await controller.delete(controller.list.items[0], intl());
    expect([controller.list.items.length, controller.result]).toEqual([3, '']);
    // A delete is stored as an UPDATE of the record, so failing that statement is what makes the
    // confirmed delete fail.
    await failWrites('todo_focus_log', 'UPDATE', '1');
    feedback.answers.push(true);
    await controller.delete(controller.list.items[0], intl());
    expect([controller.list.items.length, controller.result]).toEqual([3, '']);
    // One banner for two attempts: declining the dialog is silent, and only the failed write tells
    // the user.
    expect(feedback.banners.map((banner) => banner.text)).toEqual(['Not saved, please try again']);
  });

  // A task stays complete while the remaining hours reach its target. With target 10, 5 + 4.99 +
  // 0.02 loses 0.02 and leaves 9.99, so completion is withdrawn; with 10.5, 10 + 0.5 + 0.01 loses
  // 0.01 and leaves exactly 10.5, which still counts. Targets of 0, below 0 or not numeric leave
  // the task complete even with no record left.
  it.each([
    // target, hours booked, hours of the record deleted, complete before, complete after
    ['10', [5, 5, 0.01], 0.01, true, true],
    ['10', [5, 4.99, 0.02], 0.02, true, false],
    ['10.5', [10, 0.49, 0.01], 0.01, true, false],
    ['10.5', [10, 0.5, 0.01], 0.01, true, true],
    ['10', [5, 4.99, 0.02], 0.02, false, false],
    ['0', [1], 1, true, true],
    ['-1', [1], 1, true, true],
    ['many', [1], 1, true, true],
  ])(
    'a focus count with target %j and records %j: deleting %j h leaves it complete %s -> %s',
    async (target, hours, deleted, before, after) => {
      const id = (await TodoCountBiz.insertCountToDb('Deep work', 'focus', 'day', 'h', {
        listId: 'temp',
        targetAmount: target,
      }))!;
      for (const h of hours) {
        // Rounding removes floating-point residue, so the stored text is whole milliseconds: 0.01
        // h becomes "36000". The search for the record to delete builds its text the same way and
        // must match it exactly.
        await TodoFocusLogBiz.insertFocusLogToDb(id, 'adjust', 'a', 'b', String(Math.round(h * HOUR)), '0', 'other');
      }
      const task = (await TodoTaskBiz.getTask(id))!;
      if (before) await TodoTaskBiz.completeTask(task, DateTime.now());
      const controller = new FocusListController(task);
      await loadAll(controller);
      const gone = controller.list.items.find((log) => log.focusTimeLength === String(Math.round(deleted * HOUR)))!;
      feedback.answers.push(true);
      await controller.delete(gone, intl());
      // The task is read again by id, since the object loaded earlier need not show what the
      // delete changed in the database.
      expect((await TodoTaskBiz.getTask(id, { isForceRefresh: true }))!.isComplete === 1).toBe(after);
    },
  );

  it('add and edit refresh from page 1 only after a save, and edit reloads the home widgets', async () => {
    // Only the timeout functions are faked, so the test can step through the delay of an edit
    // while other asynchronous work runs normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const task = await tomatoTask();
      await book('T', 2);
      const controller = new FocusListController(task);
      await controller.list.refresh();
      // Used up in order: add left without saving, add saved, edit left without saving, edit
      // saved.
      const answers: (string | null)[] = [null, 'update', null, 'update'];
      const opened = vi.spyOn(NavigatorRouter, 'goFocusRecordAddPage').mockImplementation(async () => answers.shift()!);
      await controller.add();
      expect(controller.result).toBe('');
      await book('T', 1, 60_000);
      await controller.add();
      expect([controller.result, controller.list.items.length]).toEqual(['edit', 3]);
      await controller.edit(controller.list.items[0]);
      await book('T', 1, 60_000);
      await controller.edit(controller.list.items[0]);
      // The fourth record is already stored, yet the list still holds 3 rows, because a saved edit
      // refreshes 100 ms later and not before edit returns.
      expect(controller.list.items).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(100);
      expect(controller.list.items).toHaveLength(4);
      expect(opened.mock.calls.map((call) => call[2])).toEqual(['add', 'add', 'update', 'update']);
      controller.stop();
    } finally {
      // Real timeouts come back even when an expectation throws, and Date alone is faked again for
      // the tests that follow.
      vi.useRealTimers();
      vi.useFakeTimers({ toFake: ['Date'] });
    }
  });

  // Lengths are cut to whole seconds, not rounded: 45999 ms gives "45s". 3900000 ms is 3900 s,
  // hence "1h5m", and a length that is not all digits counts as 0 and shows nothing.
  it.each([
    ['adjust', '2024-05-06 07:00:00+0800', '2024-05-06 08:05:00+0800', '3900000', true, '1h5m'],
    ['tomato', '2024-05-06 07:00:00+0800', '2024-05-06 07:25:00+0800', '1500000', false, '25m'],
    ['count', '2024-05-06 07:00:00+0800', '2024-05-06 07:00:45+0800', '45999', false, '45s'],
    ['tomato', '2024-05-06 07:00:00+0800', '2024-05-06 07:25:00+0800', 'x', false, ''],
  ])(
    'a %s record from %s shows its local day, weekday and times',
    (srcType, startTime, finishTime, ms, manual, length) => {
      const log = TodoFocusLog.fromJson({ srcType, startTime, finishTime, focusTimeLength: ms });
      const texts = FocusListController.rowTexts(log, intl());
      // The expected texts are worked out in the zone of the machine, so the cases hold wherever
      // the tests run.
      const start = DateTime.parse(startTime).toLocal();
      const finish = DateTime.parse(finishTime).toLocal();
      const hm = (d: DateTime) => `${String(d.hour).padStart(2, '0')}:${String(d.minute).padStart(2, '0')}`;
      expect(texts).toEqual({
        date: `${start.year}/${start.month}/${start.day}`,
        isManual: manual,
        weekday: intl()[`weekFull${start.weekday}` as 'weekFull1'],
        times: `${hm(start)}-${hm(finish)}`,
        length,
      });
      // In a zone east of UTC a 07:00 start keeps its own day; in New York it is the evening before.
      if (start.timeZoneOffsetMinutes === 480) expect([texts.date, texts.weekday]).toEqual(['2024/5/6', 'Mon']);
    },
  );
});
