import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { PrintUtils } from './common/utils/PrintUtils';
import { BrowserPlatform } from './platform/BrowserPlatform';
import { AppContextPorts } from './redux_app/AppContextPorts';
import { ReduxAppAndroid } from './redux_app/ReduxAppAndroid';

/** The floating window: a second run of the app with a store of its own and one page. */
export function overlayMain(): void {
  BrowserPlatform.install();
  // Its own task rules and store port: the rules run here a second time, on this window's store.
  AppContextPorts.install();
  PrintUtils.printSimple('android overlay main run');
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ReduxAppAndroid />
    </StrictMode>,
  );
}

overlayMain();
