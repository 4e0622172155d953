import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { TodoListTaskBiz } from '../../../biz/todo/TodoListTaskBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { Config } from '../../../manager/Config';
import { TodoTask } from '../../../model/todo/TodoTask';

/** The task type of a list header row, a task made only for display. */
const LIST_HEADER_TYPE = 'list';

/** Which override a box sets: "always" pins the task to Today, "never" keeps it out. */
export type TodayBox = 'always' | 'never';

function isFrame(task: TodoTask): boolean {
  return task.taskType === 'target' || task.taskType === 'main';
}

/** The rows of the Today settings page and what a tick on one of its boxes stores. */
export class TodayTaskSettingRules {
  /**
   * The "temp" list first, then the ordinary lists by their order; each as a header row followed
   * by its open tasks (highest position first), every goal or main task followed by its open
   * sub-tree, depth first.
   */
  static async loadRows(): Promise<TodoTask[]> {
    const lists = await TodoListBiz.getRealUserList();
    const temp = await TodoListBiz.getList('temp');
    if (temp !== null) lists.unshift(temp);
    const rows: TodoTask[] = [];
    for (const list of lists) {
      const header = new TodoTask(null, list.listId);
      header.taskName = list.listName;
      header.taskType = LIST_HEADER_TYPE;
      rows.push(header);
      for (const membership of await TodoListTaskBiz.getListTaskList(list.listId ?? '')) {
        const task = await TodoTaskBiz.getTaskSimple(membership.taskId ?? '');
        if (task === null) continue;
        rows.push(task);
        if (isFrame(task)) rows.push(...(await TodoTaskBiz.getAllSubTaskListSimple(task)));
      }
    }
    if (Config.DEBUG) PrintUtils.printSimple(`today task setting rows: ${rows.length}`);
    return rows;
  }

  static isHeader(row: TodoTask): boolean {
    return row.taskType === LIST_HEADER_TYPE;
  }

  /** Goals and main tasks are never shown in Today themselves: they have no boxes. */
  static hasBoxes(row: TodoTask): boolean {
    return !isFrame(row) && !TodayTaskSettingRules.isHeader(row);
  }

  /**
   * Stores the box's new state and copies it into the row, so that ticking one box clears the
   * other at once.
   */
  static async change(task: TodoTask, box: TodayBox, ticked: boolean): Promise<void> {
    if (box === 'always' && ticked) {
      await TodoTaskBiz.todayTask(task);
      task.isToday = 1;
      task.isNoToday = 0;
    } else if (box === 'always') {
      await TodoTaskBiz.unTodayTask(task);
      task.isToday = 0;
    } else if (ticked) {
      await TodoTaskBiz.noTodayTask(task);
      task.isNoToday = 1;
      task.isToday = 0;
    } else {
      await TodoTaskBiz.unNoTodayTask(task);
      task.isNoToday = 0;
    }
  }
}
