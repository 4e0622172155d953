/*
 * Drives the floating window's engine through its public calls, with an in-memory overlay and
 * hand-moved time in place of the real ones. Messages are built by the same codec the engine reads
 * with, then awaited through handle() before anything is asserted. Results are read from the
 * engine, from the overlay's call log, and from FocusClockState, Config and LocalStorage. Those
 * last three are module-wide and outlive an engine, so the setup before each test resets the
 * fields the tests depend on. Commands travel the other way, over an in-memory bus that stands in
 * for the main app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SOCKET_PORT } from '../../common/socket/SocketServer';
import { ClockDataUtils } from '../../common/utils/ClockDataUtils';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { OverlayMessageCodec } from '../../common/utils/OverlayMessageCodec';
import { Config } from '../../manager/Config';
import { TodoTask } from '../../model/todo/TodoTask';
import { LocalCommandBusPort } from '../../platform/LocalCommandBus';
import { MemoryCommandBus } from '../../platform/MemoryCommandBus';
import { MemoryOverlayWindow } from '../../platform/MemoryOverlayWindow';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { FlipDirection } from '../../widget/flip/FlipDirection';
import { FlipPanelModel } from '../../widget/flip/FlipPanelModel';
import { FloatingWindowEngine, type FloatingWindowDeps } from './FloatingWindowEngine';

const TASK_ID = '20261227090000000001';
const ROW_HEIGHT = 91;

/**
 * The counters and lists are filled by the engine's callbacks while a test runs. Read vibrations
 * from the kit each time, since a number copied out earlier does not follow.
 */
interface Kit {
  engine: FloatingWindowEngine;
  overlay: MemoryOverlayWindow;
  vibrations: number;
  events: string[];
  locales: number[];
  now: { ms: number };
}

function kit(tasks: Record<string, TodoTask> = {}): Kit {
  const overlay = new MemoryOverlayWindow();
  overlay.active = true;
  const now = { ms: 1_000_000 };
  // The cast lets the object exist before its engine does: the callbacks below need k, and the
  // engine needs the callbacks.
  const k = { overlay, vibrations: 0, events: [] as string[], locales: [] as number[], now } as Kit;
  const deps: FloatingWindowDeps = {
    overlay,
    // Hands back the very object the test holds, not a copy; an id outside the map gives null.
    getTask: async (id) => tasks[id] ?? null,
    rowHeight: () => ROW_HEIGHT,
    changeLocale: async (index) => void k.locales.push(index),
    changeDarkMode: async (dark) => LocalStorage.saveBool(SettingKeys.THEME_IS_DARK_MODE, dark),
    vibrate: () => k.vibrations++,
    addEvent: (name) => void k.events.push(name),
    // Read at call time, so raising k.now.ms moves the engine's press timing without fake timers.
    now: () => now.ms,
  };
  // The constructor takes the current time as the last pointer-down, here 1,000,000. A press less
  // than 500 ms later would count as a double press, which is why tests add 1000 before their
  // first tap.
  k.engine = new FloatingWindowEngine(deps);
  return k;
}

const progressTask = () => Object.assign(new TodoTask(TASK_ID), { taskType: 'progress', taskName: 'Read' });

const oneTask = (width: number, height: number, language = 4) =>
  OverlayMessageCodec.writeOneTaskMessage({
    dark: false,
    taskId: TASK_ID,
    screenWidth: width,
    screenHeight: height,
    isPad: false,
    isScreenLandscape: width > height,
    languageIndex: language,
  });

function tomatoMessage(running: boolean, pausedSeconds: number, start: DateTime, end: DateTime): string {
  return OverlayMessageCodec.writeClockMessage(
    false,
    OverlayMessageCodec.writeClockParams({
      mode: 'tomato',
      pausedSeconds,
      isRunning: running,
      tomatoStartTime: start,
      tomatoEndTime: end,
    }),
  );
}

/**
 * Keeps resize calls apart from whatever else the overlay logs, so counts and positions refer to
 * sizes alone.
 */
const resizes = (overlay: MemoryOverlayWindow) => overlay.calls.filter((call) => call.op === 'resize');

