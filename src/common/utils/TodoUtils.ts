import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';
import { Config } from '../../manager/Config';
import type { Todo } from '../../model/Todo';
import type { TodoTask } from '../../model/todo/TodoTask';
import { AppStatePort } from '../../platform/AppStatePort';
import { StorePort, type TodoStore } from '../../platform/StorePort';
import { OverlayWindowLayer, type OverlayWindowService } from '../../platform/OverlayWindowLayer';
import { type TaskRuleName, TaskRulesPort } from '../../platform/TaskRulesPort';
import { TranslatePort } from '../../platform/TranslatePort';
import { FocusClockState } from '../../model/focus/FocusClockState';
import type { IntlLocalizations } from '../localization/IntlLocalizations';
import { AppUtils } from './AppUtils';
import { DateTime } from './DateTime';
import { DateTimeUtils } from './DateTimeUtils';
import { DecimalUtils } from './DecimalUtils';
import { DeviceUtils } from './DeviceUtils';
import { FormatError } from './FormatError';
import { HexColor } from './HexColor';
import { NumberUtils } from './NumberUtils';
import { OverlayMessageCodec } from './OverlayMessageCodec';
import { PrintUtils } from './PrintUtils';
import { StartMarks } from './StartMarks';
import { ThemeUtils } from './ThemeUtils';
import { UserUtils } from './UserUtils';

/** Ids that share their first 17 digits (one millisecond) and the suffixes still free there. */
interface IdMillisecond {
  readonly prefix: string;
  readonly epochMs: number;
  readonly free: number[];
}

const SUFFIX_MIN = 100;
const SUFFIX_MAX = 998;
/** How long to spin for the clock to move before taking it as stopped (a frozen test clock). */
const CLOCK_SPIN_LIMIT = 200_000;
/** How far the clock may fall behind the ids' millisecond before the ids follow it back. */
const CLOCK_BACK_LIMIT_MS = 1000;

/** Amount texts as written, by places and given text; past the limit the memo starts afresh. */
const amountTexts = new Map<string, string>();
const AMOUNT_TEXTS_LIMIT = 2000;

/** Task functions shared by the rules, the pages and the sync engine. */
export class TodoUtils {
  private static _idMillisecond: IdMillisecond | null = null;

  /**
   * A new record id of 20 digits: the local date and time (YYYYMMDDhhmmss), the last three
   * digits of the epoch milliseconds, and a suffix from 100 to 998.
   *
   * Ids made in the same millisecond share their first 17 digits, so the suffix is drawn
   * among the ones not yet used under that prefix; when all 899 are taken the call waits for
   * the next millisecond. Ids are therefore unique within the process.
   */
  static generateId(): string {
    const now = Date.now();
    let current = TodoUtils._idMillisecond;
    // Keep the current millisecond while the clock is on it, or a little behind it after the
    // ids ran ahead of a slow or stopped clock; a clock set far back starts afresh.
    if (!current || now > current.epochMs || current.epochMs - now > CLOCK_BACK_LIMIT_MS) {
      current = TodoUtils._startMillisecond(now);
    }
    if (current.free.length === 0) {
      current = TodoUtils._startMillisecond(TodoUtils._nextMillisecond(current.epochMs));
    }
    TodoUtils._idMillisecond = current;
    const free = current.free;
    const index = Math.floor(Math.random() * free.length);
    const suffix = free[index];
    free[index] = free[free.length - 1];
    free.pop();
    return `${current.prefix}${suffix}`;
  }

  /**
   * The day the task rules count as today: the small moment (00:00:01) of today, or, while the main
   * calendar shows a picked day, the small moment of that day.
   */
  static getCurrentOrAdjustDate(): DateTime {
    if (Config.isAdjustDate) return TodoUtils._adjustDate();
    return DateTimeUtils.getDateSmall(DateTime.now());
  }

  /** Now, unchanged, when no day is picked on the main calendar; else the picked day as above. */
  static getCurrentOrAdjustDateFull(): DateTime {
    return Config.isAdjustDate ? TodoUtils._adjustDate() : DateTime.now();
  }

