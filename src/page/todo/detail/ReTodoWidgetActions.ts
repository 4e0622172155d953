import { TodoCountBiz } from '../../../biz/todo/TodoCountBiz';
import { TodoHabitBiz } from '../../../biz/todo/TodoHabitBiz';
import { TodoProgressBiz } from '../../../biz/todo/TodoProgressBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { TodoTaskRepeatBiz } from '../../../biz/todo/TodoTaskRepeatBiz';
import type { StepCompleteCallback, StepResult } from '../../../biz/TaskStepRunner';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { type Decimal, DecimalUtils } from '../../../common/utils/DecimalUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { TodoUtils } from '../../../common/utils/TodoUtils';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { TranslatePort } from '../../../platform/TranslatePort';
import type { CheckViewCallbacks } from '../template/general/CheckBoxGestures';
import { CheckRowRules } from '../template/general/CheckRowRules';
import { ProgressRowRules, type RowStepAmount } from '../template/general/ProgressRowRules';
import type { StepButton, StepDirection } from '../template/general/StepButtonGestures';
import {
  TaskRowController,
  type TaskRowBusyFlag,
  type TaskRowBusyFlags,
  type TaskRowStep,
} from '../template/general/TaskRowController';
import type { StepViewCallbacks } from '../template/general/TaskRowTypes';
import { RowStepDialogs, type ChooseStepAnswer } from '../template/widget/RowStepDialogs';

/** What the detail page answers to its step buttons. */
export interface ReTodoCallbacks {
  /** After every button's operation, after a dialog's confirm, and once more right after a dialog opened. */
  onChanged: () => void;
  /** The returned task is archived. */
  onArchived: () => void;
  /** Handed to the rules' step operations, which call it when a step completes the task. */
  onCompleted: (task: TodoTask) => void | Promise<void>;
  /** A step toward the goal: the primary button's tap, or a day target crossed. */
  onStep: () => void;
  /** The task records an idea in a dialog after each step. */
  onIdeaDialog: () => void;
  /** The task offers to record an idea after each step. */
  onIdeaTip: () => void;
}

/** The rows a detail page's task gets. */
export type ReTodoRowKind = 'progress' | 'count' | 'habit' | 'readyRepeat' | 'ready';

/**
 * The three busy flags, shared by every detail page of the process: `isBusy` holds the check and
 * uncheck of a plain to-do, `isAddBusy` every add, `isSubtractBusy` every subtract and the count's
 * record value and time.
 */
const FLAGS: TaskRowBusyFlags = { isBusy: false, isAddBusy: false, isSubtractBusy: false };

const REPEAT_FIELDS: readonly (keyof TodoTask)[] = ['todoTaskRepeat'];
const COUNT_FIELDS: readonly (keyof TodoTask)[] = [
  'currentWeekStepTotalAmount',
  'currentMonthStepTotalAmount',
  'currentYearStepTotalAmount',
];

/** The primary button is the larger one on the right: it alone calls on-step before its step. */
const SECONDARY = 30;
const PRIMARY = 37;

/** The "-" "+" pair of a task that grows (or "+" "-" of one that shrinks), left to right. */
function pairOf(increase: boolean): StepButton[] {
  const order: StepDirection[] = increase ? ['subtract', 'add'] : ['add', 'subtract'];
  return order.map((direction, index) => ({
    direction,
    size: index === 0 ? SECONDARY : PRIMARY,
    isOuter: index === 1,
    longPress: true,
  }));
}

/**
 * One step toward a day target: when the stored step takes the action day from below the target
 * (read from the returned task) to it or above, on-step runs, before the copy-back's callbacks.
 */
function towardDayTarget(
  rule: (task: TodoTask, onCompleted: StepCompleteCallback) => Promise<StepResult>,
  targetOf: (task: TodoTask) => string | null | undefined,
  onStep: () => void,
): TaskRowStep {
  return async (task, onCompleted) => {
    const before = CheckRowRules.dayAmount(task);
    const result = await rule(task, onCompleted);
    const after = CheckRowRules.dayAmount(result.task);
    if (result.status === 'stepped' && CheckRowRules.isTargetReached(before, after, targetOf(result.task))) onStep();
    return result;
  };
}

