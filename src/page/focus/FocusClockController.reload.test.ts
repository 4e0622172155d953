/*
 * Checks that a focus clock kept over a page reload goes on at the right time and is not booked
 * twice. The reload cases start a count or tomato in the shared FocusClockState, open a controller
 * on it, move fake time, then swap the in-memory store and have FocusClockKeeper restore the clock
 * from its kept record. The restore has to come before the second controller is built, because the
 * constructor takes the restored page facts. The first controller is never stopped in those cases,
 * since stop() would detach the page as an ordinary close does.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { ClockUtils } from '../../common/utils/ClockUtils';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { FocusClockKeeper } from '../../common/utils/FocusClockKeeper';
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

useFreshDatabase(nodeDriver('quorvel-focusclock-reload-'), { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });

const task = TodoTask.fromJson({ taskId: 't1', taskName: 'Read' });

let zone: string | undefined;
beforeAll(() => {
  zone = process.env.TZ;
  // The expected rows spell out local times with +0800, so the zone is fixed before any test
  // builds a date.
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // unset has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0, 0));
  FocusClockStorePort.use(new MemoryFocusClockStore());
  FocusClockKeeper.install();
  AppTaskRules.install();
});

afterEach(() => {
  vi.useRealTimers();
  FocusClockKeeper.uninstall();
  FocusClockStorePort.use(null);
  TaskRulesPort.reset();
});

function open(mode: FocusClockMode) {
  const left: string[] = [];
  const controller = new FocusClockController(
    mode,
    focusClockDeps(() => left.push('leave'), {
      haptics: { vibrate: () => undefined, vibrateMedium: () => undefined },
      alertPlayer: () => new MemoryLoopAudio(),
      toast: () => undefined,
      refreshBackgroundSound: () => undefined,
      overlay: new MemoryOverlayWindow(),
    }),
  );
  return { controller, left };
}

/** The page reloaded: its controller never stopped, the app starts again with an empty clock. */
function reload(): void {
  // The keeper is taken off before the store is swapped and put back afterwards. LocalStorage is
  // left alone, so the kept record is what carries the clock across.
  FocusClockKeeper.uninstall();
  FocusClockStorePort.use(new MemoryFocusClockStore());
  FocusClockKeeper.install();
}

const kept = () => LocalStorage.getString(SettingKeys.FOCUS_CLOCK_RUNNING);

async function logs() {
  const db = await DbManager.getCurrentDatabase();
  const provider = new TodoFocusLogDbProvider();
  const found = await db.rawQuery('SELECT * FROM todo_focus_log ORDER BY start_time', []);
  return found.map((row) => provider.mapToTodoFocusLog(row));
}

/**
 * The wait is worked out from the current fake time, so earlier waits do not add up. The target
 * must not lie in the past.
 */
const at = (minute: number, second: number) =>
  vi.advanceTimersByTimeAsync(new Date(2024, 2, 5, 10, minute, second, 0).getTime() - Date.now());

