// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { Config } from '../../manager/Config';
import { Clock } from '../../model/clock/Clock';
import { FocusClockStorePort } from '../../platform/FocusClockStorePort';
import { MemoryFocusClockStore } from '../../platform/MemoryFocusClockStore';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { HourPanelWidget } from '../flip/HourPanelWidget';
import { ClockUtils } from './ClockAnimationBuilder';

/**
 * Local-time date with a zero-based month, so 2 is March: Thursday 7 March 2024, 09:30:15 in
 * whatever time zone runs the tests. Weekday, date, time and start-delay expectations below are
 * all worked out from it.
 */
const THURSDAY = new Date(2024, 2, 7, 9, 30, 15);

/**
 * The extra fields are spread last, so a test can override `isDarkMode: true` as well as add
 * switches, a font colour or the 24-hour setting.
 */
function look(animation: string, json: Record<string, unknown> = {}): Clock {
  return Clock.fromJson({ clockAnimation: { name: animation }, isDarkMode: true, ...json });
}

/** The dispatch with plain builders that mark what they built. */
function dispatch(clock: Clock, current: string, previous: string): ReactNode {
  // An empty prefix and fixed group flag leave the animation name and the two texts as the only
  // inputs that vary. The face, box and bare marks show which builder the dispatch called. The
  // bare span is keyed by its text because the dispatch gives `AnimatedSwitcher` no key: the
  // switcher stays mounted while its child changes identity.
  return ClockUtils.buildClockAnimation(
    clock,
    'second',
    current,
    previous,
    '',
    true,
    (text) => <b data-testid="face">{text}</b>,
    (child) => <div data-testid="box">{child}</div>,
    (text) => (
      <span key={text} data-testid="bare">
        {text}
      </span>
    ),
    () => ({}),
  );
}

// Fake timers freeze `Date.now()` at THURSDAY until a test advances them, which makes the
// millisecond limits below exact. Language 4 selects the English names, and a null start time
// makes drops ready at once.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(THURSDAY);
  FocusClockStorePort.use(new MemoryFocusClockStore());
  await SettingsTestKit.open();
  LocalStorage.saveInt(SettingKeys.LANGUAGE_INDEX, 4);
  Config.appStartTime = null;
});

// Unmounting comes before the return to real timers, so that components clear their timers on the
// same fake clock that created them. The port and start time are shared by the whole module and
// would otherwise reach the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  FocusClockStorePort.use(null);
  Config.appStartTime = null;
});

describe('ClockUtils texts', () => {
  // Chinese uses the long name only for "full", while English uses it for both "default" and
  // "full". That is why "default" gives 周四 in one language and Thursday in the other. A switch
  // that is off returns "" before the language is read.
  it.each([
    [4, true, 'simple', 'Thur.'],
    [4, true, 'default', 'Thursday'],
    [4, true, 'full', 'Thursday'],
    [1, true, 'default', '周四'],
    [1, true, 'simple', '周四'],
    [2, true, 'full', '星期四'],
    [4, false, 'default', ''],
  ])('language %i, shown %s, week "%s" on a Thursday: "%s"', (language, show, week, text) => {
    // Replaces the language saved in `beforeEach`; the text methods read the setting on each call,
    // so nothing has to be rebuilt.
    LocalStorage.saveInt(SettingKeys.LANGUAGE_INDEX, language);
    expect(ClockUtils.getCurrentWeekLangStr(show, week)).toBe(text);
  });

  // Apart from "monthDay", which gives "", the option does not affect the format: the language
  // decides between "Mar. 7, 2024" and "2024-03-07".
  it.each([
    [4, true, 'default', 'Mar. 7, 2024'],
    [1, true, 'yearMonthDay', '2024-03-07'],
    [4, true, 'monthDay', ''],
    [4, false, 'default', ''],
  ])('language %i, shown %s, date "%s": "%s"', (language, show, date, text) => {
    LocalStorage.saveInt(SettingKeys.LANGUAGE_INDEX, language);
    expect(ClockUtils.getCurrentDateLangStr(show, date)).toBe(text);
  });

  it('resets the shown digits only for the rotate and turn animations, and flips only for the two flips', () => {
    const names = ['default', 'flipUp', 'flipDown', 'rotateVertical', 'rotateHorizontal', 'drop', 'split'];
    const more = ['scaleRotate', 'fade', 'scale', 'turnHorizontal', 'turnVertical', 'sand'];
    // These 13 names are the 11 that the dispatch draws plus the two flips. `filter` keeps their
    // order, so the expected arrays must follow it too.
    const all = [...names, ...more];
    expect(all.filter((name) => ClockUtils.isAnimationResetDate(name))).toEqual([
      'rotateVertical',
      'rotateHorizontal',
      'turnHorizontal',
      'turnVertical',
    ]);
    expect(all.filter((name) => ClockUtils.isFlipAnimation(name))).toEqual(['flipUp', 'flipDown']);
  });
});

