import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import styles from './FocusCheckedTag.module.css';

/** The green badge of a chosen sound or face tile, for the corner of a box that is `position: relative`. */
export function FocusCheckedTag({ right, bottom, testId }: { right: number; bottom: number; testId?: string }) {
  return (
    <span className={styles.tag} style={{ right, bottom }} data-testid={testId}>
      <IonIcon icon={checkmark} aria-hidden="true" />
    </span>
  );
}
