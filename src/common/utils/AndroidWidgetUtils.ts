/*
 * Turns requests for a widget redraw into updates sent over the home widget bridge. A full redraw
 * waits on a restartable timer, then hands the bridge's spawn a function that updates the two list
 * widgets in turn; a request naming one list widget skips the timer and is sent straight away.
 * reloadTimer holds the pending wait, and Config.isAppWidgetReloading marks a redraw in progress,
 * so a second one that comes due meanwhile is dropped, not queued.
 */
import { Config } from '../../manager/Config';
import { HomeWidgetBridgeLayer } from '../../platform/HomeWidgetBridge';
import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';
import { PrintUtils } from './PrintUtils';

const RELOAD_DELAY_MS = 10_000;
const BACKGROUND_LOG_PREFIX = 'widget reload context -> ';

/** Redraws the home-screen widgets: debounced by 10 s, from a spawned context. */
export class AndroidWidgetUtils {
  static readonly MAIN_TASK_LIST_PROVIDER = 'receiver.AppWidgetMainTaskListReceiver';
  static readonly SINGLE_TASK_LIST_PROVIDER = 'receiver.AppWidgetSingleTaskListReceiver';
  static readonly COMPLETED_MESSAGE = 'reloadAllAndroidWidgetFromHomeWidgetBackgroundRun completed';

  /**
   * Non-null while a redraw is waiting. It is cleared when the timer fires, so a request during a
   * running redraw starts a fresh wait.
   */
  static reloadTimer: ReturnType<typeof setTimeout> | null = null;

  /** Asks for a full redraw: notes where it came from and restarts the 10 s timer. */
  static async reloadAllAndroidWidgetFromHomeWidget(): Promise<void> {
    LocalStorage.saveString(SettingKeys.RELOAD_APP_WIDGET_SRC_TYPE, 'homeWidget');
    AndroidWidgetUtils.timerReloadAllAndroidWidgetStart();
  }

  /** "All" asks for the debounced full redraw; the two list widgets are updated at once. */
  static async reloadAndroidWidgetFromHomeWidget(widgetType: string): Promise<void> {
    switch (widgetType) {
      case 'All':
        await AndroidWidgetUtils.reloadAllAndroidWidgetFromHomeWidget();
        break;
      case 'AppWidgetMainTaskList':
        AndroidWidgetUtils._detachUpdate(AndroidWidgetUtils.MAIN_TASK_LIST_PROVIDER);
        break;
      case 'AppWidgetSingleTaskList':
        AndroidWidgetUtils._detachUpdate(AndroidWidgetUtils.SINGLE_TASK_LIST_PROVIDER);
        break;
      default:
        // Other names change nothing, including the empty string doAction passes when the address
        // has no appWidgetType.
        break;
    }
  }

  static timerReloadAllAndroidWidgetStart(): void {
    if (AndroidWidgetUtils.reloadTimer !== null) {
      PrintUtils.printSimple('widget reload timer replaced');
      clearTimeout(AndroidWidgetUtils.reloadTimer);
      AndroidWidgetUtils.reloadTimer = null;
    }
    AndroidWidgetUtils.timerReloadAllAndroidWidgetInit();
  }

  /**
   * Drops a wait that is still pending; a redraw that has already begun runs on.
   */
  static timerReloadAllAndroidWidgetCancel(): void {
    if (AndroidWidgetUtils.reloadTimer !== null) clearTimeout(AndroidWidgetUtils.reloadTimer);
    AndroidWidgetUtils.reloadTimer = null;
  }

  /**
   * Overwrites reloadTimer without clearing it, so go through timerReloadAllAndroidWidgetStart; a
   * wait still pending would otherwise fire as well, with no handle left to cancel it.
   */
  static timerReloadAllAndroidWidgetInit(): void {
    AndroidWidgetUtils.reloadTimer = setTimeout(() => {
      AndroidWidgetUtils.reloadTimer = null;
      AndroidWidgetUtils.timerReloadAllAndroidWidget().catch((error: unknown) =>
        PrintUtils.printSimple(`widget reload error: ${String(error)}`),
      );
    }, RELOAD_DELAY_MS);
  }

  /** The timer's body: one redraw at a time, in a spawned context. */
  static async timerReloadAllAndroidWidget(): Promise<void> {
    if (Config.isAppWidgetReloading) {
      PrintUtils.printSimple('小组件刷新中，本次请求小组件刷新(定时器)忽略...');
      return;
    }
    // Set with no await after the check above, so two calls cannot both pass it. The finally block
    // clears it on success, on failure and on the missing-token return; left set, it would block
    // later redraws.
    Config.isAppWidgetReloading = true;
    const started = Date.now();
    try {
      const bridge = HomeWidgetBridgeLayer.get();
      const token = bridge.rootContextToken();
      if (token === null) {
        PrintUtils.printSimple('widget reload: the root context has no token');
        return;
      }
      const reply = (message: string) => PrintUtils.printSimple(`${BACKGROUND_LOG_PREFIX}${message}`);
      // Passed without its class, so the function must name AndroidWidgetUtils rather than use
      // this.
      await bridge.spawn(AndroidWidgetUtils.reloadAllAndroidWidgetFromHomeWidgetBackgroundRun, [token, reply]);
      PrintUtils.printSimple(`刷新小组件结束，耗时(秒)->${Math.trunc((Date.now() - started) / 1000)}`);
    } finally {
      Config.isAppWidgetReloading = false;
    }
  }

  /** The spawned context: updates both list widgets and always reports back. */
  static async reloadAllAndroidWidgetFromHomeWidgetBackgroundRun(
    args: [string, (message: string) => void],
  ): Promise<void> {
    const [, reply] = args;
    try {
      // One at a time: if the first update fails, the second is not tried, but the completion
      // message is still sent.
      await AndroidWidgetUtils._update(AndroidWidgetUtils.MAIN_TASK_LIST_PROVIDER);
      await AndroidWidgetUtils._update(AndroidWidgetUtils.SINGLE_TASK_LIST_PROVIDER);
    } catch (error) {
      PrintUtils.printSimple(`reloadAllAndroidWidgetFromHomeWidgetBackgroundRun error -> ${String(error)}`);
    }
    reply(AndroidWidgetUtils.COMPLETED_MESSAGE);
  }

  private static _update(androidName: string): Promise<void> {
    return HomeWidgetBridgeLayer.get().updateWidget({
      qualifiedAndroidName: null,
      androidName,
      iOSName: 'TodoTaskListWidget',
      name: null,
    });
  }

  private static _detachUpdate(androidName: string): void {
    // Started, not awaited: the caller does not wait for the host to redraw.
    AndroidWidgetUtils._update(androidName).catch((error: unknown) =>
      PrintUtils.printSimple(`widget update error: ${String(error)}`),
    );
  }
}
