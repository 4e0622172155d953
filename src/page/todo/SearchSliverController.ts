import { FeedbackBiz } from '../../biz/FeedbackBiz';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { AppUtils } from '../../common/utils/AppUtils';
import { AppWidgetUtils } from '../../common/utils/AppWidgetUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { DeviceUtils } from '../../common/utils/DeviceUtils';
import { DialogUtils } from '../../common/utils/DialogUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import type { HomeSync } from '../../platform/HomeSyncPort';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { SearchSliverRules } from './SearchSliverRules';
import type { HeaderMenuCommand, MenuItem } from './TodoPageHeaderRules';

/** What the list header asks of its page (each named as the page hands it over). */
export interface SearchSliverCallbacks {
  onOpenDrawer(): void;
  onBack(): void;
  onToggleRowTemplate(): Promise<void>;
  onToggleBatchEdit(): void;
  onSearchStart(): void;
  onSearchTextChanged(text: string): void;
  onReloadTaskList(): Promise<void>;
  onRefreshPropertyInfo(): Promise<void>;
  onShowSyncLoading(): void;
  onHideSyncLoading(): void;
  onRepaint(): void;
  onParentTaskChanged(): Promise<void>;
  onParentTaskRemoved(): void;
}

/** What the manual sync did, for the caller and its tests. */
export type ManualSyncOutcome = 'running' | 'signIn' | 'tooFrequent' | 'abnormal' | 'silent' | 'success' | 'fail';

/** The search field's text is one per task list file: every list page shares it. */
export class SearchTextController {
  private static text = '';
  private static readonly listeners = new Set<() => void>();

  static get value(): string {
    return SearchTextController.text;
  }

  static set value(text: string) {
    SearchTextController.text = text;
    for (const listener of [...SearchTextController.listeners]) listener();
  }

  static subscribe(listener: () => void): () => void {
    SearchTextController.listeners.add(listener);
    return () => SearchTextController.listeners.delete(listener);
  }
}

/**
 * The list header's actions without their picture: the search controls, the manual sync under
 * its limits and the menu's commands. Each reaches the page only through its callbacks.
 */
export class SearchSliverController {
  // ---- search

  /** A tap into the field: search mode on, nothing reloaded. */
  static onSearchFieldTap(): void {
    PrintUtils.printSimple('search text field tap');
    Config.isTaskListSearch = true;
  }

  static onSearchTextChanged(text: string, callbacks: SearchSliverCallbacks): void {
    PrintUtils.printSimple(`search text: ${text}`);
    SearchTextController.value = text;
    Config.isTaskListSearch = true;
    Config.taskListSearchText = text;
    callbacks.onSearchTextChanged(text);
  }

  /** The clear button: the text goes, search mode stays. */
  static onSearchClear(callbacks: SearchSliverCallbacks): void {
    void CommonUtils.vibrate();
    SearchTextController.value = '';
    Config.taskListSearchText = '';
    callbacks.onSearchTextChanged('');
  }

  /** Cancel: search mode ends with its text. */
  static onSearchCancel(callbacks: SearchSliverCallbacks): void {
    void CommonUtils.vibrate();
    Config.isTaskListSearch = false;
    SearchTextController.value = '';
    Config.taskListSearchText = '';
    callbacks.onSearchTextChanged('');
  }

  /** The search icon: search mode on with no text yet (the field keeps what it shows). */
  static onSearchIconTap(callbacks: SearchSliverCallbacks): void {
    void CommonUtils.vibrate();
    Config.isTaskListSearch = true;
    Config.taskListSearchText = '';
    callbacks.onSearchStart();
  }

  // ---- manual sync

  /**
   * A tap on the sync button. The day's count and time are stored before the sync starts; the
   * toast tells what this call's own run did, or that another run was going.
   */
  static async manualSync(
    callbacks: SearchSliverCallbacks,
    sync: HomeSync,
    isUserLogin: boolean,
    texts: IntlLocalizations,
  ): Promise<ManualSyncOutcome> {
    const decision = SearchSliverRules.decideManualSync({
      isSyncRunning: Config.isSyncDataRunning,
      isUserLogin,
      count: LocalStorage.getInt(SettingKeys.SYNC_DATA_HAND_TODAY_TOTAL_NUM) ?? 0,
      lastTime: LocalStorage.getString(SettingKeys.SYNC_DATA_HAND_LAST_DATE) ?? '',
    });
    switch (decision.kind) {
      case 'running':
        CommonUtils.showToast(texts.syncDataRunning);
        return 'running';
      case 'signIn':
        CommonUtils.showToast(texts.syncDataShouldLogin);
        return 'signIn';
      case 'tooFrequent':
        CommonUtils.showToast(texts.operateTooMuch);
        return 'tooFrequent';
      case 'silent':
        return 'silent';
      case 'abnormal':
        // Detached: the feedback is sent without waiting for the service's answer.
        void FeedbackBiz.sendAbnormalFeedback();
        LocalStorage.saveInt(SettingKeys.SYNC_DATA_HAND_TODAY_TOTAL_NUM, decision.count);
        return 'abnormal';
      case 'go':
        break;
    }
    LocalStorage.saveInt(SettingKeys.SYNC_DATA_HAND_TODAY_TOTAL_NUM, decision.count);
    LocalStorage.saveString(SettingKeys.SYNC_DATA_HAND_LAST_DATE, DateTimeUtils.getCurrentDateStandardStr());
    callbacks.onShowSyncLoading();
    let result;
    try {
      result = await sync.syncAllTableData('all', 'hand');
      await callbacks.onReloadTaskList();
      await callbacks.onRefreshPropertyInfo();
      await TodoUtils.loadTodoInfo();
    } finally {
      callbacks.onHideSyncLoading();
    }
    // A call dropped while another run was going has no result of its own.
    if (!result.ran && Config.isSyncDataRunning) {
      CommonUtils.showToast(texts.syncDataRunning);
      return 'running';
    }
    if (result.ran && result.downloadOk && result.uploadOk) {
      CommonUtils.showToast(texts.syncDataSuccess);
      return 'success';
    }
    CommonUtils.showErrorToast(texts.syncDataFail);
    return 'fail';
  }

