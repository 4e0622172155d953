/*
 * Displays a web address or an inline HTML document in a frame under an app bar, or an error text
 * when the address is refused. The url alone decides which: WebViewRules.sourceOf turns it into a
 * source or null, and the render branches on that. Two effects run beside the render, one closing
 * the page on the WeChat notify address, the other passing the frame's messages to the toast. The
 * frame's load event takes away the loading layer.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToast, IonToolbar } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { usePageRoute } from '../../router/usePageRoute';
import { WidgetUtils } from '../../widget/WidgetUtils';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { LoginRules } from '../login/LoginRules';
import { WebViewRules } from './WebViewRules';
import styles from './WebViewPage.module.css';

/** What the web view page is pushed with. */
export interface WebViewPageArgs {
  url: string;
  title: string;
  /**
   * True gives a black bar with a white title and the white close icon, whatever the theme;
   * otherwise the bar takes the theme's colours.
   */
  forceNight?: boolean;
}

const css = ColorUtils.toCss;

/** The web view page, as the router shows it. */
export function WebViewPage() {
  // Missing arguments become an empty url, which sourceOf refuses, so the page shows the error
  // text instead of failing.
  const { args, pop, pushKey } = usePageRoute<WebViewPageArgs>();
  return (
    <WebViewBody
      key={pushKey ?? 'url'}
      url={args?.url ?? ''}
      title={args?.title ?? ''}
      forceNight={args?.forceNight === true}
      onClose={(value) => pop(value)}
    />
  );
}

export interface WebViewBodyProps extends WebViewPageArgs {
  /**
   * Called here only with 'wxWebLoginOk'. The bar's close button is built by WidgetUtils and is
   * not handed this callback.
   */
  onClose: (value: string | null) => void;
}

/**
 * One address (in a frame) or one inline document (in a sandboxed frame of no origin, with the
 * "Toaster" channel put in), under an app bar with a close button, behind a loading layer until
 * the frame first finishes loading. Messages on "Toaster" show as a toast at the bottom.
 */
export function WebViewBody({ url, title, forceNight = false, onClose }: WebViewBodyProps) {
  const intl = useIntl();
  // Goes from true to false and never back; the key set from the push makes a fresh body, and so a
  // fresh layer, for another push. It stays true for a refused url, which is why the layer also
  // asks for a source.
  const [loading, setLoading] = useState(true);
  // Null means no toast. Dismissal sets it back to null, so the same message sent again later
  // opens the toast again.
  const [toast, setToast] = useState<string | null>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const source = useMemo(() => WebViewRules.sourceOf(url), [url]);
  PrintUtils.printSimple(`web view page ${url}`);

  useEffect(() => {
    PrintUtils.printSimple('allowing navigation to ' + url);
    PrintUtils.printSimple('Page started loading: ' + url);
    // onClose is left out of the dependencies because WebViewPage passes a new function on every
    // render; listing it would run this effect again and could close twice.
    if (LoginRules.isWeChatNotify(url)) onClose('wxWebLoginOk');
    // Runs once per address: the page closes itself at most once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      // Any window may post to this one, so the sender is checked before the data is read. The
      // inline frame is sandboxed without an origin of its own, so event.origin could not tell it
      // apart; its window object can. The ref is read when a message arrives, which lets one
      // listener serve for the whole life of the page.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const message = WebViewRules.toasterMessage(event.data);
      if (message !== null) setToast(message);
    };
    window.addEventListener('message', listen);
    // The listener sits on the shared window, so without this removal it would outlive the page.
    return () => window.removeEventListener('message', listen);
  }, []);

  const loaded = () => {
    PrintUtils.printSimple('Page finished loading: ' + url);
    setLoading(false);
  };

  const barBackground = forceNight ? css(ColorUtils.BLACK) : css(ThemeUtils.getScaffoldBackgroundColor());
  const titleColor = forceNight ? css(ColorUtils.WHITE) : css(ThemeUtils.getCardTextColor());
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar style={{ '--background': barBackground } as React.CSSProperties}>
          <IonButtons slot="start">
            {forceNight ? WidgetUtils.buildAppBarLeadingCloseWhite() : WidgetUtils.buildAppBarLeadingClose()}
          </IonButtons>
          <IonTitle className={styles.title} style={{ color: titleColor }}>
            {title}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className={styles.body}>
          <input className={styles.field} type="text" tabIndex={-1} aria-hidden="true" />
          {source === null ? (
            <p className={styles.refused} data-testid="web-view-refused">
              {intl.optionWebLauncherError + ': ' + url}
            </p>
          ) : source.kind === 'address' ? (
            <iframe
              ref={frame}
              className={styles.frame}
              src={source.url}
              title={title}
              onLoad={loaded}
              data-testid="web-view-frame"
            />
          ) : (
            <iframe
              ref={frame}
              className={styles.frame}
              srcDoc={WebViewRules.withToaster(source.html)}
              sandbox="allow-scripts allow-forms allow-popups"
              title={title}
              onLoad={loaded}
              data-testid="web-view-frame"
            />
          )}
          {loading && source !== null ? (
            <div className={styles.loading} data-testid="web-view-loading">
              <span className={styles.bounce} style={{ background: css(ThemeUtils.getThemeData().primaryColor) }} />
              <span style={{ fontSize: scaledFontSize(14) }}>{intl.loadingText}</span>
            </div>
          ) : null}
        </div>
        <IonToast
          isOpen={toast !== null}
          message={toast ?? ''}
          position="bottom"
          duration={2000}
          onDidDismiss={() => setToast(null)}
        />
      </IonContent>
    </IonPage>
  );
}
