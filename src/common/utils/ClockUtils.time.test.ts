/*
 * Checks the times, digit texts, length steps and floating-window fields that `ClockUtils` derives
 * from `FocusClockState`. A test starts a tomato or a count at a fixed moment, moves the faked
 * date, sometimes sets pauses or a stop by hand, and then reads the values. Nothing ticks in
 * between: each value is worked out from the state and the current time at the call. The state and
 * the settings are shared statics, so each test begins with a new store, newly opened settings and
 * the date back at the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../model/clock/Clock';
import { FocusTomato } from '../../model/focus/FocusTomato';
import { TodoTask } from '../../model/todo/TodoTask';
import { FocusClockStorePort } from '../../platform/FocusClockStorePort';
import { MemoryFocusClockStore } from '../../platform/MemoryFocusClockStore';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';
import { SettingsTestKit } from '../local/SettingsTestKit';
import { ClockUtils } from './ClockUtils';
import { DateTime } from './DateTime';
import { OverlayMessageCodec } from './OverlayMessageCodec';
import { withTimeZone } from './withTimeZone.testing';

/**
 * Local time, 5 March 2024 at 10:00:00. A 25-minute tomato started here ends at 10:25:00, which is
 * 1500 s later.
 */
const START = new Date(2024, 2, 5, 10, 0, 0);
const task = TodoTask.fromJson({ taskId: 't1' });

function tomato(timeLength: string, json: Record<string, unknown> = {}): FocusTomato {
  // The extra fields are spread last, so they win over the given length and the rest of '0'.
  return FocusTomato.fromJson({ timeLength, sleepTime: '0', ...json });
}

/** Moves the clock to `ms` after the start. */
function at(ms: number): void {
  // Measured from `START` and not from the current faked time, so two calls in a row do not add
  // up.
  vi.setSystemTime(START.getTime() + ms);
}

function seconds(s: number): number {
  return s * 1000;
}

let store: MemoryFocusClockStore;

beforeEach(async () => {
  // Only `Date` is faked; `performance.now` goes on in real time. `periodNow` leaves the wall
  // clock only when that lags more than 5 s behind the monotonic clock. These tests move the date
  // forward, so the faked date is what they measure. Real timers also keep running for code that
  // waits on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
  store = new MemoryFocusClockStore();
  // A new store for each test keeps `published` free of entries from the test before.
  FocusClockStorePort.use(store);
  await SettingsTestKit.open();
});

afterEach(() => {
  vi.useRealTimers();
  FocusClockStorePort.use(null);
});

