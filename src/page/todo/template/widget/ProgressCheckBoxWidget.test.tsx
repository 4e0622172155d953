// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openFeedbackLog, type FeedbackLog } from '../../../../widget/general/TapTestKit.testing';
import { ProgressCheckBoxWidget } from './ProgressCheckBoxWidget';

let device: FeedbackLog;
beforeEach(async () => {
  device = await openFeedbackLog();
});
// The long press test switches to fake timers, which would otherwise stay on for whatever runs
// next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function box(percent: number, size = 45) {
  render(
    <ProgressCheckBoxWidget
      percent={percent}
      size={size}
      margin={5}
      color={0xff2196f3}
      isThinRing={false}
      onTap={device.action('tap')}
      onLongPress={device.action('long press')}
    />,
  );
}

describe('ProgressCheckBoxWidget', () => {
  it('draws half a ring of radius 14.5 and width 4 at 0.5 on a 45 disc', () => {
    box(0.5);
    const ring = screen.getByTestId('progress-check-ring');
    const radius = Number(ring.getAttribute('r'));
    // The dash array reads "drawn gap" with the whole circumference as the gap, so drawn / gap is
    // the share. Radius 45 / 2 - 8 = 14.5 gives a gap of about 91.1 and, at 0.5, a drawn part of
    // about 45.55.
    const [drawn, gap] = ring.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect([radius, ring.getAttribute('stroke-width')]).toEqual([14.5, '4']);
    expect(drawn / gap).toBeCloseTo(0.5, 10);
    expect(gap).toBeCloseTo(2 * Math.PI * 14.5, 10);
    expect(screen.queryByTestId('progress-check-tick')).toBeNull();
  });

  // A share past 1 counts as full too, so 1.3 must not fall back to the ring.
  it.each([1, 1.3])('shows the tick and no ring at %s', (percent) => {
    box(percent);
    expect(screen.getByTestId('progress-check-tick')).toBeTruthy();
    expect(screen.queryByTestId('progress-check-ring')).toBeNull();
  });

  it('gives a tap and a long press the same sound and vibration, and a long press no tap', () => {
    box(0);
    const part = screen.getByTestId('progress-check-box');
    fireEvent.click(part);
    // Faked before the pointer goes down, so that the timer of the press is a fake one and 500 ms
    // pass at once.
    vi.useFakeTimers();
    fireEvent.pointerDown(part, { button: 0, clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.pointerUp(part);
    // Browsers can send a click after a long press is released; it must add no second 'tap' to the
    // log.
    fireEvent.click(part);
    expect(device.log).toEqual(['sound', 'vibrate:light', 'tap', 'sound', 'vibrate:light', 'long press']);
  });
});
