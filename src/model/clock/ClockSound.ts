/*
 * Holds five nullable texts and converts them to and from JSON. The schema lists the fields once,
 * and the reading and writing functions at the end both use that list.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** A background sound option of the focus clock. */
export class ClockSound {
  name: string | null = null;
  type: string | null = null;
  hImagePath: string | null = null;
  vImagePath: string | null = null;
  soundPath: string | null = null;

  /**
   * A new field needs an entry here as well as its declaration, since conversion goes through this
   * list.
   */
  static readonly schema: RecordSchema<ClockSound> = RecordSchema.of<ClockSound>('ClockSound', (f) => [
    f.text('name'),
    f.text('type'),
    f.text('hImagePath'),
    f.text('vImagePath'),
    f.text('soundPath'),
  ]);

  static fromJson(json: unknown): ClockSound {
    return _$ClockSoundFromJson(json);
  }

  toJson(): JsonMap {
    return _$ClockSoundToJson(this);
  }
}

function _$ClockSoundFromJson(json: unknown): ClockSound {
  return ClockSound.schema.read(json, new ClockSound());
}

function _$ClockSoundToJson(record: ClockSound): JsonMap {
  return ClockSound.schema.write(record);
}
