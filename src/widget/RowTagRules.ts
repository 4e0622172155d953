import { DateTimeUtils } from '../common/utils/DateTimeUtils';
import { TodoUtils } from '../common/utils/TodoUtils';
import type { IntlLocalizations } from '../common/localization/IntlLocalizations';

/** The text keys of the three priority levels a tag is shown for. */
type PriorityTextKey = 'taskSimplePriorityLow' | 'taskSimplePriorityMedium' | 'taskSimplePriorityHigh';

/** What a priority tag shows. */
export interface PriorityTag {
  textKey: PriorityTextKey;
  color: number;
}

const PRIORITY_KEYS: Record<string, PriorityTextKey> = {
  '1': 'taskSimplePriorityLow',
  '2': 'taskSimplePriorityMedium',
  '3': 'taskSimplePriorityHigh',
};

/** The decisions behind the kind, priority and focus-time tags of the task rows. */
export class RowTagRules {
  /** The tag of a priority level "1" to "3"; none for "0", an empty level and any other text. */
  static getPriorityTag(level: string | null | undefined): PriorityTag | null {
    const key =
      level !== null && level !== undefined && Object.hasOwn(PRIORITY_KEYS, level) ? PRIORITY_KEYS[level] : null;
    if (key === null) return null;
    return { textKey: key, color: TodoUtils.getReadyPriorityLevelTextColor(level!) };
  }

  /** The localised text of a priority tag. */
  static getPriorityText(intl: IntlLocalizations, tag: PriorityTag): string {
    return intl[tag.textKey];
  }

  /**
   * Today's focus time of a simple row as "1h2m": the whole seconds of the milliseconds; null (no
   * tag) for none, 0 or less. Under one whole second the tag stands with an empty time.
   */
  static getFocusTimeSimpleText(milliseconds: number | null | undefined): string | null {
    if (milliseconds === null || milliseconds === undefined || !(milliseconds > 0)) return null;
    const seconds = Number.isFinite(milliseconds) ? Math.trunc(milliseconds / 1000) : 0;
    return DateTimeUtils.getTimeStringFromSecondsNoZeroSimpleEn(seconds);
  }
}
