import type { Store } from 'redux';
import type { Message } from '../../api/model/Message';
import type { User } from '../../api/model/User';
import { GeneralBiz } from '../../biz/GeneralBiz';
import { TodoFocusClockBiz } from '../../biz/todo/TodoFocusClockBiz';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { SocketServer } from '../../common/socket/SocketServer';
import { LocalCommandToken } from '../../platform/LocalCommandToken';
import { WebSocketUtils } from '../../common/socket/WebSocketUtils';
import { AndroidWidgetUtils } from '../../common/utils/AndroidWidgetUtils';
import { AppUtils } from '../../common/utils/AppUtils';
import { AppWidgetUtils } from '../../common/utils/AppWidgetUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { DeviceUtils } from '../../common/utils/DeviceUtils';
import { FileUtils } from '../../common/utils/FileUtils';
import type { GlobalKey } from '../../common/utils/GlobalKey';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { UserUtils } from '../../common/utils/UserUtils';
import { SyncDataUtils, type SyncRunResult } from '../../dao/SyncDataUtils';
import { ChannelManager } from '../../manager/ChannelManager';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import type { AppLifecycle, AppLifecycleState } from '../../platform/AppLifecyclePort';
import type { BatteryReader } from '../../platform/BatteryPort';
import type { ConnectivityWatch } from '../../platform/ConnectivityPort';
import type { DeviceFeedback } from '../../platform/DeviceFeedbackLayer';
import type { Cancel, HomeScheduler } from '../../platform/HomeScheduler';
import type { HomeService } from '../../platform/HomeServicePort';
import type { HomeSync } from '../../platform/HomeSyncPort';
import { PushSyncPort } from '../../platform/PushSyncPort';
import { SignInPort } from '../../platform/SignInPort';
import { SyncProgressPort } from '../../platform/SyncProgressPort';
import type { LoopAudio } from '../../platform/LoopAudioLayer';
import type { ScreenOrientationWatch } from '../../platform/ScreenOrientationPort';
import type { SystemDarkModeWatch } from '../../platform/SystemDarkModePort';
import { SystemUiLayer } from '../../platform/SystemUiLayer';
import { FocusClockState } from '../../model/focus/FocusClockState';
import type { LumoState } from '../../redux/LumoState';
import type { TodoPageHandle } from '../todo/TodoPageHandle';
import {
  HOME_TIMES,
  connectivityLogLine,
  bannerTarget,
  defaultClockBrightness,
  keepAliveSeconds,
  readLocalCommand,
  type LocalCommand,
} from './HomeRules';

/** The main list page, with the key of the sub-task page it opened when it has one. */
export type HomeListPage = TodoPageHandle & { readonly subTaskPageKey?: GlobalKey<TodoPageHandle> };

/** The focus clock page's commands from the floating window. */
interface FloatingFocusCommands {
  stopFocusClockFromFloating(): Promise<void>;
  playOrPauseFocusClockFromFloating(): Promise<void>;
  restartFocusClockFromFloating(): Promise<void>;
}

/** The pages the home page opens. */
interface HomePages {
  /** A goal or main task handed over by a widget: its sub-task page; what that page pops. */
  openSubTaskPage(task: TodoTask): Promise<string | null>;
  /** Any other task handed over by a widget: its detail page. */
  openTaskDetail(task: TodoTask): void;
  /** The banner's message without an address to open. */
  openMessageDetail(message: Message): void;
}

/** What the home controller needs of the platform, the service and the screen. */
export interface HomeDeps {
  readonly scheduler: HomeScheduler;
  readonly lifecycle: AppLifecycle;
  readonly battery: BatteryReader;
  readonly connectivity: ConnectivityWatch;
  readonly orientation: ScreenOrientationWatch;
  readonly darkMode: SystemDarkModeWatch;
  readonly service: HomeService;
  readonly sync: HomeSync;
  readonly store: Store<LumoState>;
  /** Link opening (the banner's address, the main app's deep link). */
  readonly links: Pick<DeviceFeedback, 'canOpenUrl' | 'openUrl'>;
  /** Brings the app's own window forward where the deep link cannot be opened. */
  readonly showMainWindow: () => void;
  /** Makes the player of the focus clock's background sound. */
  readonly createAudio: () => LoopAudio;
  readonly listPage: GlobalKey<HomeListPage>;
  readonly pages: HomePages;
  /** The token of this run's floating window on the local command bus. */
  readonly commandToken: string;
  /** The texts of the interface language, or null while they load. */
  readonly texts: () => IntlLocalizations | null;
  /** Whether the main screen (not the agreement) is mounted. */
  readonly isScaffoldMounted: () => boolean;
  /**
   * Resolves once the main list has attached every row of its first build (or has waited long
   * enough): the user road, with its sign-in and first sync, starts after it. At once without.
   */
  readonly listAttached?: () => Promise<void>;
}

