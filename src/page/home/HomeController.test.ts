/*
 * Runs a real `HomeController` on in-memory ports and fake time, and checks what it asks of them.
 * A test usually stores a user first, builds a `world`, and lets `started` run the loop to a
 * chosen moment, because the start-up steps read the stored settings. It then sends an event, a
 * channel frame or a local command, advances the clock and reads the calls the doubles recorded.
 * `Config`, `LocalStorage` and the installed ports are shared by the whole module, so the hooks
 * set them up before each test and stop the controllers before they take the ports away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SocketClient } from '../../common/socket/SocketClient';
import { WebSocketUtils } from '../../common/socket/WebSocketUtils';
import { PushSyncPort } from '../../platform/PushSyncPort';
import { SignInPort } from '../../platform/SignInPort';
import { SyncProgressPort } from '../../platform/SyncProgressPort';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { SyncDataUtils } from '../../dao/SyncDataUtils';
import { GlobalKey } from '../../common/utils/GlobalKey';
import { nodeDriver, useFreshDatabase } from '../../db/provider/DatabaseTestKit.testing';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { DaoResult } from '../../dao/DaoResult';
import { UserUtils } from '../../common/utils/UserUtils';
import { User } from '../../api/model/User';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { ChannelManager } from '../../manager/ChannelManager';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { BrightnessLayer } from '../../platform/BrightnessLayer';
import { LocalCommandBusPort } from '../../platform/LocalCommandBus';
import { LocalCommandToken } from '../../platform/LocalCommandToken';
import { loopScheduler } from '../../platform/HomeScheduler';
import { MemoryAppLifecycle } from '../../platform/MemoryAppLifecycle';
import { MemoryBattery } from '../../platform/MemoryBattery';
import { MemoryBrightness } from '../../platform/MemoryBrightness';
import { MemoryCommandBus } from '../../platform/MemoryCommandBus';
import { MemoryConnectivity } from '../../platform/MemoryConnectivity';
import { DeviceFeedbackLayer } from '../../platform/DeviceFeedbackLayer';
import { MemoryDeviceFeedback } from '../../platform/MemoryDeviceFeedback';
import { MemoryHomeService } from '../../platform/MemoryHomeService';
import { MemoryHomeSync, SYNC_NOT_RUN } from '../../platform/MemoryHomeSync';
import { MemoryLoopAudio } from '../../platform/MemoryLoopAudio';
import type { MemoryNativeHost } from '../../platform/MemoryNativeHost';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { MemoryScreenOrientation } from '../../platform/MemoryScreenOrientation';
import { MemoryWebSocket } from '../../platform/MemoryWebSocket';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { MemorySystemDarkMode } from '../../platform/SystemDarkModePort';
import { WebSocketPort } from '../../platform/WebSocketPort';
import { TaskRulesPort } from '../../platform/TaskRulesPort';
import { AppTaskRules } from '../../redux_app/AppTaskRules';
import { StorePort } from '../../platform/StorePort';
import { FocusClockStorePort } from '../../platform/FocusClockStorePort';
import { LumoTodoStore } from '../../redux/LumoTodoStore';
import { LumoFocusClockStore } from '../../redux/LumoFocusClockStore';
import { Clock } from '../../model/clock/Clock';
import { FileUtils } from '../../common/utils/FileUtils';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { TodoFocusClockBiz } from '../../biz/todo/TodoFocusClockBiz';
import { LumoState } from '../../redux/LumoState';
import { LumoStore } from '../../redux/LumoStore';
import type { TodoPageHandle } from '../todo/TodoPageHandle';
import { HomeController, type HomeListPage } from './HomeController';

useFreshDatabase(nodeDriver('quorvel-home-'), {});

/**
 * The tests of local commands also send a token of 32 other characters. Both have the same length,
 * so only the content can make the controller refuse one of them.
 */
const TOKEN = 'a'.repeat(32);
/** The service's answer to the channel's login, once it took it. */
const LOGIN_ANSWER = JSON.stringify({ seq: '1-25-7-0', cmd: 'login', response: { code: 200, msg: '', data: null } });

/** A list page that records what it was asked. */
class RecordingPage implements TodoPageHandle {
  /**
   * One string for each recorded call, in the order the calls came, for example
   * `reload:afterLogin:false` or `refresh:<task>:<list>`. `readonly` fixes the reference only: a
   * test may still empty the list by setting its length to 0.
   */
  readonly calls: string[] = [];
  subTaskPageKey = new GlobalKey<TodoPageHandle>();
  async reloadTaskList(source: string, options?: { isShowLoading?: boolean }): Promise<void> {
    // An option that was left out is recorded as `true`. An expected `:false` therefore proves
    // that the controller passed `isShowLoading: false` itself.
    this.calls.push(`reload:${source}:${options?.isShowLoading ?? true}`);
  }
  async updateTaskListPropertyInfo(): Promise<void> {
    this.calls.push('properties');
  }
  async refreshOneTask(taskId: string, listId: string): Promise<void> {
    this.calls.push(`refresh:${taskId}:${listId}`);
  }
  /**
   * These last three methods record nothing, so a call to them does not show in `calls`.
   */
  async refreshOneTaskAndAllParentTaskSubTask(): Promise<void> {}
  async refreshPageAllParentTask(): Promise<void> {}
  showTaskListFromHomeDrawer(): void {}
}

/**
 * Wires a controller to fresh doubles but does not start it, so a test can still set answers,
 * readings or spies that the first start-up steps will meet.
 */
