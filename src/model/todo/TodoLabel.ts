/*
 * Describes a label, which can name a parent label by id, and moves it between object and JSON.
 * The schema lists each field with its kind and is used by both fromJson, which has it fill a
 * blank record, and toJson, which has it write the record.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** A label: one row of "todo_label". */
export class TodoLabel {
  labelId: string | null = null;
  /**
   * Only the id is kept; nothing in this class checks that such a label exists or that the chain
   * of parents has no loop.
   */
  parentLabelId: string | null = null;
  labelName: string | null = null;
  labelType: string | null = null;
  labelColor: string | null = null;
  isSystem: number | null = null;
  isSync: number | null = null;
  lastSyncTime: string | null = null;
  syncTimes: string | null = null;
  ext1: string | null = null;
  ext2: string | null = null;
  userId: string | null = null;
  isDelete: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  labelIndex: number | null = null;

  static readonly schema: RecordSchema<TodoLabel> = RecordSchema.of<TodoLabel>(
    'TodoLabel',
    (f) => [
      f.text('labelId'),
      f.text('parentLabelId'),
      f.text('labelName'),
      f.text('labelType'),
      f.text('labelColor'),
      f.int('isSystem'),
      f.int('isSync'),
      f.text('lastSyncTime'),
      f.text('syncTimes'),
      f.text('ext1'),
      f.text('ext2'),
      f.text('userId'),
      f.int('isDelete'),
      f.text('createTime'),
      f.text('updateTime'),
      f.int('labelIndex'),
    ],
    'todo_label',
  );

  static fromJson(json: unknown): TodoLabel {
    return _$TodoLabelFromJson(json);
  }

  toJson(): JsonMap {
    return _$TodoLabelToJson(this);
  }
}

function _$TodoLabelFromJson(json: unknown): TodoLabel {
  return TodoLabel.schema.read(json, new TodoLabel());
}

function _$TodoLabelToJson(record: TodoLabel): JsonMap {
  return TodoLabel.schema.write(record);
}
