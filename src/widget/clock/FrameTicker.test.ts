/*
 * Drives the ticker with hand-fed frame times and checks how many whole 1/60 s steps it reports. A
 * scripted source holds the one callback the ticker has requested, and each call to its frame
 * function delivers a time, upon which the ticker requests the next frame. The reported steps are
 * collected in an array, where a frame too early for a step leaves no entry.
 */
import { describe, expect, it } from 'vitest';
import { type FrameSource, FrameTicker } from './FrameTicker';

/** Frames that the test hands out at the times it chooses. */
function scriptedFrames() {
  let waiting: ((now: number) => void) | null = null;
  let cancelled = 0;
  const source: FrameSource = {
    request(callback) {
      waiting = callback;
      // One handle serves every request, since the ticker has one outstanding at a time and only
      // compares it with null.
      return 1;
    },
    cancel() {
      waiting = null;
      cancelled++;
    },
  };
  return {
    source,
    frame(now: number) {
      // The slot is emptied before the call because the ticker requests its next frame inside the
      // callback; emptying it afterwards would lose that request.
      const callback = waiting;
      waiting = null;
      callback?.(now);
    },
    get waiting() {
      return waiting !== null;
    },
    get cancelled() {
      return cancelled;
    },
  };
}

/** The steps of each frame at the given interval, after the first frame. */
function stepsAt(interval: number, frames: number, jitter = 0): number[] {
  const script = scriptedFrames();
  const steps: number[] = [];
  const ticker = new FrameTicker((n) => steps.push(n), script.source);
  ticker.start();
  // One frame more than asked, as the first only sets the time base. A jitter of 1.5 at 60 Hz
  // makes the gaps alternate between about 19.67 and 13.67 ms.
  for (let i = 0; i <= frames; i++) script.frame(1000 + i * interval + (i % 2 ? jitter : -jitter));
  return steps;
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe('FrameTicker', () => {
  it.each([
    ['60 Hz', 60, 0],
    ['60 Hz with jitter', 60, 1.5],
    ['120 Hz', 120, 0],
    ['144 Hz', 144, 0],
    ['30 Hz', 30, 0],
  ])('takes 60 steps a second at %s', (_what, rate, jitter) => {
    const steps = stepsAt(1000 / rate, 2 * rate, jitter);
    expect(steps[0]).toBe(0);
    expect(Math.abs(sum(steps) - 120)).toBeLessThanOrEqual(1);
  });

  it('steps once on every frame of a steady 60 Hz screen', () => {
    expect(stepsAt(1000 / 60, 30, 1.5).slice(1)).toEqual(Array(30).fill(1));
  });

  it('catches up at most four steps after a stall', () => {
    const script = scriptedFrames();
    const steps: number[] = [];
    new FrameTicker((n) => steps.push(n), script.source).start();
    script.frame(0);
    // The 5000 ms gap is cut to 4 × 16.67 ms before it is added, so the rest is dropped, not owed
    // to later frames.
    script.frame(5000);
    expect(steps).toEqual([0, 4]);
  });

  it('stops asking for frames when stopped and starts afresh without catching up', () => {
    const script = scriptedFrames();
    const steps: number[] = [];
    const ticker = new FrameTicker((n) => steps.push(n), script.source);
    ticker.start();
    script.frame(0);
    ticker.stop();
    expect([ticker.running, script.waiting, script.cancelled]).toEqual([false, false, 1]);
    ticker.start();
    // Had the old time base of 0 survived the restart, this frame would report 4 steps instead of
    // 0.
    script.frame(60_000);
    script.frame(60_000 + 1000 / 60);
    expect(steps).toEqual([0, 0, 1]);
  });
});
