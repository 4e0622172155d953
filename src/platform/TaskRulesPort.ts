import type { DateTime } from '../common/utils/DateTime';
import type { Todo } from '../model/Todo';
import type { TodoList } from '../model/todo/TodoList';
import type { TodoTask } from '../model/todo/TodoTask';

/** The completion callback a step operation calls once its change is stored. */
export type StepCallback = (() => void) | null;

/**
 * The task rules that start-up, the task functions and the widget actions call, under the
 * rules' own names. The rules register themselves at start-up; code below them asks the port,
 * so it never imports the rules.
 */
export interface TaskRules {
  'TodoTaskBiz.getTask': (taskId: string) => Promise<TodoTask | null>;
  'TodoTaskBiz.completeTask': (task: TodoTask, completeTime: DateTime) => Promise<unknown>;
  'TodoTaskBiz.getAllTotalNumber': () => Promise<number>;
  'TodoTaskBiz.fixTodayNoTask': () => Promise<unknown>;
  'TodoTaskBiz.getTodayTaskList': (options: {
    isAutoAddCache: boolean;
    isInBackground?: boolean;
  }) => Promise<TodoTask[]>;
  'TodoProgressBiz.addOneStep': (task: TodoTask, amount: string | null, callback: StepCallback) => Promise<unknown>;
  'TodoProgressBiz.subtractOneStep': (
    task: TodoTask,
    amount: string | null,
    callback: StepCallback,
  ) => Promise<unknown>;
  'TodoCountBiz.addOneStep': (task: TodoTask, amount: string | null, callback: StepCallback) => Promise<unknown>;
  'TodoCountBiz.subtractOneStep': (task: TodoTask, amount: string | null, callback: StepCallback) => Promise<unknown>;
  'TodoCountBiz.addTime': (task: TodoTask, hourMinute: string) => Promise<unknown>;
  'TodoHabitBiz.addOneStep': (task: TodoTask, callback: StepCallback) => Promise<unknown>;
  'TodoTaskRepeatBiz.addOneStep': (task: TodoTask, amount: string | null, callback: StepCallback) => Promise<unknown>;
  'TodoTaskRepeatBiz.getRepeatTotalDays': (
    start: DateTime,
    end: DateTime,
    repeatType: string | null,
    repeatWeekDays: string | null,
    repeatMonthDays: string | null,
    repeatFixType: string | null,
    repeatFixNum: string | null,
    repeatCustomType: string | null,
    repeatWeekDayNum: string | null,
    repeatMonthDayNum: string | null,
  ) => number;
  /** Books one focus period on the task; the new record's id, null when it was not stored. */
  'TodoFocusLogBiz.insertFocusLogToDb': (
    taskId: string,
    srcType: string,
    startTime: string,
    finishTime: string,
    focusTimeLength: string,
    sleepTimeLength: string,
    focusType: string,
    options?: { readonly breakTimesNum?: string },
  ) => Promise<string | null>;
  'TodoCountdownBiz.getMemoryStartDate': (countdownDate: string) => DateTime;
  'TodoCountdownBiz.getMemoryEndDate': (countdownDate: string) => DateTime;
  'TodoListBiz.getZeroUserList': () => Promise<TodoList[]>;
  /**
   * Takes the data kept before a sign-in (owners "0" and "-1", and the given device account) over
   * for the signed-in user when the user holds none of its own; true when it did. An error
   * reaches the caller.
   */
  'TodoListBiz.takeOverDataKeptBeforeSignIn': (previousOwner: string | null) => Promise<boolean>;
  'TodoListBiz.getSystemList': () => Promise<TodoList[]>;
  'TodoListBiz.getUserList': () => Promise<TodoList[]>;
  'TodoListBiz.initSystemList': () => Promise<unknown>;
  'TodoListTaskBiz.getTotalTaskNum': (listId: string) => Promise<number>;
  'ChartBiz.initLineChartConfig': (todo: Todo) => Todo;
  /** Creates the demo list and its tasks; `isChinese` picks the units that differ by language. */
  'TodoDemoData.createTaskDemo': (isChinese: boolean) => Promise<void>;
  /** Creates the demo folders with their lists. */
  'TodoDemoData.createListDemo': (isChinese: boolean) => Promise<void>;
}

export type TaskRuleName = keyof TaskRules;

/** Raised by `TaskRulesPort.require` when a rule has not been registered. */
class TaskRuleMissingError extends Error {
  constructor(readonly rule: TaskRuleName) {
    super(`task rule not available: ${rule}`);
    this.name = 'TaskRuleMissingError';
  }
}

export class TaskRulesPort {
  private static rules: Partial<TaskRules> = {};

  /** Registers rules; a later registration of the same name replaces the earlier one. */
  static use(rules: Partial<TaskRules>): void {
    TaskRulesPort.rules = { ...TaskRulesPort.rules, ...rules };
  }

  /** Forgets every registration (tests). */
  static reset(): void {
    TaskRulesPort.rules = {};
  }

  /** The rule, or null while it is not registered. */
  static rule<K extends TaskRuleName>(name: K): TaskRules[K] | null {
    return TaskRulesPort.rules[name] ?? null;
  }

  /** The rule; a missing one is an error that names it. */
  static require<K extends TaskRuleName>(name: K): TaskRules[K] {
    const rule = TaskRulesPort.rules[name];
    if (!rule) throw new TaskRuleMissingError(name);
    return rule;
  }
}
