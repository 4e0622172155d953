import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { lookupIntlLocalizations } from '../../common/localization/lookupIntlLocalizations';
import { AppUtils } from '../../common/utils/AppUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { AppNoticePage } from './AppNoticePage';

/**
 * The privacy agreement. Agreeing stores the consent, runs the start-up work that waited for it,
 * then hands back to the caller; refusing leaves the app. A browser page cannot always close
 * itself: one that stays open says that the app was closed, and offers the agreement again.
 */
export function AgreePage({ onAgree }: { onAgree: () => void }) {
  const [intl, setIntl] = useState<IntlLocalizations | null>(null);
  const [busy, setBusy] = useState(false);
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    let live = true;
    // Detached: the texts only fill the page once they are loaded.
    void lookupIntlLocalizations(ThemeUtils.getCurrentLocale()).then((texts) => live && setIntl(texts));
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

  const quit = () => {
    AppUtils.exitApp();
    // A window that is closing says so at once; one that may not close stays open.
    if (!window.closed) setClosed(true);
  };

  if (closed && intl) {
    return (
      <AppNoticePage
        title={AppUtils.getAppLangName(ThemeUtils.getCurrentLocale())}
        heading={intl.appClosedTitle}
        message={intl.appClosedDesc}
        action={{ label: intl.appClosedReopen, onClick: () => setClosed(false) }}
      />
    );
  }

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
        <IonButton expand="block" fill="clear" disabled={busy || !intl} onClick={quit}>
          {intl?.appCancel ?? ''}
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