/**
 * The operations of one button on the page's task: the row controller's flags, copy-back,
 * archiving, idea callbacks and failure toast, with the detail page's flags and callbacks.
 */
class DetailStep extends TaskRowController {
  constructor(
    task: TodoTask,
    private readonly callbacks: ReTodoCallbacks,
    extraFields: readonly (keyof TodoTask)[],
  ) {
    super(
      {
        task: () => task,
        host: () => ({
          onArchived: () => callbacks.onArchived(),
          onCompleted: (done) => callbacks.onCompleted(done),
          onChanged: () => callbacks.onChanged(),
          onIdeaTip: () => callbacks.onIdeaTip(),
          onIdeaDialog: () => callbacks.onIdeaDialog(),
        }),
        // The page repaints from on-changed.
        repaint: () => undefined,
        showFailed: () => CommonUtils.showErrorToast(TranslatePort.text('operateFailTip')),
      },
      extraFields,
      FLAGS,
    );
  }

  /** The idea callback of the task's idea mode. */
  idea(): void {
    const type = this.task.taskCommentShowType;
    if (type === 'pop') this.callbacks.onIdeaTip();
    else if (type === 'modal') this.callbacks.onIdeaDialog();
  }

  /**
   * A "more" operation: the step dialog on the kind's step and current value, its answer turned
   * into a step against the value as the task holds it when the answer comes.
   */
  more(
    flag: TaskRowBusyFlag,
    mode: StepDirection,
    values: (task: TodoTask) => { step: string | null | undefined; current: string | null | undefined },
    stepOf: (amount: RowStepAmount) => TaskRowStep,
  ): void {
    this.openMore<ChooseStepAnswer>(
      flag,
      () => {
        const { step, current } = values(this.task);
        return RowStepDialogs.showChooseStep(mode, ProgressRowRules.amountOf(step), ProgressRowRules.amountOf(current));
      },
      (answer) =>
        stepOf(ProgressRowRules.getDialogStep(mode, answer.text, answer.inputType, values(this.task).current ?? null)),
    );
  }

  /**
   * The check or uncheck of a plain to-do under its flag: `write` gives true when it stored, false
   * when there was nothing to store, null when the rules stored nothing (the user is told). The
   * idea callback follows a write and a nothing alike.
   */
  async plain(write: (task: TodoTask) => Promise<boolean | null>): Promise<void> {
    if (FLAGS.isBusy) return;
    FLAGS.isBusy = true;
    const task = this.task;
    try {
      if ((await write(task)) === null) {
        CommonUtils.showErrorToast(TranslatePort.text('operateFailTip'));
        return;
      }
      this.idea();
    } catch (error) {
      PrintUtils.printSimple(`task:${task.taskId ?? ''} detail ready error -> ${String(error)}`);
      CommonUtils.showErrorToast(TranslatePort.text('operateFailTip'));
    } finally {
      FLAGS.isBusy = false;
    }
  }
}

const repeatStep = ({ direction, amount }: RowStepAmount): TaskRowStep =>
  direction === 'add'
    ? (task, onCompleted) => TodoTaskRepeatBiz.addOneStep(task, amount, onCompleted)
    : (task) => TodoTaskRepeatBiz.subtractOneStep(task, amount);

const countStep = ({ direction, amount }: RowStepAmount): TaskRowStep =>
  direction === 'add'
    ? (task, onCompleted) => TodoCountBiz.addOneStep(task, amount, onCompleted)
    : (task, onCompleted) => TodoCountBiz.subtractOneStep(task, amount, onCompleted);

const progressStep = ({ direction, amount }: RowStepAmount): TaskRowStep =>
  direction === 'add'
    ? (task, onCompleted) => TodoProgressBiz.addOneStep(task, amount, onCompleted)
    : (task, onCompleted) => TodoProgressBiz.subtractOneStep(task, amount, onCompleted);

