import type { User } from '../api/model/User';
import type { AppLocale } from '../common/localization/AppLocale';
import type { UserInfoHolder } from '../common/utils/UserUtils';
import { AppStatePort, type ActionStore, type AppStateActions } from '../platform/AppStatePort';
import { LumoStore, type LumoReduxStore } from './LumoStore';
import { RefreshLocaleAction } from './RefreshLocaleAction';
import { RefreshThemeDataAction } from './RefreshThemeDataAction';
import { UpdateUserAction } from './UpdateUserAction';

/** The store's actions for the theme, locale and user slices, for the utilities below the store. */
export class LumoAppState implements AppStateActions {
  /** `store` is read on every call, so a store set later (a new sign-in) is the one read. */
  constructor(private readonly store: () => LumoReduxStore = () => LumoStore.store) {}

  /** Makes this context's store the one the utilities change and read. */
  static install(): void {
    AppStatePort.use(new LumoAppState());
  }

  refreshThemeData(store: ActionStore, themeData: unknown): void {
    store.dispatch(RefreshThemeDataAction(themeData));
  }

  refreshLocale(store: ActionStore, locale: AppLocale | null): void {
    store.dispatch(RefreshLocaleAction(locale));
  }

  updateUser(store: ActionStore, user: User | null): void {
    store.dispatch(UpdateUserAction(user));
  }

  getState(): UserInfoHolder {
    return this.store().getState();
  }
}
