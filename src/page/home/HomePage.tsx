import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export function HomePage() {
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
