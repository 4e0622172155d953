import { DateTime } from '../../common/utils/DateTime';
import { DecimalUtils } from '../../common/utils/DecimalUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import type { TodoTaskDayLog } from '../../model/todo/TodoTaskDayLog';
import { TodoCountBiz } from './TodoCountBiz';
import { TodoListBiz } from './TodoListBiz';
import { TodoListTaskBiz } from './TodoListTaskBiz';
import { TodoProgressBiz } from './TodoProgressBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskDayLogBiz } from './TodoTaskDayLogBiz';

const TOP = '-1';
const AMOUNT_TYPES = new Set(['increase', 'decrease']);

/** An amount row that the amount repair may correct. */
interface AmountRow {
  taskId: string | null;
  currentAmount: string | null;
  updateTime: string | null;
}

/**
 * Finds and mends rows that break the rules the listings rely on: memberships, levels, invalid
 * tasks, current amounts. Every write is a single ordinary write (marked for upload), so an
 * interrupted run keeps what it mended so far.
 */
export class TodoTaskRepair {
  /** Every repair, one after the other. */
  static async fixAllData(): Promise<void> {
    await TodoTaskBiz.fixAllDbData();
    await TodoTaskRepair.fixListNoTask();
    await TodoTaskRepair.fixTodayNoTask();
    await TodoTaskRepair.fixAllTaskErrorTaskLevel();
    await TodoTaskRepair.fixListTotalNumberError();
    await TodoTaskRepair.fixTaskCompleteNumAndProgressNumError();
    await TodoTaskRepair.fixSubTaskShowInListError();
  }

  /** Reaching the table creates it when it is missing. */
  static async createTaskTable(): Promise<void> {
    await new TodoTaskDbProvider().getTodoTask('-1');
  }

  /** Top-level tasks get their list ("temp" when empty) and live memberships there and in "all"; deleted ones lose them. */
  static async fixListNoTask(): Promise<void> {
    for (const task of await TodoTaskBiz.getAllTaskListSimpleWithArchive()) {
      if (!TodoTaskRepair._isTop(task)) continue;
      await TodoTaskRepair._listOrTemp(task);
      const taskId = task.taskId ?? '';
      for (const listId of [task.listId ?? 'temp', 'all']) {
        if (!(await TodoListTaskBiz.isListTaskExist(listId, taskId))) {
          PrintUtils.printSimple(`fix list no task -> ${task.taskName} add to list:${listId}`);
          await TodoListTaskBiz.insertListTaskToDb(listId, taskId);
        }
      }
    }
    for (const task of await TodoTaskBiz.getAllDeleteTaskListSimpleWithArchive()) {
      if (!TodoTaskRepair._isTop(task)) continue;
      for (const listId of [task.listId ?? '', 'all']) {
        await TodoTaskRepair._dropIfListed(task, listId);
      }
    }
  }

  /** Every live non-step task is in "today"; a deleted one is in no list. */
  static async fixTodayNoTask(): Promise<void> {
    for (const task of await TodoTaskBiz.getAllTaskListSimpleWithArchive()) {
      if (TodoTaskRepair._isTop(task)) await TodoTaskRepair._listOrTemp(task);
      const taskId = task.taskId ?? '';
      if (!(await TodoListTaskBiz.isListTaskExist('today', taskId))) {
        PrintUtils.printSimple(`fix today no task -> ${task.taskName} add to today`);
        await TodoListTaskBiz.insertListTaskToDb('today', taskId);
      }
    }
    for (const task of await TodoTaskBiz.getAllDeleteTaskListSimpleWithArchive()) {
      if (TodoTaskRepair._isTop(task)) await TodoTaskRepair._dropIfListed(task, 'all');
      await TodoTaskRepair._dropIfListed(task, 'today');
    }
  }

