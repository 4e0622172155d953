import { TodoListBiz } from '../biz/todo/TodoListBiz';
import { TodoProgressBiz } from '../biz/todo/TodoProgressBiz';
import { TodoTaskBiz } from '../biz/todo/TodoTaskBiz';
import { TodoTaskDelete } from '../biz/todo/TodoTaskDelete';
import { TodoTaskMove } from '../biz/todo/TodoTaskMove';
import { Decimal } from '../common/utils/DecimalUtils';
import { DateTime } from '../common/utils/DateTime';
import { UserUtils } from '../common/utils/UserUtils';
import { DbManager } from '../db/provider/DbManager';

/** An edit of a tree or a list, made through the rules as a page makes it. */
export type TreeEdit =
  | { readonly op: 'addList'; readonly name: string; readonly groupId?: string }
  | { readonly op: 'addFolder'; readonly name: string }
  | { readonly op: 'renameList'; readonly listId: string; readonly name: string }
  | { readonly op: 'moveIntoFolder'; readonly listId: string; readonly groupId: string }
  | { readonly op: 'dissolveFolder'; readonly groupId: string }
  | { readonly op: 'deleteList'; readonly listId: string }
  | {
      readonly op: 'add';
      readonly name: string;
      readonly listId: string;
      readonly parentId?: string;
      readonly kind?: string;
    }
  | { readonly op: 'rename'; readonly taskId: string; readonly name: string }
  | { readonly op: 'moveToList'; readonly taskId: string; readonly listId: string }
  | { readonly op: 'moveUnder'; readonly taskId: string; readonly targetId: string }
  | { readonly op: 'delete'; readonly taskId: string }
  | { readonly op: 'archive'; readonly taskId: string }
  | { readonly op: 'complete'; readonly taskId: string };

/** A task as the user meets it: its row and where the listings show it. */
export interface TreeTaskView {
  readonly parentTaskId: string;
  readonly listId: string;
  readonly taskLevel: string;
  readonly isDelete: number;
  readonly isArchive: number;
  readonly isComplete: number;
  /** The live kind rows of the task (a progress task's progress row). */
  readonly kindRows: number;
  /** The lists of its live memberships, one entry per membership, sorted. */
  readonly memberships: string[];
}

/** A list, folder or placeholder row as the drawer and the list rules read it. */
export interface TreeListView {
  readonly name: string;
  readonly groupId: string;
  readonly listType: string;
  readonly isDelete: number;
  readonly listIndex: number;
}

/** What the user sees of the trees: every task of the account, and the tasks each listing shows. */
export interface TreeView {
  readonly tasks: Record<string, TreeTaskView>;
  /** The user's rows of lists, folders and placeholders by list id (a live row over a deleted one). */
  readonly lists: Record<string, TreeListView>;
  /** The ids of the drawer's rows (the live lists, folders and placeholders), in the drawer's order. */
  readonly drawer: string[];
  /** By list id ("all", "temp" and the user lists): the ids of the tasks the list shows, repeats kept. */
  readonly listed: Record<string, string[]>;
  /** The ids of the archived tasks shown in the archive of each list. */
  readonly archived: Record<string, string[]>;
}

async function rows(sql: string, args: (string | number)[]): Promise<Record<string, unknown>[]> {
  return (await DbManager.getCurrentDatabase()).rawQuery(sql, args);
}

async function stored(taskId: string) {
  const task = await TodoTaskBiz.getTaskSimple(taskId);
  if (task === null) throw new Error(`no task ${taskId}`);
  return task;
}

