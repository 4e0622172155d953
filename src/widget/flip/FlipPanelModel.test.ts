/*
 * Drives FlipPanelModel without a picture, on fake timers and a fake date, so that ticks and
 * frames fall on exact milliseconds. `card` starts a model, and `play` moves time on and calls
 * `frame()` as an animation loop would. The first group follows the phases, faces and angles of a
 * flip; the second follows which one-second ticks start one. Cases that depend on the focus clock
 * set its shared state before they build a card, and each model is disposed so that its ticker
 * ends with its case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../model/clock/Clock';
import { FocusTomato } from '../../model/focus/FocusTomato';
import { TodoTask } from '../../model/todo/TodoTask';
import { FocusClockStorePort } from '../../platform/FocusClockStorePort';
import { MemoryFocusClockStore } from '../../platform/MemoryFocusClockStore';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { ClockUtils } from '../../common/utils/ClockUtils';
import { FlipDirection, flipDirectionText } from './FlipDirection';
import { EDGE_ON, FlipPanelModel, REST_ANGLE, getFlipEntryRow, type FlipUnit } from './FlipPanelModel';

/**
 * Exactly on a whole second, in local time; the month index 2 is March.
 */
const START = new Date(2024, 2, 5, 10, 0, 0, 0);

/**
 * Starting a card already begins a flip, so `flipCount` is 1 in every model returned here.
 */
function card(unit: FlipUnit, mode: string, direction = FlipDirection.down): FlipPanelModel {
  const model = new FlipPanelModel({ unit, mode, direction, is24Hour: true });
  model.start(() => {});
  return model;
}

/** Moves the clock on by `ms`, running the timers, and plays the frames of that time every 10 ms. */
function play(model: FlipPanelModel, ms: number): void {
  // Time moves before the frame, so each frame sees the new time and any tick that was due.
  for (let t = 0; t < ms; t += 10) {
    vi.advanceTimersByTime(10);
    model.frame();
  }
}

/** A 25-minute tomato running from now on the focus page. */
function startTomatoOnPage(): void {
  FocusClockState.startTomato(
    TodoTask.fromJson({ taskId: 't' }),
    FocusTomato.fromJson({ timeLength: '25' }),
    new Clock(),
  );
  // Without a live page the seconds cards would flip on each tick without reading their digits.
  FocusClockState.isPageAlive = true;
}

beforeEach(() => {
  // The fake timers come first, so that timers and `Date.now()` both run on from START.
  vi.useFakeTimers();
  vi.setSystemTime(START);
  FocusClockStorePort.use(new MemoryFocusClockStore());
});

afterEach(() => {
  vi.useRealTimers();
  FocusClockStorePort.use(null);
});

describe('FlipPanelModel flips', () => {
  it('flips once when created, in two phases of its duration, and then rests', () => {
    const model = card('minute', 'clock');
    expect(model.flipCount).toBe(1);
    // 390 of 400 ms is a value of 0.975, still in the first phase. The next 20 ms pass the turn at
    // 400, and 810 ms in all pass the end at 800.
    play(model, 390);
    expect(model.inSecondPhase).toBe(false);
    expect(model.isFlipping).toBe(true);
    play(model, 20);
    expect(model.inSecondPhase).toBe(true);
    play(model, 400);
    expect(model.isAnimating).toBe(false);
    expect(model.isFlipping).toBe(false);
    expect(model.view().top).toEqual([{ face: model.currentFace, half: 'top', angle: REST_ANGLE }]);
    model.dispose();
  });

  it('shows the face turned away as the old one and builds the new face once, at the first frame', () => {
    const model = card('second', 'clock');
    // A seconds flip takes 2 × 300 ms, so the card is at rest after 800 ms, and the next
    // one-second tick has not come yet.
    play(model, 800);
    const shown = model.view().top[0].face;
    model.flip();
    play(model, 10);
    const view = model.view();
    // Compared by identity: the very face object that was shown is turned away, not a new one with
    // equal text.
    expect(model.currentFace).toBe(shown);
    const next = model.nextFace;
    play(model, 100);
    expect(model.nextFace).toBe(next);
    // "down": the old top half falls forwards, the new bottom half waits edge-on.
    expect(view.top[1].face).toBe(shown);
    expect(view.bottom[1]).toMatchObject({ face: next, angle: EDGE_ON });
    model.dispose();
  });

  it('runs a flip started during a flip on from where it stands, taking the remaining share', () => {
    const model = card('hour', 'clock');
    // The second phase began at 400 ms, so the value is 1 - 200 / 400 = 0.5.
    play(model, 600); // in the second phase, back at half way
    expect(model.inSecondPhase).toBe(true);
    expect(model.value).toBeCloseTo(0.5, 1);
    model.flip();
    // From 0.5 the way to the turn takes half of 400 ms: at 190 ms it is not reached, at 210 ms it
    // is passed.
    play(model, 190);
    expect(model.inSecondPhase).toBe(false);
    play(model, 20);
    expect(model.inSecondPhase).toBe(true);
    model.dispose();
  });

  it.each([
    [FlipDirection.up, 'bottom'],
    [FlipDirection.down, 'top'],
  ] as const)('with %s turns the %s half first', (direction, first) => {
    const model = card('second', 'clock', direction);
    // A third of the 300 ms phase, so the moving half stands at about 0.52 rad. Index 1 on each
    // side is the half drawn over the still one.
    play(model, 100);
    const view = model.view();
    const moving = first === 'top' ? view.top[1] : view.bottom[1];
    const waiting = first === 'top' ? view.bottom[1] : view.top[1];
    expect(Math.abs(moving.angle)).toBeGreaterThan(REST_ANGLE);
    expect(Math.abs(moving.angle)).toBeLessThan(EDGE_ON);
    expect(waiting.angle).toBe(EDGE_ON);
    // The old top half tips forwards (positive), the old bottom half its lower edge (negative).
    expect(Math.sign(moving.angle)).toBe(first === 'top' ? 1 : -1);
    model.dispose();
  });

  it('stops ticking when disposed', () => {
    const model = card('secondTail', 'clock');
    model.dispose();
    vi.advanceTimersByTime(5000);
    // The one flip is that of the start; five seconds of ticks add none.
    expect(model.flipCount).toBe(1);
  });
});

