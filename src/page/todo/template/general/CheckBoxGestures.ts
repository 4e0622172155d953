import type { TodoTask } from '../../../../model/todo/TodoTask';

/** The view callbacks of the rows with a round check box (checklist and habit). */
export interface CheckViewCallbacks {
  onChanged: (task: TodoTask) => void;
  onCheck: (task: TodoTask) => Promise<void>;
  onUncheck: (task: TodoTask) => Promise<void>;
}

/**
 * What a row's check box does: a tap checks and a long press unchecks, each followed by
 * `onChanged`, also when the action was ignored because its flag was set.
 */
export class CheckBoxGestures {
  static async tap(callbacks: CheckViewCallbacks, task: TodoTask): Promise<void> {
    await callbacks.onCheck(task);
    callbacks.onChanged(task);
  }

  static async longPress(callbacks: CheckViewCallbacks, task: TodoTask): Promise<void> {
    await callbacks.onUncheck(task);
    callbacks.onChanged(task);
  }
}
