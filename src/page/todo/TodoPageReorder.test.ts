import { beforeEach, describe, expect, it } from 'vitest';
import { allRows, failWrites, useRulesWorld } from '../../biz/RulesTestKit.testing';
import { storeTask } from '../../biz/todo/TaskRowsTestKit.testing';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { TodoTaskLevelLimit } from '../../biz/todo/TodoTaskLevelLimit';
import { DbManager } from '../../db/provider/DbManager';
import { Config } from '../../manager/Config';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { TodoPageModel } from './TodoPageModel';
import { TodoPageReorder } from './TodoPageReorder';

useRulesWorld('quorvel-todo-reorder-', { now: new Date(2024, 2, 12, 9, 0, 0) });

/**
 * Replaced before each test, so the banners a test compares are only those its own drops raised.
 */
let screen: MemoryScreenFeedback;
// The Config flags and the current list id are static and would carry over from one test to the
// next. Tests on "all" or "today" override the list themselves, before they load a page.
beforeEach(() => {
  screen = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(screen);
  Config.isTaskListBatchEdit = false;
  Config.isTaskListSearch = false;
  TodoListBiz.setCurrentListId('L');
});

/**
 * Reads the tables directly. The page's own task objects can't prove a write, because a drop gives
 * them their new parent, level and index before anything is stored.
 */
async function query(statement: string, args: string[] = []) {
  return (await DbManager.getCurrentDatabase()).rawQuery(statement, args);
}

async function expand(...ids: string[]): Promise<void> {
  for (const id of ids) await query('UPDATE todo_task SET is_expanded = 1 WHERE task_id = ?', [id]);
}

/** Parent and stored level of each task, by id. */
async function tree(...ids: string[]) {
  // Levels are stored as text, so expectations use '1' and not 1. A top-level task has parent '-1'
  // and level '0'.
  const rows = await query(
    `SELECT task_id, parent_task_id, task_level, sub_task_index FROM todo_task WHERE task_id IN (${ids.map(() => '?').join(',')}) ORDER BY task_id`,
    ids,
  );
  // An id without a row gets no key, so a lost task makes the comparison fail.
  return Object.fromEntries(rows.map((row) => [row.task_id, [row.parent_task_id, row.task_level]]));
}

/**
 * Membership is soft-deleted, so a task taken out of a list keeps a row that must not count here.
 * The ids sort by character code, which puts 'L' before 'all' in the expected arrays.
 */
async function lists(taskId: string): Promise<string[]> {
  const rows = await query('SELECT list_id FROM todo_list_task WHERE task_id = ? AND is_delete = 0 ORDER BY list_id', [
    taskId,
  ]);
  return rows.map((row) => String(row.list_id));
}

/**
 * With null this is the main list, with an id the sub-task page of that task. The rows are loaded
 * once here, so a later change in the database stays unknown to the page until it reloads.
 */
async function page(parent: string | null = null) {
  const parentTask = parent === null ? null : await TodoTaskBiz.getTask(parent);
  const model = new TodoPageModel(parentTask);
  model.start();
  model.stop();
  // Shown without the first-load timers.
  (model as unknown as { shown: boolean }).shown = true;
  await model.reloadTaskList('test');
  return { model, reorder: new TodoPageReorder(model) };
}

/**
 * Builds a new array from the rows as they are at the call, so a result kept as "before" doesn't
 * change with a later drop.
 */
const ids = (model: TodoPageModel) => model.taskList.map((task) => task.taskId);

/** A drag from the first row over the second, as the column reports it; the rows right after the drop. */
async function drag(reorder: TodoPageReorder, model: TodoPageModel, active: string, over: string) {
  // Has to come first: it lifts the sub-tree of a goal or main task out of the rows, and the drop
  // is then worked out on the shortened list.
  reorder.onReorderStarted(active);
  const stored = reorder.onDragEnd(active, over);
  // Read before the await on purpose. Once the write has ended, a failed drop has already reloaded
  // the rows, and the order shown at the drop would be lost.
  const shown = ids(model);
  await stored;
  return shown;
}

