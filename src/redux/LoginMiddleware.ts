import { PrintUtils } from '../common/utils/PrintUtils';
import { UserDao } from '../dao/UserDao';
import { DatabasePort } from '../platform/DatabasePort';
import type { MiddlewareStore, NextDispatch } from './EpicMiddleware';
import type { LumoState } from './LumoState';
import { isLogoutAction } from './LogoutAction';

/** On sign-out: clears the stored user and closes the database before the action is reduced. */
export class LoginMiddleware {
  call(store: MiddlewareStore<LumoState>, action: unknown, next: NextDispatch): unknown {
    if (isLogoutAction(action)) {
      try {
        UserDao.clearUserInfo(store);
      } catch (error) {
        PrintUtils.printSimple(`logout clear user info error: ${LoginMiddleware._text(error)}`);
      }
      try {
        // Detached on purpose: the handle queues the close and the next open waits for it.
        DatabasePort.close().catch((error: unknown) => {
          PrintUtils.printSimple(`logout close database error: ${LoginMiddleware._text(error)}`);
        });
      } catch (error) {
        PrintUtils.printSimple(`logout close database error: ${LoginMiddleware._text(error)}`);
      }
    }
    return next(action);
  }

  private static _text(error: unknown): string {
    return error instanceof Error ? error.message : String(error);
  }
}
