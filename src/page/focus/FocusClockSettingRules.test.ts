/*
 * Pins down what one choice on the focus clock's style sheet does to a look, by running the rules
 * without a screen. The tests start from preset 0, pass it with an option and a mode to the rules,
 * and compare the returned look, the ordered effects and the number of stores. The order in the
 * effect lists is part of the contract, because the sheet runs the steps one after another. The
 * last group covers which tabs and animations each show type offers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ClockDataUtils } from '../../common/utils/ClockDataUtils';
import { Config } from '../../manager/Config';
import type { Clock } from '../../model/clock/Clock';
import { FocusClockSettingRules } from './FocusClockSettingRules';

// The presets and tables are read inside test bodies and helper calls, so this has to finish
// before the first test runs.
beforeAll(() => ClockDataUtils.initClockAllList());

/** The circle look (preset 0), light, with the default wallpaper. */
function lightLook(): Clock {
  // Works on a copy, so setting the flag below does not leak into the next test's look.
  const clock = ClockDataUtils.copyFocusPreset(0);
  clock.isDarkMode = false;
  return clock;
}

/**
 * The lookup runs at call time. A name missing from the table gives undefined despite the
 * assertion, and the test then fails as soon as the rules read the option's name.
 */
const wallpaper = (name: string) => Config.CLOCK_WALLPAPER_LIST.find((option) => option.name === name)!;
const animation = (name: string) => Config.CLOCK_ANIMATION_LIST.find((option) => option.name === name)!;

describe('FocusClockSettingRules: wallpapers', () => {
  // The double store comes from two steps in a row: turning dark adds store, onRefresh and
  // vibrate, then the wallpaper itself adds store, onRefresh and refreshBackgroundSound.
  it('a non-default wallpaper turns the look dark at 0.6, stores it twice and refreshes the sound', () => {
    const before = lightLook();
    const outcome = FocusClockSettingRules.choose(before, { kind: 'wallpaper', option: wallpaper('Snow') }, 'tomato');
    expect(outcome.clock.isDarkMode).toBe(true);
    expect(outcome.clock.clockOpacity?.value).toBe(0.6);
    expect(outcome.clock.clockWallpaper?.name).toBe('Snow');
    // Snow has no entry in the wallpaper sound map, so the look keeps the sound it had.
    expect(outcome.clock.clockSound?.name).toBe(before.clockSound?.name);
    expect(outcome.effects).toEqual(['store', 'onRefresh', 'vibrate', 'store', 'onRefresh', 'refreshBackgroundSound']);
    expect(outcome.stores).toBe(2);
    // The given look and the table's record stay as they were.
    expect(before.isDarkMode).toBe(false);
    // The rules copy the look once more on return, so a later change to the returned wallpaper
    // record cannot reach the shared table.
    expect(outcome.clock.clockWallpaper).not.toBe(wallpaper('Snow'));
  });

  // The rules turn the look dark without checking whether it is dark already, so the first store
  // is not skipped here.
  it('also a look that was dark already is stored twice', () => {
    const dark = ClockDataUtils.copyFocusPreset(0);
    const outcome = FocusClockSettingRules.choose(dark, { kind: 'wallpaper', option: wallpaper('Star') }, 'count');
    expect(outcome.stores).toBe(2);
  });

  it('the default wallpaper sets the opacity to 1.0 and keeps a light look light', () => {
    const look = lightLook();
    // Starting from Snow at 0.6 makes the choice of the default wallpaper a real change; otherwise
    // it would count as chosen already and the opacity would prove nothing.
    look.clockWallpaper = wallpaper('Snow');
    look.clockOpacity!.value = 0.6;
    const outcome = FocusClockSettingRules.choose(look, { kind: 'wallpaper', option: wallpaper('default') }, 'tomato');
    expect(outcome.clock.isDarkMode).toBe(false);
    expect(outcome.clock.clockOpacity?.value).toBe(1);
    expect(outcome.effects).toEqual(['store', 'onRefresh', 'refreshBackgroundSound']);
  });

  // The first three names map to places 1, 3 and 2 of the sound table. Snow maps to nothing, so
  // the preset's own sound remains.
  it.each([
    ['Rain', 'XiaYuSheng'],
    ['Star', 'ShuiDiMiao'],
    ['Thunder', 'BaoLeiYu'],
    ['Snow', 'default'],
  ])('"%s" leaves the sound "%s"', (name, sound) => {
    const outcome = FocusClockSettingRules.choose(
      lightLook(),
      { kind: 'wallpaper', option: wallpaper(name) },
      'tomato',
    );
    expect(outcome.clock.clockSound?.name).toBe(sound);
  });
});

