// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ParticleAnimationWidget, type ParticleLayerHandle } from './ParticleAnimationWidget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The frames the layer asks for, run one at a time by `next` (16 ms apart). */
function frames(): { pending: () => number; next: () => void } {
  const queue: FrameRequestCallback[] = [];
  let now = 0;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => queue.push(callback));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  return {
    pending: () => queue.length,
    next: () => {
      now += 16;
      const callback = queue.shift();
      if (callback) act(() => callback(now));
    },
  };
}

describe('the particle layer', () => {
  it('asks for frames only while a burst flies', () => {
    const frame = frames();
    const layer = createRef<ParticleLayerHandle>();
    const view = render(<ParticleAnimationWidget ref={layer} random={() => 0.5} />);
    // Mounted and idle: no frame is asked for.
    expect(frame.pending()).toBe(0);
    act(() => layer.current!.startPointExplosion(50, 50));
    expect(frame.pending()).toBe(1);
    // A second burst while one flies runs on the same frames.
    act(() => layer.current!.startPointExplosion(60, 60));
    expect(frame.pending()).toBe(1);
    const canvas = view.container.querySelector('canvas')!;
    let ran = 0;
    while (frame.pending() > 0 && ran < 1000) {
      frame.next();
      ran++;
    }
    // The particles lived their second or so, and the frames stopped with the last of them.
    expect(ran).toBeGreaterThan(20);
    expect(ran).toBeLessThan(1000);
    expect(canvas.dataset.particles).toBe('0');
    act(() => layer.current!.startPointExplosion(10, 10));
    expect(frame.pending()).toBe(1);
  });
});
