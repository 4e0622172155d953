import { TaskOwner } from '../../../../biz/TaskOwner';
import { TodoTaskBiz } from '../../../../biz/todo/TodoTaskBiz';
import { TodoTaskRepeatBiz } from '../../../../biz/todo/TodoTaskRepeatBiz';
import { DateTimeUtils } from '../../../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../../../common/utils/PrintUtils';
import { TodoUtils } from '../../../../common/utils/TodoUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import type { CheckViewCallbacks } from './CheckBoxGestures';
import { CheckRowRules } from './CheckRowRules';
import { TaskRowController, type TaskRowBinding, type TaskRowBusyFlag } from './TaskRowController';

/**
 * The actions of a checklist row. A repeating task books one time more (`isAddBusy`) or one
 * less (`isSubtractBusy`) on the working day; a plain task is completed on the working day or
 * reopened (`isBusy`). The row's record mirrors what was stored; a plain task is not read again.
 */
export class ReadyRowController extends TaskRowController {
  /** The callbacks the views call; made once, so the views' inputs stay the same. */
  readonly callbacks: CheckViewCallbacks;

  constructor(binding: TaskRowBinding) {
    super(binding, ['todoTaskRepeat']);
    this.callbacks = {
      onChanged: (task) => this.binding.host().onChanged?.(task),
      onCheck: () => this.check(),
      onUncheck: () => this.uncheck(),
    };
  }

  check(): Promise<void> {
    return this.task.isRepeat === 1 ? this.addOne() : this.completeReady();
  }

  uncheck(): Promise<void> {
    return this.task.isRepeat === 1 ? this.subtractOne() : this.unCompleteReady();
  }

  /** One time more; the step effect plays when this time finishes the day's times. */
  async addOne(): Promise<void> {
    PrintUtils.printSimple('task ready add one');
    const step = CheckRowRules.towardTarget(
      (task, onCompleted) => TodoTaskRepeatBiz.addOneStep(task, null, onCompleted),
      (stored) => stored.todoTaskRepeat?.repeatOneDayNum,
    );
    await this.act('isAddBusy', step.step);
    if (step.reached()) this.binding.host().onStep?.();
  }

  subtractOne(): Promise<void> {
    PrintUtils.printSimple('task ready subtract one');
    return this.act('isSubtractBusy', (task) => TodoTaskRepeatBiz.subtractOneStep(task, null));
  }

  /**
   * Completes a plain task on the working day (now, or the picked day at 00:00:01), plays the
   * step effect and archives a task that archives itself. A task that is complete already is
   * left as it is: checking it again would only stamp a new completion date on it.
   */
  completeReady(): Promise<void> {
    PrintUtils.printSimple('task ready complete');
    return this._plain(async (task) => {
      if (task.isComplete === 1) return false;
      const time = TodoUtils.getCurrentOrAdjustDateFull();
      if (!(await TodoTaskBiz.completeTask(task, time))) return null;
      task.isComplete = 1;
      task.taskStatus = 'complete';
      task.completeDate = DateTimeUtils.getDateStandardStr(time);
      const host = this.binding.host();
      host.onStep?.();
      if (task.isAutoArchive === 1) {
        if (!(await TodoTaskBiz.archiveTask(task))) return null;
        task.isArchive = 1;
        host.onArchived?.(task);
      }
      return true;
    });
  }

  /** Reopens a plain task, also one that is not complete. */
  unCompleteReady(): Promise<void> {
    PrintUtils.printSimple('task ready unComplete');
    return this._plain(async (task) => {
      if (!(await TodoTaskBiz.unCompleteTask(task))) return null;
      task.isComplete = 0;
      task.taskStatus = 'run';
      task.completeDate = '';
      return true;
    });
  }

  /**
   * A plain task's action under `isBusy`: `write` gives true when it stored something, false when
   * there was nothing to do, null when the rules stored nothing (the user is told, unless the task
   * is gone: then the row leaves). After a write the row repaints and the idea callback follows.
   */
  private _plain(write: (task: TodoTask) => Promise<boolean | null>): Promise<void> {
    if (this.isBusy) return Promise.resolve();
    return this.reportStep(this._storePlain(write));
  }

  private async _storePlain(write: (task: TodoTask) => Promise<boolean | null>): Promise<void> {
    const flag: TaskRowBusyFlag = 'isBusy';
    this[flag] = true;
    const task = this.task;
    try {
      const stored = await write(task);
      if (stored === false) return;
      if (stored === null && (await TaskOwner.isGone(task.taskId ?? '-1'))) {
        this.binding.host().onGone?.(task);
        return;
      }
      this.binding.repaint();
      if (stored === null) {
        this.binding.showFailed();
        return;
      }
      const host = this.binding.host();
      if (task.taskCommentShowType === 'pop') host.onIdeaTip?.(task);
      else if (task.taskCommentShowType === 'modal') host.onIdeaDialog?.(task);
    } catch (error) {
      PrintUtils.printSimple(`task:${task.taskId ?? ''} ready row error -> ${String(error)}`);
      this.binding.showFailed();
    } finally {
      this[flag] = false;
    }
  }
}
