/*
 * Pins the numbers a progress bar is drawn from. The first table covers the fill and the text
 * riding it, the second the fixed sizes per template, the last the date bar, whose percentage
 * depends on the task's own fill. All of them go through one model function, with a null date
 * where the date bar is not under test.
 */
import { describe, expect, it } from 'vitest';
import { ProgressBarRules } from './ProgressBarRules';

/**
 * Can be taken off the class because the method calls its helpers by class name, not through
 * `this`.
 */
const model = ProgressBarRules.getProgressBarModel;

// The length of the text, not its value, sets size and shift inside the fill. In the standard
// template 0.66667 reads "66.67", five characters, so size 10 and shift -10; 0.667 reads "66.7",
// four, so 11 and 2. The side changes at exactly 0.5: 0.4999 still stands past the fill. 1e307 is
// finite, but times 100 it overflows, hence "100".
describe('ProgressBarRules.getProgressBarModel, the riding text', () => {
  // [progress, template, shown ratio, text, inside, size, opacity past the fill, box width, left margin, shift, top margin]
  it.each<[number, 'standard' | 'simple', number, string, boolean, number, number, number, number, number, number]>([
    [1 / 3, 'standard', 1 / 3, '33.33', false, 11, 0.7, 100, 50, 0, 5],
    [0.66667, 'standard', 0.66667, '66.67', true, 10, 0, 136, 0, -10, 5],
    [1, 'standard', 1, '100', true, 11, 0, 136, 0, -10, 5],
    [1.5, 'standard', 1, '150', true, 11, 0, 136, 0, -10, 5],
    [2, 'standard', 1, '200', true, 11, 0, 136, 0, -10, 5],
    [0.5, 'standard', 0.5, '50', true, 11, 0, 136, 0, 2, 5],
    [0.667, 'standard', 0.667, '66.7', true, 11, 0, 136, 0, 2, 5],
    [0.4999, 'standard', 0.4999, '49.99', false, 11, 0.7, 100, 50, 0, 5],
    [0.05, 'standard', 0.05, '5', false, 11, 0.7, 100, 54, 0, 5],
    [-0.2, 'standard', 0, '0', false, 11, 0.7, 100, 54, 0, 5],
    [NaN, 'standard', 0, '0', false, 11, 0.7, 100, 54, 0, 5],
    [-Infinity, 'standard', 0, '0', false, 11, 0.7, 100, 54, 0, 5],
    // An infinite ratio reads as the full bar it draws.
    [Infinity, 'standard', 1, '100', true, 11, 0, 136, 0, -10, 5],
    [1e307, 'standard', 1, '100', true, 11, 0, 136, 0, -10, 5],
    [0.3, 'simple', 0.3, '30', false, 8.5, 0.9, 100, 47, 0, 4.5],
    [0.03, 'simple', 0.03, '3', false, 8.5, 0.9, 100, 52, 0, 4.5],
    [0.66667, 'simple', 0.66667, '66.67', true, 7.5, 0, 130, 0, -1, 5],
    [0.666667, 'simple', 0.666667, '66.67', true, 7.5, 0, 130, 0, -1, 5],
    [0.6667, 'simple', 0.6667, '66.67', true, 7.5, 0, 130, 0, -1, 5],
    [0.6, 'simple', 0.6, '60', true, 8.5, 0, 130, 0, 8, 4.5],
    [1, 'simple', 1, '100', true, 8.5, 0, 130, 0, -5, 4.5],
    [12.3456, 'simple', 1, '1234.56', true, 8.5, 0, 130, 0, 8, 4.5],
  ])('%d (%s)', (progress, template, shown, text, inside, size, opacity, width, margin, shift, top) => {
    const bar = model(progress, null, template);
    expect(bar.shownRatio).toBeCloseTo(shown, 10);
    expect(bar.ridingText).toEqual({
      number: text,
      inside,
      fontSize: size,
      barColorOpacity: opacity,
      boxWidth: width,
      leftMargin: margin,
      shift,
      topMargin: top,
    });
  });

  it.each([
    ['standard', 17, 14],
    ['simple', 10, 10],
  ] as const)('the %s bar stands in a box %i high and is %i thick', (template, box, thickness) => {
    expect(model(0.3, null, template)).toMatchObject({ boxHeight: box, thickness });
  });
});

describe('ProgressBarRules.getProgressBarModel, the date bar', () => {
  it.each<[number, number | null, number | null, { number: string; end: 'left' | 'right' } | null]>([
    [0.3, null, null, null],
    [0.2, 0.6, 0.6, { number: '60', end: 'right' }],
    [0.7, 0.6, 0.6, { number: '60', end: 'left' }],
    [0.5, 0.25, 0.25, { number: '25', end: 'left' }],
    [0.3, 1.3, 1, { number: '100', end: 'right' }],
    [0.3, -0.5, 0, { number: '0', end: 'right' }],
    [0.3, NaN, 0, { number: '0', end: 'right' }],
    [0.3, Infinity, 1, { number: '100', end: 'right' }],
    // A complete task shows no date percentage, also past its total.
    [1, 0.6, 0.6, null],
    [1.4, 0.6, 0.6, null],
  ])('progress %d, date %s: fill %s and percentage %j', (progress, date, fill, percent) => {
    // A date ratio of 0 still has a bar and reads "0"; only null means no date bar. Progress 1.4
    // is cut to 1 first, so it counts as complete like 1 does.
    const bar = model(progress, date, 'standard');
    expect([bar.dateRatio, bar.datePercent]).toEqual([fill, percent]);
  });
});
