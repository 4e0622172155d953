import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { Config } from '../../manager/Config';
import { Todo } from '../../model/Todo';
import { TodoCountdown } from '../../model/todo/TodoCountdown';
import { TodoTask } from '../../model/todo/TodoTask';
import { TodoTaskRepeat } from '../../model/todo/TodoTaskRepeat';
import { MemoryTodoStore } from '../../platform/MemoryTodoStore';
import { StorePort } from '../../platform/StorePort';
import { TaskRulesPort } from '../../platform/TaskRulesPort';
import { LumoState } from '../../redux/LumoState';
import { LumoStore } from '../../redux/LumoStore';
import { LumoTodoStore } from '../../redux/LumoTodoStore';
import { SettingsTestKit } from '../local/SettingsTestKit';
import { TodoUtils } from './TodoUtils';

/**
 * Builds a task from JSON defaults that a case can override, since `json` is spread last. Nested
 * objects are assigned after parsing, as finished instances.
 */
function dueTask(
  json: Record<string, unknown>,
  nested: Partial<Pick<TodoTask, 'todoTaskRepeat' | 'todoCountdown'>> = {},
) {
  return Object.assign(TodoTask.fromJson({ taskType: 'ready', createTime: '2025-03-01 08:00:00Z', ...json }), nested);
}

