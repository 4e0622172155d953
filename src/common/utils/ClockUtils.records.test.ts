/*
 * Checks which finished focus periods become rows in the focus log, and with what values. Each
 * test puts the shared static `FocusClockState` into a stopped tomato or count, calls the matching
 * insert of `ClockUtils`, and reads the row back by the returned id through a new provider. A null
 * id stands for a period that was not booked. The hooks swap the clock, the store port and the
 * task rules around each test but do not reset `FocusClockState`, so every test has to start its
 * own period first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nodeDriver, useFreshDatabase } from '../../db/provider/DatabaseTestKit.testing';
import { TodoFocusLogDbProvider } from '../../db/todo/TodoFocusLogDbProvider';
import { Clock } from '../../model/clock/Clock';
import { FocusTomato } from '../../model/focus/FocusTomato';
import { TodoTask } from '../../model/todo/TodoTask';
import { FocusClockStorePort } from '../../platform/FocusClockStorePort';
import { MemoryFocusClockStore } from '../../platform/MemoryFocusClockStore';
import { TaskRulesPort } from '../../platform/TaskRulesPort';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { AppTaskRules } from '../../redux_app/AppTaskRules';
import { SettingKeys } from '../local/SettingKeys';
import { SettingsTestKit } from '../local/SettingsTestKit';
import { ClockUtils } from './ClockUtils';
import { DateTime } from './DateTime';
import { DateTimeUtils } from './DateTimeUtils';

useFreshDatabase(nodeDriver('quorvel-clockrecords-'), { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });

const task = TodoTask.fromJson({ taskId: 't1' });

/** A provider of its own for each read: a provider remembers the tables of the database it last opened. */
function focusLogs(): TodoFocusLogDbProvider {
  return new TodoFocusLogDbProvider();
}

/**
 * With `Date` frozen by `beforeEach`, this is an exact offset from the moment the period started;
 * a negative value lies before it.
 */
function later(seconds: number): DateTime {
  return DateTime.now().addMilliseconds(seconds * 1000);
}

/** A tomato started now and stopped `stopAt` seconds later, `paused` of them in pauses. */
function stoppedTomato(stopAt: number, paused = 0): void {
  FocusClockState.startTomato(task, FocusTomato.fromJson({ timeLength: '25', sleepTime: '0' }), new Clock());
  // These fields are set after the start, so they replace whatever `startTomato` put there. The
  // run under test comes from them, not from the 25 of the tomato: a stop at 65 with 5 paused
  // leaves 60 s.
  FocusClockState.pausedSeconds = paused;
  FocusClockState.tomatoStopTime = later(stopAt);
  FocusClockState.isRunning = false;
}

beforeEach(() => {
  // Only `Date` is faked: real timers keep running, so the awaited database work can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so this is 5 March, 10:00 local time.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
  FocusClockStorePort.use(new MemoryFocusClockStore());
  AppTaskRules.install();
});

afterEach(() => {
  vi.useRealTimers();
  FocusClockStorePort.use(null);
  TaskRulesPort.reset();
});

