/*
 * Checks the focus clock's screen decisions without a page, by driving the model with simulated
 * touches and fake time. `world` builds and starts a model whose timers and `now` both follow
 * Vitest's fake clock, and whose outward calls land in a log or a small state object. `drag` and
 * `tap` feed it gestures, and the tests then compare the view, the log and that state. The fake
 * clock has to be installed before a world is made, which `beforeEach` sees to. A closing table
 * checks how a show type and a face name select a face.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FocusClockMode } from './FocusClockController';
import { FocusClockScreenModel, focusClockFaceOf } from './FocusClockScreenModel';

interface World {
  model: FocusClockScreenModel;
  log: string[];
  /**
   * The model's dependencies read this object at each call, so a test can change `running` or
   * `dark` midway. `controlShown` goes the other way: the model writes it.
   */
  clock: { running: boolean; countStarted: boolean; dark: boolean; controlShown: boolean };
}

function world(mode: FocusClockMode, running = true, countStarted = true): World {
  const log: string[] = [];
  const clock = { running, countStarted, dark: true, controlShown: false };
  const model = new FocusClockScreenModel(mode, {
    scheduler: {
      // The wrapper looks up the global `setTimeout` when called, so it reaches the fake one.
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    now: () => Date.now(),
    vibrate: () => log.push('vibrate'),
    hideTopStatusBar: () => log.push('hide bars'),
    isRunning: () => clock.running,
    isCountStarted: () => clock.countStarted,
    // The model calls this on every view change, so only the last value is kept; logging it would
    // bury the calls whose order matters.
    setControlShown: (shown) => {
      clock.controlShown = shown;
    },
    isDarkLook: () => clock.dark,
    changeMode: (text) => log.push(`changeMode ${text}`),
    showClockFace: () => log.push('show face'),
  });
  // Starting schedules an auto-hide, so each world begins with one timer due after 10 000 ms.
  model.start();
  return { model, log, clock };
}

/** A finger that goes down at (x, y), 200 ms after the last one, and is dragged to (x + dx, y + dy). */
function drag(model: FocusClockScreenModel, axis: 'vertical' | 'horizontal', from: number, to: number): void {
  // A touch under 100 ms after the previous one counts as two-fingered. The model also starts that
  // measure when it is built, so even the first touch needs this wait.
  vi.advanceTimersByTime(200);
  model.pointerDown(axis === 'horizontal' ? from : 100, axis === 'vertical' ? from : 100);
  if (axis === 'vertical') {
    model.verticalDragUpdate(to);
    model.verticalDragEnd();
  } else {
    model.horizontalDragUpdate(to);
    model.horizontalDragEnd();
  }
}

function tap(model: FocusClockScreenModel): void {
  vi.advanceTimersByTime(200);
  model.pointerDown(100, 100);
  model.tap();
}

// Elapsed time and timers must move together, because the auto-hide fires from a timer but then
// compares `now` with the last tap.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('FocusClockScreenModel', () => {
  it('a swipe up of 31 opens the sheet, 30 does not, and a shorter one closes an open sheet', () => {
    const { model, log } = world('tomato');
    // Up means a smaller y: 500 - 470 = 30, which is not more than 30. With the sheet closed and
    // at rest, the drag then does nothing.
    drag(model, 'vertical', 500, 470);
    expect(model.getView().isBottomSettingPopupPageShow).toBe(false);
    expect(model.getView().settingAnimationStatus).toBe('end');

    // 500 - 469 = 31 passes the limit. The bars hide at once, while the vibration waits until the
    // sheet settles 300 ms later.
    drag(model, 'vertical', 500, 469);
    expect(model.getView()).toMatchObject({ isBottomSettingPopupPageShow: true, settingAnimationStatus: 'start' });
    expect(log).toEqual(['hide bars']);
    vi.advanceTimersByTime(300);
    expect(model.getView().settingAnimationStatus).toBe('end');
    expect(log).toEqual(['hide bars', 'vibrate']);

    // Only 10 up, so it cannot open the sheet; since the sheet is open, the same gesture closes
    // it.
    drag(model, 'vertical', 500, 490);
    expect(model.getView()).toMatchObject({ isBottomSettingPopupPageShow: false, settingAnimationStatus: 'start' });
    expect(log.at(-1)).toBe('show face');
    vi.advanceTimersByTime(300);
    expect(model.getView().settingAnimationStatus).toBe('end');
  });

  it('a swipe left and a swipe right both turn the look, whatever their length', () => {
    const { model, log, clock } = world('tomato');
    drag(model, 'horizontal', 200, 20);
    // The fake `changeMode` only logs, so the look has to be turned by hand for the second drag to
    // ask for "0".
    clock.dark = false;
    drag(model, 'horizontal', 200, 201);
    expect(log).toEqual(['changeMode 1', 'changeMode 0']);
  });

  it('a touch within 100 ms of the last one is two fingers: no tap and no sheet', () => {
    const { model } = world('tomato');
    // No time has passed since the model was built, so this touch already counts as two-fingered;
    // the next one, 50 ms later, keeps it so.
    model.pointerDown(100, 500);
    vi.advanceTimersByTime(50);
    model.pointerDown(120, 500);
    model.tap();
    expect(model.getView().isTomatoControlShow).toBe(false);
    // 200 up would open the sheet for a single finger.
    model.verticalDragUpdate(300);
    model.verticalDragEnd();
    expect(model.getView().isBottomSettingPopupPageShow).toBe(false);
  });

  it('while running, the tomato controls show on a tap and hide 10 s after the last tap', () => {
    const { model, log, clock } = world('tomato');
    tap(model);
    expect(model.getView()).toMatchObject({ isTomatoControlShow: true, isBottomControlRowShow: true });
    expect(clock.controlShown).toBe(true);
    // The start's timer is due 9 800 ms after this tap, as the tap came at 200 ms. Its quiet time
    // truncates to 9 whole seconds, more than 8, so it hides the controls within the following 1
    // 000 ms step.
    vi.advanceTimersByTime(9_000);
    expect(model.getView().isTomatoControlShow).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(model.getView()).toMatchObject({ isTomatoControlShow: false, isBottomControlRowShow: false });
    expect(clock.controlShown).toBe(false);
    expect(log).toContain('hide bars');
  });

  it('the auto-hide of the start and of an earlier tap wait for the last tap', () => {
    const { model } = world('tomato');
    vi.advanceTimersByTime(5_000);
    tap(model);
    vi.advanceTimersByTime(5_000);
    // The start's auto-hide fired 5 s after this tap: too early to hide.
    expect(model.getView().isTomatoControlShow).toBe(true);
    // The tap's own timer falls due exactly at the end of this step, with 10 quiet seconds behind
    // it.
    vi.advanceTimersByTime(5_000);
    expect(model.getView().isTomatoControlShow).toBe(false);
  });

  it('while paused the controls stay, and while the more-settings page is up', () => {
    const paused = world('tomato', false);
    tap(paused.model);
    // Each timer that fires here gives up because the clock is paused, and an auto-hide that gives
    // up does not schedule another.
    vi.advanceTimersByTime(60_000);
    expect(paused.model.getView().isTomatoControlShow).toBe(true);

    const running = world('tomato');
    tap(running.model);
    // The open page blocks the auto-hide although this clock is running.
    running.model.toggleMorePage();
    vi.advanceTimersByTime(60_000);
    expect(running.model.getView().isTomatoControlShow).toBe(true);
  });

  it('a second tap hides the tomato controls, the more-settings page and the bottom-right row', () => {
    const { model, log } = world('tomato');
    tap(model);
    model.toggleMorePage();
    tap(model);
    expect(model.getView()).toMatchObject({
      isTomatoControlShow: false,
      isBottomPopupMoreButtonShow: false,
      isBottomControlRowShow: false,
    });
    // Both taps vibrate, but the bars hide again only on the tap that hides the controls.
    expect(log).toEqual(['vibrate', 'vibrate', 'hide bars']);
  });

  it('before the first play a count toggles its controls with each tap, the bottom-right row with them, and never hides them', () => {
    // Neither running nor started: until the first play the bottom-right row simply copies the
    // count controls.
    const { model } = world('count', false, false);
    tap(model);
    expect(model.getView()).toMatchObject({ isCountControlShow: true, isBottomControlRowShow: true });
    tap(model);
    expect(model.getView()).toMatchObject({ isCountControlShow: false, isBottomControlRowShow: false });
    tap(model);
    vi.advanceTimersByTime(60_000);
    expect(model.getView()).toMatchObject({ isCountControlShow: true, isBottomControlRowShow: true });
  });

  it('a tap while the sheet is open closes it and leaves the controls alone', () => {
    const { model } = world('tomato');
    model.showBottomSettingPopupPage();
    vi.advanceTimersByTime(300);
    // This tap does not renew the last-tap time, which is still that of the start. The start's
    // timer at 10 000 ms therefore already finds 10 quiet seconds and can hide the row before the
    // closed sheet's timer at 10 800 ms.
    tap(model);
    expect(model.getView()).toMatchObject({
      isBottomSettingPopupPageShow: false,
      isTomatoControlShow: false,
      isBottomControlRowShow: true,
    });
    // The closed sheet schedules the auto-hide, which hides the row again 10 s later.
    vi.advanceTimersByTime(300 + 10_000);
    expect(model.getView().isBottomControlRowShow).toBe(false);
  });

  it('play or pause hides the more-settings page, the bottom-right row and the count controls', () => {
    const { model } = world('count');
    // The tap and the toggle turn on all three flags, so each false below is a real change.
    tap(model);
    model.toggleMorePage();
    model.afterPlayOrPause();
    expect(model.getView()).toMatchObject({
      isCountControlShow: false,
      isBottomControlRowShow: false,
      isBottomPopupMoreButtonShow: false,
    });
  });

  it('leaves no auto-hide or sheet timer behind when the page goes', () => {
    const { model, log } = world('tomato');
    tap(model);
    model.showBottomSettingPopupPage();
    // Three timers are pending here: the auto-hides of the start and of the tap, and the sheet's
    // move. The log keeps only the tap's vibration because the sheet never settles.
    model.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(log).toEqual(['vibrate']);
  });
});

describe('focusClockFaceOf', () => {
  // The first row shows that "circle" wins over a flip face name; `flipSmallSecondFull` shows that
  // an unlisted name falls back to the circle even for the show type "flip".
  it.each([
    ['circle', 'flipBigSecondSimple', 'circle'],
    ['flip', 'flipBigSecondSimple', 'flipBigSecond'],
    ['flip', 'flipSmallSecondSimple', 'flipSmallSecond'],
    ['flip', 'flipMinuteSecondSimple', 'flipMinuteSecond'],
    ['flip', 'flipSmallSecondFull', 'circle'],
    ['', 'default', 'circle'],
  ])('show type "%s" with face "%s" builds %s', (showType, faceName, face) => {
    expect(focusClockFaceOf(showType, faceName)).toBe(face);
  });
});
