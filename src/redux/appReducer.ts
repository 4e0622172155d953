/*
 * Builds the next whole state by giving each slice's reducer its current value and the same
 * action. Values go to the constructor by position, so their order must match that of `LumoState`.
 */
import { LumoState } from './LumoState';
import { focusClockReducer } from './focusClockReducer';
import { localeReducer } from './localeReducer';
import { loginReducer } from './loginReducer';
import { themeDataReducer } from './themeDataReducer';
import { todoReducer } from './todoReducer';
import { userReducer } from './userReducer';

/** A new state for every action, so every subscriber sees each dispatch; `platformLocale` is not carried. */
export function appReducer(state: LumoState | undefined, action: unknown): LumoState {
  // Redux passes undefined when a store is created without a preloaded state.
  const current = state ?? LumoState.initial();
  return new LumoState(
    userReducer(current.userInfo, action),
    todoReducer(current.todoInfo, action),
    themeDataReducer(current.themeData, action),
    localeReducer(current.locale, action),
    null,
    loginReducer(current.login, action),
    focusClockReducer(current.focusClock, action),
  );
}
