import { DeveloperBiz } from '../../biz/DeveloperBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { LocalStorage } from '../../common/local/LocalStorage';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { SyncDataUtils } from '../../dao/SyncDataUtils';
import { UserDao, type DaoStore } from '../../dao/UserDao';
import { DEBUG_HOOK_BUILD } from '../../env/BuildFlags';
import { ServiceSettings } from '../../env/ServiceSettings';
import { ChannelManager } from '../../manager/ChannelManager';
import { Config } from '../../manager/Config';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import type { ThemeStore } from '../../common/utils/ThemeUtils';
import { AppInfoTools } from './AppInfoTools';

/** The record id whose habit settings the second test tool deletes. */
const TEST_HABIT_TASK_ID = '20250315185110749123';

/** Whether this build carries the debug tools: development and test builds only. */
export const DEBUG_TOOLS_BUILD = DEBUG_HOOK_BUILD;

/** One developer tool of the information page. */
export interface DebugTool {
  /** Its builder's name, which also names it in tests. */
  id: string;
  label: string;
  /** Asks "确认继续吗？" first. */
  confirm: boolean;
  /** A tool that is off does nothing at all on a tap, not even ask. */
  enabled?: () => boolean;
  run: () => Promise<void>;
}

export interface AppInfoDebugToolsDeps {
  intl: () => IntlLocalizations;
  store: DaoStore & ThemeStore;
}

/** Raised when a tool's build setting is empty: nothing is sent. */
class NoAccountError extends Error {
  constructor() {
    super('no developer account is set in this build');
  }
}

/**
 * The developer tools at the end of the information page: debug switches, test and demo data,
 * clearing, the developer sign-ins, the database import and the test pages. Every tool that asks
 * first acts only on Confirm; a tool that fails shows the shared error toast.
 */
export class AppInfoDebugTools {
  private readonly tools: AppInfoTools;

  constructor(private readonly deps: AppInfoDebugToolsDeps) {
    this.tools = new AppInfoTools({ intl: deps.intl, captureColumn: async () => null });
  }

  /** Runs a tool as a tap does: the confirmation when it asks one, then its work. */
  async tap(tool: DebugTool): Promise<void> {
    if (tool.enabled && !tool.enabled()) return;
    if (tool.confirm && !(await this.tools.confirm())) return;
    try {
      await tool.run();
    } catch (error) {
      this.tools.fail(error, tool.id);
    }
  }

  /** The 22 tools in their order. */
  list(): DebugTool[] {
    const doneToast = (text: string) => () => CommonUtils.showToast(text);
    return [
      { id: '_buildTest1Button', label: '测试1', confirm: true, run: () => this.channelStorageTest() },
      {
        id: '_buildTest2Button',
        label: '测试2',
        confirm: true,
        run: async () => {
          await DeveloperBiz.deleteTaskSubObject('todo_habit', TEST_HABIT_TASK_ID);
        },
      },
      { id: '_buildViewSqliteButton', label: 'Sqlite3 View Data', confirm: false, run: () => this.viewSqlite() },
      {
        id: '_buildCreateFocusTaskButton',
        label: '创建专注任务',
        confirm: true,
        run: () => AppInfoDebugTools.openFocusAddPage(),
      },
      {
        id: '_buildCreate500TestDataButton',
        label: '生成[500条测试数据]',
        confirm: true,
        run: () => TodoTaskBiz.initTest500TaskList().then(doneToast('生成完成！')),
      },
      {
        id: '_buildCreate200TestDataButton',
        label: '生成[200条测试数据]',
        confirm: true,
        run: () => TodoTaskBiz.initTest200TaskList().then(doneToast('生成完成！')),
      },
      {
        id: '_buildCreateSampleTestDataButton',
        label: '生成[内置演示数据]',
        confirm: true,
        run: () => TodoUtils.initTodoListAndTaskDemo({ isForce: true }).then(doneToast('生成完成！重启项目生效！')),
      },
      {
        id: '_buildCreateListTestDataButton',
        label: '生成[清单演示数据]',
        confirm: true,
        run: () => TodoUtils.initTodoListDemo().then(doneToast('生成完成！重启项目生效！')),
      },
      {
        id: '_buildOpenAndroidDeclarativeUiPage',
        label: '打开android原生页面(声明式UI)',
        confirm: false,
        run: () => ChannelManager.showAndroidComposePage(),
      },
      {
        id: '_buildOpenAndroidPage',
        label: '打开android原生页面',
        confirm: false,
        run: async () => NavigatorRouter.goNativeViewAndroidPage(),
      },
      {
        id: '_buildOpenAndroidPage2',
        label: '打开android原生页面2',
        confirm: false,
        run: async () => NavigatorRouter.goNativeViewAndroid2Page(),
      },
      {
        id: '_buildOpenIosDeclarativeUiPage',
        label: '打开ios原生页面(声明式UI)',
        confirm: false,
        run: () => ChannelManager.showNativeUiTestPage(),
      },
      {
        id: '_buildOpenIosNativePage',
        label: '打开ios原生页面(画中画)',
        confirm: false,
        run: async () => NavigatorRouter.goNativeViewIosPage(),
      },
      {
        id: '_buildOpenIosNativePage2',
        label: '打开ios原生页面2',
        confirm: false,
        run: () => ChannelManager.showIosNativePage(),
      },
      {
        id: '_buildOpenWebViewPage',
        label: '打开WebView页面',
        confirm: false,
        run: async () => {
          // Detached: the page closes itself; the tool does not wait for it.
          void NavigatorRouter.goTestWebViewPage().catch((error: unknown) => this.tools.fail(error, 'web view'));
        },
      },
      {
        id: '_buildImportUserDb',
        label: '导入用户数据库',
        confirm: true,
        run: async () => {
          await DeveloperBiz.importUserDatabase();
          CommonUtils.showToastCenter('导入用户数据库结束');
        },
      },
      { id: '_buildLoginUser', label: '登录用户账号', confirm: true, run: () => this.loginIdentityAccount() },
      {
        id: '_buildDownloadUserTaskFromServer',
        label: '下载用户所有任务',
        confirm: true,
        enabled: () => Config.DEBUG,
        run: () => this.downloadUserTasks(),
      },
      {
        id: '_buildClearFocusLog',
        label: '清空所有专注记录',
        confirm: true,
        run: async () => {
          await DeveloperBiz.clearAllFocusLog();
          CommonUtils.showToastCenter('清空专注记录结束');
        },
      },
      {
        id: '_buildClearAllSpData',
        label: '清空所有SharePreference记录(Macos中使用)',
        confirm: true,
        run: () => AppInfoDebugTools.clearAllSettings(),
      },
      {
        id: '_buildSetDebug',
        label: '设置调试模式',
        confirm: true,
        run: async () => {
          Config.DEBUG = true;
          CommonUtils.showToastCenter('设置调试完成');
        },
      },
      {
        id: '_buildSetMoreDebug',
        label: '设置详细调试模式',
        confirm: true,
        run: async () => {
          AppInfoDebugTools.setMoreDebug();
          CommonUtils.showToastCenter('设置详细调试完成');
        },
      },
    ];
  }