const repeatValues = (task: TodoTask) => ({
  step: task.todoTaskRepeat?.step,
  current: task.currentDayStepTotalAmount,
});
const countValues = (task: TodoTask) => ({ step: task.todoCount?.step, current: task.todoCount?.currentAmount });
const progressValues = (task: TodoTask) => ({
  step: task.todoProgress?.step,
  current: task.todoProgress?.currentAmount,
});

/**
 * What the detail page's step buttons do, kept apart from their drawing. Each operation acts on
 * the page's task object, which it changes in place with what the rules stored; its flag is held
 * until the rules have answered and the callbacks ran, and cleared also when they throw. The
 * dialogs are opened and not waited for: their confirm runs the rule later, without a flag.
 */
export class ReTodoWidgetActions {
  static get isCompleting(): boolean {
    return FLAGS.isBusy;
  }

  static get isAdding(): boolean {
    return FLAGS.isAddBusy;
  }

  static get isSubtracting(): boolean {
    return FLAGS.isSubtractBusy;
  }

  // ---- what shows

  /** Which row the task gets, or null for none (an archived page, a damaged task, a kind without steps). */
  static rowKind(task: TodoTask, srcType: string): ReTodoRowKind | null {
    if (srcType === 'archive') return null;
    if (TodoTaskBiz.isTaskDestroy(task)) return null;
    switch (task.taskType) {
      case 'progress':
        return 'progress';
      case 'count':
        return 'count';
      case 'habit':
        return 'habit';
      case 'ready':
        return task.isRepeat === 1 && task.todoTaskRepeat !== null ? 'readyRepeat' : 'ready';
      default:
        return null;
    }
  }

  /** The action day lies after now: no step can be recorded on it, the row is an empty space. */
  static isFutureDay(): boolean {
    return TodoUtils.getCurrentOrAdjustDate().isAfter(DateTime.now());
  }

  /** The habit's row is hidden on a future day and on a day the habit is not due. */
  static isHabitHidden(task: TodoTask): boolean {
    return ReTodoWidgetActions.isFutureDay() || !TodoHabitBiz.isTodayHaveHabitSimple(task);
  }

  /** The habit's ring: the day's steps over its day amount, within 0 to 1 (0 for a day amount of 0). */
  static habitPercent(task: TodoTask): number {
    return CheckRowRules.getHabitPercent(task);
  }

  /** The pair of a count ("increase" grows) or a progress ("increase" grows, any other type shrinks). */
  static stepButtons(increase: boolean): StepButton[] {
    return pairOf(increase);
  }

  // ---- the plain to-do

  /**
   * Completes the to-do on the action day (now, or the picked day at 00:00:01); the first check
   * plays on-step and archives a to-do that archives itself. A to-do that is complete already is
   * left as it is.
   */
  static readyCompleteReady(task: TodoTask, callbacks: ReTodoCallbacks): Promise<void> {
    return new DetailStep(task, callbacks, []).plain(async (target) => {
      PrintUtils.printSimple('task ready complete');
      if (target.isComplete === 1) return false;
      const time = TodoUtils.getCurrentOrAdjustDateFull();
      if (!(await TodoTaskBiz.completeTask(target, time))) return null;
      target.isComplete = 1;
      target.taskStatus = 'complete';
      target.completeDate = DateTimeUtils.getDateStandardStr(time);
      callbacks.onStep();
      if (target.isAutoArchive === 1) {
        if (!(await TodoTaskBiz.archiveTask(target))) return null;
        target.isArchive = 1;
        callbacks.onArchived();
      }
      return true;
    });
  }

  /** Reopens the to-do, also one that is not complete. */
  static readyUnCompleteReady(task: TodoTask, callbacks: ReTodoCallbacks): Promise<void> {
    return new DetailStep(task, callbacks, []).plain(async (target) => {
      PrintUtils.printSimple('task ready unComplete');
      if (!(await TodoTaskBiz.unCompleteTask(target))) return null;
      target.isComplete = 0;
      target.taskStatus = 'run';
      target.completeDate = '';
      return true;
    });
  }

  /** The check box: a tap checks, a long press unchecks, each followed by on-changed. */
  static readyCheckCallbacks(task: TodoTask, callbacks: ReTodoCallbacks): CheckViewCallbacks {
    return {
      onChanged: () => callbacks.onChanged(),
      onCheck: () => ReTodoWidgetActions.readyCompleteReady(task, callbacks),
      onUncheck: () => ReTodoWidgetActions.readyUnCompleteReady(task, callbacks),
    };
  }

