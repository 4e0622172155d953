import { useEffect, useRef } from 'react';
import { useOwnPageSwipe } from '../../widget/general/useOwnPageSwipe';

/**
 * Gives every back attempt to `onBack` instead of popping the page: the system back action
 * (Ionic's `ionBackButton`, which the router also raises for the browser's back) and the swipe
 * from the edge (turned off on this page). The page leaves through its own pop, which the
 * returned function runs.
 */
export function useFocusPageBack(onBack: () => void): (pop: () => void) => void {
  const latest = useRef(onBack);
  latest.current = onBack;

  useEffect(() => {
    const hardware = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(100, () =>
        latest.current(),
      );
    };
    document.addEventListener('ionBackButton', hardware);
    return () => document.removeEventListener('ionBackButton', hardware);
  }, []);

  useOwnPageSwipe();

  return (pop) => pop();
}
