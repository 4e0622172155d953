import type { User } from '../api/model/User';
import type { AppLocale } from '../common/localization/AppLocale';
import type { UserInfoHolder } from '../common/utils/UserUtils';
import { PortNotInstalledError } from './PortNotInstalledError';

/** A state store as the utilities see it: something that takes the app's actions. */
export interface ActionStore {
  dispatch(action: { readonly type: string }): unknown;
}

/** The app-wide slices the utilities change (theme, locale, user) and the user they read. */
export interface AppStateActions {
  /** Puts a rebuilt theme into the store, so every screen repaints in it. */
  refreshThemeData(store: ActionStore, themeData: unknown): void;
  /** Puts the interface locale into the store. */
  refreshLocale(store: ActionStore, locale: AppLocale | null): void;
  /** Puts the signed-in user (null: nobody) into the store. */
  updateUser(store: ActionStore, user: User | null): void;
  /** The state of the store of this context, for the signed-in user it holds. */
  getState(): UserInfoHolder;
}

const NOT_INSTALLED: AppStateActions = {
  refreshThemeData: () => missing(),
  refreshLocale: () => missing(),
  updateUser: () => missing(),
  getState: () => missing(),
};

function missing(): never {
  throw new PortNotInstalledError('AppStatePort');
}

/**
 * How the utilities under the store change and read its app-wide slices: the store installs its
 * actions at start-up. Until then every call throws, so a start road that forgets it fails at once.
 */
export class AppStatePort {
  private static impl: AppStateActions = NOT_INSTALLED;

  static use(impl: AppStateActions | null): void {
    AppStatePort.impl = impl ?? NOT_INSTALLED;
  }

  static refreshThemeData(store: ActionStore, themeData: unknown): void {
    AppStatePort.impl.refreshThemeData(store, themeData);
  }

  static refreshLocale(store: ActionStore, locale: AppLocale | null): void {
    AppStatePort.impl.refreshLocale(store, locale);
  }

  static updateUser(store: ActionStore, user: User | null): void {
    AppStatePort.impl.updateUser(store, user);
  }

  static getState(): UserInfoHolder {
    return AppStatePort.impl.getState();
  }
}
