/*
 * Records one operation with its object, kind, amount and device, and converts it between object
 * and JSON. fromJson creates an empty log for the schema to fill, and toJson gives the schema the
 * log to write. The object is named by an id and a type, both plain texts, and this class does not
 * look it up.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** One operation on a task (a step, an edit or a skipped day): one row of "todo_operate_log". */
export class TodoOperateLog {
  operateLogId: string | null = null;
  objectId: string | null = null;
  objectType: string | null = null;
  operateType: string | null = null;
  unit: string | null = null;
  /**
   * Amount and unit are separate, so amounts of logs with different units cannot be added as they
   * stand, and being text they need converting to numbers first.
   */
  amount: string | null = null;
  logType: string | null = null;
  adjustDate: string | null = null;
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
  operateValue: string | null = null;
  deviceId: string | null = null;

  static readonly schema: RecordSchema<TodoOperateLog> = RecordSchema.of<TodoOperateLog>(
    'TodoOperateLog',
    (f) => [
      f.text('operateLogId'),
      f.text('objectId'),
      f.text('objectType'),
      f.text('operateType'),
      f.text('unit'),
      f.text('amount'),
      f.text('logType'),
      f.text('adjustDate'),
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
      f.text('operateValue'),
      f.text('deviceId'),
    ],
    'todo_operate_log',
  );

  static fromJson(json: unknown): TodoOperateLog {
    return _$TodoOperateLogFromJson(json);
  }

  toJson(): JsonMap {
    return _$TodoOperateLogToJson(this);
  }
}

function _$TodoOperateLogFromJson(json: unknown): TodoOperateLog {
  return TodoOperateLog.schema.read(json, new TodoOperateLog());
}

function _$TodoOperateLogToJson(record: TodoOperateLog): JsonMap {
  return TodoOperateLog.schema.write(record);
}
