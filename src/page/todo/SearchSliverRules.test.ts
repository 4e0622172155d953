/*
 * Pins down two pure functions with tables of cases: the header's collapse geometry for a shrink
 * offset and screen width, and the decision taken when the user asks for a manual sync. Expected
 * positions are written as the formulas give them and compared with `toBeCloseTo`, because the
 * fade is a division by 35. The sync cases pass in their own "now", so none of them depends on the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { SearchSliverRules, type ManualSyncFacts } from './SearchSliverRules';

describe('SearchSliverRules.geometry', () => {
  it.each([
    // shrink, block, header, fade, button row right
    [0, 129, 129, 1, 0],
    [10, 109, 119, 25 / 35, 25 * (10 / 35)],
    [35, 59, 94, 0, 25],
    [38, 56, 91, 0, 25],
    [73, 56, 56, 0, 25],
    // The scroll top is capped: the header never shrinks below the app bar.
    [400, 56, 56, 0, 25],
  ])('at shrink %d the block is %d high in a header of %d', (shrink, block, header, fade, right) => {
    // The width is fixed because these four values depend on the shrink alone. At 10 the block is
    // 25 + 56 + 28 = 109.
    const g = SearchSliverRules.geometry(shrink, 412);
    expect(g.blockHeight).toBe(block);
    expect(g.height).toBe(header);
    expect(g.fade).toBeCloseTo(fade, 10);
    expect(g.buttonRowRight).toBeCloseTo(right, 10);
  });

  it.each([
    // shrink, width, right, bottom, in the bar
    [0, 400, 350, 47.5, false],
    [0, 412, 362, 47.5, false],
    // Half faded: the icon is on its way, still grey over the field.
    [30, 400, (375 * 5) / 35 - 15, 17.5, false],
    [34, 400, 5 + 5, 20, true],
    [38, 400, 10, 20, true],
    [38, 1024, 10, 20, true],
  ])(
    'at shrink %d on a %d-wide screen the search icon stands %d from the right, %d from the bottom',
    (shrink, width, right, bottom, inBar) => {
      // At shrink 30 and width 400, d is 375 * 5 / 35 - 20, about 33.6: under 50, so 5 is added,
      // but not under 20, so the icon is not in the bar yet.
      const g = SearchSliverRules.geometry(shrink, width);
      expect(g.searchIconRight).toBeCloseTo(right, 10);
      expect(g.searchIconBottom).toBeCloseTo(bottom, 10);
      expect(g.searchIconInBar).toBe(inBar);
    },
  );
});

describe('SearchSliverRules.decideManualSync', () => {
  const now = DateTime.local(2024, 3, 12, 9, 0, 0);
  // The defaults are a signed-in user who never synced; a row names only what differs.
  const facts = (over: Partial<ManualSyncFacts>): ManualSyncFacts => ({
    isSyncRunning: false,
    isUserLogin: true,
    count: 0,
    lastTime: '',
    ...over,
  });
  // The rows also fix the order of the checks: the minute's wait comes before the day's limit, so
  // 51 syncs with the last 30 s ago is `tooFrequent`, not `silent`. 59.9 s is truncated to 59 and
  // still waits.
  it.each<[string, Partial<ManualSyncFacts>, ReturnType<typeof SearchSliverRules.decideManualSync>]>([
    ['the first sync ever', {}, { kind: 'go', count: 1, resetCount: false }],
    ['a sync running', { isSyncRunning: true, isUserLogin: false }, { kind: 'running' }],
    ['nobody signed in', { isUserLogin: false }, { kind: 'signIn' }],
    ['30 s after the last', { count: 3, lastTime: '2024-03-12 08:59:30+0800' }, { kind: 'tooFrequent' }],
    ['59.9 s after the last', { count: 3, lastTime: '2024-03-12 08:59:00.100' }, { kind: 'tooFrequent' }],
    [
      '60 s after the last',
      { count: 3, lastTime: '2024-03-12 08:59:00+0800' },
      { kind: 'go', count: 4, resetCount: false },
    ],
    ['a last time later today', { count: 3, lastTime: '2024-03-12 10:00:00+0800' }, { kind: 'tooFrequent' }],
    [
      'a last time yesterday, even at the limit',
      { count: 51, lastTime: '2024-03-11 23:59:50+0800' },
      { kind: 'go', count: 1, resetCount: true },
    ],
    [
      'the 50th of the day',
      { count: 50, lastTime: '2024-03-12 08:00:00+0800' },
      { kind: 'abnormal', count: 51, resetCount: false },
    ],
    ['past the limit', { count: 51, lastTime: '2024-03-12 08:00:00+0800' }, { kind: 'silent' }],
    ['past the limit within a minute', { count: 51, lastTime: '2024-03-12 08:59:30+0800' }, { kind: 'tooFrequent' }],
    ['an unreadable last time', { count: 2, lastTime: 'yesterday' }, { kind: 'go', count: 3, resetCount: false }],
  ])('%s', (_, over, expected) => {
    expect(SearchSliverRules.decideManualSync(facts(over), now)).toEqual(expected);
  });
});
