/*
 * Compares two ways to the same task properties: listings that read for their whole set at once,
 * and a fresh attach of each task on its own. A tree of goals, archived tasks and focus logs is
 * stored under a faked clock, then each listing runs for today and for the day before, and its
 * rows must equal the one-by-one result. The last test asks a read set directly, where undefined
 * means "not read" and 0 means "read, but nothing there".
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { DbManager } from '../../db/provider/DbManager';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TaskListingReads } from './TaskListingReads';
import { storeTask } from './TaskRowsTestKit.testing';
import { TodoFocusLogBiz } from './TodoFocusLogBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

// Months count from 0, so this is 12 March 2024, 9:00. The ten stored tasks move the clock on ten
// seconds, and even the 50-minute focus starts and ends on one day.
useRulesWorld('quorvel-listing-reads-', { now: new Date(2024, 2, 12, 9, 0, 0) });

/**
 * Goal A holds goal A1 (holding a done A1a and an archived, done A1b), a plain task A2 and an
 * archived Aold; G holds G1; B and "Invoice" C stand alone.
 * Focus on A2, A1a, Aold and B today, on A2 and B yesterday.
 */
async function tree(): Promise<void> {
  await storeTask('B');
  await storeTask('C', { name: 'Invoice C' });
  await storeTask('A', { type: 'target' });
  await storeTask('A1', { parent: 'A', type: 'target', index: 1 });
  // The level is given because storeTask falls back to "1" for any task with a parent, however
  // deep it sits.
  await storeTask('A1a', { parent: 'A1', index: 1, level: '2', complete: true });
  await storeTask('A1b', { parent: 'A1', index: 2, level: '2', complete: true, archived: true });
  await storeTask('A2', { parent: 'A', type: 'main', index: 2, name: 'Invoice A2' });
  await storeTask('Aold', { parent: 'A', index: 3, archived: true });
  await storeTask('G', { type: 'main' });
  await storeTask('G1', { parent: 'G', index: 1 });
  const focus = async (taskId: string, daysBack: number, minutes: number) => {
    const finish = DateTime.now().addDays(-daysBack);
    await TodoFocusLogBiz.insertFocusLogToDb(
      taskId,
      'tomato',
      DateTimeUtils.getDateStandardStr(finish.addMilliseconds(-minutes * 60_000)),
      DateTimeUtils.getDateStandardStr(finish),
      String(minutes * 60_000),
      '0',
      'tomato',
    );
  };
  for (const id of ['A2', 'A1a', 'Aold', 'B']) await focus(id, 0, 25);
  // The amounts differ from today's 25 minutes: up to today A2 has 75 and B 35, so mixing up the
  // days, or a day with a total, shows.
  await focus('A2', 1, 50);
  await focus('B', 1, 10);
}

/** Each row as attached on its own, reading task by task (nothing cached, nothing read beforehand). */
async function oneByOne(rows: readonly TodoTask[]): Promise<unknown[]> {
  const result: unknown[] = [];
  for (const row of rows) {
    const stored = (await new TodoTaskDbProvider().getTodoTask(row.taskId!))!;
    const attached = await TodoTaskBiz.taskAddAppendProperty(stored, { isForceRefresh: true });
    // These two values are copied from the listed row, so they cannot differ in the comparison;
    // the rest comes from the fresh attach.
    result.push({ ...attached.toJson(), taskIndex: row.taskIndex, taskLevel: row.taskLevel });
  }
  return result;
}

describe('the listings that read set-wise before they attach', () => {
  it.each([
    ['the list "all"', () => TodoTaskBiz.getTaskList('all')],
    ['a search', () => TodoTaskBiz.getSearchTaskList('Invoice')],
    ['the sub-tasks of a goal', async () => TodoTaskBiz.getSubTaskListFirstLevel((await TodoTaskBiz.getTask('A'))!)],
    [
      'the children of a task that names itself, archived ones too',
      async () => {
        // G sorts after its child G1, so the listing of its children stops at G.
        const db = await DbManager.getCurrentDatabase();
        await db.rawUpdate("UPDATE todo_task SET parent_task_id = 'G', sub_task_index = 5 WHERE task_id = 'G'");
        return TodoTaskBiz.getAllSubTaskListWithArchive((await TodoTaskBiz.getTask('A'))!).then(async (rows) => [
          ...rows,
          ...(await TodoTaskBiz.getAllSubTaskListWithArchive((await TodoTaskBiz.getTask('G'))!)),
        ]);
      },
    ],
  ])('%s gives what attaching each task on its own gives', async (_, listing) => {
    await tree();
    // Null stands for today without an adjusted date; the other day is 11 March, when only A2 and
    // B have focus.
    for (const day of [null, new Date(2024, 2, 11, 12)]) {
      Config.isAdjustDate = day !== null;
      Config.TODO_MAIN_CALENDAR_SELECT_DATE = day ?? new Date();
      TodoTaskBiz.clearTaskCache();
      const rows = await listing();
      // An empty listing would equal an empty one-by-one result and prove nothing.
      expect(rows.length).toBeGreaterThan(0);
      const listed = rows.map((row) => ({ ...row.toJson(), taskIndex: row.taskIndex, taskLevel: row.taskLevel }));
      // Cleared again so that nothing the listing cached can answer the reads it is compared with.
      TodoTaskBiz.clearTaskCache();
      expect(listed).toEqual(await oneByOne(rows));
    }
  });

  it('answers only for the day and the user it read for, and only what it read', async () => {
    await tree();
    const tasks = [(await TodoTaskBiz.getTask('A'))!, (await TodoTaskBiz.getTask('B'))!];
    const reads = await TaskListingReads.read(tasks, DateTime.now());
    expect(reads.dayFocus('B', DateTime.now())).toBe(25 * 60_000);
    // A child of a goal is read too; a task without focus that day has none.
    expect(reads.dayFocus('Aold', DateTime.now())).toBe(25 * 60_000);
    // A was read but has no focus of its own, and its children's minutes are not added to it.
    expect(reads.dayFocus('A', DateTime.now())).toBe(0);
    // C was neither passed in nor found below A, so it is unknown rather than 0.
    expect(reads.dayFocus('C', DateTime.now())).toBeUndefined();
    // B does have 10 minutes yesterday, but the reads were made for today and leave other days to
    // the database.
    expect(reads.dayFocus('B', DateTime.now().addDays(-1))).toBeUndefined();
    expect(reads.subTotalNumber('A')).toBe(3);
    expect(reads.subTotalNumber('A1')).toBe(2);
    // Only A1b is both archived and done; A1a is done but not archived.
    expect(reads.subArchiveCompleteTotalNumber('A1')).toBe(1);
    expect(reads.subTaskList('A')?.map((task) => task.taskId)).toEqual(['A1', 'A2', 'Aold']);
    // B is no goal, so its children were not looked up and the answer is not 0.
    expect(reads.subTotalNumber('B')).toBeUndefined();

    // The rows are still held, but the owner is compared at each question, so a change of user
    // silences them all.
    LocalStorage.saveString(SettingKeys.USER_ID, '43');
    expect(reads.dayFocus('B', DateTime.now())).toBeUndefined();
    expect(reads.subTaskList('A')).toBeUndefined();
  });
});
