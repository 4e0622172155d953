import type { IconGlyph } from '../../model/todo/TodoIcon';

const material = (glyphName: string): IconGlyph => ({ fontFamily: 'Material Icons', codePoint: null, glyphName });
const lineAwesome = (codePoint: number): IconGlyph => ({
  fontFamily: 'Awesome Line Icons 1.3.0',
  codePoint,
  glyphName: null,
});

/** The glyphs that the shared screen parts draw themselves. */
export class AppGlyphs {
  static readonly close = material('close');
  static readonly done = material('done');
  static readonly add = material('add');
  static readonly remove = material('remove');
  static readonly lock = material('lock');
  static readonly expandMore = material('expand_more');
  static readonly chevronLeft = material('chevron_left');
  static readonly barChart = material('bar_chart');
  static readonly list = material('list');
  /** The selection mark of a picked item: the line font's check. */
  static readonly checked = lineAwesome(0xf00c);
}
