import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { TodoListTaskBiz } from '../../../biz/todo/TodoListTaskBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import type { TodoList } from '../../../model/todo/TodoList';
import { TodoTask } from '../../../model/todo/TodoTask';

/** The kind of the heading rows of the goal chooser. */
export const LIST_HEADING_TYPE = 'list';

function isGoalOrMain(task: TodoTask): boolean {
  return task.taskType === 'target' || task.taskType === 'main';
}

function heading(list: TodoList): TodoTask {
  const row = new TodoTask();
  row.taskName = list.listName;
  row.taskType = LIST_HEADING_TYPE;
  return row;
}

/** What the goal chooser offers. */
export class TargetListPageRules {
  /**
   * The rows of the goal chooser, in display order: for the Collection Box and then each of the
   * user's lists, a heading row (kind "list", the list's name), then each goal or main task at the
   * top of the list (highest position first) followed by its goal and main descendants, depth
   * first. Archived, deleted and step tasks are never offered. A task of `excludeTaskIds` is left
   * out with its whole sub-tree: a task cannot go under itself or under one of its own.
   */
  static async getList(excludeTaskIds: readonly string[] = []): Promise<TodoTask[]> {
    const rows: TodoTask[] = [];
    const lists: TodoList[] = [];
    const temp = await TodoListBiz.getList('temp');
    if (temp !== null) lists.push(temp);
    lists.push(...(await TodoListBiz.getRealUserList()));
    const left = new Set(excludeTaskIds);
    for (const list of lists) {
      PrintUtils.printSimple('list name -> ' + (list.listName ?? ''));
      rows.push(heading(list));
      for (const member of await TodoListTaskBiz.getListTaskList(list.listId ?? '')) {
        const task = await TodoTaskBiz.getTaskSimple(member.taskId ?? '');
        if (task === null || !isGoalOrMain(task) || left.has(task.taskId ?? '')) continue;
        PrintUtils.printSimple(`main task name -> ${task.taskLevel ?? ''} ${task.taskName ?? ''}`);
        rows.push(task);
        for (const sub of await TodoTaskBiz.getAllSubTaskListSimple(task)) {
          // Depth first, so a parent is met before its children: the whole sub-tree of a task left out goes too.
          if (left.has(sub.taskId ?? '') || left.has(sub.parentTaskId ?? '')) {
            left.add(sub.taskId ?? '');
            continue;
          }
          if (!isGoalOrMain(sub)) continue;
          PrintUtils.printSimple(`sub task name -> ${sub.taskLevel ?? ''} ${sub.taskName ?? ''}`);
          rows.push(sub);
        }
      }
    }
    PrintUtils.printInfo('获取列表完成 -> ' + rows.length);
    return rows;
  }

  /** How far a row is indented: 20 for each level of the task (a level that is no whole number counts 0). */
  static getIndent(task: TodoTask): number {
    return TodoTaskBiz.getStoredTaskLevel(task) * 20;
  }
}
