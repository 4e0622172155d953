import type { TodoList } from '../../model/todo/TodoList';

/** Which lists of the drawer show: the lists of a folded folder are hidden. */
export class TodoListVisibility {
  /**
   * Sets `isVisible` on each list, in order: a folder shows and is remembered with its expanded
   * state; a top-level list shows and forgets the folder; a list of the remembered folder shows
   * only while that folder is expanded; any other list shows.
   */
  static makeTodoListItemVisible(lists: readonly TodoList[]): void {
    const shown = TodoListVisibility.visibilityOf(lists);
    lists.forEach((list, index) => (list.isVisible = shown[index]));
  }

  /** The same rule as `makeTodoListItemVisible`, read without changing the lists. */
  static visibilityOf(lists: readonly TodoList[]): boolean[] {
    let folderId: string | null = null;
    let folderExpanded = true;
    return lists.map((list) => {
      if (list.listType === 'group') {
        folderId = list.listId;
        folderExpanded = list.isExpanded === 1;
        return true;
      }
      if (list.groupId === '-1') {
        folderId = null;
        return true;
      }
      return folderId !== null && list.groupId === folderId ? folderExpanded : true;
    });
  }
}
