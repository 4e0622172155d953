/*
 * Tests the update check in three layers: the version comparison alone, the automatic and manual
 * checks with in-memory platform ports, and the DAO request against a local server. The middle
 * group replaces VersionDao.getCurrentVersion with a spy, so no request is sent and each test
 * scripts the version it needs. Results are read back from what the memory ports recorded:
 * dialogs, toasts, banners, opened addresses and analytics events. The last group runs the real
 * DAO method.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Version } from '../../api/model/Version';
import { DaoResult } from '../../dao/DaoResult';
import { useStandInService } from '../../dao/ServiceTestKit.testing';
import { VersionDao } from '../../dao/VersionDao';
import { Config } from '../../manager/Config';
import { AnalyticsLayer } from '../../platform/AnalyticsLayer';
import { DeviceFeedbackLayer } from '../../platform/DeviceFeedbackLayer';
import { MemoryAnalytics } from '../../platform/MemoryAnalytics';
import { MemoryDeviceFeedback } from '../../platform/MemoryDeviceFeedback';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { MemoryUpdateDialog } from '../../platform/MemoryUpdateDialog';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { UpdateDialogPort } from '../../platform/UpdateDialogPort';
import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';
import { SettingsTestKit } from '../local/SettingsTestKit';
import { VersionUtils } from './VersionUtils';

describe('VersionUtils.isNewVersion', () => {
  // Parts compare as numbers, so 2.10.0 beats 2.9.9, and a missing part counts as zero, so 2.5.0
  // is not newer than 2.5. Empty or malformed text on either side is never newer. The last row
  // needs exact large integers: as ordinary numbers both 20-digit parts would round to the same
  // value, and the 0 against 9 after them would wrongly decide.
  it.each([
    ['2.10.0', '2.9.9', true],
    ['2.1', '2.1.5', false],
    ['3.0.0', '2.99.1', true],
    ['2.5', '2.5.1', false],
    ['2.5.1', '2.5', true],
    ['2.5.0', '2.5', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
    ['2.0.0-beta', '1.0.0', false],
    ['2.x', '1.0', false],
    ['2..0', '1.0', false],
    ['2.0', '1.0.rc', false],
    ['99999999999999999999.0', '99999999999999999998.9', true],
  ])('%j against the local %j is newer: %s', (server, local, newer) => {
    expect(VersionUtils.isNewVersion(server, local)).toBe(newer);
  });
});

describe('VersionUtils checks', () => {
  let dialog: MemoryUpdateDialog;
  let screen: MemoryScreenFeedback;
  let device: MemoryDeviceFeedback;
  let analytics: MemoryAnalytics;

  beforeEach(async () => {
    // Three starts is the lowest count in the table below at which the automatic check offers an
    // update, so tests that don't set a count aren't held back by it.
    await SettingsTestKit.open({ [SettingKeys.APP_START_TOTAL_TIMES]: SettingsTestKit.int(3) });
    Config.appVersion = '2.0.0';
    VersionUtils.resetForTest();
    dialog = new MemoryUpdateDialog();
    UpdateDialogPort.use(dialog);
    screen = new MemoryScreenFeedback();
    ScreenFeedbackLayer.install(screen);
    device = new MemoryDeviceFeedback();
    DeviceFeedbackLayer.install(device);
    analytics = new MemoryAnalytics();
    AnalyticsLayer.install(analytics);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    UpdateDialogPort.use(null);
  });

  // Scripts the next version lookups. The given fields override the defaults, and a code other
  // than 200 yields a result without data, as a failed request would.
  function serve(fields: Record<string, string>, code = 200): void {
    const version = Version.fromJson({ status: '2', contentEn: 'notes', contentZh: '说明', ...fields });
    vi.spyOn(VersionDao, 'getCurrentVersion').mockResolvedValue(new DaoResult(code === 200 ? version : null, code, ''));
  }

  // Keeps only the ids of event calls, in order, so other kinds of analytics calls don't disturb
  // the comparisons.
  const events = () => analytics.calls.flatMap((call) => (call.kind === 'event' ? [call.eventId] : []));

  // Each refused row differs from the accepted third start in one condition: too few starts,
  // status 4, a version equal to the running 2.0.0, an ignored 2.1.0, or a failed lookup.
  it.each([
    ['the first start', { starts: 1 }, false],
    ['the second start', { starts: 2 }, false],
    ['the third start', { starts: 3 }, true],
    ['a version in review', { starts: 3, status: '4' }, false],
    ['the running version', { starts: 3, version: '2.0.0' }, false],
    ['an ignored version', { starts: 3, ignored: '2.1.0' }, false],
    ['a failed request', { starts: 3, code: 100 }, false],
  ])('offers the update automatically on %s: %s', async (_name, setup, offered) => {
    LocalStorage.saveInt(SettingKeys.APP_START_TOTAL_TIMES, setup.starts);
    if ('ignored' in setup) LocalStorage.saveString(SettingKeys.APP_IGNORE_VERSION, setup.ignored);
    serve(
      { version: 'version' in setup ? setup.version : '2.1.0', status: 'status' in setup ? setup.status : '2' },
      'code' in setup ? setup.code : 200,
    );
    await VersionUtils.autoCheckNewVersion();
    expect(dialog.shown).toHaveLength(offered ? 1 : 0);
    // The automatic check must stay silent whatever the outcome, even on a failed request; only
    // the manual check reports such results.
    expect(screen.toasts).toEqual([]);
    expect(screen.banners).toEqual([]);
  });

  it('fills the dialog, and its ignore button stores the version, which only the automatic check respects', async () => {
    serve({ version: '2.1.0', isForceUpgrade: '0' });
    await VersionUtils.autoCheckNewVersion();
    const shown = dialog.open!;
    expect(shown).toMatchObject({
      ignoreAllowed: true,
      forced: false,
      title: 'Is upgrade to new version「2.0.0->2.1.0」?',
      topImage: 'static/images/version/bg_update_top.png',
      notes: 'notes',
    });
    // A second check while the dialog is open opens no other.
    await VersionUtils.autoCheckNewVersion();
    // The list of shown dialogs keeps closed ones too, so its length counts every dialog opened so
    // far.
    expect(dialog.shown).toHaveLength(1);

    shown.onIgnore();
    expect(LocalStorage.getString(SettingKeys.APP_IGNORE_VERSION)).toBe('2.1.0');
    expect(screen.toasts.map((toast) => toast.text)).toEqual(['Ignore this version']);
    expect(events()).toEqual(['ignore_update_click']);
    // The dialog must be gone before the next check; otherwise the open dialog, not the ignored
    // version, could be what suppresses a second one.
    await vi.waitFor(() => expect(dialog.open).toBeNull());

    await VersionUtils.autoCheckNewVersion();
    expect(dialog.shown).toHaveLength(1);
    // The manual check offers 2.1.0 although it is stored as ignored, raising the count to two.
    await VersionUtils.manualCheckNewVersion();
    expect(dialog.shown).toHaveLength(2);
  });

  it('opens the app store for a package name, else the upgrade address, and closes the dialog', async () => {
    serve({ version: '2.1.0', marketPackageName: 'com.orvanta.todo', isForceUpgrade: '1' });
    await VersionUtils.manualCheckNewVersion();
    // A force flag of "1" removes the ignore button as well as marking the dialog forced; the
    // earlier test covers "0", which allows ignoring.
    expect(dialog.open).toMatchObject({ ignoreAllowed: false, forced: true });
    dialog.open!.onUpdate();
    await vi.waitFor(() => expect(dialog.open).toBeNull());
    expect(device.opened).toEqual(['market://details?id=com.orvanta.todo']);
    expect(events()).toEqual(['download_click']);

    // Drops the first scripted version so the second can be served with an empty package name,
    // which makes the update button fall back to the upgrade address. The device keeps its record,
    // so the final list holds both addresses.
    vi.restoreAllMocks();
    serve({ version: '2.1.0', marketPackageName: '', upgradeUrl: 'https://example.test/app.apk' });
    await VersionUtils.manualCheckNewVersion();
    dialog.open!.onUpdate();
    await vi.waitFor(() => expect(dialog.open).toBeNull());
    expect(device.opened).toEqual(['market://details?id=com.orvanta.todo', 'https://example.test/app.apk']);
  });

  it('shows the Chinese notes when a Chinese language is chosen', async () => {
    // Language index 1 makes the dialog take contentZh; without a stored choice the earlier test
    // gets contentEn.
    LocalStorage.saveInt(SettingKeys.LANGUAGE_INDEX, 1);
    serve({ version: '2.1.0' });
    await VersionUtils.autoCheckNewVersion();
    expect(dialog.open?.notes).toBe('说明');
  });

  // The last two columns are the expected toasts and banners: a failed request gives a banner,
  // while having nothing to offer gives a toast.
  it.each<[string, { code?: number; version?: string; status?: string }, string[], string[]]>([
    ['a failed request', { code: 100 }, [], ['Please check the network ^-^']],
    ['the running version', { version: '2.0.0' }, ['No New Version'], []],
    ['a version in review', { version: '2.1.0', status: '4' }, ['No New Version'], []],
  ])('tells the manual check of %s', async (_name, setup, toasts, banners) => {
    serve({ version: setup.version ?? '2.1.0', status: setup.status ?? '2' }, setup.code ?? 200);
    await VersionUtils.manualCheckNewVersion();
    expect(dialog.shown).toEqual([]);
    expect(screen.toasts.map((toast) => toast.text)).toEqual(toasts);
    expect(screen.banners.map((banner) => banner.text)).toEqual(banners);
  });
});

describe('VersionDao.getCurrentVersion', () => {
  const world = useStandInService();
  beforeEach(async () => {
    await SettingsTestKit.open();
  });

  it('asks in order and reads the version, every failure as 100', async () => {
    world.server.answer(200, '', { version: '2.1.0', status: '2' });
    const read = await VersionDao.getCurrentVersion();
    expect(read.data).toBeInstanceOf(Version);
    // Array equality makes this strict about order as well as names: JSON parsing keeps the order
    // in which the fields were sent, so an added, missing or moved field fails.
    expect(Object.keys(world.server.lastBody())).toEqual([
      'appType',
      'terminalType',
      'deviceType',
      'channel',
      'deviceManufacturer',
    ]);
    // An answer with code 200 but no version still counts as a failure and reads as 100.
    world.server.answer(200, '', null);
    expect((await VersionDao.getCurrentVersion()).code).toBe(100);
    // Going offline comes last because the earlier steps need the server to be reachable.
    world.network.setOffline();
    expect((await VersionDao.getCurrentVersion()).code).toBe(100);
  });
});
