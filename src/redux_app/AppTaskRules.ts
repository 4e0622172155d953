import { ChartBiz } from '../biz/ChartBiz';
import { TodoCountdownBiz } from '../biz/todo/TodoCountdownBiz';
import { TodoHabitBiz } from '../biz/todo/TodoHabitBiz';
import { TodoListBiz } from '../biz/todo/TodoListBiz';
import { TodoListTaskBiz } from '../biz/todo/TodoListTaskBiz';
import { TodoTaskBiz } from '../biz/todo/TodoTaskBiz';
import { TodoTaskRepeatBiz } from '../biz/todo/TodoTaskRepeatBiz';
import { TaskRulesPort } from '../platform/TaskRulesPort';

/**
 * Registers the task rules with the port that start-up, the task functions and the widget
 * actions call them through. Each rule is added here as it is built.
 */
export class AppTaskRules {
  static install(): void {
    TaskRulesPort.use({
      'TodoListTaskBiz.getTotalTaskNum': (listId) => TodoListTaskBiz.getTotalTaskNum(listId),
      'TodoTaskBiz.getTask': (taskId) => TodoTaskBiz.getTask(taskId),
      'TodoTaskBiz.getAllTotalNumber': () => TodoTaskBiz.getAllTotalNumber(),
      'TodoTaskBiz.fixTodayNoTask': () => TodoTaskBiz.fixTodayNoTask(),
      'TodoTaskBiz.getTodayTaskList': (options) => TodoTaskBiz.getTodayTaskList(options),
      'ChartBiz.initLineChartConfig': (todo) => ChartBiz.initLineChartConfig(todo),
      'TodoListBiz.getZeroUserList': () => TodoListBiz.getZeroUserList(),
      'TodoListBiz.getSystemList': () => TodoListBiz.getSystemList(),
      'TodoListBiz.getUserList': () => TodoListBiz.getUserList(),
      'TodoListBiz.initSystemList': () => TodoListBiz.initSystemList(),
      'TodoHabitBiz.addOneStep': (task, callback) => TodoHabitBiz.addOneStep(task, callback),
      'TodoCountdownBiz.getMemoryStartDate': (date) => TodoCountdownBiz.getMemoryStartDate(date),
      'TodoCountdownBiz.getMemoryEndDate': (date) => TodoCountdownBiz.getMemoryEndDate(date),
      'TodoTaskRepeatBiz.getRepeatTotalDays': (...args) => TodoTaskRepeatBiz.getRepeatTotalDays(...args),
    });
  }
}
