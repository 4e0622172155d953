// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { AppUtils } from '../../common/utils/AppUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { Config } from '../../manager/Config';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { AgreePage } from './AgreePage';

setupIonicReact({ animated: false });

beforeEach(async () => {
  await SettingsTestKit.open({ [SettingKeys.LANGUAGE_INDEX]: SettingsTestKit.int(1) });
  // Set before the render, since AgreePage builds its text once from the channel. On "vivo" both
  // the targeted-push line and the SDK section are left out.
  Config.APP_CHANNEL = 'vivo';
  Config.webRootPath = 'https://service.example';
});
afterEach(() => {
  cleanup();
  // Ionic moves an open modal to the body and may still be closing it after the render is gone.
  document.body.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  vi.restoreAllMocks();
  // A plain assignment is not undone by restoreAllMocks, so the channel is put back by hand for
  // later tests.
  Config.APP_CHANNEL = 'yingyongbao';
});

/**
 * The page opens its dialog from a 200 ms timer, so a test has to wait before it can look for the
 * text.
 */
const dialogShown = () => waitFor(() => expect(screen.getByTestId('privacy-view')).toBeTruthy(), { timeout: 2000 });

describe('the privacy agreement', () => {
  it("shows the channel's text, and Agree stores the consent and waits for the start-up before the callback", async () => {
    let initDone = false;
    // The start-up is made to last 20 ms and sets the flag only at its end. If the page called
    // onAgree without waiting for it, the callback would still see false.
    vi.spyOn(ConfigUtils, 'init').mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      initDone = true;
    });
    const onAgree = vi.fn(() => expect(initDone).toBe(true));
    render(<AgreePage onAgree={onAgree} />);
    await dialogShown();
    const text = screen.getByTestId('privacy-view').textContent ?? '';
    expect(text).toContain('5.获取摄像头');
    expect(text).not.toContain('(5).部分信息用于定向推送');
    await act(() => fireEvent.click(screen.getByTestId('agree-ok')));
    await waitFor(() => expect(onAgree).toHaveBeenCalledTimes(1));
    expect(LocalStorage.getBool(SettingKeys.USER_IS_AGREE_PRIVACY)).toBe(true);
  });

  it('a link opens the web view with the policy and the dialog comes back when it closes', async () => {
    let closeWebView: (value: string | null) => void = () => undefined;
    // The launch stays pending until the test calls closeWebView, which gives it time to see the
    // page with the web view open and the dialog gone.
    const open = vi
      .spyOn(NavigatorRouter, 'launchWebView')
      .mockImplementation(() => new Promise((resolve) => (closeWebView = resolve)));
    render(<AgreePage onAgree={() => undefined} />);
    await dialogShown();
    // The policy's name stands in both the opening and the closing paragraph, so there are several
    // links and the first is taken.
    const link = await waitFor(() => screen.getAllByRole('link', { name: '《隐私政策》' })[0]);
    await act(() => fireEvent.click(link));
    expect(open).toHaveBeenCalledWith('隐私政策', 'https://service.example/app/todo/privacyPolicyZhSimple.html');
    await waitFor(() => expect(screen.queryByTestId('privacy-view')).toBeNull());
    // Resolving the launch lets openLink reach its finally block, which opens the dialog again.
    await act(() => closeWebView(null));
    await dialogShown();
  });

  it('Quit leaves the app and stores nothing', async () => {
    // Replaced so that the window stays open and only the call is counted.
    const exit = vi.spyOn(AppUtils, 'exitApp').mockImplementation(() => undefined);
    render(<AgreePage onAgree={() => undefined} />);
    await dialogShown();
    await act(() => fireEvent.click(screen.getByTestId('agree-quit')));
    expect(exit).toHaveBeenCalledTimes(1);
    // Null means that no value was ever stored, which differs from a stored false.
    expect(LocalStorage.getBool(SettingKeys.USER_IS_AGREE_PRIVACY)).toBeNull();
  });
});
