// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingKeys } from '../../../common/local/SettingKeys';
import { SettingsTestKit } from '../../../common/local/SettingsTestKit';
import { Config } from '../../../manager/Config';
import { SunRiseAndSetWidget } from './SunRiseAndSetWidget';

beforeEach(async () => {
  await SettingsTestKit.open();
  // The widget draws 40 narrower than the screen, so 412 gives the 372 checked below; it reads
  // this value while rendering, so it has to be set before `render`.
  Config.screenWidth = 412;
  // Only `Date` is replaced, which is all the widget asks for the time; timers keep running for
  // real.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Config.screenWidth = 0;
});

function drawn() {
  const svg = screen.getByTestId('sun-curve');
  // Relies on the order of the markup: the dashed path of the whole day comes before the clipped
  // solid one.
  const [dashed, solid] = [...svg.querySelectorAll('path')];
  return {
    width: svg.getAttribute('width'),
    sun: [Number(svg.dataset.sunX), Number(svg.dataset.sunY)],
    label: svg.querySelector('text')!.textContent,
    solidTo: Number(svg.querySelector('clipPath rect')!.getAttribute('width')),
    dashes: dashed.getAttribute('stroke-dasharray'),
    line: [dashed.getAttribute('stroke'), solid.getAttribute('stroke')],
  };
}

describe('the day curve', () => {
  it('stands the sun at the left end at 00:00, with nothing solid', () => {
    vi.setSystemTime(new Date(2024, 2, 5, 0, 0, 0));
    render(<SunRiseAndSetWidget />);
    // With no layout in happy-dom the box measures 0, so the height stays 85 and the curve's ends
    // stand at 85 − 13 = 72.
    expect(drawn()).toMatchObject({ width: '372', sun: [0, 72], label: '0:00', solidTo: 0, dashes: '10 5' });
  });

  it('writes the hour without a leading zero and the minute with one: 9:05, the solid line up to the sun', () => {
    vi.setSystemTime(new Date(2024, 2, 5, 9, 5, 0));
    render(<SunRiseAndSetWidget />);
    const shown = drawn();
    expect(shown.label).toBe('9:05');
    expect(shown.solidTo).toBe(shown.sun[0]);
    expect(shown.sun[0]).toBeGreaterThan(0);
    // 9:05 is minute 545 of 1440, about 38 % of the length, so the sun is still left of the middle
    // at 186.
    expect(shown.sun[0]).toBeLessThan(186);
  });

  it('draws the line in lavender, grey with the dark-mode setting on', async () => {
    render(<SunRiseAndSetWidget />);
    expect(drawn().line).toEqual(['#e6e6fa', '#e6e6fa']);
    // The first drawing has to go, since `getByTestId` throws when two elements match.
    cleanup();
    await SettingsTestKit.open({ [SettingKeys.THEME_IS_DARK_MODE]: SettingsTestKit.flag(true) });
    render(<SunRiseAndSetWidget />);
    expect(drawn().line).toEqual(['#9e9e9e', '#9e9e9e']);
  });
});