  private static _adjustDate(): DateTime {
    const picked = DateTime.fromDate(Config.TODO_MAIN_CALENDAR_SELECT_DATE);
    return DateTimeUtils.getDateSmall(picked.addMilliseconds(1000));
  }

  private static _startMillisecond(epochMs: number): IdMillisecond {
    const d = new Date(epochMs);
    const two = (n: number) => String(n).padStart(2, '0');
    // Date, time and milliseconds come from one clock read, so they always agree.
    const prefix =
      String(d.getFullYear()).padStart(4, '0') +
      two(d.getMonth() + 1) +
      two(d.getDate()) +
      two(d.getHours()) +
      two(d.getMinutes()) +
      two(d.getSeconds()) +
      String(epochMs % 1000).padStart(3, '0');
    const free: number[] = [];
    for (let suffix = SUFFIX_MIN; suffix <= SUFFIX_MAX; suffix++) free.push(suffix);
    return { prefix, epochMs, free };
  }

  /** Waits for the clock to pass `epochMs`; a clock that does not move is stepped by hand. */
  private static _nextMillisecond(epochMs: number): number {
    for (let i = 0; i < CLOCK_SPIN_LIMIT; i++) {
      const now = Date.now();
      if (now > epochMs) return now;
    }
    return epochMs + 1;
  }

  // ---- sync request fields and counters ----

  /**
   * Adds the six fields every upload and download request carries (replacing entries of the same
   * name) and counts the request in the task-list state. Returns the same map.
   */
  static addSyncDataApiParam<T extends Record<string, unknown>>(params: T, store: TodoStore = StorePort): T {
    TodoUtils.addSyncDataFields(params);
    TodoUtils.countSyncDataRequests(1, true, store);
    return params;
  }

  /** The six fields of `addSyncDataApiParam` alone, for a caller that counts its requests itself. */
  static addSyncDataFields<T extends Record<string, unknown>>(params: T): T {
    const map = params as Record<string, unknown>;
    const deviceId = DeviceUtils.getDeviceId();
    map.deviceId = deviceId;
    map.appDeviceId = deviceId;
    map.appVersion = `${Config.appVersion}+${Config.buildNumber}`;
    map.appImei = Config.imei;
    map.appDeviceTime = DateTimeUtils.getCurrentDateStandardStr();
    map.syncSrcType = Config.syncSrcType;
    return params;
  }

  /**
   * Counts sync requests in the task-list state. Published, every page that shows the state
   * rebuilds; unpublished, the count is there for the next publish (many requests in a row count
   * at once, rather than rebuilding the pages after each).
   */
  static countSyncDataRequests(requests: number, publish: boolean, store: TodoStore = StorePort): void {
    const todo = TodoUtils._todo(store);
    todo.syncDataNum = (todo.syncDataNum ?? 0) + requests;
    if (publish) store.publishTodo(todo);
  }

  /** Opens a sync run: the flag on and the counter at 0. */
  static syncDataStart(store: TodoStore = StorePort): void {
    const todo = TodoUtils._todo(store);
    todo.isSyncingData = true;
    todo.syncDataNum = 0;
    store.publishTodo(todo);
  }

  /** Closes a sync run; the counter keeps its value until the next run. */
  static syncDataEnd(store: TodoStore = StorePort): void {
    const todo = TodoUtils._todo(store);
    todo.isSyncingData = false;
    store.publishTodo(todo);
  }

  /** The store's task-list state; a store without one is an error of the caller. */
  private static _todo(store: TodoStore): Todo {
    const todo = store.getTodo();
    if (!todo) throw new Error('the state store holds no task-list state');
    return todo;
  }

  // ---- task-list state in the store ----

