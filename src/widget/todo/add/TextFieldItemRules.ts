import { StringUtils } from '../../../common/utils/StringUtils';

/** What a one-line field lets through. */
export interface TextFieldFilter {
  isNumber: boolean;
  allowNegative: boolean;
  allowDecimal: boolean;
  /** The most UTF-16 units the field holds; null for no limit. */
  maxLength: number | null;
}

/** A field's text and where its caret stands. */
export interface FieldEdit {
  text: string;
  caret: number;
}

/** The characters a number field keeps, by whether it takes a point and a minus sign. */
const NUMBER_CHARACTERS: Record<string, RegExp> = {
  'decimal+negative': /[0-9.-]/,
  decimal: /[0-9.]/,
  negative: /[0-9-]/,
  digits: /[0-9]/,
};

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * The input rules of `TextFieldItemWidget`: a number field keeps only the characters of its class,
 * one by one (several points or minus signs pass; the pages check the value), and a field with a
 * maximum length takes no more UTF-16 units than that.
 */
export class TextFieldItemRules {
  /** The class of characters a number field keeps; null for a text field, which keeps everything. */
  static getCharacterClass(
    filter: Pick<TextFieldFilter, 'isNumber' | 'allowNegative' | 'allowDecimal'>,
  ): RegExp | null {
    if (!filter.isNumber) return null;
    const key =
      filter.allowDecimal && filter.allowNegative
        ? 'decimal+negative'
        : filter.allowDecimal
          ? 'decimal'
          : filter.allowNegative
            ? 'negative'
            : 'digits';
    return NUMBER_CHARACTERS[key];
  }

  /** The text with every character outside the field's class dropped, the others in their order. */
  static filterText(
    text: string,
    filter: Pick<TextFieldFilter, 'isNumber' | 'allowNegative' | 'allowDecimal'>,
  ): string {
    const kept = TextFieldItemRules.getCharacterClass(filter);
    if (kept === null) return text;
    let out = '';
    for (const character of text) if (kept.test(character)) out += character;
    return out;
  }

  /**
   * What the field shows after the user changed `previous` into `next` with the caret at `caret`:
   * the filtered text with the caret after the same kept characters. Past the maximum length the
   * characters just put in before the caret are cut (never half of a character beyond the basic
   * plane); a field already full keeps its text.
   */
  static applyEdit(previous: string, next: string, caret: number, filter: TextFieldFilter): FieldEdit {
    const text = TextFieldItemRules.filterText(next, filter);
    const at = TextFieldItemRules.filterText(next.slice(0, Math.max(0, caret)), filter).length;
    const max = filter.maxLength;
    if (max === null || text.length <= max) return { text, caret: at };
    if (previous.length >= max)
      return { text: previous, caret: Math.min(previous.length, Math.max(0, at - (text.length - previous.length))) };
    let cut = Math.max(0, at - (text.length - max));
    if (cut > 0 && isHighSurrogate(text.charCodeAt(cut - 1))) cut -= 1;
    const kept = text.slice(0, cut) + text.slice(at);
    if (kept.length <= max) return { text: kept, caret: cut };
    // The caret stood before text the user did not just type: keep the first units that fit.
    const head = StringUtils.getSubString(kept, max);
    return { text: head, caret: Math.min(cut, head.length) };
  }
}