describe('FocusClockSettingRules: faces, animations and the rest', () => {
  it('a face turns the look dark, takes the preset flags and keeps the wallpaper, sound and font', () => {
    const look = lightLook();
    look.clockWallpaper = wallpaper('Rain');
    // The 24-hour flag starts opposite to the value expected below, so the check shows that it was
    // taken from the face's preset and not left over from the look.
    look.isShowSecond = false;
    look.isShow24Hour = true;
    look.clockFontFamily = Config.CLOCK_FONT_FAMILY_LIST[2];
    const face = Config.FOCUS_CLOCK_FACE_LIST[2];
    const outcome = FocusClockSettingRules.choose(look, { kind: 'face', option: face }, 'tomato');
    const preset = ClockDataUtils.getFocusClockByName(face.name!);
    expect(outcome.clock.clockFace?.name).toBe('flipBigSecondSimple');
    expect(outcome.clock.isDarkMode).toBe(true);
    expect([outcome.clock.isShowSecond, outcome.clock.isShow24Hour]).toEqual([preset.isShowSecond, false]);
    expect(outcome.clock.clockWallpaper?.name).toBe('Rain');
    expect(outcome.clock.clockFontFamily?.name).toBe('pixelled');
    // The opacity follows the wallpaper that was kept, not the face: Rain is not the default, so
    // 0.6 applies, where the default would give 1.
    expect(outcome.clock.clockOpacity?.value).toBe(0.6);
    expect(outcome.effects).toEqual(['store', 'onRefresh', 'vibrate', 'store', 'onRefresh', 'onShowClockFace']);
  });

  it.each(['rotateVertical', 'rotateHorizontal', 'turnHorizontal', 'turnVertical'])(
    '"%s" resets the date first and never repaints',
    (name) => {
      const look = lightLook();
      // Any of the four names would return no effects if the look already had it, so the animation
      // is first set to one outside the group.
      look.clockAnimation = animation('default');
      const outcome = FocusClockSettingRules.choose(look, { kind: 'animation', option: animation(name) }, 'tomato');
      expect(outcome.effects).toEqual(['onResetDate', 'store']);
      expect(outcome.clock.clockAnimation?.name).toBe(name);
    },
  );

  it('any other animation is only stored', () => {
    const outcome = FocusClockSettingRules.choose(
      lightLook(),
      { kind: 'animation', option: animation('fade') },
      'tomato',
    );
    expect(outcome.effects).toEqual(['store']);
  });

  // The request carries the option's name, "ShuiDiMiao", while the look keeps the whole record
  // with the file name "ShuiDiMiao.wav".
  it('a sound leaves its name as the background-sound request', () => {
    const sound = Config.CLOCK_SOUND_LIST[3];
    const outcome = FocusClockSettingRules.choose(lightLook(), { kind: 'sound', option: sound }, 'tomato');
    expect(outcome.backgroundSoundPath).toBe('ShuiDiMiao');
    expect(outcome.clock.clockSound?.soundPath).toBe('ShuiDiMiao.wav');
    expect(outcome.effects).toEqual(['store', 'onRefresh', 'refreshBackgroundSound']);
  });

  // Each choice is wrapped in a function because the table of cases is built while tests are
  // collected, before beforeAll has run.
  it.each([
    ['wallpaper', () => ({ kind: 'wallpaper', option: wallpaper('default') }) as const],
    ['font', () => ({ kind: 'font', option: Config.CLOCK_FONT_FAMILY_LIST[0] }) as const],
    ['font colour', () => ({ kind: 'fontColor', option: Config.CLOCK_FONT_COLOR_LIST[0] }) as const],
  ])('the %s chosen already changes nothing', (_kind, choice) => {
    const outcome = FocusClockSettingRules.choose(lightLook(), choice(), 'tomato');
    expect(outcome.effects).toEqual([]);
    expect(outcome.stores).toBe(0);
    // Compared as JSON, since even an unchanged look comes back as a new copy.
    expect(outcome.clock.toJson()).toEqual(lightLook().toJson());
  });

  // The store steps are dropped as they are added, so the usual six steps of a non-default
  // wallpaper shrink to four and the rest keep their order.
  it('a mode other than "tomato" or "count" changes the look and stores nothing', () => {
    const outcome = FocusClockSettingRules.choose(
      lightLook(),
      { kind: 'wallpaper', option: wallpaper('Star') },
      'floating',
    );
    expect(outcome.clock.isDarkMode).toBe(true);
    expect(outcome.stores).toBe(0);
    expect(outcome.effects).toEqual(['onRefresh', 'vibrate', 'onRefresh', 'refreshBackgroundSound']);
  });

  it('changeMode turns the look, stores it once and vibrates; without a look it stores nothing', () => {
    const outcome = FocusClockSettingRules.changeMode(ClockDataUtils.copyFocusPreset(0), '1', 'tomato');
    expect(outcome.clock.isDarkMode).toBe(false);
    expect(outcome.effects).toEqual(['store', 'onRefresh', 'vibrate']);
    // With null the rules hand back a blank clock, and the missing store step keeps it from being
    // saved.
    expect(FocusClockSettingRules.changeMode(null, '0', 'tomato').effects).toEqual(['onRefresh', 'vibrate']);
  });
});

describe('FocusClockSettingRules: tabs', () => {
  it('the circle face has 5 tabs and no flip or sand animation; the flip faces have all 6 and every animation', () => {
    expect(FocusClockSettingRules.tabs('circle')).toEqual(['wallpaper', 'sound', 'animation', 'font', 'fontColor']);
    expect(FocusClockSettingRules.tabs('flip')).toHaveLength(6);
    const circle = FocusClockSettingRules.animations(Config.CLOCK_ANIMATION_LIST, 'circle').map((a) => a.name);
    for (const name of ['flipUp', 'flipDown', 'split', 'sand']) expect(circle).not.toContain(name);
    // Four names are barred but the list shrinks by three, so at least one of them has no entry in
    // the animation table.
    expect(circle).toHaveLength(Config.CLOCK_ANIMATION_LIST.length - 3);
    expect(FocusClockSettingRules.animations(Config.CLOCK_ANIMATION_LIST, 'flip')).toHaveLength(
      Config.CLOCK_ANIMATION_LIST.length,
    );
  });
});
