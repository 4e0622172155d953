/*
 * Carries one nullable text between an object and its JSON form. `fromJson` and `toJson` hand over
 * to the functions at the end, which both work from the static schema.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** A seconds style of the clock. */
export class ClockSecond {
  name: string | null = null;

  static readonly schema: RecordSchema<ClockSecond> = RecordSchema.of<ClockSecond>('ClockSecond', (f) => [
    f.text('name'),
  ]);

  /**
   * Starts from a new instance, whose `name` is null before the schema reads.
   */
  static fromJson(json: unknown): ClockSecond {
    return _$ClockSecondFromJson(json);
  }

  toJson(): JsonMap {
    return _$ClockSecondToJson(this);
  }
}

function _$ClockSecondFromJson(json: unknown): ClockSecond {
  return ClockSecond.schema.read(json, new ClockSecond());
}

function _$ClockSecondToJson(record: ClockSecond): JsonMap {
  return ClockSecond.schema.write(record);
}
