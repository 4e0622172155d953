import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useState } from 'react';

function documentShown(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/**
 * Whether a part's animation frames may run: false while its page is covered by another one
 * (Ionic keeps such pages mounted) and while the app's window is hidden.
 */
export function useFramesShown(): boolean {
  const [pageShown, setPageShown] = useState(true);
  useIonViewDidLeave(() => setPageShown(false));
  useIonViewWillEnter(() => setPageShown(true));
  const [windowShown, setWindowShown] = useState(documentShown);
  useEffect(() => {
    const changed = () => setWindowShown(documentShown());
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, []);
  return pageShown && windowShown;
}