  /**
   * Reloads the lists, the chart style and today's tasks into the store's task-list state. Every
   * step whose rule is available runs; the names of the rules that were not are returned (none
   * when the whole reload ran).
   */
  static async loadTodoInfo(store: TodoStore = StorePort): Promise<TaskRuleName[]> {
    const missing: TaskRuleName[] = [];
    const rule = <K extends TaskRuleName>(name: K) => {
      const found = TaskRulesPort.rule(name);
      if (!found) missing.push(name);
      return found;
    };
    const todo = TodoUtils._todo(store);
    const getSystemList = rule('TodoListBiz.getSystemList');
    if (getSystemList) todo.todoSystemList = await getSystemList();
    const getUserList = rule('TodoListBiz.getUserList');
    if (getUserList) todo.todoUserList = await getUserList();
    rule('ChartBiz.initLineChartConfig')?.(todo);
    const getTotalTaskNum = rule('TodoListTaskBiz.getTotalTaskNum');
    const fixTodayNoTask = rule('TodoTaskBiz.fixTodayNoTask');
    if (getTotalTaskNum && fixTodayNoTask && (await getTotalTaskNum('today')) <= 0) await fixTodayNoTask();
    const getTodayTaskList = rule('TodoTaskBiz.getTodayTaskList');
    if (getTodayTaskList && TodoUtils._currentListId() !== 'today') {
      // Detached on purpose: today's count reaches the store when it is ready. At the start it
      // waits for the list shown to have attached every row: read meanwhile, the whole Today
      // list would hold up the worker and the screen while the list's pages append. Its work
      // gives way to everything else on the page: nobody waits for it.
      StartMarks.whenListAttached()
        .then(() => getTodayTaskList({ isAutoAddCache: false, isInBackground: true }))
        .catch((error: unknown) => PrintUtils.printSimple(`today task list error: ${String(error)}`));
    }
    TodoUtils.refreshTodoStore(todo, store);
    if (missing.length > 0) PrintUtils.printSimple(`load todo info without the rules: ${missing.join(', ')}`);
    return missing;
  }

  /** Publishes the value as the store's task-list state. */
  static refreshTodoStore(todo: Todo, store: TodoStore = StorePort): void {
    store.publishTodo(todo);
  }

  /**
   * Republishes the unchanged task-list state, so that every page showing it rebuilds; a store
   * without one has nothing to show again.
   */
  static refreshTodo(store: TodoStore = StorePort): void {
    const todo = store.getTodo();
    if (todo) store.publishTodo(todo);
  }

  private static _currentListId(): string {
    return LocalStorage.getString(SettingKeys.CURRENT_TODO_LIST_ID) ?? '';
  }

  // ---- progress ratios ----

  // ---- the floating one-task window

  /**
   * Floats the task: asks for the right to draw over other apps when it is missing (a refusal
   * ends quietly, with nothing shown), then shows the task in the floating window.
   */
  static async startAndroidOverlayWindow(
    task: TodoTask,
    overlay: OverlayWindowService = OverlayWindowLayer.get(),
  ): Promise<void> {
    if (!(await OverlayWindowLayer.ensurePermission(overlay))) return;
    await TodoUtils.showAndroidOverlayWindow(task, overlay);
  }

  /**
   * Opens the floating window when none is open (an open one, the floating clock too, is reused)
   * and sends it the task with this app's screen size and language.
   */
  static async showAndroidOverlayWindow(
    task: TodoTask,
    overlay: OverlayWindowService = OverlayWindowLayer.get(),
  ): Promise<void> {
    FocusClockState.floatingWindowWidth = Config.screenWidth - 20;
    if (!(await overlay.isActive())) {
      await overlay.show(
        Math.trunc(FocusClockState.floatingWindowHeight),
        Math.trunc(Config.screenWidth - 20),
        TranslatePort.text('messageFloatingStart'),
      );
    }
    await overlay.shareData(
      OverlayMessageCodec.writeOneTaskMessage({
        dark: ThemeUtils.isDarkModeFromSp(),
        taskId: task.taskId ?? '',
        screenWidth: Config.screenWidth,
        screenHeight: Config.screenHeight,
        isPad: Config.isPad,
        isScreenLandscape: Config.isScreenLandscape,
        languageIndex: ThemeUtils.getCurrentLanguageIndex(),
      }),
    );
  }

