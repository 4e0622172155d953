/*
 * Checks how the static clock state works with the store installed in `FocusClockStorePort`. The
 * first suite covers in-place writes, publishing, separate stores and the accessors; the second
 * covers starting tomatoes and counts. Both fake the date and install a store before using the
 * state, then undo both after each test, because the port is shared by all of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { Clock } from '../clock/Clock';
import { FocusClockStateRecord } from './FocusClockStateRecord';
import { FocusTomato } from './FocusTomato';
import { TodoTask } from '../todo/TodoTask';
import { FocusClockStorePort } from '../../platform/FocusClockStorePort';
import { MemoryFocusClockStore } from '../../platform/MemoryFocusClockStore';
import { FocusClockState } from './FocusClockState';
import { LumoFocusClockStore } from '../../redux/LumoFocusClockStore';
import { LumoState } from '../../redux/LumoState';
import { LumoStore } from '../../redux/LumoStore';
import { UpdateTodoAction } from '../../redux/UpdateTodoAction';

const task = TodoTask.fromJson({ taskId: 't1' });
/**
 * Months count from zero in `Date`, so this is 5 March 2024 at 10:00 local time.
 */
const START = new Date(2024, 2, 5, 10, 0, 0);

/**
 * Divides a difference in milliseconds by 60,000, so 2,700,000 gives 45. A null date throws and
 * fails the test.
 */
function minutesFromStart(date: DateTime | null): number {
  return date!.difference(DateTime.fromDate(START)) / 60_000;
}

describe('FocusClockState in the state store', () => {
  beforeEach(() => {
    // Fakes `Date` alone, which fixes "now" while the timer functions stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
  });
  afterEach(() => {
    vi.useRealTimers();
    FocusClockStorePort.use(null);
  });

  it('reads and writes the record of the store, and publishes a new slice object that subscribers see', () => {
    const store = LumoStore.create(LumoState.initial(), []);
    FocusClockStorePort.use(new LumoFocusClockStore(() => store));
    const seen: FocusClockStateRecord[] = [];
    store.subscribe(() => seen.push(store.getState().focusClock));
    const before = store.getState().focusClock;

    FocusClockState.isControlShown = true;
    // The setter changes the stored object itself, so the reference taken earlier shows the new
    // value although no subscriber has been called.
    expect(before.isControlShown).toBe(true);
    expect(seen).toHaveLength(0);
    FocusClockState.publish();
    expect(seen).toHaveLength(1);
    // A different object is what lets a selector that compares by identity notice the change.
    expect(seen[0]).not.toBe(before);
    expect(seen[0].isControlShown).toBe(true);
    // After publishing, the getter returns the new slice, so a record reference kept from before
    // is out of date.
    expect(FocusClockState.record).toBe(seen[0]);

    // Other actions leave the slice object as it is, so a selector of it does not repaint.
    store.dispatch(UpdateTodoAction(null));
    expect(store.getState().focusClock).toBe(seen[0]);
  });

  it('keeps one record for each store, so the floating window has its own', () => {
    const main = LumoStore.create(LumoState.initial(), []);
    const floating = LumoStore.create(LumoState.initial(), []);
    FocusClockStorePort.use(new LumoFocusClockStore(() => main));
    FocusClockState.startCount(task, new Clock(), true);
    // Changing the port's store redirects the same static accessors; nothing is copied from the
    // main store, which is still running below.
    FocusClockStorePort.use(new LumoFocusClockStore(() => floating));
    expect(FocusClockState.isRunning).toBe(false);
    expect(FocusClockState.task).toBeNull();
    FocusClockState.overlayMode = 'count';
    expect(main.getState().focusClock.overlayMode).toBe('');
    expect(main.getState().focusClock.isRunning).toBe(true);
  });

  it('gives every field of the record an accessor, and a fixed least tomato of 1 minute', () => {
    const store = new MemoryFocusClockStore();
    FocusClockStorePort.use(store);
    // The least-minutes field is left out because it is a read-only constant with no setter.
    // Taking the names from the schema brings a field added there into this test.
    const fields = FocusClockStateRecord.schema.keys.filter((key) => key !== 'minTomatoMinutes');
    const state = FocusClockState as unknown as Record<string, unknown>;
    for (const key of fields) {
      // A distinct object for each key, compared by identity, exposes an accessor tied to the
      // wrong field. The cast lets it stand in for any field type.
      const value = { field: key };
      state[key] = value;
      expect((store.record as unknown as Record<string, unknown>)[key]).toBe(value);
      expect(state[key]).toBe(value);
    }
    expect(FocusClockState.minTomatoMinutes).toBe(1);
    expect(store.record.minTomatoMinutes).toBe(1);
  });
});

