import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { NumberUtils } from '../../common/utils/NumberUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import { TextUtils } from '../../common/utils/TextUtils';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { TaskTodayCompletePort } from '../../platform/TaskTodayCompletePort';
import { TodoCountBiz } from './TodoCountBiz';
import { TodoListBiz } from './TodoListBiz';
import { TodoTaskLevelLimit } from './TodoTaskLevelLimit';

/** Where a row is shown: a list, the completed section of "today", the archive page, the floating window. */
export type TaskRowSourceType = 'general' | 'complete' | 'archive' | 'float';

/** One height for large text and one for the usual sizes. */
type Pair = readonly [large: number, usual: number];

const TODAY_LIST_ID = 'today';
const LEVEL_INDENT = 20;
const MAX_COUNTED_LEVELS = 3;

/**
 * The fixed sizes of the task rows of the list pages, the archive page and the floating window, in
 * logical pixels: a row's natural height, whether it is hidden (height 0), the space above it, its
 * indent by level and the width its name and description lines leave free.
 */
export class TodoTaskRowMetrics {
  /** Text scaled by 1.15 or more takes the taller rows. */
  private static _isLargeText(): boolean {
    return TextUtils.textScaleFactor >= 1.15;
  }

  private static _pick(pair: Pair | number): number {
    if (typeof pair === 'number') return pair;
    return TodoTaskRowMetrics._isLargeText() ? pair[0] : pair[1];
  }

  /** The row's height by the row template, the task's kind and its settings; 0 for an unknown kind or template. */
  static getTaskListItemOriginalHeight(task: TodoTask): number {
    const template = Config.taskListRowTemplateType;
    if (template !== 'standard' && template !== 'simple') return 0;
    const heights = TodoTaskRowMetrics._heights(task);
    return heights === null ? 0 : TodoTaskRowMetrics._pick(template === 'standard' ? heights[0] : heights[1]);
  }

  /** The [standard, simple] heights of the task's kind, or null for a kind without rows. */
  private static _heights(task: TodoTask): readonly [Pair | number, Pair | number] | null {
    switch (task.taskType) {
      case 'progress':
        if (!task.todoProgress) return [133, 72];
        return StringUtils.isEmpty(task.dueDate)
          ? [
              [107, 105],
              [72, 67],
            ]
          : [
              [133, 128],
              [72, 67],
            ];
      case 'count': {
        const count = task.todoCount;
        if (!count) return [105, 73];
        const tall: readonly [number, Pair] = [105, [73, 67]];
        const short: readonly [Pair, Pair] = [
          [87, 85],
          [59, 52],
        ];
        if (count.countType === 'time') return short;
        if (count.countType === 'increase' && TodoCountBiz.isHaveTargetAmount(count.totalAmount)) return tall;
        if (count.countType === 'decrease') return tall;
        return TodoCountBiz.isHaveTargetAmount(count.targetAmount) ? tall : short;
      }
      case 'countdown': {
        const countdown = task.todoCountdown;
        if (!countdown) return [109, 72];
        const type = countdown.countdownType;
        return type === 'countdown' || type === 'memory'
          ? [
              [109, 105],
              [72, 65],
            ]
          : [85, [57, 52]];
      }
      case 'habit':
        if (!task.todoHabit) return [135, 72];
        return task.todoHabit.habitType === 'one'
          ? [
              [135, 130],
              [72, 65],
            ]
          : [85, [57, 52]];
      case 'focus':
        return [75, 75];
      case 'ready':
        return task.isRepeat === 1 && !StringUtils.isEmpty(task.dueDate)
          ? [
              [135, 130],
              [72, 65],
            ]
          : [
              [91, 85],
              [56, 52],
            ];
      case 'target':
      case 'main':
        return [
          [109, 103],
          [73, 67],
        ];
      case 'tomatoClock':
      case 'countClock':
        return [85, 85];
      default:
        return null;
    }
  }

  /** The row's height where it is shown: 0 when the row is hidden, else its natural height. */
  static getTaskListItemHeight(task: TodoTask, sourceType: string): number {
    if (task.isParentExpanded === false) return 0;
    if (TodoTaskRowMetrics._isHiddenAsDone(task, sourceType)) return 0;
    return TodoTaskRowMetrics.getTaskListItemOriginalHeight(task);
  }

