/*
 * Runs the list membership rules against a test database and compares the stored rows and the
 * number of upload starts. Task rows go in through the task provider, which creates no membership,
 * so a test then adds the task to its lists through the rules. Results are read back through the
 * rules, which answer for the signed-in user, or by raw SQL, which also shows soft-deleted rows
 * and rows of other users. The signed-in user is 42 until a test calls signInAs.
 */
import { describe, expect, it } from 'vitest';
import { DbManager } from '../../db/provider/DbManager';
import { TodoListTaskDbProvider } from '../../db/todo/TodoListTaskDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { signInAs, useRulesWorld } from '../RulesTestKit.testing';
import { TodoListTaskBiz } from './TodoListTaskBiz';

/**
 * The tests reuse ids such as 't1' and 'l1' and expect positions to begin at 1, so they depend on
 * starting with empty tables.
 */
const world = useRulesWorld('quorvel-listtaskbiz-');

/**
 * Stores a task row directly, without the membership rules. When `userId` is left out, the row
 * goes to whoever is signed in at that moment; the ownership test below relies on this.
 */
function task(id: string, options: { listId?: string; parent?: string; type?: string; userId?: string } = {}) {
  return new TodoTaskDbProvider().insert(
    id,
    options.listId ?? 'l1',
    options.parent ?? '-1',
    '-1',
    '-1',
    '-1',
    '',
    '',
    '',
    id,
    '',
    '',
    '',
    {
      taskType: options.type ?? 'main',
      userId: options.userId,
    },
  );
}

/**
 * Reads the table itself so that soft-deleted rows and other users' rows stay visible. Each row
 * becomes "user:list:task:position:deleted", for example '42:l1:t1:3:0'. Rows come lowest position
 * first, the reverse of getListTaskList.
 */
async function memberships(taskId?: string): Promise<string[]> {
  const db = await DbManager.getCurrentDatabase();
  const rows = await db.rawQuery(
    'SELECT list_id, task_id, task_index, is_delete, user_id FROM todo_list_task' +
      (taskId ? ' WHERE task_id = ?' : '') +
      ' ORDER BY list_id, task_index',
    taskId ? [taskId] : [],
  );
  return rows.map((r) => `${r.user_id}:${r.list_id}:${r.task_id}:${r.task_index}:${r.is_delete}`);
}

describe('TodoListTaskBiz adding', () => {
  it('puts each new task on top of the list and adds a membership only once', async () => {
    await task('t1');
    await task('t2');
    await TodoListTaskBiz.insertListTaskToDb('l1', 't1');
    await TodoListTaskBiz.insertListTaskToDb('l1', 't2');
    // The repeat finds the stored membership and returns before the upload timer is started, which
    // is why two starts are expected for three calls.
    await TodoListTaskBiz.insertListTaskToDb('l1', 't2');
    expect(await memberships()).toEqual(['42:l1:t1:1:0', '42:l1:t2:2:0']);
    expect((await TodoListTaskBiz.getListTaskList('l1')).map((m) => m.taskId)).toEqual(['t2', 't1']);
    expect(world.uploads.starts).toBe(2);
    expect(await TodoListTaskBiz.isListTaskExist('l1', 't2')).toBe(true);
  });

  // Both rows are soft-deleted, yet position 2 still counts as the maximum, so the new membership
  // gets 3. Adding the task again writes a second row and leaves the deleted one at position 1
  // untouched.
  it('numbers after the largest index of soft-deleted rows too', async () => {
    await task('t1');
    await task('t2');
    await TodoListTaskBiz.insertListTaskToDb('l1', 't1');
    await TodoListTaskBiz.insertListTaskToDb('l1', 't2');
    await TodoListTaskBiz.deleteOneListTask('l1', 't1');
    await TodoListTaskBiz.deleteOneListTask('l1', 't2');
    await TodoListTaskBiz.insertListTaskToDb('l1', 't1');
    expect(await memberships('t1')).toEqual(['42:l1:t1:1:1', '42:l1:t1:3:0']);
  });

  it('queues the row in the given batch and reads only stored rows', async () => {
    const batch = (await DbManager.getCurrentDatabase()).batch();
    // The task row is written at once; only the membership waits in the batch, so the table stays
    // empty until the commit.
    await task('t1', { userId: '42' });
    await TodoListTaskBiz.insertListTaskToDb('today', 't1', { batch });
    expect(await memberships()).toEqual([]);
    await batch.commit();
    expect(await memberships()).toEqual(['42:today:t1:1:0']);
  });

  it('adds a task that is not stored yet (its row waits in the same batch)', async () => {
    // No task row 'new' exists. The ownership check treats a missing task as the caller's own,
    // otherwise a task created in the same batch could not be put into a list.
    await TodoListTaskBiz.insertListTaskToDb('today', 'new');
    expect(await memberships()).toEqual(['42:today:new:1:0']);
  });
});

