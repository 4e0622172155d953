/*
 * Runs `stoppedActionText` over a table of stopped actions with the English texts. The batch row
 * spells its sentence out, which checks how the text pieces and the two counts are joined; the
 * stored and not stored rows take theirs from the localization.
 */
import { describe, expect, it } from 'vitest';
import { IntlLocalizationsEn } from '../gen_l10n/IntlLocalizationsEn';
import type { RunningAction } from '../platform/DatabaseHandOver';
import { stoppedActionText } from './StoppedActionText';

describe('what the tab says of the actions the hand-over stopped', () => {
  const intl = new IntlLocalizationsEn();
  it.each<[string, RunningAction[], string | null]>([
    ['nothing running', [], null],
    [
      'a batch',
      [{ kind: 'batch', done: 140, total: 1600 }],
      'The batch action was stopped after 140 of 1600 tasks; the others were left as they were.',
    ],
    ['a step already stored', [{ kind: 'step', done: 1, total: 1 }], intl.appTabStoppedStored],
    ['a save not stored', [{ kind: 'save', done: 0, total: 1 }], intl.appTabStoppedNotStored],
    [
      'two steps, one of them stored',
      [
        { kind: 'step', done: 1, total: 1 },
        { kind: 'step', done: 0, total: 1 },
      ],
      `${intl.appTabStoppedStored} ${intl.appTabStoppedNotStored}`,
    ],
  ])('%s', (_name, stopped, expected) => {
    // Two different texts are joined by a space; equal ones would appear once.
    expect(stoppedActionText(stopped, intl)).toBe(expected);
  });
});
