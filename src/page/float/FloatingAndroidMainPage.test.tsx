// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { SOCKET_PORT } from '../../common/socket/SocketServer';
import { ClockDataUtils } from '../../common/utils/ClockDataUtils';
import { DateTime } from '../../common/utils/DateTime';
import { IconUtils } from '../../common/utils/IconUtils';
import { OverlayMessageCodec } from '../../common/utils/OverlayMessageCodec';
import { Config } from '../../manager/Config';
import { LocalCommandBusPort } from '../../platform/LocalCommandBus';
import { MemoryCommandBus } from '../../platform/MemoryCommandBus';
import { MemoryOverlayWindow } from '../../platform/MemoryOverlayWindow';
import { OverlayWindowLayer } from '../../platform/OverlayWindowLayer';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { FloatingAndroidMainPage } from './FloatingAndroidMainPage';
import { FloatingWindowEngine } from './FloatingWindowEngine';

/**
 * Taken once at load, because a test below switches the flag on and it is shared by the whole
 * module.
 */
const debug = Config.DEBUG;
// Stands outside the describe blocks, so it runs after the tests of both.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Config.DEBUG = debug;
});

describe('FloatingAndroidMainPage', () => {
  it('builds the icon catalogue and the clock tables of its own context when it starts', async () => {
    await SettingsTestKit.open();
    // No engine is passed, so the page builds its own, as it does in the real window.
    const { container } = render(<FloatingAndroidMainPage />);
    // The page turns ready only after its start-up has finished, so the lists can be checked
    // straight afterwards.
    await waitFor(() => expect(container.querySelector('[data-ready="true"]')).not.toBeNull());
    expect(IconUtils.iconList).toHaveLength(272);
    expect(Config.FOCUS_CLOCK_SETTING_LIST).toHaveLength(4);
    expect(Config.CLOCK_SOUND_LIST).toHaveLength(10);
  });

  it('logs a start-up whose settings cannot be read and stays empty, without an unhandled failure', async () => {
    // Only loading fails. It is the first step of the start-up, so the language, icon and clock
    // steps after it never run.
    LocalStorage.usePlatformStore({
      loadAll: () => Promise.reject(new Error('store closed')),
      set: async () => undefined,
      remove: async () => undefined,
    });
    Config.DEBUG = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container } = render(<FloatingAndroidMainPage />);
    // Waiting for the log line comes first because `data-ready` is "false" from the first render;
    // checked alone, it would pass before the failure had happened.
    await waitFor(() =>
      expect(log.mock.calls.join('\n')).toContain('floating window start-up error: Error: store closed'),
    );
    expect(container.querySelector('[data-ready="false"]')).not.toBeNull();
  });
});

let overlay: MemoryOverlayWindow;
let lines: string[];
/**
 * An object, so that the engine's `now` reads the current value each time while `tap` moves it
 * forward.
 */
const clock = { ms: 1_000_000 };

describe('FloatingAndroidMainPage with its engine', () => {
  beforeEach(async () => {
    await SettingsTestKit.open();
    ClockDataUtils.initClockAllList();
    // The clock state is static and outlives a test, so it is put back to its start here.
    FocusClockState.overlayMode = '';
    FocusClockState.isOverlayControlShown = false;
    overlay = new MemoryOverlayWindow();
    overlay.active = true;
    // The page takes its messages from the installed layer, while the engine is given `overlay`
    // directly. Both must be the same object for a message to reach the engine under test.
    OverlayWindowLayer.install(overlay);
    const bus = new MemoryCommandBus();
    LocalCommandBusPort.install(bus);
    lines = [];
    // Plays the main app's end of the command bus: each chunk the window sends is decoded, trimmed
    // and kept in `lines`.
    await bus.listen('localhost', SOCKET_PORT, (connection) =>
      connection.listen(
        (bytes) => lines.push(new TextDecoder().decode(bytes).trim()),
        () => undefined,
        () => undefined,
      ),
    );
  });

  // The page is unmounted first, so that it lets go of this test's window before the layer and the
  // bus are replaced.
  afterEach(() => {
    cleanup();
    LocalCommandBusPort.install(null);
    OverlayWindowLayer.install(new MemoryOverlayWindow());
  });

  function engine(): FloatingWindowEngine {
    return new FloatingWindowEngine({
      overlay,
      getTask: async () => null,
      rowHeight: () => 0,
      changeLocale: async () => undefined,
      changeDarkMode: async () => undefined,
      vibrate: () => undefined,
      addEvent: () => undefined,
      now: () => clock.ms,
    });
  }

  /** A tap as the browser sends it: a press and its end on the same element. */
  function tap(element: Element): void {
    // Puts successive taps a full second apart on the engine's clock.
    clock.ms += 1_000;
    fireEvent.pointerDown(element);
    fireEvent.pointerUp(element);
  }

  it('shows the clock from a message, its buttons on a tap, and a tap on a button sends its command', async () => {
    render(<FloatingAndroidMainPage engine={engine()} />);
    const start = DateTime.now();
    // The page subscribes to messages in the same step that makes it ready; one sent earlier would
    // find no listener.
    await waitFor(() => expect(screen.getByTestId('floating-window').dataset.ready).toBe('true'));
    // `act` lets React apply the updates the message sets off. The period sent is 25 * 60_000 =
    // 1,500,000 ms, or 25 minutes.
    await act(() =>
      Promise.resolve(
        overlay.receive(
          OverlayMessageCodec.writeClockMessage(
            false,
            OverlayMessageCodec.writeClockParams({
              mode: 'tomato',
              pausedSeconds: 0,
              isRunning: true,
              tomatoStartTime: start,
              tomatoEndTime: start.addMilliseconds(25 * 60_000),
            }),
          ),
        ),
      ),
    );
    await waitFor(() => expect(screen.getByTestId('floating-clock-page').dataset.mode).toBe('tomato'));
    const buttons = screen.getByTestId('floating-clock-buttons');
    // Hidden, but mounted, so this one element reference stays good for the later checks.
    expect(buttons.style.visibility).toBe('hidden');
    tap(screen.getByTestId('floating-clock-page'));
    expect(buttons.style.visibility).toBe('visible');
    expect(screen.getByTestId('floating-close').style.visibility).toBe('visible');

    // The same tap hides the buttons again, and the button still gets it.
    tap(screen.getByTestId('floating-clock-play'));
    // The root handles the pointer's end in the capture phase, before the button does. The buttons
    // are thus already hidden when the button's own handler runs and sends its command.
    expect(buttons.style.visibility).toBe('hidden');
    // Comparing the whole array also shows that the first tap, on the clock itself, sent no
    // command.
    await waitFor(() => expect(lines).toEqual(['playOrPauseFocusClock']));
  });
});
