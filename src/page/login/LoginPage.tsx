import { IonContent, IonPage } from '@ionic/react';
import QRCode from 'qrcode';
import { useEffect, useId, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { AppUtils } from '../../common/utils/AppUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { UrlPath } from '../../common/net/UrlPath';
import { Config } from '../../manager/Config';
import type { LumoState } from '../../redux/LumoState';
import { useLumoState } from '../../redux_app/LumoStoreProvider';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { usePageRoute } from '../../router/usePageRoute';
import { ApplyTextOptions } from '../../widget/ApplyTextOptions';
import { useWindowSize } from '../../widget/dialog/useDialogMetrics';
import { AppGlyphs } from '../../widget/general/AppGlyphs';
import { LumoFingerControlWidget } from '../../widget/general/LumoFingerControlWidget';
import { LumoIcon } from '../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { LumoLoginTextField } from '../../widget/general/LumoLoginTextField';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { useFocusPageBack } from '../focus/useFocusPageBack';
import { materialGlyph } from '../user/AccountPageParts';
import { LoginController, plainGetJson } from './LoginController';
import { LoginRules, type LoginType } from './LoginRules';
import styles from './LoginPage.module.css';

const css = ColorUtils.toCss;
const MAIL = materialGlyph('mail_outline');
const LOCK = materialGlyph('lock_outline');
const QR = materialGlyph('qr_code');
const CHAT = materialGlyph('chat');
const PERSON = materialGlyph('account_circle');
const GOOGLE = materialGlyph('g_mobiledata');
const GREY = 0xff999999;
const TICKED = 0xff3c78ff;

/** What the login page is pushed with. */
export interface LoginPageArgs {
  /** Run after a successful sign-in. */
  callback?: (() => void) | null;
}

/** The sign-in page, as the router shows it; pops `true` when a road ended (see the controller). */
export function LoginPage() {
  const { args, pop, pushKey } = usePageRoute<LoginPageArgs>();
  return <LoginView key={pushKey ?? 'url'} callback={args?.callback ?? null} onClose={(value) => pop(value)} />;
}

export interface LoginViewProps {
  callback: (() => void) | null;
  /** Closes the page: `true` after a road ended, null when the user left. */
  onClose: (value: true | null) => void;
}

/** The QR code of the page's peer name: byte mode, level H, the smallest version that holds it. */
export function qrCodeDataUrl(peerName: string): Promise<string> {
  return QRCode.toDataURL(LoginRules.qrSegments(peerName), {
    errorCorrectionLevel: 'H',
    margin: 0,
    width: 300,
    color: { dark: '#000000ff', light: '#ffffffff' },
  });
}

/** The road list, the e-mail and QR panels, the WeChat loading panel and the agreement row. */
export function LoginView({ callback, onClose }: LoginViewProps) {
  const intl = useIntl();
  const store = useStore<LumoState>();
  useLumoState(); // rebuilt on every change of the store
  useWindowSize();
  ScreenUtils.setScreenLandscape();
  const [loginType, setLoginType] = useState<LoginType>('');
  const [isCheck, setIsCheck] = useState(false);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [qrImage, setQrImage] = useState<string | null>(null);
  const [, setVersion] = useState(0);
  const shown = useRef(true);
  const closed = useRef(false);
  const latest = useRef({ intl, callback, onClose, loginType, isCheck, email, code });
  latest.current = { intl, callback, onClose, loginType, isCheck, email, code };

  const releaseBack = useFocusPageBack(() => back());
  const close = (value: true | null) => {
    if (closed.current) return;
    closed.current = true;
    releaseBack(() => latest.current.onClose(value));
  };

  const [controller] = useState(
    () =>
      new LoginController({
        store,
        intl: () => latest.current.intl,
        callback: () => latest.current.callback?.(),
        closePage: () => close(true),
        isShown: () => shown.current && !closed.current,
        getLoginType: () => latest.current.loginType,
        setLoginType: (type) => {
          latest.current.loginType = type;
          setLoginType(type);
        },
        isCheck: () => latest.current.isCheck,
        refresh: () => setVersion((n) => n + 1),
        openWebView: (url, title, forceNight) => NavigatorRouter.goWebView(url, title, forceNight),
        getJson: plainGetJson,
        showLoading: () => CommonUtils.showLoading(latest.current.intl),
        hideLoading: () => CommonUtils.hideLoading(),
      }),
  );

  useEffect(() => {
    shown.current = true;
    controller.start();
    return () => {
      shown.current = false;
      controller.scheduleDispose();
    };
  }, [controller]);

  // The code of the page's current name; none while its connection has ended and the reopen waits.
  const qrPeerName = controller.qrPeerName;
  useEffect(() => {
    setQrImage(null);
    if (qrPeerName === null) return;
    let live = true;
    // Detached: the picture fills the QR panel once it is painted.
    void qrCodeDataUrl(qrPeerName).then((url) => live && setQrImage(url));
    return () => {
      live = false;
    };
  }, [qrPeerName]);

  /** The close button and the right swipe: a panel returns to the road list, the list leaves. */
  const closePage = () => {
    if (latest.current.loginType !== '') {
      controller.showPanel('');
      return;
    }
    close(null);
    void CommonUtils.vibrate();
  };
  /** The system back: the same, with the vibration before the pop. */
  const back = () => {
    if (latest.current.loginType !== '') {
      controller.showPanel('');
      return;
    }
    void CommonUtils.vibrate();
    close(null);
  };

  const landscape = Config.isScreenLandscape;
  const isGoogle = AppUtils.isNeedGoogleService();
  const showQq = !(isGoogle && !controller.isQQInstalled);

  const roadButton = (
    testId: string,
    text: string,
    color: string,
    glyph: typeof MAIL | null,
    onTap: () => void,
    extraClass = '',
  ) => (
    <LumoInkWellNoEffect feedback onTap={onTap} testId={testId} className={`${styles.road} ${extraClass}`}>
      <div className={styles.roadBar} style={{ background: color }}>
        {glyph ? <LumoIcon glyph={glyph} size={20} color={ColorUtils.WHITE} /> : null}
        <span className={styles.roadText} style={{ fontSize: scaledFontSize(15) }}>
          {text}
        </span>
      </div>
    </LumoInkWellNoEffect>
  );

  const debounced = (event: Parameters<typeof AppUtils.umengAddEvent>[0], road: () => Promise<void>) => () => {
    AppUtils.umengAddEvent(event);
    void CommonUtils.vibrate();
    controller.debounce.run(() => {
      // Detached: each road reports its own outcome; a failure is only logged.
      road().catch((error: unknown) => PrintUtils.printSimple(`${event} error: ${String(error)}`));
    });
  };

  const primary = css(ThemeUtils.getThemeData().primaryColor);
  // The agreement's text names its tick box.
  const agreementId = useId();
  const isZh = ThemeUtils.isChineseLanguage(null, ThemeUtils.getLanguageCode());
  const openLink = (privacy: boolean) => {
    void CommonUtils.vibrate();
    AppUtils.umengAddEvent(privacy ? 'privacy_click' : 'service_click');
    const text = privacy ? UrlPath.getPrivacyPolicy() : UrlPath.getUserServiceProtocol();
    void NavigatorRouter.launchWebView(privacy ? intl.registerAgreePrivacy : intl.registerAgreeUserService, text);
  };

  return (
    <IonPage className={styles.page}>
      <ApplyTextOptions>
        <LumoFingerControlWidget onRightSwipe={closePage}>
          <IonContent style={{ '--background': css(ThemeUtils.getScaffoldBackgroundColor()) } as React.CSSProperties}>
            <div
              className={styles.column}
              style={{ color: css(ThemeUtils.getCardTextColor()) }}
              data-testid="login-page"
              data-login-type={loginType}
            >
              <div style={{ height: landscape ? 10 : 25 }} />
              <div className={styles.top}>
                <LumoInkWellNoEffect feedback onTap={closePage} ariaLabel="close" testId="login-close">
                  <LumoIcon glyph={AppGlyphs.close} size={22} color={ThemeUtils.getAppBarTextColor()} />
                </LumoInkWellNoEffect>
              </div>
              <div style={{ height: landscape ? 5 : 70 }} />
              {landscape ? null : (
                <div className={styles.logo} style={{ fontSize: scaledFontSize(25) }}>
                  {intl.appName}
                </div>
              )}
              <div style={{ height: landscape ? 5 : 25 }} />
              <div style={{ height: 25 }} />
              {loginType === '' && AppUtils.isShowGoogleLogin()
                ? roadButton(
                    'login-google',
                    'Sign in with Google',
                    '#CC9999',
                    GOOGLE,
                    debounced('google_login_click', () => controller.googleLogin()),
                  )
                : null}
              {loginType === ''
                ? roadButton(
                    'login-wechat',
                    intl.loginWechat,
                    '#5F9EA0',
                    CHAT,
                    debounced('wechat_login_click', () => controller.wechatLogin()),
                  )
                : null}
              {loginType === '' && showQq
                ? roadButton(
                    'login-qq',
                    intl.loginQq,
                    '#9ACD32',
                    PERSON,
                    debounced('qq_login_click', () => controller.qqLogin()),
                  )
                : null}
              {loginType === ''
                ? roadButton('login-email', intl.loginEmail, '#FF8C00', MAIL, () => controller.showPanel('email'))
                : null}
              {loginType === 'email' ? (
                <div className={styles.emailPanel}>
                  <LumoLoginTextField
                    value={email}
                    onChanged={setEmail}
                    maxLength={50}
                    keyboardType="email"
                    hint={intl.loginEmailName}
                    icon={MAIL}
                    testId="emailName"
                  />
                  <div style={{ height: 10 }} />
                  <LumoLoginTextField
                    value={code}
                    onChanged={setCode}
                    maxLength={6}
                    keyboardType="number"
                    hint={intl.loginEmailCode}
                    icon={LOCK}
                    onGetVCode={() => controller.getCode(latest.current.email)}
                    testId="emailCode"
                  />
                </div>
              ) : null}
              {loginType === ''
                ? roadButton('login-qr', intl.qrCodeLogin, '#9370DB', QR, () => controller.openQrPanel())
                : null}
              {loginType === 'qrCode' ? (
                <div className={styles.qrPanel} data-testid="login-qr-panel">
                  <div className={styles.qrBox}>
                    {qrImage ? (
                      <img src={qrImage} width={150} height={150} alt="" data-testid="login-qr-image" />
                    ) : (
                      <div style={{ width: 150, height: 150 }} />
                    )}
                  </div>
                  <div style={{ height: 30 }} />
                  <p className={styles.qrTip} style={{ fontSize: scaledFontSize(12) }}>
                    {intl.loginQrCodeTip}
                  </p>
                </div>
              ) : null}
              {loginType === 'wxQrCode' ? (
                <div className={styles.wxLoading} data-testid="login-wx-loading">
                  <div className={styles.wxIcon}>
                    <LumoIcon glyph={CHAT} size={58} color={0xff4caf50} />
                  </div>
                  <div style={{ height: 30 }} />
                  <span style={{ fontSize: scaledFontSize(16) }}>{intl.loadingText}</span>
                </div>
              ) : null}
              {loginType === 'email'
                ? roadButton(
                    'login-button',
                    intl.platfromClickLogin,
                    '#FF8C00',
                    null,
                    () => controller.emailLoginTap(latest.current.email, latest.current.code),
                    styles.loginButton,
                  )
                : null}
              <div style={{ height: 20 }} />
              {loginType === '' || loginType === 'email' ? (
                <div
                  className={styles.agreement}
                  style={{ paddingLeft: loginType === 'email' ? 13 : 2 }}
                  data-testid="login-agreement"
                >
                  <p id={agreementId} className={styles.agreeText} style={{ fontSize: scaledFontSize(13) }}>
                    <span style={{ color: css(GREY) }}>
                      {'\u00a0'.repeat(13)}
                      {intl.registerAgreeTipText}
                    </span>
                    <span
                      role="link"
                      tabIndex={0}
                      style={{ color: primary }}
                      onClick={() => openLink(true)}
                      data-testid="login-privacy-link"
                    >
                      {` <<${intl.registerAgreePrivacy}>> `}
                    </span>
                    <span style={{ color: css(GREY) }}>{intl.registerAgreeAnd}</span>
                    <span
                      role="link"
                      tabIndex={0}
                      style={{ color: primary }}
                      onClick={() => openLink(false)}
                      data-testid="login-service-link"
                    >
                      {` <<${intl.registerAgreeUserService}>> `}
                    </span>
                  </p>
                  <LumoInkWellNoEffect
                    className={styles.tickArea}
                    feedback={false}
                    onTap={() => {
                      if (latest.current.isCheck) return;
                      void CommonUtils.vibrate();
                      latest.current.isCheck = true;
                      setIsCheck(true);
                    }}
                    // A finger's larger target for the box, which speaks for itself.
                    tapRole="none"
                    testId="login-agree-area"
                  />
                  <button
                    type="button"
                    role="checkbox"
                    aria-checked={isCheck}
                    aria-labelledby={agreementId}
                    className={styles.checkBox}
                    style={{
                      top: isZh ? 5 : 6,
                      background: isCheck ? css(TICKED) : 'transparent',
                      borderColor: isCheck ? css(TICKED) : css(GREY),
                    }}
                    onClick={(event) => {
                      event.stopPropagation();
                      void CommonUtils.vibrate();
                      latest.current.isCheck = !latest.current.isCheck;
                      setIsCheck(latest.current.isCheck);
                    }}
                    data-testid="login-agree-box"
                  >
                    {isCheck ? <LumoIcon glyph={AppGlyphs.done} size={10} color={ColorUtils.WHITE} /> : null}
                  </button>
                </div>
              ) : null}
            </div>
          </IonContent>
        </LumoFingerControlWidget>
      </ApplyTextOptions>
    </IonPage>
  );
}
