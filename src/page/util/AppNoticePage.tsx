import { IonButton, IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useId } from 'react';
import styles from './AppNoticePage.module.css';

/** A button of a notice; the first of several is the main one, the others are drawn lighter. */
export interface NoticeAction {
  label: string;
  onClick: () => void;
  testId?: string;
}

/**
 * A page that stands in for the app (or one of its pages) while it cannot be used: the app's bar,
 * its icon, a heading or a message, and its actions or a spinner while something is on its way.
 * A `dialog` asks the user to choose: it is read out as a dialog named by its heading.
 */
export function AppNoticePage({
  title,
  heading,
  message,
  busy = false,
  action,
  actions = action ? [action] : [],
  dialog = false,
  testId,
}: {
  title: string;
  heading?: string;
  message?: string;
  busy?: boolean;
  action?: NoticeAction;
  actions?: readonly NoticeAction[];
  dialog?: boolean;
  testId?: string;
}) {
  const headingId = useId();
  const role = dialog ? 'alertdialog' : busy ? 'status' : 'alert';
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          className={styles.body}
          role={role}
          aria-busy={busy}
          aria-labelledby={dialog && heading ? headingId : undefined}
        >
          <img className={styles.icon} src={`${import.meta.env.BASE_URL}favicon.svg`} alt="" />
          {heading ? (
            <h1 id={headingId} className={styles.heading}>
              {heading}
            </h1>
          ) : null}
          {message ? <p className={styles.message}>{message}</p> : null}
          {busy ? <IonSpinner className={styles.spinner} name="crescent" /> : null}
          {actions.map((one, index) => (
            <IonButton
              key={one.label}
              className={styles.action}
              expand="block"
              fill={index === 0 ? 'solid' : 'outline'}
              data-testid={one.testId}
              onClick={one.onClick}
            >
              {one.label}
            </IonButton>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
