import { IonApp, setupIonicReact } from '@ionic/react';
import { AppLocale } from '../common/localization/AppLocale';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { FloatingAndroidMainPage } from '../page/float/FloatingAndroidMainPage';
import { LumoState } from '../redux/LumoState';
import { LumoStore, type LumoReduxStore } from '../redux/LumoStore';
import { appMiddleware } from '../redux/appMiddleware';
import { LumoStoreProvider, useLumoState } from './LumoStoreProvider';

import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';

setupIonicReact({ mode: 'md' });

let floatingStore: LumoReduxStore | null = null;

/** The floating window's own store, made as the main one is. */
function floatingAppStore(): LumoReduxStore {
  if (!floatingStore) {
    floatingStore = LumoStore.create(LumoState.initial(ThemeUtils.getThemeData()), appMiddleware());
    LumoStore.store = floatingStore;
  }
  return floatingStore;
}

/** The root application of the floating window: its own store and its one page. */
export function ReduxAppAndroid() {
  const store = floatingAppStore();
  store.getState().locale = ThemeUtils.getCurrentLocale();
  return (
    <LumoStoreProvider store={store}>
      <ReduxAppAndroidBody />
    </LumoStoreProvider>
  );
}

function ReduxAppAndroidBody() {
  const state = useLumoState();
  state.platformLocale = new AppLocale('en', 'US');
  const locale = state.locale ?? state.platformLocale;
  document.documentElement.lang = locale.countryCode
    ? `${locale.languageCode}-${locale.countryCode}`
    : locale.languageCode;
  return (
    <IonApp>
      <FloatingAndroidMainPage />
    </IonApp>
  );
}
