import { ConfigUtils } from '../../../common/utils/ConfigUtils';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { TodoPageHeaderRules, type JsonTapCounter } from '../TodoPageHeaderRules';

/** The six show settings of the detail page, as its settings page stores them. */
export interface TaskDetailShowSettings {
  statisticsPanel: boolean;
  calendar: boolean;
  completeWeek: boolean;
  focusWeek: boolean;
  idea: boolean;
  operateLog: boolean;
}

/** Which parts of the detail page stand on it. */
export interface TaskDetailSectionsShown {
  editButton: boolean;
  menu: boolean;
  statisticsPanel: boolean;
  countdownCard: boolean;
  calendar: boolean;
  stepButtons: boolean;
  completeWeekChart: boolean;
  focusWeekChart: boolean;
  ideas: boolean;
  records: boolean;
}

/** The week charts in their rows: side by side in the first row, or one row each. */
export interface TaskDetailChartRows {
  first: ('complete' | 'focus')[];
  second: ('complete' | 'focus')[];
}

/** What the page pops: "reload" after a delete, archive or move, else "edit" after any change, else "". */
export type TaskDetailResult = 'reload' | 'edit' | '';

const ARCHIVE = 'archive';

function isOneOffReady(task: TodoTask): boolean {
  return task.taskType === 'ready' && task.isRepeat !== 1;
}

function isFocusCount(task: TodoTask): boolean {
  return task.taskType === 'count' && task.todoCount?.countType === 'focus';
}

/** The decisions of the task detail page, as plain functions of the task, its opener and the settings. */
export class TaskDetailRules {
  /** The six settings as stored now (each on by default). */
  static readSettings(): TaskDetailShowSettings {
    return {
      statisticsPanel: ConfigUtils.isShowDetailPageStatisticsPanel(),
      calendar: ConfigUtils.isShowTaskDetailCalendar(),
      completeWeek: ConfigUtils.isShowTaskDetailCompleteWeek(),
      focusWeek: ConfigUtils.isShowTaskDetailFocusWeek(),
      idea: ConfigUtils.isShowTaskDetailIdea(),
      operateLog: ConfigUtils.isShowTaskDetailOperateLog(),
    };
  }

  /**
   * Which sections show. `opened` is the task the page was opened with (its kind tests the charts
   * and the calendar), `current` the page's current copy. An archived task's page has no edit
   * button, no menu and no step buttons.
   */
  static sections(
    opened: TodoTask,
    current: TodoTask,
    srcType: string,
    settings: TaskDetailShowSettings,
  ): TaskDetailSectionsShown {
    const fromArchive = srcType === ARCHIVE;
    const kind = opened.taskType;
    const calendar = settings.calendar && !(kind === 'count' && opened.todoCount === null);
    return {
      editButton: !fromArchive,
      menu: !fromArchive,
      statisticsPanel: settings.statisticsPanel && kind !== 'countdown',
      countdownCard: kind === 'countdown' && current.todoCountdown !== null,
      calendar,
      stepButtons: calendar && !fromArchive,
      completeWeekChart:
        settings.completeWeek && !isOneOffReady(opened) && kind !== 'countdown' && !isFocusCount(opened),
      focusWeekChart: settings.focusWeek,
      ideas: settings.idea,
      records:
        settings.operateLog && current.taskType !== 'countdown' && !isOneOffReady(current) && !isFocusCount(opened),
    };
  }

  /** The week charts' rows: on a tablet or in landscape both in the first row, else one below the other. */
  static chartRows(shown: TaskDetailSectionsShown, wide: boolean): TaskDetailChartRows {
    const charts: ('complete' | 'focus')[] = [];
    if (shown.completeWeekChart) charts.push('complete');
    if (shown.focusWeekChart) charts.push('focus');
    if (wide) return { first: charts, second: [] };
    return {
      first: shown.completeWeekChart ? ['complete'] : [],
      second: shown.focusWeekChart ? ['focus'] : [],
    };
  }

  /** The text the page pops. */
  static result(isReload: boolean, isEdit: boolean): TaskDetailResult {
    if (isReload) return 'reload';
    return isEdit ? 'edit' : '';
  }

  /** Whether a text an editor popped means it saved ("refresh:" and the id). */
  static isEditSaved(popped: string | null): boolean {
    return (popped ?? '').includes('refresh');
  }
}

/**
 * Counts quick taps on the kind tag: the seventh tap of a run, each tap within 800 ms of the one
 * before, opens the JSON view; the count then starts again. The list header's counter, kept here.
 */
export class TaskDetailTapCounter {
  private counter: JsonTapCounter;

  constructor(now: number = Date.now()) {
    this.counter = { tapTimes: 0, lastTapTime: now };
  }

  get tapTimes(): number {
    return this.counter.tapTimes;
  }

  /** Books a tap; true when this tap opens the view. */
  tap(now: number = Date.now()): boolean {
    const { open, counter } = TodoPageHeaderRules.tapJsonView(this.counter, now);
    this.counter = counter;
    return open;
  }
}