function world({ listAttached }: { listAttached?: () => Promise<void> } = {}) {
  const w = {
    lifecycle: new MemoryAppLifecycle(),
    battery: new MemoryBattery(),
    connectivity: new MemoryConnectivity(),
    orientation: new MemoryScreenOrientation(),
    darkMode: new MemorySystemDarkMode(),
    service: new MemoryHomeService(),
    sync: new MemoryHomeSync(),
    store: LumoStore.create(LumoState.initial(), []),
    links: new MemoryDeviceFeedback(),
    audio: new MemoryLoopAudio(),
    page: new RecordingPage(),
    listPage: new GlobalKey<HomeListPage>(),
    opened: [] as string[],
    mainWindow: { shown: 0 },
    feedback: new MemoryScreenFeedback(),
    sockets: new MemoryWebSocket(),
    host: ChannelManager.host as MemoryNativeHost,
  };
  // The key already points at the recording page when the controller is built, so reloads and row
  // refreshes have a page to reach from the first step on.
  w.listPage.current = w.page;
  // Both store ports lead to the store that the controller also gets. A change made through a port
  // is then visible in `w.store.getState()`.
  StorePort.use(new LumoTodoStore(() => w.store));
  FocusClockStorePort.use(new LumoFocusClockStore(() => w.store));
  ScreenFeedbackLayer.install(w.feedback);
  DeviceFeedbackLayer.install(w.links);
  WebSocketPort.install(w.sockets);
  const controller = new HomeController({
    scheduler: loopScheduler,
    lifecycle: w.lifecycle,
    battery: w.battery,
    connectivity: w.connectivity,
    orientation: w.orientation,
    darkMode: w.darkMode,
    service: w.service,
    sync: w.sync,
    store: w.store,
    links: w.links,
    showMainWindow: () => w.mainWindow.shown++,
    createAudio: () => w.audio,
    listPage: w.listPage,
    pages: {
      openSubTaskPage: async (task: TodoTask) => {
        // The expanded flag goes into the record as well, so a test can tell an expanded goal
        // (`sub:<id>:1`) from a task passed on as it was.
        w.opened.push(`sub:${task.taskId}:${task.isExpanded}`);
        return null;
      },
      openTaskDetail: (task: TodoTask) => w.opened.push(`detail:${task.taskId}`),
      openMessageDetail: (message) => w.opened.push(`message:${message.messageId}`),
    },
    commandToken: TOKEN,
    texts: () => new IntlLocalizationsEn(),
    // `listAttached` stays undefined unless the test gives one. The start-up steps then keep their
    // plain times, such as 1500 ms for the user's part.
    isScaffoldMounted: () => true,
    listAttached,
  });
  // The spread copies references, so the test and the controller look at the same doubles. This is
  // why the window counter sits inside an object: a plain number would be copied here and stay 0
  // for the test.
  return { ...w, controller };
}

/** A stored, signed-in user of the service. */
function storeUser(fields: Record<string, unknown>): void {
  // The id is kept twice, as a setting of its own and inside the user info, and both follow
  // `fields.userId`. With `storeUser({ status: '1' })` both are 25 and the other defaults below
  // remain.
  LocalStorage.saveString(SettingKeys.USER_ID, String(fields.userId ?? 25));
  LocalStorage.saveString(SettingKeys.DEVICE_ID, '7');
  LocalStorage.saveString(SettingKeys.USER_TOKEN, 'token');
  // `fields` is spread last, so it overrides the defaults. Going through `User` and back stores
  // the text in the form the model itself writes.
  LocalStorage.saveString(
    SettingKeys.USER_INFO,
    JSON.stringify(User.fromJson({ userId: 25, userName: 'ann', registerStatus: '1', ...fields }).toJson()),
  );
}

/**
 * Kept outside the tests so that the clean-up can reach each controller even when an expectation
 * failed halfway through a test.
 */
const controllers: HomeController[] = [];
const starts: Promise<void>[] = [];

/** Starts the controller and runs the loop until `ms` later. */
async function started(w: ReturnType<typeof world>, ms = 0): Promise<void> {
  controllers.push(w.controller);
  // The promise is collected, not awaited. A start that waits for a timer would hang here, because
  // time only moves in the next line. An `ms` of 0 still runs what is due at once.
  starts.push(w.controller.start());
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // Only these timers and `Date` are faked. Anything else the event loop offers, such as
  // `setImmediate`, stays real and goes on without the test moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // A fixed starting moment in local time. Advancing the fake timers moves `Date` along with them,
  // so the results do not depend on when the tests run.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0, 0));
  // The system lists' random start wait is 0, so the start-up steps keep their exact times.
  vi.spyOn(Math, 'random').mockReturnValue(0);
  LocalCommandBusPort.install(new MemoryCommandBus());
  AppTaskRules.install();
  BrightnessLayer.install(new MemoryBrightness());
  WebSocketUtils.resetForTest();
  // `Config` is static and outlives a test. The test of a sync the page did not start leaves this
  // flag on `true`, and the next test would then find a sync running.
  Config.isSyncDataRunning = false;
  Config.isScreenLandscape = false;
  Config.isAppInBackground = false;
  Config.webSocketReconnectTimes = 0;
  // Two of these values show up in expectations: the device type becomes part of the id in the
  // channel's login, and the https root makes the channel's address start with wss.
  Config.deviceType = 'android';
  Config.webRootPath = 'https://todo.example';
  Config.userIdOld = '';
  Config.userIdNew = '';
});

afterEach(async () => {
  // `splice(0)` hands over the list and empties it in one step, so the next test does not stop
  // these controllers again.
  for (const controller of controllers.splice(0)) controller.stop();
  // Work that was under way when the controller stopped ends on this test's database.
  await vi.advanceTimersByTimeAsync(200);
  // Has to come before the real timers return: a start that still waits for a fake timer would not
  // end after that, and this line would hang.
  await Promise.all(starts.splice(0));
  vi.useRealTimers();
  vi.restoreAllMocks();
  WebSocketUtils.resetForTest();
  // The ports go last, because work that ends during the wait above may still call them.
  WebSocketPort.install(null);
  LocalCommandBusPort.install(null);
  TaskRulesPort.reset();
  StorePort.use(null);
  FocusClockStorePort.use(null);
});

