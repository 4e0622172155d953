import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';

const GUARD = 'focusClockBackGuard';

/** The outlet whose swipe-back gesture the page turns off while it is shown. */
function outlet(): (HTMLElement & { swipeGesture?: boolean }) | null {
  return document.querySelector('ion-router-outlet');
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * Gives every back attempt to `onBack` instead of popping the page: the hardware back button
 * (Ionic's `ionBackButton`), the browser's back (a guard entry on the history, put back after
 * each attempt) and the swipe from the edge (turned off on this page). The page leaves through
 * its own pop, which removes the guard first.
 */
export function useFocusPageBack(onBack: () => void): (pop: () => void) => void {
  const latest = useRef(onBack);
  latest.current = onBack;
  const release = useRef<(pop: () => void) => void>((pop) => pop());

  useEffect(() => {
    const hardware = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(100, () =>
        latest.current(),
      );
    };
    document.addEventListener('ionBackButton', hardware);

    const guardedUrl = window.location.href;
    if (!isGuard(window.history.state)) {
      window.history.pushState({ ...(window.history.state as object | null), [GUARD]: true }, '', guardedUrl);
    }
    let leaving = false;
    const popped = (event: PopStateEvent) => {
      if (leaving || window.location.href !== guardedUrl || isGuard(event.state)) return;
      // The browser's back left the guard entry: the router must not see it, and the guard comes back.
      event.stopImmediatePropagation();
      window.history.pushState({ ...(window.history.state as object | null), [GUARD]: true }, '', guardedUrl);
      latest.current();
    };
    window.addEventListener('popstate', popped, true);
    release.current = (pop) => {
      if (leaving) return;
      leaving = true;
      if (!isGuard(window.history.state)) {
        pop();
        return;
      }
      // Off the guard entry first, unseen by the router, then the page's own pop.
      const dropped = (event: PopStateEvent) => {
        event.stopImmediatePropagation();
        window.removeEventListener('popstate', dropped, true);
        pop();
      };
      window.addEventListener('popstate', dropped, true);
      window.history.back();
    };
    return () => {
      leaving = true;
      document.removeEventListener('ionBackButton', hardware);
      window.removeEventListener('popstate', popped, true);
    };
  }, []);

  useIonViewDidEnter(() => {
    const element = outlet();
    if (element) element.swipeGesture = false;
  });
  useIonViewWillLeave(() => {
    const element = outlet();
    if (element) element.swipeGesture = true;
  });

  return (pop) => release.current(pop);
}
