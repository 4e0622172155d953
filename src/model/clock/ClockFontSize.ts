/*
 * Carries a single nullable whole number to and from a JSON object.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** A font size option of the clock. */
export class ClockFontSize {
  size: number | null = null;

  /**
   * Being an `int` field, a size of 30.7 comes out as 30 after a look is copied through JSON.
   */
  static readonly schema: RecordSchema<ClockFontSize> = RecordSchema.of<ClockFontSize>('ClockFontSize', (f) => [
    f.int('size'),
  ]);

  static fromJson(json: unknown): ClockFontSize {
    return _$ClockFontSizeFromJson(json);
  }

  toJson(): JsonMap {
    return _$ClockFontSizeToJson(this);
  }
}

function _$ClockFontSizeFromJson(json: unknown): ClockFontSize {
  return ClockFontSize.schema.read(json, new ClockFontSize());
}

function _$ClockFontSizeToJson(record: ClockFontSize): JsonMap {
  return ClockFontSize.schema.write(record);
}
