/*
 * Turns a single nullable number into JSON and back. Reading fills a new record through the static
 * schema and writing goes through that same schema, so both directions share one field list.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** The opacity (0 to 1) of the clock's digit panels. */
export class ClockOpacity {
  value: number | null = null;

  /**
   * Declared as a real number, so a fraction such as 0.5 fits.
   */
  static readonly schema: RecordSchema<ClockOpacity> = RecordSchema.of<ClockOpacity>('ClockOpacity', (f) => [
    f.real('value'),
  ]);

  static fromJson(json: unknown): ClockOpacity {
    return _$ClockOpacityFromJson(json);
  }

  toJson(): JsonMap {
    return _$ClockOpacityToJson(this);
  }
}

function _$ClockOpacityFromJson(json: unknown): ClockOpacity {
  return ClockOpacity.schema.read(json, new ClockOpacity());
}

function _$ClockOpacityToJson(record: ClockOpacity): JsonMap {
  return ClockOpacity.schema.write(record);
}
