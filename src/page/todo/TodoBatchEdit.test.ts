import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../biz/RulesTestKit.testing';
import { storeTask } from '../../biz/todo/TaskRowsTestKit.testing';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { DbManager } from '../../db/provider/DbManager';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { TodoBatchEdit, batchToasts, type BatchOutcome } from './TodoBatchEdit';
import { TodoPageModel } from './TodoPageModel';

useRulesWorld('quorvel-batch-edit-', { now: new Date(2024, 2, 12, 9, 0, 0) });

let screen: MemoryScreenFeedback;
beforeEach(() => {
  screen = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(screen);
  TodoListBiz.setCurrentListId('L');
  Config.isTaskListSearch = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  Config.isTaskListBatchEdit = false;
});

const toasts = () => screen.toasts.map((toast) => toast.text);
const errors = () => screen.banners.filter((banner) => banner.style === 'error').map((banner) => banner.text);
const parentOf = async (id: string) => (await TodoTaskBiz.getTaskSimple(id))?.parentTaskId;

/** The system lists and the user list "L" the tasks are stored in. */
async function lists(): Promise<void> {
  for (const name of ['today', 'all', 'temp', 'archive']) await TodoListBiz.insertSystemListToDb(name, 'icon');
  const made = (await TodoListBiz.insertTodoListToDb('L', 'icon', '-1'))!;
  const db = await DbManager.getCurrentDatabase();
  await db.rawUpdate('UPDATE todo_list SET list_id = ? WHERE list_id = ?', ['L', made]);
}

async function page(ticked: string[], confirm = true): Promise<{ model: TodoPageModel; batch: TodoBatchEdit }> {
  await lists();
  const db = await DbManager.getCurrentDatabase();
  await db.rawUpdate('UPDATE todo_task SET is_expanded = 1');
  const model = new TodoPageModel(null);
  await model.reloadTaskList('test', { isShowLoading: false });
  const batch = new TodoBatchEdit(model, () => Promise.resolve(confirm));
  model.toggleBatchEdit();
  for (const task of model.taskList) if (ticked.includes(task.taskId ?? '')) batch.select(task, true);
  return { model, batch };
}

describe('the toasts of a batch result', () => {
  const intl = new IntlLocalizationsEn();
  const outcome = (changed: number, refused: number, failed: number, reasons: BatchOutcome['reasons'] = new Set()) => ({
    changed,
    refused,
    failed,
    reasons,
  });
  it.each<[string, BatchOutcome, [string, boolean][]]>([
    ['all changed', outcome(3, 0, 0), [['Done', false]]],
    ['some left as they were', outcome(2, 1, 0), [['Done (skipped 1)', false]]],
    ['none changed', outcome(0, 2, 0), [['No task was changed', false]]],
    [
      'a write failed',
      outcome(1, 0, 1),
      [
        ['Done', false],
        ['Not saved, please try again', true],
      ],
    ],
    ['every write failed', outcome(0, 0, 2), [['Not saved, please try again', true]]],
    [
      'refused for a reason',
      outcome(1, 2, 0, new Set(['ownSubTree', 'levelLimit'])),
      [
        ['A task cannot move under its own sub task', true],
        ['Can create at most 7 sub task level!', true],
        ['Done (skipped 2)', false],
      ],
    ],
  ])('%s', (_name, given, expected) => {
    expect(batchToasts(given, 'Done', intl).map((toast) => [toast.text, toast.error])).toEqual(expected);
  });
});

