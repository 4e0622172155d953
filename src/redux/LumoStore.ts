import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import { LumoState } from './LumoState';
import { appMiddleware, createAppMiddleware } from './appMiddleware';
import { appReducer } from './appReducer';

export type LumoReduxStore = Store<LumoState>;

/** The store of one execution context, reachable from code that has no screen. */
export class LumoStore {
  private static _store: LumoReduxStore | null = null;

  /** A new store with the app's reducer and a middleware list of its own. */
  static create(initial: LumoState = LumoState.initial(), middleware = createAppMiddleware()): LumoReduxStore {
    return legacy_createStore(appReducer, initial, applyMiddleware(...middleware));
  }

  /** The store of this context, made on first use with the context's middleware list. */
  static get store(): LumoReduxStore {
    return (LumoStore._store ??= LumoStore.create(LumoState.initial(), appMiddleware()));
  }

  static set store(store: LumoReduxStore) {
    LumoStore._store = store;
  }
}
