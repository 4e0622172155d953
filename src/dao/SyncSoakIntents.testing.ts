import { Decimal, DecimalUtils } from '../common/utils/DecimalUtils';
import { DateTimeUtils } from '../common/utils/DateTimeUtils';
import type { SoakEdit, SoakStep } from './SyncSoakWorker.testing';

type Row = Record<string, unknown>;
type Rows = Record<string, Record<string, Row>>;

/** The kind rows of the soak's kinds, by task type. */
const KIND_TABLES: Readonly<Record<string, string>> = { progress: 'todo_progress', habit: 'todo_habit' };

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function amount(value: unknown): Decimal {
  const t = text(value).trim();
  return DecimalUtils.isDecimalText(t) ? DecimalUtils.parse(t) : new Decimal(0);
}

function live(row: Row | undefined): boolean {
  return row !== undefined && Number(row.is_delete) === 0;
}

/** A task delete the driver made: its place among them, the task, and the live tree below it that it took. */
export interface SoakDelete {
  readonly seq: number;
  readonly root: string;
  /** The task's check items and sub-tasks, any depth, live on that device just before the delete. */
  readonly taken: readonly string[];
  /** The instance that made it, and the update time it stamped on the task. */
  readonly device: string;
  readonly stamp: string;
  /** How many edits and steps the driver had journalled before it. */
  readonly editsBefore: number;
  readonly stepsBefore: number;
}

/** What the users did besides deleting: every journalled edit and step, in the driver's order. */
export interface SoakHistory {
  readonly edits: readonly SoakEdit[];
  readonly steps: readonly SoakStep[];
}

const NO_HISTORY: SoakHistory = { edits: [], steps: [] };

/**
 * What the soak's users meant, checked on one side's final rows: every step booked on either
 * device counts once in its task's day log and amount; each live task is listed once in its own
 * list and in the system lists its rules give, and in no other list; no live task sits under a
 * deleted parent or in a deleted list, or has lost its kind row; every goal's completion follows
 * its sub-tasks; no live list or placeholder names a deleted folder; a task whose delete an edit
 * made later on the other device overruled is live with all the delete took (but what a later
 * delete took again, and what was deleted on its own); no task deleted on its own comes back, and
 * no row a tree's delete took comes back while the tree's top task stays deleted, without a later
 * edit. Each broken intent is one line, led by its kind ("steps", "listed", "list", "parent",
 * "kind", "goal", "folder", "restored", "deleted").
 */
export class SoakIntents {
  private readonly tasks: Row[];
  private readonly memberships: Row[];

  constructor(
    private readonly rows: Rows,
    private readonly userId: string,
  ) {
    const own = (table: string) => Object.values(rows[table] ?? {}).filter((row) => text(row.user_id) === userId);
    this.tasks = own('todo_task');
    this.memberships = own('todo_list_task').filter(live);
  }

  /** `overruled`: the deletes (by their place) that an edit of the same task, made later on the other device, overrules. */
  broken(
    steps: readonly SoakStep[],
    deletes: readonly SoakDelete[] = [],
    overruled: readonly number[] = [],
    history: SoakHistory = NO_HISTORY,
  ): string[] {
    return [
      ...this.brokenSteps(steps),
      ...this.brokenTrees(),
      ...this.brokenFolders(),
      ...this.brokenRestorations(deletes, overruled, history),
      ...this.brokenDeletes(deletes, history),
    ];
  }

  /**
   * Whether the task was edited (or stepped) after the delete, on any device: a later edit wins
   * over the delete (an edit on the other device in the same instant counts as later, as either
   * may win).
   */
  private static editedAfter(taskId: string, made: SoakDelete, history: SoakHistory): boolean {
    const at = (stamp: string) => DateTimeUtils.getSyncCompareTime(stamp)?.millisecondsSinceEpoch ?? -Infinity;
    const later = (edit: SoakEdit, i: number) =>
      i >= made.editsBefore || (edit.device !== made.device && at(edit.stamp) >= at(made.stamp));
    return (
      history.edits.some(
        (edit, i) => edit.table === 'todo_task' && edit.id === taskId && edit.column !== 'is_delete' && later(edit, i),
      ) || history.steps.some((step, i) => step.taskId === taskId && i >= made.stepsBefore)
    );
  }

  /** The task's own delete that stands: the last one made on it, when no edit came after it. */
  private static ownDeleteStanding(
    taskId: string,
    deletes: readonly SoakDelete[],
    history: SoakHistory,
  ): SoakDelete | null {
    const own = deletes.filter((d) => d.root === taskId).at(-1);
    return own === undefined || SoakIntents.editedAfter(taskId, own, history) ? null : own;
  }

