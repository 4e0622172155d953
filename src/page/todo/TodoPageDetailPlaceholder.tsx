import { IonContent, IonPage } from '@ionic/react';
import { usePageRoute } from '../../router/usePageRoute';
import { LumoButton } from '../../widget/general/LumoButton';
import { useIntl } from '../../widget/general/useIntl';

/**
 * Stands on the task detail route until the detail page itself is mounted there: it changes
 * nothing, so leaving it pops the empty result.
 */
export function TodoPageDetailPlaceholder() {
  const intl = useIntl();
  const { pop } = usePageRoute();
  return (
    <IonPage data-testid="task-detail-placeholder">
      <IonContent className="ion-padding">
        <LumoButton text={intl.appCancel} onPressed={() => pop('')} />
      </IonContent>
    </IonPage>
  );
}
