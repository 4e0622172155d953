import { Decimal } from '../src/common/utils/DecimalUtils';
import { DateTime } from '../src/common/utils/DateTime';
import { DateTimeUtils } from '../src/common/utils/DateTimeUtils';
import { TodoUtils } from '../src/common/utils/TodoUtils';
import type { SqlRow, SqlValue } from '../src/db/driver/SqlDatabase';
import { DbManager } from '../src/db/provider/DbManager';
import { TodoHabitDbProvider } from '../src/db/todo/TodoHabitDbProvider';
import { TodoLabelDbProvider } from '../src/db/todo/TodoLabelDbProvider';
import { TodoCountClockBiz } from '../src/biz/todo/TodoCountClockBiz';
import { TodoCountBiz } from '../src/biz/todo/TodoCountBiz';
import { TodoCountdownBiz } from '../src/biz/todo/TodoCountdownBiz';
import { TodoFocusLogBiz } from '../src/biz/todo/TodoFocusLogBiz';
import { TodoHabitBiz } from '../src/biz/todo/TodoHabitBiz';
import { TodoListBiz } from '../src/biz/todo/TodoListBiz';
import { TodoObjectCommentBiz } from '../src/biz/todo/TodoObjectCommentBiz';
import { TodoProgressBiz } from '../src/biz/todo/TodoProgressBiz';
import { TodoStepBiz } from '../src/biz/todo/TodoStepBiz';
import { TodoTaskBiz } from '../src/biz/todo/TodoTaskBiz';
import { TodoTaskRepeatBiz } from '../src/biz/todo/TodoTaskRepeatBiz';
import { TodoTomatoClockBiz } from '../src/biz/todo/TodoTomatoClockBiz';
import { BenchDay } from './BenchDay';

/** Top-level tasks in one block of the template; a database holds whole blocks. */
export const BLOCK_SIZE = 20;

/** The tables whose rows the template copies, with each table's id column. */
export const COPIED_TABLES: readonly (readonly [string, string])[] = [
  ['todo_task', 'task_id'],
  ['todo_list_task', 'list_task_id'],
  ['todo_progress', 'progress_id'],
  ['todo_habit', 'habit_id'],
  ['todo_count', 'count_id'],
  ['todo_countdown', 'countdown_id'],
  ['todo_tomato_clock', 'tomato_clock_id'],
  ['todo_count_clock', 'count_clock_id'],
  ['todo_task_repeat', 'task_repeat_id'],
  ['todo_task_day_log', 'task_day_log_id'],
  ['todo_operate_log', 'operate_log_id'],
  ['todo_focus_log', 'focus_log_id'],
  ['todo_object_comment', 'object_comment_id'],
];

const USER_LISTS = ['Work', 'Home', 'Health', 'Learning'];
export const SEARCH_WORD = 'Invoice';

/**
 * The seeded rows of the benchmarks: one block of twenty top-level tasks with their sub-tasks,
 * steps and a year of day logs, operation logs and focus logs is made through the rules; the
 * rest of the blocks are copies of its rows (new ids, the same columns and value shapes)
 * written in one transaction. They go into the database the rules have open, in Node or in the
 * browser's worker alike, for its signed-in user.
 */
export class BenchSeedRows {
  /** Writes `topLevelTasks` (whole blocks) top-level tasks with everything below them. */
  static async write(topLevelTasks: number): Promise<void> {
    if (topLevelTasks % BLOCK_SIZE !== 0) throw new Error(`the size must be a multiple of ${BLOCK_SIZE}`);
    await BenchSeedRows._template();
    await BenchSeedRows._copyBlocks(topLevelTasks / BLOCK_SIZE - 1);
  }

  // ---- the template block, through the rules ----

