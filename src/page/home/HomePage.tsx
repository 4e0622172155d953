import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { AgreePage } from '../util/AgreePage';

/** The root page; while the privacy agreement is asked for, it shows only the agreement. */
export function HomePage({ showAgree = false }: { showAgree?: boolean }) {
  const [agreeShown, setAgreeShown] = useState(showAgree);
  if (agreeShown) return <AgreePage onAgree={() => setAgreeShown(false)} />;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Quorvel</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Goals, to-dos, habits and focus time, kept on this device.</p>
      </IonContent>
    </IonPage>
  );
}
