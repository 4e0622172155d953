/*
 * Checks the pure input rules of the one-line field without rendering it: first the character
 * filter alone, then whole edits, where filter, length limit and caret act together. The `field`
 * helper supplies a digits-only filter with no limit, and a row overrides just the settings it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { TextFieldItemRules, type TextFieldFilter } from './TextFieldItemRules';

const field = (over: Partial<TextFieldFilter> = {}): TextFieldFilter => ({
  isNumber: true,
  allowNegative: false,
  allowDecimal: false,
  maxLength: null,
  ...over,
});

describe('the character filter of a number field', () => {
  it.each([
    [true, true, '-1.5x2', '-1.52'],
    [true, false, '-1.5x2', '1.52'],
    [false, true, '-1.5x2', '-152'],
    [false, false, '-1.5x2', '152'],
    // Per character: several points and a minus inside the number pass; the pages check the value.
    [true, true, '1.2.3-4', '1.2.3-4'],
    [false, false, '١٢ 3', '3'],
  ])('decimal %s, negative %s keeps of %j: %j', (allowDecimal, allowNegative, typed, kept) => {
    expect(TextFieldItemRules.filterText(typed, field({ allowDecimal, allowNegative }))).toBe(kept);
  });

  it('leaves a text field alone', () => {
    expect(TextFieldItemRules.filterText('pcs -1.5 😀', field({ isNumber: false }))).toBe('pcs -1.5 😀');
  });
});

describe('an edit of the field', () => {
  it.each([
    // previous, next, caret, filter, text shown, caret after
    ['12', '1a2', 2, field(), '12', 1],
    ['', '-1.5x2', 6, field(), '152', 3],
    ['12345', '123456', 6, field({ maxLength: 5 }), '12345', 5],
    ['123', '12993', 4, field({ maxLength: 4 }), '1293', 3],
    ['ab', 'a😀b', 3, field({ isNumber: false, maxLength: 3 }), 'ab', 1],
    ['ab', 'a😀b', 3, field({ isNumber: false, maxLength: 4 }), 'a😀b', 3],
    ['', '123456', 6, field({ maxLength: 5 }), '12345', 5],
  ])('%j -> %j (caret %i)', (previous, next, caret, filter, text, caretAfter) => {
    // Traced for '12993' with the caret at 4 and a limit of 4: one unit is over, so the cut falls
    // at 4 - 1 = 3, and '129' joined to the '3' behind the caret gives '1293', caret 3.
    expect(TextFieldItemRules.applyEdit(previous, next, caret, filter)).toEqual({ text, caret: caretAfter });
  });
});