describe('ClockUtils remaining time of a tomato', () => {
  beforeEach(() => {
    FocusClockState.startTomato(task, tomato('25'), new Clock());
  });

  // R and R1 never go below zero; Q1 does. Whole seconds are cut toward zero, never floored.
  it.each([
    ['at the start', 0, 0, 1500, 1501, 1501],
    ['half a second in', 500, 0, 1499, 1500, 1500],
    ['at 10:25:10 after 30 s of pauses', seconds(1510), 30, 20, 21, 21],
    ['half a second after the end', seconds(1500.5), 0, 0, 0, 0],
    ['a second and a half after the end', seconds(1501.5), 0, 0, 0, 0],
    ['two seconds after the end', seconds(1502), 0, 0, 0, -1],
    ['a minute after the end', seconds(1560), 0, 0, 0, -59],
  ])('%s: R, R1 and Q1', (_case, ms, paused, r, r1, q1) => {
    // Pauses push the end back. With 30 s of them, 1510 s after the start leaves 1500 + 30 - 1510
    // = 20 s for R; R1 and Q1 each see one second more, 21.
    FocusClockState.pausedSeconds = paused;
    at(ms);
    // Cutting toward zero matters just past the end. At 1501.5 s, Q1 is -0.5 s and reads 0, where
    // flooring would give -1. `toEqual` tells -0 from 0, so the value must also be turned into a
    // plain 0. At 1502 s, Q1 is exactly -1 while R and R1 stay clamped.
    expect([
      ClockUtils.getFocusTomatoSeconds(),
      ClockUtils.getFocusTomatoNextSeconds(),
      ClockUtils.getFocusTomatoTotalSeconds(),
    ]).toEqual([r, r1, q1]);
  });

  it('shows the digits of R, R1 and Q, and their slow and quick forms', () => {
    at(500); // R 1499, R1 1500, Q1 1500
    // The digits come from different readings. R is 1499 (24:59) and gives the minute and the tens
    // '5', but the units come from Q1, 1500 (25:00), hence '0'. The next minute is R1's, while the
    // next tens and units are those of the unclamped Q, 59. The slow forms add one second: R + 1
    // is 1500, so minute 25 and tens '0'.
    const texts = {
      hour: ClockUtils.getFocusTomatoHourStr(),
      minute: ClockUtils.getFocusTomatoMinuteStr(),
      second: ClockUtils.getFocusTomatoSecondStr(),
      tens: ClockUtils.getFocusTomatoSecondHeaderStr(),
      units: ClockUtils.getFocusTomatoSecondTailStr(),
      hourNext: ClockUtils.getFocusTomatoHourNextStr(),
      minuteNext: ClockUtils.getFocusTomatoMinuteNextStr(),
      tensNext: ClockUtils.getFocusTomatoSecondHeaderNextStr(),
      unitsNext: ClockUtils.getFocusTomatoSecondTailNextStr(),
      quick: ClockUtils.getFocusTomatoSecondNextStrQuick(),
      hourSlow: ClockUtils.getFocusTomatoHourStrSlow(),
      minuteSlow: ClockUtils.getFocusTomatoMinuteStrSlow(),
      tensSlow: ClockUtils.getFocusTomatoSecondHeaderStrSlow(),
      hourNextSlow: ClockUtils.getFocusTomatoHourNextStrSlow(),
      minuteNextSlow: ClockUtils.getFocusTomatoMinuteNextStrSlow(),
    };
    expect(texts).toEqual({
      hour: '00',
      minute: '24',
      second: '59',
      tens: '5',
      units: '0',
      hourNext: '00',
      minuteNext: '25',
      tensNext: '5',
      unitsNext: '9',
      quick: '59',
      hourSlow: '00',
      minuteSlow: '25',
      tensSlow: '0',
      hourNextSlow: '00',
      minuteNextSlow: '25',
    });
  });

  it('shows zeros once the tomato is over', () => {
    // Here Q is -2 and Q1 is -1. The texts built on them have to answer '0' themselves, because
    // they do not go through the clamped values; the quick form clamps R1 - 1 for the same reason.
    at(seconds(1502));
    expect([
      ClockUtils.getFocusTomatoHourStr(),
      ClockUtils.getFocusTomatoMinuteStr(),
      ClockUtils.getFocusTomatoSecondStr(),
      ClockUtils.getFocusTomatoSecondTailStr(),
      ClockUtils.getFocusTomatoSecondHeaderNextStr(),
      ClockUtils.getFocusTomatoSecondTailNextStr(),
      ClockUtils.getFocusTomatoSecondNextStrQuick(),
    ]).toEqual(['00', '00', '00', '0', '0', '0', '00']);
  });
});

describe('ClockUtils time of a paused tomato, and the time read out', () => {
  it('reads a paused tomato at its pause however long the pause lasts, and goes on from it', () => {
    FocusClockState.startTomato(task, tomato('25'), new Clock());
    at(seconds(139.4));
    FocusClockState.isRunning = false;
    // Taken while the date stands at 139.4 s. The reading freezes only when the clock is not
    // running and a pause time is set. 1500 - 139.4 is 1360.6, cut to 1360, or 22:40, although the
    // date then moves on to 600 s.
    FocusClockState.pauseStartTime = DateTime.now();
    at(seconds(600));
    expect([ClockUtils.getFocusTomatoSeconds(), ClockUtils.getFocusTimeText('tomato')]).toEqual([1360, '22:40']);
    expect(ClockUtils.hasPeriodTime('tomato')).toBe(true);
    // The resume adds the pause's whole seconds and one more.
    FocusClockState.isRunning = true;
    FocusClockState.pausedSeconds += 460 + 1;
    FocusClockState.pauseStartTime = null;
    // Running again, the current time counts: 1500 + 461 - 600 = 1361, one second above the frozen
    // reading.
    expect(ClockUtils.getFocusTomatoSeconds()).toBe(1361);
  });

  it.each([
    ['a count before its first play', 'count', false, 0, '00:00'],
    ['a count 65 s in', 'count', true, seconds(64.5), '01:05'],
    ['a count past an hour', 'count', true, seconds(3725), '1:02:06'],
  ])('%s reads as one text', (_case, mode, started, ms, text) => {
    // A count is one second ahead, so 64.5 s in reads 65 and 3725 s in reads 3726, or 1:02:06 with
    // the hour unpadded. Before its first play the text must not use that value, or it would show
    // 00:01.
    FocusClockState.startCount(task, new Clock(), started);
    at(ms);
    expect(ClockUtils.getFocusTimeText(mode)).toBe(text);
    expect(ClockUtils.hasPeriodTime(mode)).toBe(started);
  });
});

