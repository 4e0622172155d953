// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../manager/Config';
import { ClockDynamicBackgroundWidget } from './ClockDynamicBackgroundWidget';
import { stubWallpaperPictures } from './WallpaperTestKit.testing';

/**
 * Renders the wallpaper for a 390 by 844 screen and returns its outer layer. That element exists
 * even when the name has no background, so the tests tell an empty layer by its child count. Each
 * call searches its own container, so two wallpapers can be drawn in one test.
 */
function background(wallpaperName: string, topInset = 0) {
  const { container } = render(
    <ClockDynamicBackgroundWidget
      wallpaperName={wallpaperName}
      topInset={topInset}
      screenWidth={390}
      screenHeight={844}
    />,
  );
  return container.querySelector<HTMLElement>('[data-wallpaper-layer="background"]')!;
}

beforeEach(() => {
  stubWallpaperPictures();
  // The orientation is global state that the landscape test switches on; resetting it here keeps
  // the other tests upright whatever their order.
  Config.isScreenLandscape = false;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ClockDynamicBackgroundWidget', () => {
  // Rain and Thunder are weather wallpapers that fall only in front of the face. "snow" fails
  // because names are matched with their case.
  it.each(['Rain', 'Thunder', 'snow', 'Default', ''])('draws nothing behind the face for %j', (name) => {
    expect(background(name).childElementCount).toBe(0);
  });

  it('shows the snow sky at the whole screen size: gradient, clouds and the upright snow tree', async () => {
    const layer = background('Snow');
    const item = layer.querySelector<HTMLElement>('[data-weather-item]')!;
    // Weather takes the screen size from the props, not from the box it is placed in.
    expect([item.style.width, item.style.height]).toEqual(['390px', '844px']);
    const sky = layer.querySelector<HTMLElement>('[data-weather-layer="sky"]')!;
    expect(sky.style.background).toContain('#8595ad');
    expect(sky.style.background).toContain('#95a4bf');
    expect(layer.querySelector('[data-weather-layer="tree"]')!.getAttribute('src')).toBe(
      '/static/images/clock/wallpaper/clock_wallpaper_v_SnowTree.png',
    );
    // Clouds may appear after the first render, so this check polls, while the sky and tree are
    // there at once.
    await vi.waitFor(() => expect(layer.querySelector('[data-weather-layer="cloud"]')).not.toBeNull());
  });

  it('shows the landscape snow tree while the screen is wider than high', () => {
    // Set before rendering, because the picture is chosen from it then: `_h_` for landscape, `_v_`
    // for upright.
    Config.isScreenLandscape = true;
    expect(background('Snow').querySelector('[data-weather-layer="tree"]')!.getAttribute('src')).toBe(
      '/static/images/clock/wallpaper/clock_wallpaper_h_SnowTree.png',
    );
  });

  it('fills the box with peach under the walking cat and starts the cat below the top inset', () => {
    const layer = background('XingZouMaoMi', 440);
    // Two nested boxes: the outer one carries the colour over the full height, and only the inner
    // one is moved down by the inset. Peach therefore also fills the 440 pixels above the cat.
    const ground = layer.firstElementChild as HTMLElement;
    expect(ground.style.background).toBe('#ffcdb9');
    expect((ground.firstElementChild as HTMLElement).style.top).toBe('440px');
    expect(layer.querySelector('[data-vector-animation]')!.getAttribute('data-vector-animation')).toBe(
      'static/rive/background/XingZouMaoMi.riv',
    );
  });

  it('plays the turning pages without a ground colour or inset', () => {
    // The inset is passed on purpose: a top of 0px then shows that this wallpaper ignores it,
    // rather than that none was given.
    const layer = background('FanShu', 440);
    expect((layer.firstElementChild as HTMLElement).style.background).toBe('');
    expect((layer.firstElementChild!.firstElementChild as HTMLElement).style.top).toBe('0px');
    expect(layer.querySelector('[data-vector-animation="static/rive/background/FanShu.riv"]')).not.toBeNull();
  });

  it('shows 400 stars for "Star" and the plane, a quarter of the screen wide, for "FlyPlane"', () => {
    expect(background('Star').querySelector('[data-stars]')!.getAttribute('data-stars')).toBe('400');
    const plane = background('FlyPlane').querySelector('img')!;
    // 390 / 4 = 97.5, so the width is not rounded.
    expect([plane.getAttribute('src'), plane.getAttribute('width')]).toEqual(['/static/svg/paperplane.svg', '97.5']);
  });
});
