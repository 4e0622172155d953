import type { TodoTask } from '../../../../model/todo/TodoTask';
import type { StepViewCallbacks } from './TaskRowTypes';

export type StepDirection = 'add' | 'subtract';

/** One of a row's two round step buttons. */
export interface StepButton {
  direction: StepDirection;
  /** The disc's diameter. */
  size: number;
  /** The second, larger button: it moves the task toward its goal and alone fires `onStep`. */
  isOuter: boolean;
  /** Whether a long press opens the step dialog; without it a long press does nothing at all. */
  longPress: boolean;
}

/**
 * What the step buttons of the progress and count views do. A tap runs the button's one-step
 * action and then `onChanged`, the outer button calling `onStep` first; a long press runs the
 * "more" action and then `onChanged`. `onChanged` follows even when the action was ignored
 * because its flag was set.
 */
export class StepButtonGestures {
  static async tap(callbacks: StepViewCallbacks, task: TodoTask, button: StepButton): Promise<void> {
    if (button.isOuter) callbacks.onStep();
    await (button.direction === 'add' ? callbacks.onAddOne(task) : callbacks.onSubtractOne(task));
    callbacks.onChanged(task);
  }

  static async longPress(callbacks: StepViewCallbacks, task: TodoTask, button: StepButton): Promise<void> {
    if (!button.longPress) return;
    await (button.direction === 'add' ? callbacks.onAddMore(task) : callbacks.onSubtractMore(task));
    callbacks.onChanged(task);
  }
}
