import { Fragment, type ReactElement, type ReactNode } from 'react';
import { ColorUtils } from '../common/utils/ColorUtils';
import type { ThemeData } from '../common/utils/ThemeData';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { FitLine } from './general/FitLine';
import { scaledFontSize } from './general/TextStyle';
import {
  RowDescPieces,
  type RowDesc,
  type RowDescError,
  type RowDescPiece,
  type RowDescTone,
  type RowTemplate,
} from './RowDescPieces';
import { AnimateNumberRules } from './AnimateNumberRules';
import { WidgetUtilsMarks } from './WidgetUtilsMarks';
import { WidgetUtilsNumbers } from './WidgetUtilsNumbers';
import { WidgetUtilsTags } from './WidgetUtilsTags';
import styles from './RowDescForms.module.css';

const css = ColorUtils.toCss;
const RED = 0xfff44336;

/** The colours of one description: its numbers, its words, its separator, and the chip's ground. */
interface DescColors {
  text: number;
  word: number;
  split: number;
  ground: number;
}

/** Sizes that differ from a form's own: the words' size, the numbers' size, the chip's height. */
export interface DescSizes {
  word?: number;
  number?: number;
  height?: number;
}

/** The sizes of each form; a chip's style sheet holds the standard ones as well. */
const FORM = {
  standard: { word: 11, number: 12, slash: 14, split: 12, height: 23 },
  simple: { word: 11, number: 11, slash: 13, split: 11, height: 20 },
} as const;

function colorsOf(theme: ThemeData | null, tone: RowDescTone, template: RowTemplate): DescColors {
  const ground = ThemeUtils.getMenuBackgroundColor();
  const same = (color: number, chipGround = ground): DescColors => ({
    text: color,
    word: color,
    split: color,
    ground: chipGround,
  });
  const themeColor = () => ThemeUtils.getCurrentThemeColor(theme ?? ThemeUtils.getThemeData());
  const simple = template === 'simple';
  switch (tone) {
    case 'today':
      return same(ColorUtils.BLUE, ColorUtils.withOpacity(ColorUtils.BLUE, 0.1));
    case 'neutral':
      return same(ThemeUtils.getCardTextColor());
    case 'total':
      return simple
        ? { ...same(ThemeUtils.getCardTextColor()), split: ThemeUtils.getLightCardTextColor() }
        : same(ThemeUtils.getCardTextColor());
    case 'theme':
      return same(themeColor());
    case 'habitPeriod':
      return simple
        ? { ...same(themeColor()), word: ColorUtils.withOpacity(themeColor(), 0.8) }
        : same(ColorUtils.withOpacity(ColorUtils.BLUE, 0.8));
    case 'habitTotal':
    case 'planDays':
      return same(simple ? ThemeUtils.getLightCardTextColor() : themeColor());
  }
}

/** A number too long to roll: it gives way when the row has no room, so its chip may shrink. */
const isLongNumber = (piece: RowDescPiece) => piece.kind === 'number' && AnimateNumberRules.isLong(piece.text);
const hasLongNumber = (desc: RowDesc) => desc.pieces.some(isLongNumber);

const isValue = (piece: RowDescPiece | undefined) =>
  piece !== undefined && (piece.kind === 'number' || piece.kind === 'count' || piece.kind === 'text');

/**
 * The room between two pieces: a word and the value after it stand 3 apart in English (1 in the
 * other languages), a value and the word after it 2 (0); a separator sits close.
 */
function spaceBetween(previous: RowDescPiece | undefined, piece: RowDescPiece, english: boolean): number {
  if (previous === undefined || previous.kind === 'split' || piece.kind === 'split') return 0;
  if (isValue(previous) && piece.kind === 'word') return english ? 2 : 0;
  return english ? 3 : 1;
}

/**
 * One piece of a description as a single flex item of its chip or run: a word, a count or a
 * separator is its own text box; a number sits in a box of its own (one that gives way for a long
 * number). `space` is the room before it. In a chip a piece takes the chip's text colour and its
 * form's size from the chip (its style sheet holds the standard sizes) and names only what differs:
 * a list mounts many chips as it scrolls, and each inline property costs its mounting.
 */
function drawPiece(
  piece: RowDescPiece,
  colors: DescColors,
  form: (typeof FORM)[RowTemplate],
  sizes: DescSizes,
  space: number,
  key: number,
  inChip: boolean,
): ReactElement {
  const wordSize = sizes.word ?? form.word;
  const numberSize = sizes.number ?? form.number;
  const marginLeft = space > 0 ? space : undefined;
  const colorOf = (color: number) => (inChip && color === colors.text ? undefined : css(color));
  const sizeOf = (size: number, formSize: number) => (inChip && size === formSize ? undefined : scaledFontSize(size));
  switch (piece.kind) {
    case 'word':
    case 'text':
      return (
        <span
          key={key}
          className={styles.word}
          style={{ marginLeft, color: colorOf(colors.word), fontSize: sizeOf(wordSize, form.word) }}
        >
          {piece.text}
        </span>
      );
    case 'number': {
      const color = inChip ? null : colors.text;
      const size = inChip && numberSize === form.number ? null : numberSize;
      if (!isLongNumber(piece))
        return WidgetUtilsNumbers.buildAnimateNumberInLine(key, piece.text, color, size, marginLeft);
      return (
        <span key={key} className={styles.pieceGiving} style={marginLeft === undefined ? undefined : { marginLeft }}>
          {WidgetUtilsNumbers.buildCutNumber(piece.text, color, size)}
        </span>
      );
    }
    case 'count':
      return (
        <span
          key={key}
          className={styles.count}
          style={{ marginLeft, color: colorOf(colors.text), fontSize: sizeOf(numberSize, form.number) }}
        >
          {piece.text}
        </span>
      );
    case 'split': {
      // Never spaced: the separator keeps its own margins.
      const slash = piece.text === '/';
      return (
        <span
          key={key}
          className={slash ? styles.slash : styles.split}
          style={{
            color: colorOf(colors.split),
            fontSize: inChip ? undefined : scaledFontSize(slash ? form.slash : form.split),
          }}
        >
          {piece.text}
        </span>
      );
    }
  }
}

