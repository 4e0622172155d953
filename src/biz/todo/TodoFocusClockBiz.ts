import { TodoUtils } from '../../common/utils/TodoUtils';
import { StorePort, type TodoStore } from '../../platform/StorePort';

/** The rules the focus clock shares with the pages around it. */
export class TodoFocusClockBiz {
  /**
   * Marks the focus clock's background sound as playing and republishes the task-list state,
   * so that the home page rebuilds and starts or stops the sound. A store without that state
   * is left alone.
   */
  static refreshBackgroundSoundPlay(store: TodoStore = StorePort): void {
    const todo = store.getTodo();
    if (!todo) return;
    todo.isFocusClockBackgroundSoundPlay = true;
    TodoUtils.refreshTodoStore(todo, store);
  }
}
