import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { DbManager } from '../../db/provider/DbManager';
import { TodoOperateLogDbProvider } from '../../db/todo/TodoOperateLogDbProvider';
import { Config } from '../../manager/Config';
import { signInAs, useRulesWorld } from '../RulesTestKit.testing';
import { TodoOperateLogBiz } from './TodoOperateLogBiz';

/**
 * The timer count in world.uploads starts at 0 for each test, so an expected number of starts
 * covers that test's own calls.
 */
const world = useRulesWorld('quorvel-operatelogbiz-');

/**
 * Read anew at each call, so that it follows vi.setSystemTime; a constant would still name the old
 * day after the clock is moved to 6 March.
 */
const today = (): DateTime => DateTime.now();

async function rows(): Promise<Record<string, unknown>[]> {
  const db = await DbManager.getCurrentDatabase();
  return db.rawQuery(
    'SELECT operate_log_id, object_id, operate_type, unit, amount, log_type, adjust_date, ext1, user_id, is_sync ' +
      'FROM todo_operate_log ORDER BY rowid',
  );
}

/** Makes every later insert into the table fail, as a full disk would. */
async function failInserts(): Promise<void> {
  // SQLite refuses a trigger on a table that does not exist, so the table has to be there first.
  await TodoOperateLogBiz.createTable();
  const db = await DbManager.getCurrentDatabase();
  // Inserts alone are blocked: the reads that follow still work and can show that the table stayed
  // empty.
  await db.execute(
    "CREATE TRIGGER no_room BEFORE INSERT ON todo_operate_log BEGIN SELECT RAISE(ABORT, 'disk full'); END",
  );
}

describe('TodoOperateLogBiz writing', () => {
  it('stores a step at once with its cut unit and amount and restarts the upload timer', async () => {
    const id = await TodoOperateLogBiz.insertOperateLogToDb('t1', 'operate', 'u'.repeat(60), '1'.repeat(55));
    expect(id).toMatch(/^\d{20}$/);
    expect(await rows()).toEqual([
      {
        operate_log_id: id,
        object_id: 't1',
        operate_type: 'operate',
        unit: 'u'.repeat(50),
        amount: '1'.repeat(50),
        log_type: 'general',
        adjust_date: '',
        ext1: '',
        user_id: '42',
        is_sync: 0,
      },
    ]);
    expect(world.uploads.starts).toBe(1);
  });

  it('books a row for the day shown on the main calendar while it shows another day', async () => {
    Config.isAdjustDate = true;
    // Date counts months from 0 and DateTime.local from 1, so this is the same 4 March that the
    // expectation below builds with month 3.
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 4, 8, 9, 10);
    await TodoOperateLogBiz.insertOperateLogToDb('t1', 'operate', 'km', '-2.5');
    // The picked date stays in Config, but with the flag off it no longer counts: the next row is
    // "general" with an empty adjust date.
    Config.isAdjustDate = false;
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0));
    await TodoOperateLogBiz.insertOperateLogToDb('t1', 'operate', 'km', '1');
    const stored = await rows();
    expect(stored.map((r) => [r.log_type, r.adjust_date, r.amount])).toEqual([
      ['adjust', DateTimeUtils.getDateStandardStr(DateTime.local(2024, 3, 4, 8, 9, 10)), '-2.5'],
      ['general', '', '1'],
    ]);
    expect(String(stored[0].adjust_date).slice(0, 19)).toBe('2024-03-04 08:09:10');
    // The step booked for yesterday is listed on yesterday and on the day it was made.
    const yesterday = DateTime.local(2024, 3, 4);
    expect((await TodoOperateLogBiz.getOperateLogListByDate('t1', yesterday)).map((l) => l.amount)).toEqual(['-2.5']);
    expect((await TodoOperateLogBiz.getOperateLogListByDate('t1', today())).map((l) => l.amount)).toEqual([
      '-2.5',
      '1',
    ]);
  });

  it("adds an edit to the caller's batch, stored only at the commit", async () => {
    const db = await DbManager.getCurrentDatabase();
    const batch = db.batch();
    const id = await TodoOperateLogBiz.insertOperateLogToDb('t1', 'update', '', '0', {
      batch,
      ext1: '{"taskId":"t1"}',
    });
    // Within a batch the insert's count says nothing yet, so the id comes back before anything is
    // stored.
    expect(id).toMatch(/^\d{20}$/);
    expect(await rows()).toEqual([]);
    await batch.commit();
    expect((await rows()).map((r) => [r.operate_log_id, r.operate_type, r.ext1])).toEqual([
      [id, 'update', '{"taskId":"t1"}'],
    ]);
    // The one start comes from adding the row; the commit itself does not restart the timer.
    expect(world.uploads.starts).toBe(1);
  });

  it('reports a row it could not store as not saved (null), and still restarts the upload timer', async () => {
    await failInserts();
    expect(await TodoOperateLogBiz.insertOperateLogToDb('t1', 'operate', '', '1')).toBeNull();
    expect(await rows()).toEqual([]);
    // The timer is started before the insert's result is looked at, so a failed row counts as
    // well.
    expect(world.uploads.starts).toBe(1);
  });

  it('stores the sync copy with a missing unit empty and a missing amount "1", cut in the record too', async () => {
    const id = (await TodoOperateLogBiz.insertOperateLogToDb('t1', 'operate', 'km', '3'))!;
    const log = (await TodoOperateLogBiz.getOperateLog(id))!;
    log.unit = null;
    log.amount = null;
    log.isSync = 1;
    log.lastSyncTime = '2024-03-05 09:00:00+0800';
    expect(await TodoOperateLogBiz.updateOperateLog(log)).toBe(1);
    const stored = (await TodoOperateLogBiz.getOperateLog(id))!;
    expect([stored.unit, stored.amount, stored.isSync, stored.lastSyncTime]).toEqual([
      '',
      '1',
      1,
      '2024-03-05 09:00:00+0800',
    ]);
    log.unit = 'x'.repeat(70);
    await TodoOperateLogBiz.updateOperateLog(log);
    expect(log.unit).toBe('x'.repeat(50));
    expect((await TodoOperateLogBiz.getOperateLog(id))!.unit).toBe('x'.repeat(50));
    // One start comes from the insert and one from each of the two updates.
    expect(world.uploads.starts).toBe(3);
  });
});

