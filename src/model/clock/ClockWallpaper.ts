/*
 * Keeps four nullable texts and converts them to and from JSON. Both directions pass through one
 * static schema, so the field list is written down once.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** A clock background option. */
export class ClockWallpaper {
  name: string | null = null;
  type: string | null = null;
  hImagePath: string | null = null;
  vImagePath: string | null = null;

  /**
   * The strings must match the property names above; rename a field in both places together.
   */
  static readonly schema: RecordSchema<ClockWallpaper> = RecordSchema.of<ClockWallpaper>('ClockWallpaper', (f) => [
    f.text('name'),
    f.text('type'),
    f.text('hImagePath'),
    f.text('vImagePath'),
  ]);

  static fromJson(json: unknown): ClockWallpaper {
    return _$ClockWallpaperFromJson(json);
  }

  toJson(): JsonMap {
    return _$ClockWallpaperToJson(this);
  }
}

function _$ClockWallpaperFromJson(json: unknown): ClockWallpaper {
  return ClockWallpaper.schema.read(json, new ClockWallpaper());
}

function _$ClockWallpaperToJson(record: ClockWallpaper): JsonMap {
  return ClockWallpaper.schema.write(record);
}
