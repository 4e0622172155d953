import { AppLocale } from '../common/localization/AppLocale';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { LumoState } from '../redux/LumoState';
import { LumoStore, type LumoReduxStore } from '../redux/LumoStore';
import { appMiddleware } from '../redux/appMiddleware';

const EN_US = new AppLocale('en', 'US');

/**
 * The single store of this execution context (the main app and the floating window each load
 * their own page, so each has its own), and the locale steps both root applications take.
 */
export class AppStore {
  private static store: LumoReduxStore | null = null;

  /** Made on first use with the theme of the stored settings. */
  static get(): LumoReduxStore {
    if (!AppStore.store) {
      AppStore.store = LumoStore.create(LumoState.initial(ThemeUtils.getThemeData()), appMiddleware());
      LumoStore.store = AppStore.store;
    }
    return AppStore.store;
  }

  /** Lets a test start from a store made anew. */
  static resetForTest(): void {
    AppStore.store = null;
  }

  /** The root build: the locale of the settings goes straight into the current state, without an action. */
  static writeCurrentLocale(store: LumoReduxStore): void {
    store.getState().locale = ThemeUtils.getCurrentLocale();
  }

  /** The store builder: en_US as the platform locale; the one supported locale is the state's, else that. */
  static supportedLocale(state: LumoState): AppLocale {
    state.platformLocale = EN_US;
    return state.locale ?? state.platformLocale;
  }

  /** The locale as a document language tag ("zh-TW", "en-US"). */
  static languageTag(locale: AppLocale): string {
    return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  }
}
