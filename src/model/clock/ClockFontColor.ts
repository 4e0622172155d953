/*
 * Converts a named colour to and from JSON; the colour stays a text and is not parsed here.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** A digit colour option of the clock. */
export class ClockFontColor {
  name: string | null = null;
  color: string | null = null;

  static readonly schema: RecordSchema<ClockFontColor> = RecordSchema.of<ClockFontColor>('ClockFontColor', (f) => [
    f.text('name'),
    f.text('color'),
  ]);

  static fromJson(json: unknown): ClockFontColor {
    return _$ClockFontColorFromJson(json);
  }

  toJson(): JsonMap {
    return _$ClockFontColorToJson(this);
  }
}

function _$ClockFontColorFromJson(json: unknown): ClockFontColor {
  return ClockFontColor.schema.read(json, new ClockFontColor());
}

function _$ClockFontColorToJson(record: ClockFontColor): JsonMap {
  // Unset fields are still written: a record with only the name "x" gives
  // {"name":"x","color":null}.
  return ClockFontColor.schema.write(record);
}
