import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { DatabaseHandOver } from '../../platform/DatabaseHandOver';
import { TodoTaskBiz } from './TodoTaskBiz';

const TOP = '-1';

/**
 * One batch action over many ticked tasks. Each task still is its own unit of work with its whole
 * tree, the units one after another, so a batch stopped half-way leaves whole trees; what the
 * units would each do again is done once for the run instead: the parents that lost or gained
 * sub-tasks follow them once each, after the last unit (`settle`), and the tasks a unit took
 * along with its tree are known, so that their own turn finds them done.
 *
 * The parents a unit touches are noted before its commit, and kept in the settings until the run
 * has settled them: when the run cannot settle them itself (the tab handed the database to
 * another tab, or closed), whoever opens the database next settles them at its start
 * (`settleLeftOver`), so no goal stays complete with open sub-tasks, nor open with all of them done.
 */
export class TaskBatchRun {
  private readonly _parents = new Set<string>();
  private readonly _kept = new Set<string>();
  private readonly _covered = new Set<string>();

  /** The runs of this tab whose parents are not settled yet. */
  private static readonly _live = new Set<TaskBatchRun>();
  /** Parents a run that ended elsewhere left, read at start and not settled yet. */
  private static _leftOver = new Set<string>();

  /**
   * The parents' completion follows their sub-tasks again once the run ends. Called before the
   * unit that changes them commits: a parent noted for a unit that then stores nothing is settled
   * all the same, which changes nothing. Resolves once the note is in the settings.
   */
  async settleLater(...parentIds: (string | null)[]): Promise<void> {
    let grew = false;
    for (const id of parentIds) {
      if (id === null || id === '' || id === TOP || this._parents.has(id)) continue;
      this._parents.add(id);
      grew = true;
    }
    if (!grew) return;
    TaskBatchRun._live.add(this);
    TaskBatchRun._record();
    await LocalStorage.whenWritten();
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

  /**
   * Runs the parent rule of every parent the run touched, once each, and then forgets them. When
   * the database went to another tab meanwhile, they stay noted for the tab that has it now; when
   * the rule fails, they stay noted for the next start.
   */
  async settle(): Promise<void> {
    try {
      if (DatabaseHandOver.isHandedOver) return;
      await TodoTaskBiz.makeParentsCompleteStatus(this._parents, this._kept);
    } catch (error) {
      for (const id of this._parents) if (!this._kept.has(id)) TaskBatchRun._leftOver.add(id);
      throw error;
    } finally {
      // After a hand-over (before the rule or during it) the note is the next owner's to clear.
      if (TaskBatchRun._live.delete(this)) TaskBatchRun._record();
    }
  }

  /**
   * Settles the parents that a run which could not end here left noted (stopped by a hand-over
   * or a closed tab), once this tab owns the database; whether there were any.
   */
  static async settleLeftOver(): Promise<boolean> {
    const noted = TaskBatchRun._read();
    if (noted.length === 0) return false;
    PrintUtils.printSimple(`batch parents left to settle -> ${noted.length}`);
    for (const id of noted) TaskBatchRun._leftOver.add(id);
    await TodoTaskBiz.makeParentsCompleteStatus(noted, new Set());
    if (!DatabaseHandOver.isHandedOver) {
      for (const id of noted) TaskBatchRun._leftOver.delete(id);
      TaskBatchRun._record();
    }
    return true;
  }

  /** Writes what is still to settle: the parents of the live runs and those left over. */
  private static _record(): void {
    // The tab that has the database now owns the note.
    if (DatabaseHandOver.isHandedOver) return;
    const ids = new Set(TaskBatchRun._leftOver);
    for (const run of TaskBatchRun._live) {
      for (const id of run._parents) if (!run._kept.has(id)) ids.add(id);
    }
    LocalStorage.saveString(SettingKeys.BATCH_PARENTS_TO_SETTLE, ids.size === 0 ? '' : JSON.stringify([...ids]));
  }

  /** The noted ids; a note that cannot be read is logged and dropped. */
  private static _read(): string[] {
    const text = LocalStorage.getString(SettingKeys.BATCH_PARENTS_TO_SETTLE) ?? '';
    if (text === '') return [];
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) return parsed.filter((id): id is string => typeof id === 'string' && id !== TOP);
    } catch {
      // Logged below.
    }
    PrintUtils.printSimple(`batch parents to settle, unreadable note -> ${text}`);
    return [];
  }
}