describe("ClockUtils time to the period's next second", () => {
  /** The shown seconds stay until `ms` from now and change right after it. */
  function expectChangeIn(read: () => number, from: number, ms: number): void {
    // `from` is counted from the start and `ms` from `from`. The probes lie one millisecond to
    // either side of the expected change, so the result does not depend on which side the exact
    // edge belongs to.
    at(from);
    const shown = read();
    at(from + ms - 1);
    expect(read()).toBe(shown);
    at(from + ms + 1);
    expect(read()).not.toBe(shown);
  }

  it.each([
    // At a second's very edge the next one comes at once.
    ['a tomato at its start', 0, 0, 0],
    ['a tomato 300 ms in', 300, 0, 700],
    ['a tomato 1510.25 s in after 30 s of pauses', seconds(1510.25), 30, 750],
  ])('%s', (_case, from, paused, ms) => {
    FocusClockState.startTomato(task, tomato('25'), new Clock());
    FocusClockState.pausedSeconds = paused;
    at(from);
    // The wait is what remains beyond whole seconds. At 1510.25 s with 30 s of pauses, 19.75 s are
    // left, giving 750 ms. At the start exactly 1500 s are left, giving 0: one millisecond later
    // the cut value is already 1499.
    expect(ClockUtils.msToNextPeriodSecond('tomato')).toBe(ms);
    // A wait of 0 is raised to 1 so that the first probe falls on `from` and not before it.
    expectChangeIn(() => ClockUtils.getFocusTomatoSeconds(), from, Math.max(ms, 1));
  });

  it.each([
    ['a count at its start', 0, 0, 1000],
    ['a count 75.25 s in after 3 s of pauses', seconds(75.25), 3, 750],
  ])('%s', (_case, from, paused, ms) => {
    FocusClockState.startCount(task, new Clock(), true);
    // Without a running clock the method answers null, so the flag is set here explicitly.
    FocusClockState.isRunning = true;
    FocusClockState.pausedSeconds = paused;
    at(from);
    // A count on a second's edge waits the full 1000 ms, unlike the tomato, because its value has
    // just gone up. At 75.25 s with 3 s of pauses the count stands at 73.25 s, so 750 ms are
    // missing.
    expect(ClockUtils.msToNextPeriodSecond('count')).toBe(ms);
    expectChangeIn(() => ClockUtils.getFocusCountSeconds(), from, ms);
  });

  it('has none while the period stands still or is over, and a face then reads once a second', () => {
    FocusClockState.startTomato(task, tomato('25'), new Clock());
    at(300);
    // 700 ms to the next second plus the 20 ms by which a face reads late.
    expect(ClockUtils.nextFaceReadingMs('tomato')).toBe(720);
    FocusClockState.isRunning = false;
    FocusClockState.pauseStartTime = DateTime.now();
    expect(ClockUtils.msToNextPeriodSecond('tomato')).toBeNull();
    expect(ClockUtils.nextFaceReadingMs('tomato')).toBe(1000);
    FocusClockState.isRunning = true;
    // Running again but a second past the end: the time left is negative, so no further second is
    // coming.
    at(seconds(1501));
    expect(ClockUtils.msToNextPeriodSecond('tomato')).toBeNull();
    FocusClockState.startCount(task, new Clock(), false);
    expect(ClockUtils.msToNextPeriodSecond('count')).toBeNull();
    expect(ClockUtils.msToNextPeriodSecond('clock')).toBeNull();
  });
});