describe('a drop stored in the database', () => {
  it('moves a goal with its sub-tree into another goal, every level shifted', async () => {
    await storeTask('G', { type: 'target' });
    await storeTask('G1', { parent: 'G', index: 1 });
    await storeTask('H', { type: 'target' });
    await storeTask('H1', { parent: 'H', type: 'main', index: 1 });
    await storeTask('H11', { parent: 'H1', level: '2', index: 1 });
    await expand('G', 'H', 'H1');
    const { model, reorder } = await page();
    expect(ids(model)).toEqual(['H', 'H1', 'H11', 'G', 'G1']);

    // Lifting H takes H1 and H11 along, leaving three rows. They come back below H when the drop
    // is planned.
    reorder.onReorderStarted('H');
    expect(ids(model)).toEqual(['H', 'G', 'G1']);
    // H goes from row 0 over row 1 and lands between G and its sub-task G1, which makes it G's
    // first child. Its level rises from 0 to 1, so H1 goes from 1 to 2 and H11 from 2 to 3.
    const stored = reorder.onDragEnd('H', 'G');
    // Final before anything was stored.
    expect(ids(model)).toEqual(['G', 'H', 'H1', 'H11', 'G1']);
    await stored;
    expect(await tree('H', 'H1', 'H11', 'G1')).toEqual({
      H: ['G', '1'],
      H1: ['H', '2'],
      H11: ['H1', '3'],
      G1: ['G', '1'],
    });
    const order = await query("SELECT task_id, sub_task_index FROM todo_task WHERE parent_task_id = 'G' ORDER BY 2");
    expect(order.map((row) => row.task_id)).toEqual(['H', 'G1']);
    expect(await lists('H')).toEqual(['today']);
    expect(model.isReload).toBe(true);
  });

  it('takes a top-level task dropped into a goal out of every list but "today", and renumbers the top', async () => {
    await storeTask('A');
    await storeTask('G', { type: 'target' });
    await storeTask('G1', { parent: 'G', index: 1 });
    await storeTask('B');
    await expand('G');
    const { model, reorder } = await page();
    expect(ids(model)).toEqual(['B', 'G', 'G1', 'A']);
    expect(await drag(reorder, model, 'B', 'G')).toEqual(['G', 'B', 'G1', 'A']);
    expect(await tree('B')).toEqual({ B: ['G', '1'] });
    expect(await lists('B')).toEqual(['today']);
    // List positions count from the bottom: the lowest row, A, has 1 and G above it has 2. B no
    // longer has a live row in this list, so it takes no number.
    const positions = await query(
      "SELECT task_id, task_index FROM todo_list_task WHERE list_id = 'L' AND is_delete = 0 ORDER BY task_index",
    );
    expect(positions.map((row) => [row.task_id, row.task_index])).toEqual([
      ['A', 1],
      ['G', 2],
    ]);
    // Sub-task indexes run the other way, with the smallest at the top, so B comes before G1.
    const subs = await query("SELECT task_id FROM todo_task WHERE parent_task_id = 'G' ORDER BY sub_task_index");
    expect(subs.map((row) => row.task_id)).toEqual(['B', 'G1']);
  });

  it('gives a sub-task dropped to the top level on "all" its own list and "all"', async () => {
    await storeTask('G', { type: 'target' });
    await storeTask('G1', { parent: 'G', index: 1 });
    await storeTask('A');
    await expand('G');
    // The drop asks for the current list again when it is planned and when it is stored, so it
    // must stay "all" until the drag has ended.
    TodoListBiz.setCurrentListId('all');
    const { model, reorder } = await page();
    expect(ids(model)).toEqual(['A', 'G', 'G1']);
    // Over the first row, moving up: the very top.
    expect(await drag(reorder, model, 'G1', 'A')).toEqual(['G1', 'A', 'G']);
    expect(await tree('G1')).toEqual({ G1: ['-1', '0'] });
    expect(await lists('G1')).toEqual(['L', 'all', 'today']);
  });

  it('refuses a drop past the level limit: nothing is stored and the sub-tree is back in place', async () => {
    await storeTask('C0', { type: 'target' });
    for (let level = 1; level <= 5; level++) {
      await storeTask(`C${level}`, { type: 'target', parent: `C${level - 1}`, level: String(level), index: 1 });
    }
    await storeTask('S', { type: 'target' });
    await storeTask('S1', { parent: 'S', type: 'target', index: 1 });
    await storeTask('S11', { parent: 'S1', level: '2', index: 1 });
    await expand('C0', 'C1', 'C2', 'C3', 'C4', 'C5', 'S', 'S1');
    const { model, reorder } = await page();
    const before = ids(model);
    expect(before.slice(0, 3)).toEqual(['S', 'S1', 'S11']);
    const stamps = await query('SELECT task_id, update_time FROM todo_task ORDER BY task_id');
    // Below the goal at level 5: S would sit at 6 with two levels below it.
    expect(await drag(reorder, model, 'S', 'C5')).toEqual(before);
    // S would sit at 6, S1 at 7 and S11 at 8, one past the limit of 7. The rows were back before
    // the write was awaited, so the page's own plan refused the drop without asking the rules.
    expect(screen.banners.map((banner) => banner.text)).toEqual(['Can create at most 7 sub task level!']);
    expect(await query('SELECT task_id, update_time FROM todo_task ORDER BY task_id')).toEqual(stamps);
    expect(await lists('S')).toEqual(['L', 'all', 'today']);
  });

  it('puts a lifted sub-tree back below its task when the drag ends in place', async () => {
    await storeTask('G', { type: 'target' });
    await storeTask('G1', { parent: 'G', index: 1 });
    await storeTask('A');
    const { model, reorder } = await page();
    expect(ids(model)).toEqual(['A', 'G', 'G1']);
    reorder.onReorderStarted('G');
    expect(ids(model)).toEqual(['A', 'G']);
    // A null target means the drag was cancelled or ended over no row. Nothing is queued; G1 is
    // put back after G, turning A, G into A, G, G1.
    await reorder.onDragEnd('G', null);
    expect(ids(model)).toEqual(['A', 'G', 'G1']);
  });
});

