import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';

/** The list header's largest height; it shrinks to the app bar alone. */
export const SEARCH_HEADER_EXPANDED = 129;
const SEARCH_HEADER_COLLAPSED = 56;
/** The furthest the header shrinks: the scroll top is capped here. */
const SEARCH_HEADER_MAX_SHRINK = SEARCH_HEADER_EXPANDED - SEARCH_HEADER_COLLAPSED;

/** Where the header's parts stand for one shrink offset. */
export interface SearchHeaderGeometry {
  /** 1 fully expanded, 0 from 35 on: the search row's and the day curve's opacity. */
  fade: number;
  /** The whole header's height. */
  height: number;
  /** The coloured block at its top; the rest is page background. */
  blockHeight: number;
  /** The button row's distance from the right edge. */
  buttonRowRight: number;
  searchIconRight: number;
  searchIconBottom: number;
  /** Grey over the search field; the text colour once it stands in the app bar. */
  searchIconInBar: boolean;
}

/** The manual sync settings as the header reads them. */
export interface ManualSyncFacts {
  isSyncRunning: boolean;
  isUserLogin: boolean;
  /** "sync-data-hand-today-total-num-key" */
  count: number;
  /** "sync-data-hand-last-date-key": the last manual sync, "" for none. */
  lastTime: string;
}

/** What a tap on the sync button does, and what it stores. */
export type ManualSyncDecision =
  | { kind: 'running' }
  | { kind: 'signIn' }
  | { kind: 'tooFrequent' }
  /** The 50th sync of the day: the abnormal-use feedback goes out and `count` is stored; no sync. */
  | { kind: 'abnormal'; count: number; resetCount: boolean }
  /** Past the day's limit: nothing happens and nothing is said. */
  | { kind: 'silent' }
  /** Sync, after storing `count` and now as the last time. */
  | { kind: 'go'; count: number; resetCount: boolean };

const ABNORMAL_COUNT = 50;
const MIN_SECONDS = 60;

/**
 * The list header's decisions: its collapse geometry as a function of the shrink offset and the
 * screen width, and the limits of the manual sync.
 */
export class SearchSliverRules {
  /** The shrink offset of a scroll top: 0 to 73. */
  static shrinkOffset(scrollTop: number): number {
    return Math.min(Math.max(scrollTop, 0), SEARCH_HEADER_MAX_SHRINK);
  }

  static geometry(shrink: number, screenWidth: number): SearchHeaderGeometry {
    const s = SearchSliverRules.shrinkOffset(shrink);
    const fade = Math.max(35 - s, 0) / 35;
    const d = Math.max((screenWidth - 25) * fade - 20, 5);
    return {
      fade,
      height: Math.max(SEARCH_HEADER_EXPANDED - s, SEARCH_HEADER_COLLAPSED),
      blockHeight: Math.max(35 - s, 0) + 56 + Math.max(38 - s, 0),
      buttonRowRight: (1 - fade) * 25,
      searchIconRight: d < 50 ? d + 5 : d - 5,
      searchIconBottom: d < 10 ? 20 : 9.5 + Math.max(30 - s, 0) + 8,
      searchIconInBar: d < 20,
    };
  }

  /**
   * The manual sync's rules. The interval is the truncated number of seconds from the last sync
   * to now, counted only on the same calendar day; a last time on another day starts the day's
   * count again. A stored time that cannot be read counts as none.
   */
  static decideManualSync(facts: ManualSyncFacts, now: DateTime = DateTime.now()): ManualSyncDecision {
    if (facts.isSyncRunning) return { kind: 'running' };
    if (!facts.isUserLogin) return { kind: 'signIn' };
    let count = facts.count;
    let resetCount = false;
    const last = SearchSliverRules._readTime(facts.lastTime);
    if (last !== null) {
      if (last.isSameDate(now)) {
        if (Math.trunc(now.difference(last) / 1000) < MIN_SECONDS) return { kind: 'tooFrequent' };
      } else {
        count = 0;
        resetCount = true;
      }
    }
    if (count === ABNORMAL_COUNT) return { kind: 'abnormal', count: ABNORMAL_COUNT + 1, resetCount };
    if (count > ABNORMAL_COUNT) return { kind: 'silent' };
    return { kind: 'go', count: count + 1, resetCount };
  }

  private static _readTime(text: string): DateTime | null {
    if (text === '') return null;
    try {
      return DateTimeUtils.getDateFromStandardStr(text);
    } catch {
      return null;
    }
  }
}
