import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../biz/RulesTestKit.testing';
import { TaskWriteQueue } from '../../biz/TaskWriteQueue';
import { TaskListingReads } from '../../biz/todo/TaskListingReads';
import { storeTask } from '../../biz/todo/TaskRowsTestKit.testing';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoProgressBiz } from '../../biz/todo/TodoProgressBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { DateTime } from '../../common/utils/DateTime';
import { Decimal } from '../../common/utils/DecimalUtils';
import { DbManager } from '../../db/provider/DbManager';
import { countStatements } from '../../db/provider/StatementCounter.testing';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { ProgressRowController } from './template/general/ProgressRowController';
import type { TaskRowHost } from './template/general/TaskRowTypes';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { type TodoPageArgs, TodoPageModel } from './TodoPageModel';

useRulesWorld('quorvel-todo-page-versions-', { now: new Date(2024, 2, 12, 9, 0, 0) });

beforeEach(() => {
  Config.isTaskListBatchEdit = false;
  Config.isTaskListSearch = false;
  Config.taskListSearchText = '';
  TodoListBiz.setCurrentListId('L');
});
afterEach(async () => {
  // What the page set off without waiting (its ancestors' and stale rows' reads) ends with the test.
  await vi.waitFor(() => expect(TaskWriteQueue.busyTaskCount).toBe(0));
  await new Promise((resolve) => setTimeout(resolve, 100));
  vi.restoreAllMocks();
});

/** A shown main list or sub-task page, without the page's timers. */
function shownModel(parent: TodoTask | null = null): TodoPageModel {
  const model = new TodoPageModel(parent);
  model.start();
  model.stop();
  (model as unknown as { shown: boolean }).shown = true;
  return model;
}