describe('a drop writes only what it moves, as one unit', () => {
  // Leaves B directly above an expanded goal, so dragging B over G makes it G's first sub-task.
  async function goalAndTask() {
    await storeTask('G', { type: 'target' });
    await storeTask('G1', { parent: 'G', index: 1 });
    await storeTask('B');
    await expand('G');
    const shown = await page();
    expect(ids(shown.model)).toEqual(['B', 'G', 'G1']);
    return shown;
  }

  it('keeps the name and completion the database got after the page read the row', async () => {
    const { model, reorder } = await goalAndTask();
    // Runs after the page has loaded, so the page's copy of B still has the old name and status.
    // Storing that whole copy would undo this update; the drop hands over only the id, the new
    // parent and the positions.
    await query(
      "UPDATE todo_task SET task_name = 'Renamed', is_complete = 1, task_status = 'complete' WHERE task_id = 'B'",
    );
    await drag(reorder, model, 'B', 'G');
    const rows = await query(
      "SELECT task_name, is_complete, task_status, parent_task_id, task_level FROM todo_task WHERE task_id = 'B'",
    );
    expect(rows).toEqual([
      { task_name: 'Renamed', is_complete: 1, task_status: 'complete', parent_task_id: 'G', task_level: '1' },
    ]);
  });

  it('gives a tree put under a goal of another list on "all" the goal\'s list, archived sub-tasks too', async () => {
    await storeTask('G', { type: 'target' });
    await storeTask('G1', { parent: 'G', index: 1 });
    // M1 is archived and so not among the page's rows. Its list can only change if the stored
    // sub-tree is followed, not the visible one.
    await storeTask('M', { type: 'main', list: 'L2' });
    await storeTask('M1', { parent: 'M', list: 'L2', index: 1, archived: true });
    await expand('G');
    TodoListBiz.setCurrentListId('all');
    const { model, reorder } = await page();
    expect(ids(model)).toEqual(['M', 'G', 'G1']);
    await drag(reorder, model, 'M', 'G');
    // This is the list id on the task row itself, separate from the memberships that lists()
    // reads.
    const rows = await query("SELECT task_id, list_id FROM todo_task WHERE task_id IN ('M', 'M1') ORDER BY task_id");
    expect(rows.map((row) => [row.task_id, row.list_id])).toEqual([
      ['M', 'L'],
      ['M1', 'L'],
    ]);
    expect(await lists('M')).toEqual(['today']);
  });

  it('moves nothing of a task deleted after the page read it, and shows what is stored', async () => {
    const { model, reorder } = await goalAndTask();
    await query("UPDATE todo_task SET is_delete = 1 WHERE task_id = 'B'");
    // Taken after the deletion, so the comparison covers only what the drop does.
    const before = await allRows();
    await drag(reorder, model, 'B', 'G');
    expect(await allRows()).toEqual(before);
    expect(screen.banners.map((banner) => banner.text)).toEqual(['Not saved, please try again']);
    // B was still shown at the moment of the drop; the reload after the failed write is what
    // removes it.
    expect(ids(model)).toEqual(['G', 'G1']);
  });

  it('leaves every row as it was when one write of the drop fails, and says so', async () => {
    await storeTask('G', { type: 'target' });
    await storeTask('H', { type: 'main' });
    await storeTask('H1', { parent: 'H', type: 'main', index: 1 });
    await storeTask('H11', { parent: 'H1', level: '2', index: 1 });
    await expand('G', 'H', 'H1');
    const { model, reorder } = await page();
    expect(ids(model)).toEqual(['H', 'H1', 'H11', 'G']);
    // H11 is the deepest row of the moved tree. Changes to H or H1 in the same drop must not
    // survive when this one fails.
    await failWrites('todo_task', 'UPDATE', "NEW.task_id = 'H11'");
    const before = await allRows();
    // The failure has to come back as a result and not as a rejection, since drag() awaits the
    // write without catching anything.
    await drag(reorder, model, 'H', 'G');
    expect(await allRows()).toEqual(before);
    expect(screen.banners.map((banner) => banner.text)).toEqual(['Not saved, please try again']);
    // Shown as stored: H at the top with its sub-tree, once.
    expect(ids(model)).toEqual(['H', 'H1', 'H11', 'G']);
  });

  it.each([
    [3, true],
    [4, false],
  ])(
    'under a goal at level %i, counts archived sub-tasks as the batch move does (moved: %s)',
    async (goalLevel, fits) => {
      for (let level = 0; level <= goalLevel; level++) {
        // E0 is a top-level goal without a parent; each further goal hangs below the one before,
        // down to the level under test.
        const parent = level === 0 ? {} : { parent: `E${level - 1}`, level: String(level), index: 1 };
        await storeTask(`E${level}`, { type: 'target', ...parent });
      }
      // S shows one level below it; two more, archived, are not among the rows.
      await storeTask('S', { type: 'target' });
      await storeTask('S1', { parent: 'S', type: 'target', index: 1 });
      await storeTask('S1a', { parent: 'S1', type: 'target', level: '2', index: 1, archived: true });
      await storeTask('S1a1', { parent: 'S1a', level: '3', index: 1, archived: true });
      await expand(...Array.from({ length: goalLevel + 1 }, (_, i) => `E${i}`), 'S', 'S1');
      const { model, reorder } = await page();
      expect(ids(model).slice(0, 2)).toEqual(['S', 'S1']);
      // The batch check runs before the drag, so both decisions are made on the same stored tree.
      const E = (await TodoTaskBiz.getTaskSimple(`E${goalLevel}`))!;
      const batchMoveAllows = await TodoTaskLevelLimit.canPlaceUnder((await TodoTaskBiz.getTaskSimple('S'))!, E);
      expect(batchMoveAllows).toBe(fits);

      // The page knows only S and S1, which would fit at levels 5 and 6 even under E4. The refusal
      // there comes from the stored sub-tree, after the rows have already moved.
      await drag(reorder, model, 'S', `E${goalLevel}`);
      const stored = await tree('S', 'S1', 'S1a', 'S1a1');
      if (fits) {
        // Under E3 the levels are 4, 5, 6 and 7, just within the limit. Under E4 the last would be
        // 8.
        const l = goalLevel + 1;
        expect(stored).toEqual({
          S: [`E${goalLevel}`, String(l)],
          S1: ['S', String(l + 1)],
          S1a: ['S1', String(l + 2)],
          S1a1: ['S1a', String(l + 3)],
        });
        expect(screen.banners).toEqual([]);
      } else {
        expect(stored).toEqual({ S: ['-1', '0'], S1: ['S', '1'], S1a: ['S1', '2'], S1a1: ['S1a', '3'] });
        expect(screen.banners.map((banner) => banner.text)).toEqual(['Can create at most 7 sub task level!']);
        expect(ids(model).slice(0, 2)).toEqual(['S', 'S1']);
      }
    },
  );
});

