/*
 * Runs row actions against a page model and stored tasks, replacing only the focus clock page and
 * the focus time lookup with spies. The focus cases check the clock's state at the moment its page
 * opens and which time field the row gets afterwards. The restore case archives a goal with two
 * sub-tasks, restores one of them, and then looks through the database for tasks that no listing
 * would show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../biz/RulesTestKit.testing';
import { storeTask } from '../../biz/todo/TaskRowsTestKit.testing';
import { TodoFocusLogBiz } from '../../biz/todo/TodoFocusLogBiz';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { DbManager } from '../../db/provider/DbManager';
import { Config } from '../../manager/Config';
import { Clock } from '../../model/clock/Clock';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { TodoPageModel } from './TodoPageModel';
import { TodoRowActions } from './TodoRowActions';

useRulesWorld('quorvel-row-actions-', { now: new Date(2024, 2, 12, 9, 0, 0) });

beforeEach(() => {
  ScreenFeedbackLayer.install(new MemoryScreenFeedback());
  TodoListBiz.setCurrentListId('L');
  // Config and the current list id are shared by the whole module graph, so each test sets them
  // before it starts.
  Config.isTaskListSearch = false;
  // The clock presets start-up loads: the looks of the focus clock.
  Config.FOCUS_CLOCK_SETTING_LIST = [new Clock(), new Clock()];
});
afterEach(() => {
  vi.restoreAllMocks();
  Config.FOCUS_CLOCK_SETTING_LIST = [];
});

describe('the focus actions of the swipe pane', () => {
  it.each<[string, 'tomato' | 'countClock', 'tomato' | 'count', 'self' | 'total']>([
    ['goal', 'tomato', 'tomato', 'self'],
    ['main', 'countClock', 'count', 'self'],
    ['ready', 'tomato', 'tomato', 'total'],
  ])('a %s row runs %s on the focus clock, then stores its own day focus', async (type, kind, mode, field) => {
    // The "goal" label is stored as type "target"; the other labels are the stored types
    // themselves.
    await storeTask('T', { type: type === 'goal' ? 'target' : type });
    const model = new TodoPageModel(null);
    await model.reloadTaskList('test', { isShowLoading: false });
    const task = model.taskList[0];
    // Both fields start at the same small value, so the one the action must not touch shows up as
    // still 5.
    task.todayTotalFocusTimeLength = 5;
    task.todaySelfTotalFocusTimeLength = 5;
    // The check runs while the page is being opened, which proves the clock was started first. A
    // tomato is already running by then, a count is not. A failed expectation here is caught
    // inside run, but the time field then stays at 5 and the last assertion fails.
    const clock = vi.spyOn(NavigatorRouter, 'goFocusClockPage').mockImplementation(async () => {
      expect([FocusClockState.task?.taskId, FocusClockState.isRunning]).toEqual(['T', kind === 'tomato']);
    });
    vi.spyOn(TodoFocusLogBiz, 'getTaskDayTotalFocusTimeMilliSecond').mockResolvedValue(60_000);
    const closed: string[] = [];
    await new TodoRowActions(model).run(kind, task, { close: () => closed.push('closed') });
    expect(clock).toHaveBeenCalledWith(mode);
    expect(closed).toEqual(['closed']);
    // The goal kinds, target and main, store the 60,000 ms in the self field; a ready task stores
    // it in the total field.
    expect([task.todaySelfTotalFocusTimeLength, task.todayTotalFocusTimeLength]).toEqual(
      field === 'self' ? [60_000, 5] : [5, 60_000],
    );
  });
});

describe("restore on an archived goal's page", () => {
  /** The tasks in no listing at all: neither under live ancestors in a list nor on the list's archive pages. */
  async function tasksInNoListing(listId: string): Promise<string[]> {
    // The raw query bypasses the listing methods, so a task that they all leave out is still
    // found.
    const db = await DbManager.getCurrentDatabase();
    const rows = await db.rawQuery('SELECT task_id, parent_task_id, is_archive FROM todo_task WHERE is_delete = 0');
    const byId = new Map(rows.map((row) => [String(row.task_id), row]));
    const archivePage = new Set((await TodoTaskBiz.getArchivedTaskPageList(listId, 1)).map((task) => task.taskId));
    const lost: string[] = [];
    for (const row of rows) {
      const id = String(row.task_id);
      let live = row.is_archive === 0;
      // One archived ancestor at any height hides a task from the live lists. The walk stops at a
      // parent id with no row in the map, as for a top-level task or a deleted parent.
      for (let up = byId.get(String(row.parent_task_id)); up !== undefined; up = byId.get(String(up.parent_task_id))) {
        if (up.is_archive === 1) live = false;
      }
      if (!live && !archivePage.has(id)) lost.push(id);
    }
    return lost;
  }

  it('brings the archived goal back with the restored sub-task, the other sub-task staying archived', async () => {
    await storeTask('G', { type: 'target' });
    await storeTask('G1', { parent: 'G', index: 1 });
    await storeTask('G2', { parent: 'G', index: 2 });
    // Archiving the goal takes its sub-tasks along, so all three tasks start the restore archived.
    await TodoTaskBiz.archiveTask((await TodoTaskBiz.getTask('G'))!);
    const model = new TodoPageModel((await TodoTaskBiz.getTask('G'))!, 'archive');
    // Loaded after archiving, so the row handed to the action is the one the archive page holds.
    await model.reloadTaskList('test', { isShowLoading: false });
    const row = model.taskList.find((task) => task.taskId === 'G2')!;

    await new TodoRowActions(model).run('restore', row, { close: () => undefined });
    const archived = Object.fromEntries(
      await Promise.all(['G', 'G1', 'G2'].map(async (id) => [id, (await TodoTaskBiz.getTaskSimple(id))!.isArchive])),
    );
    // Restoring G2 must bring G back as well, or G2 would sit under an archived ancestor. G1 was
    // not chosen and keeps its 1.
    expect(archived).toEqual({ G: 0, G1: 1, G2: 0 });
    // G1 now has a live parent but is archived itself, so it must appear on the list's archive
    // page.
    expect(await tasksInNoListing('L')).toEqual([]);
    expect((await TodoTaskBiz.getTaskList('L')).map((task) => task.taskId)).toContain('G');
    expect((await TodoTaskBiz.getSubTaskList((await TodoTaskBiz.getTask('G'))!)).map((task) => task.taskId)).toEqual([
      'G2',
    ]);
  });
});