describe('batch Move to Goal', () => {
  /** Goal G holds G1, which holds G1a; P6 sits at level 6; X and Y are plain tasks. */
  async function world(): Promise<void> {
    await storeTask('G', { type: 'target', name: 'Goal' });
    await storeTask('G1', { parent: 'G', type: 'main', index: 1 });
    await storeTask('G1a', { parent: 'G1', index: 1, level: '2' });
    await storeTask('P6', { type: 'main', level: '6' });
    await storeTask('X', { type: 'main' });
    await storeTask('X1', { parent: 'X', index: 1 });
    await storeTask('Y');
  }

  it('refuses a goal under its own sub-task and a sub-tree that would pass level 7, moves the rest', async () => {
    await world();
    const { model, batch } = await page(['G', 'Y', 'X']);
    const choose = vi.spyOn(NavigatorRouter, 'goTargetListPageWidgetPage');
    // G is ticked and G1a lies in its sub-tree.
    choose.mockResolvedValueOnce((await TodoTaskBiz.getTask('G1a')) as TodoTask);
    await batch.run('moveToTarget');
    expect(choose.mock.calls[0][0]).toEqual(expect.arrayContaining(['G', 'Y', 'X']));
    expect(errors()).toEqual(['A task cannot move under its own sub task']);
    expect(toasts()).toEqual(['Move to goal or mtask success (skipped 1)']);
    expect([await parentOf('G'), await parentOf('Y'), await parentOf('X')]).toEqual(['-1', 'G1a', 'G1a']);
    expect(Config.isTaskListBatchEdit).toBe(false);
    expect(model.taskList.some((task) => task.isSelected === true)).toBe(false);
  });

  it('moves a leaf under a level-6 task but refuses a task with sub-tasks there', async () => {
    await world();
    const { batch } = await page(['X', 'Y']);
    vi.spyOn(NavigatorRouter, 'goTargetListPageWidgetPage').mockResolvedValue((await TodoTaskBiz.getTask('P6'))!);
    await batch.run('moveToTarget');
    expect([await parentOf('X'), await parentOf('Y')]).toEqual(['-1', 'P6']);
    expect((await TodoTaskBiz.getTaskSimple('Y'))?.taskLevel).toBe('7');
    expect(errors()).toEqual(['Can create at most 7 sub task level!']);
    expect(toasts()).toEqual(['Move to goal or mtask success (skipped 1)']);
  });

  it('skips the chosen goal itself, and a chooser left without a choice keeps the mode and the ticks', async () => {
    await world();
    const { model, batch } = await page(['P6']);
    const choose = vi.spyOn(NavigatorRouter, 'goTargetListPageWidgetPage').mockResolvedValueOnce(null);
    await batch.run('moveToTarget');
    expect(Config.isTaskListBatchEdit).toBe(true);
    expect(model.taskList.find((task) => task.taskId === 'P6')?.isSelected).toBe(true);
    choose.mockResolvedValueOnce((await TodoTaskBiz.getTask('P6'))!);
    await batch.run('moveToTarget');
    expect(toasts()).toEqual(['No task was changed']);
    expect(await parentOf('P6')).toBe('-1');
  });
});

describe('batch Archive and Delete', () => {
  it('takes the ticked rows with their sub-trees off first, then archives each; a failed one is said', async () => {
    await storeTask('X', { type: 'main' });
    await storeTask('X1', { parent: 'X', index: 1 });
    await storeTask('Y');
    await storeTask('Z');
    const { model, batch } = await page(['X', 'Y']);
    const archive = TodoTaskBiz.archiveTask.bind(TodoTaskBiz);
    const shownAtFirstWrite: string[][] = [];
    vi.spyOn(TodoTaskBiz, 'archiveTask').mockImplementation(async (task) => {
      shownAtFirstWrite.push(model.taskList.map((each) => each.taskId ?? ''));
      return task.taskId === 'Y' ? false : archive(task);
    });
    await batch.run('archive');
    expect(shownAtFirstWrite[0]).toEqual(['Z']);
    expect(toasts()).toEqual(['Batch archive task success']);
    expect(errors()).toEqual(['Not saved, please try again']);
    const db = await DbManager.getCurrentDatabase();
    expect(await db.rawQuery('SELECT task_id FROM todo_task WHERE is_archive = 1 ORDER BY task_id')).toEqual([
      { task_id: 'X' },
      { task_id: 'X1' },
    ]);
  });

  it('changes nothing when the question is answered no', async () => {
    await storeTask('Y');
    const { model, batch } = await page(['Y'], false);
    await batch.run('delete');
    expect(model.taskList.map((task) => task.taskId)).toEqual(['Y']);
    expect(Config.isTaskListBatchEdit).toBe(true);
    expect((await TodoTaskBiz.getTaskSimple('Y'))?.isDelete).toBe(0);
  });
});