function gate(): { wait: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

/** A progress task of list L counting pages 5 at a time; under `parent` when given. */
async function progress(parent: string | null = null): Promise<string> {
  const id = await TodoProgressBiz.insertProgressToDb('Read', 'increase', new Decimal(0), new Decimal(100), {
    listId: 'L',
    step: new Decimal(5),
    unit: 'pages',
    ...(parent === null ? {} : { parentTaskId: parent, taskLevel: '1' }),
  });
  return id!;
}

/** A +1 tap on the task's row as the row component makes it: its controller over the page's own entry. */
async function tapPlusOne(model: TodoPageModel, taskId: string): Promise<void> {
  const rowTask = () => model.rows.find((row) => row.task.taskId === taskId)!.task;
  const host: TaskRowHost = {
    onChanged: (task) => model.onChanged(task, null),
    onStepStored: (task, result) => model.stampRow(task, result.task, result.readMark!),
  };
  const row = new ProgressRowController({
    task: rowTask,
    host: () => host,
    repaint: () => undefined,
    showFailed: () => undefined,
  });
  await row.addOne();
  host.onChanged!(rowTask());
}

const shownAmount = (model: TodoPageModel, taskId: string) =>
  model.rows.find((row) => row.task.taskId === taskId)?.task.currentDayStepTotalAmount;

/**
 * Holds the first read that starts from now on until the gate opens: the list's listing once it
 * has read and attached its rows, or the property reads of a listing or refresh once they are read
 * (before anything is attached).
 */
function hold(what: 'listing' | 'reads'): { open: () => void; started: Promise<void> } {
  const held = gate();
  let reached: () => void = () => undefined;
  const started = new Promise<void>((resolve) => (reached = resolve));
  const pause = async <T>(value: T): Promise<T> => {
    reached();
    await held.wait;
    return value;
  };
  if (what === 'listing') {
    const listing = TodoTaskBiz.getCurrentTaskList.bind(TodoTaskBiz);
    vi.spyOn(TodoTaskBiz, 'getCurrentTaskList').mockImplementationOnce(async () => pause(await listing()));
  } else {
    const read = TaskListingReads.read.bind(TaskListingReads);
    vi.spyOn(TaskListingReads, 'read').mockImplementationOnce(async (...args) => pause(await read(...args)));
  }
  return { open: held.open, started };
}

async function sql(statement: string): Promise<void> {
  await (await DbManager.getCurrentDatabase()).execute(statement, []);
}

const READS = [
  ['a reload', 'listing', (model: TodoPageModel) => model.reloadTaskList('test', { isShowLoading: false })],
  ['a reload', 'reads', (model: TodoPageModel) => model.reloadTaskList('test', { isShowLoading: false })],
  ['a property refresh', 'reads', (model: TodoPageModel) => model.updateTaskListPropertyInfo()],
] as const;

describe('a step made while a read of the rows is under way', () => {
  it.each(READS)('is never painted over by %s (held in its %s) on a top-level row', async (_, point, read) => {
    const id = await progress();
    const model = shownModel();
    await model.reloadTaskList('first', { isShowLoading: false });
    expect(shownAmount(model, id)).toBe('0');
    // As after a start or a sync: nothing kept from an earlier listing.
    TodoTaskBiz.clearTaskCache();
    const reads = hold(point);
    const reading = read(model);
    await reads.started;
    await tapPlusOne(model, id);
    expect(shownAmount(model, id)).toBe('5');
    reads.open();
    await reading;
    await vi.waitFor(() => expect(shownAmount(model, id)).toBe('5'));
    // Read again afterwards, it is what the database holds.
    expect((await TodoTaskBiz.getTask(id, { isForceRefresh: true }))!.currentDayStepTotalAmount).toBe('5');
  });

  it.each(READS)(
    'is never painted over by %s (held in its %s) on a sub-task row, nor cached older',
    async (_, point, read) => {
      await storeTask('G', { type: 'target' });
      await (
        await DbManager.getCurrentDatabase()
      ).rawUpdate("UPDATE todo_task SET is_expanded = 1 WHERE task_id = 'G'");
      const id = await progress('G');
      const model = shownModel();
      await model.reloadTaskList('first', { isShowLoading: false });
      expect(model.taskList.map((task) => task.taskId)).toEqual(['G', id]);
      // As after a start or a sync: nothing kept from an earlier listing.
      TodoTaskBiz.clearTaskCache();
      const reads = hold(point);
      const reading = read(model);
      await reads.started;
      await tapPlusOne(model, id);
      reads.open();
      await reading;
      await vi.waitFor(() => expect(shownAmount(model, id)).toBe('5'));
      // The held read did not keep its older copy: what later reads take from the cache is the step's.
      expect(TodoTaskBiz.getTaskFromCache(id)?.currentDayStepTotalAmount ?? '5').toBe('5');
      const goal = (await TodoTaskBiz.getTask('G'))!;
      expect(goal.targetCompletePercentage).toBe(0.05);
      await vi.waitFor(() =>
        expect(model.rows.find((row) => row.task.taskId === 'G')!.task.targetCompletePercentage).toBe(0.05),
      );
    },
  );

  it("repaints a row from a read that began after the row's last write", async () => {
    const id = await progress();
    const model = shownModel();
    await model.reloadTaskList('first', { isShowLoading: false });
    await tapPlusOne(model, id);
    const before = model.rows[0];
    await model.reloadTaskList('again', { isShowLoading: false });
    expect(model.rows[0]).not.toBe(before);
    expect(shownAmount(model, id)).toBe('5');
  });
});

describe('the property refresh', () => {
  it('reads a row stored from another page again, rather than cache and show its older fields', async () => {
    await storeTask('G', { type: 'target' });
    await storeTask('S', { parent: 'G', index: 1 });
    const main = shownModel();
    await main.reloadTaskList('first', { isShowLoading: false });
    const shown = (id: string) => main.rows.find((row) => row.task.taskId === id)!.task;
    expect([shown('S').isComplete, shown('G').subTaskCompleteNum]).toEqual([0, 0]);
    // The goal's sub-task page completes the sub-task: the main list keeps its older read.
    expect(
      await TodoTaskBiz.completeTask((await TodoTaskBiz.getTask('S', { isForceRefresh: true }))!, DateTime.now()),
    ).toBe(true);
    await main.updateTaskListPropertyInfo();
    await vi.waitFor(() => expect([shown('S').isComplete, shown('G').subTaskCompleteNum]).toEqual([1, 1]));
    // What later reads take from the cache (the main list's refresh when the sub-task page closes) is what is stored.
    expect((await TodoTaskBiz.getTask('S'))!.isComplete).toBe(1);
  });

  /** `count` more top-level checklist tasks of list L and their memberships, written in one statement each. */
  async function copies(count: number): Promise<void> {
    const db = await DbManager.getCurrentDatabase();
    for (const [table, key] of [
      ['todo_task', 'task_id'],
      ['todo_list_task', 'list_task_id'],
    ]) {
      const columns = (await db.rawQuery(`PRAGMA table_info(${table})`)).map((row) => String(row.name));
      const values = columns.map((column) =>
        column === key || column === 'task_id' ? `${column} || '-' || n` : column === 'task_index' ? 'n + 10' : column,
      );
      await db.rawInsert(
        `WITH RECURSIVE k(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM k WHERE n < ?) ` +
          `INSERT INTO ${table} (${columns.join(', ')}) SELECT ${values.join(', ')} FROM ${table}, k ` +
          `WHERE ${table === 'todo_task' ? "task_id = 'C'" : "task_id = 'C' AND list_id = 'L'"}`,
        [count],
      );
    }
  }

  it('of 1,000 rows reads in as many statements as of a few', async () => {
    await storeTask('C');
    await progress();
    await storeTask('G', { type: 'target' });
    await storeTask('G1', { parent: 'G', index: 1 });
    const statements = async () => {
      const model = shownModel();
      await model.reloadTaskList('test', { isShowLoading: false });
      const rows = model.rows.length;
      return { rows, count: (await countStatements(() => model.updateTaskListPropertyInfo())).count };
    };
    await statements();
    const few = await statements();
    await copies(1000);
    const many = await statements();
    expect([few.rows, many.rows]).toEqual([4, 1004]);
    expect(many.count).toBe(few.count);
    expect(many.count).toBeLessThanOrEqual(11);
  });
});

describe('the step effect', () => {
  it('bursts where the finger was lifted once the step has come back, not while it is stored', async () => {
    const id = await progress();
    const model = shownModel();
    await model.reloadTaskList('first', { isShowLoading: false });
    const burst = vi.fn();
    model.parts.particle.current = { startPointExplosion: burst };
    Config.fingerUpPositionX = 12;
    Config.fingerUpPositionY = 34;
    model.playParticleAnimationAfterStep();
    // Another touch before the step came back does not move the burst.
    Config.fingerUpPositionX = 99;
    expect(burst).not.toHaveBeenCalled();
    await tapPlusOne(model, id);
    expect(burst.mock.calls).toEqual([[12, 34]]);
    // One burst per tap: the next change of a row plays none.
    model.onChanged(model.rows[0].task, null);
    expect(burst).toHaveBeenCalledTimes(1);
  });
});

describe("a goal's figures while its rows are read again", () => {
  /**
   * The main list with goal G holding four to-dos A, B, C and D (A and B done, or done and
   * archived), the done count its row draws each time anything may draw it, and the goal's
   * page opened from it by a tap, in which C is ticked (and archived), closing with "edit".
   */
  async function goalWithFour(archived: boolean) {
    await storeTask('G', { type: 'target' });
    for (const [id, index] of [
      ['A', 1],
      ['B', 2],
      ['C', 3],
      ['D', 4],
    ] as const) {
      await storeTask(id, { parent: 'G', index, complete: index <= 2, archived: archived && index <= 2 });
    }
    await sql('UPDATE todo_task SET is_expanded = 1, is_auto_archive = 0');
    const main = shownModel();
    await main.reloadTaskList('test', { isShowLoading: false });
    const drawn: (number | null)[] = [];
    const look = () => drawn.push(main.rowOf('G')?.task.subTaskCompleteNum ?? null);
    main.subscribe(look);
    main.subscribeRow('G', look);
    // Every read of the pages meanwhile is a moment at which the row may be drawn.
    const getTask = TodoTaskBiz.getTask.bind(TodoTaskBiz);
    vi.spyOn(TodoTaskBiz, 'getTask').mockImplementation(async (...args) => {
      look();
      const task = await getTask(...args);
      look();
      return task;
    });
    vi.spyOn(NavigatorRouter, 'lumoNavigatorRouter').mockImplementation(async (_path, args) => {
      const sub = shownModel((args as TodoPageArgs).parentTask);
      await sub.reloadTaskList('todoPageFirstBuild', { isShowLoading: false });
      await sub.refreshTargetTaskPanelInfo(true);
      look();
      await TodoTaskBiz.completeTask((await getTask('C'))!, DateTime.now());
      if (archived) await TodoTaskBiz.archiveTask((await getTask('C'))!);
      sub.onChanged((await getTask('C'))!, 'general');
      await vi.waitFor(() => expect(sub.targetPercent).toBe(0.75));
      look();
      sub.stop();
      return sub.pageResult as never;
    });
    return { main, drawn };
  }

  it.each([
    ['a to-do ticked', false],
    ['a to-do ticked and archived', true],
  ])('draws only the old or the new done count after %s on its page', async (_, archived) => {
    const { main, drawn } = await goalWithFour(archived);
    expect(main.rowOf('G')?.task.subTaskCompleteNum).toBe(2);
    await main.openTask(main.rowOf('G')!.task);
    expect(main.rowOf('G')?.task.subTaskCompleteNum).toBe(3);
    expect(main.rowOf('C')?.task.isArchive ?? 1).toBe(archived ? 1 : 0);
    expect(drawn.filter((count) => count !== 2 && count !== 3)).toEqual([]);
    expect(drawn.at(-1)).toBe(3);
  });
});
