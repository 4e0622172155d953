import { PrintUtils } from '../../common/utils/PrintUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { TodoListTaskDbProvider } from '../../db/todo/TodoListTaskDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { Config } from '../../manager/Config';
import { TodoTask } from '../../model/todo/TodoTask';
import { TimeSlices } from '../../common/utils/TimeSlices';
import { UserUtils } from '../../common/utils/UserUtils';
import { TodoListBiz } from './TodoListBiz';
import { TodoListTaskBiz } from './TodoListTaskBiz';
import { TaskListingReads } from './TaskListingReads';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskToday } from './TodoTaskToday';
import { TaskWriteQueue } from '../TaskWriteQueue';

const TOP = '-1';
/** How many rows of a listing are attached side by side. */
const ATTACH_WINDOW = 64;

function isGoal(task: TodoTask): boolean {
  return task.taskType === 'main' || task.taskType === 'target';
}

function debug(text: string): void {
  if (Config.DEBUG) PrintUtils.printSimple(text);
}

/** The archive rows read from a run of memberships, and how many memberships were read. */
export interface ArchivedTaskPage {
  readonly rows: TodoTask[];
  readonly consumed: number;
}

/** A listing read page after page in its order; the pages one after another give the whole listing. */
export interface TaskPages {
  /** Whether every page has been read. */
  readonly isDone: boolean;
  /** The entries (top-level tasks) of the whole listing, and those of the pages asked for so far. */
  readonly entryCount: number;
  readonly entriesAsked: number;
  /**
   * The rows of the next `size` entries (at least one), or null once every page was read;
   * `slices` cut the page's work (new ones by default).
   */
  next(size: number, slices?: TimeSlices): Promise<TodoTask[] | null>;
}

/**
 * A listing read page after page: the memberships are read when it opens, each page reads the
 * rows of its top-level tasks with their sub-trees and their properties.
 */
export class TaskListPages implements TaskPages {
  private position = 0;
  private started = false;

  constructor(
    readonly listId: string,
    private readonly heads: readonly TodoTask[],
  ) {}

  /** The number of top-level tasks of the whole listing. */
  get entryCount(): number {
    return this.heads.length;
  }

  get entriesAsked(): number {
    return this.position;
  }

  /** Whether every page has been read. */
  get isDone(): boolean {
    return this.started && this.position >= this.heads.length;
  }

  /**
   * The rows of the next `size` top-level tasks (at least one), or null once every page was read.
   * The first page of a list without tasks is empty, not null.
   */
  async next(size: number, slices: TimeSlices = new TimeSlices()): Promise<TodoTask[] | null> {
    if (this.isDone) return null;
    this.started = true;
    const tops = this.heads.slice(this.position, this.position + Math.max(1, size));
    this.position += tops.length;
    return TodoTaskListing.readPage(this.listId, tops, slices);
  }
}

/** One parent of a depth-first walk: its id, its children and the next child to visit. */
interface WalkFrame {
  readonly id: string;
  readonly children: readonly TodoTask[];
  next: number;
}

/**
 * The task listings the pages show: a list's tasks with their sub-trees, the current list,
 * searches, the archive page and a task's archived sub-tree. They read and attach; the only
 * write is the repair of a task that names itself as its parent.
 */
export class TodoTaskListing {
  // ---- the listing of a list ----

  /**
   * The list's unarchived top-level tasks, the highest position first, each goal or plain task
   * followed by its whole unarchived sub-tree depth first, with their properties attached
   * (through the cache). A top-level row's `taskIndex` is its position in the list, a sub-task's
   * its sub-task index. A fixed number of queries whatever the list's size: the memberships, the
   * rows of the tasks with their sub-trees, and the reads of their properties.
   */
  static async getTaskList(listId: string): Promise<TodoTask[]> {
    const pages = await TodoTaskListing.openTaskList(listId);
    return (await pages.next(Number.POSITIVE_INFINITY)) ?? [];
  }

  /**
   * The same listing read page after page in the list's order: each page holds the next top-level
   * tasks with their whole sub-trees (so that a goal's figures come after its descendants'), and
   * the pages one after another give what `getTaskList` gives.
   */
  static async openTaskList(listId: string): Promise<TaskListPages> {
    const heads = await new TodoListTaskDbProvider().getListTaskHeads(listId);
    debug(`list task -> list:${listId} read ${heads.length} memberships`);
    return new TaskListPages(listId, heads);
  }

