/*
 * Holds a noted idea with its text, look, rating and flags, and converts it to and from JSON. The
 * schema does the work in both directions, filling a blank record on reading and listing the keys
 * on writing. objectId and commentType are plain texts, so the class itself does not enforce what
 * the idea is attached to. Except for the timeline's flag, the flags are numbers.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** An idea noted on a task or a daily review: one row of "todo_object_comment", then the timeline's display flag. */
export class TodoObjectComment {
  objectCommentId: string | null = null;
  operateLogId: string | null = null;
  objectId: string | null = null;
  commentType: string | null = null;
  commentTitle: string | null = null;
  commentContent: string | null = null;
  /**
   * Plain text that is not parsed or normalised here; sorting notes by it compares characters, so
   * it follows time only if the values share one sortable format.
   */
  commentTime: string | null = null;
  iconName: string | null = null;
  iconText: string | null = null;
  iconColor: string | null = null;
  textColor: string | null = null;
  rateLevel: string | null = null;
  weatherLabelId: string | null = null;
  isShowOnTop: number | null = null;
  isStar: number | null = null;
  isHaveLabel: number | null = null;
  isHaveImage: number | null = null;
  isMarkdown: number | null = null;
  isHide: number | null = null;
  isObscure: number | null = null;
  isSync: number | null = null;
  lastSyncTime: string | null = null;
  syncTimes: string | null = null;
  remark: string | null = null;
  ext1: string | null = null;
  ext2: string | null = null;
  userId: string | null = null;
  isDelete: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  backgroundColor: string | null = null;
  backgroundImage: string | null = null;
  commentShareUuid: string | null = null;
  /**
   * The only boolean of the record, and null until set, which a plain truth test cannot tell from
   * false.
   */
  isShowCommentTime: boolean | null = null;

  /**
   * notStored wraps the flag so that it belongs to the JSON without being a column of the table.
   */
  static readonly schema: RecordSchema<TodoObjectComment> = RecordSchema.of<TodoObjectComment>(
    'TodoObjectComment',
    (f) => [
      f.text('objectCommentId'),
      f.text('operateLogId'),
      f.text('objectId'),
      f.text('commentType'),
      f.text('commentTitle'),
      f.text('commentContent'),
      f.text('commentTime'),
      f.text('iconName'),
      f.text('iconText'),
      f.text('iconColor'),
      f.text('textColor'),
      f.text('rateLevel'),
      f.text('weatherLabelId'),
      f.int('isShowOnTop'),
      f.int('isStar'),
      f.int('isHaveLabel'),
      f.int('isHaveImage'),
      f.int('isMarkdown'),
      f.int('isHide'),
      f.int('isObscure'),
      f.int('isSync'),
      f.text('lastSyncTime'),
      f.text('syncTimes'),
      f.text('remark'),
      f.text('ext1'),
      f.text('ext2'),
      f.text('userId'),
      f.int('isDelete'),
      f.text('createTime'),
      f.text('updateTime'),
      f.text('backgroundColor'),
      f.text('backgroundImage'),
      f.text('commentShareUuid'),
      f.notStored(f.bool('isShowCommentTime')),
    ],
    'todo_object_comment',
  );

  static fromJson(json: unknown): TodoObjectComment {
    return _$TodoObjectCommentFromJson(json);
  }

  toJson(): JsonMap {
    return _$TodoObjectCommentToJson(this);
  }
}

/**
 * A value of the wrong kind makes read throw, so the caller gets no half-filled record.
 */
function _$TodoObjectCommentFromJson(json: unknown): TodoObjectComment {
  return TodoObjectComment.schema.read(json, new TodoObjectComment());
}

function _$TodoObjectCommentToJson(record: TodoObjectComment): JsonMap {
  return TodoObjectComment.schema.write(record);
}
