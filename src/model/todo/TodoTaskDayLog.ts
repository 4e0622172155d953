/*
 * Maps one day's record of a task to and from JSON, with the schema as the single list of fields
 * for both directions. Unlike the task itself, it has no `notStored` group: each field belongs to
 * the table.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** A task's totals for one day: one row of "todo_task_day_log". */
export class TodoTaskDayLog {
  taskDayLogId: string | null = null;
  taskId: string | null = null;
  /**
   * The count and the three amounts are text, so they must be converted to numbers before any sum
   * or comparison.
   */
  dayOperateCount: string | null = null;
  dayTargetAmount: string | null = null;
  dayStepTotalAmount: string | null = null;
  dayFinishTotalAmount: string | null = null;
  /**
   * The day is held both in parts and as one `ymd` text. Nothing here derives one from the other,
   * so whoever sets a day has to fill all four consistently.
   */
  year: string | null = null;
  month: string | null = null;
  day: string | null = null;
  ymd: string | null = null;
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
  todayStatus: string | null = null;
  isInPlanDay: number | null = null;

  static readonly schema: RecordSchema<TodoTaskDayLog> = RecordSchema.of<TodoTaskDayLog>(
    'TodoTaskDayLog',
    (f) => [
      f.text('taskDayLogId'),
      f.text('taskId'),
      f.text('dayOperateCount'),
      f.text('dayTargetAmount'),
      f.text('dayStepTotalAmount'),
      f.text('dayFinishTotalAmount'),
      f.text('year'),
      f.text('month'),
      f.text('day'),
      f.text('ymd'),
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
      f.text('todayStatus'),
      f.int('isInPlanDay'),
    ],
    'todo_task_day_log',
  );

  static fromJson(json: unknown): TodoTaskDayLog {
    return _$TodoTaskDayLogFromJson(json);
  }

  toJson(): JsonMap {
    return _$TodoTaskDayLogToJson(this);
  }
}

/**
 * Private to this module; other code goes through `fromJson` and `toJson`.
 */
function _$TodoTaskDayLogFromJson(json: unknown): TodoTaskDayLog {
  return TodoTaskDayLog.schema.read(json, new TodoTaskDayLog());
}

function _$TodoTaskDayLogToJson(record: TodoTaskDayLog): JsonMap {
  return TodoTaskDayLog.schema.write(record);
}
