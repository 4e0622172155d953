/*
 * Builds the icon descriptors once, as static constants, so components pick a glyph by its role
 * instead of repeating font and glyph names. Each constant comes from one of two helpers that
 * differ only in the font family.
 */
import type { IconGlyph } from '../../../model/todo/TodoIcon';

const material = (glyphName: string): IconGlyph => ({ fontFamily: 'Material Icons', codePoint: null, glyphName });
const outlined = (glyphName: string): IconGlyph => ({
  fontFamily: 'Material Icons Outlined',
  codePoint: null,
  glyphName,
});

/** The glyphs of the task detail page, its menu and its step rows. */
export class TaskDetailGlyphs {
  static readonly close = material('close');
  static readonly edit = material('edit');
  static readonly more = material('more_vert');
  static readonly arrowDown = material('keyboard_arrow_down');
  static readonly arrowLeft = material('keyboard_arrow_left');
  static readonly addStep = material('add');
  static readonly stepEdit = outlined('edit');
  /**
   * Equal in content to `delete` below but a separate object, so either can change alone.
   */
  static readonly stepDelete = outlined('delete');
  static readonly settings = outlined('settings');
  static readonly delete = outlined('delete');
  static readonly archive = outlined('lightbulb');
  static readonly moveToList = outlined('move_up');
  static readonly moveToGoal = outlined('low_priority');
  static readonly float = outlined('rocket');
}
