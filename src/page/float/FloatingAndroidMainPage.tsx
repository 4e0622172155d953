import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { LocalStorage } from '../../common/local/LocalStorage';
import { ClockDataUtils } from '../../common/utils/ClockDataUtils';
import { IconUtils } from '../../common/utils/IconUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';

/** The window's own start-up: settings, then the icon catalogue and the clock tables of this context. */
async function initFloatingWindow(): Promise<void> {
  await LocalStorage.init();
  IconUtils.initIconList();
  ClockDataUtils.initClockAllList();
}

/**
 * The only page of the floating window; it opens the settings store and builds its own icon
 * catalogue and clock tables when it starts.
 */
export function FloatingAndroidMainPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // Detached: an effect cannot wait; the page shows itself once the start-up is done, and a
    // failed one is logged and leaves the window empty.
    initFloatingWindow()
      .then(() => live && setReady(true))
      .catch((error: unknown) => PrintUtils.printSimple(`floating window start-up error: ${String(error)}`));
    return () => {
      live = false;
    };
  }, []);
  return (
    <IonPage>
      <IonContent>
        <div className="floating-window" data-ready={ready} />
      </IonContent>
    </IonPage>
  );
}
