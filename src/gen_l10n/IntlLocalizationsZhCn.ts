import { IntlLocalizationsZh } from './IntlLocalizationsZh';

/** Mainland China: the simplified texts, key for key. */
export class IntlLocalizationsZhCn extends IntlLocalizationsZh {}
