import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { createContext, useContext, useEffect, useState } from 'react';

function documentShown(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/**
 * False around a part whose frames must wait although its page is shown: a live preview that is
 * scrolled out of sight or sits on a tab that is not selected.
 */
export const FramesAllowedContext = createContext(true);

/**
 * Whether a part's animation frames may run: false while its page is covered by another one
 * (Ionic keeps such pages mounted), while the app's window is hidden and where a surrounding
 * `FramesAllowedContext` says no.
 */
export function useFramesShown(): boolean {
  const allowed = useContext(FramesAllowedContext);
  const [pageShown, setPageShown] = useState(true);
  useIonViewDidLeave(() => setPageShown(false));
  useIonViewWillEnter(() => setPageShown(true));
  const [windowShown, setWindowShown] = useState(documentShown);
  useEffect(() => {
    const changed = () => setWindowShown(documentShown());
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, []);
  return allowed && pageShown && windowShown;
}
