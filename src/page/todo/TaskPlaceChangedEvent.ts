/**
 * Fired on the event bus when a task left its place in the lists (deleted, archived, or moved to
 * another list or under another goal) by a road other than a list page's own actions, the task
 * detail page's menu for one: every list page that shows it, whichever page opened that road and
 * whether it is still there, reads it again.
 */
export class TaskPlaceChangedEvent {
  constructor(
    readonly taskId: string,
    /** The goal or main task it stood under; "-1" for none. */
    readonly parentTaskId: string,
    /** The list it stood in. */
    readonly listId: string,
    /** It was moved: it may now stand in lists that did not show it. */
    readonly moved: boolean,
  ) {}
}
