/*
 * Drives the focus clock controller without a screen, through ticks, buttons, popups, alerts and
 * the floating window, and checks the rows it writes to a real test database. A test first puts a
 * tomato or count into the shared FocusClockState, then opens a controller with recording fakes,
 * calls start() and moves fake time. The state has to be filled before the controller is built,
 * since the constructor already reads it. Writes and finish steps often run detached, so many
 * tests advance the clock a little before they look at the rows. A closing stop() ends the page's
 * timers and subscriptions.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { ClockAssets } from '../../common/utils/ClockAssets';
import { ClockUtils } from '../../common/utils/ClockUtils';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { DbManager } from '../../db/provider/DbManager';
import { nodeDriver, useFreshDatabase } from '../../db/provider/DatabaseTestKit.testing';
import { TodoFocusLogDbProvider } from '../../db/todo/TodoFocusLogDbProvider';
import { Clock } from '../../model/clock/Clock';
import { FocusTomato } from '../../model/focus/FocusTomato';
import { TodoTask } from '../../model/todo/TodoTask';
import { FocusClockStorePort } from '../../platform/FocusClockStorePort';
import { MemoryFocusClockStore } from '../../platform/MemoryFocusClockStore';
import { MemoryLoopAudio } from '../../platform/MemoryLoopAudio';
import { MemoryOverlayWindow } from '../../platform/MemoryOverlayWindow';
import { TaskRulesPort } from '../../platform/TaskRulesPort';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { AppTaskRules } from '../../redux_app/AppTaskRules';
import { FocusClockController, focusClockDeps, type FocusClockMode } from './FocusClockController';

useFreshDatabase(nodeDriver('quorvel-focusclock-'), { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });

const task = TodoTask.fromJson({ taskId: 't1', taskName: 'Read' });

let zone: string | undefined;
beforeAll(() => {
  zone = process.env.TZ;
  // Start and finish times are compared as text with +0800, so the tests must not depend on the
  // machine's own zone.
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

beforeEach(() => {
  // queueMicrotask is left real on purpose of the list: finisTomatoClock defers its work through
  // it, so the finish runs as soon as the test awaits, without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0, 0));
  FocusClockStorePort.use(new MemoryFocusClockStore());
  AppTaskRules.install();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  FocusClockStorePort.use(null);
  TaskRulesPort.reset();
});

interface LogRow {
  srcType: string;
  startTime: string;
  finishTime: string;
  focusTimeLength: string;
  sleepTimeLength: string;
}

/** Every focus log in the database, oldest first. */
async function rows(): Promise<LogRow[]> {
  const db = await DbManager.getCurrentDatabase();
  const provider = new TodoFocusLogDbProvider();
  // A query that fails gives the same result as an empty table: no rows.
  const found = await db.rawQuery('SELECT * FROM todo_focus_log ORDER BY start_time', []).catch(() => []);
  return found.map((row) => provider.mapToTodoFocusLog(row) as unknown as LogRow);
}

/** A controller with recording fakes; `events` keeps the order of leaving, closing and writes. */
function open(mode: FocusClockMode) {
  const events: string[] = [];
  const players: MemoryLoopAudio[] = [];
  const overlay = new MemoryOverlayWindow();
  const haptics = { light: 0, medium: 0 };
  const toasts: string[] = [];
  // The original close is bound before it is replaced, so the wrapper can record the event and
  // still close the window without calling itself.
  const close = overlay.close.bind(overlay);
  overlay.close = async () => {
    events.push('close');
    await close();
  };
  const controller = new FocusClockController(
    mode,
    focusClockDeps(() => events.push('leave'), {
      haptics: { vibrate: () => haptics.light++, vibrateMedium: () => haptics.medium++ },
      alertPlayer: () => {
        const player = new MemoryLoopAudio();
        // The controller's constructor asks for the finish player first and the rest player
        // second, so players[0] is the finish alert.
        players.push(player);
        return player;
      },
      toast: (text) => toasts.push(text),
      refreshBackgroundSound: () => events.push('background sound'),
      overlay,
    }),
  );
  return { controller, events, players, overlay, haptics, toasts };
}

