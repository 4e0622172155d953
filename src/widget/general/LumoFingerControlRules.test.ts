/*
 * Drives the page gesture rules and the drag recogniser with plain numbers, no DOM needed.
 * Callbacks append their names to a list, so a test can check both which commands ran and in what
 * order. Times are passed in by hand because a touch less than 100 ms after the previous one is
 * quick and skips the lift rules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../manager/Config';
import { FingerDragRecognizer, LumoFingerControlRules, type DragAxis } from './LumoFingerControlRules';

/**
 * The rules are created at time 0, so a first touch at 1000 is 1000 ms later and not quick. All
 * five callbacks are given, so an empty list means that no rule held, not that a callback was
 * absent.
 */
function layer() {
  const calls: string[] = [];
  const record = (name: string) => () => calls.push(name);
  const rules = new LumoFingerControlRules(
    {
      onTap: record('onTap'),
      onRightSwipe: record('onRightSwipe'),
      onVerticalUp: record('onVerticalUp'),
      onVerticalDown: record('onVerticalDown'),
      onRightSwipeForce: record('onRightSwipeForce'),
    },
    0,
  );
  return { rules, calls };
}

/** One finger down at (x0, y0) at 1 s and up at (x1, y1). */
function lift(x0: number, y0: number, x1: number, y1: number): string[] {
  const { rules, calls } = layer();
  rules.pointerDown(x0, y0, 1000);
  rules.pointerUp(x1, y1);
  return calls;
}

// The rules write lifts into the shared `Config`, which outlives a test; resetting it keeps one
// test's lift from satisfying the next one's check.
beforeEach(() => {
  Config.fingerUpPositionX = 0;
  Config.fingerUpPositionY = 0;
});

describe('LumoFingerControlRules on a lift', () => {
  // The limits are strict, and the rules are tested one after another, not as alternatives. From y
  // 320 to 400 the move is 80 down: not under 80, so no forced swipe, but over 40, so
  // `onVerticalUp` runs. With 79 down both hold, and the forced swipe comes first.
  it.each([
    ['a touch moving (4, 3)', 100, 100, 104, 103, ['onTap']],
    ['a touch moving (-4, -4)', 100, 100, 96, 96, ['onTap']],
    ['a touch moving (5, 0)', 100, 100, 105, 100, []],
    ['a touch moving (0, 5)', 100, 100, 100, 105, []],
    ['60 right at y 400 from y 390', 100, 390, 160, 400, ['onRightSwipeForce']],
    ['60 right at y 250 from y 240', 100, 240, 160, 250, []],
    ['60 right, but from y 300', 100, 300, 160, 301, []],
    ['60 right with 80 down', 100, 320, 160, 400, ['onVerticalUp']],
    ['60 right with 79 down', 100, 320, 160, 399, ['onRightSwipeForce', 'onVerticalUp']],
    ['41 below where it went down', 100, 100, 100, 141, ['onVerticalUp']],
    ['40 below', 100, 100, 100, 140, []],
    ['41 above', 100, 200, 100, 159, ['onVerticalDown']],
  ])('%s', (_case, x0, y0, x1, y1, expected) => {
    expect(lift(x0, y0, x1, y1)).toEqual(expected);
  });

  it('records every lift in Config, also that of a quick touch, which runs no rule', () => {
    const { rules, calls } = layer();
    rules.pointerDown(100, 390, 1000);
    // This second touch comes 60 ms after the first, so it is quick. `pointerUp` stores the
    // position before it checks for that, and `verticalDragEnd` returns early for the same reason.
    rules.pointerDown(100, 390, 1060);
    expect(rules.isQuickTouch).toBe(true);
    rules.pointerUp(160, 400);
    expect(calls).toEqual([]);
    expect([Config.fingerUpPositionX, Config.fingerUpPositionY]).toEqual([160, 400]);
    rules.verticalDragUpdate(100);
    rules.verticalDragEnd();
    expect(calls).toEqual([]);
  });

  // The gap is counted from the previous touch even if that one was quick: 1099 − 1000 = 99 is
  // quick, then 1199 − 1099 = 100 is not.
  it('takes a touch 100 ms after the last one as a new one (99 is quick)', () => {
    const { rules } = layer();
    rules.pointerDown(0, 0, 1000);
    rules.pointerDown(0, 0, 1099);
    expect(rules.isQuickTouch).toBe(true);
    rules.pointerDown(0, 0, 1199);
    expect(rules.isQuickTouch).toBe(false);
  });

  it('skips the callbacks a page does not give', () => {
    const onRightSwipe = vi.fn();
    const rules = new LumoFingerControlRules({ onRightSwipe }, 0);
    rules.pointerDown(100, 390, 1000);
    expect(() => rules.pointerUp(100, 390)).not.toThrow();
    // This lift is 90 above the touch point, which calls for the absent `onVerticalDown`.
    // `onRightSwipe` stays silent although the finger went 60 right, because a horizontal drag's
    // end runs it, not a lift.
    rules.pointerDown(100, 390, 2000);
    expect(() => rules.pointerUp(160, 300)).not.toThrow();
    expect(onRightSwipe).not.toHaveBeenCalled();
  });
});