  /**
   * How far a task has come from its start to its due day, 0 to 1, counted to the day before the
   * current or picked day. A repeating task counts its planned days; a rule with no planned days
   * gives 0.
   */
  static getDueDatePercentage(task: TodoTask): number {
    if (task.taskType === 'main' && (!task.startDate || !task.dueDate)) return 0;
    const start = DateTimeUtils.getDateSmallFromStandardStr(TodoUtils._startText(task));
    const end = DateTimeUtils.getDateBigFromStandardStr(task.dueDate ?? '');
    const day = DateTimeUtils.getDateSmall(TodoUtils.getCurrentOrAdjustDate().addDays(-1));
    if (day.isBefore(start)) return 0;
    if (day.isAfter(end)) return 1;
    const repeat = task.todoTaskRepeat;
    if (task.isRepeat === 1 && repeat && task.dueDate) {
      const totalDay = NumberUtils.tryParseInt(repeat.totalDay ?? '');
      if (totalDay === null) throw new FormatError(repeat.totalDay ?? '');
      const getRepeatTotalDays = TaskRulesPort.rule('TodoTaskRepeatBiz.getRepeatTotalDays');
      if (!getRepeatTotalDays) {
        PrintUtils.printSimple('due date ratio of a repeating task: repeat rules not available');
        return 0;
      }
      if (totalDay === 0) return 0;
      const days = getRepeatTotalDays(
        start,
        day,
        repeat.repeatType,
        repeat.repeatWeekDays,
        repeat.repeatMonthDays,
        repeat.repeatFixType,
        repeat.repeatFixNum,
        repeat.repeatCustomType,
        repeat.repeatWeekDayNum,
        repeat.repeatMonthDayNum,
      );
      return TodoUtils._clampRatio(days / totalDay);
    }
    const done = DateTimeUtils.getDate2DateDay(start, day) + 1;
    const all = DateTimeUtils.getDate2DateDay(start, end) + 1;
    return TodoUtils._clampRatio(done / all);
  }

  /** How far the current or picked day is from a countdown's start to its day: 0 on the start day, 1 on the day. */
  static getCountdownDatePercentage(task: TodoTask): number {
    const countdownDate = task.todoCountdown?.countdownDate ?? '';
    let start = DateTimeUtils.getDateSmallFromStandardStr(TodoUtils._startText(task));
    let end = DateTimeUtils.getDateBigFromStandardStr(countdownDate);
    if (task.todoCountdown?.countdownType === 'memory') {
      const getStart = TaskRulesPort.rule('TodoCountdownBiz.getMemoryStartDate');
      const getEnd = TaskRulesPort.rule('TodoCountdownBiz.getMemoryEndDate');
      if (!getStart || !getEnd) {
        PrintUtils.printSimple('countdown ratio of a yearly date: countdown rules not available');
        return 0;
      }
      start = getStart(countdownDate);
      end = getEnd(countdownDate);
    }
    const today = DateTimeUtils.getDateSmall(TodoUtils.getCurrentOrAdjustDate());
    start = DateTimeUtils.getDateSmall(start);
    end = DateTimeUtils.getDateSmall(end);
    if (!today.isAfter(start) || today.isSameDate(start)) return 0;
    if (today.isAfter(end) || today.isSameDate(end)) return 1;
    const ratio = DateTimeUtils.getDate2DateDay(start, today) / DateTimeUtils.getDate2DateDay(start, end);
    return Number.isNaN(ratio) ? 0 : ratio;
  }

  private static _startText(task: TodoTask): string {
    return task.startDate ? task.startDate : (task.createTime ?? '');
  }

  private static _clampRatio(ratio: number): number {
    if (Number.isNaN(ratio)) return 0;
    return Math.min(1, Math.max(0, ratio));
  }

  // ---- calendar headers and sizes ----

  static getCalendarMonthLangName(intl: IntlLocalizations, month: number): string {
    return TodoUtils._numbered(intl, 'month', month, 12);
  }

