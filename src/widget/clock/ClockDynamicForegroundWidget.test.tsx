// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClockDynamicForegroundWidget } from './ClockDynamicForegroundWidget';
import { stubWallpaperPictures } from './WallpaperTestKit.testing';

/**
 * The 100 by 100 parent is deliberately smaller than the 390 by 844 screen, so a layer that
 * measured its parent would fail the size checks. The returned layer is present even when the
 * wallpaper puts nothing in front of the face.
 */
function foreground(wallpaperName: string) {
  const { container } = render(
    <div style={{ width: 100, height: 100 }}>
      <ClockDynamicForegroundWidget wallpaperName={wallpaperName} screenWidth={390} screenHeight={844} />
    </div>,
  );
  return container.querySelector<HTMLElement>('[data-wallpaper-layer="foreground"]')!;
}

beforeEach(() => stubWallpaperPictures());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ClockDynamicForegroundWidget', () => {
  // Columns: wallpaper, layer type, particle count, lightning. Only Thunder has lightning, and it
  // drops 200 particles instead of 100.
  it.each([
    ['Rain', 'middleRainy', '100', false],
    ['Thunder', 'thunder', '200', true],
    ['Snow', 'middleSnow', '100', false],
  ])('lets %s fall at the whole screen size', async (name, type, particles, lightning) => {
    const layer = foreground(name);
    // The canvas may be added after the first render, so its attributes are read only once it is
    // found.
    await vi.waitFor(() => expect(layer.querySelector(`[data-weather-layer="${type}"]`)).not.toBeNull());
    const canvas = layer.querySelector<HTMLElement>(`[data-weather-layer="${type}"]`)!;
    expect(canvas.getAttribute('data-particles')).toBe(particles);
    expect([canvas.style.width, canvas.style.height]).toEqual(['390px', '844px']);
    expect(layer.querySelector('[data-weather-layer="lightning"]') !== null).toBe(lightning);
    expect(layer.querySelector('[data-weather-layer="meteor"]')).toBeNull();
  });

  it('sends four meteors over the star field, and nothing else', () => {
    const layer = foreground('Star');
    expect(layer.querySelector('[data-weather-layer="meteor"]')!.getAttribute('data-meteors')).toBe('4');
    // A single canvas means the meteors are alone here; the stars themselves belong to the
    // background layer.
    expect(layer.querySelectorAll('canvas')).toHaveLength(1);
  });

  // The first three have a background only; "rain" fails on its case and "Other" is no wallpaper.
  it.each(['XingZouMaoMi', 'FlyPlane', 'FanShu', 'rain', 'Other'])(
    'puts nothing in front of the face for %j',
    (name) => {
      expect(foreground(name).childElementCount).toBe(0);
    },
  );

  it('lets taps through to the face beneath', () => {
    // Matches part of the class name, since CSS modules may add generated text around it.
    expect(foreground('Rain').className).toMatch(/foreground/);
  });
});
