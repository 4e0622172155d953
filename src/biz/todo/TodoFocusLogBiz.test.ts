/*
 * Exercises the focus log rules on a fresh database: first booking, correcting and deleting
 * records, then the figures computed from them, and last the minutes of a day taken from logs held
 * in memory. Most figures are set up through one helper that books a period by its finish time and
 * length. The upload timer's start count shows which calls announce a local change, and it adds up
 * over all the calls of a test.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { DateTime } from '../../common/utils/DateTime';
import { DbManager } from '../../db/provider/DbManager';
import { Config } from '../../manager/Config';
import { TodoFocusLog } from '../../model/todo/TodoFocusLog';
import { TodoTask } from '../../model/todo/TodoTask';
import { signInAs, useRulesWorld } from '../RulesTestKit.testing';
import { TodoFocusLogBiz } from './TodoFocusLogBiz';

const world = useRulesWorld('quorvel-focuslogbiz-');

const march5 = DateTime.local(2024, 3, 5);

/** A period of the focus clock on the task, finished at the time, of the length in milliseconds. */
async function period(taskId: string, finishTime: string, ms: number): Promise<string> {
  // Start and finish may be the same moment here, because the figures go by the finish time and
  // the stored length, not by the span between the two.
  const id = await TodoFocusLogBiz.insertFocusLogToDb(
    taskId,
    'tomato',
    finishTime,
    finishTime,
    String(ms),
    '0',
    'tomato',
  );
  // Fails at the booking itself, before a lost period can show up as a puzzling figure later.
  expect(id).not.toBeNull();
  return id!;
}

function log(finishTime: string | null, ms: string | null): TodoFocusLog {
  return Object.assign(new TodoFocusLog(), { finishTime, focusTimeLength: ms });
}

describe('TodoFocusLogBiz booking', () => {
  it('books a period as a new local change and restarts the upload timer', async () => {
    const id = await TodoFocusLogBiz.insertFocusLogToDb(
      't1',
      'count',
      '2024-03-05 08:00:00+0800',
      '2024-03-05 08:30:00+0800',
      '1800000',
      '60000',
      'count',
    );
    const stored = (await TodoFocusLogBiz.getFocusLog(id!))!;
    expect(stored).toMatchObject({
      taskId: 't1',
      srcType: 'count',
      focusTimeLength: '1800000',
      sleepTimeLength: '60000',
      focusType: 'count',
      breakTimesNum: '0',
      userId: '42',
      isSync: 0,
      updateTime: '',
    });
    // One start for the one insert; reading the record back does not touch the timer.
    expect(world.uploads.starts).toBe(1);
    expect((await TodoFocusLogBiz.getLastFocusLog('t1'))?.focusLogId).toBe(id);
  });

  it('reports a period it could not store as not saved (null), and still restarts the upload timer', async () => {
    // SQLite accepts a trigger only on an existing table, so the focus log table is read through
    // the rules first.
    await TodoFocusLogBiz.getTotalNumber();
    const db = await DbManager.getCurrentDatabase();
    // Makes each insert into the table abort, which the rule must turn into null instead of an id
    // or a thrown error.
    await db.execute("CREATE TRIGGER no_room BEFORE INSERT ON todo_focus_log BEGIN SELECT RAISE(ABORT, 'full'); END");
    expect(
      await TodoFocusLogBiz.insertFocusLogToDb(
        't1',
        'adjust',
        '2024-03-05 08:00:00',
        '2024-03-05 09:00:00',
        '1',
        '0',
        'other',
      ),
    ).toBeNull();
    expect(await TodoFocusLogBiz.getTotalNumber()).toBe(0);
    expect(world.uploads.starts).toBe(1);
  });

  it('cuts a corrected comment to 1000 characters in the record too, and keeps a sync copy as sent', async () => {
    const id = await period('t1', '2024-03-05 08:30:00+0800', 60000);
    const record = (await TodoFocusLogBiz.getFocusLog(id))!;
    record.focusComment = 'c'.repeat(1200);
    expect(await TodoFocusLogBiz.updateFocusLog(record)).toBe(1);
    // The cut is made on the object passed in, so a page that still holds the record shows the
    // same text as the row.
    expect(record.focusComment).toHaveLength(1000);
    expect((await TodoFocusLogBiz.getFocusLog(id))?.focusComment).toHaveLength(1000);
    // Sync values as the service would send them; without `isSyncDataStatus` the update would
    // count as a local correction and be marked for upload again.
    Object.assign(record, { isSync: 1, lastSyncTime: '2024-03-05 09:00:00+0800', syncTimes: '1' });
    await TodoFocusLogBiz.updateFocusLog(record, { isSyncDataStatus: true });
    expect(await TodoFocusLogBiz.getFocusLog(id)).toMatchObject({
      isSync: 1,
      lastSyncTime: '2024-03-05 09:00:00+0800',
    });
    // One booking and two updates: the timer is started for the sync copy as well.
    expect(world.uploads.starts).toBe(3);
  });

  it('deletes softly; deleting an unknown id changes nothing but still restarts the upload timer', async () => {
    const id = await period('t1', '2024-03-05 08:30:00+0800', 60000);
    expect(await TodoFocusLogBiz.deleteFocusLog(id)).toBe(1);
    expect(await TodoFocusLogBiz.deleteFocusLog('nope')).toBe(0);
    // The booking, the deletion and the deletion that found no row make three.
    expect(world.uploads.starts).toBe(3);
    expect(await TodoFocusLogBiz.getTaskTotalFocusTimeMilliSecond('t1')).toBe(0);
    // The total leaves the deleted row out, while the newest-row read still returns it, since it
    // ignores the delete state.
    expect((await TodoFocusLogBiz.getLastFocusLog('t1'))?.isDelete).toBe(1);
  });
});

