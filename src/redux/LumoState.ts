import type { User } from '../api/model/User';
import { AppLocale } from '../common/localization/AppLocale';
import { FocusClockStateRecord } from '../model/focus/FocusClockStateRecord';
import { Todo } from '../model/Todo';

/** The app state of one store: a new object for every reduction. */
export class LumoState {
  constructor(
    /** The signed-in user as the service or the settings last gave it. */
    public userInfo: User | null = null,
    public todoInfo: Todo | null = null,
    /** The current theme. */
    public themeData: unknown = null,
    public locale: AppLocale | null = null,
    /** The fallback locale used while `locale` is null; not carried from one state to the next. */
    public platformLocale: AppLocale | null = null,
    /** Set to true by a sign-out. */
    public login: boolean | null = null,
    /** The running focus clock of this context. */
    public focusClock: FocusClockStateRecord = new FocusClockStateRecord(),
  ) {}

  /** The state a new store starts with. */
  static initial(themeData: unknown = null): LumoState {
    return new LumoState(null, new Todo(), themeData, new AppLocale('en', 'US'), null, false);
  }
}