  /** The task and the tasks above it, up to its top-level task, as the rows hold them. */
  private above(taskId: string): Set<string> {
    const tasks = this.rows.todo_task ?? {};
    const chain = new Set<string>([taskId]);
    for (let id = text(tasks[taskId]?.parent_task_id); id !== '' && id !== '-1' && !chain.has(id);) {
      chain.add(id);
      id = text(tasks[id]?.parent_task_id);
    }
    return chain;
  }

  /**
   * No task deleted on its own comes back without a later edit of it, and no row a tree's delete
   * took comes back while that tree's top task is deleted, unless the row or the top task was
   * edited after the delete.
   */
  brokenDeletes(deletes: readonly SoakDelete[], history: SoakHistory): string[] {
    const tasks = this.rows.todo_task ?? {};
    const lost: string[] = [];
    const ids = new Set(deletes.flatMap((d) => [d.root, ...d.taken]));
    for (const taskId of [...ids].sort()) {
      if (!live(tasks[taskId])) continue;
      if (SoakIntents.ownDeleteStanding(taskId, deletes, history) !== null) {
        lost.push(`deleted: ${taskId}, deleted on its own, is live`);
        continue;
      }
      const tree = deletes.filter((d) => d.root !== taskId && d.taken.includes(taskId)).at(-1);
      if (tree === undefined || live(tasks[tree.root])) continue;
      // It, a task it stands under or the tree's top task edited later brings it back.
      const chain = [...this.above(taskId), tree.root];
      if (chain.some((id) => SoakIntents.editedAfter(id, tree, history))) continue;
      lost.push(`deleted: ${taskId}, taken by the delete of ${tree.root}, is live, that task deleted`);
    }
    return lost;
  }

  /** Live lists and placeholders: each in a live folder, or at the top level. */
  brokenFolders(): string[] {
    const rows = Object.values(this.rows.todo_list ?? {}).filter((row) => text(row.user_id) === this.userId);
    const folders = new Set(
      rows.filter((row) => live(row) && text(row.list_type) === 'group').map((row) => text(row.list_id)),
    );
    const lost: string[] = [];
    for (const row of rows.filter(live)) {
      const groupId = text(row.group_id) || '-1';
      if (groupId === '-1' || folders.has(groupId)) continue;
      lost.push(`folder: ${text(row.list_type)} ${text(row.list_id)} is live in the deleted folder ${groupId}`);
    }
    return lost;
  }

  /**
   * Each overruled delete's task, where it is live, holds every row the delete took live again,
   * but those that a later delete took (that delete's own tree, or a task above the row when the
   * rows ended).
   */
  brokenRestorations(
    deletes: readonly SoakDelete[],
    overruled: readonly number[],
    history: SoakHistory = NO_HISTORY,
  ): string[] {
    const tasks = this.rows.todo_task ?? {};
    const lost: string[] = [];
    for (const seq of overruled) {
      const made = deletes[seq];
      if (!live(tasks[made.root])) continue;
      for (const taskId of made.taken) {
        if (live(tasks[taskId])) continue;
        const chain = this.above(taskId);
        const takenLater = deletes.some((d) => d.seq > seq && (chain.has(d.root) || d.taken.includes(taskId)));
        // It or a task above it deleted on its own (before the tree's delete, on a device that had
        // not seen it): it stays deleted.
        const ownDelete = [...chain].some((id) => SoakIntents.ownDeleteStanding(id, deletes, history) !== null);
        if (!takenLater && !ownDelete)
          lost.push(`restored: ${taskId}, taken by the delete of ${made.root}, is deleted, its task live`);
      }
    }
    return lost;
  }

