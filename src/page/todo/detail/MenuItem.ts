import type { IconGlyph } from '../../../model/todo/TodoIcon';

/**
 * One entry of a drop-down menu: a built-in title that only tells the entries apart (the menu
 * shows a localised text) and its icon. Entries are constants, compared by identity.
 */
export class MenuItem {
  constructor(
    readonly title: string,
    readonly icon: IconGlyph,
  ) {}
}