// An empty mode shows neither task nor clock, and a screen width of 0 makes the task box fall back
// to its floor. Without these resets a mode or button flag left by one test would change the next
// one's result.
beforeEach(async () => {
  await SettingsTestKit.open();
  ClockDataUtils.initClockAllList();
  FocusClockState.overlayMode = '';
  FocusClockState.isOverlayControlShown = false;
  FocusClockState.floatingWindowHeight = 90;
  Config.screenWidth = 0;
});

// Runs after a failed test too, so fake time and an installed bus never reach the following test.
afterEach(() => {
  vi.useRealTimers();
  LocalCommandBusPort.install(null);
});

describe('FloatingWindowEngine: the overlay messages', () => {
  // Upright, the margin comes off the message's width: 412 - 50 = 362. Wider than high, the fixed
  // 380 replaces it: 380 - 50 = 330, whatever the 915 says. The tablet's 360 × 800 counts as
  // upright by its numbers, giving 360 - 50 = 310. The height is 91 + 20 = 111 in each case.
  it.each([
    ['a phone upright', 412, 915, 362],
    ['a phone in landscape', 915, 412, 330],
    ['a tablet in landscape (the main app sends 360)', 360, 800, 310],
  ])('sizes the task window for %s to the row', async (_case, width, height, windowWidth) => {
    const k = kit({ [TASK_ID]: progressTask() });
    await k.engine.handle(oneTask(width, height));
    expect(k.engine.mode).toBe('task');
    expect(k.engine.task?.taskId).toBe(TASK_ID);
    expect(resizes(k.overlay)).toEqual([{ op: 'resize', width: windowWidth, height: ROW_HEIGHT + 20 }]);
    // Config keeps the message's full width, not the reduced window width, because the task box is
    // later sized from it.
    expect(Config.screenWidth).toBe(width);
    expect(Config.isScreenLandscape).toBe(width > height);
    expect(k.locales).toEqual([4]);
  });

  // The first message has an id whose lookup gives null; the second has an empty id and skips the
  // lookup. Both still switch the mode to task. The locale stays untouched because it is changed
  // only once a task has been found and the window resized.
  it('loads nothing and resizes nothing for a task that is not found or an empty id', async () => {
    const k = kit();
    await k.engine.handle(oneTask(412, 915));
    await k.engine.handle(OverlayMessageCodec.writeOneTaskMessage({ ...baseOneTask(), taskId: '' }));
    expect(k.engine.mode).toBe('task');
    expect(k.engine.task).toBeNull();
    expect(resizes(k.overlay)).toEqual([]);
    expect(k.locales).toEqual([]);
  });

  it('never resizes on a task refresh, and reloads the task for the box', async () => {
    const task = progressTask();
    const k = kit({ [TASK_ID]: task });
    await k.engine.handle(oneTask(412, 915));
    const before = k.engine.taskRefreshVersion;
    task.taskName = 'Read more';
    await k.engine.handle(OverlayMessageCodec.writeRefreshOneTaskMessage(true, TASK_ID));
    // The single resize belongs to the opening message; the refresh adds none. The raised version
    // goes into the row's key on the task page, which makes React build the row anew.
    expect(resizes(k.overlay)).toHaveLength(1);
    expect(k.engine.taskRefreshVersion).toBe(before + 1);
    expect(k.engine.task?.taskName).toBe('Read more');
  });

  it('turns the task window into the clock window at 200 × 90 with the floating look', async () => {
    const k = kit({ [TASK_ID]: progressTask() });
    await k.engine.handle(oneTask(412, 915));
    const start = DateTime.now();
    await k.engine.handle(tomatoMessage(true, 0, start, start.addMilliseconds(25 * 60_000)));
    expect(k.engine.mode).toBe('tomato');
    expect(resizes(k.overlay).at(-1)).toEqual({ op: 'resize', width: 200, height: 90 });
    expect(FocusClockState.isPageAlive).toBe(true);
    // Compared by content, so the check does not depend on both calls returning the same clock
    // object.
    expect(FocusClockState.clock?.toJson()).toEqual(ClockDataUtils.getFloatingTomatoClock().toJson());
    expect(DateTimeUtils.getDateStandardStr(FocusClockState.tomatoEndTime!)).toBe(
      DateTimeUtils.getDateStandardStr(start.addMilliseconds(25 * 60_000)),
    );
  });

  // Each text carries 1 as the field after its kind, and the engine applies the dark flag after
  // its branches, whichever of them ran. The second text names tomato, yet its unreadable field
  // must leave no clock shown.
  it.each([
    ['a text of no known kind', 'hello[s]1'],
    ['a clock message whose fields do not read', 'showFloatingFocusClock[s]1[s]tomato[s]x[s]1'],
    ['a clock message of another mode', 'showFloatingFocusClock[s]1[s]'],
  ])('applies the dark flag of %s', async (_case, text) => {
    const k = kit();
    await k.engine.handle(text);
    expect(LocalStorage.getBool(SettingKeys.THEME_IS_DARK_MODE)).toBe(true);
    expect(k.engine.isClockShown()).toBe(false);
  });

  it('freezes the digits on a clock message with running "0" and lets them go on from there after "1"', async () => {
    // Promise callbacks are not among the faked functions, so awaiting handle() settles while the
    // clock stands still.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0));
    const k = kit();
    const start = DateTime.now();
    const end = start.addMilliseconds(25 * 60_000);
    await k.engine.handle(tomatoMessage(true, 0, start, end));
    const panel = new FlipPanelModel({ unit: 'second', mode: 'tomato', direction: FlipDirection.down });
    panel.start(() => undefined);
    vi.advanceTimersByTime(10_000);
    // Start and end are the same in all three messages; a pause is expressed by the running flag
    // and the paused seconds alone.
    await k.engine.handle(tomatoMessage(false, 0, start, end));
    const frozen = panel.shownText;
    vi.advanceTimersByTime(7_000);
    expect(panel.shownText).toBe(frozen);
    // The main app resumes with the 7 s of pause added: the digits go on from where they stood.
    await k.engine.handle(tomatoMessage(true, 7, start, end));
    vi.advanceTimersByTime(1_000);
    // One second on, the digit must be one lower, wrapping at the minute. Adding 59 avoids a
    // negative: frozen at 50 gives 109 % 60 = 49, and frozen at 0 gives 59.
    expect(Number(panel.shownText)).toBe((Number(frozen) + 59) % 60);
    panel.dispose();
  });

  it('handles the messages in the order they came, even while a task loads', async () => {
    const k = kit({ [TASK_ID]: progressTask() });
    const start = DateTime.now();
    const first = k.engine.handle(oneTask(412, 915));
    // Sent without awaiting the first, so it arrives while that one is still pending. The engine's
    // queue starts it only after the task message has finished, so the clock mode is the one that
    // remains.
    const second = k.engine.handle(tomatoMessage(true, 0, start, start.addMilliseconds(1 * 60_000)));
    await Promise.all([first, second]);
    expect(k.engine.mode).toBe('tomato');
  });
});