  /** The rows of one page of tops, as `getTaskList` gives them. */
  static async readPage(
    listId: string,
    tops: readonly TodoTask[],
    slices: TimeSlices = new TimeSlices(),
  ): Promise<TodoTask[]> {
    const readMark = TaskWriteQueue.readMark();
    // One run of slices from the read to the attach: each step goes on in the slice the one before it left.
    const stored = await new TodoTaskDbProvider().getTasksWithSubTrees(
      tops.map((top) => ({ taskId: top.taskId ?? TOP, walk: isGoal(top) })),
      slices,
    );
    const owner = String(UserUtils.getUserId());
    const byId = new Map<string, TodoTask>();
    const children = new Map<string, TodoTask[]>();
    for (const task of stored) {
      await slices.breathe();
      byId.set(task.taskId ?? TOP, task);
      if (!TodoTaskListing._isListedChild(task, owner)) continue;
      const parentId = task.parentTaskId ?? TOP;
      let siblings = children.get(parentId);
      if (siblings === undefined) children.set(parentId, (siblings = []));
      // A task of its own in each place: a top-level task may be listed below another too.
      siblings.push(Object.assign(new TodoTask(), task));
    }
    const used = new Set<TodoTask>();
    const result: TodoTask[] = [];
    for (const head of tops) {
      const top = byId.get(head.taskId ?? TOP);
      // Gone since the memberships were read.
      if (top === undefined) continue;
      top.taskIndex = head.taskIndex;
      result.push(top);
      debug(`list task -> index:${top.taskIndex} level:${top.taskLevel} name:${top.taskName}`);
      if (!isGoal(top)) continue;
      for (const sub of TodoTaskListing._subTree(top.taskId ?? TOP, children, used)) {
        result.push(sub);
        debug(`list sub task -> index:${sub.taskIndex} level:${sub.taskLevel} name:${sub.taskName}`);
      }
    }
    debug(`list task -> list:${listId} read ${result.length} rows`);
    for (const row of result) {
      if (row.taskId === null || row.parentTaskId !== row.taskId) continue;
      PrintUtils.printSimple(`list task -> ${row.taskName} is its own parent, made top-level`);
      row.parentTaskId = TOP;
      row.taskLevel = '0';
      await TodoTaskBiz.updateTask(row);
    }
    debug(`list task -> list:${listId} checked parents`);
    // What the attach reads task by task, read for every row not cached yet at once.
    const reads = await TaskListingReads.read(
      result.filter((row) => !TodoTaskBiz.isTaskCached(row.taskId)),
      TodoUtils.getCurrentOrAdjustDate(),
      readMark,
    );
    // Goals last and from the bottom up: a goal's amounts are computed from its descendants'.
    await TodoTaskListing._attachSideBySide(result, (row) => !isGoal(row), reads, slices);
    debug(`list task -> list:${listId} attached tasks`);
    for (let i = result.length - 1; i >= 0; i--) {
      if (!isGoal(result[i])) continue;
      await slices.breathe();
      result[i] = await TodoTaskListing._attach(result[i], reads);
    }
    debug(`list task -> list:${listId} attached goals`);
    return result;
  }

  /** Whether a row read below the tops is a child the listing shows: the user's live, unarchived non-step task. */
  private static _isListedChild(task: TodoTask, owner: string): boolean {
    return task.userId === owner && task.isDelete === 0 && task.taskType !== 'step' && task.isArchive === 0;
  }

  /**
   * Attaches the rows that `chosen` picks in place, a window of them at a time side by side:
   * their reads do not depend on each other, and the database takes the statements of a window
   * without waiting for each answer before the next question.
   */
  private static async _attachSideBySide(
    rows: TodoTask[],
    chosen: (row: TodoTask) => boolean,
    reads: TaskListingReads,
    slices: TimeSlices,
  ): Promise<void> {
    const picked: number[] = [];
    for (let i = 0; i < rows.length; i++) if (chosen(rows[i])) picked.push(i);
    for (let start = 0; start < picked.length; start += ATTACH_WINDOW) {
      await slices.breathe();
      const window = picked.slice(start, start + ATTACH_WINDOW);
      const attached = await Promise.all(window.map((i) => TodoTaskListing._attach(rows[i], reads)));
      window.forEach((i, k) => (rows[i] = attached[k]));
    }
  }

