import { TodoCountBiz } from '../../../../biz/todo/TodoCountBiz';
import { TodoFocusLogBiz } from '../../../../biz/todo/TodoFocusLogBiz';
import { TodoTaskBiz } from '../../../../biz/todo/TodoTaskBiz';
import { ClockUtils } from '../../../../common/utils/ClockUtils';
import { DateTime } from '../../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../../common/utils/DateTimeUtils';
import { DecimalUtils } from '../../../../common/utils/DecimalUtils';
import { PrintUtils } from '../../../../common/utils/PrintUtils';
import { ScreenUtils } from '../../../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { TranslatePort } from '../../../../platform/TranslatePort';
import { FocusClockState } from '../../../../model/focus/FocusClockState';
import { NavigatorRouter } from '../../../../router/NavigatorRouter';
import { RowStepDialogs, type ChooseStepAnswer } from '../widget/RowStepDialogs';
import type { CheckViewCallbacks } from './CheckBoxGestures';
import { CountRowRules } from './CountRowRules';
import { ProgressRowRules, type RowStepAmount } from './ProgressRowRules';
import type { StepDirection } from './StepButtonGestures';
import { TaskRowController, type TaskRowBinding, type TaskRowStep } from './TaskRowController';
import type { StepViewCallbacks } from './TaskRowTypes';

/** The view callbacks of a count row: the step pair's, then the record, time and focus buttons'. */
export interface CountViewCallbacks extends StepViewCallbacks {
  onAddRecord: (task: TodoTask) => Promise<void>;
  onAddTime: (task: TodoTask) => Promise<void>;
  onDeleteTime: (task: TodoTask) => Promise<void>;
  onStartFocus: (task: TodoTask) => Promise<void>;
}

/** What the start of a focus period reads again after the clock page closes. */
const FOCUS_FIELDS = [
  'currentDayStepTotalAmount',
  'currentDayFinishTotalAmount',
  'taskStatus',
  'isComplete',
  'isArchive',
  'completeDate',
  'archiveDate',
  'todoProgress',
  'todoCount',
  'todoHabit',
  'todoCountdown',
  'todoTomatoClock',
  'todoCountClock',
  'todoTaskRepeat',
  'todayTotalFocusTimeLength',
  'totalFocusTimeLength',
] as const satisfies readonly (keyof TodoTask)[];

/** The rules' call of one step of a count task. */
function countStep({ direction, amount }: RowStepAmount): TaskRowStep {
  return (task, onCompleted) =>
    direction === 'add'
      ? TodoCountBiz.addOneStep(task, amount, onCompleted)
      : TodoCountBiz.subtractOneStep(task, amount, onCompleted);
}

/** Runs a call of the system bars, which a platform without them may refuse. */
function systemBars(call: () => void): void {
  try {
    call();
  } catch (error) {
    PrintUtils.printSimple(`system bars not changed: ${String(error)}`);
  }
}

/**
 * The actions of a count row. `isBusy` guards +1 and the opening of the add dialog;
 * `isSubtractBusy` guards -1, the opening of the subtract and record dialogs, the time buttons
 * and a focus period for as long as its clock page is open.
 */
export class CountRowController extends TaskRowController {
  /** The callbacks the views call; made once, so the views' inputs stay the same. */
  readonly callbacks: CountViewCallbacks;
  /** The time box's callbacks: a tap records the time, a long press clears the day's time. */
  readonly timeCallbacks: CheckViewCallbacks;

  constructor(
    binding: TaskRowBinding,
    /** Whether the current theme is dark, for the status bar after the clock page. */
    private readonly isThemeDark: () => boolean = () => ThemeUtils.isDarkModeFromSp(),
  ) {
    super(binding, ['currentWeekStepTotalAmount', 'currentMonthStepTotalAmount', 'currentYearStepTotalAmount']);
    this.callbacks = {
      onChanged: (task) => this.binding.host().onChanged?.(task),
      onStep: () => this.binding.host().onStep?.(),
      onAddOne: () => this.addOne(),
      onSubtractOne: () => this.subtractOne(),
      onAddMore: () => Promise.resolve(this.addMore()),
      onSubtractMore: () => Promise.resolve(this.subtractMore()),
      onAddRecord: () => Promise.resolve(this.addRecord()),
      onAddTime: () => this.addTime(),
      onDeleteTime: () => this.deleteTime(),
      onStartFocus: () => this.startFocus(),
    };
    this.timeCallbacks = {
      onChanged: this.callbacks.onChanged,
      onCheck: this.callbacks.onAddTime,
      onUncheck: this.callbacks.onDeleteTime,
    };
  }

