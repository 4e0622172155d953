import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { iosTransitionAnimation } from '@ionic/core/components';
import { useEffect, useState } from 'react';
import { AppUtils } from '../common/utils/AppUtils';
import type { ThemeData } from '../common/utils/ThemeData';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { UserUtils } from '../common/utils/UserUtils';
import { FocusClockKeeper } from '../common/utils/FocusClockKeeper';
import { DEBUG_HOOK_BUILD } from '../env/BuildFlags';
import { NavigatorBridge } from '../router/NavigatorBridge';
import { NavigatorRouter } from '../router/NavigatorRouter';
import { IonicScreenFeedback } from '../widget/IonicScreenFeedback';
import { ThemeHost } from '../widget/ThemeHost';
import { AppStore } from './AppStore';
import { appRoutes, type AppRoute } from './AppRoutes';
import { devRoutes } from './DevRoutes';
import { awaitPageCode, PageCodeLoading, pageCodeOf } from './lazyPage';
import { LumoStoreProvider, useLumoState } from './LumoStoreProvider';
import { PageErrorBoundary } from './PageErrorBoundary';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import './app.css';

// Pages slide in from the right and can be swiped back from the left edge on every device.
setupIonicReact({ mode: 'md', navAnimation: iosTransitionAnimation, swipeBackEnabled: true });

/** The root application: the state store and the app with its routes and its one locale. */
export function ReduxApp() {
  const store = AppStore.get();
  AppStore.writeCurrentLocale(store);
  return (
    <LumoStoreProvider store={store}>
      <ReduxAppBody />
    </LumoStoreProvider>
  );
}

/**
 * The routes of this build: the app's, and in development and browser-test builds the developer
 * pages too. The router learns each one's reload rule and applies the rule of the address the
 * tab opened at before Ionic's router reads it.
 */
function useRoutes(showAgree: boolean): AppRoute[] {
  const routes = [...appRoutes(showAgree), ...(DEBUG_HOOK_BUILD ? devRoutes() : [])];
  useState(() => {
    const rules = routes.map((route) => ({
      path: route.path,
      reload: route.reload,
      prepare: pageCodeOf(route.element),
    }));
    NavigatorRouter.setCodeWait(awaitPageCode);
    NavigatorRouter.setRoutes(rules, () => {
      const mode = FocusClockKeeper.keptMode();
      return mode === null ? null : NavigatorRouter.focusClockPagePath(mode);
    });
    NavigatorRouter.start();
    return null;
  });
  return routes;
}

/** Rebuilt on every state change. */
function ReduxAppBody() {
  const state = useLumoState();
  const locale = AppStore.supportedLocale(state);
  const theme = (state.themeData as ThemeData | null) ?? ThemeUtils.getThemeData();
  const showAgree = AppUtils.isChinaChannel() && !UserUtils.isAgreePrivacy(locale.languageCode);
  const routes = useRoutes(showAgree);
  useEffect(() => {
    document.title = AppUtils.getAppLangName(locale);
    document.documentElement.lang = AppStore.languageTag(locale);
  }, [locale]);
  return (
    <IonApp>
      <ThemeHost theme={theme} />
      <IonicScreenFeedback />
      <PageCodeLoading />
      <IonReactRouter>
        <NavigatorBridge />
        <IonRouterOutlet>
          {routes.map((route) => (
            <Route
              key={route.path}
              path={route.path}
              element={<PageErrorBoundary path={route.path}>{route.element}</PageErrorBoundary>}
            />
          ))}
          <Route path="*" element={<Navigate to="/" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
