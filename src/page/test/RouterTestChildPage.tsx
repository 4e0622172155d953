import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { usePageRoute } from '../../router/usePageRoute';

/** The child of the router test page: pops "refresh:" and the task id it was given. */
export function RouterTestChildPage() {
  const { args, pop } = usePageRoute<{ taskId: string }>();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/test/router" />
          </IonButtons>
          <IonTitle>Router test child</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Task: {args?.taskId ?? 'none'}</p>
        <IonButton onClick={() => pop('refresh:' + (args?.taskId ?? ''))}>Save</IonButton>
        <IonButton onClick={() => pop()}>Close</IonButton>
      </IonContent>
    </IonPage>
  );
}
