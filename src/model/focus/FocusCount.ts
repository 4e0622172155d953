/*
 * Holds the nullable fields of a count preset and converts them to and from JSON. The static
 * schema gives each field its kind, text or whole number, and serves both directions.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** The preset of a counted-up focus. */
export class FocusCount {
  id: number | null = null;
  index: number | null = null;
  tag: string | null = null;
  clockInfo: string | null = null;
  remark: string | null = null;
  ext1: string | null = null;
  ext2: string | null = null;
  userId: string | null = null;
  /**
   * A whole number rather than a boolean, with null as a third state, so compare it explicitly.
   */
  isDelete: number | null = null;
  createTime: string | null = null;

  /**
   * Property and entry must agree in name and kind.
   */
  static readonly schema: RecordSchema<FocusCount> = RecordSchema.of<FocusCount>('FocusCount', (f) => [
    f.int('id'),
    f.int('index'),
    f.text('tag'),
    f.text('clockInfo'),
    f.text('remark'),
    f.text('ext1'),
    f.text('ext2'),
    f.text('userId'),
    f.int('isDelete'),
    f.text('createTime'),
  ]);

  static fromJson(json: unknown): FocusCount {
    return _$FocusCountFromJson(json);
  }

  toJson(): JsonMap {
    return _$FocusCountToJson(this);
  }
}

function _$FocusCountFromJson(json: unknown): FocusCount {
  return FocusCount.schema.read(json, new FocusCount());
}

function _$FocusCountToJson(record: FocusCount): JsonMap {
  return FocusCount.schema.write(record);
}
