// First: loaded before the setting keys, it keeps their import cycle through the theme functions from failing.
import '../../common/local/LocalStorage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { DateTime } from '../../common/utils/DateTime';
import { DecimalUtils, type Decimal } from '../../common/utils/DecimalUtils';
import { TodoCount } from '../../model/todo/TodoCount';
import { TodoProgress } from '../../model/todo/TodoProgress';
import { TodoTask } from '../../model/todo/TodoTask';
import type { SqlDatabase, SqlValue } from '../driver/SqlDatabase';
import { testDrivers, useFreshDatabase } from '../provider/DatabaseTestKit.testing';
import { TodoTaskDayLogDbProvider } from './TodoTaskDayLogDbProvider';

/**
 * Builds a task that always has the id t1, the default task of the stored days. Progress and count
 * settings are attached only when a kind is given, so the cases "without settings" run through the
 * optional chaining in the provider's kind checks.
 */
function task(taskType: string, kind: { progressType?: string; countType?: string } = {}): TodoTask {
  const t = new TodoTask();
  t.taskId = 't1';
  t.taskType = taskType;
  if (kind.progressType) t.todoProgress = Object.assign(new TodoProgress(), { progressType: kind.progressType });
  if (kind.countType) t.todoCount = Object.assign(new TodoCount(), { countType: kind.countType });
  return t;
}

/**
 * Amounts are compared as exact texts: a JavaScript number could not hold sums such as
 * 12345678901234567.56 without losing digits.
 */
const text = (d: Decimal): string => DecimalUtils.toExactText(d);