  /** Steps of live tasks: each once in its day's one live day log, and all in the task's amount. */
  brokenSteps(steps: readonly SoakStep[]): string[] {
    const lost: string[] = [];
    const byTask = new Map<string, SoakStep[]>();
    for (const step of steps) byTask.set(step.taskId, [...(byTask.get(step.taskId) ?? []), step]);
    for (const [taskId, booked] of byTask) {
      const task = this.rows.todo_task?.[taskId];
      if (!live(task)) continue;
      for (const step of booked) {
        if (!live(this.rows.todo_operate_log?.[step.logId])) lost.push(`steps: ${taskId} step ${step.logId} is gone`);
      }
      const logs = Object.values(this.rows.todo_task_day_log ?? {}).filter(
        (row) => live(row) && text(row.task_id) === taskId,
      );
      const days = new Set([...booked.map((step) => step.ymd), ...logs.map((row) => text(row.ymd))]);
      for (const ymd of [...days].sort()) {
        const ofDay = booked.filter((step) => step.ymd === ymd);
        const sum = ofDay.reduce((total, step) => total.plus(amount(step.amount)), new Decimal(0));
        const rows = logs.filter((row) => text(row.ymd) === ymd);
        if (rows.length !== 1) {
          lost.push(`steps: ${taskId} day ${ymd} has ${rows.length} live day logs for ${ofDay.length} steps`);
          continue;
        }
        const [row] = rows;
        if (!amount(row.day_step_total_amount).equals(sum) || Number(row.day_operate_count) !== ofDay.length) {
          lost.push(
            `steps: ${taskId} day ${ymd} holds ${text(row.day_step_total_amount)} in ${text(row.day_operate_count)} ` +
              `steps, booked ${DecimalUtils.toExactText(sum)} in ${ofDay.length}`,
          );
        }
      }
      if (text(task!.task_type) === 'progress') {
        const progress = Object.values(this.rows.todo_progress ?? {}).find((row) => text(row.task_id) === taskId);
        const total = booked.reduce((sum, step) => sum.plus(amount(step.amount)), new Decimal(0));
        if (progress !== undefined && !amount(progress.current_amount).equals(total)) {
          lost.push(
            `steps: ${taskId} amount ${text(progress.current_amount)}, booked ${DecimalUtils.toExactText(total)}`,
          );
        }
      }
    }
    return lost;
  }

  /** Live tasks: listed once where their rules list them, in live lists, under live parents, with their kind rows. */
  brokenTrees(): string[] {
    const lost: string[] = [];
    const lists = this.rows.todo_list ?? {};
    const general = new Set(
      Object.values(lists)
        .filter((row) => text(row.list_type) === 'general' && text(row.user_id) === this.userId)
        .map((row) => text(row.list_id)),
    );
    const byId = new Map(this.tasks.map((row) => [text(row.task_id), row]));
    for (const task of this.tasks.filter(live)) {
      const taskId = text(task.task_id);
      if (text(task.task_type) === 'step') continue;
      const parentId = text(task.parent_task_id) || '-1';
      const isTop = parentId === '-1';
      const listId = text(task.list_id);
      if (!isTop && !live(byId.get(parentId))) lost.push(`parent: ${taskId} is live under the deleted ${parentId}`);
      const list = Object.values(lists).find(
        (row) => text(row.list_id) === listId && text(row.user_id) === this.userId,
      );
      if (general.has(listId) && !live(list)) lost.push(`list: ${taskId} is live in the deleted list ${listId}`);
      const kindTable = KIND_TABLES[text(task.task_type)];
      if (kindTable !== undefined) {
        const kind = Object.values(this.rows[kindTable] ?? {}).filter((row) => text(row.task_id) === taskId);
        if (!kind.some(live)) lost.push(`kind: ${taskId} is live without a live ${kindTable} row`);
      }
      if (Number(task.is_archive) === 1) continue;
      const counts = new Map<string, number>();
      for (const row of this.memberships.filter((m) => text(m.task_id) === taskId)) {
        counts.set(text(row.list_id), (counts.get(text(row.list_id)) ?? 0) + 1);
      }
      const expected = new Map<string, number>(
        isTop
          ? [
              [listId, 1],
              ['all', 1],
              ['today', 1],
            ]
          : [['today', 1]],
      );
      for (const id of new Set([...counts.keys(), ...expected.keys()])) {
        const want = expected.get(id) ?? 0;
        const held = counts.get(id) ?? 0;
        if (held !== want && (want > 0 || general.has(id) || id === 'all' || id === 'today')) {
          lost.push(`listed: ${taskId} is listed ${held} times in ${id}, not ${want}`);
        }
      }
    }
    for (const goal of this.tasks.filter((row) => live(row) && text(row.task_type) === 'target')) {
      const goalId = text(goal.task_id);
      const subs = this.tasks.filter(
        (row) =>
          live(row) &&
          text(row.parent_task_id) === goalId &&
          Number(row.is_archive) !== 1 &&
          text(row.task_type) !== 'step',
      );
      if (subs.length === 0) continue;
      const done = subs.every((row) => Number(row.is_complete) === 1);
      if ((Number(goal.is_complete) === 1) !== done) {
        lost.push(
          `goal: ${goalId} is ${Number(goal.is_complete) === 1 ? '' : 'not '}complete, its sub-tasks ${done ? '' : 'not '}all are`,
        );
      }
    }
    return lost;
  }
}