  static getCalendarMonthLangFullName(intl: IntlLocalizations, month: number): string {
    return TodoUtils._numbered(intl, 'monthFull', month, 12);
  }

  static getCalendarWeekLangName(intl: IntlLocalizations, weekday: number): string {
    return TodoUtils._numbered(intl, 'week', weekday, 7);
  }

  static getCalendarWeekLangFullName(intl: IntlLocalizations, weekday: number): string {
    return TodoUtils._numbered(intl, 'weekFull', weekday, 7);
  }

  /** The text for a count of n days, 1 to 7. */
  static getWeekDayNumber(intl: IntlLocalizations, n: number): string {
    return TodoUtils._numbered(intl, 'weekDayNumber', n, 7);
  }

  static getDetailCalendarMonthLangName(intl: IntlLocalizations): string {
    return TodoUtils.getCalendarMonthLangName(intl, TodoUtils._monthOf(Config.TODO_DETAIL_CALENDAR_MONTH));
  }

  static getDetailCalendarMonthLangFullName(intl: IntlLocalizations): string {
    return TodoUtils.getCalendarMonthLangFullName(intl, TodoUtils._monthOf(Config.TODO_DETAIL_CALENDAR_MONTH));
  }

  static getMainCalendarMonthLangName(intl: IntlLocalizations): string {
    return TodoUtils.getCalendarMonthLangFullName(intl, TodoUtils._monthOf(Config.TODO_MAIN_CALENDAR_MONTH));
  }

  static getDetailCalendarYearLangFullName(intl: IntlLocalizations): string {
    const year = Config.TODO_DETAIL_CALENDAR_SELECT_DATE.getFullYear();
    return `${String(year).padStart(4, '0')}${intl.taskYear}`;
  }

  /** The days between the main calendar's day and today, and whether they are ahead or back. */
  static getMainCalendarDaySpanDesc(intl: IntlLocalizations): string {
    const selected = DateTime.fromDate(Config.TODO_MAIN_CALENDAR_SELECT_DATE);
    const days = DateTimeUtils.getDate2NowDay(selected);
    return `${days}${selected.isAfter(DateTime.now()) ? intl.taskDaysLater : intl.taskDaysAgo}`;
  }

  /** The main calendar is lower while it shows today. */
  static getMainCalendarHeight(): number {
    const selected = DateTime.fromDate(Config.TODO_MAIN_CALENDAR_SELECT_DATE);
    return selected.isSameDate(DateTime.now()) ? 78.0 : 118.0;
  }

  static getHomeDrawerWidth(): number {
    const wide = Config.isPad || Config.screenWidth > Config.screenHeight;
    return Config.screenWidth * (wide ? 0.5 : 0.85);
  }

  static getReadyPriorityLevelTextColor(priorityLevel: string | null): number {
    if (priorityLevel === '3') return HexColor('#FF9999');
    if (priorityLevel === '2') return HexColor('#FFCC33');
    return HexColor('#7B68EE');
  }

  private static _numbered(intl: IntlLocalizations, prefix: string, n: number, max: number): string {
    if (!Number.isInteger(n) || n < 1 || n > max) return '';
    return (intl as unknown as Record<string, string>)[`${prefix}${n}`] ?? '';
  }

  private static _monthOf(text: string): number {
    return NumberUtils.tryParseInt(text) ?? 0;
  }

  // ---- first-start data ----

  /**
   * Prepares the user's data at the first start: takes over what was kept before any sign-in, or
   * creates the system lists and the demo data. A rule that is not available is an error.
   */
  static async initTodoInfo(): Promise<void> {
    if (await TaskRulesPort.require('TodoListBiz.takeOverDataKeptBeforeSignIn')(null)) {
      PrintUtils.printSimple('存在零号用户，零号用户数据已转给当前用户');
      // The kept data may lack a system list of its own; the user's data needs no demo.
      await TaskRulesPort.require('TodoListBiz.initSystemList')();
      return;
    }
    if (await UserUtils.isZeroUser()) {
      // The user holds data of its own: what was kept before the sign-in stays as it is. A system
      // list a cut-short start left out is made all the same.
      PrintUtils.printSimple('存在零号用户，当前用户已有数据，不迁移零号用户数据');
      await TaskRulesPort.require('TodoListBiz.initSystemList')();
      return;
    }
    PrintUtils.printSimple('普通用户，准备初始化数据');
    await TaskRulesPort.require('TodoListBiz.initSystemList')();
    await TodoUtils.initTodoListAndTaskDemo();
  }