/** What the screen shows of the controller. */
export interface HomeView {
  readonly topMessage: Message | null;
  readonly isShowTopMessage: boolean;
}

const FROZEN = '1';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The home page's side of the main loop: the start-up work once the agreement is accepted, the
 * lifecycle, the battery and sync timers, the user and device roads, the push channel's payloads
 * and the floating window's commands. Every timer goes through the scheduler, and `stop` releases
 * every timer, listener, channel, socket and player it started.
 */
export class HomeController {
  private started = false;
  private stopped = false;
  private readonly cancels = new Set<Cancel>();
  private readonly unsubscribes: (() => void)[] = [];
  private socketServer: SocketServer | null = null;
  private webSocketOpened = false;
  /** An announced device-list download runs; another announcement came while it ran. */
  private deviceListDownloading = false;
  private deviceListAgain = false;
  private audio: LoopAudio | null = null;
  private openingWidgetTask = false;
  /** The after-login work is due and has not started yet. */
  private afterLoginDue = false;
  private view: HomeView = { topMessage: null, isShowTopMessage: false };
  private readonly viewListeners = new Set<() => void>();

  constructor(private readonly deps: HomeDeps) {}

  // ---- the screen's view

  getView(): HomeView {
    return this.view;
  }

  subscribe(listener: () => void): () => void {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  }

  private setView(view: Partial<HomeView>): void {
    this.view = { ...this.view, ...view };
    this.repaint();
  }

  private repaint(): void {
    if (this.stopped) return;
    for (const listener of [...this.viewListeners]) listener();
  }

  // ---- timers

  private after(ms: number, run: () => void): void {
    const cancel = this.deps.scheduler.after(ms, () => {
      this.cancels.delete(cancel);
      if (!this.stopped) run();
    });
    this.cancels.add(cancel);
  }

  private every(ms: number, run: () => void): void {
    const cancel = this.deps.scheduler.every(ms, () => {
      if (!this.stopped) run();
    });
    this.cancels.add(cancel);
  }

  /** Runs detached work: its failure is logged, never thrown into the loop. */
  private detach(what: string, work: () => Promise<unknown>): void {
    work().catch((error: unknown) => PrintUtils.printSimple(`${what} error: ${errorText(error)}`));
  }

  // ---- start and stop

