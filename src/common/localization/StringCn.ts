/*
 * Supplies the simplified Chinese label, served under the table key "cn".
 */
import { StringBase } from './StringBase';

export class StringCn extends StringBase {
  readonly registerDateText = '注册日期';
}
