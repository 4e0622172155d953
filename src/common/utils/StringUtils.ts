const EMAIL = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;
const CHINESE = /[\u4e00-\u9fa5]+/;
const ENGLISH = /[a-zA-Z]+/;

/** Text tests and cuts; lengths are UTF-16 code units, as the stored data expects. */
export class StringUtils {
  /** Nothing, or nothing but white space. */
  static isStringEmpty(text: string | null | undefined): boolean {
    return text == null || text.trim().length === 0;
  }

  static isStringNotEmpty(text: string | null | undefined): boolean {
    return !StringUtils.isStringEmpty(text);
  }

  /** Nothing, or the text of length 0 (a blank is not empty). */
  static isEmpty(text: string | null | undefined): boolean {
    return text == null || text.length === 0;
  }

  /**
   * The first `length` characters, or the whole text when it is not longer. A cut between the
   * two halves of a character beyond the basic plane (an emoji) drops the first half too: a
   * lone half is no text (stored, it becomes invalid UTF-8 or a replacement character).
   */
  static getSubString(text: string, length: number): string {
    if (length < 0) throw new RangeError(`cannot cut a text to ${length} characters`);
    if (length >= text.length) return text;
    const last = text.charCodeAt(length - 1);
    return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
  }

  static isEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /** Holds at least one Chinese character. */
  static isPureChineseString(text: string): boolean {
    return CHINESE.test(text);
  }

  /** Holds at least one ASCII letter. */
  static isPureEnglishString(text: string): boolean {
    return ENGLISH.test(text);
  }
}