function baseOneTask() {
  return {
    dark: false,
    taskId: TASK_ID,
    screenWidth: 412,
    screenHeight: 915,
    isPad: false,
    isScreenLandscape: false,
    languageIndex: 0,
  };
}

describe('FloatingWindowEngine: taps', () => {
  // The limit is exclusive: 499 is below 500 and makes a double press, while 500 is already a new
  // single press. The gap runs from pointer-down to pointer-down.
  it.each([
    [499, 'double', false],
    [500, 'single', true],
  ])('a pointer-down %i ms after the last one is a %s press', async (gap, _kind, toggles) => {
    const k = kit();
    const start = DateTime.now();
    await k.engine.handle(tomatoMessage(true, 0, start, start.addMilliseconds(1 * 60_000)));
    k.now.ms += 1000;
    k.engine.pointerDown();
    k.engine.pointerUp();
    expect(FocusClockState.isOverlayControlShown).toBe(true);
    expect(k.vibrations).toBe(1);
    k.now.ms += gap;
    k.engine.pointerDown();
    k.engine.pointerUp();
    // The first tap turned the buttons on. A second single press turns them off and vibrates
    // again; a double press leaves both as they were.
    expect(FocusClockState.isOverlayControlShown).toBe(!toggles);
    expect(k.vibrations).toBe(toggles ? 2 : 1);
  });

  // Two flags are at work: the clock buttons' flag starts off, the close button's own flag starts
  // on. Clock modes need both for the close button, the task mode needs just the second. The tap
  // in the clock flips the first, the tap in the task window flips the second, and each survives
  // the mode change.
  it('shows the close button in the clock modes only with the clock buttons, and toggles it in the task mode', async () => {
    const k = kit({ [TASK_ID]: progressTask() });
    const start = DateTime.now();
    await k.engine.handle(tomatoMessage(true, 0, start, start.addMilliseconds(1 * 60_000)));
    expect([k.engine.isClockButtonsShown(), k.engine.isCloseButtonShown()]).toEqual([false, false]);
    k.now.ms += 1000;
    k.engine.pointerDown();
    k.engine.pointerUp();
    expect([k.engine.isClockButtonsShown(), k.engine.isCloseButtonShown()]).toEqual([true, true]);

    await k.engine.handle(oneTask(412, 915));
    expect(k.engine.isCloseButtonShown()).toBe(true);
    k.now.ms += 1000;
    k.engine.pointerDown();
    k.engine.pointerUp();
    expect(k.engine.isCloseButtonShown()).toBe(false);
    // Back in the clock: the buttons are shown, but the close button's own flag is off.
    await k.engine.handle(tomatoMessage(true, 0, start, start.addMilliseconds(1 * 60_000)));
    expect([k.engine.isClockButtonsShown(), k.engine.isCloseButtonShown()]).toEqual([true, false]);
  });

  // With width and height both 0 the floor applies. After the message the box takes the full 412,
  // although the window itself was resized to 362.
  it('sizes the task box from the last one-task width, with 100 × 50 as the floor', async () => {
    const k = kit({ [TASK_ID]: progressTask() });
    FocusClockState.floatingWindowHeight = 0;
    expect(k.engine.taskBoxSize()).toEqual({ width: 100, height: 50 });
    await k.engine.handle(oneTask(412, 915));
    expect(k.engine.taskBoxSize()).toEqual({ width: 412, height: ROW_HEIGHT + 20 });
  });
});

