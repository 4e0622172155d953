/*
 * Reads and writes a pair of nullable texts as one JSON object; the pattern is carried as it is,
 * not interpreted here.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** A date style of the clock, with its pattern. */
export class ClockDate {
  name: string | null = null;
  format: string | null = null;

  static readonly schema: RecordSchema<ClockDate> = RecordSchema.of<ClockDate>('ClockDate', (f) => [
    f.text('name'),
    f.text('format'),
  ]);

  static fromJson(json: unknown): ClockDate {
    return _$ClockDateFromJson(json);
  }

  toJson(): JsonMap {
    return _$ClockDateToJson(this);
  }
}

function _$ClockDateFromJson(json: unknown): ClockDate {
  // A wrong kind under `format` throws before `name` is assigned.
  return ClockDate.schema.read(json, new ClockDate());
}

function _$ClockDateToJson(record: ClockDate): JsonMap {
  return ClockDate.schema.write(record);
}