  /** Walks "temp" and the user's general lists and stores each task's depth below its top-level task as its level. */
  static async fixAllTaskErrorTaskLevel(): Promise<void> {
    const lists = [];
    const temp = await TodoListBiz.getList('temp');
    if (temp !== null) lists.push(temp);
    lists.push(...(await TodoListBiz.getRealUserList()));
    const visited = new Set<string>();
    // A sub-task listed beside its parent is walked after every top-level task, so that its tree
    // gives it its depth first; only one that no tree reaches starts a walk at depth 0.
    const listedSubTasks: TodoTask[] = [];
    for (const list of lists) {
      PrintUtils.printSimple(`fix task level -> list:${list.listName}`);
      for (const membership of await TodoListTaskBiz.getListTaskList(list.listId ?? '')) {
        const task = await TodoTaskBiz.getTaskSimple(membership.taskId ?? '');
        if (task === null) continue;
        if (TodoTaskRepair._isTop(task)) await TodoTaskRepair._fixLevel(task, 0, visited);
        else listedSubTasks.push(task);
      }
    }
    for (const task of listedSubTasks) await TodoTaskRepair._fixLevel(task, 0, visited);
  }

  /** Stores the depth as the task's level when it differs, then walks a goal's or plain task's direct sub-tasks one deeper. */
  static fixTaskAndSubTaskTaskLevelError(task: TodoTask, depth: number): Promise<void> {
    return TodoTaskRepair._fixLevel(task, depth, new Set());
  }

  /** `visited` ends the walk at a task already seen (parent links from another device that form a loop). */
  private static async _fixLevel(task: TodoTask, depth: number, visited: Set<string>): Promise<void> {
    const taskId = task.taskId ?? '';
    if (visited.has(taskId)) return;
    visited.add(taskId);
    const level = String(depth);
    if (task.taskLevel !== level) {
      PrintUtils.printSimple(`fix task level -> ${task.taskName} level:${level}`);
      task.taskLevel = level;
      await TodoTaskBiz.updateTask(task, { isAddOperateLog: true });
    }
    if (task.taskType !== 'target' && task.taskType !== 'main') return;
    // The stored rows: a record read for display carries the completion of the day picked on the
    // main calendar (or of the day it was cached), and saving it would store that.
    const children = await new TodoTaskDbProvider().getAllSubTaskListWithArchive(taskId, { withProperties: false });
    for (const child of children) {
      await TodoTaskRepair._fixLevel(child, depth + 1, visited);
    }
  }

  /**
   * Invalid when a parent up the chain is missing or deleted, or when the task's list has no row
   * for the user (a deleted list still counts). A parent loop ends the climb without a verdict.
   */
  static async isTaskValid(task: TodoTask): Promise<boolean> {
    const seen = new Set<string>([task.taskId ?? '']);
    let current = task;
    while ((current.parentTaskId ?? TOP) !== TOP) {
      const parentId = current.parentTaskId!;
      if (seen.has(parentId)) break;
      seen.add(parentId);
      const parent = await TodoTaskBiz.getTaskSimple(parentId);
      if (parent === null) {
        PrintUtils.printSimple(`task invalid, parent not exist -> ${task.taskName}`);
        return false;
      }
      if (parent.isDelete === 1) {
        PrintUtils.printSimple(`task invalid, parent deleted -> ${task.taskName}`);
        return false;
      }
      current = parent;
    }
    if ((await TodoListBiz.getList(task.listId ?? '')) === null) {
      PrintUtils.printSimple(`task invalid, list not exist -> ${task.taskName}`);
      return false;
    }
    return true;
  }

  /** Marks each invalid live task deleted. */
  static async fixListTotalNumberError(): Promise<void> {
    for (const task of await TodoTaskBiz.getAllTaskListSimpleWithArchive()) {
      await TodoTaskRepair._deleteIfInvalid(task);
    }
    PrintUtils.printSimple('fix list total number error finish');
  }

  /**
   * Sets the current amount of an "increase" or "decrease" progress or count row to the running
   * total of its latest day log up to today. A row edited after that day log (a new start amount)
   * is left alone: its own amount is the newer one.
   */
  static async fixTaskCompleteNumAndProgressNumError(): Promise<void> {
    for (const progress of await TodoProgressBiz.getAllList()) {
      if (!AMOUNT_TYPES.has(progress.progressType ?? '')) continue;
      if (await TodoTaskRepair._mendAmount(progress, 'complete num and progress error -> ')) {
        await TodoProgressBiz.updateProgressTable(progress);
      }
    }
    for (const count of await TodoCountBiz.getAllList()) {
      if (!AMOUNT_TYPES.has(count.countType ?? '')) continue;
      if (await TodoTaskRepair._mendAmount(count, 'complete num and count error -> ')) {
        await TodoCountBiz.updateCountTable(count);
      }
    }
  }