  private static async _template(): Promise<void> {
    await TodoListBiz.initSystemList();
    const lists: string[] = [];
    for (const name of USER_LISTS) lists.push((await TodoListBiz.insertTodoListToDb(name, 'list', '-1'))!);
    const list = (i: number) => lists[i % lists.length];
    // What the kind creators take after their own values: no comments shown, no icon, the list, no
    // parent, description or colour.
    const kindTail = (i: number) => ['none', null, null, list(i), null, null, null] as const;
    const name = (text: string, i: number) => `${text} #${i}`;
    const today = DateTime.now();
    const dates = {
      startDate: DateTimeUtils.getDateStandardStr(today).substring(0, 10),
      dueDate: DateTimeUtils.getDateStandardStr(today.addDays(90)).substring(0, 10),
    };
    const stepped: { id: string; every: number }[] = [];
    const focused: string[] = [];
    for (let i = 1; i <= BLOCK_SIZE; i++) {
      if (i === 8) {
        const id = (await TodoHabitBiz.insertHabitToDb(name('Meditate', i), 'loop', '-1', '1', 'everyDay', {
          listId: list(i),
          startDate: DateTimeUtils.getDateStandardStr(today.addDays(-366)).substring(0, 10),
        }))!;
        stepped.push({ id, every: 2 });
      } else if (i <= 7) {
        const id = (await TodoTaskBiz.insertTask(
          name(i === 5 ? `${SEARCH_WORD} for the quarter` : 'Plan', i),
          'main',
          list(i),
          '-1',
          {
            taskDesc: 'A plain task',
            ...dates,
          },
        ))!;
        // Years of tasks: most of the old ones are done, many archived.
        if (i === 6 || i === 7) await BenchSeedRows._completeAndArchive(id, today.addDays(-200), i === 7);
        if (i <= 2) {
          for (let k = 1; k <= 3; k++) {
            await TodoTaskBiz.insertTask(`Part ${k}`, 'ready', list(i), id, { taskLevel: '1', priorityLevel: '0' });
          }
        } else if (i <= 4) {
          for (let k = 1; k <= 3; k++) await TodoStepBiz.insertStepToDb(`Step ${k}`, id);
        }
      } else if (i <= 10) {
        const id = (await TodoTaskBiz.insertTask(name('Goal', i), 'target', list(i), '-1', {
          taskFlag: 'This year',
          isExpanded: true,
          ...dates,
        }))!;
        for (let k = 1; k <= 3; k++) {
          await TodoTaskBiz.insertTask(`Milestone ${k}`, 'main', list(i), id, { taskLevel: '1', ...dates });
        }
      } else if (i <= 13) {
        // Done and archived six weeks ago, due today, due in ten days.
        const due = today.addDays([-42, 0, 10][i - 11]);
        const id = (await TodoTaskBiz.insertTask(name('Check', i), 'ready', list(i), '-1', {
          priorityLevel: '1',
          dueDate: DateTimeUtils.getDateStandardStr(due).substring(0, 10),
        }))!;
        await TodoObjectCommentBiz.insertObjectCommentToDb(id, '', 'task', 'A note on the task', dates.startDate);
        if (i === 11) await BenchSeedRows._completeAndArchive(id, due, true);
      } else if (i === 14) {
        const id = (await TodoTaskBiz.insertTask(name('Daily check', i), 'ready', list(i), '-1', { isRepeat: 1 }))!;
        await TodoTaskRepeatBiz.insertTaskRepeatToDb(id, 'day', { repeatOneDayNum: '1', step: '1', unit: '' });
      } else if (i <= 16) {
        const id = (await TodoProgressBiz.insertProgressToDb(
          name('Read pages', i),
          'increase',
          new Decimal(0),
          new Decimal(1e9),
          {
            listId: list(i),
            startDate: DateTimeUtils.getDateStandardStr(today.addDays(-366)).substring(0, 10),
            unit: 'pages',
            step: new Decimal(5),
          },
        ))!;
        stepped.push({ id, every: 2 });
      } else if (i === 17) {
        const id = (await TodoCountBiz.insertCountToDb(name('Push-ups', i), 'increase', 'week', 'times', {
          listId: list(i),
          startAmount: new Decimal(0),
          step: new Decimal(1),
          targetAmount: '100',
        }))!;
        stepped.push({ id, every: 3 });
      } else if (i === 18) {
        await TodoCountdownBiz.insertCountdownToDb(
          name('Holiday', i),
          'countdown',
          dates.startDate,
          dates.dueDate,
          'yyyy-MM-dd',
          ...kindTail(i),
        );
      } else if (i === 19) {
        focused.push(
          (await TodoTomatoClockBiz.insertTomatoClockToDb(name('Deep work', i), '25', '5', '', '', ...kindTail(i)))!,
        );
      } else {
        await TodoCountClockBiz.insertCountClockToDb(name('Practice', i), '', ...kindTail(i));
      }
    }
    await BenchSeedRows._yearOfSteps(stepped);
    await BenchSeedRows._yearOfFocus(focused);
    // The tables nothing here wrote, made as start-up makes the missing ones.
    await new TodoHabitDbProvider().getNoSyncPageList();
    await new TodoLabelDbProvider().getNoSyncPageList();
  }

