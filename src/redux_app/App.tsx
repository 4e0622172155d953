/*
 * Draws the root of the app: the store provider outermost, then the Ionic shell, then the router
 * with its pages. Importing this module also loads the global styles and sets Ionic up, so both
 * happen before `App` is first drawn. An address that no route knows leads to `/` and replaces its
 * history entry, so that going back does not land on it again.
 */
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { iosTransitionAnimation } from '@ionic/core/components';
import { HomePage } from '../page/home/HomePage';
import { LumoStoreProvider } from './LumoStoreProvider';
import { DialogTestPage } from '../page/test/DialogTestPage';
import { RouterTestChildPage } from '../page/test/RouterTestChildPage';
import { RouterTestPage } from '../page/test/RouterTestPage';
import { NavigatorBridge } from '../router/NavigatorBridge';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { IonicScreenFeedback } from '../widget/IonicScreenFeedback';
import { ThemeHost } from '../widget/ThemeHost';
import { useState } from 'react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import '@fontsource/zcool-kuaile/400.css';
import '@fontsource/cormorant-sc/400.css';
import '@fontsource/pixelify-sans/400.css';
import './app.css';

// Pages slide in from the right and can be swiped back from the left edge on every device.
setupIonicReact({ mode: 'md', navAnimation: iosTransitionAnimation, swipeBackEnabled: true });

/**
 * The theme is read once, by the state initialiser; no setter is kept, so a later settings change
 * does not reach `ThemeHost` through this prop while the component stays mounted.
 */
export function App() {
  // The theme of the stored settings; the state store will hold it once it exists.
  const [theme] = useState(() => ThemeUtils.getThemeData());
  // `ThemeHost` and `IonicScreenFeedback` stand outside the router, so a change of route leaves
  // them in place.
  return (
    <LumoStoreProvider>
      <IonApp>
        <ThemeHost theme={theme} />
        <IonicScreenFeedback />
        <IonReactRouter>
          <NavigatorBridge />
          <IonRouterOutlet>
            <Route path="/" element={<HomePage />} />
            <Route path={RouterTestPage.PATH} element={<RouterTestPage />} />
            <Route path={RouterTestPage.CHILD_PATH} element={<RouterTestChildPage />} />
            <Route path={DialogTestPage.PATH} element={<DialogTestPage />} />
            <Route path="*" element={<Navigate to="/" replace />} />
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </LumoStoreProvider>
  );
}