describe('FloatingWindowEngine: commands', () => {
  it('writes each command as one line to the main app and records its event', async () => {
    const bus = new MemoryCommandBus();
    LocalCommandBusPort.install(bus);
    const lines: string[] = [];
    // The listener has to be in place before the first command, since each command opens its own
    // connection.
    await bus.listen('localhost', SOCKET_PORT, (connection) =>
      connection.listen(
        (bytes) => lines.push(new TextDecoder().decode(bytes)),
        () => undefined,
        () => undefined,
      ),
    );
    const k = kit();
    await k.engine.stopFocusClock();
    await k.engine.playOrPauseFocusClock();
    await k.engine.restartFocusClock();
    await k.engine.taskChanged(progressTask());
    // A command's promise does not wait for the other side to read it, so the four lines are
    // polled for.
    await vi.waitFor(() => expect(lines).toHaveLength(4));
    expect(lines).toEqual([
      'stopFocusClock\n',
      'playOrPauseFocusClock\n',
      'restartFocusClock\n',
      `refreshTask:${TASK_ID}\n`,
    ]);
    // Four commands give three events, as taskChanged records none. The double underscore in the
    // pause event is part of the id and must match exactly.
    expect(k.events).toEqual([
      'floating_focus_clock_stop_click',
      'floating_focus__clock_pause_click',
      'floating_focus_clock_restart_click',
    ]);
  });

  // The bus is installed but nobody listens on it. The promise must still resolve, so that a
  // button handler which ignores it causes no unhandled rejection.
  it('only logs a command that nobody takes', async () => {
    LocalCommandBusPort.install(new MemoryCommandBus());
    const k = kit();
    await expect(k.engine.stopFocusClock()).resolves.toBeUndefined();
  });

  // The kit starts with the overlay active, so false here shows that the close reached it.
  it('closes the window through the service', async () => {
    const k = kit();
    await k.engine.closeWindow();
    expect(k.overlay.active).toBe(false);
  });
});
