import { TodoTaskBiz } from '../biz/todo/TodoTaskBiz';
import { TodoTaskRowMetrics } from '../biz/todo/TodoTaskRowMetrics';
import { ConfigUtils } from '../common/utils/ConfigUtils';
import { DecimalUtils } from '../common/utils/DecimalUtils';
import { NumberUtils } from '../common/utils/NumberUtils';
import { StringUtils } from '../common/utils/StringUtils';
import { TextUtils } from '../common/utils/TextUtils';
import { Config } from '../manager/Config';
import type { TodoTask } from '../model/todo/TodoTask';

/** Where the tree guide of a sub-task row stands and how it is drawn. */
export interface TaskLevelGuide {
  /** The distance of the vertical line from the left edge. */
  indent: number;
  /** The height of the guide: the row's own height and 10 more, so that the lines of consecutive rows join. */
  height: number;
  /** Where the vertical line starts: 10 lower when the row above stands at another level. */
  lineTop: number;
  /** Where the short horizontal line stands: halfway down the row, below a gap of 10. */
  branchTop: number;
}

const LEVEL_STEP = 20;
const GUIDE_SHIFT = 15;
const JOIN = 10;

/** Reads a decimal amount text; null when it is missing or no number. */
function amountOf(text: string | null | undefined) {
  const trimmed = text?.trim() ?? '';
  return DecimalUtils.isDecimalText(trimmed) ? DecimalUtils.parse(trimmed) : null;
}

/** The decisions behind the names, icon circles, heads and tree guides of the task rows. */
export class RowHeadRules {
  /**
   * Whether the task's name is struck through: a habit or count task done for the day or complete;
   * a repeating checklist task whose checks of the day reach the checks it needs in a day; a
   * progress, checklist, habit, goal or main task that is complete.
   */
  static isTaskNameLineThrough(task: TodoTask): boolean {
    const type = task.taskType;
    const complete = task.isComplete === 1;
    if ((type === 'habit' || type === 'count') && (complete || TodoTaskBiz.isTaskTodayComplete(task))) return true;
    if (type === 'ready' && task.isRepeat === 1 && task.todoTaskRepeat !== null) {
      const done = amountOf(task.currentDayStepTotalAmount ?? '0');
      const need = amountOf(task.todoTaskRepeat.repeatOneDayNum);
      if (done !== null && need !== null && done.gte(need)) return true;
    }
    const completable = ['progress', 'ready', 'habit', 'target', 'main'];
    return complete && type !== null && completable.includes(type);
  }

  /** The characters an icon circle shows of an icon text: its first two. */
  static getIconTextShown(iconText: string): string {
    return StringUtils.getSubString(iconText, 2);
  }

  /**
   * The size of an icon text in its circle, by what its first two characters are: 18 for a number,
   * 17 for two and 20 for one with a Latin letter among them, 12 for two and 17 for one with a
   * Chinese character, 18 otherwise.
   */
  static getIconTextFontSize(iconText: string): number {
    const shown = RowHeadRules.getIconTextShown(iconText);
    if (NumberUtils.isNumber(shown)) return 18;
    if (StringUtils.isPureEnglishString(shown)) return shown.length === 1 ? 20 : 17;
    if (StringUtils.isPureChineseString(shown)) return shown.length === 1 ? 17 : 12;
    return 18;
  }

  /** The width the name of a row may take: the screen width less the room the row keeps beside it. */
  static getTaskNameMaxWidth(task: TodoTask): number {
    return Math.max(0, Config.screenWidth - TodoTaskRowMetrics.getTaskNameSpaceWidth(task));
  }

  /** The width of a row's one-line description. */
  static getTaskDescWidth(task: TodoTask): number {
    return Math.max(0, Config.screenWidth - TodoTaskRowMetrics.getTaskDescSpaceWidth(task));
  }

  /** The description's size: 12 with large text (1.15 or more), else 11. */
  static getTaskDescFontSize(): number {
    return TextUtils.textScaleFactor >= 1.15 ? 12 : 11;
  }

  /**
   * The gaps above the name and between the name and the second row of a simple row's head:
   * 6 and 0 with a second row; without one 15 + E and 10 + E with large text (E is 2 at a scale of
   * exactly 1.2), else 2 and 11.
   */
  static getSecondRowGaps(hasSecondRow: boolean): [top: number, middle: number] {
    if (hasSecondRow) return [6, 0];
    if (TextUtils.textScaleFactor >= 1.15) {
      const extra = TextUtils.getTextScaler() === 1.2 ? 2 : 0;
      return [15 + extra, 10 + extra];
    }
    return [2, 11];
  }

  /**
   * The distance of a sub-task row's tree guide from the left edge, or null when the row has no
   * guide: a row hidden as done for the day (not in the archive or the floating window), a row
   * under a folded parent, a row of the list's first level, and a row whose indent comes to 0.
   * `baseLevel` is the level of the list's parent task (0 without one).
   */
  static getTaskLevelGuideIndent(
    task: TodoTask,
    sourceType: string,
    baseLevel: number,
    isNoParentTask: boolean,
  ): number | null {
    const keepsDone = sourceType === 'archive' || sourceType === 'float';
    if (!keepsDone && ConfigUtils.isHideTodayFinishTask() && TodoTaskBiz.isTaskTodayComplete(task)) return null;
    if (task.isParentExpanded === false) return null;
    const level = TodoTaskBiz.getTaskLevel(task);
    const firstLevel = isNoParentTask ? 0 : baseLevel + 1;
    if (level === firstLevel) return null;
    const depth = isNoParentTask ? level - baseLevel : level - baseLevel - 1;
    const indent = Math.max(depth * LEVEL_STEP - GUIDE_SHIFT, 0);
    return indent === 0 ? null : indent;
  }

  /** The whole tree guide of a row, or null when it has none (see `getTaskLevelGuideIndent`). */
  static getTaskLevelGuide(
    task: TodoTask,
    sourceType: string,
    lastTaskLevel: number | null,
    baseLevel: number,
    isNoParentTask: boolean,
  ): TaskLevelGuide | null {
    const indent = RowHeadRules.getTaskLevelGuideIndent(task, sourceType, baseLevel, isNoParentTask);
    if (indent === null) return null;
    const rowHeight = TodoTaskRowMetrics.getTaskListItemHeight(task, sourceType);
    return {
      indent,
      height: rowHeight + JOIN,
      lineTop: lastTaskLevel === TodoTaskBiz.getTaskLevel(task) ? 0 : JOIN,
      branchTop: JOIN + rowHeight / 2,
    };
  }
}
