// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../model/clock/Clock';
import { FocusTomato } from '../../model/focus/FocusTomato';
import { TodoTask } from '../../model/todo/TodoTask';
import { FocusClockStorePort } from '../../platform/FocusClockStorePort';
import { MemoryFocusClockStore } from '../../platform/MemoryFocusClockStore';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { openFeedbackLog } from '../../widget/general/TapTestKit.testing';
import { FocusFailPopupPage } from './FocusFailPopupPage';
import { FocusSleepPopupPage } from './FocusSleepPopupPage';
import { FocusSuccessPopupPage } from './FocusSuccessPopupPage';

beforeEach(async () => {
  await openFeedbackLog();
  // Only `Date` is faked, so real timers still run. The log is opened before this, under the real
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March. The time has to be set before `startTomato` so that the
  // tomato starts at 10:00.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
  FocusClockStorePort.use(new MemoryFocusClockStore());
  FocusClockState.startTomato(
    TodoTask.fromJson({ taskId: 't1', taskName: 'Read the paper' }),
    FocusTomato.fromJson({ timeLength: '25', sleepTime: '5', isSleep: 1 }),
    new Clock(),
  );
});

// The popups are unmounted before the real date returns and the store is removed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  FocusClockStorePort.use(null);
});

const noop = () => undefined;

describe('the focus end popups', () => {
  it('success: the task, the times, the minutes focused and paused, with both labels in English', () => {
    // Stops at 10:26:30, which is 25 minutes of focus plus the 90 paused seconds set below; the
    // two must agree for the minutes to come out as 25.
    FocusClockState.tomatoStopTime = FocusClockState.tomatoStartTime!.addMilliseconds(25 * 60_000 + 90_000);
    FocusClockState.pausedSeconds = 90;
    render(<FocusSuccessPopupPage onFinish={noop} onContinue={noop} />);
    const popup = screen.getByTestId('focus-success-popup');
    // The line is expected to end at 10:25, the start plus the tomato's 25 minutes, and not at the
    // stop time of 10:26:30.
    expect(popup.textContent).toContain('Mar. 5  10:00-10:25');
    expect(screen.getByText('Focus have finish')).toBeTruthy();
    expect(screen.getByTestId('focus-success-task').textContent).toBe('Read the paper');
    expect(screen.getByTestId('focus-success-minutes').textContent).toBe('25');
    expect(screen.getByText('Focus')).toBeTruthy();
    expect(screen.getByText('Focus Time')).toBeTruthy();
    // The paused 90 s round to 2 minutes, under the "Sleep Time" label.
    expect(popup.textContent).toContain('2minuteSleep Time');
  });

  it('fail: the minimum in the sentence', () => {
    render(<FocusFailPopupPage onFinish={noop} onContinue={noop} />);
    expect(screen.getByText('Focus fail')).toBeTruthy();
    const text = screen.getByTestId('focus-fail-text').textContent;
    // The sentence is joined from two texts around the minimum. The spaces beside "1 minute" come
    // from the page's template, so losing them would run the words together.
    expect(text).toBe('Time is less than 1 minute and not be saved!');
    expect(text).toContain(' 1 minute ');
  });

  it('rest: the rest length as stored', () => {
    // 300 seconds and the preset's `sleepTime` of "5" are the same five minutes. The rest starts
    // at the faked now, so none of it has passed.
    render(<FocusSleepPopupPage onFinish={noop} onContinue={noop} restStartMs={Date.now()} restSeconds={300} />);
    expect(screen.getByText('Please have a rest')).toBeTruthy();
    expect(screen.getByTestId('focus-rest-minutes').textContent).toBe(' 5 ');
    expect(screen.getByTestId('focus-rest-arc')).toBeTruthy();
  });

  // The rest popup is not in this table because it also takes a start and a length.
  it.each([
    ['success', FocusSuccessPopupPage],
    ['fail', FocusFailPopupPage],
  ])('%s: each button calls its own callback', (_, Popup) => {
    // Both callbacks write to one list and "Continue Focus" is tapped first, so swapped handlers
    // would give finish before continue and fail.
    const taps: string[] = [];
    render(<Popup onFinish={() => taps.push('finish')} onContinue={() => taps.push('continue')} />);
    fireEvent.click(screen.getByText('Continue Focus'));
    fireEvent.click(screen.getByText('Finish'));
    expect(taps).toEqual(['continue', 'finish']);
  });
});
