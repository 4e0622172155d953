import { useCallback, useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

const noSubscription = () => () => {};

/**
 * Rebuilds the part on every change of the app's state store (the clock faces follow the
 * running clock this way). Outside a store it never rebuilds by itself.
 */
export function useStoreRebuild(): void {
  const store = useContext(ReactReduxContext)?.store ?? null;
  const subscribe = useCallback(
    (onChange: () => void) => (store ? store.subscribe(onChange) : noSubscription()),
    [store],
  );
  const read = () => (store ? (store.getState() as unknown) : null);
  useSyncExternalStore(subscribe, read, read);
}
