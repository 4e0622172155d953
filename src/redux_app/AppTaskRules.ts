/*
 * Connects callers that know only the port to the task rule classes, by handing the port one table
 * of functions keyed by class and method name. Most entries forward their arguments and return the
 * rule's own result, promises included. The step entries first convert the port's plain values: a
 * text amount becomes a Decimal and the callback is wrapped. The demonstration data is the
 * exception, as its module is imported only when one of its two entries is called.
 */
import { ChartBiz } from '../biz/ChartBiz';
import type { StepCompleteCallback } from '../biz/TaskStepRunner';
import { TodoCountBiz } from '../biz/todo/TodoCountBiz';
import { TodoCountdownBiz } from '../biz/todo/TodoCountdownBiz';
import { TodoFocusLogBiz } from '../biz/todo/TodoFocusLogBiz';
import { TodoHabitBiz } from '../biz/todo/TodoHabitBiz';
import { TodoListBiz } from '../biz/todo/TodoListBiz';
import { TodoListTaskBiz } from '../biz/todo/TodoListTaskBiz';
import { TodoProgressBiz } from '../biz/todo/TodoProgressBiz';
import { TodoTaskBiz } from '../biz/todo/TodoTaskBiz';
import { TodoTaskRepeatBiz } from '../biz/todo/TodoTaskRepeatBiz';
import { type Decimal, DecimalUtils } from '../common/utils/DecimalUtils';
import { type StepCallback, TaskRulesPort } from '../platform/TaskRulesPort';

/**
 * Both demo entries come through here. The module loader keeps a loaded module, so the second call
 * gets the same class without loading it again; a failed import rejects the promise of the entry
 * that asked.
 */
async function demoData() {
  return (await import('../biz/todo/TodoDemoData')).TodoDemoData;
}

/** The amount of a step as the rules take it: none means the task's own step. */
function amountOf(text: string | null): Decimal | null {
  // Only null skips the parsing. An empty text is still handed to the parser, so a caller that
  // wants the task's own step must pass null.
  return text === null ? null : DecimalUtils.parse(text);
}

/** The port's completion callback as the step rules call it. */
function callbackOf(callback: StepCallback): StepCompleteCallback {
  // Null stays null, so the rules can tell that there is no callback. Otherwise the wrapper calls
  // it without arguments, whatever the step rules pass, and hands back its result.
  return callback === null ? null : () => callback();
}

/**
 * Registers the task rules with the port that start-up, the task functions and the widget
 * actions call them through.
 */
export class AppTaskRules {
  static install(): void {
    // Each entry is an arrow function that calls the method on its class, so `this` inside a
    // static method is still that class; passing the bare method would lose it.
    TaskRulesPort.use({
      'TodoListTaskBiz.getTotalTaskNum': (listId) => TodoListTaskBiz.getTotalTaskNum(listId),
      'TodoTaskBiz.getTask': (taskId) => TodoTaskBiz.getTask(taskId),
      'TodoTaskBiz.completeTask': (task, time) => TodoTaskBiz.completeTask(task, time),
      'TodoTaskBiz.getAllTotalNumber': () => TodoTaskBiz.getAllTotalNumber(),
      'TodoTaskBiz.getTodayTaskList': (options) => TodoTaskBiz.getTodayTaskList(options),
      'TodoTaskBiz.fixTodayNoTask': () => TodoTaskBiz.fixTodayNoTask(),
      'TodoProgressBiz.addOneStep': (task, amount, callback) =>
        TodoProgressBiz.addOneStep(task, amountOf(amount), callbackOf(callback)),
      'TodoProgressBiz.subtractOneStep': (task, amount, callback) =>
        TodoProgressBiz.subtractOneStep(task, amountOf(amount), callbackOf(callback)),
      'TodoCountBiz.addOneStep': (task, amount, callback) =>
        TodoCountBiz.addOneStep(task, amountOf(amount), callbackOf(callback)),
      'TodoCountBiz.subtractOneStep': (task, amount, callback) =>
        TodoCountBiz.subtractOneStep(task, amountOf(amount), callbackOf(callback)),
      'TodoCountBiz.addTime': (task, hourMinute) => TodoCountBiz.addTime(task, hourMinute),
      'TodoHabitBiz.addOneStep': (task, callback) => TodoHabitBiz.addOneStep(task, callbackOf(callback)),
      'TodoTaskRepeatBiz.addOneStep': (task, amount, callback) =>
        TodoTaskRepeatBiz.addOneStep(task, amountOf(amount), callbackOf(callback)),
      'ChartBiz.initLineChartConfig': (todo) => ChartBiz.initLineChartConfig(todo),
      'TodoListBiz.getZeroUserList': () => TodoListBiz.getZeroUserList(),
      'TodoListBiz.takeOverDataKeptBeforeSignIn': (owner) => TodoListBiz.takeOverDataKeptBeforeSignIn(owner),
      'TodoListBiz.getSystemList': () => TodoListBiz.getSystemList(),
      'TodoListBiz.getUserList': () => TodoListBiz.getUserList(),
      'TodoListBiz.initSystemList': () => TodoListBiz.initSystemList(),
      'TodoFocusLogBiz.insertFocusLogToDb': (...args) => TodoFocusLogBiz.insertFocusLogToDb(...args),
      'TodoCountdownBiz.getMemoryStartDate': (date) => TodoCountdownBiz.getMemoryStartDate(date),
      'TodoCountdownBiz.getMemoryEndDate': (date) => TodoCountdownBiz.getMemoryEndDate(date),
      'TodoTaskRepeatBiz.getRepeatTotalDays': (...args) => TodoTaskRepeatBiz.getRepeatTotalDays(...args),
      // The demonstration data is written at a first start only: its code loads then.
      'TodoDemoData.createTaskDemo': async (isChinese) => (await demoData()).createTaskDemo(isChinese),
      'TodoDemoData.createListDemo': async (isChinese) => (await demoData()).createListDemo(isChinese),
    });
  }
}
