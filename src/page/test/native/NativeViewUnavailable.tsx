import { IonContent, IonPage } from '@ionic/react';
import { usePageRoute } from '../../../router/usePageRoute';
import { LumoFingerControlWidget } from '../../../widget/general/LumoFingerControlWidget';
import styles from './NativeViewPages.module.css';

/**
 * The place of a native view of the app's native host. The browser has no native views, so the
 * page says so; a right swipe closes it.
 */
export function NativeViewUnavailable({ viewType }: { viewType: string }) {
  const { pop } = usePageRoute();
  return (
    <IonPage>
      <LumoFingerControlWidget onRightSwipe={() => pop()}>
        <IonContent>
          <div className={styles.unavailable} data-testid="native-view-unavailable">
            <p>The native view is not available here.</p>
            <p className={styles.viewType}>{viewType}</p>
          </div>
        </IonContent>
      </LumoFingerControlWidget>
    </IonPage>
  );
}
