import { IonApp, setupIonicReact } from '@ionic/react';
import { FloatingAndroidMainPage } from '../page/float/FloatingAndroidMainPage';
import { AppStore } from './AppStore';
import { LumoStoreProvider, useLumoState } from './LumoStoreProvider';

import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';

setupIonicReact({ mode: 'md' });

/** The root application of the floating window: its own store and its one page. */
export function ReduxAppAndroid() {
  const store = AppStore.get();
  AppStore.writeCurrentLocale(store);
  return (
    <LumoStoreProvider store={store}>
      <ReduxAppAndroidBody />
    </LumoStoreProvider>
  );
}

/** Rebuilt on every state change. */
function ReduxAppAndroidBody() {
  document.documentElement.lang = AppStore.languageTag(AppStore.supportedLocale(useLumoState()));
  return (
    <IonApp>
      <FloatingAndroidMainPage />
    </IonApp>
  );
}