  // ---- the menu

  /** A chosen entry: light vibration, its analytics event, then its command. */
  static onMenuChanged(item: MenuItem, handler: (command: HeaderMenuCommand) => void): void {
    void CommonUtils.vibrate();
    if (item.event !== null) AppUtils.umengAddEvent(item.event);
    handler(item.command);
  }

  /** Carries out one menu command on the page through its callbacks. */
  static async runMenuCommand(
    command: HeaderMenuCommand,
    parentTask: TodoTask | null,
    callbacks: SearchSliverCallbacks,
    texts: IntlLocalizations,
  ): Promise<void> {
    switch (command) {
      case 'showHideTodayCompletedTask':
        ConfigUtils.setHideTodayFinishTask(!ConfigUtils.isHideTodayFinishTask());
        // Detached: the rows reload in the background, as the switch is already stored.
        void callbacks.onReloadTaskList();
        void AppWidgetUtils.reloadAllAppWidget();
        return;
      case 'showHideDateProgress':
        ConfigUtils.setShowDateProgress(!ConfigUtils.isShowDateProgress());
        void callbacks.onReloadTaskList();
        return;
      case 'fixData':
        if ((await DialogUtils.showAlertDialog(texts, '', texts.taskFixDataTip)) !== true) return;
        CommonUtils.showLoading(texts);
        try {
          PrintUtils.printSimple('所有数据修复中，请稍后...');
          await TodoTaskBiz.fixAllData();
          PrintUtils.printSimple('所有数据修复完成，重新加载列表');
          await callbacks.onReloadTaskList();
          await callbacks.onRefreshPropertyInfo();
        } finally {
          CommonUtils.hideLoading();
        }
        CommonUtils.showToast(texts.taskProcessFinish);
        return;
      case 'refreshPage':
        await callbacks.onReloadTaskList();
        await callbacks.onRefreshPropertyInfo();
        return;
      case 'mainPageSetting':
        if ((await NavigatorRouter.goMainPageSettingPage()) === 'refresh') callbacks.onRepaint();
        return;
      case 'qrCodeScan':
        if (Config.APP_CHANNEL === 'huawei' || DeviceUtils.isHarmony()) {
          const agreed = await DialogUtils.showAlertDialog(
            texts,
            texts.qrCameraPermissionTitle,
            texts.qrCameraPermissionDesc,
          );
          if (agreed !== true) return;
        }
        // What the scan page pops has no further effect here.
        await NavigatorRouter.goQrScanPage();
        return;
      case 'editTarget':
        if (parentTask !== null) await SearchSliverController._editParent(parentTask, callbacks);
        return;
      case 'archiveTarget':
        if (parentTask !== null) await SearchSliverController._archiveParent(parentTask, callbacks, texts);
        return;
      case 'deleteTarget':
        if (parentTask !== null) await SearchSliverController._deleteParent(parentTask, callbacks, texts);
        return;
    }
  }

  private static async _editParent(parent: TodoTask, callbacks: SearchSliverCallbacks): Promise<void> {
    AppUtils.umengAddEvent('task_update_click');
    const list = await TodoListBiz.getList(parent.listId ?? '');
    const parentId = parent.parentTaskId ?? '-1';
    const grandParent = parentId === '-1' ? null : await TodoTaskBiz.getTask(parentId);
    let result: string | null;
    if (parent.taskType === 'target') {
      result = await NavigatorRouter.goTargetAddPage('update', parent, list, grandParent);
    } else if (parent.taskType === 'main') {
      result = await NavigatorRouter.goMainAddPage('update', parent, list, grandParent);
    } else {
      return;
    }
    if (!(result ?? '').includes('refresh')) return;
    await callbacks.onParentTaskChanged();
    void AppWidgetUtils.reloadAllAppWidget();
  }

  private static async _archiveParent(
    parent: TodoTask,
    callbacks: SearchSliverCallbacks,
    texts: IntlLocalizations,
  ): Promise<void> {
    void CommonUtils.vibrate();
    AppUtils.umengAddEvent('task_archive_click');
    // A refused or failed archive keeps the page as it is and says so.
    if (!(await TodoTaskBiz.archiveTask(parent))) {
      CommonUtils.showErrorToast(texts.operateFailTip);
      return;
    }
    await TodoListBiz.refreshSystemAndUserList();
    CommonUtils.showToast(texts.taskArchiveSuccess);
    callbacks.onParentTaskRemoved();
    void AppWidgetUtils.reloadAllAppWidget();
  }

  private static async _deleteParent(
    parent: TodoTask,
    callbacks: SearchSliverCallbacks,
    texts: IntlLocalizations,
  ): Promise<void> {
    AppUtils.umengAddEvent('task_delete_click');
    if ((await DialogUtils.showAlertDialog(texts, '', texts.taskConfirmDelete)) !== true) return;
    if ((await TodoTaskBiz.deleteTask(parent)) !== 'deleted') {
      CommonUtils.showErrorToast(texts.operateFailTip);
      return;
    }
    await TodoListBiz.refreshSystemAndUserList();
    CommonUtils.showToast(texts.taskDeleteSuccess);
    callbacks.onParentTaskRemoved();
    void AppWidgetUtils.reloadAllAppWidget();
  }
}
