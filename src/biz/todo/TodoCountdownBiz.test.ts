import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { IntlLocalizationsZhCn } from '../../gen_l10n/IntlLocalizationsZhCn';
import { Config } from '../../manager/Config';
import { TranslatePort } from '../../platform/TranslatePort';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoCountdownDbProvider } from '../../db/todo/TodoCountdownDbProvider';
import { DbManager } from '../../db/provider/DbManager';
import { TodoCountdownBiz } from './TodoCountdownBiz';
import { TodoListTaskBiz } from './TodoListTaskBiz';
import { TodoOperateLogBiz } from './TodoOperateLogBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

// The booking day of every test is Tuesday 5 March 2024 unless a test moves it.
const world = useRulesWorld('countdown-biz');

/**
 * Pads month and day to two digits so that a parsed date can be compared with a plain string such
 * as 2024-02-29.
 */
const ymd = (d: { year: number; month: number; day: number }) =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

// The full text gains a blank after some phrases only when ThemeUtils.isEnglishLanguage() holds,
// so the expected strings below rely on this setting; the Chinese test overrides it.
beforeEach(() => {
  LocalStorage.saveInt(SettingKeys.LANGUAGE_INDEX, 4);
});

describe('the phrase and numbers of a list row', () => {
  // The day number carries no sign, so the phrase alone tells past from future: 4 March gives
  // "have expired" and 1. A time of day is ignored, and 5 February is 29 days back because 2024 is
  // a leap year. For a memory the distance runs to the next anniversary, so 4 March, just missed,
  // is 364 days ahead.
  it.each([
    ['countdown', '2024-03-17', 'left', '12'],
    ['countdown', '2024-03-05 18:30', 'today', '0'],
    ['countdown', '2024-3-4', 'have expired', '1'],
    ['count', '2024-03-08', 'no start', '3'],
    ['count', '2024-03-05', 'today start', '0'],
    ['count', '2024-02-05', 'passed', '29'],
    ['memory', '2000-03-05', 'today', '0'],
    ['memory', '2000-03-15', 'left', '10'],
    ['memory', '2000-03-04', 'left', '364'],
    ['other', '2024-03-17', '', '12'],
  ])('%s of %s: "%s", %s days', (type, date, phrase, days) => {
    expect(TodoCountdownBiz.getCountdownDateDesc(type, date)).toBe(phrase);
    expect(TodoCountdownBiz.getCountdownDateDay(type, date, 'day')).toBe(days);
  });

  // With isAdjustDate set, the selected calendar day replaces today: 17 March becomes "today" and
  // 10 March lies 7 days back.
  it('counts from the day picked on the main calendar', () => {
    Config.isAdjustDate = true;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 17, 0, 0, 0);
    expect(TodoCountdownBiz.getCountdownDateDesc('countdown', '2024-03-17')).toBe('today');
    expect(TodoCountdownBiz.getCountdownDateDay('countdown', '2024-03-10', 'day')).toBe('7');
  });

  // These numbers use fixed lengths of 365 and 30 days, not the calendar. 400 days give 1 year, 35
  // left over, so 1 month and 5 days, while the style "month" alone gives 400 / 30 = 13. A zero
  // year or month is blank in "ymd", but "year" shows 0 and the "ymd" day is shown even at 0.
  it.each([
    // [date, format, year, month, week, day]
    ['2025-04-09', 'ymd', '1', '1', '', '5'], // 400 days
    ['2024-03-25', 'ymd', '', '', '', '20'],
    ['2024-03-05', 'ymd', '', '', '', '0'],
    ['2024-03-11', 'week', '', '', '0', ''], // 6 days
    ['2024-02-20', 'week', '', '', '2', ''], // 14 days
    ['2024-03-25', 'year', '0', '', '', ''],
    ['2025-04-09', 'month', '', '13', '', ''],
    ['2024-03-25', 'day', '', '', '', '20'],
    ['2024-03-25', 'none', '', '', '', ''],
  ])('%s in the style %s: year %s, month %s, week %s, day %s', (date, format, year, month, week, days) => {
    expect(TodoCountdownBiz.getCountdownDateYear(date, format)).toBe(year);
    expect(TodoCountdownBiz.getCountdownDateMonth(date, format)).toBe(month);
    expect(TodoCountdownBiz.getCountdownDateWeek(date, format)).toBe(week);
    expect(TodoCountdownBiz.getCountdownDateDay('countdown', date, format)).toBe(days);
  });

  it('counts only the days of a memorial day to its next anniversary', () => {
    // 1 March 2023 is 370 days before the booking day; its next anniversary is 1 March 2025, 361 days ahead.
    expect(TodoCountdownBiz.getCountdownDateYear('2023-03-01', 'ymd')).toBe('1');
    // The year comes from the date itself, 370 / 365 = 1, while the day comes from the 361 days to
    // the anniversary, which leave 1 after taking out whole months of 30.
    expect(TodoCountdownBiz.getCountdownDateDay('memory', '2023-03-01', 'ymd')).toBe(String((361 % 365) % 30));
    expect(TodoCountdownBiz.getCountdownDateDay('memory', '2023-03-01', 'day')).toBe('361');
  });
});