describe('TodoUtils task functions', () => {
  beforeEach(async () => {
    // Timers stay real, so asynchronous work such as opening the settings is not held up by the
    // frozen date.
    vi.useFakeTimers({ toFake: ['Date'] });
    await SettingsTestKit.open();
    TaskRulesPort.reset();
    // With the flag on, the ratios would follow the day picked on the main calendar instead of the
    // frozen clock.
    Config.isAdjustDate = false;
  });

  afterEach(() => {
    TaskRulesPort.reset();
    vi.useRealTimers();
  });

  // 2025-03-10 is a Monday; the day before today is what counts.
  it.each([
    ['Tuesday', 11, 1 / 5],
    ['Friday', 14, 4 / 5],
    ['Saturday', 15, 1],
    ['the start day', 10, 0],
  ])('a Monday-to-Friday task shows its share on %s', (_day, date, ratio) => {
    // On Tuesday the 11th the counted day is the 10th: (0 + 1) / (4 + 1) = 1/5. On the 10th it is
    // the 9th, before the start, which gives 0.
    vi.setSystemTime(new Date(2025, 2, date, 12, 0, 0));
    const task = dueTask({ startDate: '2025-03-10 00:00:00+0800', dueDate: '2025-03-14 00:00:00+0800' });
    expect(TodoUtils.getDueDatePercentage(task)).toBeCloseTo(ratio, 10);
  });

  it('gives 0 for a main task without dates', () => {
    // A main task returns before any date is parsed; other types without a start date fall back to
    // `createTime`.
    expect(TodoUtils.getDueDatePercentage(dueTask({ taskType: 'main', dueDate: '' }))).toBe(0);
  });

  it.each([
    ['no planned days', '0', 4, 0],
    ['more counted days than planned', '2', 5, 1],
    ['part of the plan', '10', 4, 0.4],
  ])('a repeating task with %s gives a ratio from 0 to 1', (_name, totalDay, counted, ratio) => {
    // The counted day is the 13th, inside the 10th to the 30th, so the repeat branch is reached.
    // There 5 / 2 is clamped to 1 and 4 / 10 gives 0.4. Zero planned days return early, because 4
    // / 0 is Infinity and would be clamped to 1.
    vi.setSystemTime(new Date(2025, 2, 14, 12, 0, 0));
    TaskRulesPort.use({ 'TodoTaskRepeatBiz.getRepeatTotalDays': () => counted });
    const task = dueTask(
      {
        startDate: '2025-03-10 00:00:00+0800',
        dueDate: '2025-03-30 00:00:00+0800',
        isRepeat: 1,
      },
      { todoTaskRepeat: TodoTaskRepeat.fromJson({ totalDay, repeatType: 'everyDay' }) },
    );
    expect(TodoUtils.getDueDatePercentage(task)).toBe(ratio);
  });

  it.each([
    [10, 0],
    [13, 0.5],
    [16, 1],
  ])('a countdown from the 10th to the 16th shows on the %ith %d', (date, ratio) => {
    // Unlike the due-date ratio, today itself counts here: on the 13th, 3 of 6 days have passed,
    // 0.5. The 09:00 start does not matter, as both ends are cut to their day.
    vi.setSystemTime(new Date(2025, 2, date, 12, 0, 0));
    const task = dueTask(
      {
        taskType: 'countdown',
        startDate: '2025-03-10 09:00:00+0800',
      },
      {
        todoCountdown: TodoCountdown.fromJson({ countdownType: 'general', countdownDate: '2025-03-16 00:00:00+0800' }),
      },
    );
    expect(TodoUtils.getCountdownDatePercentage(task)).toBe(ratio);
  });

  it('adds the sync fields and counts each prepared request in the store', () => {
    vi.setSystemTime(new Date(2025, 2, 10, 12, 0, 0));
    const redux = LumoStore.create(new LumoState(null, new Todo()));
    const store = new LumoTodoStore(() => redux);
    Config.appVersion = '2.0.0';
    Config.buildNumber = '7';
    Config.imei = 'abc';
    Config.syncSrcType = 'hand';
    // Has to come before the requests, because opening a run puts the counter back to 0.
    TodoUtils.syncDataStart(store);
    const body = TodoUtils.addSyncDataApiParam({ deviceId: 'old', userId: 1 }, store);
    TodoUtils.addSyncDataApiParam({}, store);
    // The old `deviceId` is overwritten, while `userId`, which is not a sync field, stays.
    expect(body).toMatchObject({
      deviceId: '-1',
      appDeviceId: '-1',
      appVersion: '2.0.0+7',
      appImei: 'abc',
      appDeviceTime: expect.stringMatching(/^2025-03-10 12:00:00/),
      syncSrcType: 'hand',
      userId: 1,
    });
    expect(redux.getState().todoInfo).toMatchObject({ isSyncingData: true, syncDataNum: 2 });
    TodoUtils.syncDataEnd(store);
    expect(redux.getState().todoInfo).toMatchObject({ isSyncingData: false, syncDataNum: 2 });
    const empty = LumoStore.create(new LumoState());
    expect(() => TodoUtils.syncDataStart(new LumoTodoStore(() => empty))).toThrow(/no task-list state/);
  });

  it('counts in the store the rules publish to when given none, and fails while there is none', () => {
    const store = new MemoryTodoStore(new Todo());
    StorePort.use(store);
    try {
      TodoUtils.syncDataStart();
      TodoUtils.addSyncDataApiParam({});
      TodoUtils.refreshTodo();
      // One publish each from the start, the counted request and the refresh.
      expect(store.published).toHaveLength(3);
      expect(store.todo).toMatchObject({ isSyncingData: true, syncDataNum: 1 });
    } finally {
      // StorePort is shared by the whole module, and the checks below need it to be without a
      // store again.
      StorePort.use(null);
    }
    expect(() => TodoUtils.syncDataEnd()).toThrow(/no task-list state/);
    expect(() => TodoUtils.refreshTodo()).not.toThrow();
  });

  it('reloads what it can of the task-list state and names the rules it lacked', async () => {
    const redux = LumoStore.create(new LumoState(null, new Todo()));
    // With just this rule registered, its step still runs and the others are skipped and reported.
    // The today list is not read in the background either, as its rule is absent.
    TaskRulesPort.use({ 'TodoListBiz.getSystemList': async () => [] });
    const missing = await TodoUtils.loadTodoInfo(new LumoTodoStore(() => redux));
    expect(redux.getState().todoInfo?.todoSystemList).toEqual([]);
    expect(missing).toContain('TodoListBiz.getUserList');
    expect(missing).not.toContain('TodoListBiz.getSystemList');
  });

  it('names months and weekdays, and nothing out of range', () => {
    const intl = new IntlLocalizationsEn();
    expect(TodoUtils.getCalendarMonthLangName(intl, 1)).toBe(intl.month1);
    expect(TodoUtils.getCalendarMonthLangName(intl, 13)).toBe('');
    expect(TodoUtils.getCalendarWeekLangFullName(intl, 7)).toBe(intl.weekFull7);
    expect(TodoUtils.getWeekDayNumber(intl, 0)).toBe('');
    vi.setSystemTime(new Date(2025, 2, 10, 12, 0, 0));
    // From the 7th to the 10th is 3 days back, and a day other than today gets the taller
    // calendar, 118.
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2025, 2, 7, 9, 0, 0);
    expect(TodoUtils.getMainCalendarDaySpanDesc(intl)).toBe(`3${intl.taskDaysAgo}`);
    expect(TodoUtils.getMainCalendarHeight()).toBe(118);
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2025, 2, 12, 9, 0, 0);
    expect(TodoUtils.getMainCalendarDaySpanDesc(intl)).toBe(`2${intl.taskDaysLater}`);
    // An empty level matches neither '3' nor '2' and falls through to the default colour, with
    // full alpha added.
    expect(TodoUtils.getReadyPriorityLevelTextColor('')).toBe(0xff7b68ee);
  });

  it('fails, naming the rule, while a task rule it needs is missing', async () => {
    await expect(TodoUtils.initTodoInfo()).rejects.toThrow(/TodoListBiz.takeOverDataKeptBeforeSignIn/);
    TaskRulesPort.use({ 'TodoTaskBiz.getAllTotalNumber': async () => 0 });
    await SettingsTestKit.open({ 'user-id-key': SettingsTestKit.text('0') });
    // Getting as far as the demo rule shows that the earlier checks let the call through: no
    // tasks, at most 3 app starts, nobody signed in and a user id other than -1.
    await expect(TodoUtils.initTodoListAndTaskDemo()).rejects.toThrow(/TodoDemoData.createTaskDemo/);
  });
});