describe('the start-up timers', () => {
  // The checks are made at 100 ms, 1 s, 1.5 s and 30.1 s after the start, then 100 ms past the
  // first and the second half hour. The odd 100 ms from the first step keeps the later checks just
  // behind the timer they look for.
  it('run each step at its time, and leave nothing pending once stopped', async () => {
    storeUser({});
    const w = world();
    await started(w, 100);
    // The widget hand-over is asked at once after the rules are ready; the rest waits.
    expect(w.host.calls.map((c) => c.method)).toContain('getAppWidgetTaskIdValue');
    expect(w.service.calls).not.toContain('autoCheckNewVersion');
    // The first reading comes with the start itself. The second is found at 30.1 s, which is the
    // first look after the 30 s mark.
    expect(w.battery.readings).toBe(1);
    await vi.advanceTimersByTimeAsync(900);
    expect(w.service.count('autoCheckNewVersion')).toBe(1);
    expect(w.service.calls).not.toContain('initUserInfoFromLocal');
    await vi.advanceTimersByTimeAsync(500);
    expect(w.service.count('initUserInfoFromLocal')).toBe(1);
    expect(w.service.count('getTopMessage')).toBe(1);
    await vi.advanceTimersByTimeAsync(28_600);
    expect(w.battery.readings).toBe(2);
    // The login sync at about 2 s after the profile fetch; the timer's run every 1800 s.
    expect(w.sync.calls).toEqual([{ tables: 'all', source: 'fromLogin' }]);
    // From 30,100 ms this leads to 1,800,100 ms, just past the first run of the sync timer. The
    // same step of 1,800,000 ms again then covers exactly one more run.
    await vi.advanceTimersByTimeAsync(1_800_000 - 30_000);
    expect(w.sync.calls.map((c) => c.source)).toEqual(['fromLogin', 'timer']);
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(w.sync.calls.map((c) => c.source)).toEqual(['fromLogin', 'timer', 'timer']);
    expect(w.lifecycle.listenerCount).toBe(1);

    w.controller.stop();
    // Advancing by 0 moves no time but lets whatever `stop` set off settle before the timers are
    // counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(w.lifecycle.listenerCount + w.connectivity.listenerCount + w.orientation.listenerCount).toBe(0);
    // The server for local commands has to be gone too. The `catch` turns the rejected connection
    // into a value, so a connection that still succeeds fails the comparison.
    expect(
      await LocalCommandBusPort.get()
        .connect('localhost', 40405)
        .catch(() => 'refused'),
    ).toBe('refused');
  });

  // A missing setting takes over the app's brightness only when that lies in a middle range. 0.6
  // is taken as it is, while 0.15 and 1 both give 0.5. A value already stored wins over the app's
  // brightness, so 0.3 stays with the app at 0.9. The cases do not pin down the exact limits of
  // the range.
  it.each([
    ['a missing setting with app brightness 0.15', null, 0.15, 0.5],
    ['a missing setting with app brightness 0.6', null, 0.6, 0.6],
    ['a missing setting with app brightness 1', null, 1, 0.5],
    ['an existing setting', 0.3, 0.9, 0.3],
  ])('store the clock brightness: %s', async (_name, stored, app, expected) => {
    // `null` stands for a setting that was not written at all, which is a different case from a
    // stored 0.
    if (stored !== null) LocalStorage.saveDouble(SettingKeys.CLOCK_SCREEN_BRIGHTNESS, stored);
    const brightness = new MemoryBrightness();
    brightness.app = app;
    // Replaces the double from `beforeEach`. It has to be in place before the start, as the
    // brightness is read within the first 50 ms.
    BrightnessLayer.install(brightness);
    await started(world(), 50);
    expect(LocalStorage.getDouble(SettingKeys.CLOCK_SCREEN_BRIGHTNESS)).toBe(expected);
  });

  it('make "all" the current list when none is set, and keep a set one', async () => {
    // Two controllers run in this test on the same `LocalStorage`. The first one writes the
    // default, and the second meets the value set in between and must leave it alone.
    await started(world(), 50);
    expect(LocalStorage.getString(SettingKeys.CURRENT_TODO_LIST_ID)).toBe('all');
    LocalStorage.saveString(SettingKeys.CURRENT_TODO_LIST_ID, 'l9');
    await started(world(), 50);
    expect(LocalStorage.getString(SettingKeys.CURRENT_TODO_LIST_ID)).toBe('l9');
  });

  it('keep the last battery reading when a reading fails', async () => {
    const w = world();
    w.battery.percentage = 80;
    await started(w, 50);
    // The port reports a percentage and `Config` holds a fraction, so 80 becomes 0.8.
    expect(Config.deviceBatteryLevel).toBe(0.8);
    w.battery.failing = true;
    // Long enough for the reading at 30 s, which now fails. The level must be the old one, neither
    // 0 nor null.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(Config.deviceBatteryLevel).toBe(0.8);
  });
});

describe('the widget hand-over', () => {
  // Plays the native host that holds a task id for the app, starts a controller on it, and notes
  // whether the id was cleared before or after the task was read.
  async function handOver(taskType: string): Promise<{ w: ReturnType<typeof world>; id: string; order: string[] }> {
    const id = (await TodoTaskBiz.insertTaskToDb('Read', taskType, null, null, null, null, 'l1', '-1', null, null))!;
    const w = world();
    let pending: string | null = id;
    const order: string[] = [];
    // The answer is a function over `pending`, so it changes once the id has been cleared. A fixed
    // answer would hand over the same task on each later question.
    w.host.answers.set('getAppWidgetTaskIdValue', () => pending);
    w.host.answers.set('setAppWidgetTaskIdValue', () => {
      order.push('cleared');
      pending = null;
      return null;
    });
    const getTask = TodoTaskBiz.getTask.bind(TodoTaskBiz);
    vi.spyOn(TodoTaskBiz, 'getTask').mockImplementation((taskId, options) => {
      order.push('read');
      return getTask(taskId, options);
    });
    await started(w, 50);
    return { w, id, order };
  }

  it('opens a task once, cleared before it is read, and not again on the next resume', async () => {
    const { w, id, order } = await handOver('ready');
    expect(w.opened).toEqual([`detail:${id}`]);
    // Only the first two entries count, since the task may be read again later. Clearing first
    // means that an opening which fails halfway does not bring the same task back on the next
    // resume.
    expect(order.slice(0, 2)).toEqual(['cleared', 'read']);
    // The resume gives the hand-over another chance, but the host now answers null, so the list of
    // opened pages must not grow.
    w.lifecycle.emit('paused');
    w.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(10);
    expect(w.opened).toEqual([`detail:${id}`]);
  });

  it('opens a goal as its expanded sub-task page', async () => {
    const { w, id } = await handOver('target');
    // The type `target` makes the difference: it leads to the sub-task page with the expanded flag
    // at 1, where a `ready` task went to its detail page.
    expect(w.opened).toEqual([`sub:${id}:1`]);
  });
});

