import { TodoProgressBiz } from '../../../../biz/todo/TodoProgressBiz';
import { PrintUtils } from '../../../../common/utils/PrintUtils';
import { RowStepDialogs, type ChooseStepAnswer } from '../widget/RowStepDialogs';
import { ProgressRowRules, type RowStepAmount } from './ProgressRowRules';
import type { StepDirection } from './StepButtonGestures';
import { TaskRowController, type TaskRowBinding, type TaskRowStep } from './TaskRowController';
import type { StepViewCallbacks } from './TaskRowTypes';

/** The rules' call of one step of a progress task. */
function progressStep({ direction, amount }: RowStepAmount): TaskRowStep {
  return (task, onCompleted) =>
    direction === 'add'
      ? TodoProgressBiz.addOneStep(task, amount, onCompleted)
      : TodoProgressBiz.subtractOneStep(task, amount, onCompleted);
}

/**
 * The actions of a progress row: one step forward or back by the task's step (`isBusy` and
 * `isSubtractBusy`), or a chosen amount or new total through the step dialog.
 */
export class ProgressRowController extends TaskRowController {
  /** The callbacks the views call; made once, so the views' inputs stay the same. */
  readonly callbacks: StepViewCallbacks;

  constructor(binding: TaskRowBinding) {
    super(binding, ['todoTaskRepeat']);
    this.callbacks = {
      onChanged: (task) => this.binding.host().onChanged?.(task),
      onStep: () => this.binding.host().onStep?.(),
      onAddOne: () => this.addOne(),
      onSubtractOne: () => this.subtractOne(),
      onAddMore: () => Promise.resolve(this.addMore()),
      onSubtractMore: () => Promise.resolve(this.subtractMore()),
    };
  }

  addOne(): Promise<void> {
    PrintUtils.printSimple('task progress add one');
    return this.act('isBusy', (task, onCompleted) => TodoProgressBiz.addOneStep(task, null, onCompleted));
  }

  subtractOne(): Promise<void> {
    return this.act('isSubtractBusy', (task, onCompleted) => TodoProgressBiz.subtractOneStep(task, null, onCompleted));
  }

  addMore(): void {
    PrintUtils.printSimple('task progress add more');
    this._more('add');
  }

  subtractMore(): void {
    this._more('subtract');
  }

  private _more(mode: StepDirection): void {
    this.openMore<ChooseStepAnswer>(
      mode === 'add' ? 'isBusy' : 'isSubtractBusy',
      () => {
        const progress = this.task.todoProgress;
        return RowStepDialogs.showChooseStep(
          mode,
          ProgressRowRules.amountOf(progress?.step),
          ProgressRowRules.amountOf(progress?.currentAmount),
        );
      },
      (answer) =>
        progressStep(
          ProgressRowRules.getDialogStep(
            mode,
            answer.text,
            answer.inputType,
            this.task.todoProgress?.currentAmount ?? null,
          ),
        ),
    );
  }
}
