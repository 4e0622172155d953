/*
 * Carries the style's name to and from JSON as one nullable text.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** An hour style of the clock. */
export class ClockHour {
  name: string | null = null;

  static readonly schema: RecordSchema<ClockHour> = RecordSchema.of<ClockHour>('ClockHour', (f) => [f.text('name')]);

  static fromJson(json: unknown): ClockHour {
    return _$ClockHourFromJson(json);
  }

  toJson(): JsonMap {
    return _$ClockHourToJson(this);
  }
}

function _$ClockHourFromJson(json: unknown): ClockHour {
  // Keys other than `name` are ignored, while a value that is not a JSON object throws a
  // TypeError.
  return ClockHour.schema.read(json, new ClockHour());
}

function _$ClockHourToJson(record: ClockHour): JsonMap {
  return ClockHour.schema.write(record);
}
