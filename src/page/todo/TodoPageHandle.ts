import { GlobalKey } from '../../common/utils/GlobalKey';
import type { TodoTask } from '../../model/todo/TodoTask';

/**
 * What other parts may ask of a mounted task list page (the home page, the opener of a sub-task
 * page, the header, the panels and the add button). A page that is no longer mounted leaves its
 * key empty, so callers skip the call.
 */
export interface TodoPageHandle {
  /** Reloads the list's tasks; `source` names the caller (only "homePageOrientationChange" also refreshes the computed properties). */
  reloadTaskList(source: string, options?: { isShowLoading?: boolean }): Promise<void>;
  /** Recomputes every row's display properties, leaves first, then goals and main tasks from the bottom up. */
  updateTaskListPropertyInfo(): Promise<void>;
  /** Refreshes one task's row after a change; removes it when it left the list. */
  refreshOneTask(taskId: string, listId: string): Promise<void>;
  /** Refreshes one goal or main task with its ancestors and its whole sub-tree. */
  refreshOneTaskAndAllParentTaskSubTask(taskId: string, listId: string): Promise<void>;
  /** Refreshes the ancestors of a changed task that are rows of this page. */
  refreshPageAllParentTask(task: TodoTask): Promise<void>;
  /** The drawer picked a list: reload with the loading effect, end batch edit, show the add button. */
  showTaskListFromHomeDrawer(): void;
}

/** The key of the main list's page: the page without a parent task holds it unless given another. */
export const todoPageKey = new GlobalKey<TodoPageHandle>('todoPageKey');