describe('TodoOperateLogBiz skipping a day', () => {
  it('skips a task once a day and again on the next day', async () => {
    expect(await TodoOperateLogBiz.isTaskSkipToday('t1', today())).toBe(false);
    expect(await TodoOperateLogBiz.taskSkipToday('t1', today())).toBe(true);
    // The second call finds the first one's row and answers true without writing; the two rows at
    // the end, one for each day, prove it.
    expect(await TodoOperateLogBiz.taskSkipToday('t1', today())).toBe(true);
    expect(await TodoOperateLogBiz.isTaskSkipToday('t1', today())).toBe(true);
    expect(await TodoOperateLogBiz.isTaskSkipToday('t2', today())).toBe(false);
    // Five seconds past midnight is enough, since a skip holds for the calendar day and not for 24
    // hours.
    vi.setSystemTime(new Date(2024, 2, 6, 0, 0, 5));
    expect(await TodoOperateLogBiz.isTaskSkipToday('t1', today())).toBe(false);
    await TodoOperateLogBiz.taskSkipToday('t1', today());
    const skips = (await rows()).filter((r) => r.operate_type === 'skip');
    expect(skips.map((r) => [r.object_id, r.unit, r.amount])).toEqual([
      ['t1', '', '0'],
      ['t1', '', '0'],
    ]);
    // Skips are no steps.
    expect(await TodoOperateLogBiz.getOperateLogListByDate('t1', today())).toEqual([]);
  });

  it('answers false when the skip could not be stored', async () => {
    await failInserts();
    expect(await TodoOperateLogBiz.taskSkipToday('t1', today())).toBe(false);
    expect(await TodoOperateLogBiz.isTaskSkipToday('t1', today())).toBe(false);
  });
});

describe('TodoOperateLogBiz reading', () => {
  it("gives the newest operation of the given task and signed-in user, not another task's or user's", async () => {
    expect(await TodoOperateLogBiz.getLastOperateLog('t1')).toBeNull();
    await TodoOperateLogBiz.insertOperateLogToDb('t1', 'operate', '', '1');
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0));
    await TodoOperateLogBiz.insertOperateLogToDb('t1', 'update', '', '0');
    // Made in the same second: the one written last is the newer.
    const third = await TodoOperateLogBiz.insertOperateLogToDb('t1', 'operate', '', '2');
    // The next two rows are later than the expected one, but each differs in one point: the first
    // has another task, the second another user. A lookup that ignored either would return the
    // wrong row.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
    await TodoOperateLogBiz.insertOperateLogToDb('t2', 'operate', '', '1');
    vi.setSystemTime(new Date(2024, 2, 5, 11, 0, 0));
    signInAs('7');
    await TodoOperateLogBiz.insertOperateLogToDb('t1', 'operate', '', '1');
    // The lookup goes by the user signed in when it runs, so the first user has to be back before
    // the check.
    signInAs('42');
    expect((await TodoOperateLogBiz.getLastOperateLog('t1'))?.operateLogId).toBe(third);
    // The whole table's newest row is another user's.
    expect((await new TodoOperateLogDbProvider().getLastTodoTaskOperateLog())?.userId).toBe('7');
  });
});
