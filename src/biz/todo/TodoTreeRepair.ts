import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import type { BaseDbProvider } from '../../db/provider/BaseDbProvider';
import type { KindRowState } from '../../db/provider/RecordDbProvider';
import { TodoCountDbProvider } from '../../db/todo/TodoCountDbProvider';
import { TodoCountdownDbProvider } from '../../db/todo/TodoCountdownDbProvider';
import { TodoHabitDbProvider } from '../../db/todo/TodoHabitDbProvider';
import { TodoListDbProvider } from '../../db/todo/TodoListDbProvider';
import { TodoListTaskDbProvider } from '../../db/todo/TodoListTaskDbProvider';
import { TodoProgressDbProvider } from '../../db/todo/TodoProgressDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { TodoTaskRepeatDbProvider } from '../../db/todo/TodoTaskRepeatDbProvider';
import { TaskDeleteMark } from '../../model/todo/TaskDeleteMark';
import type { TodoListTask } from '../../model/todo/TodoListTask';
import type { TodoTask } from '../../model/todo/TodoTask';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { BatchUnit } from '../BatchUnit';
import { TaskOwner } from '../TaskOwner';
import { TodoListBiz } from './TodoListBiz';
import { TodoListTaskBiz } from './TodoListTaskBiz';
import { TodoSyncDataLogBiz } from './TodoSyncDataLogBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

const TOP = '-1';
/** The list a live task of a deleted list moves to. */
const DEFAULT_LIST = 'temp';
/** The system lists every live task or top-level task is listed in. */
const ALL = 'all';
const TODAY = 'today';
/**
 * The journal's direction of the repair, and its actions: each change, and the marks it reached
 * per table, one for the mending and one for bringing back what deletes took (which waits for a
 * download it can trust).
 */
const REPAIR = 'treeRepair';
const CHANGE = 'change';
const MARK = 'mark';
const REVIVAL_MARK = 'reviveMark';
/** A mark before every sync time, for a revival that has to wait before it ever ran. */
const EARLIEST_SYNC_TIME = '0000-01-01 00:00:00.000000';

/** A table whose rows name the tasks (or, for lists, the lists) that a download touched. */
interface TouchTable {
  readonly table: string;
  readonly column: string;
  provider(): BaseDbProvider;
}

/** A kind or repeat table: one row per task, taken along by the task's delete. */
interface KindTable {
  readonly table: string;
  provider():
    | TodoProgressDbProvider
    | TodoCountDbProvider
    | TodoCountdownDbProvider
    | TodoHabitDbProvider
    | TodoTaskRepeatDbProvider;
  /** Whether the task should have a row of the table. */
  has(task: TodoTask): boolean;
  /**
   * Whether its rows carry a task's delete mark: not the repeat rules, whose table never rewrites
   * its spare texts from a downloaded row, so that a mark there would differ between devices.
   */
  readonly marked: boolean;
}

const KIND_TABLES: readonly KindTable[] = [
  {
    table: 'todo_progress',
    provider: () => new TodoProgressDbProvider(),
    has: (t) => t.taskType === 'progress',
    marked: true,
  },
  { table: 'todo_count', provider: () => new TodoCountDbProvider(), has: (t) => t.taskType === 'count', marked: true },
  {
    table: 'todo_countdown',
    provider: () => new TodoCountdownDbProvider(),
    has: (t) => t.taskType === 'countdown',
    marked: true,
  },
  { table: 'todo_habit', provider: () => new TodoHabitDbProvider(), has: (t) => t.taskType === 'habit', marked: true },
  {
    table: 'todo_task_repeat',
    provider: () => new TodoTaskRepeatDbProvider(),
    has: (t) => t.isRepeat === 1,
    marked: false,
  },
];

const TOUCH_TABLES: readonly TouchTable[] = [
  { table: 'todo_task', column: 'task_id', provider: () => new TodoTaskDbProvider() },
  { table: 'todo_list_task', column: 'task_id', provider: () => new TodoListTaskDbProvider() },
  ...KIND_TABLES.map((k) => ({ table: k.table, column: 'task_id', provider: k.provider })),
];
const LIST_TABLE: TouchTable = { table: 'todo_list', column: 'list_id', provider: () => new TodoListDbProvider() };
/** The tables whose rows the revival reads (tasks, memberships, the kind rows that carry marks). */
const REVIVAL_TABLES: ReadonlySet<string> = new Set([
  'todo_task',
  'todo_list_task',
  ...KIND_TABLES.filter((k) => k.marked).map((k) => k.table),
]);

