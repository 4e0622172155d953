/*
 * Supplies the traditional Chinese label, also used for "zh" without a country.
 */
import { StringBase } from './StringBase';

export class StringHk extends StringBase {
  readonly registerDateText = '註冊日期';
}
