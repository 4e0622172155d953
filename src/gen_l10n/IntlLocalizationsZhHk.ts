import { IntlLocalizationsZhHant } from './IntlLocalizationsZhHant';

/** Hong Kong: the same traditional texts as Taiwan. */
export class IntlLocalizationsZhHk extends IntlLocalizationsZhHant {}
