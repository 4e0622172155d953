import type { TodoTask } from '../../model/todo/TodoTask';
import type { TaskRowHost } from '../todo/template/general/TaskRowTypes';

const nothing = () => undefined;

/**
 * The callbacks the floating task box gives the row of each kind: the rows that step (progress,
 * count, habit) and the checklist row report their changes, which the box sends to the main app;
 * no row gets `onStep`, so no step effect plays in the window. A row whose task is gone tells the
 * main app as a change does, so that the main app shows what is stored.
 */
export function floatingRowCallbacks(taskType: string | null, changed: (task: TodoTask) => void): TaskRowHost {
  switch (taskType) {
    case 'progress':
    case 'count':
    case 'habit':
      return {
        onArchived: nothing,
        onGone: changed,
        onCompleted: nothing,
        onIdeaTip: nothing,
        onIdeaDialog: nothing,
        onChanged: changed,
      };
    case 'ready':
      return { onArchived: nothing, onGone: changed, onChanged: changed };
    case 'main':
      return { onArchived: nothing };
    default:
      return {};
  }
}