  /** The start-up sequence; runs once. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // An announced sync that the engine put off runs here too, so the list shows what it brought.
    this.unsubscribes.push(
      PushSyncPort.use((tables) => this.syncAllTableData(tables, 'socket', false)),
      // Every road's sign-in ends in the account service's sign-in step, which tells the home page.
      SignInPort.use(() => this.afterLogin()),
    );
    await this.initFirst();
  }

  /** Releases every timer, listener, channel, socket and player that the controller started. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    const server = this.socketServer;
    this.socketServer = null;
    if (server) this.detach('socket server stop', () => server.stop());
    if (this.webSocketOpened) WebSocketUtils.get().shutDown();
    this.audio?.stop();
    this.audio = null;
    this.viewListeners.clear();
  }

  private async initFirst(): Promise<void> {
    const { deps } = this;
    await LocalStorage.init();
    if (this.stopped) return;
    SystemUiLayer.get().setFullScreen(false);
    if (await DeviceUtils.isPad()) Config.isPad = true;
    const size = SystemUiLayer.get().screenSize();
    Config.screenWidth = size.width;
    Config.screenHeight = size.height;
    Config.appStartTime = new Date();
    LocalStorage.saveString(SettingKeys.APP_LANG_NAME, AppUtils.getAppLangName(ThemeUtils.getCurrentLocale()));
    Config.taskListRowTemplateType =
      LocalStorage.getString(SettingKeys.CURRENT_TODO_TASK_LIST_SHOW_TEMPLATE) ?? 'standard';
    this.after(HOME_TIMES.firstRepairMs, () => this.detach('repair', () => this.fixDbTableError()));
    await GeneralBiz.initBiz();
    if (this.stopped) return;
    AppUtils.umengInit();
    AppUtils.umengPageStartRecord('home-page');
    this.after(HOME_TIMES.versionCheckMs, () => {
      PrintUtils.printInfo('开始自动检查是否有新版本');
      this.detach('version check', () => deps.service.autoCheckNewVersion());
    });
    this.after(0, () => this.detach('widget task', () => this.openTaskDetailPage()));
    this.unsubscribes.push(
      deps.connectivity.listen((kinds) => this.onConnectivity(kinds)),
      deps.lifecycle.listen((state) => this.onLifecycle(state)),
      deps.orientation.listen(() => this.onOrientationChange()),
      deps.darkMode.listen((dark) => this.onPlatformBrightness(dark)),
      deps.store.subscribe(() => this.playFocusClockBackgroundSound()),
    );
    this.onOrientationChange();
    this.detach('second start-up stage', () => this.init());
    this.every(HOME_TIMES.batteryMs, () => this.detach('battery', () => this.getBatteryLevel()));
    this.detach('battery', () => this.getBatteryLevel());
    this.after(HOME_TIMES.userLoadMs, () => {
      // The sign-in, the first sync and their reloads of the list wait for its rows to attach:
      // they would read and write beside the attach and read the whole list again meanwhile.
      this.detach('user loading', async () => {
        await deps.listAttached?.();
        if (this.stopped) return;
        this.detach('top message', () => this.getTopMessage());
        await this.initUserInfo();
      });
    });
  }

  private async init(): Promise<void> {
    const stored = LocalStorage.getDouble(SettingKeys.CLOCK_SCREEN_BRIGHTNESS);
    const system = await ScreenUtils.getSystemScreenBrightness();
    PrintUtils.printSimple(`current system brightness -> ${system}`);
    Config.mainPageScreenBrightness = system;
    if (stored === null) {
      const app = await ScreenUtils.getScreenBrightness();
      LocalStorage.saveDouble(SettingKeys.CLOCK_SCREEN_BRIGHTNESS, defaultClockBrightness(app));
    }
    if (this.stopped) return;
    this.detach('analytics version', () => AppUtils.umengPrintVersion());
    const server = new SocketServer(
      (bytes) => this.detach('local command', () => this.onSocketData(bytes)),
      (error) => this.onSocketError(error),
    );
    this.socketServer = server;
    if (!server.isRunning) await server.start();
    // Stopped while the port was being bound: let it go again.
    if (this.stopped) await server.stop();
    this.repaint();
    this.after(0, () => {
      if (TodoListBiz.getCurrentListId() === '') TodoListBiz.setCurrentListId('all');
      this.detach('repair', () => this.fixDbTableError());
    });
    this.every(HOME_TIMES.syncMs, () => {
      if (Config.isDebugSyncData) PrintUtils.printSimple('开始运行定时执行的数据同步');
      this.detach('timer sync', () => this.syncAllTableData('all', 'timer', false));
    });
  }

  private async fixDbTableError(): Promise<void> {
    if (!(await TodoTaskBiz.fixAllDbData())) return;
    await this.showStoredLists();
  }

  private async getBatteryLevel(): Promise<void> {
    try {
      const percentage = await this.deps.battery.getBatteryLevel();
      if (Number.isFinite(percentage)) Config.deviceBatteryLevel = percentage / 100;
    } catch {
      // No reading: the last one stays.
    }
  }

  /** Opens the task that a home-screen widget asked to open; the request is cleared before the read. */
  async openTaskDetailPage(): Promise<void> {
    if (this.openingWidgetTask) return;
    this.openingWidgetTask = true;
    try {
      const id = await ChannelManager.getAppWidgetTaskIdValue();
      PrintUtils.printSimple(`getAppWidgetTaskIdValue->${id}`);
      if (id === null || id.trim() === '') return;
      await ChannelManager.setAppWidgetTaskIdValue();
      const task = await TodoTaskBiz.getTask(id);
      if (!task || this.stopped) return;
      if (task.taskType === 'target' || task.taskType === 'main') {
        task.isExpanded = 1;
        const popped = await this.deps.pages.openSubTaskPage(task);
        PrintUtils.printSimple(`目标或主任务页面返回值->${popped}`);
      } else {
        this.deps.pages.openTaskDetail(task);
      }
    } finally {
      this.openingWidgetTask = false;
    }
  }