describe('the year of a memorial day', () => {
  // On the anniversary itself the memorial year ends that day and began a year earlier; one day
  // later a new one starts. A date that is today or still ahead is both start and end. 29 February
  // falls on 1 March in 2023 but keeps its own day in 2024.
  it.each([
    // [now, date, start, end]
    [new Date(2024, 4, 1, 9), '2000-05-01', '2023-05-01', '2024-05-01'],
    [new Date(2024, 4, 2, 9), '2000-05-01', '2024-05-01', '2025-05-01'],
    [new Date(2024, 3, 30, 9), '2000-05-01', '2023-05-01', '2024-05-01'],
    [new Date(2024, 4, 1, 9), '2030-01-01', '2030-01-01', '2030-01-01'],
    [new Date(2024, 4, 1, 9), '2024-05-01 10:00', '2024-05-01', '2024-05-01'],
    [new Date(2023, 5, 1, 9), '2000-02-29', '2023-03-01', '2024-02-29'],
  ])('on %s, %s runs from %s to %s', (now, date, start, end) => {
    vi.setSystemTime(now);
    expect(ymd(TodoCountdownBiz.getMemoryStartDate(date))).toBe(start);
    expect(ymd(TodoCountdownBiz.getMemoryEndDate(date))).toBe(end);
  });

  it('is "today" on the anniversary', () => {
    // One minute before midnight still counts as the anniversary, since only year, month and day
    // are compared.
    vi.setSystemTime(new Date(2024, 4, 1, 23, 59));
    expect(TodoCountdownBiz.getCountdownDateDesc('memory', '2000-05-01')).toBe('today');
  });
});

