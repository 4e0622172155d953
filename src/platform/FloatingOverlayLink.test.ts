import { afterEach, describe, expect, it } from 'vitest';
import { FloatingOverlayLink } from './FloatingOverlayLink';
import { OVERLAY_PORTS_MESSAGE } from './OverlayLink';

const ORIGIN = 'http://127.0.0.1:4173';

/** The window of the floating window's frame, inside the window that holds the frame. */
function frameWindow(parent: object): Window {
  return Object.assign(new EventTarget(), { parent, location: { origin: ORIGIN } }) as unknown as Window;
}

const channels: MessageChannel[] = [];

/** Posts the hand-over of the ports to the frame's window, as `source` would. */
function handOver(win: Window, source: object, origin = ORIGIN): MessageChannel {
  const channel = new MessageChannel();
  channels.push(channel);
  const event = new Event('message');
  // A plain Event carries none of these four fields, so they are defined on it; that way the
  // source can be any bare object.
  Object.defineProperties(event, {
    data: { value: { kind: OVERLAY_PORTS_MESSAGE } },
    origin: { value: origin },
    source: { value: source },
    ports: { value: [channel.port2] },
  });
  win.dispatchEvent(event);
  return channel;
}

/** The first overlay message the link hears, or "none" when none came within a moment. */
function firstMessage(link: FloatingOverlayLink): Promise<string> {
  return new Promise((resolve) => {
    const stop = link.onMessage((text) => {
      stop();
      resolve(text);
    });
    // After a refusal no text ever comes, so this ends the wait; when a text came first, the later
    // resolve changes nothing.
    setTimeout(() => resolve('none'), 200);
  });
}

afterEach(() => {
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

describe('FloatingOverlayLink', () => {
  it('takes the ports from the page that holds its frame (the panel)', async () => {
    const page = {};
    const win = frameWindow(page);
    const link = new FloatingOverlayLink(win);
    const channel = handOver(win, page);
    // Nobody listens yet: the text waits in the port or in the link's early list until
    // firstMessage subscribes.
    channel.port1.postMessage({ kind: 'message', text: 'showFloatingFocusClock[s]0' });
    expect(await firstMessage(link)).toBe('showFloatingFocusClock[s]0');
  });

  it('takes the ports from the page whose picture-in-picture window holds its frame', async () => {
    const pip = {};
    const page = { documentPictureInPicture: { window: pip } };
    const win = frameWindow(pip);
    const link = new FloatingOverlayLink(win);
    const channel = handOver(win, page);
    channel.port1.postMessage({ kind: 'message', text: 'showFloatingOneTask[s]1' });
    expect(await firstMessage(link)).toBe('showFloatingOneTask[s]1');
  });

  it.each([
    ['another window of the origin', () => ({}), ORIGIN],
    [
      'a page whose picture-in-picture window is another one',
      () => ({ documentPictureInPicture: { window: {} } }),
      ORIGIN,
    ],
    ['the holding page, from another origin', (parent: object) => parent, 'http://127.0.0.1:9999'],
  ])('refuses the ports from %s', async (_, sender, origin) => {
    const parent = {};
    const win = frameWindow(parent);
    const link = new FloatingOverlayLink(win);
    const channel = handOver(win, sender(parent), origin);
    channel.port1.postMessage({ kind: 'message', text: 'showFloatingFocusClock[s]0' });
    expect(await firstMessage(link)).toBe('none');
    // The link is active once it holds a port, so false shows the ports themselves were refused.
    expect(await link.isActive()).toBe(false);
  });
});
