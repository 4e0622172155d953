import { PrintUtils } from '../../common/utils/PrintUtils';
import type { SqlValues } from '../../db/driver/SqlDatabase';
import { TodoOperateLogDbProvider } from '../../db/todo/TodoOperateLogDbProvider';
import { TodoTaskDbProvider, type TaskFieldChange } from '../../db/todo/TodoTaskDbProvider';
import { TodoTask } from '../../model/todo/TodoTask';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { BatchUnit } from '../BatchUnit';
import { EditDraft, EditDraftBatch } from '../EditDraft';
import { TaskOwner } from '../TaskOwner';
import { TaskTreeUnit } from '../TaskTreeUnit';
import { TaskWriteQueue } from '../TaskWriteQueue';
import { TodoListTaskBiz } from './TodoListTaskBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskMove } from './TodoTaskMove';

const TOP = '-1';

/** An editor's save of a stored task, as the rules are given it. */
export interface TaskEdit {
  /** The list the user chose for a top-level task, when they changed it; null otherwise. */
  readonly listId: string | null;
  /**
   * Adds the editor's writes of the task and its kind rows to the unit, made from the values the
   * page saves; the task as written, or null when it cannot be updated so.
   */
  readonly write: (unit: BatchUnit) => Promise<TodoTask | null>;
  /** The same writes made from the values the page opened with; null to write everything. */
  readonly opened: ((unit: BatchUnit) => Promise<unknown>) | null;
  /** Whether the task is a member of its list itself (a top-level task); by its stored level unless given. */
  readonly isListMember?: (task: TodoTask) => boolean;
}

/**
 * How a save ended: "stored"; "refused" when the task is gone or someone else's; "listRefused"
 * when the list move is not allowed; "failed" when it could not be stored. Only "stored" wrote
 * anything.
 */
export type TaskEditResult = 'stored' | 'refused' | 'listRefused' | 'failed';

/**
 * An editor's save as one unit of work in the task's write queue. It starts from the stored row,
 * not from the record the page opened with: a sub-task takes its stored parent's list (with its
 * sub-tree), a top-level task moves to the list the user chose, and of the editor's own writes
 * only the columns the user changed are written (see `EditDraft`), so a change made meanwhile (the
 * parent moved to another list, a step, a completion) stays.
 */
export class TodoTaskEdit {
  static async editTask(taskId: string, edit: TaskEdit): Promise<TaskEditResult> {
    let oldParentId: string | null = null;
    let moved = false;
    let result;
    try {
      result = await TaskTreeUnit.run(taskId, 'edit', async (stored, unit): Promise<TaskEditResult> => {
        const parentId = stored.parentTaskId ?? TOP;
        let listId = edit.listId;
        if (parentId !== TOP) {
          // A sub-task is where its parent is, whatever list the page showed.
          const parent = await TodoTaskBiz.getTaskSimple(parentId);
          listId = parent?.listId ?? null;
        }
        if (listId !== null && listId !== stored.listId) {
          const from = await TodoTaskMove.addMoveToList(stored, listId, unit);
          if (from === false && parentId === TOP) return 'listRefused';
          if (typeof from === 'string') {
            moved = true;
            oldParentId = from;
          }
        }
        const opened = edit.opened === null ? null : new EditDraftBatch();
        if (opened !== null) await edit.opened!(BatchUnit.over(opened));
        const saved = new EditDraftBatch();
        const written = await edit.write(BatchUnit.over(saved));
        if (written === null) throw new Error(`task:${taskId} cannot be updated by its editor`);
        const log = TodoOperateLogDbProvider.SCHEMA.tableName;
        EditDraft.changes(opened, saved, unit.batch, (table, values, changes) => {
          if (table !== log || values.object_id !== taskId || values.operate_type !== 'update') return values;
          // The log holds the task as it is stored after the edit, not the page's record.
          return {
            ...values,
            ext1: TodoTask.schema.mapText(
              TodoTaskEdit._merged(stored, changes.of(TodoTaskDbProvider.SCHEMA.tableName, taskId)),
            ),
          };
        });
        const isMember = edit.isListMember ?? ((task: TodoTask) => task.taskLevel === '0');
        if (!moved && isMember(stored)) {
          await TodoListTaskBiz.insertListTaskToDb(stored.listId ?? '', taskId, { batch: unit.batch });
        }
        unit.afterCommit(() => TodoTaskBiz.deleteTaskFromCache(taskId));
        return 'stored';
      });
    } catch (error) {
      PrintUtils.printSimple(`task:${taskId} edit error -> ${String(error)}`);
      return 'failed';
    }
    if (result.status === 'refused' || result.status === 'failed') return result.status;
    if (result.value !== 'stored') return result.value!;
    UploadTimerPort.start();
    if (oldParentId !== null) await TodoTaskBiz.makeParentTaskCompleteStatus(oldParentId);
    return 'stored';
  }

  /**
   * Stores some fields of the task as a local change, only those, in its write queue: refused
   * (false) for a task that is gone or someone else's, false when the write failed.
   */
  static updateTaskFields(taskId: string, change: TaskFieldChange): Promise<boolean> {
    return TaskWriteQueue.run(taskId, async () => {
      if ((await TaskOwner.stored(taskId, 'update')) === null) return false;
      try {
        const changed = await new TodoTaskDbProvider().updateFields(taskId, change);
        await TodoTaskBiz.deleteTaskFromCache(taskId);
        if (changed > 0) UploadTimerPort.start();
        return changed > 0;
      } catch (error) {
        PrintUtils.printSimple(`task:${taskId} update error -> ${String(error)}`);
        return false;
      }
    });
  }

  /** The stored task with the columns the edit writes. */
  private static _merged(stored: TodoTask, columns: SqlValues): TodoTask {
    return TodoTask.schema.fromRow({ ...TodoTask.schema.toRow(stored), ...columns }, new TodoTask());
  }
}
