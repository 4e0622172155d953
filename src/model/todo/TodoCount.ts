/*
 * Holds one count settings row and converts it to and from JSON. Reading fills a new object and
 * writing takes the current one, both through a static schema that also names the table.
 * `CountConverter` uses this class to put the row as map text inside a task's JSON.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** The settings of a count task: one row of "todo_count". */
export class TodoCount {
  countId: string | null = null;
  taskId: string | null = null;
  countType: string | null = null;
  countPeriod: string | null = null;
  /**
   * The amounts are texts. Convert them before comparing or adding, since as text "10" sorts
   * before "9".
   */
  startAmount: string | null = null;
  currentAmount: string | null = null;
  totalAmount: string | null = null;
  targetAmount: string | null = null;
  unit: string | null = null;
  step: string | null = null;
  isLoop: number | null = null;
  isSync: number | null = null;
  lastSyncTime: string | null = null;
  syncTimes: string | null = null;
  ext1: string | null = null;
  /**
   * Holds the mark that `TaskDeleteMark` defines for rows deleted with their task, so other data
   * must not be put here.
   */
  ext2: string | null = null;
  ext3: string | null = null;
  userId: string | null = null;
  isDelete: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;

  static readonly schema: RecordSchema<TodoCount> = RecordSchema.of<TodoCount>(
    'TodoCount',
    (f) => [
      f.text('countId'),
      f.text('taskId'),
      f.text('countType'),
      f.text('countPeriod'),
      f.text('startAmount'),
      f.text('currentAmount'),
      f.text('totalAmount'),
      f.text('targetAmount'),
      f.text('unit'),
      f.text('step'),
      f.int('isLoop'),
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
    'todo_count',
  );

  static fromJson(json: unknown): TodoCount {
    return _$TodoCountFromJson(json);
  }

  /**
   * `JSON.stringify` looks for `toJSON`, so this method has to be called explicitly.
   */
  toJson(): JsonMap {
    return _$TodoCountToJson(this);
  }
}

function _$TodoCountFromJson(json: unknown): TodoCount {
  return TodoCount.schema.read(json, new TodoCount());
}

function _$TodoCountToJson(record: TodoCount): JsonMap {
  return TodoCount.schema.write(record);
}
