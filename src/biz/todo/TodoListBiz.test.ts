import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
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
