import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { TodoList } from '../../model/todo/TodoList';
import { TodoListBiz } from './TodoListBiz';

describe('TodoListBiz current list', () => {
  beforeEach(async () => {
    await SettingsTestKit.open();
  });

  it('is the empty text until set, then the stored id', () => {
    expect(TodoListBiz.getCurrentListId()).toBe('');
    TodoListBiz.setCurrentListId('today');
    expect(TodoListBiz.getCurrentListId()).toBe('today');
    expect(LocalStorage.getString('current-todo-list-id-key')).toBe('today');
  });
});

describe('TodoListBiz.makeTodoListItemVisible', () => {
  function lists(rows: [id: string, type: string, group: string, expanded?: number][]): TodoList[] {
    return rows.map(([listId, listType, groupId, isExpanded]) =>
      Object.assign(new TodoList(), { listId, listType, groupId, isExpanded: isExpanded ?? 1, isVisible: null }),
    );
  }

  it('hides the lists of a folded folder until a top-level list or another folder comes', () => {
    const drawer = lists([
      ['loose', 'general', 'g1'],
      ['g1', 'group', '-1', 0],
      ['v1', 'virtual', 'g1'],
      ['in-g1', 'general', 'g1'],
      ['in-g2', 'general', 'g2'],
      ['g2', 'group', '-1', 1],
      ['in-g2-open', 'general', 'g2'],
      ['g3', 'group', '-1', 0],
      ['top', 'general', '-1'],
      ['late-g3', 'general', 'g3'],
    ]);
    TodoListBiz.makeTodoListItemVisible(drawer);
    expect(Object.fromEntries(drawer.map((l) => [l.listId, l.isVisible]))).toEqual({
      loose: true,
      g1: true,
      v1: false,
      'in-g1': false,
      'in-g2': true,
      g2: true,
      'in-g2-open': true,
      g3: true,
      top: true,
      'late-g3': true,
    });
  });
});
