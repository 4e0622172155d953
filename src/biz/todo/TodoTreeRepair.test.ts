/*
 * Checks that the repair run after a download brings tasks, memberships and kind rows back into
 * agreement. A case builds a small tree through the task rules, bends the stored rows with plain
 * SQL, runs the repair and reads the rows back. The repair picks its work by comparing sync times
 * with the marks it journalled last, so the helpers hand out rising sync times, and the set-up
 * ends with a run of its own. Change times matter separately: they decide whether a live task
 * stands over the delete that took its rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { Decimal } from '../../common/utils/DecimalUtils';
import { StoredDateText } from '../../common/utils/StoredDateText';
import { DbManager } from '../../db/provider/DbManager';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoListBiz } from './TodoListBiz';
import { TodoProgressBiz } from './TodoProgressBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { type DownloadPasses, TodoTreeRepair } from './TodoTreeRepair';

// One device's rows as a download may leave them (bent here with plain statements, as the
// download stores rows one by one), then the repair at the download's end.

const world = useRulesWorld('quorvel-tree-repair-', { now: new Date(2024, 2, 12, 9, 0, 0) });

type Row = Record<string, unknown>;

/**
 * Writes go through here too, past the providers, so a statement sets only the columns it names:
 * no change time, upload flag or journal entry comes along by itself.
 */
async function sql(text: string, args: (string | number)[] = []): Promise<Row[]> {
  return (await DbManager.getCurrentDatabase()).rawQuery(text, args);
}

/**
 * Source of the rising sync times, started again at 0 for each case.
 */
let syncSecond = 0;

/** Sets the rows as a download stores them: with a sync time later than every one before. */
async function downloaded(table: string, set: string, where: string, args: (string | number)[]): Promise<void> {
  syncSecond += 1;
  // The repair compares sync times as text, so the seconds are padded to two digits: the second
  // call gives 10:00:02, which sorts before 10:00:10. The order holds up to 59 calls in a case.
  const time = `2024-03-12 10:00:${String(syncSecond).padStart(2, '0')}.000000`;
  // The sync time fills the first placeholder, so `args` must list the values of `set` before
  // those of `where`.
  await sql(`UPDATE ${table} SET last_sync_time = ?, is_sync = 1, ${set} WHERE ${where}`, [time, ...args]);
}

/** A change time a minute after (or, negative, before) this device's clock. */
function minutesOn(minutes: number): string {
  return StoredDateText.of(DateTime.fromMillisecondsSinceEpoch(Date.now() + minutes * 60_000));
}

/**
 * The task came down live: another device's edit, made after its delete, won over it; or, a
 * minute `before` the delete, the copy the service held before the delete reached it.
 */
async function revived(taskId: string, set = '', minutes = 1): Promise<void> {
  // `set` is appended behind the change time and must therefore begin with a comma. It can hold no
  // placeholders of its own, as the two arguments are the change time and the id. Emptying ext2
  // drops the delete mark, as on a row that is live elsewhere.
  await downloaded('todo_task', `is_delete = 0, ext2 = '', update_time = ?${set}`, 'task_id = ?', [
    minutesOn(minutes),
    taskId,
  ]);
}

/** A second membership of the task in the list, as another device made it. */
async function member(listTaskId: string, listId: string, taskId: string): Promise<void> {
  // The sync time is left empty, so this row alone does not count as touched. A case that needs
  // the repair to notice it must touch the task by another row or pass the membership through
  // `downloaded`.
  await sql(
    'INSERT INTO todo_list_task (list_task_id, list_id, task_id, task_index, is_show, is_sync, last_sync_time, ' +
      "sync_times, remark, ext1, ext2, user_id, is_delete, create_time, update_time) VALUES (?, ?, ?, 9, 1, 1, '', " +
      "'0', '', '', '', '42', 0, '2024-03-12 09:00:00+0800', '')",
    [listTaskId, listId, taskId],
  );
}

async function task(name: string, listId: string, parentId = '-1', kind = 'main'): Promise<string> {
  return (await TodoTaskBiz.insertTask(name, kind, listId, parentId))!;
}

