import { TodoHabitBiz } from '../../../../biz/todo/TodoHabitBiz';
import { PrintUtils } from '../../../../common/utils/PrintUtils';
import type { CheckViewCallbacks } from './CheckBoxGestures';
import { CheckRowRules } from './CheckRowRules';
import { TaskRowController, type TaskRowBinding } from './TaskRowController';

/**
 * The actions of a habit row: a check books one step of the habit on the working day
 * (`isBusy`), an uncheck takes one back (`isSubtractBusy`). The step effect plays only when a
 * check brings the day from below its target to the target or above.
 */
export class HabitRowController extends TaskRowController {
  /** The callbacks the views call; made once, so the views' inputs stay the same. */
  readonly callbacks: CheckViewCallbacks;

  constructor(binding: TaskRowBinding) {
    super(binding);
    this.callbacks = {
      onChanged: (task) => this.binding.host().onChanged?.(task),
      onCheck: () => this.addOne(),
      onUncheck: () => this.subtractOne(),
    };
  }

  async addOne(): Promise<void> {
    PrintUtils.printSimple('task habit add one');
    const step = CheckRowRules.towardTarget(
      (task, onCompleted) => TodoHabitBiz.addOneStep(task, onCompleted),
      (stored) => stored.todoHabit?.dayTotalAmount,
    );
    await this.act('isBusy', step.step);
    if (step.reached()) this.binding.host().onStep?.();
  }

  subtractOne(): Promise<void> {
    PrintUtils.printSimple('task habit subtract one');
    return this.act('isSubtractBusy', (task) => TodoHabitBiz.subtractOneStep(task));
  }
}
