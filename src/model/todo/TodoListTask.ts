/*
 * Links a task to a list by their two ids and adds the task's index and show flag there, so one
 * task can stand in several lists with a different position in each. Reading and writing share one
 * schema: fromJson has it fill a blank link and toJson has it write the link out.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** A task's place in one list: one row of "todo_list_task". */
export class TodoListTask {
  listTaskId: string | null = null;
  listId: string | null = null;
  taskId: string | null = null;
  /**
   * Belongs to the link and not to the task, so changing it here leaves the task's index in other
   * lists alone.
   */
  taskIndex: number | null = null;
  isShow: number | null = null;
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

  static readonly schema: RecordSchema<TodoListTask> = RecordSchema.of<TodoListTask>(
    'TodoListTask',
    (f) => [
      f.text('listTaskId'),
      f.text('listId'),
      f.text('taskId'),
      f.int('taskIndex'),
      f.int('isShow'),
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
    ],
    'todo_list_task',
  );

  static fromJson(json: unknown): TodoListTask {
    return _$TodoListTaskFromJson(json);
  }

  toJson(): JsonMap {
    return _$TodoListTaskToJson(this);
  }
}

function _$TodoListTaskFromJson(json: unknown): TodoListTask {
  return TodoListTask.schema.read(json, new TodoListTask());
}

function _$TodoListTaskToJson(record: TodoListTask): JsonMap {
  return TodoListTask.schema.write(record);
}
