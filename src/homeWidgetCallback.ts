import { LocalStorage } from './common/local/LocalStorage';
import { AppUtils } from './common/utils/AppUtils';
import { AppWidgetUtils, type WidgetActionResult } from './common/utils/AppWidgetUtils';
import { ConfigUtils } from './common/utils/ConfigUtils';
import { PrintUtils } from './common/utils/PrintUtils';
import { EnvConfig } from './env/EnvConfig';
import { Config } from './manager/Config';
import { HomeWidgetBridgeLayer } from './platform/HomeWidgetBridge';

/** The app group that the home-screen widgets share with the app. */
export const HOME_WIDGET_APP_GROUP = 'group.com.orvanta.ToDo';

/**
 * The entry the widget bridge runs in a background context when a widget action is tapped. It
 * prepares only what the action needs; `Config.isMainContext` stays false here, so nothing it
 * saves is mirrored to the native host.
 */
export async function homeWidgetCallback(uri: URL | null): Promise<void> {
  await runHomeWidgetAction(uri);
}

/** The same, with what the action came to. */
async function runHomeWidgetAction(uri: URL | null): Promise<WidgetActionResult> {
  await LocalStorage.init();
  await ConfigUtils.initDeviceInfo();
  const env = EnvConfig.fromJson();
  Config.webRootPath = env.webRootPath;
  Config.apiRootPath = env.apiRootPath;
  Config.env = env.env ?? '';
  await HomeWidgetBridgeLayer.get().setAppGroupId(HOME_WIDGET_APP_GROUP);
  PrintUtils.printSimple(
    `home widget callback -> ${uri?.hostname ?? ''} start times ${AppUtils.getAppStartTotalTimes()}`,
  );
  const result = await AppWidgetUtils.doAction(uri);
  PrintUtils.printSimple(`home widget action result -> ${JSON.stringify(result)}`);
  return result;
}
