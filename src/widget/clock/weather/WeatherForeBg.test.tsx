// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeatherType } from '../../../common/enum/WeatherType';
import { stubWallpaperPictures } from '../WallpaperTestKit.testing';
import { WeatherForeBg } from './WeatherForeBg';

/** The slots shown and the weather item in each. */
function slots(container: HTMLElement): string[] {
  // The frame renders `first` before `second`, so the list has that order whichever is in view.
  return [...container.querySelectorAll('[data-fade-slot]')].map(
    (slot) =>
      `${slot.getAttribute('data-fade-slot')}:${slot.querySelector('[data-weather-item]')!.getAttribute('data-weather-item')}`,
  );
}

beforeEach(() => {
  stubWallpaperPictures();
  // The fade's timeout is set in an effect after rendering, so the fake clock has to be in place
  // before the first render.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so a fade still pending clears its timeout on the fake clock that set
  // it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WeatherForeBg', () => {
  it('fades a new weather in for 300 ms, the two children swapping places at each change', () => {
    const { container, rerender } = render(
      <WeatherForeBg weatherType={WeatherType.middleRainy} width={390} height={844} />,
    );
    // A frame starts with `second` in view and leaves the hidden slot out.
    expect(slots(container)).toEqual(['second:middleRainy']);
    rerender(<WeatherForeBg weatherType={WeatherType.middleSnow} width={390} height={844} />);
    expect(slots(container)).toEqual(['first:middleSnow', 'second:middleRainy']);
    // `act` applies the state update made by the timeout before the slots are read again.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(slots(container)).toEqual(['first:middleSnow']);
    rerender(<WeatherForeBg weatherType={WeatherType.thunder} width={390} height={844} />);
    expect(slots(container)).toEqual(['first:middleSnow', 'second:thunder']);
  });

  it('shows the same weather at a new size without a fade', () => {
    const { container, rerender } = render(<WeatherForeBg weatherType={WeatherType.meteor} width={390} height={844} />);
    // Only a change of type starts a fade; the size goes straight to the item already shown.
    rerender(<WeatherForeBg weatherType={WeatherType.meteor} width={844} height={390} />);
    expect(slots(container)).toEqual(['second:meteor']);
    const item = container.querySelector<HTMLElement>('[data-weather-item]')!;
    expect([item.style.width, item.style.height]).toEqual(['844px', '390px']);
  });
});
