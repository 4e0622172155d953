import { type JsonMap, RecordSchema } from '../RecordSchema';

/**
 * The glyph of an icon in one of the icon fonts: a code point, or for a font that names its
 * glyphs by ligature (the Material icon fonts) the glyph's name.
 */
export interface IconGlyph {
  readonly fontFamily: string;
  readonly codePoint: number | null;
  readonly glyphName: string | null;
}

/**
 * One entry of the icon catalogue. The icon grid copies an entry through its JSON, which
 * drops the glyph (the copy takes the catalogue entry's glyph again) and keeps `isActived`.
 */
export class TodoIcon {
  groupName: string | null = null;
  iconName: string | null = null;
  iconType: string | null = null;
  imagePath: string | null = null;
  iconData: IconGlyph | null = null;
  isActived: boolean | null = null;

  constructor(
    groupName: string | null = null,
    iconName: string | null = null,
    iconType: string | null = null,
    imagePath: string | null = null,
    iconData: IconGlyph | null = null,
  ) {
    this.groupName = groupName;
    this.iconName = iconName;
    this.iconType = iconType;
    this.imagePath = imagePath;
    this.iconData = iconData;
    this.isActived = false;
  }

  static readonly schema: RecordSchema<TodoIcon> = RecordSchema.of<TodoIcon>('TodoIcon', (f) => [
    f.text('groupName'),
    f.text('iconName'),
    f.text('iconType'),
    f.text('imagePath'),
    f.presence<IconGlyph>('iconData'),
    f.bool('isActived'),
  ]);

  static fromJson(json: unknown): TodoIcon {
    return _$TodoIconFromJson(json);
  }

  toJson(): JsonMap {
    return _$TodoIconToJson(this);
  }
}

function _$TodoIconFromJson(json: unknown): TodoIcon {
  return TodoIcon.schema.read(json, new TodoIcon());
}

function _$TodoIconToJson(record: TodoIcon): JsonMap {
  return TodoIcon.schema.write(record);
}
