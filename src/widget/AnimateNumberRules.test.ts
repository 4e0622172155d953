/*
 * Pins how an amount's text is split for rolling: first whole amounts through getParts, then bare
 * fractions through getTailParts, which getParts calls for its last two fields. The expected
 * values are texts, so a lost digit or a dropped sign fails the comparison.
 */
import { describe, expect, it } from 'vitest';
import { AnimateNumberRules, type AnimateNumberParts } from './AnimateNumberRules';

/**
 * The defaults describe an amount with no fraction to show, so the short rows state only the whole
 * part and whether it rolls.
 */
const parts = (whole: string, wholeRolls: boolean, fractionZeros = '', fractionDigits: string | null = null) =>
  ({ whole, wholeRolls, fractionZeros, fractionDigits }) satisfies AnimateNumberParts;

describe('AnimateNumberRules.getParts', () => {
  it.each([
    ['12', parts('12', true)],
    ['12.50', parts('12', true, '', '5')],
    ['3.05', parts('3', true, '0', '5')],
    ['0.0070', parts('0', true, '00', '7')],
    ['-2.5', parts('-2', true, '', '5')],
    // The sign of a negative amount under 1 stays with its whole part.
    ['-0.5', parts('-0', true, '', '5')],
    ['-0', parts('0', true)],
    ['1.000', parts('1', true)],
    ['+7', parts('7', true)],
    // 15 characters roll, 16 do not; the fraction rolls either way.
    ['12345678901.234', parts('12345678901', true, '', '234')],
    ['123456789012.345', parts('123456789012', false, '', '345')],
    // Long amounts keep every digit: none passes through a JS number.
    ['123456789012345678901234.05', parts('123456789012345678901234', false, '0', '5')],
    ['0.12345678901234567891', parts('0', false, '', '12345678901234567891')],
    ['', parts('', false)],
    ['abc', parts('abc', false)],
    ['Infinity', parts('Infinity', false)],
  ])('"%s"', (amount, expected) => {
    expect(AnimateNumberRules.getParts(amount)).toEqual(expected);
  });
});

describe('AnimateNumberRules.getTailParts', () => {
  // Trailing zeros are not trimmed at this step: "0050" gives the fixed "00" and then "50",
  // whereas getParts has already shortened "0.0070" to "0.007" before it splits. An empty text or
  // one with a non-digit counts as no fraction.
  it.each([
    ['00', '', null],
    ['0', '', null],
    ['5', '', '5'],
    ['05', '0', '5'],
    ['0050', '00', '50'],
    ['', '', null],
    ['x1', '', null],
  ])('"%s" has fixed zeros "%s" and rolling digits %s', (fraction, zeros, digits) => {
    expect(AnimateNumberRules.getTailParts(fraction)).toEqual({ fractionZeros: zeros, fractionDigits: digits });
  });
});
