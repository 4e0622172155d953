import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { NavigatorRouter } from './NavigatorRouter';

/**
 * The arguments a page was pushed with (null when it was reached by its URL) and the `pop`
 * that closes it with a value for the opener. Ionic may show a kept page instance again for a
 * new push of the same address, so the push is read again when the route comes to the address
 * and, as a fallback, each time the page enters.
 */
export function usePageRoute<A = unknown>(): {
  args: A | null;
  /** Closes the page with the value for the opener; completes with true once it has gone. */
  pop: (value?: unknown) => Promise<boolean>;
  /** The push that opened the page (null when reached by its URL): a new one is a new opening. */
  pushKey: number | null;
} {
  const { routeInfo } = useIonRouter();
  const latest = useRef(routeInfo);
  useEffect(() => {
    latest.current = routeInfo;
  }, [routeInfo]);
  const [opened, setOpened] = useState(() => NavigatorRouter.routeArgs(routeInfo));
  const [ownPath] = useState(routeInfo.pathname);
  // A new push of this address that reaches a kept instance is taken in the same drawing as the
  // route change: the page's body (keyed by its push) is then mounted anew before the outlet brings
  // the page in. Taken only when the page enters, it would swap the page the outlet is bringing in
  // for a new one, which the outlet then never shows.
  const pushed = routeInfo.pathname === ownPath ? NavigatorRouter.routeArgs(routeInfo) : null;
  if (pushed !== null && pushed.pushKey !== null && pushed.pushKey !== opened.pushKey) setOpened(pushed);
  useIonViewWillEnter(() => {
    const entering = NavigatorRouter.routeArgs(latest.current);
    setOpened((current) => (entering.pushKey === current.pushKey ? current : entering));
  });
  const pop = useCallback((value: unknown = null) => NavigatorRouter.close(opened.pushKey, value), [opened]);
  return { args: opened.args as A | null, pop, pushKey: opened.pushKey };
}