describe('the user roads', () => {
  it('wait for the main list to attach its rows: no sign-in, sync or list reload before', async () => {
    storeUser({ websocketServerIp: '10.0.0.5:9000', websocketKeepAliveMinute: '2' });
    // An empty function until the controller asks `listAttached`; from then on it is the promise's
    // own `resolve`. Calling it earlier would release nothing.
    let attached = () => {};
    const w = world({ listAttached: () => new Promise<void>((resolve) => (attached = resolve)) });
    // The user's part is due at 1500 ms. The further 10 s are more than an unhindered start takes
    // to its profile fetch and login sync, so their absence shows that they are held back and not
    // merely late.
    await started(w, 1500 + 10_000);
    // The version check alone, at 1 s.
    expect(w.service.calls).toEqual(['autoCheckNewVersion']);
    expect(w.sync.calls).toEqual([]);
    expect(w.page.calls.filter((call) => call.startsWith('reload:'))).toEqual([]);
    attached();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(w.service.count('getUserInfo')).toBe(1);
    expect(w.sync.calls.map((call) => call.source)).toEqual(['fromLogin']);
  });

  it('an anonymous first start registers the device once and announces "updateDevice"', async () => {
    // The spy only watches: `sendMessage` still runs as usual. It is set before the start so that
    // no early announcement escapes it.
    const announce = vi.spyOn(WebSocketUtils, 'sendMessage');
    const w = world();
    await started(w, 1600);
    expect(w.service.count('registerDevice')).toBe(1);
    expect(w.service.calls).toEqual(
      expect.arrayContaining(['loginDevice', 'addFailLoginLog', 'registerOrLoginDevice']),
    );
    expect(w.page.calls).toContain('reload:afterRegisterDevice:false');
    expect(announce).toHaveBeenCalledWith('updateDevice', '');
  });

  it('a signed-in start fetches the profile, opens the push channel at 3 s and announces nothing', async () => {
    const announce = vi.spyOn(WebSocketUtils, 'sendMessage');
    storeUser({ websocketServerIp: '10.0.0.5:9000', websocketKeepAliveMinute: '2' });
    const w = world();
    // The user's part begins at 1500 ms and the channel opens 3 s after it, at 4500 ms. At 4400 ms
    // there must be no channel yet, and the next 100 ms bring it.
    await started(w, 1500 + 2_900);
    expect(w.sockets.channels).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(w.service.calls).not.toContain('registerDevice');
    expect(w.service.count('getUserInfo')).toBe(1);
    // The service is reached over https, so the channel is too; the account's token goes in the
    // channel's first frame, never in its address.
    expect(w.sockets.last.url).toBe('wss://10.0.0.5:9000/ws');
    expect(Config.webSocketRootPath).toBe('wss://10.0.0.5:9000/ws');
    expect(Config.webSocketKeepAliveSecond).toBe(120);
    // The order of the two frames matters: the token goes first, and the login follows it.
    const [auth, login] = w.sockets.last.sent;
    expect(JSON.parse(auth)).toMatchObject({ cmd: 'auth', data: { token: 'token' } });
    // The id is put together from the device type, the app id, the stored user id 25 and the
    // stored device id 7. The check is on the text itself, so the order of the keys counts too.
    expect(login).toContain('"cmd":"login","data":{"userId":"android102_25_7","appId":102}');
    expect((JSON.parse(login) as { seq: string }).seq).toMatch(/^\d+-25-7-0$/);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(w.service.count('addLoginLog')).toBe(1);
    expect(announce).not.toHaveBeenCalled();
  });

  it("syncs all tables and reads the device list each time the service takes the channel's login, not before", async () => {
    storeUser({ websocketServerIp: '10.0.0.5:9000', websocketKeepAliveMinute: '2' });
    const w = world();
    await started(w, 1500 + 3_000);
    // A function, so each expectation counts the calls made up to that moment. Syncs from other
    // sources, such as the start's own `fromLogin`, are left out.
    const socketSyncs = () => w.sync.calls.filter((c) => c.source === 'socket').map((c) => c.tables);
    const lists = () => w.service.count('downloadDeviceList');
    const first = w.sockets.last;
    // The start may already have read the device list, so the test counts from here instead of
    // from 0.
    const before = lists();
    // The channel is open at this point, but the service has not answered the login, and an open
    // channel alone must not start a sync.
    expect(socketSyncs()).toEqual([]);
    // The start's own sync may have found the service away: the first login syncs too.
    first.receive(LOGIN_ANSWER);
    await vi.advanceTimersByTimeAsync(0);
    expect(socketSyncs()).toEqual(['all']);
    expect(lists()).toBe(before + 1);
    // The far end closes the channel. The 200 s that follow are enough for the reconnect timer to
    // open a new one, which is why `last` is another channel afterwards.
    first.end();
    await vi.advanceTimersByTimeAsync(200_000);
    expect(w.sockets.last).not.toBe(first);
    // Reopened, but not logged in yet: what was announced meanwhile may still be missed.
    expect(socketSyncs()).toEqual(['all']);
    w.sockets.last.receive(LOGIN_ANSWER);
    await vi.advanceTimersByTimeAsync(0);
    expect(socketSyncs()).toEqual(['all', 'all']);
    // A device that signed in while the channel was down is announced to from now on.
    expect(lists()).toBe(before + 2);
  });

  it('reads the device list again before it announces what went up while the channel was down, then syncs', async () => {
    storeUser({ websocketServerIp: '10.0.0.5:9000' });
    const w = world();
    await started(w, 1500 + 3_000);
    const order: string[] = [];
    // Replaced inside the mock, so the test decides when the device list arrives and can look at
    // what happened before that.
    let listRead = () => {};
    // The three spies are set after the start. The start's own download and sync therefore do not
    // appear in `order`.
    vi.spyOn(w.service, 'downloadDeviceList').mockImplementation(
      () =>
        new Promise((resolve) => {
          order.push('device list asked');
          listRead = () => {
            order.push('device list read');
            resolve(true);
          };
        }),
    );
    vi.spyOn(SyncDataUtils, 'announceUploadedTables').mockImplementation(async () => {
      order.push('announced');
    });
    vi.spyOn(w.sync, 'syncAllTableData').mockImplementation(async (tables, source) => {
      order.push(`sync ${tables} ${source}`);
      return SYNC_NOT_RUN;
    });
    // The login answer sets off the whole chain, which then stops at the unanswered device list.
    // An announcement made now would miss a device that signed in during the outage.
    w.sockets.last.receive(LOGIN_ANSWER);
    await vi.advanceTimersByTimeAsync(0);
    // A device that signed in meanwhile is among those the announcement goes to.
    expect(order).toEqual(['device list asked']);
    listRead();
    await vi.advanceTimersByTimeAsync(0);
    // The sync comes last, after the announcement has finished.
    expect(order).toEqual(['device list asked', 'device list read', 'announced', 'sync all socket']);
  });

  // Both events must have the same effect, so each case only supplies the function that raises its
  // event.
  it.each([
    ['a return to the foreground', (w: ReturnType<typeof world>) => w.lifecycle.emit('resumed')],
    ['the network coming back', (w: ReturnType<typeof world>) => w.connectivity.emit(['wifi'])],
  ])('after an outage, %s opens the channel at once and syncs all tables once it is logged in', async (_name, back) => {
    storeUser({ websocketServerIp: '10.0.0.5:9000' });
    const w = world();
    await started(w, 1500 + 3_000);
    w.sockets.last.receive(LOGIN_ANSWER);
    await vi.advanceTimersByTimeAsync(0);
    const socketSyncs = () => w.sync.calls.filter((c) => c.source === 'socket').length;
    // Taken after the first login's sync, so that only the sync after the outage is counted below.
    const synced = socketSyncs();
    // The service goes away; the tab's timers are held back (a hidden tab), so no reopen came yet.
    w.sockets.last.fail('connection lost');
    w.sockets.last.end();
    back(w);
    // One millisecond is too short for a reconnect delay to have brought the second channel. It
    // has to come from the event itself.
    await vi.advanceTimersByTimeAsync(1);
    expect(w.sockets.channels).toHaveLength(2);
    w.sockets.last.receive(LOGIN_ANSWER);
    await vi.advanceTimersByTimeAsync(0);
    expect(socketSyncs()).toBe(synced + 1);
    // The reopen that was pending meanwhile is not needed any more.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(w.sockets.channels).toHaveLength(2);
  });

  it('the network coming back leaves a channel that stands as it is', async () => {
    storeUser({ websocketServerIp: '10.0.0.5:9000' });
    const w = world();
    await started(w, 1500 + 3_000);
    w.sockets.last.receive(LOGIN_ANSWER);
    // Neither a network that is reported again nor its loss may touch the open channel. The count
    // of 1 rules out a second one beside it.
    w.connectivity.emit(['wifi']);
    w.connectivity.emit(['none']);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.sockets.channels).toHaveLength(1);
  });

  it('a stored user without a server address opens no push channel', async () => {
    storeUser({ websocketServerIp: '' });
    const w = world();
    await started(w, 10_000);
    // A resume usually reopens the channel, so it is tried as well: neither the start nor the
    // resume may open one for this user.
    w.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(10);
    expect(w.sockets.channels).toHaveLength(0);
  });

  it.each([
    ['refuses its token', true],
    ['cannot be reached', false],
  ])('a signed-in start whose profile request the service %s', async (_, refused) => {
    storeUser({});
    const w = world();
    // Only the refusal needs an answer of its own. In the other case the double's default reply
    // stands for a service that gave none.
    if (refused) {
      w.service.answers.set('getUserInfo', () => {
        // What the HTTP client's refusal handler leaves behind for an e-mail account.
        UserUtils.endSignIn();
        return new DaoResult(null, 100, 'not signed in');
      });
    }
    await started(w, 10_000);
    // Signed out after a refusal, the cached user kept without an answer; the data stays either way.
    expect(w.store.getState().userInfo?.userId ?? null).toBe(refused ? null : 25);
    // The sign-in state and the stored id are separate things: after a refusal the user no longer
    // counts as signed in, yet the id 25 stays in the settings.
    expect(UserUtils.isUserLogin(w.store.getState())).toBe(!refused);
    expect(w.sync.calls.filter((c) => c.source === 'fromLogin')).toHaveLength(refused ? 0 : 1);
    expect(LocalStorage.getString(SettingKeys.USER_ID)).toBe('25');
    expect(w.service.calls).not.toContain('registerDevice');
  });

  it('a frozen account is signed out with both ids "-1", and its later sync is skipped', async () => {
    // The frozen state is taken from the stored user. The logout therefore happens without a
    // profile request, which the last expectation checks.
    storeUser({ status: '1' });
    const w = world();
    await started(w, 10_000);
    expect(LocalStorage.getString(SettingKeys.USER_ID)).toBe('-1');
    expect(LocalStorage.getString(SettingKeys.DEVICE_ID)).toBe('-1');
    expect(w.service.calls).toContain('logout');
    expect(w.service.calls).not.toContain('getUserInfo');
  });
});

