/*
 * Gathers the drawer's icons as constants made by two helpers, one for each icon font. A glyph is
 * addressed either by name or by code point, and the field not used is null.
 */
import type { IconGlyph } from '../../model/todo/TodoIcon';

const material = (glyphName: string): IconGlyph => ({ fontFamily: 'Material Icons', codePoint: null, glyphName });
const lineAwesome = (codePoint: number): IconGlyph => ({
  fontFamily: 'Awesome Line Icons 1.3.0',
  codePoint,
  glyphName: null,
});

/** The glyphs of the home drawer. */
export class HomeDrawerGlyphs {
  /**
   * Material glyphs are given by their ligature names, so a misspelt one compiles all the same.
   */
  static readonly add = material('add');
  static readonly newFolder = material('create_new_folder');
  static readonly settings = material('settings');
  static readonly grid = material('apps');
  static readonly more = material('more_vert');
  static readonly expandMore = material('expand_more');
  static readonly chevronLeft = material('chevron_left');
  static readonly editNote = material('edit_note');
  static readonly switchAccessShortcut = material('switch_access_shortcut');
  /** The line font's edit glyph. */
  static readonly edit = lineAwesome(61508);
  /** The line font's trash glyph. */
  static readonly delete = lineAwesome(0xf1f8);
}