async function state(taskId: string): Promise<Row> {
  const [row] = await sql('SELECT parent_task_id, list_id, task_level, is_delete FROM todo_task WHERE task_id = ?', [
    taskId,
  ]);
  // Only live memberships count, and they are sorted because list ids are generated and have no
  // fixed order. Expected lists that hold such an id are sorted the same way.
  const members = await sql('SELECT list_id FROM todo_list_task WHERE task_id = ? AND is_delete = 0', [taskId]);
  return { ...row, lists: members.map((m) => String(m.list_id)).sort() };
}

let l1 = '';
let l2 = '';

// The system lists come first: the tasks made later are listed in "all" and "today", and the
// repair adds a missing membership only in a list it finds live.
beforeEach(async () => {
  syncSecond = 0;
  await TodoListBiz.initSystemList();
  l1 = (await TodoListBiz.insertTodoListToDb('L1', '', '-1'))!;
  l2 = (await TodoListBiz.insertTodoListToDb('L2', '', '-1'))!;
  // What the rules wrote so far counts as this device's own, not as downloaded.
  await TodoTreeRepair.afterDownload('hand');
});

describe('the tree repair after a download', () => {
  it('breaks a parent loop from two devices at its smallest id, and gives the loop its levels and lists', async () => {
    const x = await task('X', l1);
    const y = await task('Y', l1);
    // One device moved Y under X, the other X under Y.
    await downloaded('todo_task', "parent_task_id = ?, task_level = '1'", 'task_id = ?', [x, y]);
    // X now names Y as its parent and Y names X, both at level 1, so a climb from either does not
    // reach the top.
    await downloaded('todo_task', "parent_task_id = ?, task_level = '1'", 'task_id = ?', [y, x]);

    await TodoTreeRepair.afterDownload('hand');

    // Ids are generated, so either task may be the smaller one; sorting tells which of them has to
    // become top-level.
    const [low, high] = [x, y].sort();
    expect(await state(low)).toMatchObject({
      parent_task_id: '-1',
      task_level: '0',
      lists: ['all', l1, 'today'].sort(),
    });
    // The other task keeps its parent link. Being a sub-task again by its place, it loses its
    // memberships of "all" and L1.
    expect(await state(high)).toMatchObject({ parent_task_id: low, task_level: '1', lists: ['today'] });
  });

  it("takes a parent's new list and level down its sub-tree, and a sub-task keeps only its Today membership", async () => {
    const p = await task('P', l1, '-1', 'target');
    const c = await task('C', l1, p, 'target');
    // Only P's row gets a new sync time below. C is loaded as its child, while G is reached by the
    // walk down from C once C's place has changed.
    const g = await task('G', l1, c);
    // P came down moved to L2 as a sub-task of nothing, while C still names L1 and stands listed there.
    await downloaded('todo_task', 'list_id = ?', 'task_id = ?', [l2, p]);
    await member('99999999999999999999', l1, c);

    await TodoTreeRepair.afterDownload('hand');

    expect(await state(p)).toMatchObject({ list_id: l2, task_level: '0' });
    // C takes P's list and level 0 + 1, and that change carries the same list on to G at level 2.
    expect(await state(c)).toMatchObject({ list_id: l2, task_level: '1', lists: ['today'] });
    expect(await state(g)).toMatchObject({ list_id: l2, task_level: '2', lists: ['today'] });
  });

  it('a deleted task takes its live progress row, steps and memberships with it', async () => {
    const t = (await TodoProgressBiz.insertProgressToDb('T', 'increase', new Decimal(0), new Decimal(10), {
      listId: l1,
    }))!;
    const step = await task('step', l1, t, 'step');
    // Just the task's own row is deleted, so its progress row, step and memberships are still live
    // when the repair starts.
    await downloaded('todo_task', 'is_delete = 1', 'task_id = ?', [t]);

    await TodoTreeRepair.afterDownload('hand');

    expect(await state(t)).toMatchObject({ is_delete: 1, lists: [] });
    expect(await state(step)).toMatchObject({ is_delete: 1 });
    // The upload flag is back at 0: the repair's delete is a local change that has to go up.
    expect(await sql('SELECT is_delete, is_sync FROM todo_progress WHERE task_id = ?', [t])).toEqual([
      { is_delete: 1, is_sync: 0 },
    ]);
  });

  it('a task a download brings back live gets back what its delete took, and only that', async () => {
    const g = await task('G', l1, '-1', 'target');
    const s = (await TodoProgressBiz.insertProgressToDb('S', 'increase', new Decimal(0), new Decimal(10), {
      listId: l1,
      parentTaskId: g,
    }))!;
    const [kept, alone] = [await task('kept', l1, g, 'step'), await task('alone', l1, g, 'step')];
    const [sStep, gone] = [await task('s step', l1, s, 'step'), await task('O', l1, g)];
    // Deleted on their own before the goal.
    for (const id of [alone, gone]) await TodoTaskBiz.deleteTask((await TodoTaskBiz.getTaskSimple(id))!);
    // What this delete takes is marked with the goal's delete, whereas the two tasks deleted
    // before it carry marks naming themselves. That difference decides below which rows come back.
    await TodoTaskBiz.deleteTask((await TodoTaskBiz.getTaskSimple(g))!);
    await TodoTreeRepair.afterDownload('hand');
    // Another device's rename of the goal, made after the delete, came down.
    await revived(g, ", task_name = 'renamed'");

    await TodoTreeRepair.afterDownload('hand');

    expect(await state(g)).toMatchObject({ is_delete: 0, lists: ['all', l1, 'today'].sort() });
    // S comes back as a child of the goal, and its own step and progress row follow on the next
    // level of the walk. S needs no later change time for that, since a task restored in the same
    // run stands over the delete.
    expect(await state(s)).toMatchObject({ is_delete: 0, parent_task_id: g, lists: ['today'] });
    for (const id of [kept, sStep]) expect(await state(id)).toMatchObject({ is_delete: 0 });
    for (const id of [alone, gone]) expect(await state(id)).toMatchObject({ is_delete: 1, lists: [] });
    expect(await sql('SELECT is_delete, is_sync, ext2 FROM todo_progress WHERE task_id = ?', [s])).toEqual([
      { is_delete: 0, is_sync: 0, ext2: '' },
    ]);
    // Counts live tasks that still carry a delete mark. Restoring clears the mark together with
    // the delete flag, so none may be left.
    const marks = await sql(
      "SELECT COUNT(*) AS n FROM todo_task WHERE is_delete = 0 AND ext2 != '' AND task_id IN (?, ?, ?, ?)",
      [g, s, kept, sStep],
    );
    expect(marks).toEqual([{ n: 0 }]);
  });

  it('what the repair takes with a deleted task carries its delete, and comes back with it', async () => {
    const t = (await TodoProgressBiz.insertProgressToDb('T', 'increase', new Decimal(0), new Decimal(10), {
      listId: l1,
    }))!;
    const step = await task('step', l1, t, 'step');
    // The mark names T itself, as for a task deleted on its own. The repair hands it on to the
    // step, the progress row and the memberships, which is how the later run knows that they went
    // with T.
    await downloaded('todo_task', 'is_delete = 1, ext2 = ?', 'task_id = ?', [`deletedWith:${t}`, t]);
    await TodoTreeRepair.afterDownload('hand');
    expect(await state(step)).toMatchObject({ is_delete: 1 });

    await revived(t);
    await TodoTreeRepair.afterDownload('hand');

    expect(await state(t)).toMatchObject({ is_delete: 0, lists: ['all', l1, 'today'].sort() });
    expect(await state(step)).toMatchObject({ is_delete: 0 });
    expect(await sql('SELECT is_delete FROM todo_progress WHERE task_id = ?', [t])).toEqual([{ is_delete: 0 }]);
    // The memberships are the ones it had, not new ones.
    expect(await sql('SELECT COUNT(*) AS n FROM todo_list_task WHERE task_id = ?', [t])).toEqual([{ n: 3 }]);
  });

  it('a task live only because its own delete has not come down yet brings back nothing that delete took', async () => {
    const g = await task('G', l1, '-1', 'target');
    const s = (await TodoProgressBiz.insertProgressToDb('S', 'increase', new Decimal(0), new Decimal(10), {
      listId: l1,
      parentTaskId: g,
    }))!;
    const step = await task('step', l1, s, 'step');
    await TodoTaskBiz.deleteTask((await TodoTaskBiz.getTaskSimple(g))!);
    await TodoTreeRepair.afterDownload('hand');
    // The service's copy of G from before the delete (whose upload of G failed after S went up).
    await revived(g, '', -1);

    await TodoTreeRepair.afterDownload('hand');

    // G's change time lies a minute before the delete, so G does not stand over it, although its
    // row is live and the download counts as whole.
    for (const id of [s, step]) expect(await state(id)).toMatchObject({ is_delete: 1, lists: [] });
    expect(await sql('SELECT is_delete FROM todo_progress WHERE task_id = ?', [s])).toEqual([{ is_delete: 1 }]);

    // An edit of G made after the delete came down: it brings back what the delete took.
    await revived(g, ", task_name = 'renamed'");
    await TodoTreeRepair.afterDownload('hand');
    // With a change time after the delete, G brings back S, and S in turn its step and progress
    // row.
    expect(await state(s)).toMatchObject({ is_delete: 0, parent_task_id: g, lists: ['today'] });
    expect(await state(step)).toMatchObject({ is_delete: 0 });
    expect(await sql('SELECT is_delete FROM todo_progress WHERE task_id = ?', [s])).toEqual([{ is_delete: 0 }]);
  });

  it("what it derives from the rows that came down keeps the tasks' change times, and goes up", async () => {
    const p = await task('P', l1, '-1', 'target');
    const [c, step] = [await task('C', l1, p), await task('step', l1, p, 'step')];
    const g = await task('G', l1, '-1', 'target');
    const [open, done] = [await task('open', l1, g), await task('done', l1, g)];
    await TodoTaskBiz.completeTask((await TodoTaskBiz.getTaskSimple(done))!, DateTime.now());
    // Five minutes back, so that a change time rewritten by the repair would differ from it and
    // show up in the checks.
    const changed = minutesOn(-5);
    await sql('UPDATE todo_task SET update_time = ? WHERE task_id IN (?, ?, ?)', [changed, c, step, g]);
    // P's delete came down, C's and its step's (on a later page) did not; so did the delete of G's open sub-task.
    await downloaded('todo_task', 'is_delete = 1, ext2 = ?', 'task_id = ?', [`deletedWith:${p}`, p]);
    // With the open sub-task gone, the completed one is the goal's only live sub-task, so the goal
    // itself has to become complete.
    await downloaded('todo_task', 'is_delete = 1, ext2 = ?', 'task_id = ?', [`deletedWith:${open}`, open]);

    await TodoTreeRepair.afterDownload('hand');

    // C is a sub-task, not a step, so it outlives its deleted parent as a top-level task. The step
    // is deleted with P and takes P's mark.
    expect(await state(c)).toMatchObject({ parent_task_id: '-1', task_level: '0', is_delete: 0 });
    const stamp = async (id: string) =>
      (await sql('SELECT is_complete, update_time, is_sync FROM todo_task WHERE task_id = ?', [id]))[0];
    expect(await stamp(c)).toEqual({ is_complete: 0, update_time: changed, is_sync: 0 });
    expect(await sql('SELECT is_delete, ext2, update_time FROM todo_task WHERE task_id = ?', [step])).toEqual([
      { is_delete: 1, ext2: `deletedWith:${p}`, update_time: changed },
    ]);
    expect(await stamp(g)).toEqual({ is_complete: 1, update_time: changed, is_sync: 0 });
  });

  // The tables the revival reads. The repeat rules are not among them, since their rows carry no
  // delete mark.
  const ALL = ['todo_task', 'todo_list_task', 'todo_progress', 'todo_count', 'todo_countdown', 'todo_habit'];
  const passes = (failed: string[], passed = ALL.filter((t) => !failed.includes(t)), untaken: string[] = []) => ({
    passed: new Set(passed),
    failed: new Set(failed),
    untaken: new Set(untaken),
  });
  // Each row gives a title, the downloads in order, and whether a later whole download brings the
  // rows back. The last row says no: that download is trusted, so the revival's mark moves past
  // the goal although the goal itself was skipped.
  it.each<[string, DownloadPasses[], boolean]>([
    ["the task table's pass failed", [passes(['todo_task'])], true],
    ['a membership pass failed', [passes(['todo_list_task'])], true],
    [
      'the task pass failed, then the memberships alone came down',
      [passes(['todo_task']), passes([], ['todo_list_task'])],
      true,
    ],
    ['the memberships alone came down', [passes([], ['todo_list_task'])], true],
    ["the goal's own copy was not taken", [passes([], ALL, ['goal'])], false],
  ])('%s: nothing its delete took comes back with the goal', async (_, runs, laterWhole) => {
    const g = await task('G', l1, '-1', 'target');
    const [sub, step] = [await task('S', l1, g), await task('step', l1, g, 'step')];
    await TodoTaskBiz.deleteTask((await TodoTaskBiz.getTaskSimple(g))!);
    await TodoTreeRepair.afterDownload('hand');
    await revived(g, ", task_name = 'renamed'");

    for (const run of runs) {
      // The table of cases is built before any task exists, so the word "goal" stands in for the
      // id and is swapped here.
      const untaken = new Set([...run.untaken].map((id) => (id === 'goal' ? g : id)));
      await TodoTreeRepair.afterDownload('hand', { ...run, untaken });
    }

    for (const id of [sub, step]) expect(await state(id)).toMatchObject({ is_delete: 1 });
    if (!laterWhole) return;
    // The next download that brings every table whole brings them back.
    await TodoTreeRepair.afterDownload('hand', passes([]));
    // The untrusted runs moved the mending's marks but not the revival's, so the goal still counts
    // as touched for the revival.
    for (const id of [sub, step]) expect(await state(id)).toMatchObject({ is_delete: 0, parent_task_id: g });
    expect(await state(g)).toMatchObject({ is_delete: 0, lists: ['all', l1, 'today'].sort() });
  });

  it('journals each change, marks it for upload, and mends only what came down since its last run', async () => {
    const t = await task('T', l1);
    // The same membership made on two devices.
    await member('00000000000000000001', l1, t);
    // Setting the index to itself changes nothing; the statement is there for the new sync time,
    // which makes the row count as downloaded.
    await downloaded('todo_list_task', 'task_index = task_index', "list_task_id = '00000000000000000001'", []);
    const uploads = world.uploads.starts;

    await TodoTreeRepair.afterDownload('hand');

    const members = await sql(
      'SELECT list_task_id, is_delete, is_sync FROM todo_list_task WHERE task_id = ? AND list_id = ? ORDER BY list_task_id',
      [t, l1],
    );
    // The smaller id stays and its row is not written, so it remains marked as synced. The
    // generated one is deleted and waits for upload.
    expect(members).toEqual([
      { list_task_id: '00000000000000000001', is_delete: 0, is_sync: 1 },
      { list_task_id: expect.any(String), is_delete: 1, is_sync: 0 },
    ]);
    expect(world.uploads.starts).toBeGreaterThan(uploads);
    // The repair also journals the marks it reached, so the filter on the action leaves only its
    // changes. They are filed under the task's id, not the membership's.
    const journal = await sql(
      "SELECT object_id, action_type FROM todo_sync_data_log WHERE from_type = 'treeRepair' AND action_type = 'change'",
    );
    expect(journal).toEqual([{ object_id: t, action_type: 'change' }]);

    // A second run finds nothing new; a bent row that came down later is mended by the next run.
    await TodoTreeRepair.afterDownload('hand');
    expect(await state(t)).toMatchObject({ lists: ['all', l1, 'today'].sort() });
    // T is live and top-level, so its place still asks for "all", and the repair adds the missing
    // membership.
    await downloaded('todo_list_task', 'is_delete = 1', 'task_id = ? AND list_id = ?', [t, 'all']);
    await TodoTreeRepair.afterDownload('hand');
    expect(await state(t)).toMatchObject({ lists: ['all', l1, 'today'].sort() });
    // One entry is for the duplicate deleted and one for the membership added; the run in between
    // wrote none.
    expect(
      await sql(
        "SELECT COUNT(*) AS n FROM todo_sync_data_log WHERE from_type = 'treeRepair' AND action_type = 'change'",
      ),
    ).toEqual([{ n: 2 }]);
  });
});