describe('the full text', () => {
  // "left  12 d" has two blanks: one appended to the English phrase, one from the default span.
  // "have expired" is returned without the appended blank, so it has one. Unlike the list row, a
  // memory here counts from its first day and reads "passed" even on an anniversary. An unknown
  // style leaves the phrase alone, and an unknown kind leaves only the blanks and the distance.
  it.each([
    ['countdown', '2024-03-17', 'day', 'left  12 d'],
    ['countdown', '2024-03-17', 'week', 'left  1 w'],
    ['countdown', '2024-03-05', 'day', 'today'],
    ['countdown', '2024-03-04', 'day', 'have expired 1 d'],
    ['count', '2024-03-08', 'day', 'no start'],
    ['count', '2024-03-05', 'ymd', 'today start'],
    ['count', '2023-03-05', 'ymd', 'passed  1 y'],
    ['count', '2023-02-01', 'ymd', 'passed  1 y 1 m 4 d'],
    ['count', '2024-02-05', 'month', 'passed  0 m'],
    ['memory', '2000-03-05', 'year', 'passed  24 y'],
    ['memory', '2000-03-05', 'ymd', 'passed  24 y'],
    ['countdown', '2023-02-01', 'ymd', 'have expired 1 y 1 m 4 d'],
    ['countdown', '2024-03-17', 'none', 'left '],
    ['other', '2024-03-17', 'day', '  12 d'],
  ])('%s of %s in the style %s: "%s"', (type, date, format, text) => {
    expect(TodoCountdownBiz.getCountdownDateFullDesc(type, date, format)).toBe(text);
  });

  // A date still ahead is counted from the booking day to it, not read as 0 days.
  it.each([
    ['2024-03-17', 'left  12 d'],
    ['2025-04-20', 'left  1 y 1 m 15 d'],
    ['2025-03-05', 'left  1 y'],
    ['2024-04-05', 'left  1 m'],
    ['2024-03-06', 'left  1 d'],
  ])('a countdown to %s in the style ymd reads "%s"', (date, text) => {
    // The full text steps through calendar months rather than blocks of 30 days: 5 April is 31
    // days ahead yet reads exactly 1 month, and 20 April 2025 is a year, a month and 15 days.
    expect(TodoCountdownBiz.getCountdownDateFullDesc('countdown', date, 'ymd')).toBe(text);
  });

  it('runs the pieces together with an empty span', () => {
    // The blank after "left" belongs to the English phrase, so an empty span does not remove it.
    expect(TodoCountdownBiz.getCountdownDateFullDesc('countdown', '2025-04-20', 'ymd', { span: '' })).toBe(
      'left 1y1m15d',
    );
  });

  it('appends no blank to the phrase in Chinese', () => {
    LocalStorage.saveInt(SettingKeys.LANGUAGE_INDEX, 1);
    // Both settings are needed: the saved index controls the appended blank, while TranslatePort
    // supplies the words.
    TranslatePort.use(new IntlLocalizationsZhCn());
    expect(TodoCountdownBiz.getCountdownDateFullDesc('countdown', '2024-03-17', 'day', { span: '' })).toBe('剩余12天');
    expect(TodoCountdownBiz.getCountdownDateFullDesc('countdown', '2024-03-05', 'day')).toBe('今天到期');
    expect(TodoCountdownBiz.getCountdownDateDesc('count', '2024-03-08')).toBe('未开始');
  });
});

describe('the countdown row', () => {
  it('stores the service copy with its own sync columns, and soft-deletes the row of a task', async () => {
    await new TodoCountdownDbProvider().insert('c1', 't1', 'countdown', '2024-03-17', 'day');
    const copy = (await TodoCountdownBiz.getCountdown('c1'))!;
    // The sync columns are changed along with the date because updateCountdownTable must store
    // them as given, whereas a local edit resets isSync to 0.
    Object.assign(copy, {
      countdownDate: '2024-04-01',
      isSync: 1,
      lastSyncTime: '2024-03-05 08:00:00',
      syncTimes: '3',
    });
    expect(await TodoCountdownBiz.updateCountdownTable(copy)).toBe(1);
    const stored = (await TodoCountdownBiz.getCountdownByTaskId('t1'))!;
    expect([stored.countdownDate, stored.isSync, stored.lastSyncTime, stored.syncTimes]).toEqual([
      '2024-04-01',
      1,
      '2024-03-05 08:00:00',
      '3',
    ]);

    await TodoCountdownBiz.deleteCountdownByTaskId('t1');
    // The row is fetched by its own id, which still finds it after the soft delete, now flagged as
    // deleted and as a local change.
    const deleted = (await TodoCountdownDbProvider.prototype.getTodoCountdown.call(
      new TodoCountdownDbProvider(),
      'c1',
    ))!;
    expect([deleted?.isDelete, deleted?.isSync]).toEqual([1, 0]);
    // One start comes from updateCountdownTable and two from the delete, which starts the timer in
    // deleteCountdown and again in deleteCountdownByTaskId.
    expect(world.uploads.starts).toBeGreaterThanOrEqual(3);
    // A task without a row: nothing to delete, no error.
    await expect(TodoCountdownBiz.deleteCountdownByTaskId('t2')).resolves.toBeUndefined();
  });
});