describe('TodoListTaskBiz counting and the archive page', () => {
  it('counts a list without archived tasks and sub-tasks, and "archive" over every list', async () => {
    for (const id of ['a', 'b', 'c']) {
      await task(id);
      await TodoListTaskBiz.insertListTaskToDb('l1', id);
    }
    // Neither 'sub' nor 'x' gets a membership. With 'c' archived, 'l1' counts a and b (2), or a, b
    // and c with archived ones included (3). The archive counts c and x, so a task is counted
    // there even without a membership row.
    await task('sub', { parent: 'a' });
    await task('x', { listId: 'l2' });
    await new TodoTaskDbProvider().archive('c');
    await new TodoTaskDbProvider().archive('x');
    expect(await TodoListTaskBiz.getTaskNum('l1')).toBe(2);
    expect(await TodoListTaskBiz.getTotalTaskNum('l1')).toBe(3);
    expect(await TodoListTaskBiz.getTaskNum('archive')).toBe(2);
    expect(await TodoListTaskBiz.getTotalTaskNum('archive')).toBe(2);
  });

  it('pages the archive 20 at a time, newest membership first', async () => {
    for (let i = 0; i < 45; i++) {
      const id = `t${String(i).padStart(2, '0')}`;
      await task(id, { type: 'ready' });
      await new TodoTaskDbProvider().archive(id);
      await new TodoListTaskDbProvider().insert(`m${i}`, 'l1', id, i + 1);
      const db = await DbManager.getCurrentDatabase();
      // Sets a distinct creation time for each membership, from second 00 to 44, so that newest
      // first has one possible order. The zero padding keeps the text order equal to the time
      // order, as '09' sorts before '10'.
      await db.rawUpdate('UPDATE todo_list_task SET create_time = ? WHERE list_task_id = ?', [
        `2024-01-01 00:00:${String(i).padStart(2, '0')}`,
        `m${i}`,
      ]);
    }
    // The three pages are requested together; Promise.all returns them in page order whichever
    // finishes first. 45 rows give 20, 20 and 5, so the last page ends with the oldest, t00.
    const pages = [1, 2, 3].map((p) => TodoListTaskBiz.getListArchivedTaskPageList('l1', p));
    const [one, two, three] = await Promise.all(pages);
    expect([one.length, two.length, three.length]).toEqual([20, 20, 5]);
    expect(one[0].taskId).toBe('t44');
    expect(three.at(-1)!.taskId).toBe('t00');
  });
});

describe('TodoListTaskBiz taking tasks out and positions', () => {
  async function everywhere(id: string): Promise<void> {
    await task(id);
    for (const list of ['today', 'all', 'l1']) await TodoListTaskBiz.insertListTaskToDb(list, id);
  }

  it('keeps only the "today" row of a task taken out of its other lists', async () => {
    await everywhere('t1');
    await TodoListTaskBiz.deleteListTaskNotToday('t1');
    // The rows in 'all' and 'l1' are gone from the live memberships, and the following
    // deleteListTask has just the 'today' row left to remove.
    expect((await TodoListTaskBiz.getAllListTaskListByTaskId('t1')).map((m) => m.listId)).toEqual(['today']);
    await TodoListTaskBiz.deleteListTask('t1');
    expect(await TodoListTaskBiz.getAllListTaskListByTaskId('t1')).toEqual([]);
  });

  it('moves a task and opens a gap above a position', async () => {
    for (const id of ['a', 'b', 'c']) {
      await task(id);
      await TodoListTaskBiz.insertListTaskToDb('l1', id);
    }
    // The positions start as a=1, b=2, c=3. The gap must be opened first: b and c move to 3 and 4,
    // then a takes the free 2. In the other order a would already stand at 2 and be pushed to 3
    // together with b.
    await TodoListTaskBiz.updateTaskIndexAdd1('l1', 2);
    await TodoListTaskBiz.updateTaskIndex('l1', 'a', 2);
    expect(await memberships()).toEqual(['42:l1:a:2:0', '42:l1:b:3:0', '42:l1:c:4:0']);
  });
});

describe("TodoListTaskBiz and another user's tasks", () => {
  it('refuses every change to a task owned by someone else and starts no upload', async () => {
    await task('mine');
    await TodoListTaskBiz.insertListTaskToDb('l1', 'mine');
    signInAs('7');
    await task('theirs');
    // Positions are numbered per user: 'mine' already holds 1 in 'l1', yet this row of user 7 also
    // gets 1.
    await TodoListTaskBiz.insertListTaskToDb('l1', 'theirs');
    signInAs('42');
    // The two insertions above have already started uploads, so the refused calls are measured
    // against this count rather than zero.
    const starts = world.uploads.starts;

    await TodoListTaskBiz.insertListTaskToDb('today', 'theirs');
    expect(await TodoListTaskBiz.updateTaskIndex('l1', 'theirs', 9)).toBe(0);
    expect(await TodoListTaskBiz.deleteListTask('theirs')).toBe(0);
    expect(await TodoListTaskBiz.deleteOneListTask('l1', 'theirs')).toBe(0);
    expect(await TodoListTaskBiz.deleteListTaskNotToday('theirs')).toBe(0);
    expect(world.uploads.starts).toBe(starts);
    // One unchanged row proves all the refusals at once: no 'today' row was added, the position is
    // not 9, and nothing was soft-deleted.
    expect(await memberships('theirs')).toEqual(['7:l1:theirs:1:0']);
  });

  it("does not store another user's membership from outside, and stores one's own with its sync columns", async () => {
    await task('t1');
    await TodoListTaskBiz.insertListTaskToDb('l1', 't1');
    const own = (await TodoListTaskBiz.getListTask('l1', 't1'))!;
    // The sync columns must come back exactly as set here. If the update reset them as a local
    // edit might, an uploaded row would look unsent again.
    own.isSync = 1;
    own.lastSyncTime = '2024-03-05 09:00:00';
    expect(await TodoListTaskBiz.updateTodoListTask(own)).toBe(1);
    expect(await TodoListTaskBiz.getListTaskById(own.listTaskId!)).toMatchObject({
      isSync: 1,
      lastSyncTime: '2024-03-05 09:00:00',
    });
    // Only the record in memory changes owner. The guard compares its `userId` with the signed-in
    // user and returns 0 before writing, so position 99 is not stored and the row keeps position
    // 1.
    own.userId = '7';
    own.taskIndex = 99;
    expect(await TodoListTaskBiz.updateTodoListTask(own)).toBe(0);
    expect((await TodoListTaskBiz.getListTaskById(own.listTaskId!))!.taskIndex).toBe(1);
  });
});
