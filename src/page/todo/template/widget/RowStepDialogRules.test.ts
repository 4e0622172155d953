/*
 * Pins the text rules of the step and number dialogs by calling them directly, with the English
 * texts as expected answers. The step field's filter and check are tried apart; the number field's
 * cases run the filter first and check what it kept, as the dialog does.
 */
import { describe, expect, it } from 'vitest';
import { IntlLocalizationsEn } from '../../../../gen_l10n/IntlLocalizationsEn';
import { RowStepDialogRules } from './RowStepDialogRules';

const intl = new IntlLocalizationsEn();

describe('the step dialog field', () => {
  it.each([
    ['1.2.3', '1.2'],
    ['12', '12'],
    ['-3', ''],
    ['3-', '3'],
    ['.5', '.5'],
    ['5.', '5.'],
    ['1a2', '1'],
    ['', ''],
  ])('keeps "%s" as "%s"', (typed, kept) => {
    // The match is tied to the start: "1.2.3" stops at the second point, and "-3" keeps nothing
    // because the sign already ends it.
    expect(RowStepDialogRules.filterStepAmount(typed)).toBe(kept);
  });

  it.each([
    ['', 'Please input amount'],
    ['.', 'Should input number'],
    ['0', 'Should input positive'],
    ['0.00', 'Should input positive'],
    ['0.5', null],
    ['5.', null],
  ])('answers "%s" with %s', (text, error) => {
    // Both input types take the same check, so a new total of 0 is refused too.
    expect(RowStepDialogRules.checkStepAmount(intl, text)).toBe(error);
  });

  it('hints by the mode and the input type', () => {
    expect(RowStepDialogRules.getStepHint(intl, 'add', '0')).toBe('(input increase amount)');
    expect(RowStepDialogRules.getStepHint(intl, 'subtract', '0')).toBe('(input decrease amount)');
    // With a new total the mode plays no part in the hint.
    expect(RowStepDialogRules.getStepHint(intl, 'subtract', '1')).toBe('(change total amount)');
  });
});

describe('the number dialog field', () => {
  it.each([
    ['-3', '-3', null],
    ['1-2', '1-2', 'Should input number'],
    ['--3', '--3', 'Should input number'],
    ['a-3 b', '-3', null],
    ['0', '0', null],
    ['', '', 'Please input amount'],
    ['.', '.', 'Should input number'],
  ])('keeps "%s" as "%s" and answers %s', (typed, kept, error) => {
    // The filter drops characters but mends no order, so "1-2" passes through it whole and the
    // check has to refuse it.
    const text = RowStepDialogRules.filterNumber(typed);
    expect([text, RowStepDialogRules.checkNumber(intl, text)]).toEqual([kept, error]);
  });
});