  /** Sets the row's amount from its day log; false when the row is to be left alone. */
  private static async _mendAmount(row: AmountRow, message: string): Promise<boolean> {
    const taskId = row.taskId ?? '';
    const dayLog = await TodoTaskDayLogBiz.getTaskDayLogBeforeDateByTaskId(taskId, DateTime.now().addDays(1));
    if (dayLog === null) return false;
    const current = row.currentAmount ?? '';
    const total = dayLog.dayFinishTotalAmount ?? '';
    if (!DecimalUtils.isDecimalText(current) || !DecimalUtils.isDecimalText(total)) {
      PrintUtils.printSimple(`${message}${taskId} amount is no number, skipped`);
      return false;
    }
    if (DecimalUtils.parse(current).equals(DecimalUtils.parse(total))) return false;
    if (TodoTaskRepair._isEditedAfter(row, dayLog)) {
      PrintUtils.printSimple(`${message}${taskId} edited after its last day log, skipped`);
      return false;
    }
    PrintUtils.printSimple(`${message}${taskId} currentAmount->${current} dayFinishTotalAmount->${total}`);
    row.currentAmount = total;
    return true;
  }

  private static _isEditedAfter(row: AmountRow, dayLog: TodoTaskDayLog): boolean {
    const rowTime = TodoTaskRepair._millis(row.updateTime);
    const logTime = TodoTaskRepair._millis(
      StringUtils.isStringEmpty(dayLog.updateTime) ? dayLog.createTime : dayLog.updateTime,
    );
    return rowTime !== null && logTime !== null && rowTime > logTime;
  }

  private static _millis(text: string | null | undefined): number | null {
    if (StringUtils.isStringEmpty(text)) return null;
    try {
      return DateTime.parse(text!).millisecondsSinceEpoch;
    } catch {
      return null;
    }
  }

  /** Marks invalid tasks deleted and takes sub-tasks out of every list but "today". */
  static async fixSubTaskShowInListError(): Promise<void> {
    for (const task of await TodoTaskBiz.getAllTaskListSimpleWithArchive()) {
      await TodoTaskRepair._deleteIfInvalid(task);
      if (TodoTaskRepair._isTop(task)) continue;
      const taskId = task.taskId ?? '';
      for (const membership of await TodoListTaskBiz.getAllListTaskListByTaskId(taskId)) {
        if (membership.listId === 'today') continue;
        PrintUtils.printSimple(`fix sub task show in list -> ${task.taskName} list:${membership.listId}`);
        await TodoListTaskBiz.deleteOneListTask(membership.listId ?? '', taskId);
      }
    }
    PrintUtils.printSimple('fix sub task show in list error finish');
  }

  /** The newest live, unarchived task of "temp", of any owner, with its properties; null for none. */
  static async getTempFirstTask(): Promise<TodoTask | null> {
    const task = await new TodoTaskDbProvider().getTempFirstTask();
    if (task === null) return null;
    const attached = await TodoTaskBiz.taskAddAppendProperty(task);
    if (Config.isDebugTaskInfo) PrintUtils.printObjectInfo('temp first task', attached.toJson());
    return attached;
  }

  private static _isTop(task: TodoTask): boolean {
    return (task.parentTaskId ?? TOP) === TOP;
  }

  private static async _listOrTemp(task: TodoTask): Promise<void> {
    if (!StringUtils.isStringEmpty(task.listId)) return;
    PrintUtils.printSimple(`fix list no task -> ${task.taskName} list id empty, move to temp`);
    task.listId = 'temp';
    await TodoTaskBiz.updateTask(task);
  }

  private static async _dropIfListed(task: TodoTask, listId: string): Promise<void> {
    const taskId = task.taskId ?? '';
    if (!(await TodoListTaskBiz.isListTaskExist(listId, taskId))) return;
    PrintUtils.printSimple(`fix deleted task -> ${task.taskName} still in list:${listId}, remove all`);
    await TodoListTaskBiz.deleteListTask(taskId);
  }

  private static async _deleteIfInvalid(task: TodoTask): Promise<void> {
    if (await TodoTaskRepair.isTaskValid(task)) return;
    PrintUtils.printSimple(`task invalid, mark deleted -> ${task.taskName}`);
    task.isDelete = 1;
    await TodoTaskBiz.updateTask(task, { isAddOperateLog: true });
  }
}
