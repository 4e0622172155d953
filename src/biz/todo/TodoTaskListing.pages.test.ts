import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { Decimal } from '../../common/utils/DecimalUtils';
import { countStatements } from '../../db/provider/StatementCounter.testing';
import { TodoListTaskDbProvider } from '../../db/todo/TodoListTaskDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { useRulesWorld } from '../RulesTestKit.testing';
import { storeEveryKind } from './ListingFixture.testing';
import { storeTask } from './TaskRowsTestKit.testing';
import { TodoListBiz } from './TodoListBiz';
import { TodoProgressBiz } from './TodoProgressBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskListing, type TaskPages } from './TodoTaskListing';
import { TodoTaskToday } from './TodoTaskToday';

const world = useRulesWorld('quorvel-listing-pages-', { now: new Date(2024, 2, 12, 9, 0, 0) });

beforeEach(() => TodoListBiz.setCurrentListId('L'));

/** A listing as compared: every field of each row, its position and level included. */
function shown(rows: readonly TodoTask[]): unknown[] {
  return rows.map((row) => ({ ...row.toJson(), taskIndex: row.taskIndex, taskLevel: row.taskLevel }));
}

/** Each row attached on its own from its stored row, reading task by task (nothing cached, nothing read before). */
async function oneByOne(rows: readonly TodoTask[]): Promise<unknown[]> {
  const result: TodoTask[] = [];
  for (const row of rows) {
    const stored = (await new TodoTaskDbProvider().getTodoTask(row.taskId!))!;
    const attached = await TodoTaskBiz.taskAddAppendProperty(stored, { isForceRefresh: true, reads: null });
    attached.taskIndex = row.taskIndex;
    attached.taskLevel = row.taskLevel;
    result.push(attached);
  }
  return shown(result);
}

/** The Today list decided task by task, each membership on its own as the rule reads it. */
async function todayOneByOne(): Promise<unknown[]> {
  const result: TodoTask[] = [];
  for (const member of await new TodoListTaskDbProvider().getListTaskListWithTasks('today')) {
    const decided = await TodoTaskToday.isTaskTodayShow(member, DateTime.now(), false, undefined, null);
    if (decided === null) continue;
    decided.taskIndex = member.taskIndex;
    result.push(decided);
  }
  return shown(result);
}

/** The fixture, listed once: the listing stores the task that named itself as its parent as a top-level one. */
async function stored(): Promise<Record<string, string>> {
  const ids = await storeEveryKind();
  await TodoTaskBiz.getTaskList('L');
  TodoTaskBiz.clearTaskCache();
  return ids;
}

/** Today, the day before (the same week), and a day of the week before, picked on the main calendar. */
const DAYS = [null, new Date(2024, 2, 11, 12), new Date(2024, 2, 3, 12)];

function pickDay(day: Date | null): void {
  Config.isAdjustDate = day !== null;
  Config.TODO_MAIN_CALENDAR_SELECT_DATE = day ?? new Date();
  TodoTaskBiz.clearTaskCache();
}

