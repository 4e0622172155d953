import type { User } from '../../api/model/User';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import type { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { StringUtils } from '../../common/utils/StringUtils';

/** What a tap on a profile row opens. */
export type UserRowAction = 'nickName' | 'gender' | 'email';

/** One row of the profile list. */
export type UserRow =
  | { kind: 'info'; label: string; value: string }
  | { kind: 'tap'; label: string; value: string; action: UserRowAction; chevron: boolean }
  | { kind: 'gap'; height: number };

/** The longest nickname the profile sends. */
const NICK_NAME_MAX = 50;

/** The profile page's decisions, apart from the screen. */
export class UserDetailRules {
  /**
   * The rows of the profile: none without a user; else user number and registration date (which
   * ignore taps), a gap, nickname and gender (which open their dialogs), the e-mail address (a
   * tap only gives feedback) and the closing band.
   */
  static rows(
    user: User | null,
    intl: IntlLocalizations,
    registerDateLabel: string,
    registerDate: DateTime,
  ): UserRow[] {
    if (!user) return [];
    return [
      { kind: 'info', label: intl.userProfileNo, value: user.number ?? '' },
      { kind: 'info', label: registerDateLabel, value: DateTimeUtils.getDateStr(registerDate) },
      { kind: 'gap', height: 10 },
      { kind: 'tap', label: intl.userProfileNickName, value: user.nickName ?? '', action: 'nickName', chevron: true },
      {
        kind: 'tap',
        label: intl.userProfileGender,
        value: UserDetailRules.genderText(user.gender, intl),
        action: 'gender',
        chevron: true,
      },
      { kind: 'tap', label: intl.appEmail, value: user.email ?? '', action: 'email', chevron: false },
      { kind: 'gap', height: 50 },
    ];
  }

  static genderText(gender: string | null, intl: IntlLocalizations): string {
    if (gender === '0') return intl.userProfileGenderMale;
    if (gender === '1') return intl.userProfileGenderFemale;
    return intl.userProfileGenderNoSet;
  }

  /** The row the gender dialog starts on: the stored gender as a whole number, null for any other text. */
  static genderRow(gender: string | null): number | null {
    const text = gender?.trim() ?? '';
    return /^[+-]?\d+$/.test(text) ? Number(text) : null;
  }

  /** The "Logout" bar shows for a registered account while the sign-out sheet is closed. */
  static isLogoutBarShown(user: User | null, sheetOpen: boolean): boolean {
    return user?.registerStatus === '1' && !sheetOpen;
  }

  /** The bar's height: 70 on a tablet, 40 in landscape, else 60. */
  static logoutBarHeight(isPad: boolean, isLandscape: boolean): number {
    if (isPad) return 70;
    return isLandscape ? 40 : 60;
  }

  /** The nickname as it is sent: its first 50 characters. */
  static nickNameToSend(text: string): string {
    return StringUtils.getSubString(text, NICK_NAME_MAX);
  }
}
