import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { NavigatorRouter, type PushOptions } from './NavigatorRouter';
import { installPopupOverlays } from './PopupOverlays';

/** Connects the app's router to Ionic's: lives inside the Ionic router and renders nothing. */
export function NavigatorBridge() {
  const router = useIonRouter();
  const { routeInfo } = router;

  useEffect(() => {
    NavigatorRouter.attach({
      push: (path, options: PushOptions, animation) =>
        router.push(path, 'forward', 'push', options as unknown as Parameters<typeof router.push>[3], animation),
      goBack: () => router.goBack(),
      canGoBack: () => router.canGoBack(),
      navigateRoot: (path) => router.navigateRoot(path),
    });
  }, [router]);

  useEffect(() => () => NavigatorRouter.attach(null), []);

  // The pages' popups close with their page and answer the back key first.
  useEffect(() => installPopupOverlays(), []);

  useEffect(() => {
    // Ionic tells a page that it entered by an event on the page's element, which does not bubble.
    const entered = (event: Event) => {
      if (event.target instanceof Element && event.target.parentElement?.tagName === 'ION-ROUTER-OUTLET') {
        NavigatorRouter.pageEntered();
      }
    };
    document.addEventListener('ionViewDidEnter', entered, true);
    return () => document.removeEventListener('ionViewDidEnter', entered, true);
  }, []);

  useEffect(() => {
    NavigatorRouter.onRoute(routeInfo);
  }, [routeInfo]);

  return null;
}
