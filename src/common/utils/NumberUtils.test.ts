import { describe, expect, it } from 'vitest';
import { Decimal, DecimalUtils } from './DecimalUtils';
import { NumberUtils } from './NumberUtils';
import { TodoUtils } from './TodoUtils';

describe('amount texts', () => {
  it.each([
    ['1.50', '1.5'],
    ['-0.50', '-0.5'],
    ['-0', '0'],
    ['0.10', '0.1'],
    ['10', '10'],
    ['100.00', '100'],
    ['1e2', '100'],
    ['2.000', '2'],
    ['+3.', '3'],
    ['.25', '0.25'],
    ['0.1000000000000000000049', '0.1'],
    ['12345678901234567890.5', '12345678901234567890.5'],
  ])('makeAmountGood(%s) is %s', (text, expected) => {
    // The 21 digits of 12345678901234567890.5 must survive whole, which a double could not hold,
    // while the tiny tail of 0.1000000000000000000049 must vanish. Minus zero loses its sign.
    expect(TodoUtils.makeAmountGood(text)).toBe(expected);
  });

  it.each([
    ['1.005', '1.01'],
    ['-0.005', '-0.01'],
    ['0.005', '0.01'],
    ['-0.004', '0'],
    ['2.004', '2'],
    ['2.10', '2.1'],
    ['3.999', '4'],
  ])('makeAmountGood2Digit(%s) is %s', (text, expected) => {
    // Halves round away from zero on both sides: 1.005 gives 1.01 and -0.005 gives -0.01. Going
    // through a double would break the first, since 1.005 is stored slightly below the half. A
    // negative that rounds to nothing shows no minus sign.
    expect(TodoUtils.makeAmountGood2Digit(text)).toBe(expected);
  });

  it.each([
    ['1.5', '1.50'],
    ['2', '2.00'],
    ['3', '3.00'],
    ['-0.001', '0.00'],
    ['1.005', '1.01'],
  ])('makeAmountGood2DigitWithZero(%s) is %s', (text, expected) => {
    expect(TodoUtils.makeAmountGood2DigitWithZero(text)).toBe(expected);
  });

  it.each([
    [0.5, '50'],
    [0.256, '25.6'],
    [1 / 3, '33.33'],
    [1, '100'],
    [0, '0'],
    [1e-9, '0'],
  ])('getPercentageString(%d) is %s', (ratio, expected) => {
    // The result is a percentage with at most two places and no closing zeros: 1e-9 is 0.0000001
    // percent, so it shows as 0 and not in exponent form.
    expect(TodoUtils.getPercentageString(ratio)).toBe(expected);
  });

  it('adds amounts exactly', () => {
    const sum = DecimalUtils.parse('0.1').plus(DecimalUtils.parse('0.2'));
    // With doubles the same sum would read 0.30000000000000004.
    expect(DecimalUtils.toExactText(sum)).toBe('0.3');
  });

  it.each(['abc', '0x10', 'Infinity', 'NaN', '1_0', '', ' 1', '1 ', '.', '-', 'e5', '1e', '1,5'])(
    'refuses %j with the format message',
    (text) => {
      expect(() => TodoUtils.makeAmountGood(text)).toThrow(`${text} is not a valid format`);
      expect(() => TodoUtils.makeAmountGood2Digit(text)).toThrow(`${text} is not a valid format`);
    },
  );

  // The first column serves the test title alone, because some of the texts run to thousands of
  // characters.
  it.each<[string, boolean, string]>([
    ['1e999', true, '1e999'],
    ['1,000 nines', true, '9'.repeat(1000)],
    ['0.(998 zeros)1', true, '0.' + '0'.repeat(998) + '1'],
    ['1e-999', true, '1e-999'],
    ['-1.5e998', true, '-1.5e998'],
    ['0e99999999', true, '0e99999999'],
    ['7 padded with 5,000 zeros each side', true, '0'.repeat(5000) + '7.' + '0'.repeat(5000)],
    ['1e1000', false, '1e1000'],
    ['1e50000000', false, '1e50000000'],
    ['1,001 nines', false, '9'.repeat(1001)],
    ['0.(999 zeros)1', false, '0.' + '0'.repeat(999) + '1'],
    ['1e-1000', false, '1e-1000'],
    ['123.456e998', false, '123.456e998'],
    ['1e99999999999999999999', false, '1e99999999999999999999'],
  ])('an amount whose plain form has at most 1,000 digits is a number: %s is %s', (_name, accepted, text) => {
    // The limit counts the digits of the written-out number: 1e999 is a 1 with 999 zeros, 1,000
    // digits, and passes; 123.456e998 needs 3 + 998 = 1,001 and fails. The zero before the point
    // counts too, so 1e-999 just fits. Padding zeros do not count.
    expect(DecimalUtils.isDecimalText(text)).toBe(accepted);
    expect(NumberUtils.isNumber(text)).toBe(accepted);
    if (accepted) expect(TodoUtils.makeAmountGood2Digit(text)).toMatch(/^-?\d+(\.\d+)?$/);
    else expect(() => TodoUtils.makeAmountGood(text)).toThrow('is not a valid format');
  });

  it.each([NaN, Infinity, -Infinity])('refuses a ratio of %d', (ratio) => {
    expect(() => TodoUtils.getPercentageString(ratio)).toThrow('is not a valid format');
  });
});

