/*
 * Checks the login journal, the analytics calls and the sign-in and privacy rules against settings
 * opened by SettingsTestKit. Analytics goes to a MemoryAnalytics installed before each test, whose
 * calls list shows what was sent and in what order. The channel in Config is shared state that
 * tests switch to reach the "google" branches, so it is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../api/model/User';
import { Config } from '../../manager/Config';
import { AnalyticsLayer } from '../../platform/AnalyticsLayer';
import { MemoryAnalytics } from '../../platform/MemoryAnalytics';
import { LocalStorage } from '../local/LocalStorage';
import { SettingsTestKit } from '../local/SettingsTestKit';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { AppUtils } from './AppUtils';
import { DateTimeUtils } from './DateTimeUtils';
import { UserUtils } from './UserUtils';

describe('AppUtils', () => {
  let analytics: MemoryAnalytics;

  beforeEach(async () => {
    analytics = new MemoryAnalytics();
    AnalyticsLayer.install(analytics);
  });

  afterEach(() => {
    Config.APP_CHANNEL = 'yingyongbao';
    vi.useRealTimers();
  });

  it('appends login journal entries with time, text, user id and start count', async () => {
    // Fakes the date alone, so real timers keep running while the settings open. Month 0 is
    // January, which gives 2025-01-02 03:04:05 below.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 2, 3, 4, 5));
    await SettingsTestKit.open({
      'user-id-key': SettingsTestKit.text('77'),
      'app-start-total-times-key': SettingsTestKit.int(4),
    });
    AppUtils.saveUserLoginInfo('login');
    AppUtils.saveUserLoginInfo('logout');
    // The clock stands still, so this is the same text both entries were stamped with.
    const time = DateTimeUtils.getCurrentDateStandardStr();
    expect(LocalStorage.getString('user-login-info-key')).toBe(`\n*${time} login(77)4 \n*${time} logout(77)4 `);
    expect(time.startsWith('2025-01-02 03:04:05')).toBe(true);
  });

  it('sends events with the fixed properties, and nothing at all on the "google" channel', async () => {
    await SettingsTestKit.open({ 'user-id-key': SettingsTestKit.text('5') });
    AppUtils.umengInit();
    AppUtils.umengAddEvent('task_copy_click');
    AppUtils.umengPageStartRecord('task-detail-page');
    expect(analytics.calls.map((c) => c.kind)).toEqual([
      'init',
      'pageCollectionManual',
      'signIn',
      'event',
      'pageStart',
    ]);
    // Index 3 follows init, pageCollectionManual and signIn. Key order counts in the comparison
    // below, since Object.keys follows insertion order.
    const event = analytics.calls[3];
    expect(event.kind === 'event' && Object.keys(event.properties)).toEqual([
      'appType',
      'appVersion',
      'appChannel',
      'appLocale',
      'terminalType',
      'deviceType',
      'deviceBrand',
      'deviceModel',
      'userId',
    ]);
    // The id was stored as the text "5" and comes out as a number.
    expect(event.kind === 'event' && event.properties.userId).toBe(5);

    Config.APP_CHANNEL = 'google';
    // Emptied in place because the same analytics object stays installed; calls from the first
    // half would otherwise remain.
    analytics.calls.length = 0;
    AppUtils.umengInit();
    AppUtils.umengAddEvent('task_copy_click');
    AppUtils.umengPageEndRecord('task-detail-page');
    AppUtils.umengExit();
    expect(analytics.calls).toEqual([]);
  });

  it('tells who is signed in, and when the agreement counts as accepted', async () => {
    const zero = JSON.stringify(User.fromJson({ userId: 0, registerStatus: '0' }).toJson());
    await SettingsTestKit.open({ 'user-info-key': SettingsTestKit.text(zero) });
    expect(UserUtils.isUserLogin()).toBe(false);
    expect(UserUtils.isUserLoginOrLocal()).toBe(true);
    // A user passed in is judged instead of the stored one, which still has id 0.
    expect(UserUtils.isUserLogin({ userInfo: User.fromJson({ userId: 3, registerStatus: '1' }) })).toBe(true);
    expect(UserUtils.getUserNickName(new IntlLocalizationsEn())).toBe('Local User');

    expect(UserUtils.isAgreePrivacy('en')).toBe(true);
    expect(UserUtils.isAgreePrivacy('zh')).toBe(false);
    LocalStorage.saveBool('user-is-agree-privacy-key', true);
    expect(UserUtils.isAgreePrivacy('zh')).toBe(true);
    LocalStorage.saveBool('user-is-agree-privacy-key', false);
    // The stored refusal stays in place, so the channel alone makes the answer true.
    Config.APP_CHANNEL = 'google';
    expect(UserUtils.isAgreePrivacy('zh')).toBe(true);
  });
});
