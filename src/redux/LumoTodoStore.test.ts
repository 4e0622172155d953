/*
 * Checks the adapter between the task-list slice and StorePort, first on a store handed to it
 * directly, then through the port after installation.
 */
import { describe, expect, it } from 'vitest';
import { Todo } from '../model/Todo';
import { StorePort } from '../platform/StorePort';
import { LumoStore } from './LumoStore';
import { LumoTodoStore } from './LumoTodoStore';

describe('LumoTodoStore', () => {
  it('lets the rules read the slice of the store and publish a new one that subscribers see', () => {
    const store = LumoStore.create();
    const port = new LumoTodoStore(() => store);
    const seen: (Todo | null)[] = [];
    store.subscribe(() => seen.push(store.getState().todoInfo));
    const next = new Todo();
    next.todayTaskTotalNumber = 3;
    port.publishTodo(next);
    expect(port.getTodo()?.todayTaskTotalNumber).toBe(3);
    expect(seen).toHaveLength(1);
  });

  it('is what the rules use once installed, and nothing before', () => {
    // The port's setting is static, so it is cleared first to make the null answer independent of
    // earlier installs.
    StorePort.use(null);
    expect(StorePort.getTodo()).toBeNull();
    LumoTodoStore.install();
    expect(StorePort.getTodo()).toBeInstanceOf(Todo);
    // Cleared again so that the installed adapter does not outlast the test.
    StorePort.use(null);
  });
});
