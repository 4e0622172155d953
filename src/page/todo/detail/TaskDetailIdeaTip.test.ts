/*
 * Drives the tip on fake time, without drawing any component. The tests read the visible flag, the
 * held task, the repaint count and the number of pending timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TodoTask } from '../../../model/todo/TodoTask';
import { RECORD_COMMENT_MS, TaskDetailIdeaTip } from './TaskDetailIdeaTip';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const named = (taskId: string) => Object.assign(new TodoTask(), { taskId });

describe('TaskDetailIdeaTip', () => {
  it('stays 4 s after the last step: each step starts the 4 s again', () => {
    const repaint = vi.fn();
    const tip = new TaskDetailIdeaTip(repaint);
    tip.show(named('A'));
    vi.advanceTimersByTime(3000);
    tip.show(named('B'));
    // B was shown at 3000 ms, so this reaches 6999 ms, one short of its end; A's own timer would
    // have ended at 4000 ms.
    vi.advanceTimersByTime(RECORD_COMMENT_MS - 1);
    expect([tip.isShowRecordComment, tip.commentTask?.taskId]).toEqual([true, 'B']);
    vi.advanceTimersByTime(1);
    expect(tip.isShowRecordComment).toBe(false);
    // One timer at a time, and none once it has ticked.
    expect(vi.getTimerCount()).toBe(0);
    // Two shows and one tick.
    expect(repaint).toHaveBeenCalledTimes(3);
  });

  it('goes at a tap, handing over its task, and leaves no timer behind when stopped', () => {
    const tip = new TaskDetailIdeaTip(() => undefined);
    tip.show(named('A'));
    expect(tip.take()?.taskId).toBe('A');
    expect([tip.isShowRecordComment, vi.getTimerCount()]).toEqual([false, 0]);
    tip.show(named('A'));
    // Covers leaving while the button is still up.
    tip.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
