/*
 * Checks CommonUtils against in-memory recorders in place of the real device and screen. Before
 * each test a new recorder pair is installed into the global platform layers and the settings are
 * opened, so CommonUtils, which looks the layers up on every call, writes into the objects the
 * test then inspects. Some tests save a setting first, under its literal storage key, so a renamed
 * key in SettingKeys shows up here as a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { LocalStorage } from '../local/LocalStorage';
import { SettingsTestKit } from '../local/SettingsTestKit';
import { DeviceFeedbackLayer } from '../../platform/DeviceFeedbackLayer';
import { MemoryDeviceFeedback } from '../../platform/MemoryDeviceFeedback';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { CommonUtils } from './CommonUtils';

const en = new IntlLocalizationsEn();
let device: MemoryDeviceFeedback;
let screen: MemoryScreenFeedback;
beforeEach(async () => {
  await SettingsTestKit.open();
  device = new MemoryDeviceFeedback();
  screen = new MemoryScreenFeedback();
  DeviceFeedbackLayer.install(device);
  ScreenFeedbackLayer.install(screen);
});

describe('CommonUtils feedback', () => {
  // A missing switch counts as on, so the first three calls all vibrate. After false is saved,
  // light and heavy return early and medium still goes through, which makes four entries from six
  // calls.
  it('vibrates by strength; the switch silences light and heavy only', async () => {
    await CommonUtils.vibrate();
    await CommonUtils.vibrateStrong();
    await CommonUtils.vibrateMedium();
    LocalStorage.saveBool('theme-is-vibrate-key', false);
    await CommonUtils.vibrate();
    await CommonUtils.vibrateStrong();
    await CommonUtils.vibrateMedium();
    expect(device.vibrations).toEqual(['light', 'heavy', 'medium', 'medium']);
  });

  // Medium ignores the settings switch, so the vibrator check in _vibrate is the one thing that
  // can stop this call.
  it('gives no haptics on a device without a vibrator', async () => {
    device.vibrator = false;
    await CommonUtils.vibrateMedium();
    expect(device.vibrations).toEqual([]);
  });

  // The null row saves nothing and expects the same result as true, because the code tests for
  // false rather than for true.
  it.each([
    [null, true],
    [true, true],
    [false, false],
  ])('plays the tap sound and keeps the screen on with the setting %s', async (setting, on) => {
    if (setting !== null) {
      LocalStorage.saveBool('theme-is-sound-key', setting);
      LocalStorage.saveBool('device-wake-lock-key', setting);
    }
    await CommonUtils.playTapSound();
    await CommonUtils.makeWakeLock();
    expect(device.sounds).toEqual(on ? ['static/sound/click.wav'] : []);
    // Unlike the sound, which is skipped when off, the wake lock is set in both cases, so false is
    // passed on and releases it.
    expect(device.wakeLock).toBe(on);
  });

  it('shows toasts and banners with their places, colours and timings', () => {
    CommonUtils.showToast('a');
    CommonUtils.showToastCenter('b');
    CommonUtils.showErrorToast('c');
    CommonUtils.showSuccessToast('d');
    expect(screen.toasts).toEqual([
      { text: 'a', place: 'top', durationMs: 3500, color: '#7AB8B5' },
      { text: 'b', place: 'middle', durationMs: 2000, color: null },
    ]);
    expect(screen.banners).toEqual([
      { text: 'c', style: 'error', displayMs: 3000 },
      { text: 'd', style: 'success', displayMs: 200 },
    ]);
  });
});

describe('CommonUtils links', () => {
  it.each(['https://example.org/a?b=1', 'http://example.org', 'mailto:help@example.org'])('opens %s', async (url) => {
    await CommonUtils.launchUrlInBrowser(url, en);
    expect(device.opened).toEqual([url]);
    expect(screen.toasts).toEqual([]);
  });

  // The scheme must stand at the start of the text. Null is treated as empty text, so its toast
  // ends right after the colon and space.
  it.each([null, '', 'javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'data:text/html,x'])(
    'refuses %j with the launcher error toast',
    async (url) => {
      await CommonUtils.launchUrlInBrowser(url, en);
      expect(device.opened).toEqual([]);
      expect(screen.toasts.map((t) => t.text)).toEqual([en.optionWebLauncherError + ': ' + (url ?? '')]);
    },
  );

  // This path asks canOpenUrl instead of the browser's scheme list, which would refuse mqqapi. The
  // first call finds the address not openable and shows a toast; once it is added, the second call
  // opens it.
  it('opens the QQ group card only when the QQ app can take it', async () => {
    await CommonUtils.openQqGroup('123', en);
    const url = 'mqqapi://card/show_pslcard?src_type=internal&version=1&uin=123&card_type=group&source=qrcode';
    expect(screen.toasts[0].text).toBe(en.optionWebLauncherError + ': ' + url);
    device.openable.add(url);
    await CommonUtils.openQqGroup('123', en);
    expect(device.opened).toEqual([url]);
  });

  it('turns an inline page into a data address and keeps web addresses', () => {
    expect(CommonUtils.webViewAddress('https://example.org')).toBe('https://example.org');
    expect(CommonUtils.webViewAddress('<p>Hi & bye</p>')).toBe(
      'data:text/html;charset=utf-8,%3Cp%3EHi%20%26%20bye%3C%2Fp%3E',
    );
  });

  it('copies to the clipboard with a toast, and makes version 4 UUIDs', async () => {
    await CommonUtils.copyToClipboard('x', en);
    expect([device.copied, screen.toasts[0].text]).toEqual([['x'], en.optionShareCopySuccess]);
    expect(CommonUtils.generateUuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