describe('a drop on "today"', () => {
  it('renumbers every row of the list and changes no parent or level', async () => {
    await storeTask('G', { type: 'target' });
    await storeTask('G1', { parent: 'G', index: 1 });
    await storeTask('A');
    await storeTask('B');
    await query('UPDATE todo_task SET is_today = 1');
    TodoListBiz.setCurrentListId('today');
    const { model, reorder } = await page();
    // The starting order isn't fixed by this test, so only the set of rows is checked, on a copy
    // that leaves "before" unsorted for the steps below.
    const before = ids(model);
    expect([...before].sort()).toEqual(['A', 'B', 'G1']);
    const last = before[2]!;
    expect(await drag(reorder, model, last, before[0]!)).toEqual([last, before[0], before[1]]);
    // The top row gets the highest number, here 3 of 3. G is not among the rows shown, so its
    // position is left out.
    const positions = await query(
      "SELECT task_id, task_index FROM todo_list_task WHERE list_id = 'today' AND is_delete = 0 AND task_id != 'G' ORDER BY task_index DESC",
    );
    expect(positions.map((row) => [row.task_id, row.task_index])).toEqual([
      [last, 3],
      [before[0], 2],
      [before[1], 1],
    ]);
    // G1 may now stand between top-level tasks, yet it keeps G as its parent because rows on
    // "today" are only ordered.
    expect(await tree('G1', 'A', 'B')).toEqual({ A: ['-1', '0'], B: ['-1', '0'], G1: ['G', '1'] });
  });

  it('renumbers the sub-task indexes on a sub-task page opened from "today"', async () => {
    await storeTask('G', { type: 'target' });
    await storeTask('G1', { parent: 'G', index: 1 });
    await storeTask('G2', { parent: 'G', index: 2 });
    TodoListBiz.setCurrentListId('today');
    // The current list is still "today", so the drop takes the flat path here too. What differs is
    // the model's isMainList, which is passed on to the planning of positions.
    const { model, reorder } = await page('G');
    expect(ids(model)).toEqual(['G1', 'G2']);
    await drag(reorder, model, 'G2', 'G1');
    // Numbering starts with 1 at the top, unlike the positions within a list.
    const subs = await query("SELECT task_id, sub_task_index FROM todo_task WHERE parent_task_id = 'G' ORDER BY 2");
    expect(subs.map((row) => [row.task_id, row.sub_task_index])).toEqual([
      ['G2', 1],
      ['G1', 2],
    ]);
  });
});