function tomato(json: Record<string, unknown>): void {
  // The defaults are one minute of focus and a rest of "0"; fields in json override them because
  // they are spread last. A field left out of both falls back to the stored preset when an alert
  // is chosen.
  FocusClockState.startTomato(task, FocusTomato.fromJson({ timeLength: '1', sleepTime: '0', ...json }), new Clock());
}

/** The stored preset whose alerts the running tomato falls back to. */
function storePreset(json: Record<string, unknown>): void {
  // Reads the preset, changes the named fields and saves it whole, so fields not named keep what
  // an earlier call stored.
  const preset = ClockUtils.getFocusTomatoFromLocal();
  Object.assign(preset, json);
  ClockUtils.saveFocusTomatoToLocal(preset);
}

const text = (date: typeof FocusClockState.tomatoStopTime) => DateTimeUtils.getDateStandardStr(date!);

/** Moves the clock to 10:mm:ss.ms of the test day, running every timer on the way. */
async function at(minute: number, second: number, ms: number): Promise<void> {
  const target = new Date(2024, 2, 5, 10, minute, second, ms).getTime();
  await vi.advanceTimersByTimeAsync(target - Date.now());
}

/** The floating button, with the clock moved past the window's start-up wait. */
async function toggle(controller: FocusClockController): Promise<void> {
  // The press is not awaited at first: it waits on a fake timer, so awaiting it before the clock
  // moves would hang the test.
  const pressed = controller.toggleFloatingClock();
  await vi.advanceTimersByTimeAsync(25);
  await pressed;
}

function recordWrites(events: string[]): void {
  // The real insert is bound before the spy takes its place. The event is pushed only after a row
  // id comes back, so its position in the list marks a completed write.
  const insert = ClockUtils.insertFocusTomatoRecord.bind(ClockUtils);
  vi.spyOn(ClockUtils, 'insertFocusTomatoRecord').mockImplementation(async () => {
    const id = await insert();
    if (id !== null) events.push('write');
    return id;
  });
}

