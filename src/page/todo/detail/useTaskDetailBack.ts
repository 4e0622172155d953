import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';

/** The outlet whose own swipe-back gesture the page turns off while it is shown. */
function outlet(): (HTMLElement & { swipeGesture?: boolean }) | null {
  return document.querySelector('ion-router-outlet');
}

/**
 * Gives the system back action (which the router also raises for the browser's back) to
 * `onBack` while the page is the one on top (Ionic keeps a page mounted under the pages pushed
 * over it), and turns Ionic's own swipe-back off while it shows, so that the page's right swipe
 * is the only swipe that leaves it.
 */
export function useTaskDetailBack(onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  const onTop = useRef(true);

  useIonViewDidEnter(() => {
    onTop.current = true;
    const element = outlet();
    if (element) element.swipeGesture = false;
  });
  useIonViewWillLeave(() => {
    onTop.current = false;
    const element = outlet();
    if (element) element.swipeGesture = true;
  });

  useEffect(() => {
    const back = (event: Event) => {
      if (!onTop.current) return;
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(100, () =>
        latest.current(),
      );
    };
    document.addEventListener('ionBackButton', back);
    return () => document.removeEventListener('ionBackButton', back);
  }, []);
}