  /** Reloads after a widget action changed data in the background. */
  async reloadAppTaskList(): Promise<void> {
    const value = await ChannelManager.getReloadAppTaskListValue();
    PrintUtils.printSimple(`reloadAppTaskListKey->${value}`);
    if (value !== 'true' || this.stopped) return;
    await ChannelManager.setReloadAppTaskListValue();
    Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE = [];
    const page = this.deps.listPage.current;
    if (page) this.detach('list reload', () => page.reloadTaskList('fromAppWidget', { isShowLoading: true }));
    this.detach('widget sync', () => this.syncAllTableData('all', 'fromAppWidget', false));
    this.detach('widget reload', () => AndroidWidgetUtils.reloadAllAndroidWidgetFromHomeWidget());
  }

  // ---- lifecycle, brightness, orientation

  private onLifecycle(state: AppLifecycleState): void {
    PrintUtils.printSimple(`app lifecycle state: ${state}`);
    if (state === 'paused') {
      PrintUtils.printSimple('从前台切换到后台');
      Config.isAppInBackground = true;
      TodoFocusClockBiz.refreshBackgroundSoundPlay();
    } else if (state === 'resumed') {
      PrintUtils.printSimple('从后台切换到前台');
      Config.isAppInBackground = false;
      this.after(0, () => {
        this.detach('widget reload flag', () => this.reloadAppTaskList());
        this.detach('push channel', () => this.initWebSocketStart());
        this.detach('widget task', () => this.openTaskDetailPage());
      });
      TodoFocusClockBiz.refreshBackgroundSoundPlay();
    }
  }

  private onPlatformBrightness(dark: boolean): void {
    PrintUtils.printSimple(dark ? '当前系统显示模式：深色模式' : '当前系统显示模式：浅色模式');
    this.detach('dark mode', () => ThemeUtils.changeThemeDarkModeByThemeColor(this.deps.store));
    this.repaint();
  }

  /** Records the orientation; a real turn reloads the list 500 ms later. */
  onOrientationChange(): void {
    const turn = this.deps.orientation.current();
    PrintUtils.printSimple(`检测到屏幕旋转方向(home-page):${turn}`);
    if (LocalStorage.getBool(SettingKeys.DEVICE_IS_SCREEN_LANDSCAPE) === true) {
      ScreenUtils.forceChangeScreenDirection(true);
      Config.isScreenLandscape = true;
      return;
    }
    const landscape = turn === 'landscape';
    const changed = landscape !== Config.isScreenLandscape;
    Config.isScreenLandscape = landscape;
    if (!changed || !this.deps.isScaffoldMounted()) return;
    if (!UserUtils.isAgreePrivacy(ThemeUtils.getCurrentLocale().languageCode)) return;
    this.after(HOME_TIMES.orientationReloadMs, () => {
      const page = this.deps.listPage.current;
      if (page)
        this.detach('list reload', () => page.reloadTaskList('homePageOrientationChange', { isShowLoading: false }));
    });
    this.repaint();
  }

  // ---- the focus clock's background sound

  /** Starts or stops the focus clock's background sound after a change of the store. */
  playFocusClockBackgroundSound(): void {
    if (this.stopped || !this.deps.store.getState().todoInfo) return;
    if (!FocusClockState.isRunning || Config.isAppInBackground) {
      PrintUtils.printSimple('后台运行，不播放声音');
      this.audio?.stop();
      return;
    }
    const soundPath = FocusClockState.clock?.clockSound?.soundPath ?? '';
    if (soundPath === '' || FocusClockState.backgroundSoundPath === '') {
      PrintUtils.printSimple('未设置专注时钟背景声音文件，不播放声音');
      this.audio?.stop();
      return;
    }
    if (!ConfigUtils.getClockIsSound()) {
      PrintUtils.printSimple('已静音，不播放声音');
      this.audio?.stop();
      return;
    }
    FocusClockState.backgroundSoundPath = '';
    this.audio?.stop();
    const asset = `static/sound/clock/${soundPath}`;
    this.detach('background sound', async () => {
      if (!(await FileUtils.isStaticFileExists(asset))) {
        PrintUtils.printSimple('专注时钟背景声音文件不存在，不播放声音');
        return;
      }
      PrintUtils.printSimple('开始播放专注时钟背景声音');
      this.after(HOME_TIMES.soundStartMs, () => {
        const audio = (this.audio ??= this.deps.createAudio());
        audio.playLoop(asset).catch((error: unknown) => {
          PrintUtils.printSimple(`播放专注时钟背景声音报错->${errorText(error)}`);
        });
      });
    });
  }

