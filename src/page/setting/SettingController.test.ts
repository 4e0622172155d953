/*
 * Drives the settings controller without a page: the service, router, dialogs and device are test
 * doubles, and the host does little more than count rebuilds. A test prepares the answers, calls a
 * controller method, then reads `Config`, `LocalStorage`, the recorded pushes or what the device
 * and screen doubles recorded. A recorded push stays open until it is popped, so tests that push
 * keep the promise, answer with `popLast`, and only then await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { StandInServer } from '../../common/net/StandInServer.testing';
import { useStandInService } from '../../dao/ServiceTestKit.testing';
import { SupportSettings } from '../../env/SupportSettings';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { Config } from '../../manager/Config';
import { DeviceFeedbackLayer } from '../../platform/DeviceFeedbackLayer';
import { MemoryDeviceFeedback } from '../../platform/MemoryDeviceFeedback';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { NavigatorRouter, type PushOptions } from '../../router/NavigatorRouter';
import { SettingController } from './SettingController';

const service = useStandInService();
const intl = new IntlLocalizationsEn();

/**
 * Pushes in call order. The options hold the arguments a test compares and the push key that
 * `popLast` needs.
 */
let pushes: { path: string; options: PushOptions }[];
let rebuilds: number;
let screen: MemoryScreenFeedback;
let device: MemoryDeviceFeedback;
let controller: SettingController;
/**
 * Read once at load, before any test changes the channel, so `afterEach` can put it back.
 */
const channel = Config.APP_CHANNEL;

beforeEach(async () => {
  // Awaited first, because the tests and the controller read stored settings. The language test
  // also counts on no index being stored when it begins.
  await SettingsTestKit.open();
  pushes = [];
  // The push handler only records. No page mounts, so a controller method that waits for a page's
  // answer stays pending until the test pops it.
  NavigatorRouter.attach({
    push: (path, options) => pushes.push({ path, options }),
    goBack: () => undefined,
    canGoBack: () => true,
  });
  screen = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(screen);
  device = new MemoryDeviceFeedback();
  DeviceFeedbackLayer.install(device);
  // `Config` is static and outlives a test. `loadProfile` takes the cached address only while this
  // one is empty, so a value left by an earlier test would change the result.
  Config.supportEmail = '';
  Config.qqGroupNumber = '';
  Config.feedbackNoReadNum = null;
  rebuilds = 0;
  // An opening time of 0 gives the tap gate a fixed origin, which lets the gate test use small
  // clock values.
  controller = newController(0);
});
afterEach(() => {
  NavigatorRouter.reset();
  Config.APP_CHANNEL = channel;
});

/**
 * The texts are fixed to English, so expected titles and toasts can be written out. `rebuild`
 * counts the draws that get past the controller's live check.
 */
function newController(openedMs: number): SettingController {
  return new SettingController(
    {
      store: { dispatch: vi.fn() },
      callbacks: { showCurrentList: vi.fn(), afterLogin: vi.fn() },
      intl: () => intl,
      rebuild: () => rebuilds++,
    },
    openedMs,
  );
}

/** Answers the profile with `profile` (code 200, or `profileCode`) and the unread count with `unread`. */
function answer(profile: Record<string, unknown> | null, unread: number, profileCode = 200): void {
  // Paths are matched by their ending, whatever stands before it. A request to any other path gets
  // code 100, so it cannot pass for a success.
  service.server.reply = (request, response) => {
    if (request.path.endsWith('/app/getProfile')) StandInServer.envelope(response, profileCode, '', profile);
    else if (request.path.endsWith('/feedback/getNoReadNum'))
      StandInServer.envelope(response, 200, '', { noReadNum: unread });
    else StandInServer.envelope(response, 100, 'unexpected', null);
  };
}

/** Answers the last push with `value`, as the page would pop it. */
function popLast(value: unknown): void {
  // Answers the newest push by its key; with no push recorded the index lookup fails and so does
  // the test.
  NavigatorRouter.pop(pushes[pushes.length - 1].options.pushKey, value);
}

/**
 * The two group numbers differ so that a test can tell which one the channel picked: 999 on
 * google, 111 otherwise.
 */