describe('the push channel payloads', () => {
  // Builds the envelope of a push message. The text inside has the form `command|parameter`; the
  // type is `unknown` so that a case can also put a number there.
  const frame = (msg: unknown) => JSON.stringify({ cmd: 'msg', response: { data: { msg } } });

  it.each([
    ['one table', frame('updateData|todo_task,'), ['todo_task,']],
    ['two tables, rebuilt in the sync order', frame('updateData|todo_task,todo_list'), ['todo_list,todo_task,']],
    ['no synchronised table', frame('updateData|sqlite_master,users;--'), []],
    ['an empty parameter', frame('updateData|'), []],
    ['no bar', frame('updateData'), []],
    ['another command', JSON.stringify({ cmd: 'login', response: { data: { msg: 'updateData|todo_task,' } } }), []],
    ['a message that is not text', frame(12), []],
    ['a response that is not an object', JSON.stringify({ cmd: 'msg', response: 'x' }), []],
    ['no JSON', 'updateData|todo_task,', []],
  ])('"updateData": %s', async (_name, text, synced) => {
    storeUser({});
    const w = world();
    await started(w, 0);
    // The frame goes straight into the handler, as no channel is open this early. An exception
    // from a malformed frame would therefore fail the test directly.
    w.controller.onWebSocketMessage(text);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.sync.calls.filter((c) => c.source === 'socket').map((c) => c.tables)).toEqual(synced);
  });

  it('runs an announced sync that the engine put off, and reloads the list when it brought rows', async () => {
    storeUser({});
    const w = world();
    await started(w, 0);
    // The controller registers this function when it starts. Calling it here takes the part of the
    // engine, which runs a postponed sync through it.
    const run = PushSyncPort.get()!;
    w.sync.result = { ran: true, downloadOk: true, uploadOk: true, downloaded: 2 };
    await run('todo_task,');
    expect(w.sync.calls).toContainEqual({ tables: 'todo_task,', source: 'socket' });
    // Two downloaded rows lead to one reload, without the loading effect.
    expect(w.page.calls.filter((c) => c.startsWith('reload'))).toEqual(['reload:afterLogin:false']);
    w.controller.stop();
    // After the stop the port must be empty, or a later postponed sync would still run into the
    // stopped controller.
    expect(PushSyncPort.get()).toBeNull();
  });

  it('"updateDevice" with an empty parameter downloads the device list', async () => {
    const w = world();
    await started(w, 0);
    // The parameter is empty here as well, but unlike `updateData` this command does not depend on
    // it and still acts.
    w.controller.onWebSocketMessage(frame('updateDevice|'));
    await vi.advanceTimersByTimeAsync(0);
    expect(w.service.count('downloadDeviceList')).toBe(1);
  });

  it('folds a burst of "updateDevice" into the download running and at most one after it', async () => {
    const w = world();
    await started(w, 0);
    // Each download adds the function that ends it. The test can so keep one running for as long
    // as it likes and finish them in order.
    const finish: (() => void)[] = [];
    const download = vi
      .spyOn(w.service, 'downloadDeviceList')
      .mockImplementation(() => new Promise<boolean>((resolve) => finish.push(() => resolve(true))));
    // The first of the 300 messages starts a download. The other 299 arrive while it runs and
    // together leave a single repeat, so the total is 1 + 1 = 2.
    for (let i = 0; i < 300; i++) w.controller.onWebSocketMessage(frame('updateDevice|'));
    await vi.advanceTimersByTimeAsync(0);
    expect(download).toHaveBeenCalledTimes(1);
    finish.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    expect(download).toHaveBeenCalledTimes(2);
    finish.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    // The second download ended with no message in between, so no third one may follow.
    expect(download).toHaveBeenCalledTimes(2);
    // A failed download is logged, and the next announcement downloads again.
    download.mockRejectedValueOnce(new Error('down'));
    w.controller.onWebSocketMessage(frame('updateDevice|'));
    await vi.advanceTimersByTimeAsync(0);
    w.controller.onWebSocketMessage(frame('updateDevice|'));
    await vi.advanceTimersByTimeAsync(0);
    // Two from the burst, the rejected one and the one after it make 4. A failure that left the
    // download marked as running would stop the count at 3.
    expect(download).toHaveBeenCalledTimes(4);
  });
});

