import type { Todo } from '../model/Todo';
import { StorePort, type TodoStore } from '../platform/StorePort';
import { LumoStore, type LumoReduxStore } from './LumoStore';
import { UpdateTodoAction } from './UpdateTodoAction';

/** The task-list slice of a state store, for the rules. */
export class LumoTodoStore implements TodoStore {
  /** `store` is read on every call, so a store set later (a new sign-in) is the one used. */
  constructor(private readonly store: () => LumoReduxStore = () => LumoStore.store) {}

  /** Makes the store of this context the one the rules read and publish to. */
  static install(): void {
    StorePort.use(new LumoTodoStore());
  }

  getTodo(): Todo | null {
    return this.store().getState().todoInfo;
  }

  publishTodo(todo: Todo): void {
    this.store().dispatch(UpdateTodoAction(todo));
  }
}
