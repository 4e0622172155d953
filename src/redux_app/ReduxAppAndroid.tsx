/*
 * Draws the floating window as a small Ionic app without a router. The root takes the store from
 * `AppStore` and hands it down through `LumoStoreProvider`; the body below reads the state from
 * there and draws the theme and the page.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ThemeData } from '../common/utils/ThemeData';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { FloatingAndroidMainPage } from '../page/float/FloatingAndroidMainPage';
import { ThemeHost } from '../widget/ThemeHost';
import { AppStore } from './AppStore';
import { LumoStoreProvider, useLumoState } from './LumoStoreProvider';

import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

/** The root application of the floating window: its own store and its one page. */
export function ReduxAppAndroid() {
  const store = AppStore.get();
  // Comes before the provider is drawn, so the body first reads the store after this call.
  AppStore.writeCurrentLocale(store);
  return (
    <LumoStoreProvider store={store}>
      <ReduxAppAndroidBody />
    </LumoStoreProvider>
  );
}

/** Rebuilt on every state change. */
function ReduxAppAndroidBody() {
  const state = useLumoState();
  document.documentElement.lang = AppStore.languageTag(AppStore.supportedLocale(state));
  // A state without a theme falls back to the one from `ThemeUtils`.
  const theme = (state.themeData as ThemeData | null) ?? ThemeUtils.getThemeData();
  return (
    <IonApp>
      <ThemeHost theme={theme} />
      <FloatingAndroidMainPage />
    </IonApp>
  );
}