describe('FocusClockState starters', () => {
  let store: MemoryFocusClockStore;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
    store = new MemoryFocusClockStore();
    FocusClockStorePort.use(store);
  });
  afterEach(() => {
    vi.useRealTimers();
    FocusClockStorePort.use(null);
  });

  it('starts a tomato from now for its whole minutes, running, over a stale period', () => {
    // Leftovers of an earlier period, opposite to what a start should leave, so the checks below
    // pass only if the start resets them.
    Object.assign(store.record, {
      pausedSeconds: 40,
      isRunning: false,
      isCountStarted: false,
      tomatoStopTime: DateTime.now(),
      pauseStartTime: DateTime.now(),
    });
    const clock = new Clock();
    // The length "45.9" is cut to 45 whole minutes, so the end is expected at 45 and not 46.
    const preset = FocusTomato.fromJson({ timeLength: '45.9', sleepTime: '0' });
    expect(FocusClockState.startTomato(task, preset, clock)).toBe(true);
    expect(store.published).toHaveLength(1);
    expect(store.record).toMatchObject({
      task,
      clock,
      focusTomato: preset,
      pausedSeconds: 0,
      isRunning: true,
      isCountStarted: true,
      tomatoStopTime: null,
      pauseStartTime: null,
    });
    expect(minutesFromStart(store.record.tomatoStartTime)).toBe(0);
    expect(minutesFromStart(store.record.tomatoEndTime)).toBe(45);
  });

  // The last column is the expected switch. An unset switch becomes 1 when the rest is above zero,
  // as with "5", and stays null for "0"; a switch already set to 0 or 1 wins over the rest
  // minutes.
  it.each([
    ["a focus task's own tomato with rest", { sleepTime: '5' }, 1],
    ["a focus task's own tomato without rest", { sleepTime: '0' }, null],
    ['a preset whose rest the user switched off', { sleepTime: '5', isSleep: 0 }, 0],
    ['a preset whose rest the user switched on', { sleepTime: '0', isSleep: 1 }, 1],
  ])('starts %s with the rest switch %s', (_case, json, isSleep) => {
    FocusClockState.startTomato(task, FocusTomato.fromJson({ timeLength: '45', imagePath: '', ...json }), new Clock());
    expect(FocusClockState.focusTomato?.isSleep).toBe(isSleep);
  });

  it('starts no tomato whose length is not a number', () => {
    // A JSON snapshot is needed because the record is changed in place; a plain reference would be
    // compared with itself.
    const before = store.record.toJson();
    expect(FocusClockState.startTomato(task, FocusTomato.fromJson({ timeLength: 'abc' }), new Clock())).toBe(false);
    // A new preset has a null length, which is refused just like text that is no number.
    expect(FocusClockState.startTomato(task, new FocusTomato(), new Clock())).toBe(false);
    expect(store.record.toJson()).toEqual(before);
    expect(store.published).toHaveLength(0);
  });

  it.each([
    ['waiting for its first play', false],
    ["running at once, as a focus task's count does", true],
  ])('starts a count %s, its started flag following its running flag', (_case, started) => {
    // Both flags begin opposite to the expected value, so neither case can pass on old state.
    Object.assign(store.record, {
      pausedSeconds: 12,
      isCountStarted: !started,
      isRunning: !started,
      countPauseTime: DateTime.now(),
    });
    // Moves "now" five seconds past the start, proving that the count takes its start time from
    // the moment of the call: 5,000 / 60,000 minutes, times 60, gives 5.
    vi.setSystemTime(START.getTime() + 5000);
    const clock = new Clock();
    FocusClockState.startCount(task, clock, started);
    expect(store.record).toMatchObject({
      task,
      clock,
      pausedSeconds: 0,
      isRunning: started,
      isCountStarted: started,
      countPauseTime: null,
    });
    expect(minutesFromStart(store.record.countStartTime) * 60).toBe(5);
    expect(store.published).toHaveLength(1);
  });
});
