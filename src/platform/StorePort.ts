import type { Todo } from '../model/Todo';

/** The task-list slice of the state store, as code without a screen sees it. */
export interface TodoStore {
  /** The slice now held; null while there is no store or no slice. */
  getTodo(): Todo | null;
  /** Puts the slice into the store, so every screen that shows it rebuilds. */
  publishTodo(todo: Todo): void;
}

/** No store: nothing to read, and a publish does nothing. */
const NO_STORE: TodoStore = {
  getTodo: () => null,
  publishTodo: () => {},
};

/**
 * How the rules reach the state store. The app sets the store of its context at start-up;
 * until then (and in plain Node) there is none, and the rules leave the store alone. Its static
 * members make the class itself a `TodoStore`: the one that code taking a store uses by default.
 */
export class StorePort {
  private static impl: TodoStore = NO_STORE;

  static use(impl: TodoStore | null): void {
    StorePort.impl = impl ?? NO_STORE;
  }

  static getTodo(): Todo | null {
    return StorePort.impl.getTodo();
  }

  static publishTodo(todo: Todo): void {
    StorePort.impl.publishTodo(todo);
  }
}
