// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FeedbackBiz } from '../../biz/FeedbackBiz';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { TextUtils } from '../../common/utils/TextUtils';
import { AppDao } from '../../dao/AppDao';
import { DaoResult } from '../../dao/DaoResult';
import { Config } from '../../manager/Config';
import { LumoState } from '../../redux/LumoState';
import { LumoStore } from '../../redux/LumoStore';
import { SettingView } from './SettingPage';

// Vitest lifts this mock above the imports, so `SettingPage` already gets the fake route hook when
// it loads. There is no real router in these tests.
vi.mock('../../router/usePageRoute', () => ({ usePageRoute: () => ({ args: null, pop: vi.fn(), pushKey: null }) }));

setupIonicReact({ animated: false });

let profile: MockInstance<typeof AppDao.getProfile>;
let unread: MockInstance<typeof FeedbackBiz.getNoReadNum>;

// The spies must be in place before `show`, because the view starts its loads on mounting. The
// profile is refused with code 100, and the unread count of 2 is what the badge should display.
beforeEach(async () => {
  await SettingsTestKit.open();
  profile = vi.spyOn(AppDao, 'getProfile').mockResolvedValue(new DaoResult(null, 100, 'no'));
  unread = vi.spyOn(FeedbackBiz, 'getNoReadNum').mockResolvedValue(2);
  Config.feedbackNoReadNum = null;
  Config.supportEmail = '';
  TextUtils.textScaleFactor = 1.0;
});
afterEach(() => {
  // Unmounts the page while the spies are still in place, then restores the real methods.
  cleanup();
  vi.restoreAllMocks();
  TextUtils.textScaleFactor = 1.0;
});

/**
 * StrictMode runs mount effects twice in development, which gives the controller a start, a stop
 * and a second start.
 */
function show(): void {
  render(
    <StrictMode>
      <Provider store={LumoStore.create(LumoState.initial(), [])}>
        <SettingView showCurrentList={vi.fn()} afterLogin={vi.fn()} onClose={vi.fn()} />
      </Provider>
    </StrictMode>,
  );
}

/**
 * Reads the text at the right of a row, following the row's test id with '-value' added.
 */
const value = (row: string) => screen.getByTestId(`${row}-value`).textContent;

describe('SettingView', () => {
  it('loads the profile and the unread count once under StrictMode and shows the badge', async () => {
    show();
    await waitFor(() => expect(screen.getByTestId('setting-feedback-badge').textContent).toBe('2'));
    // One call each despite the double mount, since a repeated start loads nothing.
    expect([profile.mock.calls.length, unread.mock.calls.length]).toEqual([1, 1]);
  });

  // At scale 1.0 the row shows no number. The second factor is slightly below 1.3, as repeated
  // floating-point steps can leave it, and must still read '1.3'.
  it.each([
    [1.0, '', '25 min'],
    [1.2999999999999998, '1.3', '200 min'],
  ])('with the text scale %d the Text Size row shows %j', async (factor, text, minutes) => {
    TextUtils.textScaleFactor = factor;
    // Only the scaled case stores a length; the other leaves the key missing and so shows the
    // default of 25 minutes.
    if (factor !== 1.0) LocalStorage.saveString(SettingKeys.ONE_TOMATO_MINUTE, '200');
    show();
    expect(value('setting-text-size')).toBe(text);
    expect(value('setting-pomodoro')).toBe(minutes);
    // Makes sure the load reached the spy before `afterEach` restores the real method.
    await waitFor(() => expect(unread).toHaveBeenCalled());
  });
});