  /** Lets the background sound play later without a tap (called on the user's first tap). */
  unlockSound(): void {
    (this.audio ??= this.deps.createAudio()).unlock();
  }

  // ---- the user and device roads

  private get user(): User | null {
    return this.deps.store.getState().userInfo;
  }

  private set user(user: User | null) {
    // The state's user is put in place without an action, as the start-up road does.
    this.deps.store.getState().userInfo = user;
  }

  private cachedUser(): User | null {
    try {
      return UserUtils.getUserFromLocalStorage();
    } catch (error) {
      PrintUtils.printSimple(`stored user unreadable: ${errorText(error)}`);
      return null;
    }
  }

  private journal(text: string): void {
    PrintUtils.printSimple(text);
    AppUtils.saveUserLoginInfo(text);
  }

  private async signOutFrozen(): Promise<void> {
    LocalStorage.saveString(SettingKeys.USER_ID, '-1');
    LocalStorage.saveString(SettingKeys.DEVICE_ID, '-1');
    await LocalStorage.whenWritten();
    // The device's lists, with its system lists, show whatever the service answers.
    await TodoListBiz.initSystemList();
    await TodoListBiz.refreshSystemAndUserList();
    this.deps.service.logout(this.deps.store);
  }

  private reloadIfUserChanged(): void {
    if (Config.userIdNew === Config.userIdOld) return;
    Config.userIdOld = Config.userIdNew;
    const page = this.deps.listPage.current;
    if (page) this.detach('list reload', () => page.reloadTaskList('userChange', { isShowLoading: false }));
  }

  /** The user road at start. */
  async initUserInfo(): Promise<void> {
    const { service, store } = this.deps;
    const local = await service.initUserInfoFromLocal(store);
    if (this.stopped) return;
    if (local.code !== 200) {
      PrintUtils.printSimple('用户未登录');
      await this.registerDevice();
      this.reloadIfUserChanged();
      await this.initDeviceInfo();
      await this.initWebSocketStart();
      await WebSocketUtils.sendMessage('updateDevice', '');
      return;
    }
    PrintUtils.printSimple('用户已登录');
    this.after(HOME_TIMES.loginLogMs, () => {
      PrintUtils.printSimple('send login log');
      this.detach('login log', () => service.addLoginLog());
    });
    const cached = local.data as User;
    this.user = cached;
    if (cached.status === FROZEN) {
      this.journal('账号已冻结，退出登录');
      await this.signOutFrozen();
      return;
    }
    const userName = LocalStorage.getString(SettingKeys.USER_NAME) ?? '';
    PrintUtils.printSimple(`用户名->${userName}`);
    const profile = await service.getUserInfo(userName);
    if (this.stopped) return;
    if (profile.code === 200) {
      const fetched = profile.data as User;
      this.user = fetched;
      if (fetched.status === FROZEN) {
        PrintUtils.printSimple('账号已冻结，退出登录');
        await this.signOutFrozen();
      }
    } else if (UserUtils.isSignInEnded()) {
      // The service refused the token (the user was told): the cached user is no longer signed in,
      // and its data stays here until it signs in again. Without an answer it stays signed in.
      this.journal('登录已失效，需要重新登录');
      this.user = null;
    } else {
      const stored = this.cachedUser();
      this.user = stored;
      if (stored && stored.userId === 0) {
        await this.registerDevice();
        this.journal('零号用户重新尝试注册设备');
        this.reloadIfUserChanged();
      }
    }
    this.detach('device', () => this.initDeviceInfo());
    this.after(HOME_TIMES.loginSyncMs, () => {
      if (UserUtils.isUserLogin(this.deps.store.getState())) {
        this.detach('login sync', () => this.syncAllTableData('all', 'fromLogin', true));
      } else PrintUtils.printSimple('安卓用户未登录，登录时请求数据同步忽略...');
    });
    this.after(HOME_TIMES.loginWebSocketMs, () => this.detach('push channel', () => this.initWebSocketStart()));
  }