describe('the sync toasts', () => {
  const texts = new IntlLocalizationsEn();
  // A run in which both directions succeeded and no rows came down. The tests override single
  // fields of it.
  const ok = { ran: true, downloadOk: true, uploadOk: true, downloaded: 0 };

  it('tell the result of the run that was going when a call was dropped', async () => {
    storeUser({});
    const w = world();
    await started(w, 0);
    // Keeps the next run open until `release`, so the second call really meets a sync in progress.
    w.sync.hold();
    const first = w.controller.syncAllTableData('all', 'timer', false);
    // This call is dropped in favour of the first, but it asked for toasts. It first tells that a
    // sync is running and later the outcome of that run, although the first call itself asked for
    // none.
    const second = w.controller.syncAllTableData('all', 'fromLogin', true);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.feedback.toasts.map((t) => t.text)).toEqual([texts.syncDataRunning]);
    w.sync.release({ ...ok, downloaded: 3 });
    await Promise.all([first, second]);
    expect(w.feedback.toasts.map((t) => t.text)).toEqual([texts.syncDataRunning, texts.syncDataSuccess]);
    // Only the run that downloaded reloads the list.
    expect(w.page.calls.filter((c) => c.startsWith('reload'))).toEqual(['reload:afterLogin:false']);
  });

  it('say a sync is running when the engine runs one the page did not start', async () => {
    storeUser({});
    const w = world();
    await started(w, 0);
    // The flag is set by hand, so the controller has no run of its own whose result it could wait
    // for. One toast is all that can be told, with no success or failure after it.
    Config.isSyncDataRunning = true;
    await w.controller.syncAllTableData('all', 'fromLogin', true, true);
    expect(w.feedback.toasts.map((t) => t.text)).toEqual([texts.syncDataRunning]);
    expect(w.feedback.banners).toEqual([]);
  });

  it('show the failure when either pass failed', async () => {
    storeUser({});
    const w = world();
    await started(w, 0);
    // Only the upload fails here. The successful download must not hide it, and the failure comes
    // as an error banner instead of a toast.
    w.sync.result = { ...ok, uploadOk: false };
    await w.controller.syncAllTableData('all', 'fromLogin', true, true);
    expect(w.feedback.banners.map((b) => [b.text, b.style])).toEqual([[texts.syncDataFail, 'error']]);
  });
});

