/*
 * Checks that the line-chart sizes follow the stored show type, both when a slice is first filled
 * and when the shape is switched against an in-memory store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { SettingsTestKit } from '../common/local/SettingsTestKit';
import { Todo } from '../model/Todo';
import { MemoryTodoStore } from '../platform/MemoryTodoStore';
import { ChartBiz } from './ChartBiz';

const sizes = (todo: Todo) => [
  todo.lineChartShowType,
  todo.lineChartIsCurve,
  todo.lineChartBarWidth,
  todo.lineChartBottomBorderWidth,
  todo.lineChartDotRadius,
];

describe('ChartBiz', () => {
  // Both tests need the show type to be unset when they start.
  beforeEach(async () => {
    await SettingsTestKit.open();
  });

  it('takes an unset show type as "curve"', () => {
    expect(sizes(ChartBiz.initLineChartConfig(new Todo()))).toEqual(['curve', true, 2, 2, 3.5]);
  });

  it('switches from the unset type to "general" and back, publishing the slice each time', () => {
    const store = new MemoryTodoStore();
    const todo = new Todo();
    // Unset counts as "curve", so the first switch stores "general". The second stores "curve" as
    // a value; it does not return to unset.
    ChartBiz.changeLineChartShape(todo, store);
    expect(LocalStorage.getString(SettingKeys.TODO_LINE_CHART_SHOW_TYPE)).toBe('general');
    expect(sizes(store.todo!)).toEqual(['general', false, 1, 1.5, 2.5]);
    ChartBiz.changeLineChartShape(todo, store);
    expect(sizes(store.todo!)).toEqual(['curve', true, 2, 2, 3.5]);
    expect(store.published).toHaveLength(2);
  });
});
