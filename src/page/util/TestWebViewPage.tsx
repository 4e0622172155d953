import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { usePageRoute } from '../../router/usePageRoute';
import { WebViewRules } from './WebViewRules';
import styles from './WebViewPage.module.css';

/** The developer page's fixed document; its button calls a bridge this page does not give. */
export const TEST_WEB_VIEW_HTML =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>WebView Test</title></head><body>' +
  '<h1>Hello, WebView!</h1>' +
  '<button onclick="window.closePage && window.closePage.postMessage(\'close\')">Close Page</button>' +
  '</body></html>';

/** The developer web view: loads its fixed document and closes itself once the load starts. */
export function TestWebViewPage() {
  const { pop } = usePageRoute();
  PrintUtils.printSimple('web view page');
  useEffect(() => {
    PrintUtils.printSimple('Page started loading: about:srcdoc');
    void pop();
    // The load starts once, when the page is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>WebView Example</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <iframe
          className={styles.frame}
          srcDoc={WebViewRules.withToaster(TEST_WEB_VIEW_HTML)}
          sandbox="allow-scripts"
          title="WebView Example"
          onLoad={() => PrintUtils.printSimple('Page finished loading: about:srcdoc')}
        />
      </IonContent>
    </IonPage>
  );
}