describe('countdown tasks', () => {
  // No batch is passed, so the task can be read as soon as the call resolves, without a commit by
  // the test.
  const create = (parentId: string) =>
    TodoCountdownBiz.insertCountdownToDb(
      'Trip',
      'countdown',
      '2024-03-01',
      '2024-03-17',
      'day',
      'none',
      'plane',
      'T',
      'L1',
      parentId,
      'd',
      '',
      {
        taskLevel: '1',
      },
    );

  it('creates the task with its countdown row and memberships, and no due date or auto-archive', async () => {
    const taskId = (await create('-1'))!;
    const task = (await TodoTaskBiz.getTask(taskId))!;
    expect([task.taskType, task.startDate, task.dueDate, task.isAutoArchive, task.taskLevel]).toEqual([
      'countdown',
      '2024-03-01',
      '',
      0,
      '1',
    ]);
    const row = (await TodoCountdownBiz.getCountdownByTaskId(taskId))!;
    expect([row.countdownType, row.countdownDate, row.dateFormat]).toEqual(['countdown', '2024-03-17', 'day']);
    const lists = (await TodoListTaskBiz.getAllListTaskListByTaskId(taskId)).map((r) => r.listId).sort();
    expect(lists).toEqual(['L1', 'all', 'today']);
    expect(world.uploads.starts).toBeGreaterThan(0);
  });

  it('adds the edit to the batch, stored by the one commit', async () => {
    const taskId = (await create('-1'))!;
    const batch = (await DbManager.getCurrentDatabase()).batch();
    await TodoCountdownBiz.updateCountdown(
      taskId,
      'Holiday',
      'memory',
      '2024-03-02',
      '2000-05-01',
      'ymd',
      batch,
      'sun',
      'S',
      'L2',
      'x',
      '50',
      '#ff0000',
    );
    // Until the commit the edit is only queued, so a read still returns the old type.
    expect((await TodoCountdownBiz.getCountdownByTaskId(taskId))!.countdownType).toBe('countdown');
    await batch.commit();
    const task = (await TodoTaskBiz.getTask(taskId, { isForceRefresh: true }))!;
    // 'none' was given at creation; updateCountdown has no argument for it, so the edit must leave
    // it untouched.
    expect([task.taskName, task.startDate, task.taskProgressRatio, task.listId, task.taskCommentShowType]).toEqual([
      'Holiday',
      '2024-03-02',
      '50',
      'L2',
      'none',
    ]);
    const row = (await TodoCountdownBiz.getCountdownByTaskId(taskId))!;
    expect([row.countdownType, row.countdownDate, row.dateFormat, row.isSync]).toEqual([
      'memory',
      '2000-05-01',
      'ymd',
      0,
    ]);
    const log = (await TodoOperateLogBiz.getLastOperateLog(taskId))!;
    expect([log.operateType, log.amount]).toEqual(['update', '0']);
    expect(log.ext1).toContain('taskName: Holiday');
  });

  it('refuses an edit of a task without a countdown row before anything joins the batch', async () => {
    const batch = (await DbManager.getCurrentDatabase()).batch();
    await expect(
      TodoCountdownBiz.updateCountdown('nope', 'x', 'count', '', '2024-03-01', 'day', batch, '', '', '', '', '100', ''),
    ).rejects.toThrow('no countdown');
    // The countdown row is looked up before anything is queued, so committing after the error
    // yields no results at all.
    expect(await batch.commit()).toEqual([]);
  });
});