  /**
   * The focus-task editor in mode "add" with no task, list or parent. The editor comes with the
   * task editors; a build without it says so with the error toast.
   */
  static async openFocusAddPage(): Promise<void> {
    const router = NavigatorRouter as unknown as {
      goFocusAddPage?: (mode: 'add', task: null, list: null, parent: null) => Promise<unknown>;
    };
    if (!router.goFocusAddPage) throw new Error('the focus task editor is not in this build');
    await router.goFocusAddPage('add', null, null, null);
  }

  private async channelStorageTest(): Promise<void> {
    await ChannelManager.saveAndroidLocalStorageString('androidLocalStringTest', 'test');
    PrintUtils.printInfo(
      'android local storage string -> ' + String(await ChannelManager.getAndroidLocalStorageString()),
    );
    await ChannelManager.saveAndroidLocalStorageBool('androidLocalBoolTest', true);
    PrintUtils.printInfo('android local storage bool -> ' + String(await ChannelManager.getAndroidLocalStorageBool()));
  }

  /** Light mode first (the browser draws on a light page), then the table browser. */
  private async viewSqlite(): Promise<void> {
    await ThemeUtils.changeThemeDarkMode(this.deps.store, false);
    // Detached: the browser page is closed by the user; nothing waits for it.
    void NavigatorRouter.goSqliteViewPage().catch((error: unknown) => this.tools.fail(error, 'sqlite view'));
  }

  /** Signs in the identity account of the build settings; an empty account sends nothing. */
  private async loginIdentityAccount(): Promise<void> {
    const idText = ServiceSettings.debugIdentityUserId;
    const userName = ServiceSettings.debugIdentityUserName;
    if (!/^\d{6}$/.test(idText) || userName === '') throw new NoAccountError();
    const result = await UserDao.loginByUserIdAndUserName(Number(idText), userName, this.deps.store);
    PrintUtils.printInfo(result.code === 200 ? '登录成功' : '登录失败');
    CommonUtils.showToastCenter('登录用户账号结束');
  }

  /**
   * Signs in the data account and downloads every table. Only while debugging is on; the success
   * toast only when both the sign-in and the download succeeded.
   */
  private async downloadUserTasks(): Promise<void> {
    if (!Config.DEBUG) return;
    const login = await UserDao.loginUser(this.deps.store);
    if (login.code !== 200) {
      PrintUtils.printInfo('用户登录失败');
      throw new Error(`debug login failed: ${login.code} ${login.msg}`);
    }
    PrintUtils.printInfo('用户登录成功');
    if (!(await SyncDataUtils.downloadAllTableData('all', 'test'))) throw new Error('the download failed');
    PrintUtils.printInfo('下载用户所有任务数据成功！');
    CommonUtils.showToastCenter('下载用户所有任务数据成功！');
  }

  /** Empties the settings store: the cache at once, the platform store once its writes are done. */
  static async clearAllSettings(): Promise<void> {
    await LocalStorage.whenWritten();
    const stored = await LocalStorage.platformStore.loadAll();
    for (const key of stored.keys()) await LocalStorage.remove(key);
    await LocalStorage.whenWritten();
    PrintUtils.printInfo('cleare all sharepreference ok');
  }

  static setMoreDebug(): void {
    Config.isDebugTaskInfo = true;
    Config.isDebugCalendar = true;
    Config.isDebugAppendProperty = true;
    Config.isDebugTaskItemBuild = true;
    Config.isDebugUserInfo = true;
    Config.isDebugHttp = true;
    Config.isDebugSyncData = true;
    Config.isDebugWebSocket = true;
  }
}
