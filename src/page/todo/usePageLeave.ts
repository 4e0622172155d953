import { useCallback, useEffect, useRef } from 'react';
import { CommonUtils } from '../../common/utils/CommonUtils';

/** Above the router's own back handling, so that the page leaves with its result. */
const BACK_PRIORITY = 101;

/**
 * The one way a page with a result leaves: a light vibration, then `pop` with what `result`
 * gives at that moment. The hardware back is caught and leaves the same way; the page hands the
 * returned `leave` to its right swipe.
 */
export function usePageLeave(result: () => unknown, pop: (value: unknown) => void): () => void {
  const latest = useRef({ result, pop });
  latest.current = { result, pop };
  const leave = useCallback(() => {
    // Detached: the vibration only accompanies the leaving.
    void CommonUtils.vibrate();
    latest.current.pop(latest.current.result());
  }, []);
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        BACK_PRIORITY,
        leave,
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [leave]);
  return leave;
}
