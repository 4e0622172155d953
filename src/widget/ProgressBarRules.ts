import { TodoUtils } from '../common/utils/TodoUtils';

/** The two row templates of the task list. */
export type RowTemplate = 'standard' | 'simple';

/** The percentage that rides the end of a bar's fill. */
export interface RidingPercentText {
  /** The percentage without "%" ("33.33"). */
  number: string;
  /** Inside the fill (in white) or just past its end (in the bar colour). */
  inside: boolean;
  fontSize: number;
  /** The opacity of the bar colour for a text past the fill; a text inside is white. */
  barColorOpacity: number;
  /** The width of the text's box, without its left margin. */
  boxWidth: number;
  /** The margin left of a text past the fill, measured with the box. */
  leftMargin: number;
  /** The sideways shift of a text inside the fill, not measured with the box. */
  shift: number;
  /** The margin above the text; the box with it is centred on the bar. */
  topMargin: number;
}

/** The share of the planned period passed, written at one end of the bar. */
export interface DatePercentText {
  number: string;
  /** At the right end in pink while the task's fill is short, else at the left end in white. */
  end: 'left' | 'right';
}

/** Everything a progress bar draws. */
export interface ProgressBarModel {
  template: RowTemplate;
  /** The height of the bar's box and the thickness of the bar. */
  boxHeight: number;
  thickness: number;
  /** The fill of the task's bar, 0 to 1. */
  shownRatio: number;
  ridingText: RidingPercentText;
  /** The fill of the date bar, 0 to 1; null without a date bar. */
  dateRatio: number | null;
  /** The date percentage; null without a date bar and for a complete task. */
  datePercent: DatePercentText | null;
}

const SIZES: Record<RowTemplate, { boxHeight: number; thickness: number }> = {
  standard: { boxHeight: 17, thickness: 14 },
  simple: { boxHeight: 10, thickness: 10 },
};

/** A ratio brought into 0 to 1; not a number counts as 0. */
function clampRatio(ratio: number): number {
  if (Number.isNaN(ratio)) return 0;
  return Math.max(Math.min(ratio, 1), 0);
}

/**
 * The percentage text of a ratio of 0 or more. An infinite ratio, or one too large to be written
 * as a percentage, reads as the full bar it draws.
 */
function percentText(ratio: number): string {
  return Number.isFinite(ratio * 100) ? TodoUtils.getPercentageString(ratio) : '100';
}

/** The decisions behind the progress bars of the task rows. */
export class ProgressBarRules {
  /**
   * What a bar draws for a progress ratio (1 is complete; it may be below 0, above 1, infinite or
   * not a number) and, for a bar with a date bar, the share of the planned period passed (null
   * without one). The fill is the ratio brought into 0 to 1; its text reads the ratio itself, 0
   * below 0 and for not a number, so 1.5 fills the bar and reads 150.
   */
  static getProgressBarModel(progress: number, dateProgress: number | null, template: RowTemplate): ProgressBarModel {
    const shownRatio = clampRatio(progress);
    const textRatio = Number.isNaN(progress) || progress < 0 ? 0 : progress;
    const dateRatio = dateProgress === null ? null : clampRatio(dateProgress);
    return {
      template,
      ...SIZES[template],
      shownRatio,
      ridingText: ProgressBarRules.getRidingText(textRatio, template),
      dateRatio,
      datePercent: dateRatio === null ? null : ProgressBarRules.getDatePercent(shownRatio, dateRatio),
    };
  }

  /** The riding percentage of a ratio of 0 or more: past the fill below 0.5, inside it from 0.5. */
  static getRidingText(ratio: number, template: RowTemplate): RidingPercentText {
    const number = percentText(ratio);
    const n = number.length;
    const standard = template === 'standard';
    if (ratio < 0.5) {
      return {
        number,
        inside: false,
        fontSize: standard ? 11 : 8.5,
        barColorOpacity: standard ? 0.7 : 0.9,
        boxWidth: 100,
        leftMargin: standard ? (n === 1 ? 54 : 50) : n === 1 ? 52 : 47,
        shift: 0,
        topMargin: standard ? 5 : 4.5,
      };
    }
    const middle = n === 5 || n === 6;
    return {
      number,
      inside: true,
      fontSize: standard ? (middle ? 10 : 11) : middle ? 7.5 : 8.5,
      barColorOpacity: 0,
      boxWidth: standard ? 136 : 130,
      leftMargin: 0,
      shift: standard ? (n === 3 || middle ? -10 : 2) : n === 3 ? -5 : middle ? -1 : 8,
      topMargin: standard ? 5 : n === 5 ? 5 : 4.5,
    };
  }

  /** The date percentage: none for a complete task, else at the end the task's fill leaves free. */
  static getDatePercent(shownRatio: number, dateRatio: number): DatePercentText | null {
    if (shownRatio === 1) return null;
    return { number: percentText(dateRatio), end: shownRatio < 0.5 ? 'right' : 'left' };
  }
}
