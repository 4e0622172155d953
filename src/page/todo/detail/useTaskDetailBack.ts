import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useOwnPageSwipe } from '../../../widget/general/useOwnPageSwipe';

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

  useOwnPageSwipe();
  useIonViewDidEnter(() => {
    onTop.current = true;
  });
  useIonViewWillLeave(() => {
    onTop.current = false;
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
