import type { RefObject } from 'react';
import type { StepResult } from '../../../../biz/TaskStepRunner';
import type { TaskRowSourceType } from '../../../../biz/todo/TodoTaskRowMetrics';
import type { TodoTask } from '../../../../model/todo/TodoTask';

export type { TaskRowSourceType };

/**
 * What a row tells its host. Every callback may be absent and is then skipped; each kind calls
 * only its own (the floating window, for one, gives no `onStep`).
 */
export interface TaskRowHost {
  /** An action left the task archived; given the task as the rules returned it. */
  onArchived?: (task: TodoTask) => void;
  /** An action found the task gone (deleted meanwhile, or someone else's): the row should leave. */
  onGone?: (task: TodoTask) => void;
  /** Handed unchanged to the rules' step operations, which call it once a completing step is stored. */
  onCompleted?: (task: TodoTask) => void | Promise<void>;
  /** After every action started from the row, and again when a dialog's step is stored. */
  onChanged?: (task: TodoTask) => void;
  /**
   * A step of the row went to the rules: `done` settles once they have stored it (or failed) and
   * the row has taken the result; its `onChanged` follows in the same turn of the event loop.
   */
  onStepStarted?: (done: Promise<void>) => void;
  /** A step toward the task's goal was taken (the page plays its step effect). */
  onStep?: () => void;
  /** After an action, for a task whose ideas pop up as a tip. */
  onIdeaTip?: (task: TodoTask) => void;
  /** After an action, for a task whose ideas open a dialog. */
  onIdeaDialog?: (task: TodoTask) => void;
  /**
   * A step of the row's task came back from the rules (`rowTask` is the row's own task, which took
   * the stored values already): the host's list entry follows the result.
   */
  onStepStored?: (rowTask: TodoTask, result: StepResult) => void;
  /** The row expanded or collapsed its sub-tasks; `isExpanded` is already changed on the task. */
  onExpandChanged?: (task: TodoTask) => void;
}

/** The inputs a host gives `TodoTaskItemWidget`: the row's data, then the callbacks of the kind. */
export interface TodoTaskItemProps extends TaskRowHost {
  /** The host's own list entry: the row writes what the rules stored into this very object. */
  task: TodoTask;
  /**
   * Grows whenever the host changed the task in place (its day figures computed again): the row
   * repaints though the object is the same.
   */
  version?: number;
  srcType: TaskRowSourceType;
  /** The level of the task whose sub-tasks the page shows (0 without one, and on "today"). */
  pageTaskLevel: number;
  /** True when the page shows no parent task. */
  isMainList: boolean;
  pageParentTask: TodoTask | null;
}

/**
 * The inputs of a kind's row component. The host's callbacks come through a ref that
 * `TodoTaskItemWidget` keeps up to date, so new closures of the host neither repaint nor remount
 * the row; the data inputs are compared as they are.
 */
export interface TaskRowProps {
  task: TodoTask;
  /** The host's version of the task; a new one repaints the row. */
  version?: number;
  srcType: TaskRowSourceType;
  pageTaskLevel: number;
  isMainList: boolean;
  pageParentTask: TodoTask | null;
  host: RefObject<TaskRowHost>;
}

/** The data inputs every view of a row takes, before its kind's view callbacks. */
export interface TaskRowViewProps {
  task: TodoTask;
  srcType: TaskRowSourceType;
  pageTaskLevel: number;
  isMainList: boolean;
}

/** The row templates the user can choose between. */
export type TaskRowTemplate = 'standard' | 'simple';

/** The view callbacks of the rows with a pair of step buttons (progress and count). */
export interface StepViewCallbacks {
  onChanged: (task: TodoTask) => void;
  onStep: () => void;
  onAddOne: (task: TodoTask) => Promise<void>;
  onAddMore: (task: TodoTask) => Promise<void>;
  onSubtractOne: (task: TodoTask) => Promise<void>;
  onSubtractMore: (task: TodoTask) => Promise<void>;
}