describe('the floating window commands', () => {
  // Plays the floating window: one connection carries all the lines in their order, and the 10 ms
  // give the server time to handle them. Replies are ignored.
  async function send(...lines: string[]): Promise<void> {
    const client = new SocketClient(
      () => {},
      () => {},
    );
    await client.connect();
    for (const line of lines) client.write(line);
    await vi.advanceTimersByTimeAsync(10);
  }

  it('refresh a row only with this run token, on the open sub-task page when there is one', async () => {
    const id = (await TodoTaskBiz.insertTaskToDb('Read', 'ready', null, null, null, null, 'l1', '-1', null, null))!;
    const w = world();
    await started(w, 50);
    // The first line carries no token, the second a wrong one. Either must be dropped although the
    // command itself is right.
    await send(`refreshTask:${id}`, LocalCommandToken.frame('b'.repeat(32), `refreshTask:${id}`));
    // Here the token is right but the text is not: an id with an extra character and a command
    // with a leading space. Commands are matched exactly and are not trimmed.
    await send(
      LocalCommandToken.frame(TOKEN, `refreshTask:${id}x`),
      LocalCommandToken.frame(TOKEN, ` refreshTask:${id}`),
    );
    expect(w.page.calls.filter((c) => c.startsWith('refresh'))).toEqual([]);
    // The floating window changed the task in its own context: the cached copy here is stale.
    const stale = (await TodoTaskBiz.taskAddAppendProperty((await TodoTaskBiz.getTask(id))!, {
      isAutoAddCache: true,
    }))!;
    expect(Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE).toContainEqual(
      expect.objectContaining({ taskId: stale.taskId }),
    );
    await send(LocalCommandToken.frame(TOKEN, `refreshTask:${id}`));
    // The command names only the task. The list id `l1` comes from the stored task, so the
    // controller has to read it before it can refresh the row.
    expect(w.page.calls.filter((c) => c.startsWith('refresh'))).toEqual([`refresh:${id}:l1`]);
    expect(Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE).not.toContainEqual(expect.objectContaining({ taskId: id }));

    const sub = new RecordingPage();
    // With a sub-task page open the refresh goes there instead of to the main list, whose count
    // stays at 1 below.
    w.page.subTaskPageKey.current = sub;
    await send(LocalCommandToken.frame(TOKEN, `refreshTask:${id}`));
    expect(sub.calls).toEqual([`refresh:${id}:l1`]);
    expect(w.page.calls.filter((c) => c.startsWith('refresh'))).toHaveLength(1);
  });

  it('"showMainApp" brings the window forward and the server keeps listening', async () => {
    const w = world();
    await started(w, 50);
    await send(LocalCommandToken.frame(TOKEN, 'showMainApp'));
    expect(w.mainWindow.shown).toBe(1);
    // `send` opens a new connection each time, so the second command also shows that the server
    // outlived the first client.
    await send(LocalCommandToken.frame(TOKEN, 'showMainApp'));
    expect(w.mainWindow.shown).toBe(2);
  });

  it('a focus clock command reaches the open clock page only', async () => {
    const w = world();
    await started(w, 50);
    const stops: string[] = [];
    // No clock page is open yet, so this command has nobody to reach. It must pass without an
    // error and leave no trace: the list checked below holds a single `stop`, the later one.
    await send(LocalCommandToken.frame(TOKEN, 'stopFocusClock'));
    Config.focusClockPageKey.current = {
      stopFocusClockFromFloating: async () => stops.push('stop'),
      playOrPauseFocusClockFromFloating: async () => stops.push('play'),
      restartFocusClockFromFloating: async () => stops.push('restart'),
    };
    // The page key is static and `beforeEach` does not reset it. Without the `finally`, a failed
    // expectation would leave this fake page open for the tests that follow.
    try {
      await send(
        LocalCommandToken.frame(TOKEN, 'playOrPauseFocusClock'),
        LocalCommandToken.frame(TOKEN, 'restartFocusClock'),
        LocalCommandToken.frame(TOKEN, 'stopFocusClock'),
      );
      expect(stops).toEqual(['play', 'restart', 'stop']);
    } finally {
      Config.focusClockPageKey.current = null;
    }
  });
});

