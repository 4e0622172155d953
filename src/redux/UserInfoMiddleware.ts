/*
 * Logs user updates on their way to the reducers. Whatever the action, it goes on to `next`
 * unchanged and the result is returned; without that call the chain would stop here.
 */
import { PrintUtils } from '../common/utils/PrintUtils';
import type { MiddlewareStore, NextDispatch } from './EpicMiddleware';
import type { LumoState } from './LumoState';
import { isUpdateUserAction } from './UpdateUserAction';

export class UserInfoMiddleware {
  call(_store: MiddlewareStore<LumoState>, action: unknown, next: NextDispatch): unknown {
    if (isUpdateUserAction(action)) {
      PrintUtils.printSimple('user reducer -> update user action start');
      PrintUtils.printSimple('user reducer -> update user action end');
    }
    return next(action);
  }
}
