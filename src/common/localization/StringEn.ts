/*
 * Supplies the English label, used for every language but "zh".
 */
import { StringBase } from './StringBase';

export class StringEn extends StringBase {
  readonly registerDateText = 'Register Date';
}