async function edit(order: TreeEdit): Promise<string | boolean | number | null> {
  switch (order.op) {
    case 'addList': {
      const folder = order.groupId ?? '-1';
      const listId = await TodoListBiz.insertTodoListToDb(order.name, '', folder);
      if (listId !== null && folder !== '-1') {
        // As the drawer adds a list to a folder: the folder's placeholder goes, the rows are renumbered.
        await TodoListBiz.deleteVirtual(folder);
        await TodoListBiz.getUserListWithReIndex();
      }
      return listId;
    }
    case 'addFolder':
      return TodoListBiz.insertTodoGroupToDb(order.name);
    case 'renameList':
      return TodoListBiz.updateListFields(order.listId, { listName: order.name });
    case 'moveIntoFolder': {
      // As the list move page saves a folder's ticked lists: those it holds, and the one moved.
      const members = await TodoListBiz.getSubListNoVirtual(order.groupId);
      const moved = await TodoListBiz.getList(order.listId);
      return moved !== null && TodoListBiz.setGroupLists(order.groupId, [...members, moved]);
    }
    case 'dissolveFolder':
      return TodoListBiz.cancelGroup(order.groupId);
    case 'deleteList':
      return TodoListBiz.deleteListIfEmpty(order.listId);
    case 'add':
      return order.kind === 'progress'
        ? TodoProgressBiz.insertProgressToDb(order.name, 'increase', new Decimal(0), new Decimal(100), {
            listId: order.listId,
            parentTaskId: order.parentId ?? '-1',
          })
        : TodoTaskBiz.insertTask(order.name, order.kind ?? 'main', order.listId, order.parentId ?? '-1');
    case 'rename': {
      const task = await stored(order.taskId);
      task.taskName = order.name;
      return TodoTaskBiz.updateTask(task);
    }
    case 'moveToList':
      return TodoTaskMove.moveTaskToList(await stored(order.taskId), order.listId);
    case 'moveUnder':
      return TodoTaskMove.moveTaskToTarget(order.taskId, await stored(order.targetId));
    case 'delete':
      return TodoTaskDelete.deleteTask(await stored(order.taskId));
    case 'archive':
      return TodoTaskBiz.archiveTask(await stored(order.taskId));
    case 'complete':
      return TodoTaskBiz.completeTask(await stored(order.taskId), DateTime.now());
  }
}

async function view(): Promise<TreeView> {
  const user = String(UserUtils.getUserId());
  const tasks: Record<string, TreeTaskView> = {};
  for (const row of await rows("SELECT * FROM todo_task WHERE user_id = ? AND task_type != 'step'", [user])) {
    const taskId = String(row.task_id);
    const members = await rows(
      'SELECT list_id FROM todo_list_task WHERE user_id = ? AND task_id = ? AND is_delete = 0',
      [user, taskId],
    );
    const kinds = await rows('SELECT 1 FROM todo_progress WHERE user_id = ? AND task_id = ? AND is_delete = 0', [
      user,
      taskId,
    ]);
    tasks[taskId] = {
      parentTaskId: String(row.parent_task_id),
      listId: String(row.list_id),
      taskLevel: String(row.task_level),
      isDelete: Number(row.is_delete),
      isArchive: Number(row.is_archive),
      isComplete: Number(row.is_complete),
      kindRows: kinds.length,
      memberships: members.map((m) => String(m.list_id)).sort(),
    };
  }
  const lists = await rows("SELECT DISTINCT list_id FROM todo_list WHERE user_id = ? AND list_type != 'virtual'", [
    user,
  ]);
  const listRows: Record<string, TreeListView> = {};
  for (const row of await rows(
    "SELECT * FROM todo_list WHERE user_id = ? AND list_type != 'system' ORDER BY is_delete DESC",
    [user],
  )) {
    listRows[String(row.list_id)] = {
      name: String(row.list_name),
      groupId: String(row.group_id),
      listType: String(row.list_type),
      isDelete: Number(row.is_delete),
      listIndex: Number(row.list_index),
    };
  }
  const drawer = (await TodoListBiz.getUserList()).map((list) => list.listId ?? '');
  const listed: Record<string, string[]> = {};
  const archived: Record<string, string[]> = {};
  for (const { list_id } of lists) {
    const listId = String(list_id);
    // Today shows what its dates and pins give: a task's place there is its membership.
    if (listId !== 'today') listed[listId] = (await TodoTaskBiz.getTaskList(listId)).map((task) => task.taskId ?? '');
    archived[listId] = (await TodoTaskBiz.getArchivedTaskPageList(listId, 1)).map((task) => task.taskId ?? '');
  }
  return { tasks, lists: listRows, drawer, listed, archived };
}

/** The soak instance's commands for the tree and list cases: an edit, and the user's view of the trees. */
export const treeCommands = {
  treeEdit: (order: TreeEdit) => edit(order),
  treeView: () => view(),
};
