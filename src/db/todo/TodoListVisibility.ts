import type { TodoList } from '../../model/todo/TodoList';

/** Which lists of the drawer show: the lists of a folded folder are hidden. */
export class TodoListVisibility {
  /**
   * Sets `isVisible` on each list, in order: a folder shows and is remembered with its expanded
   * state; a top-level list shows and forgets the folder; a list of the remembered folder shows
   * only while that folder is expanded; any other list shows.
   */
  static makeTodoListItemVisible(lists: readonly TodoList[]): void {
    let folderId: string | null = null;
    let folderExpanded = true;
    for (const list of lists) {
      if (list.listType === 'group') {
        list.isVisible = true;
        folderId = list.listId;
        folderExpanded = list.isExpanded === 1;
      } else if (list.groupId === '-1') {
        list.isVisible = true;
        folderId = null;
      } else if (folderId !== null && list.groupId === folderId) {
        list.isVisible = folderExpanded;
      } else {
        list.isVisible = true;
      }
    }
  }
}