describe('the running focus clock over a reload', () => {
  it('a count running before a reload goes on with the right time, and its stop writes one row for all of it', async () => {
    FocusClockState.startCount(task, new Clock(), true);
    const before = open('count');
    before.controller.start();
    await at(1, 5);
    expect(kept()).not.toBeNull();

    reload();
    await at(1, 40);
    expect(FocusClockKeeper.keptMode()).toBe('count');
    expect(FocusClockKeeper.restore('count')).toBe(true);
    const after = open('count');
    after.controller.start();
    expect(FocusClockState.task?.taskId).toBe('t1');
    expect(FocusClockState.isRunning).toBe(true);
    // 100 s went by; the count shows them as a count never reloaded does (its running second included).
    expect(ClockUtils.getFocusCountSeconds()).toBe(101);

    // Pausing at 10:02:00 fixes the end: 120 s since the start plus the count's running second
    // give 121000 ms. The 35 s between the reload and the restore are part of it.
    await at(2, 0);
    after.controller.clockPlayOrPause();
    after.controller.clockStop();
    await vi.advanceTimersByTimeAsync(10);
    expect(await logs()).toMatchObject([
      { srcType: 'count', startTime: '2024-03-05 10:00:00+0800', focusTimeLength: '121000' },
    ]);
    after.controller.stop();
    expect(kept()).toBeNull();
  });

  it('a paused count comes back paused at the time it showed', async () => {
    FocusClockState.startCount(task, new Clock(), true);
    const before = open('count');
    before.controller.start();
    await at(0, 30);
    before.controller.clockPlayOrPause();

    reload();
    await at(5, 0);
    expect(FocusClockKeeper.restore('count')).toBe(true);
    const after = open('count');
    after.controller.start();
    expect(FocusClockState.isRunning).toBe(false);
    // The pause came at 30 s, which a count shows as 31. The four and a half minutes between the
    // pause and the restore add nothing.
    expect(ClockUtils.getFocusCountSeconds()).toBe(31);
    after.controller.stop();
  });

  it('a tomato stopped by back keeps its popup over a reload, and Finish writes it once', async () => {
    FocusClockState.startTomato(task, FocusTomato.fromJson({ timeLength: '25', sleepTime: '0' }), new Clock());
    const before = open('tomato');
    before.controller.start();
    await at(3, 0);
    // Back sets the stop at 10:03:00 and only raises the popup. The row is written by Finish, so
    // the reload falls between the stop and the write.
    await before.controller.back();
    expect(before.controller.getView().isFocusSuccessPopupShow).toBe(true);

    reload();
    expect(FocusClockKeeper.restore('tomato')).toBe(true);
    const after = open('tomato');
    after.controller.start();
    expect(after.controller.getView().isFocusSuccessPopupShow).toBe(true);
    await after.controller.successFinish();
    expect(await logs()).toMatchObject([{ srcType: 'tomato', focusTimeLength: '180000' }]);
    expect(after.left).toEqual(['leave']);
    after.controller.stop();
  });

  it('a tomato in its rest cannot go on: it stays written once, and the kept clock is dropped', async () => {
    FocusClockState.startTomato(
      task,
      FocusTomato.fromJson({ timeLength: '1', isSleep: 1, sleepTime: '5' }),
      new Clock(),
    );
    const before = open('tomato');
    before.controller.start();
    // Ticks at 10:01:00, 10:01:01 and 10:01:02 find no time left, and the third one ends the
    // tomato. With a rest to follow, the finish books the row itself, without a button.
    await at(1, 2);
    expect(before.controller.getView().isFocusSleepPopupShow).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(await logs()).toHaveLength(1);

    reload();
    // The page facts named the popup "rest", and such a clock is not resumed. The row count stays
    // at one, which shows that the refused restore does not book the tomato again.
    expect(FocusClockKeeper.restore('tomato')).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(await logs()).toHaveLength(1);
    expect(kept()).toBeNull();
    expect(FocusClockKeeper.keptMode()).toBeNull();
  });

  it('keeps nothing once the page has closed, and puts nothing back from a kept record it cannot read', async () => {
    FocusClockState.startCount(task, new Clock(), true);
    const page = open('count');
    page.controller.start();
    page.controller.stop();
    expect(kept()).toBeNull();
    expect(FocusClockKeeper.restore('count')).toBe(false);

    // A record without a task counts as no record. The start time checked below is still that of
    // the count begun above, so the failed restore left the state as it was.
    LocalStorage.saveString(SettingKeys.FOCUS_CLOCK_RUNNING, '{"mode":"count","task":null}');
    expect(FocusClockKeeper.keptMode()).toBeNull();
    expect(FocusClockKeeper.restore('count')).toBe(false);
    expect(DateTimeUtils.getDateStandardStr(FocusClockState.countStartTime!)).toBe('2024-03-05 10:00:00+0800');
  });
});
