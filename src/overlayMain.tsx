import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { PrintUtils } from './common/utils/PrintUtils';
import { BrowserPlatform } from './platform/BrowserPlatform';
import { FloatingOverlayLink } from './platform/FloatingOverlayLink';
import { LocalCommandBusPort } from './platform/LocalCommandBus';
import { OverlayWindowLayer } from './platform/OverlayWindowLayer';
import { AppContextPorts } from './redux_app/AppContextPorts';
import { AppDatabase } from './redux_app/AppDatabase';
import { ReduxAppAndroid } from './redux_app/ReduxAppAndroid';
import { preloadIonicLazyParts } from './widget/ionic/IonicLazyParts';

/**
 * The floating window: a second run of the app in a frame of its own, with a store of its own and
 * one page. Its only road to the main app is the port the main app hands over: the overlay
 * messages come down it, the commands go up it, and its database statements go to the main tab's
 * database worker over a second port (the main tab holds the file).
 */
export function overlayMain(): void {
  BrowserPlatform.install();
  const link = new FloatingOverlayLink();
  OverlayWindowLayer.install(link);
  LocalCommandBusPort.install(link);
  AppDatabase.installFloatingDbManager(link.databasePort);
  // Its own task rules and store port: the rules run here a second time, on this window's store.
  // Their writes still take turns with the main app's: each write of a task holds that task's
  // write lock, which the database worker keeps for both contexts (see `TaskWriteQueue`).
  AppContextPorts.install();
  PrintUtils.printSimple('android overlay main run');
  // The window's buttons draw Ionic's icon, whose code loads apart: it is in before the first frame.
  const render = () =>
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <ReduxAppAndroid />
      </StrictMode>,
    );
  preloadIonicLazyParts(['IonIconInner']).then(render, (error: unknown) => {
    PrintUtils.printSimple(`icon not loaded: ${String(error)}`);
    render();
  });
}

overlayMain();