  // ---- the repeating to-do

  static readyAddOne(task: TodoTask, callbacks: ReTodoCallbacks): Promise<void> {
    PrintUtils.printSimple('task ready add one');
    return new DetailStep(task, callbacks, REPEAT_FIELDS).act(
      'isAddBusy',
      towardDayTarget(
        (target, onCompleted) => TodoTaskRepeatBiz.addOneStep(target, null, onCompleted),
        (stored) => stored.todoTaskRepeat?.repeatOneDayNum,
        () => callbacks.onStep(),
      ),
    );
  }

  static readySubtractOne(task: TodoTask, callbacks: ReTodoCallbacks): Promise<void> {
    PrintUtils.printSimple('task ready subtract one');
    return new DetailStep(task, callbacks, REPEAT_FIELDS).act('isSubtractBusy', (target) =>
      TodoTaskRepeatBiz.subtractOneStep(target, null),
    );
  }

  /** The "+" dialog against the action day's total; a confirmed step may cross the day target. */
  static readyAddMore(task: TodoTask, callbacks: ReTodoCallbacks): void {
    PrintUtils.printSimple('task ready add more');
    new DetailStep(task, callbacks, REPEAT_FIELDS).more('isAddBusy', 'add', repeatValues, (amount) =>
      amount.direction === 'add'
        ? towardDayTarget(
            repeatStep(amount),
            (stored) => stored.todoTaskRepeat?.repeatOneDayNum,
            () => callbacks.onStep(),
          )
        : repeatStep(amount),
    );
  }

  static readySubtractMore(task: TodoTask, callbacks: ReTodoCallbacks): void {
    new DetailStep(task, callbacks, REPEAT_FIELDS).more('isSubtractBusy', 'subtract', repeatValues, repeatStep);
  }

  // ---- the habit

  static habitAddOne(task: TodoTask, callbacks: ReTodoCallbacks): Promise<void> {
    PrintUtils.printSimple('task habit add one');
    return new DetailStep(task, callbacks, []).act(
      'isAddBusy',
      towardDayTarget(
        (target, onCompleted) => TodoHabitBiz.addOneStep(target, onCompleted),
        (stored) => stored.todoHabit?.dayTotalAmount,
        () => callbacks.onStep(),
      ),
    );
  }

  static habitSubtractOne(task: TodoTask, callbacks: ReTodoCallbacks): Promise<void> {
    PrintUtils.printSimple('task habit subtract one');
    return new DetailStep(task, callbacks, []).act('isSubtractBusy', (target) => TodoHabitBiz.subtractOneStep(target));
  }

  /** The habit's check box: a tap adds one step, a long press takes one off, each followed by on-changed. */
  static habitCheckCallbacks(task: TodoTask, callbacks: ReTodoCallbacks): CheckViewCallbacks {
    return {
      onChanged: () => callbacks.onChanged(),
      onCheck: () => ReTodoWidgetActions.habitAddOne(task, callbacks),
      onUncheck: () => ReTodoWidgetActions.habitSubtractOne(task, callbacks),
    };
  }

  // ---- the count

  static countAddOne(task: TodoTask, callbacks: ReTodoCallbacks): Promise<void> {
    PrintUtils.printSimple('task count add one');
    return new DetailStep(task, callbacks, COUNT_FIELDS).act('isAddBusy', (target, onCompleted) =>
      TodoCountBiz.addOneStep(target, null, onCompleted),
    );
  }

  static countSubtractOne(task: TodoTask, callbacks: ReTodoCallbacks): Promise<void> {
    return new DetailStep(task, callbacks, COUNT_FIELDS).act('isSubtractBusy', (target, onCompleted) =>
      TodoCountBiz.subtractOneStep(target, null, onCompleted),
    );
  }

  static countAddMore(task: TodoTask, callbacks: ReTodoCallbacks): void {
    PrintUtils.printSimple('task count add more');
    new DetailStep(task, callbacks, COUNT_FIELDS).more('isAddBusy', 'add', countValues, countStep);
  }

