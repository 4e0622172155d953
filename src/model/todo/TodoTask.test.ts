/*
 * Pins down the JSON form of a task: its keys and their order, its constructor, the text form of
 * nested records and the conversion of single values. Nested records go out as text but do not
 * come back, so a full trip through JSON keeps the task's id and loses those records.
 */
import { describe, expect, it } from 'vitest';
import { TodoProgress } from './TodoProgress';
import { TodoTask, _$TodoTaskFromJson, _$TodoTaskToJson } from './TodoTask';
import { TodoTaskRepeat } from './TodoTaskRepeat';

describe('TodoTask JSON', () => {
  it('writes 110 keys, all null, for an empty task, and the named functions agree with the methods', () => {
    // A missing value is still written as a key with null, so the count covers each field of the
    // schema; adding or removing one changes 110.
    const json = _$TodoTaskToJson(new TodoTask());
    expect(Object.keys(json)).toHaveLength(110);
    expect(Object.keys(json).slice(0, 3)).toEqual(['taskId', 'listId', 'parentTaskId']);
    expect(Object.keys(json).slice(-2)).toEqual(['todoTaskRemind', 'topTargetTask']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(_$TodoTaskFromJson({ taskName: 'a' }).toJson()).toEqual(TodoTask.fromJson({ taskName: 'a' }).toJson());
  });

  it('takes five ids by position and the other column fields by name, leaving the rest empty', () => {
    const task = new TodoTask('t1', 'l1', '-1', null, null, { taskName: 'Read', isArchive: 0, taskIndex: 4 });
    expect(task).toMatchObject({ taskId: 't1', listId: 'l1', parentTaskId: '-1', taskName: 'Read', taskIndex: 4 });
    expect(task.isArchive).toBe(0);
    // Null means not given, while the 0 passed for isArchive above is kept as 0.
    expect(task.isComplete).toBeNull();
    expect(task.isSelected).toBeNull();
  });

  it('writes a nested kind record as the map text of its JSON, and reads any text there as empty', () => {
    const task = new TodoTask('t1');
    task.todoProgress = new TodoProgress();
    task.todoProgress.progressId = 'p1';
    task.todoProgress.unit = 'km';
    task.todoProgress.isSync = 0;
    task.todoTaskRepeat = TodoTaskRepeat.fromJson({ totalCompleteTimes: '2.50', totalCompletedDays: 3 });
    const json = task.toJson();
    const text = json.todoProgress as string;
    expect(text.startsWith('{progressId: p1, ')).toBe(true);
    expect(text).toContain('unit: km');
    expect(text).toContain('isSync: 0, lastSyncTime: null');
    // None of the values holds a comma and a space, so splitting gives one piece for each of the
    // record's 20 fields.
    expect(text.split(', ')).toHaveLength(20);
    expect(json.todoTaskRepeat).toContain('totalCompletedDays: 3, weekCompletedDays: null');
    // The text '2.50' was read as a number, so it prints as 2.5 without the trailing zero.
    expect(json.todoTaskRepeat).toContain('totalCompleteTimes: 2.5}');
    expect(json.todoCount).toBeNull();

    const read = TodoTask.fromJson(JSON.parse(JSON.stringify(json)));
    expect(read.taskId).toBe('t1');
    // The key held a text, not null, yet no record is rebuilt from it.
    expect(read.todoProgress).toBeNull();
    expect(read.todoTaskRepeat).toBeNull();
    expect(TodoTask.fromJson({ todoCount: '{countId: c}', todoTaskRemind: 'x' }).todoCount).toBeNull();
  });

  it('writes the map text of a whole task with its reals shown with a point', () => {
    const task = new TodoTask('t1', null, null, null, null, { taskName: 'a, b', isSync: 0 });
    task.targetCompletePercentage = 1;
    task.isSelected = false;
    task.todoProgress = new TodoProgress();
    const text = TodoTask.schema.mapText(task);
    expect(text.startsWith('{taskId: t1, listId: null, ')).toBe(true);
    // The comma in the name is not escaped, so the map text cannot be split back into fields
    // reliably.
    expect(text).toContain('taskName: a, b, ');
    expect(text).toContain('isSync: 0, ');
    expect(text).toContain('isSelected: false, ');
    // The whole number 1 gets a point because the field is a real; isSync, a whole-number field,
    // stays 0.
    expect(text).toContain('targetCompletePercentage: 1.0, ');
    expect(text).toContain('todoProgress: {progressId: null, ');
    expect(text.endsWith('todoTaskRemind: null, topTargetTask: null}')).toBe(true);
  });

  it.each([
    ['isArchive', 1.0, 1],
    ['subTaskIndex', 2.9, 2],
    ['subTaskIndex', -2.9, -2],
    ['taskLevel', '2', '2'],
    ['targetCompletePercentage', 0, 0],
    ['targetCompletePercentage', 0.5, 0.5],
    ['isSelected', true, true],
  ])('reads %s given as %j as %j', (key, given, read) => {
    // Whole-number fields cut toward zero: -2.9 gives -2, where rounding down would give -3.
    expect(TodoTask.fromJson({ [key]: given })[key as keyof TodoTask]).toBe(read);
  });

  it.each([
    ['a text under isComplete', { isComplete: '1' }],
    ['a number under taskLevel', { taskLevel: 2 }],
    ['the number 1 under isSelected', { isSelected: 1 }],
    ['a JSON object under todoProgress', { todoProgress: { progressId: 'p' } }],
    ['a JSON object under todoCount', { todoCount: {} }],
    ['a number under topTargetTask', { topTargetTask: 0 }],
  ])('fails the whole task on %s', (_name, json) => {
    // The valid taskId does not help: one wrong value throws and no partly read task is returned.
    expect(() => TodoTask.fromJson({ taskId: 't1', ...json })).toThrow(TypeError);
  });
});
