import { describe, expect, it, vi } from 'vitest';
import { DbManager } from '../../db/provider/DbManager';
import { TodoCountDbProvider } from '../../db/todo/TodoCountDbProvider';
import { TodoListDbProvider } from '../../db/todo/TodoListDbProvider';
import { TodoListTaskDbProvider } from '../../db/todo/TodoListTaskDbProvider';
import { TodoOperateLogDbProvider } from '../../db/todo/TodoOperateLogDbProvider';
import { TodoProgressDbProvider } from '../../db/todo/TodoProgressDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { addDayLogs, useRulesWorld } from '../RulesTestKit.testing';
import { TodoListBiz } from './TodoListBiz';
import { TodoListTaskBiz } from './TodoListTaskBiz';
import { TodoProgressBiz } from './TodoProgressBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

/**
 * Months of Date count from 0, so this is 12 March 2024, 09:00; the day log of 20240313 below is
 * therefore tomorrow's.
 */
const world = useRulesWorld('quorvel-repair-', { now: new Date(2024, 2, 12, 9, 0, 0) });

/**
 * A field left out gives a live top-level "main" task in "l1" at level "0". The defaults apply
 * with ??, so an empty string such as list: '' is stored as it is.
 */
interface Row {
  list?: string;
  parent?: string;
  type?: string;
  level?: string;
}

/** A stored task row as the table holds it, without memberships. */
async function task(id: string, row: Row = {}): Promise<void> {
  await new TodoTaskDbProvider().insert(
    id,
    row.list ?? 'l1',
    row.parent ?? '-1',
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
      taskType: row.type ?? 'main',
      taskLevel: row.level ?? '0',
    },
  );
}

/**
 * Reads the row again after a repair. Rows marked deleted come back too, which the isDelete checks
 * below rely on.
 */
async function stored(id: string) {
  return (await TodoTaskBiz.getTaskSimple(id))!;
}

async function memberships(taskId: string): Promise<string[]> {
  return (await new TodoListTaskDbProvider().getAllListTaskListByTaskId(taskId)).map((m) => m.listId ?? '').sort();
}

/**
 * Sorted, so the order of the walk does not matter; a task logged twice would appear twice and
 * fail the comparison.
 */
async function updateLogs(): Promise<string[]> {
  return (await new TodoOperateLogDbProvider().getNoSyncPageList())
    .filter((log) => log.operateType === 'update')
    .map((log) => log.objectId ?? '')
    .sort();
}

/**
 * Writes past the business methods, so a row changed here leaves no "update" log of its own and
 * keeps its memberships.
 */
async function sql(text: string, args: (string | number)[]): Promise<void> {
  await (await DbManager.getCurrentDatabase()).rawUpdate(text, args);
}

async function lists(): Promise<void> {
  for (const name of ['today', 'all', 'temp', 'archive']) await TodoListBiz.insertSystemListToDb(name, 'sun');
  await new TodoListDbProvider().insert('l1', '-1', 1, 'Work', 'star');
}

describe('TodoTaskRepair memberships', () => {
  it('moves a task without a list to "temp" and gives it "temp", "all" and "today"', async () => {
    await lists();
    await task('a', { list: '' });
    await TodoTaskBiz.fixListNoTask();
    await TodoTaskBiz.fixTodayNoTask();
    expect((await stored('a')).listId).toBe('temp');
    expect(await memberships('a')).toEqual(['all', 'temp', 'today']);
    // The mended rows have to reach other devices, so the repairs must also set off an upload.
    expect(world.uploads.starts).toBeGreaterThan(0);
  });

  it('takes a deleted task out of every list and a sub-task out of all but "today"', async () => {
    await lists();
    await task('gone');
    await task('top');
    await task('sub', { parent: 'top', level: '1' });
    for (const id of ['gone', 'sub']) {
      for (const listId of ['l1', 'all', 'today']) await TodoListTaskBiz.insertListTaskToDb(listId, id);
    }
    // Marked deleted only after the memberships exist, which leaves "gone" deleted but still in
    // three lists.
    await sql('UPDATE todo_task SET is_delete = 1 WHERE task_id = ?', ['gone']);
    await TodoTaskBiz.fixListNoTask();
    await TodoTaskBiz.fixSubTaskShowInListError();
    expect(await memberships('gone')).toEqual([]);
    expect(await memberships('sub')).toEqual(['today']);
    // "top" had no membership at all; fixListNoTask added "l1" and "all". It is not in "today"
    // because fixTodayNoTask does not run here.
    expect(await memberships('top')).toEqual(['all', 'l1']);
  });
});

describe('TodoTaskRepair levels', () => {
  it('stores each depth that differs, with an "update" operation log, and leaves right rows alone', async () => {
    await lists();
    await task('goal', { type: 'target', level: '0' });
    await task('plain', { parent: 'goal', level: '3' });
    await task('leaf', { parent: 'plain', type: 'ready', level: '1' });
    await task('ok', { parent: 'goal', type: 'ready', level: '1' });
    // Only the goal is listed. The walk starts there at depth 0 and reaches the others through
    // their parent links: "plain" goes from 3 to 1, "leaf" from 1 to 2.
    await TodoListTaskBiz.insertListTaskToDb('l1', 'goal');
    await TodoTaskBiz.fixAllTaskErrorTaskLevel();
    expect((await Promise.all(['goal', 'plain', 'leaf', 'ok'].map(stored))).map((t) => t.taskLevel)).toEqual([
      '0',
      '1',
      '2',
      '1',
    ]);
    expect(await updateLogs()).toEqual(['leaf', 'plain']);
  });

  it('ends at a loop of parent links instead of walking it forever', async () => {
    await lists();
    await task('b', { parent: 'c', level: '5' });
    await task('c', { parent: 'b', level: '5' });
    // Neither task is top-level, so "b" is set aside and then starts a walk at depth 0. Its child
    // "c" gets 1, and the child of "c" is "b" again, already visited, where the walk stops.
    await TodoListTaskBiz.insertListTaskToDb('l1', 'b');
    await TodoTaskBiz.fixAllTaskErrorTaskLevel();
    expect([(await stored('b')).taskLevel, (await stored('c')).taskLevel]).toEqual(['0', '1']);
  });
});

