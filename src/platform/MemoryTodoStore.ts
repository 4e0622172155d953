import type { Todo } from '../model/Todo';
import type { TodoStore } from './StorePort';

/** A store for tests: holds one slice and records every publish. */
export class MemoryTodoStore implements TodoStore {
  readonly published: Todo[] = [];

  constructor(public todo: Todo | null = null) {}

  getTodo(): Todo | null {
    return this.todo;
  }

  publishTodo(todo: Todo): void {
    this.published.push(todo);
    this.todo = todo;
  }
}
