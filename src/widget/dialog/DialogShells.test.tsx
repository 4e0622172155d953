// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { Config } from '../../manager/Config';
import { KeyboardInsetLayer, MemoryKeyboardInset } from '../../platform/KeyboardInsetLayer';
import { openFeedbackLog, type FeedbackLog } from '../general/TapTestKit.testing';
import { renderInRoute } from './DialogTestKit.testing';
import { LumoBaseDialog } from './LumoBaseDialog';
import { ScaleAnimationWidget, type ScaleAnimationWidgetHandle } from './ScaleAnimationWidget';
import { TodoBaseBigDialog } from './TodoBaseBigDialog';
import { TodoBaseDialog } from './TodoBaseDialog';

/**
 * Both are replaced in `beforeEach`, so no test sees the taps or keyboard heights recorded by
 * another.
 */
let device: FeedbackLog;
let keyboard: MemoryKeyboardInset;
beforeEach(async () => {
  device = await openFeedbackLog();
  keyboard = new MemoryKeyboardInset();
  KeyboardInsetLayer.install(keyboard);
  // A phone 412 by 915. The tests that write `Config` leave their values behind, and these three
  // lines undo that before the next test.
  Config.screenWidth = 412;
  Config.screenHeight = 915;
  Config.isPad = false;
});
afterEach(() => {
  // Unmounts while a faked clock is still in place, so a timer the widget has pending is cleared
  // on the clock that set it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Name, component and the text of the confirming button, which is "Save" on the big card. `as
 * const` keeps the rows as tuples, so `Shell` is typed as a component and not as a mix of the
 * three columns.
 */
const SHELLS = [
  ['TodoBaseDialog', TodoBaseDialog, 'Ok'],
  ['LumoBaseDialog', LumoBaseDialog, 'Ok'],
  ['TodoBaseBigDialog', TodoBaseBigDialog, 'Save'],
] as const;

/**
 * Looks the card up anew at each call, and fails when there is none or more than one.
 */
const card = () => screen.getByRole('dialog');

describe('the dialog shells', () => {
  it.each(SHELLS)('%s: Cancel closes the route and never calls onOk; OK only calls onOk', (_name, Shell, okText) => {
    const onOk = vi.fn();
    const dialog = renderInRoute(<Shell title="Title" onOk={onOk} content={<p>content</p>} />);
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();

    fireEvent.click(screen.getByText('Cancel'));
    expect(dialog.pops).toEqual([undefined]);
    expect(onOk).not.toHaveBeenCalled();

    // The test route records pops without removing the dialog, so the card is still there for a
    // second tap after Cancel.
    fireEvent.click(screen.getByText(okText));
    expect(onOk).toHaveBeenCalledTimes(1);
    // Still the one pop from Cancel: OK left the closing to its caller.
    expect(dialog.pops).toHaveLength(1);
    // Both taps gave their light vibration.
    expect(device.log.filter((entry) => entry === 'vibrate:light')).toHaveLength(2);
  });

  it('leaves the title row of the big card empty without a title', () => {
    renderInRoute(<TodoBaseBigDialog onOk={() => undefined} content={<p>content</p>} />);
    // The empty top row stands in for the title. If it were dropped, the first child would be the
    // content and its text would show up here.
    expect(card().firstElementChild!.textContent).toBe('');
  });

  // The left edge is half of what the card leaves free: (412 - 362) / 2 = 25, (800 - 400) / 2 =
  // 200 and (501 - 500) / 2 = 0.5, which must not be rounded.
  it.each([
    ['TodoBaseDialog', TodoBaseDialog, 412, '362px', '25px'],
    ['LumoBaseDialog', LumoBaseDialog, 800, '400px', '200px'],
    ['TodoBaseBigDialog', TodoBaseBigDialog, 501, '500px', '0.5px'],
  ] as const)('%s on a screen %d wide is %s wide at left %s', (_name, Shell, width, cardWidth, left) => {
    Config.screenWidth = width;
    renderInRoute(<Shell title="T" onOk={() => undefined} content={null} />);
    expect(card().style.width).toBe(cardWidth);
    expect(card().style.left).toBe(left);
  });

  it('moves the card to 1 above the keyboard while it is open, and back to 240 when it closes', () => {
    renderInRoute(<LumoBaseDialog title="T" onOk={() => undefined} content={null} />);
    // Counts on the card standing exactly two elements below the padded frame, so a wrapper added
    // between them breaks this lookup.
    const frame = () => card().parentElement!.parentElement!;
    expect(card().style.bottom).toBe('240px');
    expect(frame().style.paddingBottom).toBe('0px');
    // A keyboard of 50 leaves the card at 240 and one of 300 moves it. The height at which it
    // starts to move lies somewhere between and is not fixed by this test.
    act(() => keyboard.feed(50));
    expect(card().style.bottom).toBe('240px');
    act(() => keyboard.feed(300));
    expect(card().style.bottom).toBe('1px');
    // The frame's padding takes up the keyboard's 300, so the card's own `bottom` of 1 counts from
    // the keyboard's top edge.
    expect(frame().style.paddingBottom).toBe('300px');
    act(() => keyboard.feed(0));
    expect(card().style.bottom).toBe('240px');
  });

  it('puts the card on a tablet half the screen less 150 up', () => {
    Config.isPad = true;
    Config.screenHeight = 800;
    renderInRoute(<TodoBaseDialog title="T" onOk={() => undefined} content={null} />);
    // 800 / 2 - 150 = 250, where a phone has the fixed 240.
    expect(card().style.bottom).toBe('250px');
  });
});

describe('ScaleAnimationWidget', () => {
  const box = () => screen.getByText('child').parentElement!;

  it('grows its child from nothing on the next turn, and shrinks and grows it on close and open', () => {
    // Faked before the render, because the widget sets its timer while mounting. The growth then
    // waits until the test moves the clock.
    vi.useFakeTimers();
    const handle = createRef<ScaleAnimationWidgetHandle>();
    render(
      <ScaleAnimationWidget ref={handle} duration={500}>
        <span>child</span>
      </ScaleAnimationWidget>,
    );
    expect(box().style.transform).toBe('scale(0)');
    expect(box().style.transition).toBe('transform 500ms cubic-bezier(0.77, 0, 0.175, 1)');
    // Advancing by 0 fires the timer that is already due, and `act` lets React draw the new scale
    // before the next check.
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(box().style.transform).toBe('none');
    act(() => handle.current!.close());
    expect(box().style.transform).toBe('scale(0)');
    // Hidden, the child keeps its place in the layout.
    expect(screen.getByText('child')).toBeTruthy();
    act(() => handle.current!.open());
    expect(box().style.transform).toBe('none');
  });

  it('shows its child at once with effects off, and open and close change nothing', () => {
    // Saved before the render, since the widget reads the setting in its first render.
    LocalStorage.saveString(SettingKeys.TODO_IS_SHOW_EFFECT, 'false');
    const handle = createRef<ScaleAnimationWidgetHandle>();
    render(
      <ScaleAnimationWidget ref={handle}>
        <span>child</span>
      </ScaleAnimationWidget>,
    );
    // Empty and not "none": with effects off the box gets no transform style at all, and no timer
    // is set, so the real clock will do.
    expect(box().style.transform).toBe('');
    act(() => handle.current!.close());
    expect(box().style.transform).toBe('');
  });

  it('reads the effects setting once, when it is mounted', () => {
    vi.useFakeTimers();
    const handle = createRef<ScaleAnimationWidgetHandle>();
    render(
      <ScaleAnimationWidget ref={handle}>
        <span>child</span>
      </ScaleAnimationWidget>,
    );
    // Comes after mounting, so the widget still has effects on. Had it read the setting again,
    // `close` would do nothing and the box would not end at scale 0.
    LocalStorage.saveString(SettingKeys.TODO_IS_SHOW_EFFECT, 'false');
    act(() => {
      vi.advanceTimersByTime(0);
    });
    act(() => handle.current!.close());
    expect(box().style.transform).toBe('scale(0)');
  });
});
