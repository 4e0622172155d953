import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { LocalStorage } from '../../common/local/LocalStorage';

/** The only page of the floating window; it opens the settings store itself when it starts. */
export function FloatingAndroidMainPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    LocalStorage.init().then(() => live && setReady(true));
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
