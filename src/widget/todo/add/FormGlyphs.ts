import type { IconGlyph } from '../../../model/todo/TodoIcon';

const material = (glyphName: string): IconGlyph => ({ fontFamily: 'Material Icons', codePoint: null, glyphName });

/** The glyphs the editors' form parts and chooser pages draw. */
export class FormGlyphs {
  static readonly chevronRight = material('chevron_right');
  /** The mark of a list heading in the goal chooser. */
  static readonly grid = material('apps');
}
