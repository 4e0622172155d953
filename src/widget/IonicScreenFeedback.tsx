import { useIonAlert, useIonLoading, useIonToast } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { CommonUtils } from '../common/utils/CommonUtils';
import { PrintUtils } from '../common/utils/PrintUtils';
import { ScreenFeedbackLayer, type DialogRouteOptions, type ScreenFeedback } from '../platform/ScreenFeedbackLayer';
import { SimpleChoiceDialog } from './dialog/SimpleChoiceDialog';
import { PagePopups } from '../router/PagePopups';
import { dismissPopup, PAGE_LEFT_ROLE, POPUP_TIED, type PopupElement } from '../router/PopupOverlays';
import { ElasticDialogHost, type DialogRouteRequest } from './ElasticDialogHost';

/**
 * Puts the screen feedback of code without a page on Ionic's overlays: toasts, banners and the
 * snack bar as toasts, the loading overlay, the confirmation as an alert, and the choice dialog
 * and the dialog routes as modals.
 */
let routeCount = 0;
let confirmCount = 0;

export function IonicScreenFeedback() {
  const [presentToast, dismissToast] = useIonToast();
  const [presentAlert] = useIonAlert();
  const [presentLoading, dismissLoading] = useIonLoading();
  const [routes, setRoutes] = useState<readonly DialogRouteRequest[]>([]);

  useEffect(() => {
    // Ionic's hook knows its overlay only once the overlay is made, so a dismissal asked for
    // before that would miss it: the toasts, and the loading overlay, go on screen and off it
    // one after another, in the order asked.
    let toasts: Promise<unknown> = Promise.resolve();
    let loading: Promise<unknown> = Promise.resolve();
    // The loading overlay on screen, and the text it is to show (asked for before it came up, too).
    let loadingShown: HTMLIonLoadingElement | null = null;
    let loadingText: string | null = null;
    const inOrder = (after: Promise<unknown>, step: () => Promise<unknown>) =>
      after.then(step).catch((error: unknown) => PrintUtils.printSimple(`screen feedback error: ${String(error)}`));
    const openRoute = (build: (close: (value?: unknown) => void) => unknown, options: DialogRouteOptions) =>
      new Promise<unknown>((resolve) => {
        const id = ++routeCount;
        let result: unknown = null;
        let closed = false;
        let untie: () => void = () => undefined;
        const close = (value?: unknown) => {
          if (closed) return;
          closed = true;
          result = value ?? null;
          setRoutes((shown) => shown.map((route) => (route.id === id ? { ...route, open: false } : route)));
        };
        const onClosed = () => {
          untie();
          setRoutes((shown) => shown.filter((route) => route.id !== id));
          resolve(result);
        };
        const content = build(close) as ReactNode;
        // A part that closed while it was being built never shows.
        if (closed) {
          resolve(result);
          return;
        }
        // The dialog is the page's on top (the app's own when it says so): when that page leaves it
        // closes without an answer, even one given a moment before.
        untie = PagePopups.tie(options.appWide === true ? null : PagePopups.currentPage(), () => {
          close();
          result = null;
        });
        const request: DialogRouteRequest = {
          id,
          content,
          open: true,
          transition: options.transition ?? 'fade',
          barrierDismissible: options.barrierDismissible ?? false,
          backButton: options.backButton ?? 'pop',
          name: options.name ?? null,
          close,
          onClosed,
        };
        setRoutes((shown) => [...shown, request]);
      });
    const showToast = (options: Parameters<typeof presentToast>[0]) => {
      // A new toast replaces the one on screen.
      toasts = inOrder(toasts, () => dismissToast().finally(() => presentToast(options)));
    };
    const feedback: ScreenFeedback = {
      toast(text, place, durationMs, color) {
        showToast({
          message: text,
          position: place,
          duration: durationMs,
          // The coloured toast takes theme colour 1 (see app.css); the centred one the platform's.
          cssClass: color ? 'app-toast app-toast-coloured' : 'app-toast',
        });
      },
      banner(text, style, displayMs) {
        showToast({
          message: text,
          position: 'top',
          duration: displayMs,
          cssClass: 'app-banner app-banner-' + style,
          swipeGesture: 'vertical',
        });
      },
      snackBar(text) {
        // In the theme colour: the secondary colour of the theme's variables.
        showToast({
          message: text,
          position: 'top',
          duration: 3000,
          swipeGesture: 'vertical',
          cssClass: 'app-snack-bar',
        });
      },
      showLoading(kind, text) {
        loadingText = text;
        loading = inOrder(loading, () =>
          presentLoading({
            message: text,
            spinner: kind === 'dots' ? 'dots' : 'circular',
            cssClass: 'app-loading',
            onWillPresent: (event) => {
              loadingShown = event.target as HTMLIonLoadingElement;
              if (loadingText !== null) loadingShown.message = loadingText;
            },
            onDidDismiss: (event) => {
              if (loadingShown === event.target) loadingShown = null;
            },
          }),
        );
      },
      updateLoading(text) {
        loadingText = text;
        if (loadingShown !== null) loadingShown.message = text;
      },
      hideLoading() {
        loadingText = null;
        loadingShown = null;
        loading = inOrder(loading, () => dismissLoading());
      },
      confirm(title, content, cancelText, confirmText) {
        return new Promise((resolve) => {
          const id = `app-confirm-${++confirmCount}`;
          let gone = false;
          const dismissGone = () => {
            const alert = document.getElementById(id) as PopupElement | null;
            if (alert) dismissPopup(alert, PAGE_LEFT_ROLE);
          };
          // The question is the page's on top: it goes without an answer when that page leaves.
          const untie = PagePopups.tie(PagePopups.currentPage(), () => {
            gone = true;
            resolve(null);
            dismissGone();
          });
          // Detached: the answer comes with the dismissal.
          presentAlert({
            id,
            header: title,
            message: content,
            cssClass: 'app-confirm',
            htmlAttributes: { [POPUP_TIED]: '' },
            buttons: [
              { text: cancelText, role: 'cancel', handler: () => void CommonUtils.vibrate() },
              { text: confirmText, role: 'confirm', handler: () => void CommonUtils.vibrate() },
            ],
            // A tap outside dismisses with the role "backdrop": no answer.
            onDidDismiss: (event) => {
              untie();
              const role = event.detail.role;
              resolve(!gone && role === 'confirm' ? true : !gone && role === 'cancel' ? false : null);
            },
          })
            // A page that left while the question was still coming up takes it away once it is up.
            .then(() => gone && dismissGone())
            .catch((error: unknown) => PrintUtils.printSimple(`confirm not shown: ${String(error)}`));
        });
      },
      choose(rows, dark) {
        // A simple dialog of rows; a tap beside it or the back key closes it without an answer.
        return openRoute((close) => <SimpleChoiceDialog rows={rows} dark={dark} onChoose={(index) => close(index)} />, {
          transition: 'fade',
          barrierDismissible: true,
        }).then((index) => (typeof index === 'number' ? index : null));
      },
      elastic(build) {
        return openRoute(build, { transition: 'elastic' });
      },
      dialog(build, options) {
        return openRoute(build, options);
      },
    };
    ScreenFeedbackLayer.install(feedback);
  }, [presentToast, dismissToast, presentAlert, presentLoading, dismissLoading]);

  return <ElasticDialogHost requests={routes} />;
}
