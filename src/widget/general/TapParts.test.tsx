// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openFeedbackLog, type FeedbackLog } from './TapTestKit.testing';
import { LumoButton } from './LumoButton';
import { LumoCircleButton3d } from './LumoCircleButton3d';
import { LumoInkWell } from './LumoInkWell';
import { LumoInkWellNoEffect } from './LumoInkWellNoEffect';
import { AppGlyphs } from './AppGlyphs';
import { TapPlayType } from './TapPlayType';

let device: FeedbackLog;
beforeEach(async () => {
  // Opened anew for each test, so log entries do not add up across tests. A test that needs other
  // settings opens its own before it renders.
  device = await openFeedbackLog();
});
afterEach(() => {
  cleanup();
  // Tests that switch to fake timers do not switch back themselves; without this the stopped clock
  // would carry over into the next test.
  vi.useRealTimers();
});

/** Holds a pointer on the part for a long press, then lifts it as a browser does (with the click). */
function longPress(element: Element): void {
  // The press starts at (10, 10) and does not move, so only the time held decides whether it is
  // long.
  fireEvent.pointerDown(element, { button: 0, clientX: 10, clientY: 10 });
  act(() => {
    // Needs fake timers, which each caller turns on before it renders. 500 ms is enough for a long
    // press, while the 400 ms held in the early-lift test is not.
    vi.advanceTimersByTime(500);
  });
  fireEvent.pointerUp(element);
  // The click that follows the lift is part of the check: after a handled long press it must not
  // count as a tap as well.
  fireEvent.click(element);
}

describe('the feedback step', () => {
  it('names its kinds "TapPlayType." and the kind', () => {
    // `toEqual` fixes the order of `values` too, not just the names.
    expect(TapPlayType.values.map(String)).toEqual(['TapPlayType.vibrate', 'TapPlayType.sound', 'TapPlayType.all']);
  });

  it.each([
    [TapPlayType.all, ['sound', 'vibrate:light', 'tap']],
    [TapPlayType.sound, ['sound', 'tap']],
    [TapPlayType.vibrate, ['vibrate:light', 'tap']],
  ])('%s gives its feedback, then runs the action once', (kind, expected) => {
    render(
      <LumoInkWell feedbackKind={kind} onTap={device.action('tap')}>
        step
      </LumoInkWell>,
    );
    fireEvent.click(screen.getByText('step'));
    // Read right after the click with no waiting, so the order shows that sound and vibration are
    // started first and the action still runs in the same turn.
    expect(device.log).toEqual(expected);
  });

  it('gives no feedback with the flag off, and the action still runs', () => {
    render(
      <LumoInkWell feedback={false} feedbackKind={TapPlayType.all} onTap={device.action('tap')}>
        step
      </LumoInkWell>,
    );
    fireEvent.click(screen.getByText('step'));
    // With the flag off the kind no longer matters: even `all` starts neither sound nor vibration.
    expect(device.log).toEqual(['tap']);
  });

  it('keeps failing feedback away from the action', async () => {
    // Set before the click, so that both the sound and the vibration fail when the tap starts
    // them.
    device.failing = true;
    const onTap = vi.fn();
    render(
      <LumoInkWell feedbackKind={TapPlayType.all} onTap={onTap}>
        step
      </LumoInkWell>,
    );
    fireEvent.click(screen.getByText('step'));
    // Checked before any promise can settle, which shows that the action does not wait for the
    // feedback's outcome.
    expect(onTap).toHaveBeenCalledOnce();
    // The rejected sound and vibration are caught: nothing is left unhandled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Each feedback is started and caught on its own, so a failed sound does not keep the
    // vibration from starting. The action is a plain mock here and leaves no entry.
    expect(device.log).toEqual(['sound', 'vibrate:light']);
  });

  it('plays only the vibration of kind all while the tap sound is switched off', async () => {
    // Replaces the log before rendering, because the part is given `device.action` as it is
    // rendered.
    device = await openFeedbackLog({ sound: false });
    render(
      <LumoInkWell feedbackKind={TapPlayType.all} onTap={device.action('tap')}>
        step
      </LumoInkWell>,
    );
    fireEvent.click(screen.getByText('step'));
    expect(device.log).toEqual(['vibrate:light', 'tap']);
  });
});

