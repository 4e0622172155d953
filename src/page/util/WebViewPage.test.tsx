// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { WebViewBody } from './WebViewPage';

// The page module imports the router hook, so it is replaced here; WebViewBody itself takes
// everything through props and needs no router.
vi.mock('../../router/usePageRoute', () => ({
  usePageRoute: () => ({ args: null, pop: () => undefined, pushKey: null }),
}));
// Without animations, Ionic's overlays do not delay what the assertions look for.
setupIonicReact({ animated: false });
afterEach(cleanup);

describe('the web view page', () => {
  it('shows Toaster messages of its own sandboxed frame, and no loading layer once it loaded', async () => {
    render(<WebViewBody url={CommonUtils.webViewAddress('<p>hi</p>')} title="Inline" onClose={() => undefined} />);
    const frame = screen.getByTestId('web-view-frame') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.getAttribute('srcdoc')).toContain('Toaster');
    // A message from elsewhere is not the page's.
    await act(() => window.dispatchEvent(new MessageEvent('message', { data: { channel: 'Toaster', message: 'x' } })));
    // The event above has the right shape but a null source, which is not the frame's window, so
    // the listener drops it. The fallback to '' accepts both a missing toast element and one
    // without a message.
    expect(document.querySelector('ion-toast')?.getAttribute('message') ?? '').toBe('');
    await act(() =>
      window.dispatchEvent(
        new MessageEvent('message', { data: { channel: 'Toaster', message: 'saved' }, source: frame.contentWindow }),
      ),
    );
    expect(document.querySelector('ion-toast')?.getAttribute('message')).toBe('saved');
    // The load event is fired by hand, as it is what ends the loading state.
    await act(() => fireEvent.load(frame));
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it('loads nothing but http, https and inline HTML; the WeChat notify address closes it at once', () => {
    const onClose = vi.fn();
    render(<WebViewBody url="javascript:alert(1)" title="x" onClose={onClose} />);
    expect(screen.queryByTestId('web-view-frame')).toBeNull();
    expect(screen.getByTestId('web-view-refused').textContent).toContain('url error');
    // Removes the refused page, so the second render is the only one in the document.
    cleanup();
    render(
      <WebViewBody url="https://s.example/todo/api/v1/o/wxQrCodeLoginNotify?code=1" title="x" onClose={onClose} />,
    );
    // The close comes from an effect, which render has already flushed by the time it returns.
    expect(onClose).toHaveBeenCalledWith('wxWebLoginOk');
  });
});
