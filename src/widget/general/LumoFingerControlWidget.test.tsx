// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../manager/Config';
import { LumoFingerControlWidget } from './LumoFingerControlWidget';

// Unmounting runs the layer's effect cleanup, which takes its listeners off `window`; otherwise an
// old layer would still hear the next test's moves and lifts. Restoring the mocks brings back the
// real `Date.now`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LumoFingerControlWidget', () => {
  it('sees touches that the page’s own parts stop, and records lifts in its own coordinates', () => {
    const onTap = vi.fn();
    const onRightSwipe = vi.fn();
    render(
      <LumoFingerControlWidget onTap={onTap} onRightSwipe={onRightSwipe}>
        <div onPointerDown={(e) => e.stopPropagation()} onPointerUp={(e) => e.stopPropagation()}>
          row
        </div>
      </LumoFingerControlWidget>,
    );
    const row = screen.getByText('row');
    const layer = row.parentElement!;
    // The layer gets a made-up corner at (10, 20), so the lift at (112, 421) must be recorded as
    // (102, 401). With a corner at (0, 0) the test could not tell layer coordinates from window
    // ones.
    vi.spyOn(layer, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 20 } as DOMRect);
    const mouse = { pointerId: 1, pointerType: 'mouse', button: 0 };
    // A touch within 100 ms of the layer's creation is a quick one.
    const start = Date.now();
    // The clock is moved instead of waiting: the layer was created at `start` or before, so the
    // touch comes at least 1000 ms later and its lift rules run.
    const now = vi.spyOn(Date, 'now').mockReturnValue(start + 1000);
    fireEvent.pointerDown(row, { ...mouse, clientX: 110, clientY: 420 });
    fireEvent.pointerUp(row, { ...mouse, clientX: 112, clientY: 421 });
    expect(onTap).toHaveBeenCalledOnce();
    expect([Config.fingerUpPositionX, Config.fingerUpPositionY]).toEqual([102, 401]);

    // A drag to the right, ended well after the first touch: the page's back action.
    now.mockReturnValue(start + 2000);
    fireEvent.pointerDown(row, { ...mouse, clientX: 110, clientY: 420 });
    // A mouse has a slop of 1, so this move of 40 right and 1 down already wins the horizontal
    // axis. The drag ends 80 to the right, over the 30 needed, and too far for a second `onTap`.
    fireEvent.pointerMove(row, { ...mouse, clientX: 150, clientY: 421 });
    fireEvent.pointerMove(row, { ...mouse, clientX: 190, clientY: 422 });
    fireEvent.pointerUp(row, { ...mouse, clientX: 190, clientY: 422 });
    expect(onRightSwipe).toHaveBeenCalledOnce();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['a part that pages sideways by itself', <div data-drag-axis="horizontal">part</div>],
    ['a slider', <input type="range" aria-label="part" />],
    [
      "a slider's knob inside it",
      <div role="slider" aria-valuenow={1}>
        <span>part</span>
      </div>,
    ],
    ['a switch', <div role="switch">part</div>],
  ])('leaves a sideways drag on %s to it, and keeps the page swipe beside it', (_case, part) => {
    const onRightSwipe = vi.fn();
    render(
      <LumoFingerControlWidget onRightSwipe={onRightSwipe}>
        {part}
        <div>body</div>
      </LumoFingerControlWidget>,
    );
    const start = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(start + 2000);
    const mouse = { pointerId: 1, pointerType: 'mouse', button: 0 };
    const drag = (element: HTMLElement) => {
      fireEvent.pointerDown(element, { ...mouse, clientX: 110, clientY: 420 });
      fireEvent.pointerMove(element, { ...mouse, clientX: 150, clientY: 421 });
      fireEvent.pointerMove(element, { ...mouse, clientX: 190, clientY: 422 });
      fireEvent.pointerUp(element, { ...mouse, clientX: 190, clientY: 422 });
    };
    // The range input has no text and is found by its label. For the knob the touched element is
    // the inner span, so the claim has to come from the `slider` role further up the event's path.
    drag(screen.queryByText('part') ?? screen.getByLabelText('part'));
    expect(onRightSwipe).not.toHaveBeenCalled();
    // The clock stands still, so this second touch counts as quick. The swipe still runs, because
    // `horizontalDragEnd`, unlike the lift rules and `verticalDragEnd`, does not look at
    // `isQuickTouch`.
    drag(screen.getByText('body'));
    expect(onRightSwipe).toHaveBeenCalledOnce();
  });
});
