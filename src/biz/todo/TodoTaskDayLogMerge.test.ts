import { describe, expect, it } from 'vitest';
import { Decimal } from '../../common/utils/DecimalUtils';
import { DbManager } from '../../db/provider/DbManager';
import type { SqlRow } from '../../db/driver/SqlDatabase';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoCountBiz } from './TodoCountBiz';
import { TodoHabitBiz } from './TodoHabitBiz';
import { TodoProgressBiz } from './TodoProgressBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskDayLogBiz } from './TodoTaskDayLogBiz';
import { TodoTaskDayLogMerge } from './TodoTaskDayLogMerge';

// Rows another device booked arrive as the download stores them: its own day-log ids, its step
// rows, and its amount row written over this one's.

useRulesWorld('quorvel-daylogmerge-', { now: new Date(2024, 2, 5, 9, 0, 0) });

async function sql(text: string, args: (string | number)[] = []): Promise<SqlRow[]> {
  return (await DbManager.getCurrentDatabase()).rawQuery(text, args);
}

async function progressTask(): Promise<string> {
  return (await TodoProgressBiz.insertProgressToDb('Read', 'increase', new Decimal(0), new Decimal(100)))!;
}

async function stepHere(taskId: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    const task = (await TodoTaskBiz.getTask(taskId, { isForceRefresh: true }))!;
    const step = task.taskType === 'habit' ? TodoHabitBiz.addOneStep(task) : TodoProgressBiz.addOneStep(task);
    expect((await step).status).toBe('stepped');
  }
}

let logs = 0;

/** The other device's day row of the day (steps, operations, running total, target), as downloaded. */
async function theirDay(taskId: string, id: string, ymd: string, values: [string, string, string, string]) {
  const [step, count, finish, target] = values;
  await sql(
    'INSERT INTO todo_task_day_log (task_day_log_id, task_id, day_operate_count, day_target_amount, ' +
      'day_step_total_amount, day_finish_total_amount, year, month, day, ymd, is_sync, last_sync_time, sync_times, ' +
      "user_id, is_delete, create_time, update_time, today_status, is_in_plan_day) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 's', '1', '42', 0, ?, ?, '0', 1)",
    [
      id,
      taskId,
      count,
      target,
      step,
      finish,
      ymd.slice(0, 4),
      ymd.slice(4, 6),
      ymd.slice(6),
      ymd,
      `${day(ymd)} 08:00:00-0500`,
      `${day(ymd)} 08:00:00-0500`,
    ],
  );
}

/** The other device's step row of the day (made at 8 in the morning in its zone, UTC-5 unless given). */
async function theirStep(taskId: string, ymd: string, amount = '1', zone = '-0500'): Promise<void> {
  await sql(
    'INSERT INTO todo_operate_log (operate_log_id, object_id, operate_type, unit, amount, log_type, adjust_date, ' +
      "is_sync, last_sync_time, sync_times, user_id, is_delete, create_time, update_time) VALUES (?, ?, 'operate', '', ?, 'general', '', 1, 's', '1', '42', 0, ?, ?)",
    [`9${String(++logs).padStart(19, '0')}`, taskId, amount, `${day(ymd)} 08:00:0${logs % 10}${zone}`, ''],
  );
}

function day(ymd: string): string {
  return `${ymd.slice(0, 4)}-${ymd.slice(4, 6)}-${ymd.slice(6)}`;
}

/** The task's day rows: [id or "low"/"high", step, operations, running total, deleted, pending upload]. */
async function days(taskId: string) {
  return (await sql('SELECT * FROM todo_task_day_log WHERE task_id = ? ORDER BY ymd, task_day_log_id', [taskId])).map(
    (row) => [
      String(row.ymd),
      String(row.day_step_total_amount),
      String(row.day_operate_count),
      String(row.day_finish_total_amount),
      row.is_delete === 1 ? 'deleted' : 'live',
      row.is_sync === 0 ? 'pending' : 'synced',
    ],
  );
}

async function amount(taskId: string): Promise<[string, number]> {
  const [row] = await sql('SELECT current_amount, is_sync FROM todo_progress WHERE task_id = ?', [taskId]);
  return [String(row.current_amount), Number(row.is_sync)];
}

async function merge(taskId: string): Promise<string[]> {
  TodoTaskDayLogMerge.noteTask(taskId);
  return TodoTaskDayLogMerge.mergeAfterDownload();
}

