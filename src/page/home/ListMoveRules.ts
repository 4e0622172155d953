import type { Todo } from '../../model/Todo';
import type { TodoList } from '../../model/todo/TodoList';

/** What the list move page shows and ticks. */
export class ListMoveRules {
  /** The ordinary user lists in the drawer's order: no folders, no placeholders. */
  static shownLists(todo: Todo | null): TodoList[] {
    return (todo?.todoUserList ?? []).filter((list) => list.listType !== 'group' && list.listType !== 'virtual');
  }

  /** The ids of the shown lists that belong to the folder. */
  static groupMembers(lists: readonly TodoList[], group: TodoList | null): Set<string> {
    if (group === null) return new Set();
    return new Set(lists.filter((list) => list.groupId === group.listId).map((list) => list.listId ?? ''));
  }
}
