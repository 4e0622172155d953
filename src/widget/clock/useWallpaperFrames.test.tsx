// @vitest-environment happy-dom
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FrameSource } from './FrameTicker';
import { useWallpaperFrames } from './useWallpaperFrames';

/** A frame source that records what is asked of it. */
function recordingSource() {
  const calls: string[] = [];
  const source: FrameSource = {
    // The callback is not taken, so no frame ever runs here; every 'request' in the log comes from
    // a loop starting, not from one carrying on.
    request: () => {
      calls.push('request');
      // The count after the push serves as the handle, so it is at least 1 and differs from
      // request to request.
      return calls.length;
    },
    cancel: () => void calls.push('cancel'),
  };
  return { source, calls };
}

function Probe({ source, active = true }: { source: FrameSource; active?: boolean }) {
  // Each render passes a new function, yet the loop is not restarted: the hook keeps the callback
  // in a ref, and its effect depends on `active`, `shown` and `source`.
  useWallpaperFrames(() => {}, active, source);
  return null;
}

function setHidden(hidden: boolean): void {
  // An own property on `document` hides the inherited getter; it must be configurable, or the next
  // call could not define it again.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  // The hook reads the visibility again when this event arrives, so changing the property alone
  // would have no effect.
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // Unmounting comes first, so that the event sent by `setHidden(false)` finds no mounted probe
  // whose state it would change.
  cleanup();
  setHidden(false);
  vi.restoreAllMocks();
});

describe('useWallpaperFrames', () => {
  it('asks for frames only while active', () => {
    const { source, calls } = recordingSource();
    const { rerender } = render(<Probe source={source} active={false} />);
    expect(calls).toEqual([]);
    rerender(<Probe source={source} />);
    expect(calls).toEqual(['request']);
    rerender(<Probe source={source} active={false} />);
    expect(calls).toEqual(['request', 'cancel']);
  });

  it('pauses while the app is hidden', () => {
    const { source, calls } = recordingSource();
    render(<Probe source={source} />);
    // `act` flushes the state change and the effects that follow from it, so the cancel is already
    // in the log when it is compared.
    act(() => setHidden(true));
    expect(calls).toEqual(['request', 'cancel']);
    act(() => setHidden(false));
    expect(calls).toEqual(['request', 'cancel', 'request']);
  });

  it('pauses while another page covers its page, and resumes as its page comes back', () => {
    const { source, calls } = recordingSource();
    const lifeCycle = new DefaultIonLifeCycleContext();
    render(
      <IonLifeCycleContext.Provider value={lifeCycle}>
        <Probe source={source} />
      </IonLifeCycleContext.Provider>,
    );
    // Calling the life cycle by hand plays the part of Ionic's page change; the probe itself stays
    // mounted throughout.
    act(() => lifeCycle.ionViewDidLeave());
    expect(calls).toEqual(['request', 'cancel']);
    act(() => lifeCycle.ionViewWillEnter());
    expect(calls).toEqual(['request', 'cancel', 'request']);
  });
});