  /**
   * Whether a task done for the day is left out where it is shown: outside "today" when the setting
   * hides such tasks (not on the archive page or in the floating window), and in "today" everywhere
   * but its completed section and the archive page.
   */
  private static _isHiddenAsDone(task: TodoTask, sourceType: string): boolean {
    const isToday = TodoListBiz.getCurrentListId() === TODAY_LIST_ID;
    const hidesDone = isToday
      ? sourceType !== 'archive' && sourceType !== 'complete'
      : sourceType !== 'archive' && sourceType !== 'float' && ConfigUtils.isHideTodayFinishTask();
    return hidesDone && TaskTodayCompletePort.isTaskTodayComplete(task);
  }

  /** The space above the row: 10, or 0 under a folded parent, for a hidden row and in the floating window. */
  static getTaskRowTopPadding(task: TodoTask, sourceType: string): number {
    if (sourceType === 'float' || task.isParentExpanded === false) return 0;
    return TodoTaskRowMetrics._isHiddenAsDone(task, sourceType) ? 0 : 10;
  }

  /**
   * The row's left indent: its level times 20 in the main list (`absolute`), or its depth below a
   * task of `baseLevel` in a sub-task list; none in "today", for no level and never negative.
   */
  static getSubTaskLevelSpace(task: TodoTask, baseLevel: number, absolute: boolean): number {
    if (StringUtils.isStringEmpty(task.taskLevel)) return 0;
    if (TodoListBiz.getCurrentListId() === TODAY_LIST_ID) return 0;
    // "null" and any other text that is not a whole number count as level 0.
    const level = NumberUtils.tryParseInt(task.taskLevel!) ?? 0;
    const space = absolute ? level * LEVEL_INDENT : (level - baseLevel - 1) * LEVEL_INDENT;
    return Math.max(space, 0);
  }

  /** The width the name line leaves free for the row's icon, amounts and buttons. */
  static getTaskNameSpaceWidth(task: TodoTask): number {
    const icon = TodoTaskRowMetrics.isHaveIcon(task) ? 35 : 0;
    const hasFocusToday = (task.todayTotalFocusTimeLength ?? 0) > 0;
    let width: number;
    switch (task.taskType) {
      case 'progress':
      case 'count':
        width = icon + (hasFocusToday ? 150 : 130);
        break;
      case 'habit':
      case 'ready':
        width = icon + (hasFocusToday ? 150 : 90);
        break;
      case 'target':
      case 'main':
        width = icon + 130;
        break;
      case 'tomatoClock':
      case 'countClock':
        width = icon + 100;
        break;
      default:
        width = 0;
    }
    return TodoListBiz.getCurrentListId() === TODAY_LIST_ID ? width + 65 : width;
  }

  /** The width the description line leaves free. */
  static getTaskDescSpaceWidth(task: TodoTask): number {
    const icon = TodoTaskRowMetrics.isHaveIcon(task) ? 30 : 0;
    switch (task.taskType) {
      case 'progress':
      case 'count':
      case 'habit':
      case 'countdown':
        return icon + 130;
      case 'ready':
      case 'target':
      case 'main':
      case 'tomatoClock':
      case 'countClock':
        return icon + 100;
      default:
        return 0;
    }
  }

  /** Whether the task shows an icon: it has an icon name or an icon text that is not blank. */
  static isHaveIcon(task: TodoTask): boolean {
    return StringUtils.isStringNotEmpty(task.taskIconName) || StringUtils.isStringNotEmpty(task.taskIconText);
  }

  /**
   * How many levels of the task's descendants the list holds: children, grandchildren and
   * great-grandchildren, so 0 to 3; deeper levels are not counted.
   */
  static getSubTaskLevelTotalNum(task: TodoTask, tasks: readonly TodoTask[]): number {
    return TodoTaskLevelLimit.getSubTreeHeight(task, tasks, MAX_COUNTED_LEVELS);
  }
}