describe('FlipPanelModel ticks', () => {
  it('an hour card created while the clock is stopped flips "00" to "00" once and then stays still', () => {
    FocusClockState.isRunning = false;
    const model = card('hour', 'tomato');
    // Null, not "00", is what makes the first tick count as a change: it takes "00" as its reading
    // and flips. From then on the reading equals the shown text.
    expect(model.shownText).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(model.flipCount).toBe(2);
    expect(model.shownText).toBe('00');
    vi.advanceTimersByTime(5000);
    expect(model.flipCount).toBe(2);
    model.dispose();
  });

  it('a seconds card in "tomato" flips on a repeated reading right after a change, but not on a second repeat', () => {
    startTomatoOnPage();
    const model = card('second', 'tomato');
    const reading = model.shownText;
    // The tomato's seconds stand still while paused: every tick reads the same text.
    FocusClockState.pauseStartTime = null;
    // Sets the date one second on without letting that second elapse for the timers; the ticks
    // that count below are called by hand.
    vi.setSystemTime(START.getTime() + 1000);
    vi.advanceTimersByTime(0);
    const before = model.flipCount;
    model.tick(); // changed digits
    expect(model.shownText).not.toBe(reading);
    expect(model.flipCount).toBe(before + 1);
    const changed = model.shownText;
    const freeze = Date.now();
    vi.setSystemTime(freeze);
    // The repeat flips because the last tick had changed the digits, and it clears
    // `flippedLastTick`. The next repeat finds the flag down and only compares equal texts.
    model.tick(); // first repeat: still flips
    expect(model.shownText).toBe(changed);
    expect(model.flipCount).toBe(before + 2);
    model.tick(); // second repeat: no flip
    expect(model.flipCount).toBe(before + 2);
    model.dispose();
  });

  it("a minute and a seconds card read in step with the period's seconds, and the time a pause stops at", () => {
    startTomatoOnPage();
    // Built 400 ms into the period, off its seconds.
    vi.setSystemTime(START.getTime() + 400);
    const cards = [card('minute', 'tomato'), card('second', 'tomato')];
    const shown = () => cards.map((model) => model.shownText);
    // 0.4 s into 25 minutes leaves 24:59.6, which is shown as 24:59.
    expect(shown()).toEqual(['24', '59']);
    // 50 ms after the period's second 2 passed: 24:57.
    vi.advanceTimersByTime(1650);
    // At 2050 ms 24:57.95 is left.
    expect(shown()).toEqual(['24', '57']);
    // Paused 100 ms after the period's second 3, before a tick of the old pace would have come.
    vi.advanceTimersByTime(1050);
    FocusClockState.isRunning = false;
    // The stopped state is complete before `publish()` announces it, so a reading made on that
    // call finds the time of the pause, 24:56.9.
    FocusClockState.pauseStartTime = ClockUtils.periodNow();
    FocusClockState.publish();
    expect(shown()).toEqual(['24', '56']);
    expect(ClockUtils.getFocusTimeText('tomato')).toBe('24:56');
    // While the clock stands still the minute tick keeps the shown text and the seconds tick
    // returns early.
    vi.advanceTimersByTime(5000);
    expect(shown()).toEqual(['24', '56']);
    for (const model of cards) model.dispose();
  });

  it('seconds and units cards flip on every tick while the clock page is not alive', () => {
    FocusClockState.isPageAlive = false;
    for (const unit of ['second', 'secondTail'] as const) {
      const model = card(unit, 'count');
      vi.advanceTimersByTime(3000);
      // One flip from the start and one for each of the three ticks.
      expect(model.flipCount).toBe(4);
      model.dispose();
    }
  });
});

describe('flip card details', () => {
  it('writes its direction as "FlipDirection." and the name, and puts the perspective in row 3 on a phone only', () => {
    expect(flipDirectionText(FlipDirection.up)).toBe('FlipDirection.up');
    expect(flipDirectionText(FlipDirection.down)).toBe('FlipDirection.down');
    // The device is passed in, so the result does not depend on Config.
    expect(getFlipEntryRow(true)).toBe(2);
    expect(getFlipEntryRow(false)).toBe(3);
  });
});
