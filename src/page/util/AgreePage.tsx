import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { lookupIntlLocalizations } from '../../common/localization/lookupIntlLocalizations';
import { AppUtils } from '../../common/utils/AppUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';

/**
 * The privacy agreement. Agreeing stores the consent, runs the start-up work that waited for it,
 * then hands back to the caller; refusing leaves the app.
 */
export function AgreePage({ onAgree }: { onAgree: () => void }) {
  const [intl, setIntl] = useState<IntlLocalizations | null>(null);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    let live = true;
    lookupIntlLocalizations(ThemeUtils.getCurrentLocale()).then((texts) => live && setIntl(texts));
    return () => {
      live = false;
    };
  }, []);

  const agree = async () => {
    setBusy(true);
    LocalStorage.saveBool(SettingKeys.USER_IS_AGREE_PRIVACY, true);
    await ConfigUtils.init();
    onAgree();
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{intl?.registerAgreePrivacy ?? ''}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{intl ? `${intl.registerAgreeUserService} ${intl.registerAgreeAnd} ${intl.registerAgreePrivacy}` : ''}</p>
        <IonButton expand="block" disabled={busy || !intl} onClick={() => void agree()}>
          {intl?.appPrivacyAgress ?? ''}
        </IonButton>
        <IonButton expand="block" fill="clear" disabled={busy || !intl} onClick={() => AppUtils.exitApp()}>
          {intl?.appCancel ?? ''}
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