  /**
   * The demo list and its sample tasks, made only at one of the first starts of a local user with
   * no task yet (`isForce` skips those tests). True when the demo data was made; an error of a
   * creation rule reaches the caller, and what was made before it stays.
   */
  static async initTodoListAndTaskDemo(options: { isForce?: boolean } = {}): Promise<boolean> {
    if (options.isForce) {
      PrintUtils.printSimple('强制生成演示数据');
    } else {
      if ((await TaskRulesPort.require('TodoTaskBiz.getAllTotalNumber')()) > 0) {
        PrintUtils.printSimple('已有任务，无需添加演示数据');
        return false;
      }
      if (AppUtils.getAppStartTotalTimes() > 3) {
        PrintUtils.printSimple('非第一次启动，不添加演示数据');
        return false;
      }
      if (UserUtils.isUserLogin(AppStatePort.getState())) {
        PrintUtils.printSimple('用户已登录，不添加演示数据');
        return false;
      }
    }
    if (UserUtils.getUserId() === -1) {
      PrintUtils.printSimple('userId=-1用户不添加演示数据');
      return false;
    }
    PrintUtils.printSimple('添加演示数据开始 ---------->');
    AppUtils.saveUserLoginInfo('添加演示数据');
    await TaskRulesPort.require('TodoDemoData.createTaskDemo')(TodoUtils._isChinese());
    PrintUtils.printSimple('添加演示数据结束 ---------->');
    return true;
  }

  /** Three demo folders with their lists (a test button of the app-information page). */
  static initTodoListDemo(): Promise<void> {
    return TaskRulesPort.require('TodoDemoData.createListDemo')(TodoUtils._isChinese());
  }

  private static _isChinese(): boolean {
    return ThemeUtils.isSelectedZh(LocalStorage.getInt(SettingKeys.LANGUAGE_INDEX), ThemeUtils.getLanguageCode());
  }

  // ---- amount texts ----

  /** The exact value without trailing zeros (rounded to 20 places first): "1.50" gives "1.5". */
  static makeAmountGood(text: string): string {
    return TodoUtils._amountText(text, 20);
  }

  /** Rounded to 2 places, halves away from zero, without trailing zeros: "1.005" gives "1.01". */
  static makeAmountGood2Digit(text: string): string {
    return TodoUtils._amountText(text, 2);
  }

  /** Rounded to 2 places and written with both: "1.5" gives "1.50". */
  static makeAmountGood2DigitWithZero(text: string): string {
    return DecimalUtils.toFixedText(DecimalUtils.parse(text), 2);
  }

  /** A ratio (1.0 is all) as a percentage text with at most two places; the caller adds "%". */
  static getPercentageString(ratio: number): string {
    return TodoUtils.makeAmountGood2Digit(String(ratio * 100));
  }

  /**
   * Remembered by places and text: a list draws the same few amounts on row after row as it
   * scrolls, and the decimal parse is the dearest step of drawing one.
   */
  private static _amountText(text: string, places: number): string {
    const key = `${places}|${text}`;
    const known = amountTexts.get(key);
    if (known !== undefined) return known;
    const fixed = DecimalUtils.toFixedText(DecimalUtils.parse(text), places);
    const written = fixed.indexOf('.', 1) === -1 ? fixed : DecimalUtils.toExactText(DecimalUtils.parse(fixed));
    if (amountTexts.size >= AMOUNT_TEXTS_LIMIT) amountTexts.clear();
    amountTexts.set(key, written);
    return written;
  }
}