/**
 * Where a table's repair stands: the sync time it reached last time (whether journalled as its
 * own, or taken from the mending's), and the one it reaches now.
 */
interface Mark {
  readonly table: TouchTable;
  readonly before: string;
  readonly journalled: boolean;
  readonly now: string;
}

/** The marks of one of the repair's two parts, and the tasks touched since them. */
interface Touched {
  readonly marks: readonly Mark[];
  readonly ids: ReadonlySet<string>;
}

/** How the passes of the download before the repair ended. */
export interface DownloadPasses {
  /** The tables whose pass ended well. */
  readonly passed: ReadonlySet<string>;
  /** The tables whose pass failed (a page cut, a time-out, a refusal). */
  readonly failed: ReadonlySet<string>;
  /** The tasks whose downloaded copy could not be read or stored. */
  readonly untaken: ReadonlySet<string>;
}

/** A download of every table, each pass ended well. */
const WHOLE: DownloadPasses = { passed: REVIVAL_TABLES, failed: new Set(), untaken: new Set() };

/**
 * Brings the trees and lists that a download touched back under the rules local edits keep. Rows
 * arrive one by one, each settled alone, so two devices' edits of one tree or list can meet in
 * rows no local edit leaves: a task listed twice in a list, or in two lists, a live task under a
 * deleted or archived parent or in a deleted list, a live task without its kind row or
 * memberships, a goal whose sub-tasks were completed on different devices, a task brought back
 * live by an edit that won over its delete without what the delete took. First what such deletes
 * took comes back (one unit of work); then every task the download touched, with its parent and
 * children, is mended in one unit of work; each change is a local change (uploaded with the sync)
 * and journalled. The folders are brought back under the list rules (`TodoListBiz.mendFolders`)
 * when lists came down. Every choice depends only on the rows, so each device comes to the same rows.
 *
 * What was touched is read from the rows themselves: those whose sync time is later than the
 * mark the last repair reached (journalled per table), so a download cut short by the end of
 * the app is mended by the next run. What brings rows back (a delete's revival, a membership or
 * kind row a live task lacks) trusts only a download that brought the tasks whole: a live row here
 * may be one the service holds deleted on a page that did not come. It has marks of its own,
 * which move only with such a download, so it then covers all that came down since the last one.
 */
export class TodoTreeRepair {
  private readonly tasks = new Map<string, TodoTask>();
  private readonly changed = new Set<string>();
  private readonly notes: [string, string, string][] = [];

  private constructor(
    private readonly unit: BatchUnit,
    private readonly lists: Map<string, boolean>,
  ) {}

