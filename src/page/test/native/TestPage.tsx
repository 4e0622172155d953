import { IonContent, IonPage } from '@ionic/react';
import styles from './NativeViewPages.module.css';

/** The plain test route: a yellow box that says what it is. */
export function TestPage() {
  return (
    <IonPage>
      <IonContent>
        <div className={styles.testBox} data-testid="native-test-box">
          <span className={styles.testLabel}>Test page</span>
        </div>
      </IonContent>
    </IonPage>
  );
}

TestPage.PATH = '/native_test_page';
