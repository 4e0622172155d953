import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { WebSocketStatus } from '../../common/socket/WebSocketStatus';
import { WebSocketUtils } from '../../common/socket/WebSocketUtils';
import type { User } from '../../api/model/User';
import { AppUtils } from '../../common/utils/AppUtils';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { DialogUtils } from '../../common/utils/DialogUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { UserUtils } from '../../common/utils/UserUtils';
import { usePageRoute } from '../../router/usePageRoute';
import { useWindowSize } from '../../widget/dialog/useDialogMetrics';
import { AppGlyphs } from '../../widget/general/AppGlyphs';
import { LumoIcon } from '../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { useIntl } from '../../widget/general/useIntl';
import { materialGlyph } from '../user/AccountPageParts';
import { LoginRules } from './LoginRules';
import { type QrScanSession, QrScannerPort } from './QrScannerPort';
import styles from './QrScanPage.module.css';

const PAGE_NAME = 'qr-scan-page';
const FLASH = materialGlyph('highlight');
const CLOSE_LIGHT = 0xff42464b;
const RELOAD_MS = 200;

/** The cut-out of the scan overlay: 300, or 150 on a screen under 400 either way. */
export function cutOutSize(width: number, height: number): number {
  return width < 400 || height < 400 ? 150 : 300;
}

/** The account as the question names it: its nickname, else its e-mail address, else its user name. */
function accountName(user: User): string {
  return [user.nickName, user.email, user.userName].find((name) => name !== null && name.trim() !== '') ?? '';
}

/** The QR scan page, as the router shows it. */
export function QrScanPage() {
  const { pop, pushKey } = usePageRoute();
  return <QrScanView key={pushKey ?? 'url'} onClose={(value) => pop(value)} />;
}

/**
 * Reads one login page's code with the back camera and, once the user has said yes, hands this
 * device's account to that page over the app's push connection; closes with "true" once the
 * message went, and without a value on a no. Only codes in the app's own format are answered; the
 * camera stops at the first code read.
 */
export function QrScanView({ onClose }: { onClose: (value: string | null) => void }) {
  const intl = useIntl();
  const { width, height } = useWindowSize();
  const video = useRef<HTMLVideoElement | null>(null);
  const session = useRef<QrScanSession | null>(null);
  const latest = useRef({ intl, onClose });
  latest.current = { intl, onClose };

  useEffect(() => {
    AppUtils.umengPageStartRecord(PAGE_NAME);
    let done = false;
    let shown = true;
    const scanned = (text: string) => {
      if (done) return;
      done = true;
      session.current?.stop();
      session.current = null;
      void CommonUtils.vibrateStrong();
      const texts = latest.current.intl;
      const user = UserUtils.getUserFromLocalStorage();
      const decision = LoginRules.scanDecision(text, UserUtils.isUserLoginNoLocal() && user !== null);
      if (decision === 'qrCodeError') {
        CommonUtils.showErrorToast(texts.qrCodeError);
        return;
      }
      if (decision === 'qrLoginFirst' || user === null) {
        CommonUtils.showErrorToast(texts.qrLoginFirst);
        return;
      }
      // Detached: the answer comes when the user gives it; the page acts on it only while shown.
      handOver(text, user).catch((error: unknown) => PrintUtils.printSimple(`qr scan error: ${String(error)}`));
    };
    /**
     * A sign-in code hands this account to whatever device shows it: the user is asked first,
     * with the account named, and only a yes sends it; anything else goes back.
     */
    const handOver = async (peer: string, user: User) => {
      const texts = latest.current.intl;
      const question = `${texts.qrLoginAskHead}${accountName(user)}${texts.qrLoginAskTail}`;
      const yes = await DialogUtils.showAlertDialog(texts, texts.qrLoginAskTitle, question);
      if (!shown) return;
      const close = latest.current.onClose;
      if (yes !== true) {
        close(null);
        return;
      }
      const client = WebSocketUtils.get();
      if (client.channel === null || client.status !== WebSocketStatus.socketStatusConnected) {
        // Nothing can reach the other device: say so rather than close as if it had gone.
        CommonUtils.showErrorToast(latest.current.intl.operateFailTip);
        return;
      }
      void client.sendUserMessage(peer, `${user.userId ?? 0},${user.userName ?? ''}`);
      close('true');
    };
    // The camera starts a moment after the page shows, as its view settles.
    const timer = setTimeout(() => {
      if (done || video.current === null) return;
      session.current = QrScannerPort.get().start(video.current, {
        onCode: scanned,
        onPermissionDenied: () => CommonUtils.showToast(latest.current.intl.qrCameraNoPermission),
      });
    }, RELOAD_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
      session.current?.stop();
      session.current = null;
      AppUtils.umengPageEndRecord(PAGE_NAME);
    };
  }, []);

  const cutOut = cutOutSize(width, height);
  const closeColor = ThemeUtils.isDarkModeFromSp() ? ColorUtils.WHITE : CLOSE_LIGHT;
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className={styles.stack} data-testid="qr-scan-page">
          <video ref={video} className={styles.camera} muted playsInline />
          <div className={styles.overlay}>
            <div className={styles.cutOut} style={{ width: cutOut, height: cutOut }} data-testid="qr-cut-out">
              <span className={`${styles.corner} ${styles.topLeft}`} />
              <span className={`${styles.corner} ${styles.topRight}`} />
              <span className={`${styles.corner} ${styles.bottomLeft}`} />
              <span className={`${styles.corner} ${styles.bottomRight}`} />
            </div>
          </div>
          <button
            type="button"
            className={styles.flash}
            aria-label="flash"
            onClick={() => void session.current?.toggleTorch()}
          >
            <LumoIcon glyph={FLASH} size={32} color={ColorUtils.WHITE} />
          </button>
          <div className={styles.close}>
            <LumoInkWellNoEffect feedback onTap={() => onClose(null)} ariaLabel="close" testId="qr-scan-close">
              <LumoIcon glyph={AppGlyphs.close} size={24} color={closeColor} />
            </LumoInkWellNoEffect>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
