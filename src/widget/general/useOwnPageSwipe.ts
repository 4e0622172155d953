import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useRef } from 'react';

/** The outlet whose own swipe back from the left edge a page turns off while it is shown. */
function outlet(): (HTMLElement & { swipeGesture?: boolean }) | null {
  return document.querySelector('ion-router-outlet');
}

/**
 * The page takes the right swipe itself (it leaves with its own result, or not at all): while it
 * is the page shown, the outlet's swipe back is off, so a swipe from the edge is one leaving, the
 * page's, never two. Outside a page of the outlet it does nothing.
 */
export function useOwnPageSwipe(owns = true): void {
  const latest = useRef(owns);
  latest.current = owns;
  useIonViewDidEnter(() => {
    const element = outlet();
    if (element && latest.current) element.swipeGesture = false;
  });
  useIonViewWillLeave(() => {
    const element = outlet();
    if (element && latest.current) element.swipeGesture = true;
  });
}