describe('ClockUtils focus-log rows', () => {
  it('books no tomato that ran 59 s', async () => {
    stoppedTomato(64, 5);
    expect(await ClockUtils.insertFocusTomatoRecord()).toBeNull();
    // The empty table shows that null means no row was written, not merely that no id came back.
    expect(await focusLogs().getTotalNumber()).toBe(0);
  });

  it('books a tomato of 60 s with its times, run and pauses', async () => {
    stoppedTomato(65, 5);
    // Both texts are taken before the insert, so the expectation does not depend on the state it
    // leaves behind.
    const start = DateTimeUtils.getDateStandardStr(FocusClockState.tomatoStartTime!);
    const stop = DateTimeUtils.getDateStandardStr(FocusClockState.tomatoStopTime!);
    const id = await ClockUtils.insertFocusTomatoRecord();
    expect(id).not.toBeNull();
    expect(await focusLogs().getTodoFocusLog(id!)).toMatchObject({
      taskId: 't1',
      srcType: 'tomato',
      focusType: 'tomato',
      startTime: start,
      finishTime: stop,
      focusTimeLength: '60000',
      sleepTimeLength: '5000',
      breakTimesNum: '0',
    });
  });

  // The minutes check and the insert must agree at the boundary; if one moved alone, a tomato
  // could count as a success without a row, or the reverse.
  it.each([
    [59, false],
    [60, true],
    [89, true],
  ])('books a tomato of %i s exactly when its minutes count as a success: %s', async (run, success) => {
    stoppedTomato(run);
    expect(ClockUtils.getFocusTomatoMinutes() >= FocusClockState.minTomatoMinutes).toBe(success);
    expect((await ClockUtils.insertFocusTomatoRecord()) !== null).toBe(success);
  });

  it('books what the clock held at the call, whatever changes while the row is written', async () => {
    stoppedTomato(120, 10);
    const written = ClockUtils.insertFocusTomatoRecord();
    // Runs before the insert is awaited, so the insert must read task, times and pauses before it
    // first yields. The row keeps 120 - 10 = 110 s for t1; a late read would show t2 or 99 s of
    // pauses.
    FocusClockState.startTomato(
      TodoTask.fromJson({ taskId: 't2' }),
      FocusTomato.fromJson({ timeLength: '5' }),
      new Clock(),
    );
    FocusClockState.pausedSeconds = 99;
    const stored = await focusLogs().getTodoFocusLog((await written)!);
    expect(stored).toMatchObject({ taskId: 't1', focusTimeLength: '110000', sleepTimeLength: '10000' });
  });

  it('books a stopped count of any length, measured to its pause', async () => {
    FocusClockState.startCount(task, new Clock(), true);
    FocusClockState.pausedSeconds = 3;
    FocusClockState.countPauseTime = later(12);
    const id = await ClockUtils.insertFocusCountRecord();
    expect(await focusLogs().getTodoFocusLog(id!)).toMatchObject({
      taskId: 't1',
      srcType: 'count',
      focusType: 'count',
      startTime: DateTimeUtils.getDateStandardStr(FocusClockState.countStartTime!),
      finishTime: DateTimeUtils.getDateStandardStr(FocusClockState.countPauseTime),
      focusTimeLength: '10000',
      sleepTimeLength: '3000',
      breakTimesNum: '0',
    });
  });

  it('books a count paused before its start (a clock restored across a change of the wall clock) as nothing long, ending at its start', async () => {
    FocusClockState.startCount(task, new Clock(), true);
    FocusClockState.pausedSeconds = 2;
    // The pause lies an hour before the start. The run is held at 0 instead of going negative and
    // the finish moves up to the start, while the 2 s of pauses are kept.
    FocusClockState.countPauseTime = later(-3600);
    const id = await ClockUtils.insertFocusCountRecord();
    const start = DateTimeUtils.getDateStandardStr(FocusClockState.countStartTime!);
    expect(await focusLogs().getTodoFocusLog(id!)).toMatchObject({
      startTime: start,
      finishTime: start,
      focusTimeLength: '0',
      sleepTimeLength: '2000',
    });
  });

  it('books nothing for a count without a pause, or a period without a task', async () => {
    FocusClockState.startCount(task, new Clock(), true);
    expect(await ClockUtils.insertFocusCountRecord()).toBeNull();
    // 300 s is well past the 60 s minimum, so only the missing task can explain the null.
    stoppedTomato(300);
    FocusClockState.task = null;
    expect(await ClockUtils.insertFocusTomatoRecord()).toBeNull();
    expect(await focusLogs().getTotalNumber()).toBe(0);
  });

  it('books nothing, without raising, while the task rules are not registered', async () => {
    // Undoes the `install` of `beforeEach`. A rejected insert would fail the await below, so this
    // also proves that the call resolves.
    TaskRulesPort.reset();
    stoppedTomato(300);
    expect(await ClockUtils.insertFocusTomatoRecord()).toBeNull();
  });
});