describe.each(testDrivers('quorvel-day-log-'))('TodoTaskDayLogDbProvider on $name', (driver) => {
  let db: SqlDatabase;
  const p = (): TodoTaskDayLogDbProvider => new TodoTaskDayLogDbProvider();

  useFreshDatabase(driver, { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // This is 9 March 2024, as months count from 0 here; DateTime.local in the tests below counts
    // them from 1.
    vi.setSystemTime(new Date(2024, 2, 9, 10, 0, 0));
    db = await p().getDataBase();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A stored day of task t1 (unless given), owned by user 42, live, uploaded. */
  async function day(ymd: string, values: Record<string, SqlValue> = {}): Promise<void> {
    // The id joins the day with the user and task overrides, so day('20240307') gives d20240307
    // and the same day of user 7 gives d202403077. Two rows with the same day and the same
    // overrides would clash on the primary key; such tests pass their own task_day_log_id, which
    // wins because the given values are spread last.
    await db.insert('todo_task_day_log', {
      task_day_log_id: `d${ymd}${String(values.user_id ?? '')}${String(values.task_id ?? '')}`,
      task_id: 't1',
      day_operate_count: '1',
      day_target_amount: '3',
      day_step_total_amount: '1',
      day_finish_total_amount: '10',
      year: ymd.slice(0, 4),
      month: ymd.slice(4, 6),
      day: ymd.slice(6, 8),
      ymd,
      is_sync: 1,
      last_sync_time: 'synced',
      sync_times: '1',
      user_id: '42',
      is_delete: 0,
      create_time: '2024-03-01 00:00:00+0800',
      update_time: '',
      today_status: '0',
      is_in_plan_day: 1,
      ...values,
    });
  }

  // The order by day lets tests address rows by position; f is the running finish total.
  async function rows(): Promise<Record<string, unknown>[]> {
    return db.rawQuery(
      'SELECT ymd, day_finish_total_amount f, is_sync, last_sync_time, update_time FROM todo_task_day_log ORDER BY ymd',
    );
  }

  it('queues a new day in the batch only, its ymd joined from the padded parts', async () => {
    const batch = db.batch();
    const result = await p().insert('d1', 't1', '1', '3', '1', '1', {
      batch,
      year: '2024',
      month: '03',
      day: '07',
      isInPlanDay: 1,
    });
    expect(result).toBe(0);
    // The insert has only reached the batch, so the look-up finds nothing until the commit.
    expect(await p().getTodoTaskDayLog('d1')).toBeNull();
    await batch.commit();
    // The status "0" is not an argument of insert; it comes from the table's insert defaults.
    expect(await p().getTodoTaskDayLog('d1')).toMatchObject({ ymd: '20240307', updateTime: '', todayStatus: '0' });
  });

  it('stores a downloaded day as planned with status "0"; the service copy then keeps its own', async () => {
    await day('20240307', { is_in_plan_day: 0, today_status: '1' });
    // The record is read back while it still holds 0 and "1", so it carries values that differ
    // from the ones insertObject forces.
    const log = (await p().getTodoTaskDayLog('d20240307'))!;
    // The row has to go first, because the same record, with the same primary key, is inserted
    // again on the next line.
    await db.rawDelete('DELETE FROM todo_task_day_log');
    expect(await p().insertObject(log)).toBeGreaterThan(0);
    expect(await p().getTodoTaskDayLog('d20240307')).toMatchObject({ isInPlanDay: 1, todayStatus: '0' });
    // The third argument marks the write as a service copy. The fixed values belong to
    // insertObject alone, so this update stores the record's own 0 and "1"; the result 1 is the
    // one changed row.
    expect(await p().update(log, null, true)).toBe(1);
    expect(await p().getTodoTaskDayLog('d20240307')).toMatchObject({ isInPlanDay: 0, todayStatus: '1' });
  });

  describe('updateAfterDateYmd', () => {
    it('moves the running totals after the day exactly, in the batch, keeping the last sync time', async () => {
      await day('20240306', { day_finish_total_amount: '10' });
      await day('20240307', { day_finish_total_amount: '13' });
      await day('20240308', { day_finish_total_amount: '15' });
      // The statement filters by task and day only, so a deleted row of another user moves as
      // well: 15.5 - 2.5 = 13.
      await day('20240311', { day_finish_total_amount: '15.5', user_id: '7', is_delete: 1 });
      await day('20240312', { day_finish_total_amount: '15', task_id: 't2' });
      const batch = db.batch();
      expect(await p().updateAfterDateYmd(task('progress'), '20240307', '-2.5', batch)).toBe(0);
      // One statement covers all later days, however many rows it will change.
      expect(batch.length).toBe(1);
      // The totals are still the old ones, since the addition runs only when the batch is
      // committed.
      expect((await rows()).map((r) => r.f)).toEqual(['10', '13', '15', '15.5', '15']);
      await batch.commit();
      const after = await rows();
      // The 8th goes from 15 to 12.5 and the 11th from 15.5 to 13. The 7th keeps 13 because the
      // comparison is strictly after the given day, and the 12th belongs to t2.
      expect(after.map((r) => r.f)).toEqual(['10', '13', '12.5', '13', '15']);
      expect(after[0]).toMatchObject({ is_sync: 1, update_time: '' });
      expect(after[1]).toMatchObject({ is_sync: 1, update_time: '' });
      // A moved row is marked as not synced and stamped with the faked clock, while its last sync
      // time stays as it was.
      expect(after[2]).toMatchObject({
        is_sync: 0,
        last_sync_time: 'synced',
        update_time: expect.stringMatching(/^2024-03-09 10:00:00/),
      });
      expect(after[4]).toMatchObject({ is_sync: 1 });
    });

    it('writes "16", not "16.0", and keeps every digit of a long amount', async () => {
      await day('20240308', { day_finish_total_amount: '15.5' });
      await day('20240309', { day_finish_total_amount: '98765432109876543.21' });
      const batch = db.batch();
      await p().updateAfterDateYmd(task('ready'), '20240307', '0.5', batch);
      await batch.commit();
      // 15.5 + 0.5 is written without a trailing zero. The second amount has 19 digits, more than
      // a floating-point number keeps, so the sum must be made on the decimal text.
      expect((await rows()).map((r) => r.f)).toEqual(['16', '98765432109876543.71']);
    });

    // The last value of each case tells whether later days carry the total on. For count tasks
    // this depends on the count type, while a progress task is shifted whatever its progress type.
    it.each([
      ['progress "decrease"', task('progress', { progressType: 'decrease' }), true],
      ['count "increase"', task('count', { countType: 'increase' }), true],
      ['count "decrease"', task('count', { countType: 'decrease' }), true],
      ['count "alone"', task('count', { countType: 'alone' }), false],
      ['count "time"', task('count', { countType: 'time' }), false],
      ['count without settings', task('count'), false],
      ['habit', task('habit'), false],
      ['main', task('main'), false],
    ])('%s: shifted %s', async (_name, t, shifted) => {
      const batch = db.batch();
      await p().updateAfterDateYmd(t, '20240307', '1', batch);
      // The batch is never committed here; its length alone shows whether a statement was queued,
      // as other kinds return before they touch it.
      expect(batch.length).toBe(shifted ? 1 : 0);
    });

    // JavaScript's own Number would read "0x10" as 16, but the amount parser rejects it. The parse
    // comes before the statement is queued, so the caller's batch holds nothing from the failed
    // call.
    it('refuses a delta that is no number before queuing anything', async () => {
      const batch = db.batch();
      await expect(p().updateAfterDateYmd(task('progress'), '20240307', '0x10', batch)).rejects.toThrow();
      expect(batch.length).toBe(0);
    });
  });

  describe('done days', () => {
    // Each inner case is a day's step total, its target and whether that day counts as done. Habit
    // and checklist tasks compare the two, so 2.5 of 3 is not done; the other kinds ignore the
    // target and look at the sign of the step, at whether it is zero, or, for "main", at nothing.
    it.each([
      [
        'habit',
        task('habit'),
        [
          ['3', '3', true],
          ['2.5', '3', false],
          ['4', '3', true],
        ],
      ],
      [
        'ready',
        task('ready'),
        [
          ['1', '1', true],
          ['0', '1', false],
        ],
      ],
      [
        'progress "decrease"',
        task('progress', { progressType: 'decrease' }),
        [
          ['-1', '-1', true],
          ['0', '-1', false],
        ],
      ],
      [
        'progress "increase"',
        task('progress', { progressType: 'increase' }),
        [
          ['2', '-1', true],
          ['-1', '-1', false],
        ],
      ],
      [
        'progress without settings',
        task('progress'),
        [
          ['2', '-1', true],
          ['0', '-1', false],
        ],
      ],
      [
        'count',
        task('count', { countType: 'alone' }),
        [
          ['-2', '-1', true],
          ['0', '-1', false],
        ],
      ],
      [
        'main',
        task('main'),
        [
          ['0', '-1', true],
          ['-5', '-1', true],
        ],
      ],
    ] as const)('%s', async (_name, t, cases) => {
      let expected = 0;
      for (const [i, [step, target, done]] of cases.entries()) {
        // Each case gets its own day from 1 March on. The single digit after the zero leaves room
        // for at most nine cases.
        await day(`2024030${i + 1}`, { day_step_total_amount: step, day_target_amount: target });
        if (done) expected++;
      }
      expect(await p().getTotalCompleteDays(t)).toBe(expected);
    });

    it("counts the user's live days in all, up to a day, in the week and in the month", async () => {
      // Weeks start on Monday: 4 to 10 March 2024.
      for (const ymd of ['20240229', '20240303', '20240304', '20240306', '20240310', '20240311']) await day(ymd);
      // This deleted day and the next one, owned by user 7, lie inside the week, the month and the
      // date limit, so a lost filter would raise the counts below.
      await day('20240305', { is_delete: 1 });
      await day('20240307', { user_id: '7' });
      const t = task('main');
      // The time of day plays no part: only the day 20240306 reaches the query, and that day
      // itself is included.
      const date = DateTime.local(2024, 3, 6, 15, 0);
      expect(await p().getTotalCompleteDays(t)).toBe(6);
      // Up to 6 March these are 29 February and 3, 4 and 6 March.
      expect(await p().getTotalCompleteDaysByDate(t, date)).toBe(4);
      // The week from 4 to 10 March holds the 4th, the 6th and the 10th; both ends count.
      expect(await p().getWeekCompleteDays(t, date)).toBe(3);
      // March holds the 3rd, 4th, 6th, 10th and 11th; only 29 February drops out.
      expect(await p().getMonthCompleteDays(t, date)).toBe(5);
    });

    it('follows the week-start setting', async () => {
      // The user id is given again along with the week start, because the counts look only at rows
      // of the signed-in user, and the stored days belong to 42.
      await SettingsTestKit.open({
        [SettingKeys.USER_ID]: SettingsTestKit.text('42'),
        [SettingKeys.TODO_CALENDAR_WEEK_START_DAY]: SettingsTestKit.text('7'),
      });
      // Weeks start on Sunday: 3 to 9 March 2024.
      for (const ymd of ['20240302', '20240303', '20240309', '20240310']) await day(ymd);
      // The 3rd and the 9th are the two ends of the week and both count; the 2nd and the 10th lie
      // just outside.
      expect(await p().getWeekCompleteDays(task('main'), DateTime.local(2024, 3, 6))).toBe(2);
    });
  });

  describe('sums', () => {
    it('adds the step totals exactly, in each range; 0 over no rows', async () => {
      await day('20231231', { day_step_total_amount: '0.1' });
      await day('20240229', { day_step_total_amount: '0.2' });
      await day('20240304', { day_step_total_amount: '0.1' });
      await day('20240306', { day_step_total_amount: '0.2' });
      await day('20240310', { day_step_total_amount: '-0.05' });
      // Together with the small fractions, this amount needs more digits than floating point
      // holds, so a sum made in SQL or in plain numbers would lose the cents.
      await day('20240320', { day_step_total_amount: '12345678901234567.01' });
      await day('20240307', { day_step_total_amount: '100', is_delete: 1 });
      await day('20240308', { day_step_total_amount: '100', user_id: '7' });
      const t = task('progress');
      const date = DateTime.local(2024, 3, 6);
      // 0.1 + 0.2 + 0.1 + 0.2, from 31 December to 6 March: this range has no lower bound and
      // crosses the year.
      expect(text(await p().getDateStepTotalAmount(t, date))).toBe('0.6');
      // The 4th, 6th and 10th give 0.1 + 0.2 - 0.05.
      expect(text(await p().getWeekStepTotalAmount(t, date))).toBe('0.25');
      // The week's 0.25 plus the large amount of 20 March.
      expect(text(await p().getMonthStepTotalAmount(t, date))).toBe('12345678901234567.26');
      // February's 0.2 joins the month's sum; the 0.1 of 31 December is added only in the sum over
      // all days below.
      expect(text(await p().getYearStepTotalAmount(t, date))).toBe('12345678901234567.46');
      expect(text(await p().getAllStepTotalAmount(t))).toBe('12345678901234567.56');
      expect(text(await p().getMaxAmount(t))).toBe('12345678901234567.01');
      expect(text(await p().getMinAmount(t))).toBe('-0.05');

      // A task without rows gives 0 in two ways: sums start from 0, while the largest and the
      // smallest amount check for an empty list first.
      const none = task('progress');
      none.taskId = 'none';
      for (const sum of [
        await p().getDateStepTotalAmount(none, date),
        await p().getAllStepTotalAmount(none),
        await p().getMaxAmount(none),
        await p().getMinAmount(none),
      ]) {
        expect(text(sum)).toBe('0');
      }
    });
  });

  describe('lookups', () => {
    it("finds the user's live day and last live day before it, never a deleted row or another user's", async () => {
      await day('20240301', { day_finish_total_amount: '1' });
      await day('20240305', { day_finish_total_amount: '5', is_delete: 1 });
      await day('20240306', { day_finish_total_amount: '6', user_id: '7' });
      await day('20240307', { day_finish_total_amount: '7' });
      expect(await p().getTodoTaskDayLogByTaskAndDateYmd('t1', '20240305')).toBeNull();
      expect(await p().getTodoTaskDayLogByTaskAndDateYmd('t1', '20240306')).toBeNull();
      // Going back from the 7th, the row of user 7 and the deleted row are passed over, so the
      // answer is 1 March.
      expect((await p().getTodoTaskDayLogBeforeDate('t1', '20240307'))?.dayFinishTotalAmount).toBe('1');
      expect((await p().getTodoTaskDayLogBeforeDate('t1', '20240305'))?.dayFinishTotalAmount).toBe('1');
      // The search is strictly before the day, so the row of 1 March does not answer for itself.
      expect(await p().getTodoTaskDayLogBeforeDate('t1', '20240301')).toBeNull();
      // A look-up by day never falls back to an earlier one, although 1 March has a row.
      expect(await p().getTodoTaskDayLogByTaskAndDateYmd('t1', '20240302')).toBeNull();
      expect(await p().getTodoTaskDayLog('-1')).toBeNull();
      // The query for many tasks has to choose the same rows as the two single look-ups: no entry
      // for the deleted 5th, and 1 March before it.
      const { day: days, before } = await p().getDayRowsOfTasks(['t1'], '20240305');
      expect(days.has('t1')).toBe(false);
      expect(before.get('t1')?.day_finish_total_amount).toBe('1');
    });

    it('answers a day of two live rows with the smallest id, and names the tasks that hold such days', async () => {
      // The larger id is stored first, so the expected answer d1 cannot come from insertion order.
      await day('20240305', { day_finish_total_amount: '5', task_day_log_id: 'd2' });
      await day('20240305', { day_finish_total_amount: '4', task_day_log_id: 'd1' });
      // d0 would be the smallest id of the day, but a deleted row must not win.
      await day('20240305', { day_finish_total_amount: '3', task_day_log_id: 'd0', is_delete: 1 });
      await day('20240306', { task_day_log_id: 'e1', task_id: 't2' });
      // t2 also has two live rows on one day, but of different users. Only one is user 42's, so t2
      // is not among the shared days.
      await day('20240306', { task_day_log_id: 'e2', task_id: 't2', user_id: '7' });
      expect((await p().getTodoTaskDayLogByTaskAndDateYmd('t1', '20240305'))?.dayFinishTotalAmount).toBe('4');
      expect((await p().getTodoTaskDayLogBeforeDate('t1', '20240306'))?.dayFinishTotalAmount).toBe('4');
      expect((await p().getDayRowsOfTasks(['t1'], '20240305')).day.get('t1')?.day_finish_total_amount).toBe('4');
      expect(await p().getTaskIdsWithSharedDays()).toEqual(['t1']);
      expect((await p().getLiveListOfTask('t1')).map((row) => row.taskDayLogId)).toEqual(['d1', 'd2']);
    });

    it("lists the user's live days of a month given with two digits", async () => {
      await day('20240301');
      await day('20240315');
      await day('20240316', { is_delete: 1 });
      await day('20240317', { user_id: '7' });
      await day('20240401');
      // The month query sets no order, so the days are sorted before they are compared.
      expect((await p().getMonthList('t1', '2024', '03')).map((l) => l.ymd).sort()).toEqual(['20240301', '20240315']);
      // The month is compared as text, and "3" is not the stored "03".
      expect(await p().getMonthList('t1', '2024', '3')).toEqual([]);
    });
  });
});