describe('ClockUtils elapsed time of a count', () => {
  it('counts one second right after the start and shows no seconds before the first play', () => {
    FocusClockState.startCount(task, new Clock(), false);
    // The first second is counted at once, so the value is 1 with no time gone by.
    expect(ClockUtils.getFocusCountSeconds()).toBe(1);
    expect(ClockUtils.getFocusCountNextSeconds()).toBe(1);
    at(seconds(75)); // E 76: 1 minute 16 seconds
    // Hour and minute follow the elapsed time even before the first play, whereas the second texts
    // are held at zero. The last text is not held back and shows the tens of 76 s, that is of
    // 1:16.
    expect([
      ClockUtils.getFocusCountHourStr(),
      ClockUtils.getFocusCountMinuteStr(),
      ClockUtils.getFocusCountSecondStr(),
      ClockUtils.getFocusCountSecondHeaderStr(),
      ClockUtils.getFocusCountSecondTailStr(),
      ClockUtils.getFocusCountSecondHeaderNextStr(),
    ]).toEqual(['00', '01', '00', '0', '0', '1']);
  });

  it.each([
    ['running 25 h', seconds(90_000), null, 0, ['01', '00', '01']],
    ['running 25 h with 61 s of pauses', seconds(90_000), null, 61, ['00', '59', '00']],
    ['paused after 10 min, read an hour later', seconds(4200), seconds(600), 0, ['00', '10', '01']],
  ])('%s: hours, minutes and seconds', (_case, now, pauseAt, paused, texts) => {
    FocusClockState.startCount(task, new Clock(), true);
    FocusClockState.pausedSeconds = paused;
    // The date still stands at the start here, so the pause lies `pauseAt` after it. Moving the
    // date first would shift the pause as well.
    if (pauseAt !== null) FocusClockState.countPauseTime = DateTime.now().addMilliseconds(pauseAt);
    at(now);
    // The hour text starts over after 24: 25 h plus the leading second is 25:00:01 and shows '01'.
    // Taking off 61 s of pauses gives 24:59:00, hence '00', '59', '00'. In the paused row the
    // pause time replaces the current time: 600 s plus one is 10:01.
    expect([
      ClockUtils.getFocusCountHourStr(),
      ClockUtils.getFocusCountMinuteStr(),
      ClockUtils.getFocusCountSecondStr(),
    ]).toEqual(texts);
    expect([ClockUtils.getFocusCountHourNextStr(), ClockUtils.getFocusCountMinuteNextStr()]).toEqual(texts.slice(0, 2));
  });
});

describe('ClockUtils run of a tomato', () => {
  // The run is measured to the stop, less the pauses; minutes round halves away from zero.
  it.each([
    [59, 0, 59, 0],
    [60, 0, 60, 1],
    [89, 0, 89, 1],
    [90, 0, 90, 2],
    [150, 60, 90, 2],
    [150, 0, 150, 3],
    [149, 0, 149, 2],
  ])('stopped %i s after the start with %i s paused: runs %i s, %i min', (stopAt, paused, run, minutes) => {
    FocusClockState.startTomato(task, tomato('25'), new Clock());
    FocusClockState.pausedSeconds = paused;
    // The stop is set ahead of the faked date, which is not moved: the run depends on start, stop
    // and pauses, never on the current time.
    FocusClockState.tomatoStopTime = DateTime.now().addMilliseconds(seconds(stopAt));
    expect(ClockUtils.getFocusTomatoRunSeconds()).toBe(run);
    // 150 s less 60 s of pauses is 90 s, or 1.5 min, which rounds to 2. A run of 59 s would round
    // to 1 but is held at 0 by a check of its own, so a minute appears from 60 s on.
    expect(ClockUtils.getFocusTomatoMinutes()).toBe(minutes);
  });

  it('has no run before it stops', () => {
    FocusClockState.startTomato(task, tomato('25'), new Clock());
    at(seconds(300));
    // Five minutes in, the run is still 0, because it is measured to the stop and there is none
    // yet.
    expect(ClockUtils.getFocusTomatoRunSeconds()).toBe(0);
  });

  it.each([
    [29, 0],
    [30, 1],
    [89, 1],
    [90, 2],
  ])('counts %i s of pauses as %i min', (paused, minutes) => {
    FocusClockState.pausedSeconds = paused;
    // Pauses have no 60-second threshold as the run has: 30 s is half a minute and already counts
    // as 1.
    expect(ClockUtils.getFocusTomatoSleepMinutes()).toBe(minutes);
  });
});