describe('TodoFocusLogBiz figures', () => {
  it('gives 0 and an empty text for a task without focus', async () => {
    const task = Object.assign(new TodoTask(), { taskId: 't1' });
    expect([
      await TodoFocusLogBiz.getTaskTotalFocusTimeMilliSecond('t1'),
      await TodoFocusLogBiz.getTaskDayTotalFocusTimeMilliSecond('t1', march5),
      await TodoFocusLogBiz.getTaskWeekTotalFocusTimeMilliSecond('t1', march5),
      await TodoFocusLogBiz.getTaskMonthTotalFocusTimeMilliSecond('t1', march5),
      await TodoFocusLogBiz.getTasTotalFocusTimeMilliSecondByDate('t1', march5),
      await TodoFocusLogBiz.getTotalFocusDays(task),
      await TodoFocusLogBiz.getTotalFocusMinute(),
      await TodoFocusLogBiz.getTaskOneDayTomatoNum('t1', march5),
      await TodoFocusLogBiz.getTaskTotalTomatoNum('t1'),
    ]).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(await TodoFocusLogBiz.getTaskTotalFocusTimeEnStr('t1')).toBe('');
  });

  // A period is 25 minutes, or 1500000 ms, and only whole ones count: 2999999 ms is one
  // millisecond short of two. The text drops part seconds (2999 s reads "49m59s") and, from an
  // hour on, the seconds too: 3725 s is 1 h 2 min 5 s and reads "1h2m".
  it.each([
    [1_499_000, 0, '24m59s'],
    [2_999_999, 1, '49m59s'],
    [3_000_000, 2, '50m'],
    [125_000, 0, '2m5s'],
    [3_725_000, 2, '1h2m'],
  ])('%i ms is %i whole 25-minute periods and reads "%s"', async (ms, periods, text) => {
    await period('t1', '2024-03-05 10:00:00+0800', ms);
    // Another task's focus on the same day, which must not enter the figures of t1.
    await period('t2', '2024-03-05 10:00:00+0800', 3_000_000);
    expect(await TodoFocusLogBiz.getTaskOneDayTomatoNum('t1', march5)).toBe(periods);
    expect(await TodoFocusLogBiz.getTaskTotalTomatoNum('t1')).toBe(periods);
    expect(await TodoFocusLogBiz.getTaskTotalFocusTimeEnStr('t1')).toBe(text);
  });

  it('counts periods by the period length set now, and the day count only on that day', async () => {
    // An hour on each of two days, at 30 minutes a period: 2 periods on 5 March and 4 over both
    // days.
    await period('t1', '2024-03-04 10:00:00+0800', 3_600_000);
    await period('t1', '2024-03-05 10:00:00+0800', 3_600_000);
    LocalStorage.saveString(SettingKeys.ONE_TOMATO_MINUTE, '30');
    expect(await TodoFocusLogBiz.getTaskOneDayTomatoNum('t1', march5)).toBe(2);
    expect(await TodoFocusLogBiz.getTaskTotalTomatoNum('t1')).toBe(4);
  });

  it("totals the signed-in user's whole minutes over every task, the remainder dropped", async () => {
    await period('t1', '2024-03-05 10:00:00+0800', 59_999);
    expect(await TodoFocusLogBiz.getTotalFocusMinute()).toBe(0);
    // 59999 + 60001 ms is 120000 ms, 2 minutes. The lengths are added before dividing; cutting
    // each log to whole minutes first would give 0 + 1.
    await period('t2', '2024-03-05 11:00:00+0800', 60_001);
    signInAs('7');
    // Booked under user 7, so its ten minutes and its row must be missing from the figures of user
    // 42 below.
    await period('t1', '2024-03-05 12:00:00+0800', 600_000);
    signInAs('42');
    expect(await TodoFocusLogBiz.getTotalFocusMinute()).toBe(2);
    expect(await TodoFocusLogBiz.getTotalNumber()).toBe(2);
  });

  it('asks for a one-digit month with its leading zero', async () => {
    await period('t1', '2024-03-05 10:00:00+0800', 60_000);
    await period('t1', '2024-12-05 10:00:00+0800', 60_000);
    // The month "3" is widened to "03", the form the finish times carry, while "12" already has
    // two digits; neither month picks up the other's log.
    expect(await TodoFocusLogBiz.getMonthFocusLogList('t1', '2024', '3')).toHaveLength(1);
    expect(await TodoFocusLogBiz.getMonthFocusLogList('t1', '2024', '12')).toHaveLength(1);
    expect(await TodoFocusLogBiz.getMonthFocusLogList('t1', '2024', '4')).toHaveLength(0);
  });
});

