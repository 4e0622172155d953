/*
 * Reads and writes a record of one nullable text through a static schema. The functions at the end
 * do the conversion for the class's two JSON methods.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** A time-of-day stage style of the clock. */
export class ClockTimeStage {
  name: string | null = null;

  static readonly schema: RecordSchema<ClockTimeStage> = RecordSchema.of<ClockTimeStage>('ClockTimeStage', (f) => [
    f.text('name'),
  ]);

  static fromJson(json: unknown): ClockTimeStage {
    return _$ClockTimeStageFromJson(json);
  }

  toJson(): JsonMap {
    return _$ClockTimeStageToJson(this);
  }
}

/**
 * Passes a new record on each call, so two reads never fill the same object.
 */
function _$ClockTimeStageFromJson(json: unknown): ClockTimeStage {
  return ClockTimeStage.schema.read(json, new ClockTimeStage());
}

function _$ClockTimeStageToJson(record: ClockTimeStage): JsonMap {
  return ClockTimeStage.schema.write(record);
}