describe('ClockUtils time of day', () => {
  it.each([
    ['00:00:59', new Date(2024, 2, 5, 0, 0, 59), '00', '00', '12', '12', '00', '01', '59', '00', '0', '0'],
    ['13:59:59', new Date(2024, 2, 5, 13, 59, 59), '13', '14', '1', '2', '59', '00', '59', '00', '0', '0'],
    ['09:05:08', new Date(2024, 2, 5, 9, 5, 8), '09', '09', '9', '9', '05', '05', '08', '09', '0', '9'],
  ])('at %s', (_time, now, h24, h24Next, h12, h12Next, minute, minuteNext, second, secondNext, tensNext, unitsNext) => {
    vi.setSystemTime(now);
    // The next texts come from the moment one second later, so carries reach every unit: 13:59:59
    // becomes 14:00:00. On the 12-hour dial hour 0 reads 12 and 13 reads 1, without a leading
    // zero. The last two are the digits of the next second's text, so 08 gives '0' and '9'.
    expect([
      ClockUtils.getCurrentDate24HourStrWithZero(),
      ClockUtils.getCurrentDate24HourStrWithZeroNext(),
      ClockUtils.getCurrentDateHourStr(false),
      ClockUtils.getCurrentDateHourNextStr(false),
      ClockUtils.getCurrentDateMinuteStrWithZero(),
      ClockUtils.getCurrentDateMinuteStrWithZeroNext(),
      ClockUtils.getCurrentDateSecondStrWithZero(),
      ClockUtils.getCurrentDateSecondStrWithZeroNext(),
      ClockUtils.getCurrentDateSecondHeaderStrNext(),
      ClockUtils.getCurrentDateSecondTailStrNext(),
    ]).toEqual([h24, h24Next, h12, h12Next, minute, minuteNext, second, secondNext, tensNext, unitsNext]);
    expect(ClockUtils.getCurrentDateHourStr(true)).toBe(h24);
    expect(ClockUtils.getCurrentDateHourNextStr(true)).toBe(h24Next);
  });
});

