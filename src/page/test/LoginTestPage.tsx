/*
 * Opens each sign-in related page through `NavigatorRouter` and shows what came back. The login,
 * scan and inline web view buttons wait for their page to close, then write the returned value
 * into one shared result text, so a later close replaces an earlier one. The user line is
 * independent of that: it comes from the Redux store and changes when the store does.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { useSelector } from 'react-redux';
import type { LumoState } from '../../redux/LumoState';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { TestPageFrame } from './TestPageFrame';

/**
 * Developer page for the sign-in pages: opens the login page with a callback as the drawer will,
 * the QR scan page as the task list's menu will, and the web view pages.
 */
export function LoginTestPage() {
  const [result, setResult] = useState('none yet');
  const user = useSelector((state: LumoState) => state.userInfo);
  const openLogin = async () => {
    // The callback and the awaited close are separate signals. This flag is read once the await
    // resumes, so a callback that ran after that point would still show as not run.
    let called = false;
    const popped = await NavigatorRouter.goLoginPage(() => {
      called = true;
    });
    setResult(`login closed: ${String(popped)}, callback ${called ? 'ran' : 'not run'}`);
  };
  const openScan = async () => setResult(`scan closed: ${String(await NavigatorRouter.goQrScanPage())}`);
  const openWebView = async () => {
    const html =
      '<html><head></head><body><h1>Inline</h1>' +
      '<button onclick="Toaster.postMessage(\'hello from the page\')">Toast</button></body></html>';
    setResult(`web view closed: ${String(await NavigatorRouter.launchWebView('Inline page', html))}`);
  };
  return (
    <TestPageFrame title="Sign-in pages test" backHref="/">
      <p>
        Result: <output data-testid="login-test-result">{result}</output>
      </p>
      <p>
        User:{' '}
        <output data-testid="login-test-user">{user ? `${user.userId ?? ''} ${user.email ?? ''}` : 'none'}</output>
      </p>
      <IonButton onClick={() => void openLogin()}>Login page</IonButton>
      <IonButton onClick={() => void openScan()}>QR scan page</IonButton>
      <IonButton onClick={() => void openWebView()}>Web view</IonButton>
      <IonButton onClick={() => void NavigatorRouter.goTestWebViewPage()}>Test web view</IonButton>
    </TestPageFrame>
  );
}

LoginTestPage.PATH = '/test/login';
