/*
 * Moves a face option's name and two image paths between an object and JSON, all as nullable
 * texts.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** A clock face option: its name selects the face layout. */
export class ClockFace {
  name: string | null = null;
  hImagePath: string | null = null;
  vImagePath: string | null = null;

  /**
   * This order shows in the JSON text: name, hImagePath, vImagePath. The clock's copy test
   * compares that text literally.
   */
  static readonly schema: RecordSchema<ClockFace> = RecordSchema.of<ClockFace>('ClockFace', (f) => [
    f.text('name'),
    f.text('hImagePath'),
    f.text('vImagePath'),
  ]);

  static fromJson(json: unknown): ClockFace {
    return _$ClockFaceFromJson(json);
  }

  toJson(): JsonMap {
    return _$ClockFaceToJson(this);
  }
}

function _$ClockFaceFromJson(json: unknown): ClockFace {
  return ClockFace.schema.read(json, new ClockFace());
}

function _$ClockFaceToJson(record: ClockFace): JsonMap {
  return ClockFace.schema.write(record);
}
