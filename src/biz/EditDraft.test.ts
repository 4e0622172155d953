/*
 * Records the statements of two drafts, one made when an edit opened and one when it was saved,
 * and checks which of them EditDraft.changes passes on to a third batch. Nothing here runs on a
 * database.
 */
import { describe, expect, it } from 'vitest';
import { EditDraft, EditDraftBatch } from './EditDraft';

/**
 * Both drafts write these columns with equal values. They stay in an update that has another
 * change, but do not make a change by themselves.
 */
const sync = { is_sync: 0, update_time: '2024-03-12 09:00:00' };

describe('EditDraft', () => {
  it('keeps of the saving draft only what the opening draft wrote otherwise, in order', () => {
    const opened = new EditDraftBatch();
    opened.update('todo_task', { task_name: 'A', list_id: 'M', ...sync }, 'task_id = ?', ['t1']);
    opened.update('todo_count', { unit: 'pcs', step: '1', ...sync }, 'count_id = ?', ['c1']);
    // repeat_type is written only by the opening draft, so it does not appear in the result;
    // is_delete goes from 0 to 1 and does.
    opened.update('todo_task_repeat', { repeat_type: 'everyDay', is_delete: 0, ...sync }, 'repeat_id = ?', ['r1']);
    const saved = new EditDraftBatch();
    saved.update('todo_task', { task_name: 'B', list_id: 'M', ...sync }, 'task_id = ?', ['t1']);
    saved.insert('todo_operate_log', { object_id: 't1', ext1: 'as the page held it' });
    saved.update('todo_count', { unit: 'pcs', step: '1', ...sync }, 'count_id = ?', ['c1']);
    saved.update('todo_task_repeat', { is_delete: 1, ...sync }, 'repeat_id = ?', ['r1']);
    saved.update('todo_habit', { step: '2', ...sync }, 'habit_id = ?', ['h1']);
    saved.execute('DELETE FROM todo_x WHERE id = ?', ['x']);

    const into = new EditDraftBatch();
    // The callback can rewrite a row before it is added. Here seen already holds the task's
    // change, without the sync columns, because the task update came earlier.
    const changes = EditDraft.changes(opened, saved, into, (table, values, seen) =>
      table === 'todo_operate_log' ? { ...values, ext1: JSON.stringify(seen.of('todo_task', 't1')) } : values,
    );
    expect(into.statements.map((s) => (s.kind === 'other' ? 'other' : [s.kind, s.table, s.values]))).toEqual([
      ['update', 'todo_task', { task_name: 'B', ...sync }],
      ['insert', 'todo_operate_log', { object_id: 't1', ext1: '{"task_name":"B"}' }],
      ['update', 'todo_task_repeat', { is_delete: 1, ...sync }],
      ['update', 'todo_habit', { step: '2', ...sync }],
      'other',
    ]);
    expect(changes.of('todo_count', 'c1')).toEqual({});
  });

  it('adds everything as it is without an opening draft', () => {
    const saved = new EditDraftBatch();
    saved.update('todo_task', { task_name: 'B', list_id: 'M', ...sync }, 'task_id = ?', ['t1']);
    const into = new EditDraftBatch();
    EditDraft.changes(null, saved, into);
    expect(into.statements).toEqual(saved.statements);
  });
});
