import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Provider, useStore } from 'react-redux';
import { HttpErrorListener } from '../common/event/HttpErrorListener';
import type { LumoState } from '../redux/LumoState';
import { LumoStore, type LumoReduxStore } from '../redux/LumoStore';

/**
 * Makes the store of this context reachable from every screen below it, and listens to the
 * HTTP failures of the event bus while it is mounted.
 */
export function LumoStoreProvider({ store, children }: { store?: LumoReduxStore; children: ReactNode }) {
  const current = store ?? LumoStore.store;
  useEffect(() => {
    const listener = new HttpErrorListener();
    listener.listen();
    return () => listener.cancel();
  }, []);
  return <Provider store={current}>{children}</Provider>;
}

/** The current state; the caller re-renders on every dispatch, also one that changes nothing. */
export function useLumoState(): LumoState {
  const store = useStore<LumoState>();
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}