  /** The row's properties through the cache; the row's own position and level stay. */
  private static async _attach(row: TodoTask, reads: TaskListingReads): Promise<TodoTask> {
    const attached = await TodoTaskBiz.taskAddAppendProperty(row, { isAutoAddCache: true, reads });
    attached.taskIndex = row.taskIndex;
    attached.taskLevel = row.taskLevel;
    return attached;
  }

  /**
   * The sub-tree below the task, depth first, each row with `taskIndex` its sub-task index. As
   * a walk reading the rows one parent at a time would, a parent's children end at a row that
   * is the parent itself or a task met before in this walk. A row already given to another
   * sub-tree of the listing is given again as a copy.
   */
  private static _subTree(taskId: string, children: ReadonlyMap<string, TodoTask[]>, used: Set<TodoTask>): TodoTask[] {
    const result: TodoTask[] = [];
    const visited = new Set<string>([taskId]);
    const stack: WalkFrame[] = [{ id: taskId, children: children.get(taskId) ?? [], next: 0 }];
    while (stack.length > 0) {
      const frame = stack[stack.length - 1];
      const child = frame.children[frame.next++];
      const childId = child?.taskId ?? TOP;
      if (child === undefined || childId === frame.id || visited.has(childId)) {
        stack.pop();
        continue;
      }
      visited.add(childId);
      const row = used.has(child) ? TodoTask.fromJson(child.toJson()) : child;
      used.add(child);
      row.taskIndex = row.subTaskIndex;
      result.push(row);
      stack.push({ id: childId, children: children.get(childId) ?? [], next: 0 });
    }
    return result;
  }

  /** `getCurrentTaskList` read page after page. */
  static async openCurrentTaskList(): Promise<TaskPages> {
    const listId = TodoListBiz.getCurrentListId();
    if (listId === '') return new TaskListPages('', []);
    if (listId === 'today') return TodoTaskToday.openTodayTaskList();
    return TodoTaskListing.openTaskList(listId);
  }

  /** The listing of the list shown: the Today list for "today", nothing while no list is set. */
  static getCurrentTaskList(): Promise<TodoTask[]> {
    const listId = TodoListBiz.getCurrentListId();
    if (listId === '') return Promise.resolve([]);
    if (listId === 'today') return TodoTaskBiz.getTodayTaskList();
    return TodoTaskListing.getTaskList(listId);
  }

  // ---- search ----

  /**
   * The user's live top-level tasks of every list (archived and completed ones too, steps
   * not) whose name or description contains the keyword, newest first, with their properties.
   * "%" and "_" in the keyword match any run of characters and any one character.
   */
  static getSearchTaskList(keyword: string): Promise<TodoTask[]> {
    return new TodoTaskDbProvider().getSearchTaskList(keyword);
  }

  /** The same test on the parent's live, non-step direct sub-tasks (archived ones too), by sub-task index. */
  static getSubSearchTaskList(parentTaskId: string, keyword: string): Promise<TodoTask[]> {
    return new TodoTaskDbProvider().getSubSearchTaskList(parentTaskId, keyword);
  }

  // ---- the archive ----

  /**
   * One page (from 1) of the list's archive: each archived task, or goal or plain task holding
   * archived ones, with its properties and its position in the list, a goal or plain task
   * followed by its archived sub-tree. Goals and plain tasks that are not archived and hold no
   * archived task are left out.
   */
  static async getArchivedTaskPageList(listId: string, pageNum: number): Promise<TodoTask[]> {
    const offset = (Math.max(1, Math.trunc(pageNum)) - 1) * TodoListTaskDbProvider.ARCHIVE_PAGE_SIZE;
    return (await TodoTaskListing.getArchivedTaskListFrom(listId, offset)).rows;
  }

