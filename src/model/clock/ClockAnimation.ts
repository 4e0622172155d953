/*
 * Carries one nullable text to and from a JSON object through a one-field schema.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** How a changing clock digit is animated. */
export class ClockAnimation {
  /**
   * The type has to stay exactly string or null: the builder's `text` rejects a key typed plain
   * `string` at compile time.
   */
  name: string | null = null;

  static readonly schema: RecordSchema<ClockAnimation> = RecordSchema.of<ClockAnimation>('ClockAnimation', (f) => [
    f.text('name'),
  ]);

  static fromJson(json: unknown): ClockAnimation {
    return _$ClockAnimationFromJson(json);
  }

  toJson(): JsonMap {
    return _$ClockAnimationToJson(this);
  }
}

function _$ClockAnimationFromJson(json: unknown): ClockAnimation {
  return ClockAnimation.schema.read(json, new ClockAnimation());
}

function _$ClockAnimationToJson(record: ClockAnimation): JsonMap {
  return ClockAnimation.schema.write(record);
}
