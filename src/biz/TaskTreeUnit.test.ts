/*
 * Checks that a change of a task tree is stored whole or not at all, and that it takes its turn in
 * the write queue. Each table entry pairs a change with a write to break and the value reported on
 * failure, and both tests run over the whole table. One compares all rows around the broken
 * change; the other holds the starting task's queue and expects no row to move until its release.
 */
import { describe, expect, it } from 'vitest';
import { DbManager } from '../db/provider/DbManager';
import type { TodoTask } from '../model/todo/TodoTask';
import { allRows, failWrites, useRulesWorld } from './RulesTestKit.testing';
import { TaskWriteQueue } from './TaskWriteQueue';
import { storeTask } from './todo/TaskRowsTestKit.testing';
import { TodoListBiz } from './todo/TodoListBiz';
import { TodoTaskBiz } from './todo/TodoTaskBiz';

useRulesWorld('quorvel-tree-unit-', { now: new Date(2024, 2, 12, 9, 0, 0) });

async function stored(id: string): Promise<TodoTask> {
  return (await TodoTaskBiz.getTaskSimple(id))!;
}

async function withProperties(id: string): Promise<TodoTask> {
  return (await TodoTaskBiz.getTask(id, { isForceRefresh: true }))!;
}

/**
 * The system lists and the user lists "L" and "M". T (list L) holds T1 and T2, T1 holds T1a,
 * T2 has a step; the goal G (list M) holds g1.
 */
async function world(): Promise<void> {
  for (const name of ['today', 'all', 'temp', 'archive']) await TodoListBiz.insertSystemListToDb(name, 'icon');
  const db = await DbManager.getCurrentDatabase();
  for (const id of ['L', 'M']) {
    const made = (await TodoListBiz.insertTodoListToDb(id, 'icon', '-1'))!;
    // The insert gives back an id of its own, so the row is renamed to the fixed id that the tasks
    // and the move to "M" use.
    await db.rawUpdate('UPDATE todo_list SET list_id = ? WHERE list_id = ?', [id, made]);
  }
  await storeTask('T', { type: 'main' });
  await storeTask('T1', { parent: 'T', type: 'main', index: 1 });
  await storeTask('T1a', { parent: 'T1', index: 1, level: '2' });
  await storeTask('T2', { parent: 'T', index: 2 });
  await storeTask('s', { parent: 'T2', type: 'step', index: 1, level: '2' });
  await storeTask('G', { type: 'target', list: 'M' });
  await storeTask('g1', { parent: 'G', index: 1, list: 'M' });
}

interface TreeChange {
  /** Brings the tree to where the change starts from. */
  readonly before?: () => Promise<unknown>;
  readonly change: () => Promise<unknown>;
  /** The task it starts from; "T" unless given. */
  readonly from?: string;
  /** What the change reports when it fails. */
  readonly failed: unknown;
  /** A write in the middle of the change, made to fail. */
  readonly fail: Parameters<typeof failWrites>;
}

/**
 * The broken write concerns a row below the starting task (T1a two levels under T, or the step
 * under T2), so the failure meets a change that covers more than its first row.
 */
const changes: [string, TreeChange][] = [
  [
    'moving T under G',
    {
      change: async () => TodoTaskBiz.moveTaskToTarget('T', await stored('G')),
      failed: 'failed',
      fail: ['todo_task', 'UPDATE', "NEW.task_id = 'T1a'"],
    },
  ],
  [
    'moving T to list M',
    {
      change: async () => TodoTaskBiz.moveTaskToList(await stored('T'), 'M'),
      failed: 'failed',
      fail: ['todo_task', 'UPDATE', "NEW.task_id = 'T1a'"],
    },
  ],
  [
    'copying the tree of T',
    {
      // The copy's id is not known beforehand, so the write to break is picked by the task's name.
      change: async () => TodoTaskBiz.copyTargetTask(await withProperties('T')),
      failed: null,
      fail: ['todo_task', 'INSERT', "NEW.task_name = 'T1a'"],
    },
  ],
  [
    'copying T2 with its step',
    {
      change: async () => TodoTaskBiz.copyTask(await withProperties('T2')),
      from: 'T2',
      failed: null,
      fail: ['todo_task', 'INSERT', "NEW.task_type = 'step'"],
    },
  ],
  [
    'deleting T',
    {
      change: async () => TodoTaskBiz.deleteTask(await stored('T')),
      failed: 'failed',
      fail: ['todo_task', 'UPDATE', "NEW.task_id = 'T1a' AND NEW.is_delete = 1"],
    },
  ],
  [
    'archiving T',
    {
      change: async () => TodoTaskBiz.archiveTask(await stored('T')),
      failed: false,
      fail: ['todo_task', 'UPDATE', "NEW.task_id = 'T1a' AND NEW.is_archive = 1"],
    },
  ],
  [
    'unarchiving T',
    {
      // Archives T first, so that the change has archived rows to bring back.
      before: async () => TodoTaskBiz.archiveTask(await stored('T')),
      change: async () => TodoTaskBiz.unArchiveTask(await stored('T')),
      failed: false,
      fail: ['todo_task', 'UPDATE', "NEW.task_id = 'T1a' AND NEW.is_archive = 0"],
    },
  ],
];

describe('a change of a task tree', () => {
  it.each(changes)('%s is one unit of work: a write failing in its middle leaves every row as it was', async (_, c) => {
    await world();
    await c.before?.();
    // Set after the preparation, so that only the change under test can meet the failing write.
    await failWrites(...c.fail);
    const before = await allRows();
    expect(await c.change()).toEqual(c.failed);
    expect(await allRows()).toEqual(before);
  });

  it.each(changes)('%s waits for the writes queued on the task it starts from', async (_, c) => {
    await world();
    await c.before?.();
    // Replaced by the real resolver once the queued write starts; called before that, it would
    // leave the gate shut.
    let release = () => {};
    const earlier = TaskWriteQueue.run(c.from ?? 'T', () => new Promise<void>((resolve) => (release = resolve)));
    const before = await allRows();
    // Not awaited yet: the change waits behind a gate that opens only further down, so an await
    // here would never end.
    const change = c.change();
    // The gate opens even when a look at the rows fails, so that no queue stays blocked.
    try {
      // Gives a change that ignores the queue time to show its writes.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(await allRows()).toEqual(before);
    } finally {
      release();
    }
    await earlier;
    expect(await change).not.toEqual(c.failed);
    // Without this, a change that never writes anything would pass as one that waited.
    expect(await allRows()).not.toEqual(before);
  });
});
