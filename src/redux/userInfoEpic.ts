import { EMPTY, catchError, debounceTime, filter, from, switchMap, type Observable } from 'rxjs';
import { User } from '../api/model/User';
import { PrintUtils } from '../common/utils/PrintUtils';
import { UserUtils } from '../common/utils/UserUtils';
import { UserDao } from '../dao/UserDao';
import type { EpicStore } from './EpicStore';
import { isFetchUserAction } from './FetchUserAction';
import type { LumoState } from './LumoState';
import { UpdateUserAction } from './UpdateUserAction';

/**
 * Reloads the user on `FetchUserAction`: taps within 10 ms load once, and a newer load
 * cancels an older one. Only a loaded `User` is published.
 */
export function userInfoEpic(actions: Observable<unknown>, _store: EpicStore<LumoState>): Observable<unknown> {
  return actions.pipe(
    filter(isFetchUserAction),
    debounceTime(10),
    switchMap(() =>
      from(loadUser()).pipe(
        // A failed load must not end the epic for the rest of the run.
        catchError((error: unknown) => {
          PrintUtils.printSimple(`user reducer -> load user info error: ${String(error)}`);
          return EMPTY;
        }),
        filter((action): action is UpdateUserAction => action !== null),
      ),
    ),
  );
}

async function loadUser(): Promise<UpdateUserAction | null> {
  PrintUtils.printSimple('user reducer -> load user info');
  const result = await UserDao.getUserInfo(UserUtils.getUserName());
  return result.data instanceof User ? UpdateUserAction(result.data) : null;
}