function drawPieces(desc: RowDesc, colors: DescColors, template: RowTemplate, sizes: DescSizes): ReactElement[] {
  const english = ThemeUtils.isEnglishLanguage();
  const inChip = template === 'standard';
  return desc.pieces.map((piece, i) =>
    drawPiece(piece, colors, FORM[template], sizes, spaceBetween(desc.pieces[i - 1], piece, english), i, inChip),
  );
}

/**
 * A chip that holds a long number gives way when its row has no room: it shrinks, cutting that
 * number, so the chips after it keep their whole size.
 */
function chipFrame(
  content: ReactNode,
  height: number,
  ground: number,
  text: number,
  gapAfter: boolean,
  gives: boolean,
): ReactElement {
  return (
    <span
      className={`${styles.chip}${gives ? ` ${styles.giving}` : ''}${gapAfter ? ` ${styles.gapAfter}` : ''}`}
      style={{ height, backgroundColor: css(ground), color: css(text) }}
      data-desc="standard"
    >
      {content}
    </span>
  );
}

function runFrame(content: ReactNode, gives: boolean): ReactElement {
  return (
    <span className={`${styles.run}${gives ? ` ${styles.giving}` : ''}`} data-desc="simple">
      {WidgetUtilsMarks.buildSplitDot()}
      {content}
    </span>
  );
}

/**
 * The two forms of a row description. Standard: a chip 23 high with corners of 5 on the menu
 * background (tinted blue for today's numbers), words 11, rolling numbers 12, followed by a gap of
 * 7. Simple: an inline run 20 high on no ground, opened by the separating dot, words and numbers 11.
 * A "/" between two numbers is bold and 2 larger than the numbers; another separator is not.
 */
export class RowDescForms {
  /** `whole`: the chip never shrinks, even holding a long number (a line's chips stand whole). */
  static chip(
    theme: ThemeData | null,
    desc: RowDesc,
    options: DescSizes & { gapAfter?: boolean; whole?: boolean } = {},
  ): ReactElement {
    const colors = colorsOf(theme, desc.tone, 'standard');
    return chipFrame(
      drawPieces(desc, colors, 'standard', options),
      options.height ?? FORM.standard.height,
      colors.ground,
      colors.text,
      options.gapAfter !== false,
      options.whole !== true && hasLongNumber(desc),
    );
  }

  static run(theme: ThemeData | null, desc: RowDesc, options: DescSizes = {}): ReactElement {
    return runFrame(drawPieces(desc, colorsOf(theme, desc.tone, 'simple'), 'simple', options), hasLongNumber(desc));
  }

  /** A description in the template's form, the red error text in its place, or nothing. */
  static draw(
    theme: ThemeData | null,
    desc: RowDesc | RowDescError | null,
    template: RowTemplate,
    options: DescSizes = {},
  ): ReactElement | null {
    if (desc === null) return null;
    if (RowDescPieces.isError(desc)) return RowDescForms.error(desc, template);
    return template === 'standard' ? RowDescForms.chip(theme, desc, options) : RowDescForms.run(theme, desc, options);
  }

  /** The red error text of the template. */
  static error(desc: RowDescError, template: RowTemplate): ReactElement {
    return template === 'standard'
      ? WidgetUtilsTags.buildErrorText(desc.error)
      : WidgetUtilsTags.buildErrorTextSimple(desc.error);
  }

  /** Standard chips on a line of their own under the row, at its right end, 7 apart. */
  static line(theme: ThemeData | null, descs: RowDesc[], options: DescSizes = {}): ReactElement | null {
    if (descs.length === 0) return null;
    return (
      <FitLine className={styles.line}>
        {descs.map((desc, i) => (
          <Fragment key={i}>
            {RowDescForms.chip(theme, desc, { ...options, gapAfter: i < descs.length - 1, whole: true })}
          </Fragment>
        ))}
      </FitLine>
    );
  }

  /** A red text at a size of its own, its blanks kept. */
  static redText(text: string, fontSize: number): ReactElement {
    return (
      <span className={styles.word} style={{ color: css(RED), fontSize: scaledFontSize(fontSize) }}>
        {text}
      </span>
    );
  }

  /** A plain text as a standard chip on the menu background, or a simple run, in the colour and size given. */
  static textChip(text: string, color: number, fontSize: number, template: RowTemplate): ReactElement {
    const shown = (
      <span className={styles.word} style={{ color: css(color), fontSize: scaledFontSize(fontSize) }}>
        {text}
      </span>
    );
    return template === 'simple'
      ? runFrame(shown, false)
      : chipFrame(shown, FORM.standard.height, ThemeUtils.getMenuBackgroundColor(), color, true, false);
  }
}