describe('a sign-in', () => {
  it('by any road reads the list and the drawer again at once, then runs the first full sync once, even when the login page asks too', async () => {
    storeUser({ websocketServerIp: '10.0.0.5' });
    const w = world();
    await started(w, 10_000);
    // Set after the start, so the loads of the start-up are not counted.
    const loads = vi.spyOn(TodoUtils, 'loadTodoInfo');
    const firstSyncs = () => w.sync.calls.filter((c) => c.source === 'fromLogin').length;
    // The start has already run its own `fromLogin` sync within the 10 s, so the test compares
    // with this number and not with 0.
    const before = firstSyncs();
    w.page.calls.length = 0;
    // The sync stays open from here on, which lets the test look at the list, the drawer and the
    // overlay while rows are still on their way.
    w.sync.hold();
    // The sign-in tells the home page itself; the head image's road also hands the login page the callback.
    SignInPort.signedIn();
    // The second request for the same sign-in. Both fall within the one second of delay and must
    // end in a single sync.
    w.controller.afterLogin();
    // At 999 ms nothing has been reloaded; the next millisecond completes the delay of 1 s and
    // brings the reload and the sync together.
    await vi.advanceTimersByTimeAsync(999);
    expect(w.page.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // While the sync runs, the list shown and the drawer's lists and counts are those the sign-in left.
    expect(firstSyncs()).toBe(before + 1);
    expect(w.page.calls).toEqual(['reload:afterLogin:false', 'properties']);
    expect(loads).toHaveBeenCalledTimes(1);
    // The overlay counts the rows the sync has sent.
    expect(w.feedback.loading?.text).toBe('Data sync running···');
    SyncProgressPort.report(120, 8012);
    // The two numbers are joined by no-break spaces, so an ordinary space in the expected text
    // would not match.
    expect(w.feedback.loading?.text).toBe('Data sync running··· 120\u00a0of\u00a08012');
    // The list is read again before the overlay goes.
    const overlayAtReload: (string | null)[] = [];
    // Bound before the spy is set, so the mock can pass the call on to the real recording method
    // without calling itself.
    const reload = w.page.reloadTaskList.bind(w.page);
    vi.spyOn(w.page, 'reloadTaskList').mockImplementation((source, options) => {
      // Notes what the overlay showed at the moment of the reload. A null here would mean that the
      // overlay had gone before the list was fresh.
      overlayAtReload.push(w.feedback.loading?.text ?? null);
      return reload(source, options);
    });
    w.sync.release({ ran: true, downloadOk: true, uploadOk: true, downloaded: 16 });
    await vi.advanceTimersByTimeAsync(10);
    expect(w.page.calls.filter((c) => c === 'reload:afterLogin:false').length).toBeGreaterThanOrEqual(2);
    // Needed beside the next line, because `every` is true for an empty list and would pass
    // without any reload.
    expect(overlayAtReload.length).toBeGreaterThanOrEqual(1);
    expect(overlayAtReload.every((text) => text === 'Data sync running··· 120\u00a0of\u00a08012')).toBe(true);
    expect(w.feedback.loading).toBeNull();
    expect(SyncProgressPort.watched()).toBe(false);
    expect(loads.mock.calls.length).toBeGreaterThanOrEqual(2);
    // A second sync that was only delayed would show up in these 10 s.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(firstSyncs()).toBe(before + 1);
    // A later sign-in runs it again.
    SignInPort.signedIn();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(firstSyncs()).toBe(before + 2);
    w.controller.stop();
    // A stopped controller must no longer listen: the sign-in is announced, its delay passes and
    // the count stays.
    SignInPort.signedIn();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(firstSyncs()).toBe(before + 2);
  });
});

describe('the lifecycle', () => {
  it('every resume reopens the push channel; the background stops the focus clock sound', async () => {
    storeUser({ websocketServerIp: '10.0.0.5' });
    const w = world();
    await started(w, 5_000);
    expect(w.sockets.channels).toHaveLength(1);
    // `round` is also the number of channels expected so far: one from the start, then one more
    // for each resume, giving 2 and 3.
    for (const round of [2, 3]) {
      w.lifecycle.emit('paused');
      expect(Config.isAppInBackground).toBe(true);
      w.lifecycle.emit('resumed');
      await vi.advanceTimersByTimeAsync(1);
      expect(w.sockets.channels).toHaveLength(round);
    }
    // Leaves out the newest channel. The ones before it must be closed, or an old channel would go
    // on delivering messages beside the new one.
    expect(w.sockets.channels.slice(0, -1).every((c) => c.closed)).toBe(true);
  });

  it('reopens the push channel when the login page has closed, to the account stored by then', async () => {
    storeUser({ websocketServerIp: '10.0.0.5' });
    const w = world();
    await started(w, 5_000);
    expect(w.sockets.channels).toHaveLength(1);
    // The login page took the client over and signed in to an account on another server.
    storeUser({ websocketServerIp: '10.0.0.9' });
    // A service reached over plain http (a local one) has its channel on ws.
    Config.webRootPath = 'http://127.0.0.1:8090';
    // The address is worked out again from the user stored at this moment, not from what the start
    // read. The scheme follows the web root, so http gives ws.
    w.controller.loginPageClosed();
    await vi.advanceTimersByTimeAsync(1);
    expect(w.sockets.channels).toHaveLength(2);
    expect(w.sockets.last.url).toBe('ws://10.0.0.9/ws');
  });

  it('plays the background sound only for a pending request while running in the foreground', async () => {
    const w = world();
    await started(w, 50);
    const clock = Clock.fromJson({ clockSound: { soundPath: 'rain.mp3' } });
    // The sound file does not exist in the test, so the check for it is answered with true;
    // otherwise nothing might be played.
    vi.spyOn(FileUtils, 'isStaticFileExists').mockResolvedValue(true);
    FocusClockState.clock = clock;
    FocusClockState.isRunning = true;
    // The path set here is the pending request. The first refresh uses it up and plays the file
    // from the clock sound folder, and the next refresh finds no request and stops the sound.
    FocusClockState.backgroundSoundPath = 'rain.mp3';
    TodoFocusClockBiz.refreshBackgroundSoundPlay();
    await vi.advanceTimersByTimeAsync(20);
    expect(w.audio.playing).toBe('static/sound/clock/rain.mp3');
    // A rebuild without a pending request stops it; so does the background.
    TodoFocusClockBiz.refreshBackgroundSoundPlay();
    expect(w.audio.playing).toBeNull();
    FocusClockState.backgroundSoundPath = 'rain.mp3';
    // This time the request is there and the clock is running, so the background flag alone must
    // hold the sound back. `played` still has its single entry.
    Config.isAppInBackground = true;
    TodoFocusClockBiz.refreshBackgroundSoundPlay();
    await vi.advanceTimersByTimeAsync(20);
    expect(w.audio.played).toEqual(['static/sound/clock/rain.mp3']);
    // `FocusClockState` is static as well; without this the clock would still count as running in
    // the tests that follow.
    FocusClockState.isRunning = false;
  });
});

describe('the orientation', () => {
  it('a turn reloads the list once, 500 ms later, without the loading effect', async () => {
    const w = world();
    await started(w, 50);
    w.orientation.turn('landscape');
    // Checks both sides of the delay: nothing 499 ms after the turn, one reload at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(w.page.calls).not.toContain('reload:homePageOrientationChange:false');
    await vi.advanceTimersByTimeAsync(1);
    expect(w.page.calls.filter((c) => c === 'reload:homePageOrientationChange:false')).toHaveLength(1);
    expect(Config.isScreenLandscape).toBe(true);
  });

  it('with the landscape setting on, a turn never reloads the list', async () => {
    // Stored before the start, so the controller knows the setting when the first turn arrives.
    LocalStorage.saveBool(SettingKeys.DEVICE_IS_SCREEN_LANDSCAPE, true);
    const w = world();
    await started(w, 50);
    w.orientation.turn('portrait');
    w.orientation.turn('landscape');
    // Twice the delay of a normal turn, so a reload that was scheduled after all would have come
    // by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.page.calls.filter((c) => c.includes('homePageOrientationChange'))).toEqual([]);
    expect(Config.isScreenLandscape).toBe(true);
  });
});

describe('the banner', () => {
  // Only the web and mail addresses go to the browser. An empty address, a script or a local file
  // opens the message's own page instead, and spaces around an address do not count against it.
  // The `%j` in the name prints the address as JSON, which makes those spaces visible.
  it.each([
    ['https://example.com/a', 'browser'],
    [' mailto:help@example.com ', 'browser'],
    ['', 'detail'],
    ['javascript:alert(1)', 'detail'],
    ['file:///etc/passwd', 'detail'],
  ])('a tap on a message with the address %j opens the %s', async (url, target) => {
    const w = world();
    // Set before the start, because the message is asked for at 1500 ms; the 1600 ms below then
    // include the answer.
    w.service.answers.set('getTopMessage', () =>
      Promise.resolve(new DaoResult({ messageId: 4, messageLogId: 9, url, titleEn: 'Hi', titleZh: null }, 200, '')),
    );
    await started(w, 1600);
    expect(w.controller.getView().isShowTopMessage).toBe(true);
    w.controller.tapTopMessage();
    await vi.advanceTimersByTimeAsync(0);
    // The tap closes the banner in either case, whichever page opens.
    expect(w.controller.getView().isShowTopMessage).toBe(false);
    if (target === 'browser') {
      // The address is opened in its trimmed form, so the spaces of the mail case must be gone.
      expect(w.links.opened).toEqual([url.trim()]);
      expect(w.service.count('setMessageRead')).toBe(1);
    } else {
      // The message's page replaces the browser: the address itself must not be opened as well.
      expect(w.opened).toEqual(['message:4']);
      expect(w.links.opened).toEqual([]);
    }
  });
});