  addOne(): Promise<void> {
    PrintUtils.printSimple('task count add one');
    return this.act('isBusy', (task, onCompleted) => TodoCountBiz.addOneStep(task, null, onCompleted));
  }

  subtractOne(): Promise<void> {
    return this.act('isSubtractBusy', (task, onCompleted) => TodoCountBiz.subtractOneStep(task, null, onCompleted));
  }

  addMore(): void {
    PrintUtils.printSimple('task count add more');
    this._more('add');
  }

  subtractMore(): void {
    this._more('subtract');
  }

  /** Opens the number dialog on the current amount; the answer becomes the count's record. */
  addRecord(): void {
    this.openMore<string>(
      'isSubtractBusy',
      () =>
        RowStepDialogs.showInputNumber(
          `(${TranslatePort.text('taskAddRecordTip')})`,
          ProgressRowRules.amountOf(this.task.todoCount?.currentAmount),
        ),
      (text) => {
        const value = text.trim();
        if (!DecimalUtils.isDecimalText(value)) return null;
        return (task) => TodoCountBiz.addRecord(task, DecimalUtils.parse(value));
      },
    );
  }

  /** Records the present time of day; a time recorded at 00:00 is booked as 0, the same as no time. */
  async addTime(): Promise<void> {
    await this.act('isSubtractBusy', (task) => TodoCountBiz.addTime(task, DateTimeUtils.getDateHm(DateTime.now())));
    this.binding.host().onChanged?.(this.task);
  }

  async deleteTime(): Promise<void> {
    await this.act('isSubtractBusy', (task) => TodoCountBiz.deleteTime(task));
    this.binding.host().onChanged?.(this.task);
  }

  /**
   * Opens the focus clock on the task for one period of the user's preset and waits until it is
   * closed. A count with a target that its total focus hours have reached is then completed,
   * unless it is complete already; the task is read again into the row.
   */
  async startFocus(): Promise<void> {
    if (this.isSubtractBusy) return;
    this.isSubtractBusy = true;
    const task = this.task;
    try {
      if (
        !FocusClockState.startTomato(task, ClockUtils.getFocusTomatoFromLocal(), ClockUtils.getTomatoClockFromLocal())
      ) {
        this.binding.showFailed();
        return;
      }
      systemBars(() => ScreenUtils.setFullScreen());
      try {
        await NavigatorRouter.goFocusClockPage('tomato');
      } finally {
        systemBars(() => ScreenUtils.exitFullScreen());
        systemBars(() => ThemeUtils.changeStatusBarColor(this.isThemeDark()));
      }
      const taskId = task.taskId ?? '';
      if (TodoCountBiz.isHaveTargetAmount(task.todoCount?.targetAmount)) {
        const focused = await TodoFocusLogBiz.getTaskTotalFocusTimeMilliSecond(taskId);
        if (CountRowRules.isFocusTargetReached(task, focused) && task.isComplete !== 1) {
          await TodoTaskBiz.completeTask(task, DateTime.now());
        }
      }
      const stored = await TodoTaskBiz.getTask(taskId, { isForceRefresh: true });
      if (stored !== null) {
        const into = task as unknown as Record<string, unknown>;
        const from = stored as unknown as Record<string, unknown>;
        for (const field of FOCUS_FIELDS) into[field] = from[field];
      }
      this.binding.repaint();
    } catch (error) {
      PrintUtils.printSimple(`task:${task.taskId ?? ''} count focus error -> ${String(error)}`);
      this.binding.showFailed();
    } finally {
      this.isSubtractBusy = false;
    }
  }

  private _more(mode: StepDirection): void {
    this.openMore<ChooseStepAnswer>(
      mode === 'add' ? 'isBusy' : 'isSubtractBusy',
      () => {
        const count = this.task.todoCount;
        return RowStepDialogs.showChooseStep(
          mode,
          ProgressRowRules.amountOf(count?.step),
          ProgressRowRules.amountOf(count?.currentAmount),
        );
      },
      (answer) =>
        countStep(
          ProgressRowRules.getDialogStep(
            mode,
            answer.text,
            answer.inputType,
            this.task.todoCount?.currentAmount ?? null,
          ),
        ),
    );
  }
}