describe('LumoInkWellNoEffect', () => {
  it('with vibration switched off, taps silently but still gives a long press its medium vibration', async () => {
    device = await openFeedbackLog({ vibrate: false });
    // Turned on only after the log has opened, so that the awaited step runs on the real clock.
    vi.useFakeTimers();
    render(
      <LumoInkWellNoEffect onTap={device.action('tap')} onLongPress={device.action('long')}>
        row
      </LumoInkWellNoEffect>,
    );
    const row = screen.getByText('row');
    fireEvent.click(row);
    longPress(row);
    // The plain click gives the first entry, without a light vibration. The long press gives the
    // other two, and its closing click adds no second tap.
    expect(device.log).toEqual(['tap', 'vibrate:medium', 'long']);
  });

  it('vibrates on a long press without a long-press action, and never also taps', () => {
    vi.useFakeTimers();
    render(<LumoInkWellNoEffect onTap={device.action('tap')}>row</LumoInkWellNoEffect>);
    longPress(screen.getByText('row'));
    // The hold is taken as a long press even though nothing is set to run on it, so the click
    // after it is dropped and `tap` is missing.
    expect(device.log).toEqual(['vibrate:medium']);
  });

  it('runs taps and long presses silently with the flag off', () => {
    vi.useFakeTimers();
    render(
      <LumoInkWellNoEffect feedback={false} onTap={device.action('tap')} onLongPress={device.action('long')}>
        row
      </LumoInkWellNoEffect>,
    );
    const row = screen.getByText('row');
    fireEvent.click(row);
    longPress(row);
    // The flag silences the medium vibration too, whereas the vibration setting leaves it on.
    expect(device.log).toEqual(['tap', 'long']);
  });

  it('is no long press when the finger moves away or lifts early; the context menu is kept away', () => {
    vi.useFakeTimers();
    render(<LumoInkWellNoEffect onTap={device.action('tap')}>row</LumoInkWellNoEffect>);
    const row = screen.getByText('row');
    fireEvent.pointerDown(row, { button: 0, clientX: 10, clientY: 10 });
    // Moves 20 px from where the pointer went down, which gives up the long press; the 600 ms that
    // follow would otherwise be enough for one.
    fireEvent.pointerMove(row, { clientX: 30, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerDown(row, { button: 0, clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(400);
    });
    fireEvent.pointerUp(row);
    act(() => {
      // Brings the time since the second press to 1000 ms, so a timer still running after the lift
      // would show up in the log.
      vi.advanceTimersByTime(600);
    });
    expect(device.log).toEqual([]);
    // `fireEvent` gives false when a handler prevented the event's default, here the browser's own
    // menu.
    expect(fireEvent.contextMenu(row)).toBe(false);
  });

  it('gives a tap on an inner tap area to that area alone', () => {
    render(
      <LumoInkWellNoEffect onTap={device.action('row')}>
        <LumoInkWellNoEffect onTap={device.action('icon')}>icon</LumoInkWellNoEffect>
      </LumoInkWellNoEffect>,
    );
    fireEvent.click(screen.getByText('icon'));
    // The click bubbles through the outer area as well, yet there is one vibration and one action,
    // so the outer area gives no feedback of its own either.
    expect(device.log).toEqual(['vibrate:light', 'icon']);
  });

  it('answers Enter like a tap', () => {
    render(<LumoInkWellNoEffect onTap={device.action('tap')}>row</LumoInkWellNoEffect>);
    // Only the key event is sent and no click follows it, so the tap comes from the key handling.
    // The role lookup works because an area with a tap action is a button by default.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(device.log).toEqual(['vibrate:light', 'tap']);
  });
});

describe('LumoInkWell', () => {
  it('ignores a long press without a long-press action, and taps without a tap action give feedback', () => {
    vi.useFakeTimers();
    render(<LumoInkWell feedbackKind={TapPlayType.all}>drawer</LumoInkWell>);
    const well = screen.getByText('drawer');
    longPress(well);
    // This feedback belongs to the click at the end of the press. With no long-press action the
    // hold is not taken, so that click still counts as a tap, and it gives feedback although no
    // action is set.
    expect(device.log).toEqual(['sound', 'vibrate:light']);
    // True means that nothing prevented the default: without a long-press action the context menu
    // is left to the browser, unlike in `LumoInkWellNoEffect`.
    expect(fireEvent.contextMenu(well)).toBe(true);
  });

  it('gives a long press the feedback of its kind, then the long-press action', () => {
    vi.useFakeTimers();
    render(
      <LumoInkWell feedbackKind={TapPlayType.all} onTap={device.action('tap')} onLongPress={device.action('long')}>
        step
      </LumoInkWell>,
    );
    longPress(screen.getByText('step'));
    // A long press here gives the light vibration and the sound of its kind, not the medium
    // vibration of `LumoInkWellNoEffect`.
    expect(device.log).toEqual(['sound', 'vibrate:light', 'long']);
  });
});

describe('LumoButton', () => {
  // Gives the inline custom properties as foreground, then background; the expected pairs keep
  // that order.
  const colors = (button: HTMLElement) => [
    button.style.getPropertyValue('--lumo-button-foreground'),
    button.style.getPropertyValue('--lumo-button-background'),
  ];

  it('without a press action is drawn in the disabled colours and ignores presses', () => {
    render(<LumoButton text="Save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(colors(button)).toEqual(['#d4e2fa', '#96bbfa']);
    expect(button).toHaveProperty('disabled', true);
    fireEvent.click(button);
    // An empty log rules out feedback as well as an action, whereas an ink well without a tap
    // action still gives feedback.
    expect(device.log).toEqual([]);
  });

  it('with a press action: white on the theme colour, vibration, then the action', () => {
    render(<LumoButton text="Save" onPressed={device.action('save')} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(colors(button)).toEqual(['#ffffff', '#7ab8b5']);
    fireEvent.click(button);
    expect(device.log).toEqual(['vibrate:light', 'save']);
  });
});

describe('LumoCircleButton3d', () => {
  it('taps silently with the flag off', () => {
    render(<LumoCircleButton3d icon={AppGlyphs.close} isDark feedback={false} onTap={device.action('stop')} />);
    fireEvent.click(screen.getByRole('button'));
    expect(device.log).toEqual(['stop']);
  });
});

describe('what a tap area tells a screen reader', () => {
  // An attribute that is not set reads as null, so null and 'false' differ: a folded part reports
  // 'false', while a part that does not fold has no `aria-expanded` at all.
  const attributes = (element: HTMLElement) =>
    ['role', 'tabindex', 'aria-label', 'aria-pressed', 'aria-expanded'].map((name) => element.getAttribute(name));

  // The last two cases hand in a state that must not come out: `pressed` is reported only without
  // a `tapRole`, and `none` drops `expanded` along with the role and the tab stop.
  it.each([
    ['a plain tap', {}, ['button', '0', null, null, null]],
    ['an icon button with its name', { ariaLabel: 'Sync' }, ['button', '0', 'Sync', null, null]],
    ['an on/off button that is on', { ariaLabel: 'Sound', pressed: true }, ['button', '0', 'Sound', 'true', null]],
    ['a folded part', { ariaLabel: 'subtask', expanded: false }, ['button', '0', 'subtask', null, 'false']],
    ['a row that opens a page', { tapRole: 'link' as const, pressed: true }, ['link', '0', null, null, null]],
    ['a frame passed by', { tapRole: 'none' as const, expanded: true }, [null, null, null, null, null]],
  ])('%s', (_case, layout, expected) => {
    render(
      <LumoInkWellNoEffect {...layout} testId="part" onTap={device.action('tap')}>
        <span />
      </LumoInkWellNoEffect>,
    );
    // Found by test id, because the frame with `none` has no role to look it up by.
    expect(attributes(screen.getByTestId('part'))).toEqual(expected);
  });

  it('still takes a finger on a frame a screen reader passes by', () => {
    render(
      <LumoInkWell tapRole="none" testId="row" onTap={device.action('tap')}>
        <span />
      </LumoInkWell>,
    );
    fireEvent.click(screen.getByTestId('row'));
    // `none` changes only what is reported; the press handlers stay on the element, so feedback
    // and action both run.
    expect(device.log).toEqual(['vibrate:light', 'tap']);
  });
});
