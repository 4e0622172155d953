// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fitLine, type LineMeasure } from './FitLine';

/** A line whose chips need `natural` pixels at the full scale, their texts `textShare` of that, in `room`. */
function lineOf(room: number, natural: number, textShare = 1) {
  const line = document.createElement('div');
  document.body.append(line);
  const measure = (element: HTMLElement): LineMeasure => {
    const set = element.style.getPropertyValue('--app-text-scale');
    // An unset scale counts the texts at full size; otherwise the share is relative to the app
    // scale of 1.4, so 1.05 gives 0.75 and 400 pixels of text become 300.
    const share = set === '' ? 1 : Number(set) / 1.4;
    return { room, needed: natural * (1 - textShare) + natural * textShare * share };
  };
  return { line, measure };
}

/** The text scale the line sets for its chips; "" for the app's own. */
function scaleOf(line: HTMLElement): string {
  return line.style.getPropertyValue('--app-text-scale');
}

describe('fitLine', () => {
  // The second row expects 300 / 400 = 0.75; in the last, 100 / 400 = 0.25 falls below the floor
  // of 0.6.
  it.each([
    ['chips that fit keep the app scale', 300, 280, 1, ''],
    ['chips all text shrink to fit in one step', 300, 400, 1, String(1.4 * 0.75)],
    ['chips far too wide stop at six tenths of the scale', 100, 400, 1, String(1.4 * 0.6)],
  ])('%s', (_case, room, natural, textShare, expected) => {
    const { line, measure } = lineOf(room, natural, textShare);
    fitLine(line, 1.4, measure);
    expect(scaleOf(line)).toBe(expected);
  });

  it('measures again while fixed paddings keep the chips too wide, and ends within the room', () => {
    // Here 80 pixels are fixed and 320 are text: a share of 0.75 still needs 80 + 240 = 320, over
    // the room of 300.
    const { line, measure } = lineOf(300, 400, 0.8);
    fitLine(line, 1.4, measure);
    expect(measure(line).needed).toBeLessThanOrEqual(300.5);
    expect(Number(scaleOf(line))).toBeGreaterThan(1.4 * 0.6);
  });

  it('gives the app scale back once the chips fit again', () => {
    const wide = lineOf(300, 400);
    fitLine(wide.line, 1.4, wide.measure);
    expect(scaleOf(wide.line)).not.toBe('');
    // The scale is read from the element passed in, so another helper's measure can play narrower
    // chips on the same line.
    fitLine(wide.line, 1.4, lineOf(300, 250).measure);
    expect(scaleOf(wide.line)).toBe('');
  });
});
