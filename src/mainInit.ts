import { LocalStorage } from './common/local/LocalStorage';
import { AppUtils } from './common/utils/AppUtils';
import { ThemeUtils } from './common/utils/ThemeUtils';
import { Config } from './manager/Config';
import { GoogleServicesLayer } from './platform/GoogleServicesLayer';
import { HomeWidgetBridgeLayer } from './platform/HomeWidgetBridge';
import { TranslatePort } from './platform/TranslatePort';
import { HOME_WIDGET_APP_GROUP, homeWidgetCallback } from './homeWidgetCallback';

/** The options of the app's project with the Google services ("google" channel only). */
const GOOGLE_SERVICES_OPTIONS = {
  apiKey: 'quorvel-google-api-key',
  appId: '1:000000000000:android:0000000000000000',
  messagingSenderId: '000000000000',
  projectId: 'quorvel-todo',
  storageBucket: 'quorvel-todo.appspot.com',
} as const;

/** The app group and the background callback of the widget bridge. */
async function initHomeWidget(): Promise<void> {
  const bridge = HomeWidgetBridgeLayer.get();
  await bridge.setAppGroupId(HOME_WIDGET_APP_GROUP);
  await bridge.registerInteractivityCallback(homeWidgetCallback);
}

/**
 * The initialisation of the main application context, before its root component: the main-context
 * flag (only this context mirrors settings to the native host), the settings, the texts of the
 * language in force (which the rules use for the names they store at a first start), the widget
 * bridge, and on the "google" channel the Google services core.
 */
export async function mainInit(): Promise<void> {
  Config.isMainContext = true;
  await LocalStorage.init();
  await TranslatePort.loadLocale(ThemeUtils.getCurrentLocale());
  await initHomeWidget();
  if (AppUtils.isNeedGoogleService()) await GoogleServicesLayer.get().initializeApp(GOOGLE_SERVICES_OPTIONS);
}
