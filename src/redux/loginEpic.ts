import { EMPTY, filter, switchMap, type Observable } from 'rxjs';
import type { EpicStore } from './EpicStore';
import { isLoginAction } from './LoginAction';
import type { LumoState } from './LumoState';

/** Takes each `LoginAction` to a handler of its own; nothing dispatches one, so it emits nothing. */
export function loginEpic(actions: Observable<unknown>, _store: EpicStore<LumoState>): Observable<unknown> {
  return actions.pipe(
    filter(isLoginAction),
    switchMap(() => EMPTY),
  );
}