describe('NumberUtils', () => {
  it.each([
    ['3', true, true],
    ['3.0', true, false],
    ['3.5', false, false],
    ['abc', false, false],
    ['.5', false, false],
    [' 42 ', true, true],
    ['-7', true, true],
    ['1e3', false, false],
    ['', false, false],
  ])('isIntNumber(%j) is %s, isIntNumberPure is %s', (text, isInt, isPure) => {
    // "1e3" is worth 1000 but is no integer here: it has no point, so the whole text must match
    // the integer pattern, and the "e" fails it. "3.0" passes because its part before the point,
    // 3, equals its value.
    expect(NumberUtils.isIntNumber(text)).toBe(isInt);
    expect(NumberUtils.isIntNumberPure(text)).toBe(isPure);
  });

  it.each([
    ['1.5', true],
    [' -2e3 ', true],
    ['NaN', true],
    ['-Infinity', true],
    ['5.', true],
    ['   ', false],
    [null, false],
    ['0x10', false],
    ['1_0', false],
    ['3abc', false],
  ])('isNumber(%j) is %s', (text, expected) => {
    // NaN and the infinities count as numbers in this test, so a true answer does not promise a
    // finite value. Null has to be caught before parsing, which trims the text.
    expect(NumberUtils.isNumber(text)).toBe(expected);
  });

  it('tests positive numbers and refuses what is not a number', () => {
    expect(NumberUtils.isPositiveNumber('0.1')).toBe(true);
    expect(NumberUtils.isPositiveNumber('0')).toBe(false);
    expect(NumberUtils.isPositiveIntNumber('2')).toBe(true);
    expect(NumberUtils.isPositiveIntNumber('2.5')).toBe(false);
    expect(() => NumberUtils.isPositiveNumber('x')).toThrow('x is not a valid format');
  });

  it('divides exactly and never by zero', () => {
    // The comparison is exact, so the decimal quotient has to land on the very double that 1 / 3
    // gives.
    expect(NumberUtils.numberDividerDecimal(new Decimal(1), new Decimal(3))).toBe(1 / 3);
    expect(NumberUtils.numberDividerDecimal(new Decimal(5), new Decimal(0))).toBe(0);
    expect(NumberUtils.int2decimal(7).plus(1).toString()).toBe('8');
  });

  it.each([
    ['', ''],
    ['007', '00'],
    ['70', ''],
    ['000', '000'],
    ['7', ''],
    ['0012345678901234567890', '00'],
  ])('getPreZeroStrFromIntStr(%j) is %j', (text, expected) => {
    // An all-zero text comes back whole, so "000" does not lose its last zero. Otherwise the count
    // is the text's length less that of its value: 22 - 20 = 2 for the longest row.
    expect(NumberUtils.getPreZeroStrFromIntStr(text)).toBe(expected);
  });

  it('refuses a leading-zero text that is not an integer', () => {
    // The pattern check has to come before the BigInt conversion, which would fail with a
    // SyntaxError instead of the format error.
    expect(() => NumberUtils.getPreZeroStrFromIntStr('0.7')).toThrow('0.7 is not a valid format');
  });

  it.each([
    [1.25, 2],
    [3.0, 0],
    [0.123456789, 8],
    [1e-7, 0],
    [0.1000000009, 1],
    [2.5000000001, 1],
    [7.10000000001, 1],
  ])('getDoubleDecimalLength(%d) is %d', (value, expected) => {
    // Digits past the eighth are cut, not rounded, and then closing zeros go: 0.1000000009 keeps
    // "10000000", which leaves "1" and a length of 1. 1e-7 gives 0 because its text has no point.
    expect(NumberUtils.getDoubleDecimalLength(value)).toBe(expected);
  });
});
