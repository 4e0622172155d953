import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoListTaskBiz } from '../../biz/todo/TodoListTaskBiz';
import { TodoList } from '../../model/todo/TodoList';
import { StorePort } from '../../platform/StorePort';
import { changedRows, planDrop } from './HomeDrawerDrop';

/** What a tap on a drawer row does. */
export type RowTap = 'archive' | 'group' | 'virtual' | 'select';

/** Why a row could not be deleted, or that it was. */
export type DeleteOutcome = 'deleted' | 'cancelled' | 'noDeletePlaceholder' | 'noDeleteGroupWithLists' | 'hasTasks';

/** The group menu's commands. */
export type GroupCommand = 'addOrRemoveList' | 'renameGroup' | 'deleteGroup';

function copyOf(list: TodoList): TodoList {
  return TodoList.fromJson(list.toJson());
}

/**
 * The drawer's work on lists and folders: every change goes through the list rules and the
 * store's lists are then read again, so the drawer never changes the store's records.
 */
export class HomeDrawerController {
  /**
   * Reads the store's lists and their counts again after a change of lists. Today's count is a
   * count of tasks, which a change of lists leaves as it was: the lists' read clears it until the
   * Today list is next read, so it is put back (unless a read of Today came meanwhile).
   */
  static async readListsAgain(): Promise<void> {
    const today = StorePort.getTodo()?.todayTaskTotalNumber ?? 0;
    await TodoListBiz.refreshSystemAndUserList();
    const todo = StorePort.getTodo();
    if (todo === null || today === 0 || (todo.todayTaskTotalNumber ?? 0) !== 0) return;
    const next = todo.copy();
    next.todayTaskTotalNumber = today;
    StorePort.publishTodo(next);
  }

  /** What a tap on the row does: the archive box, a folder's fold, a new list in a folder, or the list shown. */
  static rowTap(list: TodoList): RowTap {
    if (list.listType === 'system' && list.listId === 'archive') return 'archive';
    if (list.listType === 'group') return 'group';
    if (list.listType === 'virtual') return 'virtual';
    return 'select';
  }

  /** Opens a folded folder or folds an open one; the choice is stored. */
  static async toggleGroupExpanded(group: TodoList): Promise<void> {
    const changed = copyOf(group);
    changed.isExpanded = group.isExpanded === 0 ? 1 : 0;
    await TodoListBiz.updateTodoListExpandedStatus(changed);
    await HomeDrawerController.readListsAgain();
  }

  /** A new list at the end, at the top level or in the folder `groupId` ("" or "-1" for none). */
  static async createList(name: string, iconName: string, groupId: string): Promise<string | null> {
    const folder = groupId === '' ? '-1' : groupId;
    const listId = await TodoListBiz.insertTodoListToDb(name, iconName, folder);
    if (listId !== null && folder !== '-1') {
      // The new list is the folder's last one: its placeholder goes and the rows are renumbered.
      await TodoListBiz.deleteVirtual(folder);
      await TodoListBiz.getUserListWithReIndex();
    }
    await HomeDrawerController.readListsAgain();
    return listId;
  }

  /** A new folder (with its placeholder), or a new name for `group`. */
  static async saveGroup(name: string, group: TodoList | null): Promise<boolean> {
    let saved: boolean;
    if (group === null) {
      saved = (await TodoListBiz.insertTodoGroupToDb(name)) !== null;
    } else {
      saved = (await TodoListBiz.updateListFields(group.listId ?? '', { listName: name })) > 0;
    }
    await HomeDrawerController.readListsAgain();
    return saved;
  }

  /** The swipe edit of a list or folder: its name and icon. */
  static async updateList(list: TodoList, name: string, iconName: string): Promise<boolean> {
    const saved =
      (await TodoListBiz.updateListFields(list.listId ?? '', { listName: name, listIconName: iconName })) > 0;
    await HomeDrawerController.readListsAgain();
    return saved;
  }

  /**
   * The swipe delete: refused for a placeholder, for a folder that still holds lists and for a
   * list with tasks (archived ones too); else, once `confirm` says yes, the row (a folder with its
   * placeholder) is deleted, every folder's placeholder is put right, "temp" is shown when the
   * deleted row was the list shown, and the lists are read again. A list that a task came into
   * while the question was open is refused then, with nothing deleted.
   */
  static async deleteRow(list: TodoList, confirm: () => Promise<boolean>): Promise<DeleteOutcome> {
    const listId = list.listId ?? '';
    if (list.listType === 'virtual') return 'noDeletePlaceholder';
    if (list.listType === 'group' && (await TodoListBiz.getSubListNoVirtual(listId)).length > 0) {
      return 'noDeleteGroupWithLists';
    }
    if ((await TodoListTaskBiz.getTotalTaskNum(listId)) > 0) return 'hasTasks';
    if (!(await confirm())) return 'cancelled';
    const current = await TodoListBiz.getCurrentList();
    // Tested again in the delete itself: a task may have come in while the dialog was open.
    if (!(await TodoListBiz.deleteListIfEmpty(listId))) {
      await HomeDrawerController.readListsAgain();
      return 'hasTasks';
    }
    if (list.listType === 'group') await TodoListBiz.deleteVirtual(listId);
    await TodoListBiz.makeVirtualRowGood();
    if (current !== null && current.listId === listId) TodoListBiz.setCurrentListId('temp');
    await HomeDrawerController.readListsAgain();
    return 'deleted';
  }

  /** "Cancel Group": the folder goes and its lists stay, at the top level in their order. */
  static async cancelGroup(group: TodoList): Promise<boolean> {
    const done = await TodoListBiz.cancelGroup(group.listId ?? '');
    await HomeDrawerController.readListsAgain();
    return done;
  }

  /**
   * Writes a drop of the drawer's user rows (see `planDrop`): placeholders that go are deleted,
   * a placeholder that comes back is restored, and every row whose folder or place changed is
   * saved, one after another, so that the stored indexes run 0..n-1 in the order shown. The
   * store's lists are then read again.
   */
  static async applyDrop(
    lists: readonly TodoList[],
    oldIndex: number,
    newIndex: number,
    lifted: readonly TodoList[] = [],
  ): Promise<'refused' | 'none' | 'moved'> {
    const plan = planDrop(lists, oldIndex, newIndex, lifted);
    if (plan.kind !== 'moved') return plan.kind;
    for (const placeholder of plan.deleted) await TodoListBiz.deleteList(placeholder.listId ?? '');
    for (const row of changedRows(plan.order)) {
      if (row.list !== null) {
        // Only the folder and the place: the drawer's copy of the row may be older than the row.
        await TodoListBiz.updateListFields(row.list.listId ?? '', { groupId: row.groupId, listIndex: row.listIndex });
        continue;
      }
      // The placeholder that comes back, read just now.
      const record = await TodoListBiz.getVirtualList(row.groupId);
      if (record.listId === null) continue;
      record.isDelete = 0;
      record.isVisible = true;
      record.groupId = row.groupId;
      record.listIndex = row.listIndex;
      await TodoListBiz.updateTodoList(record);
    }
    await HomeDrawerController.readListsAgain();
    return 'moved';
  }
}
