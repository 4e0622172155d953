import { IonButton, IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import styles from './AppNoticePage.module.css';

/** The button of a notice. */
export interface NoticeAction {
  label: string;
  onClick: () => void;
}

/**
 * A page that stands in for the app while it cannot be used here: the app's bar, its icon, a
 * heading or a message, and either one action or a spinner while something is on its way.
 */
export function AppNoticePage({
  title,
  heading,
  message,
  busy = false,
  action,
}: {
  title: string;
  heading?: string;
  message?: string;
  busy?: boolean;
  action?: NoticeAction;
}) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className={styles.body} role={busy ? 'status' : 'alert'} aria-busy={busy}>
          <img className={styles.icon} src={`${import.meta.env.BASE_URL}favicon.svg`} alt="" />
          {heading ? <h1 className={styles.heading}>{heading}</h1> : null}
          {message ? <p className={styles.message}>{message}</p> : null}
          {busy ? <IonSpinner className={styles.spinner} name="crescent" /> : null}
          {action ? (
            <IonButton className={styles.action} expand="block" onClick={action.onClick}>
              {action.label}
            </IonButton>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