const CACHED = JSON.stringify({ email: 'cached@example.test', androidQqGroupNum: '111', googleQqGroupNum: '999' });

describe('SettingController loads', () => {
  it('reads the cache at once, then takes the service profile; a second start (StrictMode) loads nothing again', async () => {
    LocalStorage.saveString(SettingKeys.APP_INFO, CACHED);
    answer({ email: 'help@example.test', androidQqGroupNum: '222' }, 3);
    controller.start();
    controller.stop();
    // Makes the controller live again before the profile arrives. Without this second start the
    // service's answer would be dropped, as the live check comes after the await.
    controller.start();
    // Checked with no wait in between: `loadProfile` copies the cached values into `Config` before
    // its first await.
    expect([Config.supportEmail, Config.qqGroupNumber]).toEqual(['cached@example.test', '111']);
    await vi.waitFor(() => expect(Config.supportEmail).toBe('help@example.test'));
    await vi.waitFor(() => expect(Config.feedbackNoReadNum).toBe(3));
    expect(Config.qqGroupNumber).toBe('222');
    // The two loads run independently, so the paths are sorted before comparing. One entry for
    // each path also proves that the second start sent nothing.
    expect(service.server.requests.map((request) => request.path.split('/').slice(-2).join('/')).sort()).toEqual([
      'app/getProfile',
      'feedback/getNoReadNum',
    ]);
    expect(rebuilds).toBeGreaterThan(0);
  });

  it('keeps an address it already knows over the cached one, and the cached values when the service refuses', async () => {
    Config.supportEmail = 'known@example.test';
    LocalStorage.saveString(SettingKeys.APP_INFO, CACHED);
    // Code 100 skips the branch that replaces the contacts. The known address stays because it was
    // not empty, while the group number is taken from the cache regardless.
    answer(null, 0, 100);
    await controller.loadProfile();
    expect([Config.supportEmail, Config.qqGroupNumber]).toEqual(['known@example.test', '111']);
  });

  it('on the google channel takes the Google group number', async () => {
    Config.APP_CHANNEL = 'google';
    LocalStorage.saveString(SettingKeys.APP_INFO, CACHED);
    answer(null, 0, 100);
    await controller.loadProfile();
    expect(Config.qqGroupNumber).toBe('999');
  });

  it('draws nothing after it was stopped, and takes no late profile', async () => {
    answer({ email: 'late@example.test', androidQqGroupNum: '3' }, 5);
    controller.start();
    controller.stop();
    // The unread count is stored even after `stop`; only drawing and the profile's values depend
    // on the page being live.
    await vi.waitFor(() => expect(Config.feedbackNoReadNum).toBe(5));
    await vi.waitFor(() => expect(service.server.requests).toHaveLength(2));
    // A draw that must not happen cannot be waited for, so the test gives a late one 50 ms to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rebuilds).toBe(0);
    expect(Config.supportEmail).toBe('');
  });

  it.each([
    [0, 0],
    [2, 1],
  ])('an unread count of %i draws the page %i more times', async (unread, times) => {
    // The refused profile draws the page once, whatever the count.
    answer(null, unread, 100);
    controller.start();
    await vi.waitFor(() => expect(Config.feedbackNoReadNum).toBe(unread));
    // With a count of 0 the total is 1 + 0 = 1. With a count of 2 the profile and the badge draw
    // once each, 1 + 1 = 2.
    await vi.waitFor(() => expect(rebuilds).toBe(1 + times));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rebuilds).toBe(1 + times);
  });
});