  private static async _completeAndArchive(taskId: string, when: DateTime, archive: boolean): Promise<void> {
    const task = (await TodoTaskBiz.getTask(taskId))!;
    if (!(await TodoTaskBiz.completeTask(task, when))) throw new Error(`seeding: ${task.taskName} not completed`);
    if (archive && !(await TodoTaskBiz.archiveTask((await TodoTaskBiz.getTask(taskId, { isForceRefresh: true }))!))) {
      throw new Error(`seeding: ${task.taskName} not archived`);
    }
  }

  /** Steps on every n-th day of the last year, oldest first, booked on that day as the calendar does. */
  private static async _yearOfSteps(tasks: readonly { id: string; every: number }[]): Promise<void> {
    const now = new Date();
    for (let back = 365; back >= 1; back--) {
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 12);
      BenchDay.useDay(day);
      for (const { id, every } of tasks) {
        if (back % every !== 0) continue;
        const task = (await TodoTaskBiz.getTask(id, { isForceRefresh: true }))!;
        const result = await (task.taskType === 'progress'
          ? TodoProgressBiz.addOneStep(task)
          : task.taskType === 'habit'
            ? TodoHabitBiz.addOneStep(task)
            : TodoCountBiz.addOneStep(task));
        if (result.status !== 'stepped') throw new Error(`seeding step of ${task.taskName}: ${result.status}`);
      }
    }
    BenchDay.useToday();
  }

  /** A focus period of 25 minutes on every other day of the last year. */
  private static async _yearOfFocus(taskIds: readonly string[]): Promise<void> {
    const now = new Date();
    for (let back = 365; back >= 1; back -= 2) {
      const finish = DateTime.fromDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 9, 25));
      const start = finish.addMilliseconds(-25 * 60_000);
      for (const taskId of taskIds) {
        const id = await TodoFocusLogBiz.insertFocusLogToDb(
          taskId,
          'tomato',
          DateTimeUtils.getDateStandardStr(start),
          DateTimeUtils.getDateStandardStr(finish),
          String(25 * 60_000),
          '0',
          'tomato',
        );
        if (id === null) throw new Error('seeding focus log: not stored');
      }
    }
  }

  // ---- the copies ----

  /**
   * Writes `copies` more blocks: every row of the template under new ids, each reference to a
   * template id replaced by the copy's id, list positions after the earlier blocks' and the
   * top-level tasks' numbers ("#7") counted on. One transaction.
   */
  private static async _copyBlocks(copies: number): Promise<void> {
    if (copies <= 0) return;
    const db = await DbManager.getCurrentDatabase();
    const template: [string, string, SqlRow[]][] = [];
    const ids = new Set<string>();
    for (const [table, key] of COPIED_TABLES) {
      const rows = await db.rawQuery(`SELECT * FROM ${table} ORDER BY rowid`);
      for (const row of rows) ids.add(String(row[key]));
      template.push([table, key, rows]);
    }
    const listSizes = new Map<string, number>();
    for (const row of template.find(([table]) => table === 'todo_list_task')![2]) {
      const listId = String(row.list_id);
      listSizes.set(listId, (listSizes.get(listId) ?? 0) + 1);
    }
    const batch = db.batch();
    for (let copy = 1; copy <= copies; copy++) {
      const map = new Map<string, string>();
      for (const id of ids) map.set(id, TodoUtils.generateId());
      for (const [table, , rows] of template) {
        for (const row of rows) {
          const values: Record<string, SqlValue> = {};
          for (const [column, value] of Object.entries(row)) {
            values[column] = typeof value === 'string' ? (map.get(value) ?? value) : (value as SqlValue);
          }
          if (table === 'todo_list_task') {
            values.task_index = Number(row.task_index) + copy * listSizes.get(String(row.list_id))!;
          }
          if (table === 'todo_task' && typeof row.task_name === 'string') {
            values.task_name = row.task_name.replace(/#(\d+)$/, (_, n: string) => `#${Number(n) + copy * BLOCK_SIZE}`);
          }
          batch.insert(table, values);
        }
      }
    }
    await batch.commit();
  }
}