describe('the listings read set-wise', () => {
  it.each(['L', 'all', 'M'])('list %s gives what attaching each task on its own gives, on every day', async (list) => {
    await stored();
    for (const day of DAYS) {
      pickDay(day);
      const rows = await TodoTaskBiz.getTaskList(list);
      expect(rows.length).toBeGreaterThan(0);
      const listed = shown(rows);
      TodoTaskBiz.clearTaskCache();
      expect(listed).toEqual(await oneByOne(rows));
    }
  });

  it('"today" shows what deciding each membership on its own shows, and counts it', async () => {
    const ids = await stored();
    pickDay(null);
    const rows = await TodoTaskBiz.getTodayTaskList({ isAutoAddCache: false });
    const names = rows.map((row) => row.taskId);
    // Due, pinned, planned and today's own tasks; not the done, excluded, skipped, future or goal ones.
    expect(names).toEqual(expect.arrayContaining([ids.dueToday, ids.pinned, ids.countAlone, ids.countdownToday]));
    for (const hidden of [ids.doneYesterday, ids.excluded, ids.skipped, ids.future, ids.countWeek, 'G', 'X']) {
      expect(names).not.toContain(hidden);
    }
    expect(world.store.todo?.todayTaskTotalNumber).toBe(rows.filter((row) => row.taskType !== 'countdown').length);
    TodoTaskBiz.clearTaskCache();
    expect(shown(rows)).toEqual(await todayOneByOne());
  });

  it('pages give the whole listing, row for row, whatever their size', async () => {
    await stored();
    for (const list of ['all', 'L']) {
      TodoTaskBiz.clearTaskCache();
      const whole = shown(await TodoTaskBiz.getTaskList(list));
      for (const size of [1, 2, 3, 7]) {
        TodoTaskBiz.clearTaskCache();
        const pages = await TodoTaskListing.openTaskList(list);
        const rows: TodoTask[] = [];
        for (let page = await pages.next(size); page !== null; page = await pages.next(size)) rows.push(...page);
        expect(shown(rows)).toEqual(whole);
      }
    }
    TodoTaskBiz.clearTaskCache();
    const today = shown(await TodoTaskBiz.getTodayTaskList());
    for (const size of [1, 4]) {
      TodoTaskBiz.clearTaskCache();
      const pages = await TodoTaskToday.openTodayTaskList();
      const rows: TodoTask[] = [];
      for (let page = await pages.next(size); page !== null; page = await pages.next(size)) rows.push(...page);
      expect(shown(rows)).toEqual(today);
    }
  });

  it('pages asked for while others are still read come in their order, and "today" counts them all once', async () => {
    await stored();
    pickDay(null);
    const readAhead = async (pages: TaskPages, size: number): Promise<TodoTask[]> => {
      // As the list page reads its later pages: the next two asked for at once, taken in turn.
      const asked: Promise<TodoTask[] | null>[] = [];
      const rows: TodoTask[] = [];
      while (!pages.isDone || asked.length > 0) {
        while (asked.length < 2 && !pages.isDone) asked.push(pages.next(size));
        rows.push(...((await asked.shift()) ?? []));
      }
      return rows;
    };
    TodoTaskBiz.clearTaskCache();
    const whole = shown(await TodoTaskBiz.getTaskList('all'));
    TodoTaskBiz.clearTaskCache();
    expect(shown(await readAhead(await TodoTaskListing.openTaskList('all'), 2))).toEqual(whole);
    TodoTaskBiz.clearTaskCache();
    const today = shown(await TodoTaskBiz.getTodayTaskList());
    const counted = world.store.todo?.todayTaskTotalNumber;
    const published = world.store.published.length;
    TodoTaskBiz.clearTaskCache();
    expect(shown(await readAhead(await TodoTaskToday.openTodayTaskList(), 1))).toEqual(today);
    expect(world.store.published.slice(published).map((todo) => todo.todayTaskTotalNumber)).toEqual([counted]);
  });

  it('an empty list has one empty page', async () => {
    const pages = await TodoTaskListing.openTaskList('L');
    expect(await pages.next(30)).toEqual([]);
    expect(await pages.next(30)).toBeNull();
  });
});

describe('the statements of a listing', () => {
  /** `count` more top-level tasks of list L: progress tasks with a day log, goals with a sub-task. */
  async function more(count: number): Promise<void> {
    for (let i = 0; i < count; i++) {
      if (i % 2 === 0) {
        const id = await TodoProgressBiz.insertProgressToDb(`More ${i}`, 'increase', new Decimal(0), new Decimal(9), {
          listId: 'L',
        });
        if (id === null) throw new Error('not stored');
      } else {
        await storeTask(`more${i}`, { type: 'target' });
        await storeTask(`more${i}a`, { parent: `more${i}`, index: 1 });
      }
    }
  }

  async function counts(): Promise<{ all: number; today: number; first: number; firstToday: number }> {
    TodoTaskBiz.clearTaskCache();
    const all = (await countStatements(() => TodoTaskBiz.getTaskList('all'))).count;
    TodoTaskBiz.clearTaskCache();
    const today = (await countStatements(() => TodoTaskBiz.getTodayTaskList())).count;
    TodoTaskBiz.clearTaskCache();
    const first = (await countStatements(async () => (await TodoTaskListing.openTaskList('all')).next(30))).count;
    TodoTaskBiz.clearTaskCache();
    const firstToday = (await countStatements(async () => (await TodoTaskToday.openTodayTaskList()).next(30))).count;
    return { all, today, first, firstToday };
  }

  it('is the same small number whatever the size of the list', async () => {
    await storeEveryKind();
    // The first reads make sure of the tables and indexes.
    await counts();
    const small = await counts();
    await more(60);
    await counts();
    const large = await counts();
    // The whole listings read the same; a first page reads at most as much (it may hold fewer kinds).
    expect([large.all, large.today]).toEqual([small.all, small.today]);
    expect(Math.max(small.all, small.today, large.first, large.firstToday)).toBeLessThanOrEqual(20);
  });
});
