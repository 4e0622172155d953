import { IntlLocalizationsZhHant } from './IntlLocalizationsZhHant';

/** Taiwan: the traditional texts. */
export class IntlLocalizationsZhTw extends IntlLocalizationsZhHant {}