describe('ClockUtils.buildClockAnimation', () => {
  // Flips share the fallback branch with unknown names and return null, so not even the box is
  // built and the container stays empty.
  it.each(['flipDown', 'flipUp', 'unknown'])('renders nothing for "%s"', (name) => {
    const { container } = render(<>{dispatch(look(name), '05', '04')}</>);
    expect(container.innerHTML).toBe('');
  });

  it('shows the full face for "default" and the bare digits in the box for the others', () => {
    const shown = render(<>{dispatch(look('default'), '05', '')}</>);
    expect(shown.getByTestId('face').textContent).toBe('05');
    // Queries returned by `render` search the whole document body, so the first face is removed
    // before the next one is drawn.
    shown.unmount();
    const faded = render(<>{dispatch(look('fade'), '05', '')}</>);
    // The nested selector checks the order of wrapping: box outside, fade inside it, bare digits
    // innermost.
    expect(faded.getByTestId('box').querySelector('[data-fade] [data-testid="bare"]')?.textContent).toBe('05');
  });

  // Elapsed time is cut to whole seconds and must exceed 2: 2999 ms gives 2 and stays still, 3000
  // ms gives 3 and drops.
  it('does not drop during the first 3 whole seconds after the app start, and only on changed digits', () => {
    Config.appStartTime = new Date(THURSDAY.getTime() - 2999);
    const early = render(<>{dispatch(look('drop'), '05', '04')}</>);
    expect(early.container.querySelector('[data-drop]')).toBeNull();
    early.unmount();
    Config.appStartTime = new Date(THURSDAY.getTime() - 3000);
    const later = render(<>{dispatch(look('drop'), '05', '04')}</>);
    expect(later.container.querySelector('[data-drop]')).not.toBeNull();
    later.unmount();
    // The start time still allows drops here, so the equal texts alone explain the missing
    // animation.
    const same = render(<>{dispatch(look('drop'), '05', '05')}</>);
    expect(same.container.querySelector('[data-drop]')).toBeNull();
  });

  it('plays "sand" only on changed digits', () => {
    const same = render(<>{dispatch(look('sand'), '05', '05')}</>);
    expect(same.container.querySelector('[data-sand]')).toBeNull();
    same.unmount();
    // An untracked previous text, "", counts as a change, so the first digits play the sand too.
    const changed = render(<>{dispatch(look('sand'), '05', '')}</>);
    expect(changed.container.querySelector('[data-sand]')).not.toBeNull();
  });

  it.each([
    [true, '0'],
    [false, ''],
  ])('puts the prefix before hour 7 on a look with 24-hour %s: "%s"', (is24Hour, prefix) => {
    // "rotateVertical" is the branch that prints the prefix, as plain text ahead of the rolling
    // number.
    const clock = look('rotateVertical', { isShow24Hour: is24Hour });
    const { container } = render(
      <HourPanelWidget
        clock={clock}
        currentText="7"
        nextText="7"
        mode="clock"
        panelWidth={80}
        panelHeight={90}
        fontSize={60}
        isVisible
      />,
    );
    const rolling = container.querySelector('[data-rolling-digits]');
    // React creates no text node for an empty string. Without a prefix the first child is
    // therefore the counter's own markup, which this check reads as "".
    expect(rolling?.firstChild?.nodeType === Node.TEXT_NODE ? rolling.firstChild.textContent : '').toBe(prefix);
  });
});

describe('ClockUtils info texts', () => {
  // Built once while the tests are collected, before any `beforeEach` runs, and shared by the
  // tests of this block, so no test may modify it.
  const all = look('default', { isShowBattery: true, isShowTime: true, isShowDate: true, isShowWeek: true });
  // A function rather than a stored result, so each call reads the clock and the control state
  // anew.
  const infos = () =>
    render(
      <>
        {ClockUtils.buildBattery(all, true)}
        {ClockUtils.buildTime(all, true)}
        {ClockUtils.buildDate(all, true)}
        {ClockUtils.buildWeek(all)}
        {ClockUtils.buildWeekForCircle(all)}
      </>,
    );

  it('shows the battery, time, date and weekday, and none of them while the controls are shown', () => {
    const shown = infos();
    const text = (name: string) => shown.container.querySelector(`[data-clock-info="${name}"]`)?.textContent;
    expect(shown.container.querySelector('[data-clock-info="battery"] svg')).not.toBeNull();
    expect(text('time')).toBe('09:30:15');
    // The trailing space is part of the result: `buildDate` adds one after any date that is not
    // empty.
    expect(text('date')).toBe('Mar. 7, 2024 ');
    expect(text('week')).toBe('Thursday');
    shown.unmount();
    // The builders read this flag while rendering and return null before looking at the clock's
    // switches, so even the surrounding spans disappear.
    FocusClockState.isControlShown = true;
    expect(infos().container.innerHTML).toBe('');
  });

  // Battery is tested through its switch and time through `visible`, because a time that is
  // visible but switched off still renders its span, with empty text.
  it('hides the battery and time when their switch is off or they are not visible', () => {
    const off = look('default');
    const { container } = render(
      <>
        {ClockUtils.buildBattery(off, true)}
        {ClockUtils.buildTime(all, false)}
      </>,
    );
    expect(container.innerHTML).toBe('');
  });

  // Results come in document order: black for the light look, the dark look's circle grey, then
  // the look's own colour. That colour is written alpha first, so #FF00FF00 is opaque green,
  // #00ff00.
  it('draws the weekday in the look colour, else white or black by the look, grey on the circle face', () => {
    const light = look('default', { isShowWeek: true, isDarkMode: false });
    const { container } = render(
      <>
        {ClockUtils.buildWeek(light)}
        {ClockUtils.buildWeekForCircle(all)}
        {ClockUtils.buildWeek(look('default', { isShowWeek: true, clockFontColor: { name: 'x', color: '#FF00FF00' } }))}
      </>,
    );
    const colours = [...container.querySelectorAll<HTMLElement>('[data-clock-info]')].map((e) => e.style.color);
    expect(colours).toEqual(['#000000', '#9e9e9e', '#00ff00']);
  });
});

