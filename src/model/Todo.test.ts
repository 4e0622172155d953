/*
 * Pins the JSON form of the task-list state, both as it starts and with one system list in it. The
 * schema writes unset fields as null, so the expected object names every key.
 */
import { describe, expect, it } from 'vitest';
import { Todo } from './Todo';
import { TodoList } from './todo/TodoList';

describe('Todo', () => {
  it('starts with no lists, zero counters and the general chart style', () => {
    expect(new Todo().toJson()).toEqual({
      todoSystemList: null,
      todoUserList: null,
      isSyncingData: false,
      syncDataNum: 0,
      lineChartShowType: 'general',
      lineChartIsCurve: false,
      lineChartBarWidth: 1.0,
      lineChartBottomBorderWidth: 1.0,
      lineChartDotRadius: 1.0,
      isFocusClockBackgroundSoundPlay: true,
      todayTaskTotalNumber: 0,
    });
  });

  it('writes its lists as lists of list maps', () => {
    const todo = new Todo();
    const today = new TodoList();
    today.listId = 'today';
    todo.todoSystemList = [today];
    const json = todo.toJson();
    expect((json.todoSystemList as { listId: string }[])[0].listId).toBe('today');
    expect(Object.keys((json.todoSystemList as object[])[0])).toHaveLength(49);
  });
});