describe('ClockUtils length steps of a running tomato', () => {
  // The rows sit on the limits. Adding moves 29 by one minute, 30 by a full five and 32 up to 35,
  // and 1440 is the ceiling. Subtracting still takes one minute at 30, takes five from a multiple
  // such as 35, brings 37 to 35 and stops at 1.
  it.each([
    ['lengthens', ClockUtils.focusTomatoAddMinutes, 29, 30],
    ['lengthens', ClockUtils.focusTomatoAddMinutes, 30, 35],
    ['lengthens', ClockUtils.focusTomatoAddMinutes, 32, 35],
    ['lengthens', ClockUtils.focusTomatoAddMinutes, 1, 2],
    ['lengthens', ClockUtils.focusTomatoAddMinutes, 1438, 1440],
    ['lengthens', ClockUtils.focusTomatoAddMinutes, 1440, 1440],
    ['shortens', ClockUtils.focusTomatoSubtractMinutes, 31, 30],
    ['shortens', ClockUtils.focusTomatoSubtractMinutes, 30, 29],
    ['shortens', ClockUtils.focusTomatoSubtractMinutes, 35, 30],
    ['shortens', ClockUtils.focusTomatoSubtractMinutes, 37, 35],
    ['shortens', ClockUtils.focusTomatoSubtractMinutes, 1, 1],
  ])('%s %d min to %d min and moves the end by the change', (_case, step, from, to) => {
    FocusClockState.startTomato(task, tomato(String(from)), new Clock());
    const start = FocusClockState.tomatoStartTime!;
    // The step is made 100 s into the period, to show that the new length is laid out from the
    // start and not from the moment of the step.
    at(seconds(100));
    expect(step()).toBe(to);
    expect(FocusClockState.focusTomato!.timeLength).toBe(String(to));
    expect(FocusClockState.tomatoEndTime!.difference(start)).toBe(to * 60_000);
    // The length must be changed before the state is published; the newest entry has to carry it
    // already.
    expect(store.published.at(-1)?.focusTomato?.timeLength).toBe(String(to));
  });

  it('writes only the new length back to the stored preset when the running tomato is that preset', async () => {
    const stored = ClockUtils.getFocusTomatoFromLocal();
    stored.isFocusVibrate = 0;
    stored.focusSoundPath = 'default';
    ClockUtils.saveFocusTomatoToLocal(stored);
    // Read from storage again, so it is a separate object with the preset's id and tag, and edits
    // to it do not touch `stored`.
    const running = ClockUtils.getFocusTomatoFromLocal();
    // The page may have changed the running copy (a rest switched on for this period only).
    running.isSleep = 1;
    FocusClockState.startTomato(task, running, new Clock());
    ClockUtils.focusTomatoAddMinutes();
    await LocalStorage.whenWritten();
    // The rest switched on in the running copy must not appear here. The step reads the preset
    // afresh, replaces its length, 25 to 26, and saves that, so the muted vibration and the sound
    // survive.
    expect(ClockUtils.getFocusTomatoFromLocal().toJson()).toEqual({ ...stored.toJson(), timeLength: '26' });
  });

  it("leaves the stored preset alone when a focus task's own tomato changes length", () => {
    const stored = tomato('50', { id: 8888, tag: 'default', isFocusVibrate: 0, focusSoundPath: 'default' });
    ClockUtils.saveFocusTomatoToLocal(stored);
    const before = LocalStorage.getString(SettingKeys.FOCUS_TOMATO_INFO);
    // This tomato has neither the preset's id nor its tag, which is what keeps its length from
    // being written back. Saving it would wipe the alerts set above.
    FocusClockState.startTomato(
      task,
      FocusTomato.fromJson({ timeLength: '45', sleepTime: '5', imagePath: '' }),
      new Clock(),
    );
    expect(ClockUtils.focusTomatoSubtractMinutes()).toBe(40);
    // The raw text is compared, so even a rewrite that changed no more than the form of the record
    // would be noticed.
    expect(LocalStorage.getString(SettingKeys.FOCUS_TOMATO_INFO)).toBe(before);
  });
});

describe('ClockUtils floating clock values', () => {
  it('sends a running tomato from 10:00:00 of 25 min with its start and planned end', () => {
    // The message carries the zone offset, so the zone is fixed. Both the date and the tomato's
    // start are set inside the callback: 10:00 has to be 10:00 in that zone, while `START` was
    // built in the machine's own.
    withTimeZone('Asia/Shanghai', () => {
      vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
      FocusClockState.startTomato(task, tomato('25'), new Clock());
      const message = OverlayMessageCodec.writeClockMessage(false, ClockUtils.getFocusClockFloatingParams('tomato'));
      // After the leading name come the dark flag, the mode, the paused seconds, the running flag,
      // the start and the end. The end is the planned one, 25 minutes on.
      expect(message).toBe(
        'showFloatingFocusClock[s]0[s]tomato[s]0[s]1[s]2024-03-05 10:00:00+0800[s]2024-03-05 10:25:00+0800',
      );
    });
  });

  it('sends a count before its first play as eight fields, the last one empty', () => {
    FocusClockState.startCount(task, new Clock(), false);
    const fields = OverlayMessageCodec.writeClockMessage(true, ClockUtils.getFocusClockFloatingParams('count')).split(
      '[s]',
    );
    expect(fields).toHaveLength(8);
    // Field 5, the start time, is passed over because its text depends on the machine's zone.
    // Field 6 is the flag for the first play, still 0.
    expect(fields.slice(1, 5)).toEqual(['1', 'count', '0', '0']);
    expect(fields.slice(6)).toEqual(['0', '']);
  });

  it('sends no values for another mode, or a mode that was never started', () => {
    FocusClockState.startCount(task, new Clock(), true);
    expect(ClockUtils.getFocusClockFloatingParams('task')).toBe('');
    // A count is running, but the tomato fields need a tomato's own start and end, so the other
    // mode's period is never sent in their place.
    expect(ClockUtils.getFocusClockFloatingParams('tomato')).toBe('');
  });
});