describe('digit wrappers over time', () => {
  it('a drop removed before 600 ms inserts nothing; one removed while falling takes its copy and timers with it', () => {
    // A start at the epoch lies decades back, so the start delay cannot hold the drop off.
    Config.appStartTime = new Date(0);
    const early = render(<>{dispatch(look('drop'), '05', '04')}</>);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    early.unmount();
    // Carries the clock to 1500 ms, well past the 600 ms mark, so a timer that outlived the
    // unmount would have inserted its copy by now.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(document.querySelector('[data-drop-copy]')).toBeNull();

    const falling = render(<>{dispatch(look('drop'), '05', '04')}</>);
    act(() => {
      // 700 ms falls between the hiding at 680 ms and the removal of the copy at 970 ms, so the
      // copy is the only one showing.
      vi.advanceTimersByTime(700);
    });
    expect(document.querySelector('[data-drop-copy]')).not.toBeNull();
    expect(falling.container.querySelector('[data-drop]')).toBeNull(); // hidden at 680 ms
    falling.unmount();
    expect(document.querySelector('[data-drop-copy]')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a drop takes its copy away at 970 ms and shows the digit again when drawn again by its parent', () => {
    Config.appStartTime = new Date(0);
    const shown = render(<>{dispatch(look('drop'), '05', '04')}</>);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(document.querySelector('[data-drop-copy]')).toBeNull();
    expect(shown.container.querySelector('[data-drop]')).toBeNull();
    // Same text, same key ("05" is keyed as "5"), so React keeps the wrapper mounted and the digit
    // returns through a rerender, not a fresh mount.
    shown.rerender(<>{dispatch(look('drop'), '05', '04')}</>);
    expect(shown.container.querySelector('[data-drop]')?.textContent).toBe('05');
  });

  it('scale-and-turn grows, pauses and turns; one removed during the pause never turns', () => {
    const played = render(<>{dispatch(look('scaleRotate'), '05', '')}</>);
    // Queries again on each call, since the phase attribute changes as the timers advance.
    const phase = () => played.container.querySelector('[data-phase]')?.getAttribute('data-phase');
    expect(phase()).toBe('start');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(phase()).toBe('grow');
    act(() => {
      // Running total 401 ms; the next step makes it 701 ms. Separate `act` calls let React render
      // each phase before time moves on.
      vi.advanceTimersByTime(400);
    });
    expect(phase()).toBe('pause');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(phase()).toBe('turn');
    played.unmount();

    const removed = render(<>{dispatch(look('scaleRotate'), '05', '')}</>);
    act(() => {
      // In the run above the pause showed at 401 ms and the turn at 701 ms, so 450 ms lies between
      // them. With no timer left after the unmount, nothing can start the turn.
      vi.advanceTimersByTime(450);
    });
    removed.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a switcher keeps the outgoing digits until their exit ends, then shows only the new ones', () => {
    const shown = render(<>{dispatch(look('rotateHorizontal'), '05', '')}</>);
    const slots = () =>
      [...shown.container.querySelectorAll('[data-switcher-slot]')].map(
        (slot) => `${slot.textContent}:${slot.getAttribute('data-switcher-slot')}`,
      );
    expect(slots()).toEqual(['05:shown']);
    // The switcher itself has no key and survives this rerender, which lets it hold 05 and 06
    // together, the outgoing digits first.
    shown.rerender(<>{dispatch(look('rotateHorizontal'), '06', '')}</>);
    expect(slots()).toEqual(['05:exit', '06:shown']);
    act(() => {
      vi.advanceTimersByTime(560);
    });
    expect(slots()).toEqual(['06:shown']);
  });
});
