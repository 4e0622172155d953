import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import type { TodoTask } from '../../model/todo/TodoTask';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { BatchUnit } from '../BatchUnit';
import { type InsertTaskOptions, TodoTaskBiz } from './TodoTaskBiz';

/** The task fields every kind's editor saves. */
export interface EditedTaskFields {
  readonly taskName: string;
  readonly themeColor: string | null;
  readonly iconName: string | null;
  readonly iconText: string | null;
  readonly taskDesc: string | null;
  readonly listId: string | null;
}

/** The editor's values that the kinds with amounts (progress, count, habit) share. */
export interface KindTaskFields {
  readonly commentShowType?: string | null;
  readonly iconName?: string | null;
  readonly iconText?: string | null;
  readonly listId?: string | null;
  readonly taskDesc?: string | null;
  readonly themeColor?: string | null;
  readonly taskProgressRatio?: string | null;
  readonly dueDate?: string | null;
}

/** Further values of a new task of such a kind. */
export interface KindInsertOptions {
  readonly batch?: Batch | null;
  /** "-1" (none) unless given. */
  readonly parentTaskId?: string | null;
  readonly taskLevel?: string | null;
  readonly taskSrcType?: string | null;
}

/**
 * What the kinds with a settings row of their own (countdowns, focus tasks) share: a new task
 * is its task row, its memberships and its settings row in one unit of work, and an edit is the
 * task's save with its "update" operation log and the settings row in the caller's batch.
 */
export class TodoKindTaskBiz {
  /** The task options of a new task of a kind with amounts, from its editor's values. */
  static insertOptions(options: KindTaskFields & KindInsertOptions): InsertTaskOptions {
    return {
      batch: options.batch,
      commentShowType: options.commentShowType,
      iconName: options.iconName,
      iconText: options.iconText,
      taskDesc: options.taskDesc,
      themeColor: options.themeColor,
      dueDate: options.dueDate,
      taskLevel: options.taskLevel,
      taskProgressRatio: options.taskProgressRatio,
      taskSrcType: options.taskSrcType,
    };
  }

  /** The fields `updateKindTask` sets, from the editor's values. */
  static editedFields(taskName: string, fields: KindTaskFields): EditedTaskFields {
    return {
      taskName,
      themeColor: fields.themeColor ?? null,
      iconName: fields.iconName ?? null,
      iconText: fields.iconText ?? null,
      taskDesc: fields.taskDesc ?? null,
      listId: fields.listId ?? null,
    };
  }

  /**
   * Creates the task and its settings row and gives the task's id, or null when nothing could
   * be stored. With a batch everything joins it and the caller commits (and runs the parent
   * rule); without one everything is stored in one commit, and with `isParentRule` the parent
   * then follows its sub-tasks.
   */
  static async insertKindTask(
    taskName: string,
    taskType: string,
    listId: string | null,
    parentTaskId: string | null,
    options: InsertTaskOptions,
    insertKindRow: (taskId: string, batch: Batch) => Promise<unknown>,
    isParentRule: boolean,
  ): Promise<string | null> {
    const unit = options.batch ? null : await BatchUnit.start();
    const batch = options.batch ?? unit!.batch;
    const parentId = StringUtils.isStringEmpty(parentTaskId) ? '-1' : parentTaskId!;
    const taskId = await TodoTaskBiz.insertTask(taskName, taskType, listId, parentId, {
      isAutoArchive: false,
      ...options,
      batch,
    });
    if (taskId === null) return null;
    await insertKindRow(taskId, batch);
    if (unit !== null) {
      if (!(await unit.commit())) return null;
      if (parentId !== '-1') {
        await TodoTaskBiz.deleteTaskFromCache(parentId);
        if (isParentRule) await TodoTaskBiz.makeParentTaskCompleteStatus(parentId);
      }
    }
    UploadTimerPort.start();
    return taskId;
  }

  /**
   * Reads the task, sets the editor's fields (and no comment display), lets `edit` change the
   * rest, and adds to the batch its save, its "update" operation log with the edited record and
   * (through `saveKindRow`) its settings row. False, with nothing added, when there is no such
   * task.
   */
  static async updateKindTask(
    taskId: string,
    batch: Batch,
    fields: EditedTaskFields,
    edit: (task: TodoTask) => void,
    saveKindRow: (task: TodoTask) => Promise<unknown>,
  ): Promise<boolean> {
    const task = await TodoTaskBiz.getTask(taskId);
    if (!task) {
      PrintUtils.printSimple(`no task to update, taskId:${taskId}`);
      return false;
    }
    task.taskName = fields.taskName;
    task.taskThemeColor = fields.themeColor;
    task.taskIconName = fields.iconName;
    task.taskIconText = fields.iconText;
    task.taskDesc = fields.taskDesc;
    task.listId = fields.listId;
    task.taskCommentShowType = 'none';
    edit(task);
    await TodoTaskBiz.updateTask(task, { batch, isAddOperateLog: true });
    await saveKindRow(task);
    UploadTimerPort.start();
    return true;
  }
}