  private async registerDevice(): Promise<void> {
    const { service, store } = this.deps;
    const registered = await service.registerDevice();
    if (registered.code === 200) {
      this.journal('注册设备成功');
      LocalStorage.saveString(SettingKeys.USER_NAME, Config.imei);
      await service.loginDevice(store);
      PrintUtils.printSimple('发送登录日志');
      this.detach('login log', () => service.addLoginLog());
    } else {
      PrintUtils.printSimple(`注册设备(${Config.imei})失败，开始尝试通过设备码登录`);
      AppUtils.saveUserLoginInfo('注册设备失败');
      LocalStorage.saveString(SettingKeys.USER_NAME, Config.imei);
      const login = await service.loginDevice(store);
      if (login.code === 200) {
        this.detach('login log', () => service.addLoginLog());
        AppUtils.saveUserLoginInfo('设备登录成功');
      } else {
        this.detach('login log', () => service.addFailLoginLog());
        AppUtils.saveUserLoginInfo('设备登录失败');
      }
    }
    await TodoUtils.initTodoInfo();
    await TodoUtils.loadTodoInfo();
    const page = this.deps.listPage.current;
    if (page) this.detach('list reload', () => page.reloadTaskList('afterRegisterDevice', { isShowLoading: false }));
  }

  private async initDeviceInfo(): Promise<void> {
    const result = await this.deps.service.registerOrLoginDevice();
    if (result.code === 200) {
      PrintUtils.printSimple('注册或登录设备(device)成功');
      await this.deps.service.downloadDeviceList();
    } else PrintUtils.printSimple('注册或登录设备(device)失败');
  }

  /**
   * The work after a sign-in, a second after it, whichever road it took: the sign-in step asks for
   * it, and so does the login page the head image opened; asked again before it starts, it runs
   * once. The sign-in took the rows kept here over (and may have dropped the untouched demo), so
   * the list shown and the drawer's lists and counts are read again at once; then the account's
   * first full sync, under the sync overlay, which counts the rows it has sent of all it sends.
   * They are read again before the overlay goes, so that the account's own tasks are there when it does.
   */
  afterLogin(): void {
    if (this.afterLoginDue) return;
    this.afterLoginDue = true;
    this.after(HOME_TIMES.afterLoginMs, () => {
      this.afterLoginDue = false;
      if (!this.deps.isScaffoldMounted()) return;
      this.detach('after login', async () => {
        PrintUtils.printSimple('after login start');
        await this.showStoredLists();
        const texts = this.deps.texts();
        if (texts) CommonUtils.showSyncDataLoading(texts);
        const release = SyncProgressPort.use((done, total) => {
          const shown = this.deps.texts();
          if (shown) CommonUtils.updateSyncDataLoading(shown, done, total);
        });
        try {
          await this.syncAllTableData('all', 'fromLogin', true, true);
          await TodoUtils.initTodoInfo();
          await this.showStoredLists();
        } finally {
          release();
          CommonUtils.hideLoading();
        }
        await this.initDeviceInfo();
        await this.initWebSocketStart();
        await WebSocketUtils.sendMessage('updateDevice', '');
      });
    });
  }

  /** Reads the list shown and its rows' properties again, and the drawer's lists and counts into the store. */
  private async showStoredLists(): Promise<void> {
    const page = this.deps.listPage.current;
    if (page) {
      await page.reloadTaskList('afterLogin', { isShowLoading: false });
      await page.updateTaskListPropertyInfo();
    }
    await TodoUtils.loadTodoInfo();
  }

  /**
   * The login page has closed, signed in or not: it took the push client over for its own
   * connection, so the home page opens its channel again (to the account now stored).
   */
  loginPageClosed(): void {
    this.detach('push channel', () => this.initWebSocketStart());
  }

  // ---- the full sync