  /**
   * The repair after a download; its errors are logged, never a reason to fail the sync. What
   * deletes took comes back (and a live task gets back a missing membership or kind row) only
   * after a download that brought the tasks and every other table it reads whole, and never from
   * a task whose downloaded copy could not be taken: otherwise that waits for the next download
   * that does (its own mark stays), while the rest of the mending goes on.
   */
  static async afterDownload(source: string, passes: DownloadPasses = WHOLE): Promise<void> {
    try {
      await TodoTreeRepair._run(source, passes);
    } catch (error) {
      PrintUtils.printSimple(`tree repair error -> ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private static async _run(source: string, passes: DownloadPasses): Promise<void> {
    const mending = await TodoTreeRepair._touched(MARK, null);
    // The tasks came down whole (the liveness of every task the revival reads is the newest the
    // service holds), and so did every other table it reads that came down (a table whose pass
    // failed comes down again with the next sync).
    const trusted = passes.passed.has('todo_task') && ![...passes.failed].some((table) => REVIVAL_TABLES.has(table));
    // Where the revival never ran yet, it starts where the mending stood.
    const revival = await TodoTreeRepair._touched(REVIVAL_MARK, mending);
    // The lists came down: no list is left in a deleted folder, and a folder has its placeholder.
    if (mending.marks.some(({ table, before, now }) => table === LIST_TABLE && now > before)) {
      for (const [listId, text] of await TodoListBiz.mendFolders()) {
        await TodoTreeRepair._journal('todo_list', listId, text, source);
      }
    }
    // A download it trusts also mends what came down since the last one it trusted: what the
    // mending did not bring back meanwhile (a membership, a kind row) it brings back now.
    const touched = new Set([...mending.ids, ...(trusted ? revival.ids : [])]);
    if (touched.size > 0) {
      const lists = await new TodoListDbProvider().getListLiveStates();
      if (trusted && revival.ids.size > 0) {
        const restoring = new TodoTreeRepair(await BatchUnit.start(), lists);
        const restored = await restoring._restoreTaken([...revival.ids].sort(), passes.untaken);
        if (!(await restoring._store(source))) return;
        for (const id of restored) touched.add(id);
      }
      const repair = new TodoTreeRepair(await BatchUnit.start(), lists);
      if (!(await repair._mend([...touched].sort(), source, trusted))) return;
    }
    await TodoTreeRepair._journalMarks(MARK, mending.marks, source);
    if (trusted) {
      await TodoTreeRepair._journalMarks(REVIVAL_MARK, revival.marks, source);
      return;
    }
    // Not trusted: the revival keeps its mark (journalled where it stood on the mending's), so
    // that the next download it trusts reads all that came down since.
    const kept = revival.marks
      .filter((m) => !m.journalled)
      .map((m) => ({ ...m, before: '', now: m.before === '' ? EARLIEST_SYNC_TIME : m.before }));
    await TodoTreeRepair._journalMarks(REVIVAL_MARK, kept, source);
  }

  /**
   * The marks of one part of the repair, and the tasks whose rows (or whose lists) came down
   * since: a table's mark where it has none yet is that of `start`.
   */
  private static async _touched(action: string, start: Touched | null): Promise<Touched> {
    const marks: Mark[] = [];
    for (const table of [...TOUCH_TABLES, LIST_TABLE]) {
      const own = await TodoSyncDataLogBiz.getGreatestSyncTime(table.table, REPAIR, action);
      const before = own !== '' ? own : (start?.marks.find((m) => m.table === table)?.before ?? '');
      marks.push({ table, before, journalled: own !== '', now: await table.provider().getGreatestSyncTime() });
    }
    if (start !== null && marks.every((mark, i) => mark.before === start.marks[i].before)) {
      return { marks, ids: start.ids };
    }
    const ids = new Set<string>();
    for (const { table, before, now } of marks) {
      if (now <= before) continue;
      const values = await table.provider().getValuesSyncedAfter(table.column, before);
      const found = table === LIST_TABLE ? await new TodoTaskDbProvider().getLiveTaskIdsOfLists(values) : values;
      for (const id of found) ids.add(id);
    }
    return { marks, ids };
  }

  /** Journals the marks that moved. */
  private static async _journalMarks(action: string, marks: readonly Mark[], source: string): Promise<void> {
    for (const { table, before, now } of marks) {
      if (now > before)
        await TodoSyncDataLogBiz.addSyncDataLog(table.table, '', REPAIR, action, 'ok', source, now, '0', '');
    }
  }

  /**
   * Mends the touched tasks and their neighbours; false when the unit could not be stored. Without
   * `bringBack` (a download it cannot trust) it adds no membership and brings back no kind row of a
   * live task, which may be one the service holds deleted.
   */
  private async _mend(touched: string[], source: string, bringBack: boolean): Promise<boolean> {
    for (const task of await new TodoTaskDbProvider().getTaskRowsAround(touched)) this.tasks.set(task.taskId!, task);
    const loaded = [...this.tasks.values()];
    for (const task of loaded) {
      if (task.isDelete === 0 && task.taskType !== 'step') await this._mendPlace(task);
    }
    for (const task of loaded) {
      if (task.isDelete === 0 && task.taskType === 'step') await this._mendStep(task);
    }
    await this._mendKindRows([...this.tasks.values()], bringBack);
    await this._mendMemberships([...this.tasks.values()], bringBack);
    // The parents of the touched tasks follow their sub-tasks (whose completion may have changed).
    const parents = new Set(touched.map((id) => this.tasks.get(id)?.parentTaskId ?? TOP));
    if (!(await this._store(source))) return false;
    // After the commit: the rule reads the stored sub-tasks. Its changes follow from the rows that
    // came down, so they keep the parents' change times (as the places do, see `_place`).
    for (const parentId of [...parents].sort()) {
      if (parentId !== TOP) await TodoTaskBiz.makeParentTaskCompleteStatus(parentId, { keepChangeTime: true });
    }
    return true;
  }

  /** Commits the unit's changes, when it holds any, and journals them; false when the commit failed. */
  private async _store(source: string): Promise<boolean> {
    if (this.unit.batch.length === 0) return true;
    if (!(await this.unit.commit())) return false;
    for (const id of this.changed) await TodoTaskBiz.deleteTaskFromCache(id);
    for (const [taskId, table, text] of this.notes) await TodoTreeRepair._journal(table, taskId, text, source);
    UploadTimerPort.start();
    return true;
  }

  /** Prints and journals one change of the repair. */
  private static async _journal(table: string, id: string, text: string, source: string): Promise<void> {
    PrintUtils.printSimple(`tree repair -> ${table} ${id}: ${text}`);
    await TodoSyncDataLogBiz.addSyncDataLog(table, id, REPAIR, CHANGE, 'ok', source, '', '1', text);
  }

  /**
   * Brings back what a task's delete took where the task is live again (an edit made later on
   * another device won over the delete), as it was before the delete: for every live task among
   * the touched ones and around them, its deleted memberships and kind rows that carry a delete
   * mark (a kind row only where the task has none live), and its deleted steps and sub-tasks that
   * carry the mark of another task's delete; then the same for each sub-task brought back, level
   * by level. A row deleted on its own (its mark names itself) or not by a task's delete (no
   * mark) stays deleted, and a task whose downloaded copy was not taken (`untaken`: the service
   * may hold it deleted) brings back nothing. Nor does a live task whose change time is not later
   * than the row's delete: it is live here only because the delete that took the row has not
   * brought its own row yet (an upload of a tree's delete whose request for it failed, or is still
   * to come), since a task that stayed live over that delete was changed after it. The ids of the
   * tasks brought back.
   */
  private async _restoreTaken(touched: readonly string[], untaken: ReadonlySet<string>): Promise<string[]> {
    const provider = new TodoTaskDbProvider();
    const walked = new Set<string>();
    const restored: string[] = [];
    // Whether the live task stands over the delete that took the row: brought back here, or changed after it.
    const overrules = (task: TodoTask | undefined, row: { readonly updateTime: string | null }) =>
      task !== undefined &&
      (restored.includes(task.taskId!) ||
        TodoTreeRepair._changedAfter(TodoTreeRepair._changeTime(task), row.updateTime));
    let live = (await provider.getTaskRowsAround(touched)).filter(
      (task) => task.isDelete === 0 && !untaken.has(task.taskId!),
    );
    while (live.length > 0) {
      const tasks = new Map(live.filter((task) => !walked.has(task.taskId!)).map((task) => [task.taskId!, task]));
      for (const id of tasks.keys()) walked.add(id);
      const ids = [...tasks.keys()];
      await this._restoreTakenKindRows(tasks, overrules);
      for (const member of await new TodoListTaskDbProvider().getMarkedDeletedListTasksOfTasks(ids)) {
        if (TaskDeleteMark.rootOf(member.ext2) === null || !overrules(tasks.get(member.taskId!), member)) continue;
        await new TodoListTaskDbProvider().restoreById(member.listTaskId!, this.unit.batch);
        this._note(
          member.taskId!,
          'todo_list_task',
          `task live, membership ${member.listTaskId} of ${member.listId} taken by its delete restored`,
        );
      }
      const next: TodoTask[] = [];
      for (const child of await provider.getMarkedDeletedChildren(ids)) {
        if (!TaskDeleteMark.isTakenWithAnother(child) || !overrules(tasks.get(child.parentTaskId!), child)) continue;
        await provider.updateFields(child.taskId!, { isDelete: 0, ext2: TaskDeleteMark.NONE }, this.unit.batch);
        child.isDelete = 0;
        child.ext2 = TaskDeleteMark.NONE;
        this._note(child.taskId!, 'todo_task', `parent ${child.parentTaskId} live, taken by its delete, restored`);
        restored.push(child.taskId!);
        if (child.taskType !== 'step') next.push(child);
      }
      live = next;
    }
    return restored;
  }

  /**
   * The deleted kind rows with a delete mark of the live tasks that have no live row of the kind,
   * of a delete the task stands over (`overrules`): the newest comes back.
   */
  private async _restoreTakenKindRows(
    tasks: ReadonlyMap<string, TodoTask>,
    overrules: (task: TodoTask, row: KindRowState) => boolean,
  ): Promise<void> {
    for (const kind of KIND_TABLES) {
      if (!kind.marked) continue;
      for (const [taskId, rows] of await TodoTreeRepair._kindRowsByTask(kind, [...tasks.keys()])) {
        const task = tasks.get(taskId)!;
        if (!kind.has(task) || rows.some((row) => row.isDelete === 0)) continue;
        const taken = rows.filter((row) => TaskDeleteMark.rootOf(row.mark) !== null && overrules(task, row));
        if (taken.length === 0) continue;
        const newest = TodoTreeRepair._newest(taken);
        await kind.provider().setDeleteState(newest.id, 0, this.unit.batch, TaskDeleteMark.NONE);
        this._note(taskId, kind.table, `task live, its row ${newest.id} taken by its delete restored`);
      }
    }
  }

  private _note(taskId: string, table: string, text: string): void {
    this.notes.push([taskId, table, text]);
    this.changed.add(taskId);
  }

  /** The signed-in user's task of that id as this run holds it, read when it is not held yet; null when none. */
  private async _task(taskId: string): Promise<TodoTask | null> {
    const held = this.tasks.get(taskId);
    if (held !== undefined) return held;
    const stored = await TodoTaskBiz.getTaskSimple(taskId);
    if (stored === null || !TaskOwner.isSignedInUsers(stored)) return null;
    this.tasks.set(taskId, stored);
    return stored;
  }

  /**
   * A live task's parent, level and list: under a deleted parent it becomes a top-level task of
   * its list; under an archived one it is archived with it; in a parent loop (two devices moved
   * each under the other) the loop's smallest id becomes top-level; under a live parent it takes
   * the parent's list and the level below it. Then the tree's top-level task leaves a deleted
   * list for the default list, its tree with it.
   */
  private async _mendPlace(task: TodoTask): Promise<void> {
    const parentId = task.parentTaskId ?? TOP;
    const parent = parentId === TOP ? null : await this._task(parentId);
    if (parent !== null && parent.isDelete === 1) {
      await this._place(task, TOP, 0, task.listId ?? DEFAULT_LIST, new Set(), 'parent deleted, made top-level');
    } else if (parent !== null && (await this._isSmallestOfLoop(task))) {
      await this._place(task, TOP, 0, task.listId ?? DEFAULT_LIST, new Set(), 'parent loop, made top-level');
    } else if (parent !== null) {
      if ((parent.isArchive ?? 0) === 1 && (task.isArchive ?? 0) !== 1) await this._archive(task);
      const level = TodoTaskBiz.getStoredTaskLevel(parent) + 1;
      await this._place(task, parentId, level, parent.listId ?? DEFAULT_LIST, new Set(), 'placed below its parent');
    }
    const top = await this._top(task);
    if (top === null) return;
    if (this.lists.get(top.listId ?? '') === false) {
      await this._place(top, TOP, 0, DEFAULT_LIST, new Set(), `list ${top.listId} deleted, moved to ${DEFAULT_LIST}`);
    }
    // Moved there here or by another device, the tree stands in a list this device holds.
    if (top.listId === DEFAULT_LIST) await this._holdDefaultList();
  }

  /**
   * Makes the default list where this device holds no row of it yet (a sign-in syncs before the
   * start makes the system lists), in the unit, so that the tasks moved there are in a list, get
   * their memberships of it, and can be moved on from it. It goes up with the next sync.
   */
  private async _holdDefaultList(): Promise<void> {
    if (this.lists.has(DEFAULT_LIST)) return;
    for (const listId of await TodoListBiz.addMissingSystemList(DEFAULT_LIST, this.unit.batch)) {
      this.lists.set(listId, true);
      this.notes.push([listId, 'todo_list', `system list ${listId} made, as the default list was missing`]);
    }
  }

  /** Whether the task's parent links climb back to it, and its id is the smallest of that loop. */
  private async _isSmallestOfLoop(task: TodoTask): Promise<boolean> {
    const seen: string[] = [task.taskId!];
    let current = task;
    while ((current.parentTaskId ?? TOP) !== TOP) {
      const next = await this._task(current.parentTaskId!);
      if (next === null || next.isDelete === 1) return false;
      if (next.taskId === task.taskId) return seen.every((id) => id >= task.taskId!);
      if (seen.includes(next.taskId!)) return false;
      seen.push(next.taskId!);
      current = next;
    }
    return false;
  }

  /** The top-level task of the task's tree; null when the climb meets a gap or a loop. */
  private async _top(task: TodoTask): Promise<TodoTask | null> {
    const seen = new Set<string>();
    let current = task;
    while ((current.parentTaskId ?? TOP) !== TOP) {
      if (seen.has(current.taskId!)) return null;
      seen.add(current.taskId!);
      const next = await this._task(current.parentTaskId!);
      if (next === null) return null;
      current = next;
    }
    return current;
  }

  /**
   * Stores the task's parent, level and list where they differ, and walks its live children one
   * level down into the same list when the task changed (an unchanged task's children stand as
   * they stood). The task keeps its change time: the place follows from rows of other devices,
   * so it goes up without counting as later than an edit or a delete of the task made elsewhere
   * that has not come down yet (a task left under a deleted parent by a download cut before its
   * own delete, or by an upload of the tree's delete that has not sent it yet, stays deleted when
   * that delete comes).
   */
  private async _place(
    task: TodoTask,
    parentId: string,
    level: number,
    listId: string,
    visited: Set<string>,
    why: string,
  ): Promise<void> {
    const taskId = task.taskId!;
    if (visited.has(taskId)) return;
    visited.add(taskId);
    const taskLevel = String(level);
    if (task.parentTaskId === parentId && task.taskLevel === taskLevel && task.listId === listId) return;
    const text = `${why}: parent ${task.parentTaskId}->${parentId} level ${task.taskLevel}->${taskLevel} list ${task.listId}->${listId}`;
    task.parentTaskId = parentId;
    task.taskLevel = taskLevel;
    task.listId = listId;
    const place = { parentTaskId: parentId, taskLevel, listId };
    await new TodoTaskDbProvider().updateFields(taskId, place, this.unit.batch, { keepChangeTime: true });
    this._note(taskId, 'todo_task', text);
    const children = await new TodoTaskDbProvider().getAllSubTaskListWithArchive(taskId, { withProperties: false });
    for (const stored of children) {
      const child = this.tasks.get(stored.taskId!) ?? stored;
      this.tasks.set(child.taskId!, child);
      await this._place(child, taskId, level + 1, listId, visited, 'its parent moved');
    }
  }

  /** Archives the task's live sub-tree with it, as its archived parent's archive would have. */
  private async _archive(task: TodoTask): Promise<void> {
    if (!(await TodoTaskBiz.archiveTask(task, { batch: this.unit.batch }))) return;
    task.isArchive = 1;
    this._note(task.taskId!, 'todo_task', 'parent archived, archived with it');
  }

  /**
   * A live step of a deleted task goes with it, as the task's delete takes its steps (with its
   * mark). It keeps its change time (as `_place` does), so that a later edit of the task made
   * elsewhere that brings the task back, not come down yet, brings the step back too.
   */
  private async _mendStep(step: TodoTask): Promise<void> {
    const parent = await this._task(step.parentTaskId ?? TOP);
    if (parent === null || parent.isDelete !== 1) return;
    const change = { isDelete: 1, ext2: TaskDeleteMark.ofDeleted(parent) };
    await new TodoTaskDbProvider().updateFields(step.taskId!, change, this.unit.batch, { keepChangeTime: true });
    this._note(step.taskId!, 'todo_task', 'step of a deleted task, deleted');
  }

  /**
   * A deleted task takes its kind and repeat rows with it (with its delete mark); a live one keeps
   * them: when only deleted rows are left (deleted on one device while edited on the other), its
   * newest comes back.
   */
  private async _mendKindRows(tasks: readonly TodoTask[], bringBack: boolean): Promise<void> {
    const ids = tasks.map((task) => task.taskId!);
    for (const kind of KIND_TABLES) {
      const byTask = await TodoTreeRepair._kindRowsByTask(kind, ids);
      for (const task of tasks) {
        const rows = byTask.get(task.taskId!) ?? [];
        if (task.isDelete === 1) {
          const mark = kind.marked ? TaskDeleteMark.ofDeleted(task) : null;
          for (const row of rows.filter((r) => r.isDelete === 0)) {
            await kind.provider().setDeleteState(row.id, 1, this.unit.batch, mark);
            this._note(task.taskId!, kind.table, `task deleted, its row ${row.id} deleted`);
          }
        } else if (bringBack && kind.has(task) && rows.length > 0 && rows.every((r) => r.isDelete === 1)) {
          const newest = TodoTreeRepair._newest(rows);
          await kind.provider().setDeleteState(newest.id, 0, this.unit.batch, kind.marked ? TaskDeleteMark.NONE : null);
          this._note(task.taskId!, kind.table, `task live, its row ${newest.id} restored`);
        }
      }
    }
  }

  /** The rows of the kind table that belong to the tasks, by task id, deleted ones included. */
  private static async _kindRowsByTask(kind: KindTable, ids: readonly string[]): Promise<Map<string, KindRowState[]>> {
    const byTask = new Map<string, KindRowState[]>();
    for (const row of await kind.provider().getRowStatesOfTasks(ids)) {
      byTask.set(row.taskId, [...(byTask.get(row.taskId) ?? []), row]);
    }
    return byTask;
  }

  /** The row changed last (see `_isNewer`). */
  private static _newest(rows: readonly KindRowState[]): KindRowState {
    return rows.reduce((a, b) => (TodoTreeRepair._isNewer(b, a) ? b : a));
  }

  /** Whether the row changed later than the other, as instants (the devices' zones differ); the greater id on a tie. */
  private static _isNewer(a: KindRowState, b: KindRowState): boolean {
    const at = TodoTreeRepair._instant(a.updateTime);
    const bt = TodoTreeRepair._instant(b.updateTime);
    return at === bt ? a.id > b.id : at > bt;
  }

  /**
   * Whether a change time is later than another, as instants, as the conflict rule orders them:
   * a time that cannot be read is earlier than any that can, and of two in one instant neither is
   * later (a delete stands over an edit made in the same instant).
   */
  private static _changedAfter(time: string | null, other: string | null): boolean {
    return TodoTreeRepair._instant(time) > TodoTreeRepair._instant(other);
  }

  /** A change time as milliseconds since the epoch; one that cannot be read as the earliest. */
  private static _instant(time: string | null): number {
    return DateTimeUtils.getSyncCompareTime(time ?? '')?.millisecondsSinceEpoch ?? -Infinity;
  }

  /** A task row's change time: its update time, else its creation time. */
  private static _changeTime(task: TodoTask): string | null {
    return task.updateTime || task.createTime;
  }

  /**
   * One membership per list and task, in the lists the task's place gives: a top-level task in its
   * own list, "all" and "today", a sub-task in "today" only, a step and a deleted task in none.
   * Of two memberships of one list (made on two devices) the smallest id stays; a missing one of
   * a live list is added.
   */
  private async _mendMemberships(tasks: readonly TodoTask[], bringBack: boolean): Promise<void> {
    const byTask = new Map<string, TodoListTask[]>();
    const ids = tasks.map((task) => task.taskId!);
    for (const member of await new TodoListTaskDbProvider().getLiveListTasksOfTasks(ids)) {
      byTask.set(member.taskId!, [...(byTask.get(member.taskId!) ?? []), member]);
    }
    for (const task of tasks) {
      const taskId = task.taskId!;
      const wanted = TodoTreeRepair._wantedLists(task);
      const members = byTask.get(taskId) ?? [];
      const kept = new Set<string>();
      for (const member of members) {
        const listId = member.listId ?? '';
        if (wanted.includes(listId) && !kept.has(listId)) {
          kept.add(listId);
          continue;
        }
        // A deleted task's memberships go with its delete (and come back with it).
        const mark = task.isDelete === 1 ? TaskDeleteMark.ofDeleted(task) : null;
        await new TodoListTaskDbProvider().deleteById(member.listTaskId!, this.unit.batch, mark);
        const why = wanted.includes(listId) ? 'listed twice' : 'not listed there by its place';
        this._note(taskId, 'todo_list_task', `${why}, membership ${member.listTaskId} of ${listId} deleted`);
      }
      for (const listId of wanted) {
        if (!bringBack || kept.has(listId) || this.lists.get(listId) !== true) continue;
        await TodoListTaskBiz.insertListTaskToDb(listId, taskId, { batch: this.unit.batch });
        this._note(taskId, 'todo_list_task', `not listed, added to ${listId}`);
      }
    }
  }

  private static _wantedLists(task: TodoTask): string[] {
    if (task.isDelete === 1 || task.taskType === 'step') return [];
    if ((task.parentTaskId ?? TOP) !== TOP) return [TODAY];
    return [...new Set([task.listId ?? DEFAULT_LIST, ALL, TODAY])];
  }
}