describe('LumoFingerControlRules at the end of a drag', () => {
  it.each([
    [31, ['onRightSwipe']],
    [30, []],
    [-60, []],
  ])('a horizontal drag ending %s to the right', (dx, expected) => {
    const { rules, calls } = layer();
    rules.pointerDown(100, 100, 1000);
    rules.horizontalDragUpdate(100 + dx);
    rules.horizontalDragEnd();
    expect(calls).toEqual(expected);
  });

  // A vertical drag's end has two outcomes and no neutral zone: more than 30 up runs
  // `onVerticalUp`, anything else `onVerticalDown`. At −30 the difference is exactly 30, which is
  // not more than 30.
  it.each([
    [-31, ['onVerticalUp']],
    [-30, ['onVerticalDown']],
    [50, ['onVerticalDown']],
  ])('a vertical drag ending %s lower', (dy, expected) => {
    const { rules, calls } = layer();
    rules.pointerDown(100, 200, 1000);
    rules.verticalDragUpdate(200 + dy);
    rules.verticalDragEnd();
    expect(calls).toEqual(expected);
  });

  // Lift and drag name the same movement differently: 500 − 400 = 100 is over 40 for the lift's
  // `onVerticalDown` and over 30 for the drag's `onVerticalUp`. The lift must be fed before
  // `drag.end()` to give this order.
  it('on a page that does not scroll, a swipe 100 up runs the lift rule, then the drag rule', () => {
    const { rules, calls } = layer();
    const drag = new FingerDragRecognizer(rules);
    rules.pointerDown(200, 500, 1000);
    drag.begin(200, 500, 18, new Set());
    for (let y = 490; y >= 400; y -= 10) drag.move(200, y);
    rules.pointerUp(200, 400);
    drag.end();
    expect(calls).toEqual(['onVerticalDown', 'onVerticalUp']);
  });
});

describe('FingerDragRecognizer', () => {
  // The axis is read before `end()`, which sets the recogniser back to idle and the axis to null.
  // No lift is fed here, so `calls` holds commands from drag ends alone.
  function drag(moves: [number, number][], claimed: DragAxis[] = [], slop = 18) {
    const { rules, calls } = layer();
    const recognizer = new FingerDragRecognizer(rules);
    rules.pointerDown(0, 0, 1000);
    recognizer.begin(0, 0, slop, new Set(claimed));
    for (const [x, y] of moves) recognizer.move(x, y);
    const axis = recognizer.axis;
    recognizer.end();
    return { axis, calls, dragX: rules.dragX, dragY: rules.dragY };
  }

  // Both distances must exceed nothing more than the slop to be ignored: 18 and 18 are still
  // within 18, while 2 passes a slop of 1.
  it('starts no drag within the slop', () => {
    expect(drag([[18, 18]]).axis).toBeNull();
    expect(drag([[2, 0]], [], 1).axis).toBe('horizontal');
  });

  // The first move past the slop settles the axis: 25 across against 10 down is horizontal. Later
  // moves then feed x alone, which is why `dragY` stays 0 even though the finger reached y 30.
  it('gives the drag to the axis moved most and feeds its positions', () => {
    expect(
      drag([
        [25, 10],
        [40, 30],
      ]),
    ).toEqual({ axis: 'horizontal', calls: ['onRightSwipe'], dragX: 40, dragY: 0 });
    expect(
      drag([
        [5, -25],
        [5, -60],
      ]),
    ).toMatchObject({ axis: 'vertical', calls: ['onVerticalUp'], dragY: -60 });
  });

  // The first move goes 60 up along the claimed axis, so the drag is lost; the later 80 to the
  // right does not reopen the choice. A claim on the vertical axis leaves a drag that starts
  // sideways untouched.
  it('leaves a drag along a claimed axis to the content, and then sees no drag at all', () => {
    expect(
      drag(
        [
          [0, -60],
          [80, -60],
        ],
        ['vertical'],
      ),
    ).toMatchObject({ axis: null, calls: [] });
    expect(drag([[80, 0]], ['vertical'])).toMatchObject({ axis: 'horizontal', calls: ['onRightSwipe'] });
  });
});
