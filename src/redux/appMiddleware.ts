import type { Middleware } from 'redux';
import { EpicMiddleware, type MiddlewareStore } from './EpicMiddleware';
import { LoginMiddleware } from './LoginMiddleware';
import type { LumoState } from './LumoState';
import { UserInfoMiddleware } from './UserInfoMiddleware';
import { loginEpic } from './loginEpic';
import { userInfoEpic } from './userInfoEpic';

interface CallMiddleware {
  call(store: MiddlewareStore<LumoState>, action: unknown, next: (action: unknown) => unknown): unknown;
}

let middleware: Middleware<object, LumoState>[] | null = null;

/** The process-wide middleware list of this context's store, made on first use. */
export function appMiddleware(): Middleware<object, LumoState>[] {
  middleware ??= createAppMiddleware();
  return middleware;
}

/**
 * A new middleware list, in order: the login epic, the user epic, login, user info. Each
 * epic middleware serves the first store it sees, so every store needs a list of its own.
 */
export function createAppMiddleware(): Middleware<object, LumoState>[] {
  return [
    new EpicMiddleware(loginEpic),
    new EpicMiddleware(userInfoEpic),
    new LoginMiddleware(),
    new UserInfoMiddleware(),
  ].map(
    (item: CallMiddleware): Middleware<object, LumoState> =>
      (store) =>
      (next) =>
      (action) =>
        item.call(store, action, next),
  );
}