describe('SettingController rows', () => {
  // 250 is held to the upper limit 200 and 0.5 to the lower limit 1, while 25.9 loses its
  // fraction. Empty text, 1.2.3 and a null answer are not numbers, so the stored 30 stays.
  it.each([
    ['250', '200'],
    ['0.5', '1'],
    ['25.9', '25'],
    ['', '30'],
    ['1.2.3', '30'],
    [null, '30'],
  ])('the Pomodoro answer %j leaves the setting at %j and draws the page', async (typed, stored) => {
    LocalStorage.saveString(SettingKeys.ONE_TOMATO_MINUTE, '30');
    // Makes the controller live; otherwise the rebuild after the answer would be swallowed and the
    // count would stay 0.
    controller.start();
    const done = controller.inputPomodoro();
    // The push is already recorded here, because `inputPomodoro` runs up to its first await within
    // the call.
    expect(pushes[0].path).toBe(NavigatorRouter.INPUT_TEXT_PAGE);
    expect(pushes[0].options.args).toEqual({
      title: 'pomodoro',
      tip: 'Please input one pomodoro minutes',
      value: '30',
    });
    popLast(typed);
    await done;
    expect(LocalStorage.getString(SettingKeys.ONE_TOMATO_MINUTE)).toBe(stored);
    // The page is drawn once for each answer, including those that store nothing, since the
    // rebuild stands outside the null check.
    expect(rebuilds).toBe(1);
  });

  // Row 6 is stored as '7', one more than its index. A dismissed dialog answers null and the
  // earlier '3' remains.
  it.each([
    [6, '7'],
    [null, '3'],
  ])('the week dialog answer %j leaves the week start at %j', async (row, stored) => {
    LocalStorage.saveString(SettingKeys.TODO_CALENDAR_WEEK_START_DAY, '3');
    screen.answers.push(row);
    await controller.chooseWeekStart();
    expect(LocalStorage.getString(SettingKeys.TODO_CALENDAR_WEEK_START_DAY)).toBe(stored);
  });

  it('the language dialog publishes the chosen locale; a dismissed one changes nothing', async () => {
    // Two answers for two dialogs: the first call is dismissed with null, the second picks index
    // 4.
    screen.answers.push(null, 4);
    await controller.chooseLanguage();
    expect(LocalStorage.getInt(SettingKeys.LANGUAGE_INDEX)).toBeNull();
    await controller.chooseLanguage();
    expect(LocalStorage.getInt(SettingKeys.LANGUAGE_INDEX)).toBe(4);
  });

  it.each([
    ['google', ['copy:555'], [], 'Copy Success'],
    ['yingyongbao', [], ['mqqapi'], null],
  ])('on the %s channel the group row copies %j and opens %j', async (name, copied, opened, toast) => {
    Config.APP_CHANNEL = name;
    Config.qqGroupNumber = '555';
    // The full address must match for the open to succeed; its `uin` is the group number set in
    // `Config` above.
    device.openable.add('mqqapi://card/show_pslcard?src_type=internal&version=1&uin=555&card_type=group&source=qrcode');
    await controller.tapQqGroup();
    expect(device.copied.map((text) => `copy:${text}`)).toEqual(copied);
    // Only the scheme before the first colon is compared, so 'mqqapi' stands for the whole
    // address.
    expect(device.opened.map((url) => url.split(':')[0])).toEqual(opened);
    expect(screen.toasts.map((t) => t.text)).toEqual(toast === null ? [] : [toast]);
  });

  it('the e-mail row copies the build address while the service has given none', async () => {
    await controller.copyEmail();
    Config.supportEmail = 'help@example.test';
    await controller.copyEmail();
    expect(device.copied).toEqual([SupportSettings.supportEmail, 'help@example.test']);
  });
});

describe('SettingController hidden gate', () => {
  it('opens the information page on the tap after five short gaps, with the source of that tap', async () => {
    // Only `Date` is faked, since the gate is fed from `Date.now()`; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The first tap comes 900 ms after the opening time 0, over the 800 ms limit. The next five
      // follow at gaps of 100 ms, which fills the limit of five, yet none of these taps opens the
      // page.
      const times = [900, 1000, 1100, 1200, 1300, 1400];
      for (const time of times) {
        vi.setSystemTime(time);
        await controller.tapHidden('setting');
      }
      expect(pushes).toHaveLength(0);
      // This gap is 3000 ms, so the opening tap itself need not be quick.
      vi.setSystemTime(4400);
      // Not awaited yet: the call finishes only when the pushed page is popped below.
      const opened = controller.tapHidden('version');
      expect(pushes.map((push) => [push.path, push.options.args])).toEqual([
        [NavigatorRouter.APP_INFO_PAGE, { source: 'version' }],
      ]);
      popLast(null);
      await opened;
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });
});