describe('TodoTaskRepair invalid tasks', () => {
  const deleteTask = (id: string) => sql('UPDATE todo_task SET is_delete = 1 WHERE task_id = ?', [id]);
  // The column "deleted" names the tasks the repair itself must mark, in sorted order; a parent
  // deleted by the setup is not among them.
  it.each([
    { case: 'a missing parent', deleted: ['x'], make: () => task('x', { parent: 'nobody' }) },
    {
      case: 'a deleted parent',
      deleted: ['x'],
      make: async () => {
        await task('p');
        await task('x', { parent: 'p' });
        await deleteTask('p');
      },
    },
    {
      case: 'a deleted grandparent',
      deleted: ['p', 'x'],
      // The climb goes past the direct parent: "p" fails on "g", and "x" fails on "p" or, if that
      // is still live, on "g". Both are marked whichever comes first.
      make: async () => {
        await task('g');
        await task('p', { parent: 'g' });
        await task('x', { parent: 'p' });
        await deleteTask('g');
      },
    },
    { case: 'a list with no row', deleted: ['x'], make: () => task('x', { list: 'nowhere' }) },
    {
      case: 'a soft-deleted list',
      deleted: [],
      // A soft-deleted list still has its row, and the validity check only asks whether a row
      // exists, so the task stays.
      make: async () => {
        await task('x');
        await sql('UPDATE todo_list SET is_delete = 1 WHERE list_id = ?', ['l1']);
      },
    },
  ])('a task with $case: deleted $deleted', async ({ deleted, make }) => {
    await lists();
    await make();
    const valid = deleted.length === 0;
    // Asked before the repair runs, so that the verdict and the repair's effect are checked
    // separately.
    expect(await TodoTaskBiz.isTaskValid(await stored('x'))).toBe(valid);
    await TodoTaskBiz.fixListTotalNumberError();
    expect((await stored('x')).isDelete).toBe(valid ? 0 : 1);
    expect(await updateLogs()).toEqual(deleted);
  });
});

describe('TodoTaskRepair amounts', () => {
  async function progress(taskId: string, current: string, type = 'increase'): Promise<void> {
    await task(taskId, { type: 'progress' });
    await new TodoProgressDbProvider().insert(`p-${taskId}`, taskId, type, '0', '100', current, '', '1', 0);
    // Each pair is the day's amount and the running total after it: 9 on the 10th, then 3 more
    // make 12.0 on the 12th. The 99 of the 13th would show up in a result if a future log were
    // used.
    await addDayLogs(taskId, { '20240310': ['3', '9'], '20240312': ['3', '12.0'], '20240313': ['1', '99'] });
  }

  // "12" equals "12.0" as a decimal, so the row is not rewritten and keeps its text. A wrong
  // amount takes the log's text unchanged, hence "12.0" and not "12".
  it.each([
    ['equal as decimals', '12', 'increase', '12'],
    ['off by 3', '15', 'increase', '12.0'],
    ['off by 3, decreasing', '15', 'decrease', '12.0'],
    ['that is no number', 'abc', 'increase', 'abc'],
  ])('a progress row %s ends with %s', async (_, current, type, expected) => {
    await lists();
    await progress('t', current, type);
    await TodoTaskBiz.fixTaskCompleteNumAndProgressNumError();
    expect((await TodoProgressBiz.getProgress('p-t'))!.currentAmount).toBe(expected);
  });

  it('marks a mended row for upload', async () => {
    await lists();
    await progress('t', '15');
    // Stored as already uploaded first, so that the 0 at the end can only come from the repair's
    // own write.
    await new TodoProgressDbProvider().update(
      { ...(await TodoProgressBiz.getProgress('p-t'))!, isSync: 1 } as never,
      null,
      true,
    );
    await TodoTaskBiz.fixTaskCompleteNumAndProgressNumError();
    expect((await TodoProgressBiz.getProgress('p-t'))!.isSync).toBe(0);
  });

  it('keeps a start amount edited after the latest day log', async () => {
    await lists();
    await progress('t', '15');
    // The day logs date from 09:00 and the row is saved again at 10:00, so its 15 is newer than
    // the log's 12.0 and must win when the repair runs at 11:00.
    vi.setSystemTime(new Date(2024, 2, 12, 10, 0, 0));
    const row = (await TodoProgressBiz.getProgress('p-t'))!;
    await TodoProgressBiz.updateProgressTable(row);
    vi.setSystemTime(new Date(2024, 2, 12, 11, 0, 0));
    await TodoTaskBiz.fixTaskCompleteNumAndProgressNumError();
    expect((await TodoProgressBiz.getProgress('p-t'))!.currentAmount).toBe('15');
  });

  it.each(['alone', 'time'])('never touches a count row of type %s', async (type) => {
    await lists();
    await task('c', { type: 'count' });
    await new TodoCountDbProvider().insert('k', 'c', type, 'day', '0', '7', '', '1', 0);
    // The total 3 differs from the stored 7, so the row is spared only because its type is neither
    // "increase" nor "decrease".
    await addDayLogs('c', { '20240312': ['1', '3'] });
    await TodoTaskBiz.fixTaskCompleteNumAndProgressNumError();
    expect((await new TodoCountDbProvider().getTodoCount('k'))!.currentAmount).toBe('7');
  });
});
