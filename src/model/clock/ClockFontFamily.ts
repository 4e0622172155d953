/*
 * Reads and writes a font's name and its two support flags as one JSON object.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** A font option of the clock digits. */
export class ClockFontFamily {
  name: string | null = null;
  /**
   * Stays null when the JSON has no such key, so "not stated" can be told from false; a number
   * such as 1 is refused, not converted.
   */
  isSupportCn: boolean | null = null;
  isSupportBold: boolean | null = null;

  static readonly schema: RecordSchema<ClockFontFamily> = RecordSchema.of<ClockFontFamily>('ClockFontFamily', (f) => [
    f.text('name'),
    f.bool('isSupportCn'),
    f.bool('isSupportBold'),
  ]);

  static fromJson(json: unknown): ClockFontFamily {
    return _$ClockFontFamilyFromJson(json);
  }

  toJson(): JsonMap {
    return _$ClockFontFamilyToJson(this);
  }
}

function _$ClockFontFamilyFromJson(json: unknown): ClockFontFamily {
  return ClockFontFamily.schema.read(json, new ClockFontFamily());
}

function _$ClockFontFamilyToJson(record: ClockFontFamily): JsonMap {
  return ClockFontFamily.schema.write(record);
}
