/*
 * Holds the settings of one countdown task and carries them to and from JSON. The static schema is
 * the single description of the fields: fromJson gives it a blank record to fill, and toJson gives
 * it a finished record to write out. Nothing here interprets the values, so the date, its format
 * and the colour stay plain text.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** The settings of a countdown task: one row of "todo_countdown". */
export class TodoCountdown {
  countdownId: string | null = null;
  taskId: string | null = null;
  countdownType: string | null = null;
  countdownDate: string | null = null;
  dateFormat: string | null = null;
  textColor: string | null = null;
  isSync: number | null = null;
  lastSyncTime: string | null = null;
  syncTimes: string | null = null;
  ext1: string | null = null;
  ext2: string | null = null;
  ext3: string | null = null;
  userId: string | null = null;
  isDelete: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  isLunar: number | null = null;
  showType: string | null = null;

  /**
   * A field must appear both as a property above and in this list with the matching kind, since
   * JSON passes through the list and not through the properties alone.
   */
  static readonly schema: RecordSchema<TodoCountdown> = RecordSchema.of<TodoCountdown>(
    'TodoCountdown',
    (f) => [
      f.text('countdownId'),
      f.text('taskId'),
      f.text('countdownType'),
      f.text('countdownDate'),
      f.text('dateFormat'),
      f.text('textColor'),
      f.int('isSync'),
      f.text('lastSyncTime'),
      f.text('syncTimes'),
      f.text('ext1'),
      f.text('ext2'),
      f.text('ext3'),
      f.text('userId'),
      f.int('isDelete'),
      f.text('createTime'),
      f.text('updateTime'),
      f.int('isLunar'),
      f.text('showType'),
    ],
    'todo_countdown',
  );

  static fromJson(json: unknown): TodoCountdown {
    return _$TodoCountdownFromJson(json);
  }

  toJson(): JsonMap {
    return _$TodoCountdownToJson(this);
  }
}

function _$TodoCountdownFromJson(json: unknown): TodoCountdown {
  return TodoCountdown.schema.read(json, new TodoCountdown());
}

function _$TodoCountdownToJson(record: TodoCountdown): JsonMap {
  return TodoCountdown.schema.write(record);
}
