import { TodoTaskBiz } from './TodoTaskBiz';

/**
 * One batch action over many ticked tasks. Each task still is its own unit of work with its whole
 * tree, the units one after another, so a batch stopped half-way leaves whole trees; what the
 * units would each do again is done once for the run instead: the parents that lost or gained
 * sub-tasks follow them once each, after the last unit (`settle`), and the tasks a unit took
 * along with its tree are known, so that their own turn finds them done.
 */
export class TaskBatchRun {
  private readonly _parents = new Set<string>();
  private readonly _kept = new Set<string>();
  private readonly _covered = new Set<string>();

  /** The parent's completion follows its sub-tasks again once the run ends. */
  settleLater(parentId: string): void {
    this._parents.add(parentId);
  }

  /** Tasks whose completion the rule leaves as it is (the archived ones). */
  keepCompletion(taskIds: Iterable<string>): void {
    for (const id of taskIds) this._kept.add(id);
  }

  /** Tasks a stored unit wrote with its tree. */
  cover(taskIds: Iterable<string>): void {
    for (const id of taskIds) this._covered.add(id);
  }

  /** Whether an earlier unit of the run already wrote the task with its tree. */
  isCovered(taskId: string | null): boolean {
    return taskId !== null && this._covered.has(taskId);
  }

  /** Runs the parent rule of every parent the run touched, once each. */
  settle(): Promise<void> {
    return TodoTaskBiz.makeParentsCompleteStatus(this._parents, this._kept);
  }
}