  /**
   * The archive rows of the 20 memberships that follow the first `offset` (as one page of
   * `getArchivedTaskPageList`), with the number of memberships read. A page may hold no row
   * when all its goals and plain tasks were left out, yet more memberships follow: the list
   * ends only when `consumed` is 0.
   */
  static async getArchivedTaskListFrom(listId: string, offset: number): Promise<ArchivedTaskPage> {
    const memberships = await TodoListTaskBiz.getListArchivedTaskListFrom(listId, offset);
    const result: TodoTask[] = [];
    for (const membership of memberships) {
      const task = await TodoTaskBiz.getTask(membership.taskId ?? TOP);
      if (task === null) continue;
      task.taskIndex = membership.taskIndex;
      result.push(task);
      if (isGoal(task)) {
        const taskId = task.taskId ?? TOP;
        result.push(...(await TodoTaskListing._archivedSubTree(taskId, false, new Set([taskId]))));
      }
    }
    return { rows: await TodoTaskListing._withoutEmptyFrames(result), consumed: memberships.length };
  }

  /**
   * The task's archived sub-tree with its frames, depth first, as stored: every archived
   * descendant and every goal or plain task on the way, each with `taskIndex` its sub-task index.
   */
  static getAllSubArchivedTaskList(task: TodoTask): Promise<TodoTask[]> {
    return TodoTaskListing._archivedSubTree(task.taskId ?? TOP, false, new Set());
  }

  /**
   * The task's archived sub-tree as the list page shows it in archive mode: below a goal or
   * plain task its own archived sub-tree; frames that hold no archived task left out.
   */
  static async getArchiveSubTaskListWithVirtual(task: TodoTask): Promise<TodoTask[]> {
    return TodoTaskListing._withoutEmptyFrames(
      await TodoTaskListing._archivedSubTree(task.taskId ?? TOP, true, new Set()),
    );
  }

  /** The number of archived tasks in the task's whole sub-tree (steps and deleted tasks not counted). */
  static getAllSubArchiveTotalNumber(task: TodoTask): Promise<number> {
    return TodoTaskListing._archivedCount(task.taskId ?? TOP, new Set(), new Map());
  }

  /**
   * `visited` ends the walk at a task met before (a loop of parent links). With `onlyGoals` only
   * the children that are goals or plain tasks are walked into.
   */
  private static async _archivedSubTree(taskId: string, onlyGoals: boolean, visited: Set<string>): Promise<TodoTask[]> {
    visited.add(taskId);
    const result: TodoTask[] = [];
    for (const child of await new TodoTaskDbProvider().getArchiveSubTaskListWithVirtual(taskId)) {
      const childId = child.taskId ?? TOP;
      if (visited.has(childId)) break;
      child.taskIndex = child.subTaskIndex;
      result.push(child);
      if (!onlyGoals || isGoal(child)) {
        result.push(...(await TodoTaskListing._archivedSubTree(childId, onlyGoals, visited)));
      }
    }
    return result;
  }

  /** Leaves out, from the last row to the first, each unarchived goal or plain task without an archived descendant. */
  private static async _withoutEmptyFrames(rows: TodoTask[]): Promise<TodoTask[]> {
    const visited = new Set<string>();
    const counts = new Map<string, number>();
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      if (!isGoal(row) || row.isArchive === 1) continue;
      if ((await TodoTaskListing._archivedCount(row.taskId ?? TOP, visited, counts)) < 1) rows.splice(i, 1);
    }
    return rows;
  }

  /**
   * Counts the archived tasks below the task. `counts` keeps the sub-trees counted so far, so a
   * frame inside another is counted once; a task in `visited` that is not counted yet closes a
   * loop of parent links and ends the reading of its siblings.
   */
  private static async _archivedCount(
    taskId: string,
    visited: Set<string>,
    counts: Map<string, number>,
  ): Promise<number> {
    const known = counts.get(taskId);
    if (known !== undefined) return known;
    visited.add(taskId);
    let count = 0;
    const provider = new TodoTaskDbProvider();
    for (const child of await provider.getAllSubTaskListWithArchive(taskId, { withProperties: false })) {
      const childId = child.taskId ?? TOP;
      if (!counts.has(childId) && visited.has(childId)) break;
      count += (child.isArchive === 1 ? 1 : 0) + (await TodoTaskListing._archivedCount(childId, visited, counts));
    }
    counts.set(taskId, count);
    return count;
  }

  // ---- selection ----

  /** Whether any of the tasks is selected (the list page's multi-select mode). */
  static isHaveTaskSelected(tasks: readonly TodoTask[]): boolean {
    return tasks.some((task) => task.isSelected === true);
  }
}
