/*
 * Checks how a list reads numbers and booleans and in what order it writes its keys.
 */
import { describe, expect, it } from 'vitest';
import { TodoList } from './TodoList';

describe('TodoList', () => {
  it('reads listIndex 3.0 as 3 and keeps booleans; fails on 1 under isVisible', () => {
    const list = TodoList.fromJson({ listId: 'all', listIndex: 3.0, isVisible: true, isSelected: false });
    expect(list).toMatchObject({ listId: 'all', listIndex: 3, isVisible: true, isSelected: false });
    // The four keys after listIconText are the not-stored ones, so they too reach the JSON, after
    // the table's columns.
    expect(Object.keys(list.toJson()).slice(-5)).toEqual([
      'listIconText',
      'taskTotalNum',
      'archiveTotalNum',
      'isVisible',
      'isSelected',
    ]);
    expect(() => TodoList.fromJson({ isVisible: 1 })).toThrow(TypeError);
  });
});
