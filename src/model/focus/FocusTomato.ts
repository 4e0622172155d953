/*
 * Holds a period's preset and converts it to and from JSON through one static schema.
 * `FocusClockState.startTomato` takes such a record, reads its length and rest from text, and may
 * fill in its rest switch.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** The preset of a fixed-length focus period: length, rest and alerts. */
export class FocusTomato {
  id: number | null = null;
  tag: string | null = null;
  /**
   * Minutes as text. A start drops the fraction, so "45.9" runs 45 minutes, and text that is not a
   * number starts nothing.
   */
  timeLength: string | null = null;
  sleepTime: string | null = null;
  imagePath: string | null = null;
  clockInfo: string | null = null;
  isFocusVibrate: number | null = null;
  isSleepVibrate: number | null = null;
  /**
   * Null means unset: a start then changes it to 1 on this same object if `sleepTime` is above
   * zero. An existing 0 or 1 is kept.
   */
  isSleep: number | null = null;
  focusSoundPath: string | null = null;
  sleepSoundPath: string | null = null;
  remark: string | null = null;
  ext1: string | null = null;
  ext2: string | null = null;
  userId: string | null = null;
  isDelete: number | null = null;
  createTime: string | null = null;

  static readonly schema: RecordSchema<FocusTomato> = RecordSchema.of<FocusTomato>('FocusTomato', (f) => [
    f.int('id'),
    f.text('tag'),
    f.text('timeLength'),
    f.text('sleepTime'),
    f.text('imagePath'),
    f.text('clockInfo'),
    f.int('isFocusVibrate'),
    f.int('isSleepVibrate'),
    f.int('isSleep'),
    f.text('focusSoundPath'),
    f.text('sleepSoundPath'),
    f.text('remark'),
    f.text('ext1'),
    f.text('ext2'),
    f.text('userId'),
    f.int('isDelete'),
    f.text('createTime'),
  ]);

  static fromJson(json: unknown): FocusTomato {
    return _$FocusTomatoFromJson(json);
  }

  toJson(): JsonMap {
    return _$FocusTomatoToJson(this);
  }
}

function _$FocusTomatoFromJson(json: unknown): FocusTomato {
  return FocusTomato.schema.read(json, new FocusTomato());
}

function _$FocusTomatoToJson(record: FocusTomato): JsonMap {
  return FocusTomato.schema.write(record);
}