describe('FocusClockController, a tomato to its end', () => {
  it('finishes about 1 s after the end with the stop 1 s before, writes at Finish, then leaves and closes', async () => {
    tomato({ isSleep: 0 });
    const { controller, events, overlay } = open('tomato');
    recordWrites(events);
    // The tomato starts at 10:00:00.000 but the ticks begin 300 ms later. Ticks at 59.300 s,
    // 60.300 s and 61.300 s each find less than one second left, and the third ends the tomato.
    await at(0, 0, 300);
    controller.start();
    await toggle(controller);
    expect(FocusClockState.isOverlayActive).toBe(true);

    await at(1, 1, 299);
    expect(controller.getView().isFocusSuccessPopupShow).toBe(false);
    await at(1, 1, 301);
    expect(controller.getView()).toMatchObject({ isFocusSuccessPopupShow: true, isTomatoFinished: true });
    expect(text(FocusClockState.tomatoStopTime)).toBe('2024-03-05 10:01:00+0800');
    // The finish ran at 10:01:01.300 and the stop is set 1 s earlier, at 10:01:00.300. That is
    // inside the cap of 10:01:01.000, so the milliseconds survive.
    expect(FocusClockState.tomatoStopTime!.millisecond).toBe(300);
    expect(FocusClockState.isRunning).toBe(false);
    // Without a rest, the finish only shows the popup; the row waits for one of its buttons.
    expect(await rows()).toEqual([]);

    await controller.successFinish();
    expect(await rows()).toMatchObject([
      {
        srcType: 'tomato',
        startTime: '2024-03-05 10:00:00+0800',
        finishTime: '2024-03-05 10:01:00+0800',
        focusTimeLength: '60000',
      },
    ]);
    // The write is awaited before the page is left, and the floating clock closes last. Background
    // sound refreshes come from their own 1 ms timers and say nothing about this order, so they
    // are filtered out.
    expect(events.filter((event) => event !== 'background sound')).toEqual(['write', 'leave', 'close']);
    expect(overlay.active).toBe(false);
    controller.stop();
  });

  it('caps a late finish at one second past the end, so minutes in a hidden tab are not booked', async () => {
    tomato({ isSleep: 0 });
    const { controller } = open('tomato');
    controller.start();
    // The cap is the planned end plus the paused seconds plus one. With no pause that is 10:01:01,
    // while the late step alone would have set the stop at 10:10:59.
    FocusClockState.pausedSeconds = 0;
    // A throttled tab: the finish step runs ten minutes late.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 11, 0, 0));
    controller.finisTomatoClock();
    await vi.advanceTimersByTimeAsync(1);
    expect(text(FocusClockState.tomatoStopTime)).toBe('2024-03-05 10:01:01+0800');
    expect(ClockUtils.getFocusTomatoRunSeconds()).toBe(61);
    controller.stop();
  });

  it('with rest "0" writes the tomato at once and starts the next one with no pause and no popup', async () => {
    tomato({ isSleep: 1, sleepTime: '0' });
    const { controller } = open('tomato');
    controller.start();
    FocusClockState.pausedSeconds = 0;
    await at(1, 2, 100);
    const view = controller.getView();
    expect([view.isFocusSuccessPopupShow, view.isFocusFailPopupShow, view.isFocusSleepPopupShow]).toEqual([
      false,
      false,
      false,
    ]);
    expect(FocusClockState.record).toMatchObject({ isRunning: true, pausedSeconds: 0 });
    expect(text(FocusClockState.tomatoStartTime)).toBe('2024-03-05 10:01:02+0800');
    // This road sets the stop without the 1 s shift, at 10:01:02, and the cap brings it back to
    // 10:01:01, hence 61000 ms. The next tomato still starts at the actual time of the finish,
    // 10:01:02.
    expect(await rows()).toMatchObject([{ startTime: '2024-03-05 10:00:00+0800', focusTimeLength: '61000' }]);
    controller.stop();
  });

  it('a pause and a resume set the finish counter back, so the new end is waited for', async () => {
    tomato({ isSleep: 0 });
    const { controller } = open('tomato');
    await at(0, 0, 300);
    controller.start();
    // 10:01:00.300 is the second tick at zero; a pause of 0.1 s then pushes the end by 1 s.
    await at(1, 0, 500);
    controller.clockPlayOrPause();
    await at(1, 0, 600);
    // The resume adds 0 whole seconds plus 1, so the end moves to 10:01:01, and the counter
    // returns to -1. Ticks at 61.300 s, 62.300 s and 63.300 s then count anew; without the reset,
    // the one at 61.300 s would already finish the tomato.
    controller.clockPlayOrPause();
    expect(FocusClockState.pausedSeconds).toBe(1);
    await at(1, 2, 301);
    expect(controller.getView().isFocusSuccessPopupShow).toBe(false);
    await at(1, 3, 301);
    expect(controller.getView().isFocusSuccessPopupShow).toBe(true);
    controller.stop();
  });
});

