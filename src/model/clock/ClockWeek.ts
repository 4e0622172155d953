/*
 * Converts a record of one nullable text to and from JSON, reading into a new instance and writing
 * from the current one through the same static schema.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** A weekday style of the clock. */
export class ClockWeek {
  name: string | null = null;

  static readonly schema: RecordSchema<ClockWeek> = RecordSchema.of<ClockWeek>('ClockWeek', (f) => [f.text('name')]);

  static fromJson(json: unknown): ClockWeek {
    return _$ClockWeekFromJson(json);
  }

  toJson(): JsonMap {
    return _$ClockWeekToJson(this);
  }
}

function _$ClockWeekFromJson(json: unknown): ClockWeek {
  return ClockWeek.schema.read(json, new ClockWeek());
}

/**
 * Reads the schema when called, after the class has been set up.
 */
function _$ClockWeekToJson(record: ClockWeek): JsonMap {
  return ClockWeek.schema.write(record);
}
