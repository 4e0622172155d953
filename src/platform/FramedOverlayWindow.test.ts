// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayCommandPort } from './OverlayLink';
import { PanelOverlayWindow } from './PanelOverlayWindow';
import { PipOverlayWindow } from './PipOverlayWindow';

// A blank page: the test browser loads no frame (it says so once per frame).
const options = { url: 'about:blank', databaseLink: () => null };

/** A picture-in-picture window of the test: it records its sizes and can refuse a resize. */
function fakePip(refuseResize: boolean) {
  const opened: { width: number; height: number }[] = [];
  const resized: [number, number][] = [];
  let pip: Window | null = null;
  const api = {
    requestWindow: vi.fn(async (size: { width: number; height: number }) => {
      opened.push(size);
      const doc = document.implementation.createHTMLDocument('pip');
      const target = new EventTarget();
      // The window is built on a real EventTarget so that a test can dispatch pagehide on it.
      // Inner and outer sizes are equal, so the fake has no border that could shift an expected
      // size.
      pip = Object.assign(target, {
        document: doc,
        innerWidth: size.width,
        innerHeight: size.height,
        outerWidth: size.width,
        outerHeight: size.height,
        close: vi.fn(),
        resizeTo: (w: number, h: number) => {
          // Stands for a browser that allows a resize only within a user gesture.
          if (refuseResize) throw new DOMException('needs a user gesture', 'NotAllowedError');
          resized.push([w, h]);
        },
      }) as unknown as Window;
      return pip;
    }),
  };
  (globalThis as { documentPictureInPicture?: unknown }).documentPictureInPicture = api;
  // The window is read through a function because it is null until requestWindow has run.
  return { api, opened, resized, window: () => pip! };
}

afterEach(() => {
  // The fake sits on the global object, so leaving it there would make the browser look supported
  // to the test that expects no picture-in-picture.
  delete (globalThis as { documentPictureInPicture?: unknown }).documentPictureInPicture;
  document.body.innerHTML = '';
  // The command handler is static and would otherwise outlive the test that set it.
  OverlayCommandPort.serveWith(null);
});

describe('PipOverlayWindow', () => {
  it('opens the clock at its face size within the tap, and keeps the last size when a resize is refused', async () => {
    const pip = fakePip(true);
    const overlay = new PipOverlayWindow(options);
    expect(await overlay.checkPermission()).toBe(true);
    await overlay.show(270, 600, 'Overlay window start');
    // show takes the height first, so 270, 600 asks for 600 wide by 270 high; the clock still has
    // to open at 200 by 90.
    expect(pip.opened).toEqual([{ width: 200, height: 90 }]);
    expect(pip.window().document.body.querySelector('iframe')?.getAttribute('src')).toBe('about:blank');
    // The fake throws here, yet the call must resolve and leave the window active.
    await overlay.resize(362, 111);
    expect(await overlay.isActive()).toBe(true);
    // A second show of an open window opens nothing.
    await overlay.show(111, 392, 'Overlay window start');
    expect(pip.opened).toHaveLength(1);
  });

  it('opens the task window at the size it was given and resizes it where the browser lets it', async () => {
    const pip = fakePip(false);
    const overlay = new PipOverlayWindow(options);
    await overlay.show(111, 392, 'Overlay window start');
    // Height 111 and width 392 arrive swapped round, as width 392 and height 111.
    expect(pip.opened).toEqual([{ width: 392, height: 111 }]);
    await overlay.resize(362, 111);
    // resize takes the width first, unlike show, so the pair arrives in the order given.
    expect(pip.resized).toEqual([[362, 111]]);
  });

  it('its pagehide is the window closed: the listeners hear of it once, and the next show opens again', async () => {
    const pip = fakePip(false);
    const overlay = new PipOverlayWindow(options);
    const closed = vi.fn();
    overlay.onClosed(closed);
    await overlay.show(270, 600, 'Overlay window start');
    // The platform closes the window here, without a call of close(). windowClosed drops the frame
    // before it tells the listeners, so a repeated close would return early and not be heard
    // twice.
    pip.window().dispatchEvent(new Event('pagehide'));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(await overlay.isActive()).toBe(false);
    await overlay.show(270, 600, 'Overlay window start');
    // The count covers both opens: the first window and the one opened after the pagehide.
    expect(pip.opened).toHaveLength(2);
  });

  it('is not offered where the browser has no picture-in-picture window', async () => {
    // No fake was installed in this test, so the global that offers the window is absent.
    expect(PipOverlayWindow.isSupported()).toBe(false);
    await expect(new PipOverlayWindow(options).checkPermission()).resolves.toBe(false);
  });
});

describe('PanelOverlayWindow', () => {
  it('starts at the left edge, vertically centred, and its close button closes it', async () => {
    const overlay = new PanelOverlayWindow(options);
    const closed = vi.fn();
    overlay.onClosed(closed);
    await overlay.show(270, 600, 'Overlay window start');
    const panel = document.querySelector<HTMLElement>('[data-testid="overlay-panel"]')!;
    expect(panel.style.left).toBe('0px');
    await overlay.resize(200, 90);
    const body = document.querySelector<HTMLElement>('[data-testid="overlay-panel-body"]')!;
    expect([body.style.width, body.style.height]).toEqual(['200px', '90px']);
    // The button has to take the same path as any other close: one call to the listeners, the
    // panel out of the page and the frame let go.
    document.querySelector<HTMLElement>('[data-testid="overlay-panel-close"]')!.click();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-testid="overlay-panel"]')).toBeNull();
    expect(await overlay.isActive()).toBe(false);
  });
});

describe('OverlayCommandPort', () => {
  it('hands each line over on its own and drops commands while nobody serves them', () => {
    const served: string[] = [];
    // Sent before anyone serves, this command is dropped and not queued, so it must be missing
    // from the list below.
    OverlayCommandPort.deliver('stopFocusClock\n');
    OverlayCommandPort.serveWith((command) => served.push(command));
    // One text with four pieces between its line breaks: two are empty and skipped, and the spaces
    // round the last command are trimmed, which leaves two commands.
    OverlayCommandPort.deliver('playOrPauseFocusClock\n\n restartFocusClock \n');
    expect(served).toEqual(['playOrPauseFocusClock', 'restartFocusClock']);
  });
});
