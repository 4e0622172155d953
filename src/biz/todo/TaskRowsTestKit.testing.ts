import { vi } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { TodoListTaskBiz } from './TodoListTaskBiz';

/** A task row of a test tree; list "L", a top-level checklist task unless given. */
export interface TaskRow {
  list?: string;
  parent?: string;
  type?: string;
  index?: number;
  /** "0" at the top level and "1" below unless given. */
  level?: string;
  name?: string;
  desc?: string;
  complete?: boolean;
  archived?: boolean;
  deleted?: boolean;
}

/**
 * Stores a task with the memberships the rules give it: its list, "all" and "today" at the top
 * level, "today" below, none for a step. The clock moves on a second first, so each task is
 * newer than the one before.
 */
export async function storeTask(id: string, row: TaskRow = {}): Promise<void> {
  vi.setSystemTime(Date.now() + 1000);
  const provider = new TodoTaskDbProvider();
  const parent = row.parent ?? '-1';
  const list = row.list ?? 'L';
  await provider.insert(id, list, parent, '-1', '-1', '-1', '', '', '', row.name ?? id, row.desc ?? '', '', '', {
    taskType: row.type ?? 'ready',
    subTaskIndex: row.index ?? -1,
    taskLevel: row.level ?? (parent === '-1' ? '0' : '1'),
  });
  if (row.type !== 'step') {
    for (const listId of parent === '-1' ? [list, 'all', 'today'] : ['today']) {
      await TodoListTaskBiz.insertListTaskToDb(listId, id);
    }
  }
  if (row.complete) await provider.complete(id, DateTime.now());
  if (row.archived) await provider.archive(id);
  if (row.deleted) await provider.delete(id);
}