  /**
   * One full sync run. Its toasts tell this call's own result: a call that did not run because
   * another run was going waits for that run when the home page started it, and otherwise says
   * that a sync is running.
   */
  async syncAllTableData(tables: string, source: string, showToast: boolean, isFirstLogin = false): Promise<void> {
    if (!UserUtils.isUserLogin(this.deps.store.getState())) {
      PrintUtils.printSimple('用户未登录，取消本次同步数据');
      return;
    }
    const texts = this.deps.texts();
    if (showToast && !isFirstLogin && texts) CommonUtils.showToast(texts.syncDataRunning);
    let result: SyncRunResult = await this.deps.sync.syncAllTableData(tables, source);
    if (this.stopped) return;
    if (result.ran && result.downloaded > 0) await this.showStoredLists();
    if (!showToast || !texts) return;
    if (!result.ran) {
      const running = this.deps.sync.running();
      if (running) result = await running;
      else if (Config.isSyncDataRunning) {
        CommonUtils.showToast(texts.syncDataRunning);
        return;
      }
    }
    if (result.ran && result.downloadOk && result.uploadOk) CommonUtils.showToast(texts.syncDataSuccess);
    else CommonUtils.showErrorToast(texts.syncDataFail);
  }

  // ---- the push channel

  /** Opens the push channel to the stored user's server; without a server address nothing opens. */
  async initWebSocketStart(): Promise<void> {
    const user = this.cachedUser();
    const ip = user?.websocketServerIp ?? '';
    if (!user || ip === '' || this.stopped) return;
    Config.webSocketRootPath = WebSocketUtils.channelAddress(ip, Config.webRootPath ?? '');
    Config.webSocketKeepAliveSecond = keepAliveSeconds(user.websocketKeepAliveMinute);
    const client = WebSocketUtils.get();
    this.webSocketOpened = true;
    client.initWebSocket(
      (message) => this.onWebSocketError(message),
      (frame) => this.onWebSocketMessage(frame),
      () => {
        const frame = WebSocketUtils.deviceLoginFrame();
        if (Config.isDebugWebSocket) {
          PrintUtils.printSimple('WebSocket开始手机端注册');
          PrintUtils.printSimple(`msg -> ${frame}`);
        }
        client.sendTextMessage(frame);
        client.initHeartBeat();
      },
      { onLogin: () => this.onWebSocketLogin() },
    );
  }

  /**
   * The service has taken the channel's login: it relays to this device from now on. What the
   * other devices announced while the channel was down (or before it first stood) never came, and
   * what went up here meanwhile was announced to nobody. So the device list is read again first (a
   * device that signed in meanwhile announced itself to nobody here, and is one to announce to),
   * then what is still unannounced is announced, and every table is synced.
   */
  private onWebSocketLogin(): void {
    this.detach('push channel login', async () => {
      try {
        await this.deps.service.downloadDeviceList();
      } catch (error) {
        // The list kept here still gets the announcement.
        PrintUtils.printSimple(`device list of the push channel error: ${errorText(error)}`);
      }
      await SyncDataUtils.announceUploadedTables();
      await this.syncAllTableData('all', 'socket', false);
    });
  }

  /** The network is back: a push channel that is down opens at once, rather than at its next try. */
  private onConnectivity(kinds: readonly string[]): void {
    const line = connectivityLogLine(kinds);
    if (line !== null) PrintUtils.printSimple(line);
    if (kinds.includes('none') || !this.webSocketOpened || WebSocketUtils.isLoggedIn()) return;
    this.detach('push channel', () => this.initWebSocketStart());
  }

  onWebSocketMessage(frame: string): void {
    const shown = WebSocketUtils.redactFrame(frame);
    PrintUtils.printSimple(`WebSocket接收到消息：${shown}`);
    if (WebSocketUtils.isHeartbeatAnswer(frame)) {
      Config.webSocketLastHeartBeatTime = DateTimeUtils.getCurrentDateStandardStr();
    } else {
      Config.webSocketReceiveMessage = DateTimeUtils.getCurrentDateStandardStr() + shown;
    }
    const message = WebSocketUtils.readPushMessage(frame);
    if (message === null) return;
    PrintUtils.printSimple(`action -> ${message.action}`);
    PrintUtils.printSimple(`param -> ${message.param}`);
    if (message.action === 'updateDevice') {
      this.deviceListAnnounced();
    } else if (message.action === 'updateData') {
      const tables = SyncDataUtils.announcedTables(message.param);
      if (tables !== null) this.detach('socket sync', () => this.syncAllTableData(tables, 'socket', false));
    }
  }

