/*
 * Maps one nullable text to JSON and back, with the static schema as the shared description for
 * reading and writing.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** A size step of the clock. */
export class ClockSize {
  /**
   * Held as text, so code that needs a number must convert it first.
   */
  size: string | null = null;

  static readonly schema: RecordSchema<ClockSize> = RecordSchema.of<ClockSize>('ClockSize', (f) => [f.text('size')]);

  static fromJson(json: unknown): ClockSize {
    return _$ClockSizeFromJson(json);
  }

  toJson(): JsonMap {
    return _$ClockSizeToJson(this);
  }
}

function _$ClockSizeFromJson(json: unknown): ClockSize {
  return ClockSize.schema.read(json, new ClockSize());
}

function _$ClockSizeToJson(record: ClockSize): JsonMap {
  return ClockSize.schema.write(record);
}