  static countSubtractMore(task: TodoTask, callbacks: ReTodoCallbacks): void {
    new DetailStep(task, callbacks, COUNT_FIELDS).more('isSubtractBusy', 'subtract', countValues, countStep);
  }

  /** The number dialog on the current amount; the number confirmed becomes the count's value. */
  static countAddRecord(task: TodoTask, callbacks: ReTodoCallbacks): void {
    const step = new DetailStep(task, callbacks, COUNT_FIELDS);
    step.openMore<string>(
      'isSubtractBusy',
      () =>
        RowStepDialogs.showInputNumber(
          `(${TranslatePort.text('taskAddRecordTip')})`,
          ProgressRowRules.amountOf(task.todoCount?.currentAmount),
        ),
      (text) => {
        const value = text.trim();
        if (!DecimalUtils.isDecimalText(value)) return null;
        const amount: Decimal = DecimalUtils.parse(value);
        return (target) => TodoCountBiz.addRecord(target, amount);
      },
    );
  }

  /** The time dialog; the time confirmed ("HH:mm", none when cleared) becomes the count's value. */
  static countAddTime(task: TodoTask, callbacks: ReTodoCallbacks): void {
    const step = new DetailStep(task, callbacks, COUNT_FIELDS);
    step.openMore<string>(
      'isSubtractBusy',
      () => RowStepDialogs.showChooseTime(`(${TranslatePort.text('taskSelectTime')})`),
      (time) => (time === '' ? null : (target) => TodoCountBiz.addTime(target, time)),
    );
  }

  // ---- the progress

  static progressAddOne(task: TodoTask, callbacks: ReTodoCallbacks): Promise<void> {
    PrintUtils.printSimple('task progress add one');
    return new DetailStep(task, callbacks, []).act('isAddBusy', (target, onCompleted) =>
      TodoProgressBiz.addOneStep(target, null, onCompleted),
    );
  }

  static progressSubtractOne(task: TodoTask, callbacks: ReTodoCallbacks): Promise<void> {
    return new DetailStep(task, callbacks, []).act('isSubtractBusy', (target, onCompleted) =>
      TodoProgressBiz.subtractOneStep(target, null, onCompleted),
    );
  }

  static progressAddMore(task: TodoTask, callbacks: ReTodoCallbacks): void {
    PrintUtils.printSimple('task progress add more');
    new DetailStep(task, callbacks, []).more('isAddBusy', 'add', progressValues, progressStep);
  }

  static progressSubtractMore(task: TodoTask, callbacks: ReTodoCallbacks): void {
    new DetailStep(task, callbacks, []).more('isSubtractBusy', 'subtract', progressValues, progressStep);
  }

  // ---- the buttons' gestures

  /**
   * The pair's gestures for a kind with steps both ways: a tap runs the one-step operation (the
   * primary button calling on-step first), a long press the "more" one; each then on-changed,
   * and a long press's on-changed comes right after the dialog opened.
   */
  static stepCallbacks(kind: 'readyRepeat' | 'count' | 'progress', task: TodoTask, callbacks: ReTodoCallbacks) {
    const a = ReTodoWidgetActions;
    const ops = {
      readyRepeat: [a.readyAddOne, a.readySubtractOne, a.readyAddMore, a.readySubtractMore],
      count: [a.countAddOne, a.countSubtractOne, a.countAddMore, a.countSubtractMore],
      progress: [a.progressAddOne, a.progressSubtractOne, a.progressAddMore, a.progressSubtractMore],
    } as const;
    const [addOne, subtractOne, addMore, subtractMore] = ops[kind];
    const view: StepViewCallbacks = {
      onChanged: () => callbacks.onChanged(),
      onStep: () => callbacks.onStep(),
      onAddOne: () => addOne(task, callbacks),
      onSubtractOne: () => subtractOne(task, callbacks),
      onAddMore: () => Promise.resolve(addMore(task, callbacks)),
      onSubtractMore: () => Promise.resolve(subtractMore(task, callbacks)),
    };
    return view;
  }
}