  /**
   * An "updateDevice" announcement: the device list is downloaded. Announcements that come while
   * a download runs make one more download after it, however many they are, as the announced
   * syncs are folded.
   */
  private deviceListAnnounced(): void {
    if (this.deviceListDownloading) {
      this.deviceListAgain = true;
      return;
    }
    this.deviceListDownloading = true;
    this.detach('device list', async () => {
      try {
        do {
          this.deviceListAgain = false;
          try {
            await this.deps.service.downloadDeviceList();
          } catch (error) {
            PrintUtils.printSimple(`device list error: ${errorText(error)}`);
          }
        } while (this.deviceListAgain && !this.stopped);
      } finally {
        this.deviceListDownloading = false;
      }
    });
  }

  private onWebSocketError(message: string): void {
    PrintUtils.printSimple(`WebSocket error:${message}`);
    LocalStorage.saveString(SettingKeys.WEB_SOCKET_ERROR_MESSAGE, DateTimeUtils.getCurrentDateStandardStr() + message);
  }

  // ---- the floating window's commands

  /**
   * A command that came up the port of the floating window this app opened: served as a line of
   * the local command bus with this run's token, so the commands have one server.
   */
  serveOverlayCommand(command: string): Promise<void> {
    return this.onSocketData(new TextEncoder().encode(`${LocalCommandToken.frame(this.deps.commandToken, command)}\n`));
  }

  /** One chunk from the local command bus: each line is read on its own. */
  async onSocketData(bytes: Uint8Array): Promise<void> {
    const text = new TextDecoder().decode(bytes);
    for (const line of text.split('\n')) {
      const trimmed = line.trim();
      if (trimmed === '') continue;
      PrintUtils.printSimple(`socket server receive data: ${trimmed}`);
      const command = readLocalCommand(trimmed, this.deps.commandToken);
      if (command !== null) await this.runLocalCommand(command);
    }
    this.repaint();
  }

  private async runLocalCommand(command: LocalCommand): Promise<void> {
    switch (command.kind) {
      case 'showMainApp':
        // The window never sends it; whatever sends it may only bring the app forward.
        this.deps.showMainWindow();
        return;
      case 'refreshTask': {
        // The floating window changed the task in its own context: this context's cached
        // properties of it (and of its parents) are stale.
        await TodoTaskBiz.deleteTaskFromCache(command.taskId);
        const task = await TodoTaskBiz.getTask(command.taskId);
        const page = this.deps.listPage.current;
        if (!page || !task || this.stopped) return;
        const target = page.subTaskPageKey?.current ?? page;
        await target.refreshOneTask(task.taskId ?? command.taskId, task.listId ?? '');
        await AppWidgetUtils.reloadAllAppWidget();
        return;
      }
      default: {
        const clock = Config.focusClockPageKey.current as FloatingFocusCommands | null;
        if (!clock) return;
        if (command.kind === 'stopFocusClock') await clock.stopFocusClockFromFloating();
        else if (command.kind === 'playOrPauseFocusClock') await clock.playOrPauseFocusClockFromFloating();
        else await clock.restartFocusClockFromFloating();
      }
    }
  }

  private onSocketError(error: unknown): void {
    PrintUtils.printSimple(`socket error:${errorText(error)}`);
  }

  // ---- the banner

  private async getTopMessage(): Promise<void> {
    const result = await this.deps.service.getTopMessage();
    if (result.code === 200 && !this.stopped)
      this.setView({ topMessage: result.data as Message, isShowTopMessage: true });
  }

  /** A tap on the banner: hidden; the message's address opened, or its detail page. */
  tapTopMessage(): void {
    const message = this.view.topMessage;
    this.setView({ isShowTopMessage: false });
    if (!message) return;
    AppUtils.umengAddEvent('top_message_click');
    if (bannerTarget(message.url) === 'detail') {
      this.deps.pages.openMessageDetail(message);
      return;
    }
    const texts = this.deps.texts();
    if (texts) this.detach('open banner link', () => CommonUtils.launchUrlInBrowser(message.url, texts));
    this.markTopMessageRead(message);
  }

  /** The banner's close icon: hidden and marked read. */
  closeTopMessage(): void {
    const message = this.view.topMessage;
    this.setView({ isShowTopMessage: false });
    if (message) this.markTopMessageRead(message);
  }

  private markTopMessageRead(message: Message): void {
    const id = message.messageLogId;
    if (id !== null) this.detach('message read', () => this.deps.service.setMessageRead(id));
  }
}