describe("TodoFocusLogBiz minutes of a day from the detail page's months", () => {
  it('gives 0 before the detail page has loaded its months', () => {
    Config.taskDetailMonthFocusLogList = null;
    expect(TodoFocusLogBiz.getDayFocusMinuteFromFocusLogList(march5)).toBe(0);
  });

  it('counts each log on the local day its finish time names, whatever its zone suffix', () => {
    Config.taskDetailMonthFocusLogList = [
      log('2024-03-05 23:50:00+0800', '600000'),
      // Written in New York or in UTC late in the evening: still the 5th, not the 6th.
      log('2024-03-05 23:50:00-0500', '600000'),
      log('2024-03-05 23:55:00Z', '599999'),
      log('2024-03-04 23:59:59+0800', '600000'),
      log('2024-03-06 00:00:00+0800', '600000'),
      log(null, '600000'),
    ];
    try {
      // The first three logs fall on the 5th: 600000 + 600000 + 599999 = 1799999 ms, which is 1799
      // whole seconds and so 29 minutes. The log without a finish time is skipped.
      expect(TodoFocusLogBiz.getDayFocusMinuteFromFocusLogList(march5)).toBe(29);
      // Only year, month and day are compared, so asking at noon still finds the log finished at
      // midnight.
      expect(TodoFocusLogBiz.getDayFocusMinuteFromFocusLogList(DateTime.local(2024, 3, 6, 12))).toBe(10);
    } finally {
      // The list is static and shared, so it is cleared even when an expectation fails, or later
      // tests would read these logs.
      Config.taskDetailMonthFocusLogList = null;
    }
  });
});
