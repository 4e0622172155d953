/*
 * Records one booked focus period and converts it between an object and JSON through one schema.
 * Reading starts from a fresh all-null record that the schema fills; writing hands the record to
 * the same schema, so both directions agree on names and kinds. Times, lengths and amounts are
 * carried as text, and only the sync and delete marks are numbers.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** One focus period booked on a task: one row of "todo_focus_log". */
export class TodoFocusLog {
  focusLogId: string | null = null;
  taskId: string | null = null;
  targetTaskId: string | null = null;
  timeLabelId: string | null = null;
  timeLabelName: string | null = null;
  srcType: string | null = null;
  startTime: string | null = null;
  finishTime: string | null = null;
  /**
   * Text, like the sleep length below: convert before adding, because '25' + '5' gives '255' and
   * not 30.
   */
  focusTimeLength: string | null = null;
  sleepTimeLength: string | null = null;
  focusComment: string | null = null;
  isSync: number | null = null;
  lastSyncTime: string | null = null;
  syncTimes: string | null = null;
  ext1: string | null = null;
  ext2: string | null = null;
  userId: string | null = null;
  isDelete: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  deviceId: string | null = null;
  focusMode: string | null = null;
  focusLevel: string | null = null;
  focusValue: string | null = null;
  breakTimesNum: string | null = null;
  focusType: string | null = null;
  operateAmount: string | null = null;

  /**
   * srcType spreads its text descriptor first and then sets column, so the explicit name wins;
   * with the order swapped, a column already in the descriptor would replace it.
   */
  static readonly schema: RecordSchema<TodoFocusLog> = RecordSchema.of<TodoFocusLog>(
    'TodoFocusLog',
    (f) => [
      f.text('focusLogId'),
      f.text('taskId'),
      f.text('targetTaskId'),
      f.text('timeLabelId'),
      f.text('timeLabelName'),
      // The one column not named in snake case.
      { ...f.text('srcType'), column: 'srcType' },
      f.text('startTime'),
      f.text('finishTime'),
      f.text('focusTimeLength'),
      f.text('sleepTimeLength'),
      f.text('focusComment'),
      f.int('isSync'),
      f.text('lastSyncTime'),
      f.text('syncTimes'),
      f.text('ext1'),
      f.text('ext2'),
      f.text('userId'),
      f.int('isDelete'),
      f.text('createTime'),
      f.text('updateTime'),
      f.text('deviceId'),
      f.text('focusMode'),
      f.text('focusLevel'),
      f.text('focusValue'),
      f.text('breakTimesNum'),
      f.text('focusType'),
      f.text('operateAmount'),
    ],
    'todo_focus_log',
  );

  static fromJson(json: unknown): TodoFocusLog {
    return _$TodoFocusLogFromJson(json);
  }

  /**
   * JSON.stringify calls this method by its name, so a record nested in a plain object is also
   * written through the schema.
   */
  toJson(): JsonMap {
    return _$TodoFocusLogToJson(this);
  }
}

function _$TodoFocusLogFromJson(json: unknown): TodoFocusLog {
  return TodoFocusLog.schema.read(json, new TodoFocusLog());
}

function _$TodoFocusLogToJson(record: TodoFocusLog): JsonMap {
  return TodoFocusLog.schema.write(record);
}
