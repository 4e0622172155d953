/*
 * Holds the amounts, unit and step of a progress task and converts them to and from JSON through
 * one schema. The class does no arithmetic: it neither derives a percentage nor keeps the current
 * amount between start and total. A task can hold such a record, and writes it into its own JSON
 * as one map text.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** The settings of a progress task: one row of "todo_progress". */
export class TodoProgress {
  progressId: string | null = null;
  taskId: string | null = null;
  progressType: string | null = null;
  startAmount: string | null = null;
  totalAmount: string | null = null;
  currentAmount: string | null = null;
  unit: string | null = null;
  step: string | null = null;
  dayTargetStepAmount: string | null = null;
  isCanOver: number | null = null;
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

  static readonly schema: RecordSchema<TodoProgress> = RecordSchema.of<TodoProgress>(
    'TodoProgress',
    (f) => [
      f.text('progressId'),
      f.text('taskId'),
      f.text('progressType'),
      f.text('startAmount'),
      f.text('totalAmount'),
      f.text('currentAmount'),
      f.text('unit'),
      f.text('step'),
      f.text('dayTargetStepAmount'),
      f.int('isCanOver'),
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
    ],
    'todo_progress',
  );

  static fromJson(json: unknown): TodoProgress {
    return _$TodoProgressFromJson(json);
  }

  toJson(): JsonMap {
    return _$TodoProgressToJson(this);
  }
}

function _$TodoProgressFromJson(json: unknown): TodoProgress {
  return TodoProgress.schema.read(json, new TodoProgress());
}

function _$TodoProgressToJson(record: TodoProgress): JsonMap {
  return TodoProgress.schema.write(record);
}
