import type { Todo } from '../../../model/Todo';
import type { TodoList } from '../../../model/todo/TodoList';
import { ListMoveRules } from '../../home/ListMoveRules';

/** The lists of the archive box and what a tap on one does. */
export class TodoArchiveListRules {
  /** The "temp" list, then the ordinary user lists in the drawer's order. */
  static rows(todo: Todo | null): TodoList[] {
    const temp = (todo?.todoSystemList ?? []).filter((list) => list.listName === 'temp');
    return [...temp, ...ListMoveRules.shownLists(todo)];
  }

  /** The number of the list's archived tasks (0 when not counted). */
  static archiveCount(list: TodoList): number {
    return list.archiveTotalNum ?? 0;
  }

  /** Only a list with archived tasks opens its archive page. */
  static canOpen(list: TodoList): boolean {
    return TodoArchiveListRules.archiveCount(list) >= 1;
  }
}