describe('FocusClockController, pause, restart and stop', () => {
  it('a pause of 10.4 s adds 11 s, and the resume ends the pause', async () => {
    tomato({});
    const { controller } = open('tomato');
    controller.start();
    await at(0, 5, 0);
    controller.clockPlayOrPause();
    expect(text(FocusClockState.pauseStartTime)).toBe('2024-03-05 10:00:05+0800');
    await at(0, 15, 400);
    controller.clockPlayOrPause();
    // From 10:00:05.000 to 10:00:15.400 are 10 whole seconds, and a resume adds one more.
    expect(FocusClockState.pausedSeconds).toBe(11);
    expect(FocusClockState.pauseStartTime).toBeNull();
    controller.stop();
  });

  it('the fail popup after back goes on with the same tomato, adding the pause plus 1 s', async () => {
    tomato({ timeLength: '25' });
    const { controller } = open('tomato');
    controller.start();
    await at(0, 30, 0);
    // Half a minute is below the minimum, so back raises the fail popup instead of the success
    // one. It also records the pause start that Continue measures from.
    await controller.back();
    expect(controller.getView().isFocusFailPopupShow).toBe(true);
    await at(0, 33, 0);
    await controller.failContinue();
    expect(controller.getView().isFocusFailPopupShow).toBe(false);
    // Three seconds passed in the popup, plus the one a resume adds. The start time stays put
    // because this is a resume and not a restart.
    expect(FocusClockState.record).toMatchObject({ isRunning: true, pausedSeconds: 4 });
    expect(text(FocusClockState.tomatoStartTime)).toBe('2024-03-05 10:00:00+0800');
    controller.stop();
  });

  it('a restart below the minimum writes nothing and shows no toast; above it writes and toasts', async () => {
    tomato({ timeLength: '25' });
    const { controller, toasts } = open('tomato');
    controller.start();
    await at(0, 50, 0);
    await controller.clockReStart();
    expect(await rows()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(text(FocusClockState.tomatoStartTime)).toBe('2024-03-05 10:00:50+0800');

    await at(3, 0, 0);
    await controller.restartFocusClockFromFloating();
    // The dropped first run still moved the start to 10:00:50, so the second run lasts until
    // 10:03:00: 130 s. The toast depends on a stored row, so only this restart shows one.
    expect(await rows()).toMatchObject([{ startTime: '2024-03-05 10:00:50+0800', focusTimeLength: '130000' }]);
    expect(toasts).toEqual(['Focus record saved']);
    controller.stop();
  });

  it('a count stopped before its first play writes nothing, shows no toast and leaves', async () => {
    FocusClockState.startCount(task, new Clock(), false);
    const { controller, toasts, events } = open('count');
    controller.start();
    // The stop reads whether the count had started before it asks for the write, and without a
    // start it skips the toast. The page is left either way.
    controller.clockStop();
    await vi.advanceTimersByTimeAsync(10);
    expect(await rows()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(events).toContain('leave');
    controller.stop();
  });

  it('a count played 65 s, paused and stopped writes one count row and says it is saved', async () => {
    FocusClockState.startCount(task, new Clock(), false);
    const { controller, toasts, events } = open('count');
    controller.start();
    await at(0, 10, 0);
    // The first play is a restart without a save, so the count begins here and the ten idle
    // seconds are not part of it.
    controller.clockPlayOrPause();
    expect(text(FocusClockState.countStartTime)).toBe('2024-03-05 10:00:10+0800');
    await at(1, 15, 0);
    controller.clockPlayOrPause();
    controller.clockStop();
    // clockStop leaves the page without waiting for its write, so the row and the toast need this
    // moment to arrive.
    await vi.advanceTimersByTimeAsync(10);
    expect(await rows()).toMatchObject([{ srcType: 'count', startTime: '2024-03-05 10:00:10+0800' }]);
    expect(toasts).toEqual(['Focus record saved']);
    expect(events).toContain('leave');
    controller.stop();
  });

  it('back on a running count writes it, leaves and closes the floating clock', async () => {
    FocusClockState.startCount(task, new Clock(), true);
    const { controller, events, overlay } = open('count');
    controller.start();
    await toggle(controller);
    await at(2, 0, 0);
    await controller.back();
    expect(await rows()).toMatchObject([{ srcType: 'count' }]);
    // Back awaits the write before it leaves. The window is closed after that, because it would go
    // on counting a period already saved.
    expect(events.slice(-2)).toEqual(['leave', 'close']);
    expect(overlay.active).toBe(false);
    controller.stop();
  });
});

describe('FocusClockController, the alerts and the rest', () => {
  it('alert kind "vibrate": a medium vibration every 500 ms for 10 s, then none while the popup stays', async () => {
    tomato({ isSleep: 0, isFocusVibrate: 1 });
    const { controller, haptics } = open('tomato');
    controller.start();
    // Called right after the start, so no full minute has run and the popup is the fail one. The
    // alert does not depend on which popup shows.
    controller.finisTomatoClock();
    await vi.advanceTimersByTimeAsync(10_000);
    // One vibration each 500 ms up to and including 10 s makes 20. The stop timer is due at the
    // same moment but was set after the interval, so the twentieth still fires.
    expect(haptics.medium).toBe(20);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(haptics.medium).toBe(20);
    expect(controller.getView().isFocusFailPopupShow).toBe(true);
    controller.stop();
  });

  it('reads the alert from the running tomato, and a missing setting from the stored preset', async () => {
    storePreset({ isFocusVibrate: 1, focusSoundPath: '' });
    tomato({ isSleep: 0, isFocusVibrate: 0, focusSoundPath: 'default' });
    const { controller, haptics, players } = open('tomato');
    controller.start();
    controller.finisTomatoClock();
    await vi.advanceTimersByTimeAsync(1000);
    // The running tomato says 0 and the preset says 1. A 0 is a value, not a gap, so the preset is
    // not consulted and the sound plays.
    expect(haptics.medium).toBe(0);
    expect(players[0].playing).toBe(ClockAssets.ALERT_SOUND);
    controller.stop();

    storePreset({ isFocusVibrate: 1 });
    // Here the tomato has no vibrate field at all, so the preset's 1 decides: two vibrations in
    // 1000 ms.
    tomato({ isSleep: 0 });
    const second = open('tomato');
    second.controller.start();
    second.controller.finisTomatoClock();
    await vi.advanceTimersByTimeAsync(1000);
    expect(second.haptics.medium).toBe(2);
    second.controller.stop();
  });

  it('the finish sound stops in the background, plays again on return, and stops 10 s later', async () => {
    tomato({ isSleep: 0, isFocusVibrate: 0, focusSoundPath: 'default' });
    const { controller, players } = open('tomato');
    const [finish] = players;
    controller.start();
    controller.finisTomatoClock();
    // A sound starts 20 ms after it is asked for, so 21 ms is just past that wait.
    await vi.advanceTimersByTimeAsync(21);
    expect(finish.playing).toBe(ClockAssets.ALERT_SOUND);
    controller.setInBackground(true);
    expect(finish.playing).toBeNull();
    // The stop timers set at the finish run out during these 15 s. The return has to set a new 10
    // s stop, or the sound would loop on.
    await vi.advanceTimersByTimeAsync(15_000);
    controller.setInBackground(false);
    await vi.advanceTimersByTimeAsync(21);
    expect(finish.playing).toBe(ClockAssets.ALERT_SOUND);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(finish.playing).toBeNull();
    expect(finish.played).toHaveLength(2);
    controller.stop();
  });

  it('a 1-minute rest alerts at 50 s, goes on by itself at 60 s and writes exactly one row', async () => {
    tomato({ isSleep: 1, sleepTime: '1', isFocusVibrate: 0, isSleepVibrate: 1 });
    const { controller, haptics } = open('tomato');
    controller.start();
    await at(1, 2, 100);
    const view = controller.getView();
    expect(view.isFocusSleepPopupShow).toBe(true);
    expect(view.restSeconds).toBe(60);
    const restStart = view.restStartMs!;
    // The rest is 60 s and its alert is due 10 s before the end. One millisecond short of 50 s
    // nothing may have vibrated.
    await vi.advanceTimersByTimeAsync(restStart + 50_000 - Date.now() - 1);
    expect(haptics.medium).toBe(0);
    // The alert starts an interval at 50 s, so its first vibration comes 500 ms later, at 50.5 s.
    await vi.advanceTimersByTimeAsync(501);
    expect(haptics.medium).toBe(1);
    await vi.advanceTimersByTimeAsync(restStart + 60_000 - Date.now());
    expect(controller.getView().isFocusSleepPopupShow).toBe(false);
    expect(FocusClockState.isRunning).toBe(true);
    const count = haptics.medium;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(haptics.medium).toBe(count);
    // The row was written when the tomato finished. The end of the rest starts the next one as a
    // first run, which skips the save.
    expect(await rows()).toHaveLength(1);
    controller.stop();
  });

  it.each([
    ['the floating stop', (c: FocusClockController) => c.stopFocusClockFromFloating()],
    ['the floating restart', (c: FocusClockController) => c.restartFocusClockFromFloating()],
    ['Finish', (c: FocusClockController) => c.restFinish()],
  ])('after the rest popup, %s writes nothing more', async (_, act) => {
    tomato({ isSleep: 1, sleepTime: '5' });
    const { controller, toasts } = open('tomato');
    controller.start();
    await at(1, 2, 100);
    expect(controller.getView().isFocusSleepPopupShow).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    await act(controller);
    // The finish marked the period as booked. The floating stop and the restart both check that
    // mark, and Finish on the rest popup does not write at all.
    expect(await rows()).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(controller.getView().isFocusSleepPopupShow).toBe(false);
    controller.stop();
  });

  it('a restart from the floating window clears the popup and silences the alert', async () => {
    tomato({ isSleep: 0, isFocusVibrate: 1 });
    const { controller, haptics } = open('tomato');
    controller.start();
    await at(1, 2, 100);
    expect(controller.getView().isFocusSuccessPopupShow).toBe(true);
    await controller.restartFocusClockFromFloating();
    expect(controller.getView().isFocusSuccessPopupShow).toBe(false);
    const count = haptics.medium;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(haptics.medium).toBe(count);
    // The success popup had not written anything yet, so the row comes from the restart, which
    // saves the old period before it clears the popup and the alert.
    expect(await rows()).toHaveLength(1);
    controller.stop();
  });

  it('stop leaves no timer pending, even in the middle of a rest alert', async () => {
    tomato({ isSleep: 1, sleepTime: '1', isSleepVibrate: 1 });
    const { controller } = open('tomato');
    controller.start();
    // The rest began at 10:01:02 and its alert at 10:01:52, so the tick, the rest end and the
    // repeating vibration are all pending here.
    await at(1, 55, 0);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    controller.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(FocusClockState.isPageAlive).toBe(false);
  });
});

describe('FocusClockController, the floating clock', () => {
  it('one press opens, the next closes; after the user closed the window, one press opens again', async () => {
    tomato({ timeLength: '25' });
    const { controller, overlay } = open('tomato');
    controller.start();
    await toggle(controller);
    expect(overlay.calls[0]).toEqual({ op: 'show', height: 270, width: 600, title: 'Floating Clock' });
    // The message carries the start and the planned end, 25 minutes apart, so the window receives
    // the period as two fixed times.
    expect(overlay.shared).toEqual([
      'showFloatingFocusClock[s]0[s]tomato[s]0[s]1[s]2024-03-05 10:00:00+0800[s]2024-03-05 10:25:00+0800',
    ]);
    await toggle(controller);
    expect([overlay.active, FocusClockState.isOverlayActive]).toEqual([false, false]);

    await toggle(controller);
    overlay.closeWindow();
    // The flag is cleared by the closed handler that start() registers, not by a press of the
    // button. The next press therefore opens the window instead of closing one that is gone.
    expect(FocusClockState.isOverlayActive).toBe(false);
    await toggle(controller);
    expect([overlay.active, FocusClockState.isOverlayActive]).toEqual([true, true]);
    controller.stop();
  });

  it('a refused permission opens nothing', async () => {
    tomato({});
    const { controller, overlay } = open('tomato');
    overlay.permitted = false;
    overlay.grants = false;
    await toggle(controller);
    // The request for permission is the only call; no show follows the refusal.
    expect(overlay.calls).toEqual([{ op: 'requestPermission' }]);
  });

  it('the floating stop books a 3-minute tomato whatever the minimum, leaves and closes', async () => {
    tomato({ timeLength: '25' });
    const { controller, events } = open('tomato');
    controller.start();
    await toggle(controller);
    await at(3, 0, 0);
    // The floating stop books through the same step as Finish, which asks for more than 59 s and
    // does not look at the minimum for a tomato.
    await controller.stopFocusClockFromFloating();
    expect(await rows()).toMatchObject([{ focusTimeLength: '180000' }]);
    expect(events.slice(-2)).toEqual(['leave', 'close']);
    controller.stop();
  });
});

describe('FocusClockController, a wall clock set back while the period runs', () => {
  // Runs after the outer hook and replaces its fake timers, so the date has to be set again.
  beforeEach(() => {
    // The monotonic clock too, which a clock set on the device does not move.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0, 0));
  });

  // Moves Date alone. Pending timers keep their remaining wait and the monotonic clock runs on, as
  // when a user changes the device's time.
  const setBackOneHour = () => vi.setSystemTime(Date.now() - 3_600_000);

  it('a count that ran 2 minutes books those 2 minutes, finishing after its start', async () => {
    FocusClockState.startCount(task, new Clock(), true);
    const { controller } = open('count');
    controller.start();
    await vi.advanceTimersByTimeAsync(60_000);
    setBackOneHour();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ClockUtils.getFocusCountMinuteStr()).toBe('02');
    controller.clockPlayOrPause();
    controller.clockStop();
    await vi.advanceTimersByTimeAsync(10);
    const [row] = await rows();
    expect(Number(row.focusTimeLength)).toBeGreaterThanOrEqual(120_000);
    expect(Number(row.focusTimeLength)).toBeLessThanOrEqual(121_000);
    // The wall clock reads 09:02 at the stop. The finish time is the start plus the time that
    // really passed, so it cannot fall before the start.
    expect(row).toMatchObject({ startTime: '2024-03-05 10:00:00+0800', finishTime: '2024-03-05 10:02:00+0800' });
    controller.stop();
  });

  it('a pause that spans the change is as long as it really was', async () => {
    FocusClockState.startCount(task, new Clock(), true);
    const { controller } = open('count');
    controller.start();
    await vi.advanceTimersByTimeAsync(30_000);
    controller.clockPlayOrPause();
    await vi.advanceTimersByTimeAsync(10_000);
    setBackOneHour();
    await vi.advanceTimersByTimeAsync(10_000);
    controller.clockPlayOrPause();
    // The pause was 10 s before the change and 10 s after it, and the resume adds one. Measured by
    // the wall clock it would be negative.
    expect(FocusClockState.pausedSeconds).toBe(21);
    await vi.advanceTimersByTimeAsync(40_000);
    controller.clockPlayOrPause();
    controller.clockStop();
    await vi.advanceTimersByTimeAsync(10);
    // The run was 30 s plus 40 s. Of the 90 s in all, 21 are booked as pause, and the count's own
    // running second brings 69 back to 70.
    expect(await rows()).toMatchObject([{ focusTimeLength: '70000', sleepTimeLength: '21000' }]);
    controller.stop();
  });

  it('a tomato stopped 3 minutes in books 3 minutes, and its remaining time does not jump by the hour', async () => {
    tomato({ timeLength: '25' });
    const { controller } = open('tomato');
    controller.start();
    await vi.advanceTimersByTimeAsync(60_000);
    setBackOneHour();
    await vi.advanceTimersByTimeAsync(120_000);
    // 25 minutes less 3 leaves 22. By the wall clock, now at 09:03, an hour more would remain.
    expect([ClockUtils.getFocusTomatoHourStr(), ClockUtils.getFocusTomatoMinuteStr()]).toEqual(['00', '22']);
    await controller.stopFocusClockFromFloating();
    expect(await rows()).toMatchObject([{ focusTimeLength: '180000', finishTime: '2024-03-05 10:03:00+0800' }]);
    controller.stop();
  });
});
