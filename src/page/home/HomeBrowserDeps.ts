/*
 * Builds the one object through which the home controller reaches its surroundings: device state,
 * sync, store, links, navigation and texts. Most entries are made or fetched once, when the
 * function runs, while the entries written as functions do their work only when the controller
 * calls them. Calling it also has an effect outside its result, because the new sync engine is
 * registered in `HomeSyncPort` before the object is returned. A second call would therefore
 * register another engine in place of the first.
 */
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StartMarks } from '../../common/utils/StartMarks';
import { Config } from '../../manager/Config';
import { BrowserAppLifecycle } from '../../platform/BrowserAppLifecycle';
import { BrowserBattery } from '../../platform/BrowserBattery';
import { BrowserConnectivity } from '../../platform/BrowserConnectivity';
import { BrowserScreenOrientation } from '../../platform/BrowserScreenOrientation';
import { DaoHomeService } from '../../platform/DaoHomeService';
import { DeviceFeedbackLayer } from '../../platform/DeviceFeedbackLayer';
import { EngineHomeSync } from '../../platform/EngineHomeSync';
import { HomeSyncPort } from '../../platform/HomeSyncPort';
import { loopScheduler } from '../../platform/HomeScheduler';
import { LocalCommandToken } from '../../platform/LocalCommandToken';
import { LoopAudioLayer } from '../../platform/LoopAudioLayer';
import { BrowserSystemDarkMode } from '../../platform/SystemDarkModePort';
import { TranslatePort } from '../../platform/TranslatePort';
import { AppStore } from '../../redux_app/AppStore';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { TODO_PAGE_PATH, type TodoPageArgs } from '../todo/TodoPageModel';
import { todoPageKey } from '../todo/TodoPageHandle';
import type { HomeDeps } from './HomeController';

/** The home controller's ports in a browser (or a native WebView host). */
export function homeBrowserDeps(): HomeDeps {
  // Looked up once, so both link functions below go to the layer that was current when the ports
  // were built.
  const links = DeviceFeedbackLayer.get();
  // The list header's manual sync runs on the same engine, so each sees the other's run.
  const sync = new EngineHomeSync();
  HomeSyncPort.use(sync);
  return {
    scheduler: loopScheduler,
    lifecycle: new BrowserAppLifecycle(),
    battery: new BrowserBattery(),
    connectivity: new BrowserConnectivity(),
    orientation: new BrowserScreenOrientation(),
    darkMode: new BrowserSystemDarkMode(),
    service: new DaoHomeService(),
    sync,
    store: AppStore.get(),
    links: { canOpenUrl: (url) => links.canOpenUrl(url), openUrl: (url) => links.openUrl(url) },
    showMainWindow: () => window.focus(),
    // A factory rather than a finished layer: no audio layer is created until the controller asks
    // for one.
    createAudio: () => LoopAudioLayer.create(),
    listPage: todoPageKey,
    pages: {
      openSubTaskPage: (task) => {
        // `onReloadParent` is an empty function, so nothing is reloaded through it. A task without
        // an id gives a path that ends in the slash.
        const args: TodoPageArgs = { parentTask: task, srcType: 'general', onReloadParent: () => {}, pageKey: null };
        return NavigatorRouter.lumoNavigatorRouter<string>(`${TODO_PAGE_PATH}/${task.taskId ?? ''}`, args);
      },
      openTaskDetail: (task) => {
        // Detached: the home page does not wait for the detail page.
        NavigatorRouter.goTaskDetailPage(task, 'general', null, () => {}).catch((error: unknown) =>
          PrintUtils.printSimple(`task detail page: ${String(error)}`),
        );
      },
      // Detached as well: a failed navigation is printed instead of ending as an unhandled
      // rejection. Missing ids become 0.
      openMessageDetail: (message) => {
        NavigatorRouter.goMessageDetailPage(
          message.messageId ?? 0,
          message.messageLogId ?? 0,
          message.createdAt ?? '',
        ).catch((error: unknown) => PrintUtils.printSimple(`message detail page: ${String(error)}`));
      },
    },
    commandToken: LocalCommandToken.create(),
    // These last three are read at each call, so they follow a value that changes after the ports
    // were built.
    texts: () => TranslatePort.texts(),
    isScaffoldMounted: () => Config.GLOBAL_SCAFFOLD_KEY.current !== null,
    listAttached: () => StartMarks.whenListAttached(),
  };
}
