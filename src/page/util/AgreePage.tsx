/*
 * Shows the channel's agreement text in a modal on an otherwise empty page and turns the answer
 * into either the onAgree callback or a call to leave the app. Three flags steer it: open drives
 * the modal, busy locks both buttons once the user has agreed, and closed swaps the page for a
 * notice. The handlers openLink, agree and quit change these flags around calls to the outside.
 * The two that wait look at the live ref before they touch open again, because the page may have
 * been unmounted in the meantime.
 */
import { IonModal, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { UrlPath } from '../../common/net/UrlPath';
import { AppUtils } from '../../common/utils/AppUtils';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { Config } from '../../manager/Config';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { PrivacyViewWidget } from '../../widget/other/PrivacyViewWidget';
import { AGREE_HEADINGS, AGREE_PRIVACY_POLICY, AGREE_USER_PROTOCOL, buildAgreeText } from './AgreeText';
import { AppNoticePage } from './AppNoticePage';
import styles from './AgreePage.module.css';

const SHOW_DELAY_MS = 200;
const LINK_STYLE = { color: 0xffff0000 };
const HEADING_STYLE = { color: ColorUtils.BLACK, fontWeight: 700, fontSize: 16 };
/** Above the overlays' own back handling, so the system back leaves the dialog alone. */
const BACK_PRIORITY = 101;

/**
 * The privacy agreement: a dialog that the backdrop and the system back cannot close. Agreeing
 * stores the consent, runs the start-up work that waited for it, then hands back to the caller;
 * refusing leaves the app (a browser page that cannot close itself says that the app was closed
 * and offers the agreement again). A link opens the web view; closing it brings the dialog back.
 */
export function AgreePage({ onAgree }: { onAgree: () => void }) {
  const intl = useIntl();
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [closed, setClosed] = useState(false);
  // The initializer runs on the first render only, so the text stays the same for as long as the
  // page is mounted.
  const [text] = useState(() => buildAgreeText(Config.APP_CHANNEL));
  // A ref and not state: handlers that resume after an await need the current value, and changing
  // it must not cause a render.
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode in development runs the effect, its cleanup and
    // the effect once more on the same ref. Without this line live would stay false after that
    // first cleanup.
    live.current = true;
    const timer = setTimeout(() => setOpen(true), SHOW_DELAY_MS);
    // Ionic runs the back handler with the highest priority and goes on to the next only if that
    // one asks for it. This empty handler therefore ends the back action, and it does so while the
    // page is mounted, even when the dialog is closed.
    const back = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        BACK_PRIORITY,
        () => undefined,
      );
    };
    document.addEventListener('ionBackButton', back);
    return () => {
      live.current = false;
      clearTimeout(timer);
      document.removeEventListener('ionBackButton', back);
      PrintUtils.printSimple('agree page dispose');
    };
  }, []);

  // Any word other than the privacy policy counts as the user protocol, which is enough because
  // linkWords below holds just these two.
  const openLink = async (word: string) => {
    const privacy = word === AGREE_PRIVACY_POLICY;
    setOpen(false);
    try {
      await NavigatorRouter.launchWebView(
        privacy ? intl.registerAgreePrivacy : intl.registerAgreeUserService,
        privacy ? UrlPath.getPrivacyPolicy() : UrlPath.getUserServiceProtocol(),
      );
    } finally {
      // Reached after a normal close and also after a failed launch, so the user is not left on
      // the page without a dialog.
      if (live.current) setOpen(true);
    }
  };

  const agree = async () => {
    // Both buttons are disabled before the first await, so a second tap cannot run the start-up
    // and the callback twice.
    setBusy(true);
    // The order matters: the consent is saved before the start-up begins, and onAgree is called
    // only after the start-up has finished.
    LocalStorage.saveBool(SettingKeys.USER_IS_AGREE_PRIVACY, true);
    await ConfigUtils.init();
    onAgree();
    // The callback may already have taken the user to another page and unmounted this one.
    if (live.current) setOpen(false);
  };

  const quit = () => {
    setOpen(false);
    AppUtils.exitApp();
    // A window that is closing says so at once; one that may not close stays open.
    if (!window.closed) setClosed(true);
  };

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (closed) {
    return (
      <AppNoticePage
        title={AppUtils.getAppLangName(ThemeUtils.getCurrentLocale())}
        heading={intl.appClosedTitle}
        message={intl.appClosedDesc}
        action={{
          label: intl.appClosedReopen,
          // Opens the dialog at once, as the delay timer ran only on mounting. The buttons work
          // again without a reset, because quit can be tapped only while busy is false.
          onClick: () => {
            setClosed(false);
            setOpen(true);
          },
        }}
      />
    );
  }

  const primary = ColorUtils.toCss(ThemeUtils.getThemeData(null, null, false).primaryColor);
  return (
    <IonPage className={styles.layer} data-testid="agree-page">
      <IonModal
        isOpen={open}
        backdropDismiss={false}
        keyboardClose={false}
        className={styles.modal}
        data-testid="agree-dialog"
      >
        <div className={styles.card}>
          <div className={styles.title} style={{ fontSize: scaledFontSize(16) }}>
            {intl.appPrivacyTitle}
          </div>
          <div className={styles.divider} />
          <div className={styles.text}>
            <PrivacyViewWidget
              text={text}
              linkWords={[AGREE_USER_PROTOCOL, AGREE_PRIVACY_POLICY]}
              linkStyle={LINK_STYLE}
              headingWords={AGREE_HEADINGS}
              headingStyle={HEADING_STYLE}
              onTap={(word) => void openLink(word)}
            />
          </div>
          <div style={{ height: 5 }} />
          <div className={styles.divider} />
          <div className={styles.buttons}>
            <button type="button" className={styles.quit} disabled={busy} onClick={quit} data-testid="agree-quit">
              {intl.appPrivacyQuit}
            </button>
            <div className={styles.vertical} />
            <button
              type="button"
              className={styles.agree}
              style={{ background: primary }}
              disabled={busy}
              onClick={() => void agree()}
              data-testid="agree-ok"
            >
              {intl.appPrivacyAgress}
            </button>
          </div>
        </div>
      </IonModal>
    </IonPage>
  );
}
