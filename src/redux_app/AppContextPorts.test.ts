/*
 * Checks that one `install` ties the ports to the store `AppStore.get()` gives, by writing through
 * a port and reading that store. The ports outlive a single test, so they are cleared around the
 * checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Todo } from '../model/Todo';
import { AppStatePort } from '../platform/AppStatePort';
import { StorePort } from '../platform/StorePort';
import { TaskRulesPort } from '../platform/TaskRulesPort';
import { AppContextPorts } from './AppContextPorts';
import { AppStore } from './AppStore';

describe('AppContextPorts', () => {
  afterEach(() => {
    StorePort.use(null);
    TaskRulesPort.reset();
  });

  it('registers the task rules and connects the rules to the store the root application shows', () => {
    TaskRulesPort.reset();
    StorePort.use(null);
    AppContextPorts.install();
    expect(TaskRulesPort.rule('TodoListBiz.getSystemList')).not.toBeNull();
    const store = AppStore.get();
    const next = new Todo();
    next.todayTaskTotalNumber = 4;
    StorePort.publishTodo(next);
    expect(store.getState().todoInfo?.todayTaskTotalNumber).toBe(4);
    expect(StorePort.getTodo()).toBe(store.getState().todoInfo);
  });

  it('connects the theme, locale and user utilities to the same store', () => {
    AppStatePort.use(null);
    AppContextPorts.install();
    const store = AppStore.get();
    AppStatePort.refreshLocale(store, null);
    expect(AppStatePort.getState()).toBe(store.getState());
  });
});
