import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { iosTransitionAnimation } from '@ionic/core/components';
import { HomePage } from '../page/home/HomePage';
import { RouterTestChildPage } from '../page/test/RouterTestChildPage';
import { RouterTestPage } from '../page/test/RouterTestPage';
import { NavigatorBridge } from '../router/NavigatorBridge';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './app.css';

// Pages slide in from the right and can be swiped back from the left edge on every device.
setupIonicReact({ mode: 'md', navAnimation: iosTransitionAnimation, swipeBackEnabled: true });

export function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <NavigatorBridge />
        <IonRouterOutlet>
          <Route path="/" element={<HomePage />} />
          <Route path={RouterTestPage.PATH} element={<RouterTestPage />} />
          <Route path={RouterTestPage.CHILD_PATH} element={<RouterTestChildPage />} />
          <Route path="*" element={<Navigate to="/" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