describe('TodoTaskDayLogMerge after a download', () => {
  it("merges the two rows of a day into the smallest id, carries the later days' totals and sets the amount", async () => {
    const taskId = await progressTask();
    await stepHere(taskId, 2);
    // The other device stepped once today (a row of a larger id) and twice tomorrow; its amount row won.
    await theirDay(taskId, '99999999999999999991', '20240305', ['1', '1', '1', '-1']);
    await theirStep(taskId, '20240305');
    await theirDay(taskId, '99999999999999999992', '20240306', ['2', '2', '3', '-1']);
    await theirStep(taskId, '20240306');
    await theirStep(taskId, '20240306');
    await sql("UPDATE todo_progress SET current_amount = '3', is_sync = 1");

    expect(await merge(taskId)).toEqual([taskId]);
    expect(await days(taskId)).toEqual([
      ['20240305', '3', '3', '3', 'live', 'pending'],
      ['20240305', '1', '1', '1', 'deleted', 'pending'],
      ['20240306', '2', '2', '5', 'live', 'pending'],
    ]);
    expect(await amount(taskId)).toEqual(['5', 0]);
    // The rules read the one live row of the day.
    const task = (await TodoTaskBiz.getTask(taskId, { isForceRefresh: true }))!;
    expect(task.currentDayStepTotalAmount).toBe('3');
    // Merged once, nothing is left to change.
    expect(await merge(taskId)).toEqual([]);
  });

  it('counts every step once: a step a shared row lost, a merged row that came back with a later step', async () => {
    const taskId = await progressTask();
    await stepHere(taskId, 2);
    // Both devices stepped the shared row; the other's copy (2 steps) was written over this one's (3).
    await theirStep(taskId, '20240305');
    await sql(
      "UPDATE todo_task_day_log SET day_step_total_amount = '2', day_operate_count = '2', day_finish_total_amount = '2'",
    );
    expect(await merge(taskId)).toEqual([taskId]);
    expect((await days(taskId)).map((row) => row.slice(1, 5))).toEqual([['3', '3', '3', 'live']]);

    // A row of the other device, merged away there, came back live with one step more (2 in all).
    await theirDay(taskId, '99999999999999999991', '20240305', ['2', '2', '2', '-1']);
    await theirStep(taskId, '20240305');
    expect(await merge(taskId)).toEqual([taskId]);
    expect((await days(taskId)).map((row) => row.slice(1, 5))).toEqual([
      ['4', '4', '4', 'live'],
      ['2', '2', '2', 'deleted'],
    ]);
    expect((await amount(taskId))[0]).toBe('4');
  });

  it('adds the rows of a day that has no step rows', async () => {
    const taskId = await progressTask();
    await TodoTaskDayLogBiz.createTable();
    await theirDay(taskId, '99999999999999999991', '20240304', ['1', '1', '1', '-1']);
    await theirDay(taskId, '99999999999999999990', '20240304', ['2', '1', '2', '-1']);
    expect(await TodoTaskDayLogMerge.mergeAfterDownload()).toEqual([taskId]);
    expect((await days(taskId)).map((row) => row.slice(1, 5))).toEqual([
      ['3', '2', '3', 'live'],
      ['1', '1', '1', 'deleted'],
    ]);
    expect((await amount(taskId))[0]).toBe('3');
  });

  it("a count that keeps its day's latest record takes the later of the two devices' records, by instant", async () => {
    const taskId = (await TodoCountBiz.insertCountToDb('Weight', 'alone', 'day', 'kg', {}))!;
    const task = (await TodoTaskBiz.getTask(taskId, { isForceRefresh: true }))!;
    expect((await TodoCountBiz.addRecord(task, new Decimal(5))).status).toBe('stepped');
    // Recorded at 8 in the morning at UTC-12: after 9 here, whatever this device's zone, though its text sorts first.
    await theirDay(taskId, '99999999999999999991', '20240305', ['7', '1', '-1', '-1']);
    await theirStep(taskId, '20240305', '7', '-1200');
    expect(await merge(taskId)).toEqual([taskId]);
    expect((await days(taskId)).map((row) => row.slice(1, 5))).toEqual([
      ['7', '2', '-1', 'live'],
      ['7', '1', '-1', 'deleted'],
    ]);
  });

  it('a finite habit of 2 a day stepped once on each device has one complete day and is complete', async () => {
    const taskId = (await TodoHabitBiz.insertHabitToDb('Run', 'one', '1', '2', 'everyDay', {}))!;
    await stepHere(taskId, 1);
    await theirDay(taskId, '99999999999999999991', '20240305', ['1', '1', '-1', '2']);
    await theirStep(taskId, '20240305');
    const before = (await TodoTaskBiz.getTask(taskId, { isForceRefresh: true }))!;
    expect([await TodoTaskDayLogBiz.getTotalCompleteDays(before), before.isComplete]).toEqual([0, 0]);

    expect(await merge(taskId)).toEqual([taskId]);
    const after = (await TodoTaskBiz.getTask(taskId, { isForceRefresh: true }))!;
    expect([await TodoTaskDayLogBiz.getTotalCompleteDays(after), after.isComplete]).toEqual([1, 1]);
    expect((await days(taskId)).map((row) => row.slice(1, 3))).toEqual([
      ['2', '2'],
      ['1', '1'],
    ]);
  });
});
