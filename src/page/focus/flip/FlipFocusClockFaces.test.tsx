// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../../model/clock/Clock';
import { FocusTomato } from '../../../model/focus/FocusTomato';
import { TodoTask } from '../../../model/todo/TodoTask';
import { FocusClockStorePort } from '../../../platform/FocusClockStorePort';
import { MemoryFocusClockStore } from '../../../platform/MemoryFocusClockStore';
import { FocusClockState } from '../../../model/focus/FocusClockState';
import { openFeedbackLog } from '../../../widget/general/TapTestKit.testing';
import type { FlipFaceHandle } from './FlipFaceHandle';
import { FlipFocusClockBigSecondPage } from './FlipFocusClockBigSecondPage';
import { FlipFocusClockMinuteSecondPage } from './FlipFocusClockMinuteSecondPage';

beforeEach(async () => {
  // Awaited before the timers are faked, so that a wait inside it runs on real time.
  await openFeedbackLog();
  // `Date` is faked together with the timers, so advancing by 5000 ms moves the clock's reading
  // and the ticks by the same amount.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
  FocusClockStorePort.use(new MemoryFocusClockStore());
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so the face's ticker is stopped under the
  // timers it was started with.
  cleanup();
  vi.useRealTimers();
  FocusClockStorePort.use(null);
});

/**
 * The minutes are passed as text, and the clock is started before the render so that the first
 * tick already finds a period to read.
 */
function startTomato(minutes: string, animation: string): void {
  FocusClockState.startTomato(
    TodoTask.fromJson({ taskId: 't1' }),
    FocusTomato.fromJson({ timeLength: minutes, sleepTime: '0', isSleep: 0 }),
    Clock.fromJson({
      clockAnimation: { name: animation },
      isDarkMode: true,
      clockFace: { name: 'flipBigSecondSimple' },
    }),
  );
}

/** The digits each panel of the face shows. */
function digits(container: HTMLElement): Record<string, string> {
  // Keyed by panel name, so an exact comparison also proves which panels are absent. A panel
  // without a digit element gives an empty string.
  const shown: Record<string, string> = {};
  for (const panel of container.querySelectorAll<HTMLElement>('[data-panel]')) {
    const digit = panel.querySelector<HTMLElement>('[data-digit]');
    shown[panel.dataset.panel!] = digit?.dataset.digit ?? '';
  }
  return shown;
}

/**
 * `act` flushes the state changes of the ticks, so the new digits are in the DOM when it returns.
 */
const tick = (ms = 1000) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('the flip faces', () => {
  it('without a flip animation read the running clock; paused they keep their texts, and resetDate zeroes hours and minutes', () => {
    // 90 minutes read as 01:30:00, and five seconds later as 01:29:55.
    startTomato('90', 'default');
    const face = createRef<FlipFaceHandle>();
    const { container } = render(<FlipFocusClockBigSecondPage ref={face} mode="tomato" />);
    expect(digits(container)).toEqual({ hour: '01', minute: '30', second: '00' });
    tick(5_000);
    expect(digits(container)).toEqual({ hour: '01', minute: '29', second: '55' });

    FocusClockState.isRunning = false;
    tick(5_000);
    expect(digits(container)).toEqual({ hour: '01', minute: '29', second: '55' });
    // The reset alone renders nothing, hence the tick after it. The clock must still be paused, or
    // that tick would read the running time over the zeros.
    face.current!.resetDate();
    tick();
    expect(digits(container)).toEqual({ hour: '00', minute: '00', second: '55' });
  });

  it('the minute-second face shows minutes and seconds only', () => {
    startTomato('25', 'default');
    const { container } = render(<FlipFocusClockMinuteSecondPage mode="tomato" />);
    // The missing `hour` key is part of the check: this face builds no hours panel.
    expect(digits(container)).toEqual({ minute: '25', second: '00' });
  });
});
