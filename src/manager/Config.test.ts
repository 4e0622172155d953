/*
 * Checks the starting values of the static Config fields, and that the lazy calendar getters fix
 * their value at the first read. Both tests share one Config, so the first must leave the calendar
 * fields unread for the second to see them being made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from './Config';

describe('Config', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts with the first-read values', () => {
    expect(Config.APP_CHANNEL).toBe('yingyongbao');
    expect([Config.DEBUG, Config.isMainContext, Config.isDebugHttp, Config.isAppWidgetReloading]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([Config.webRootPath, Config.apiRootPath, Config.feedbackNoReadNum]).toEqual([null, null, null]);
    expect(typeof Config.appVersion).toBe('string');
    expect(typeof Config.buildNumber).toBe('string');
    expect(Config.deviceParams).toEqual({});
    expect(Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE).toEqual([]);
    expect(Config.CLOCK_FACE_LIST).toEqual([]);
    // Two reads must give the same key object; a getter that built a new one each time would fail
    // here.
    expect(Config.GLOBAL_SCAFFOLD_KEY).toBe(Config.GLOBAL_SCAFFOLD_KEY);
  });

  it('takes the calendar dates and months at their first read', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 11, 31, 10, 0, 0));
    const first = Config.TODO_MAIN_CALENDAR_SELECT_DATE;
    expect(first.getTime()).toBe(new Date(2024, 11, 31, 10, 0, 0).getTime());
    // getMonth counts from 0, so December is 11 and is shown as "12".
    expect(Config.TODO_MAIN_CALENDAR_MONTH).toBe('12');
    vi.setSystemTime(new Date(2025, 0, 5, 8, 0, 0));
    expect(Config.TODO_MAIN_CALENDAR_SELECT_DATE).toBe(first);
    // Not read until now: the moment of this read, not of the start.
    expect(Config.TODO_DETAIL_CALENDAR_FOCUS_DATE.getTime()).toBe(new Date(2025, 0, 5, 8, 0, 0).getTime());
    expect(Config.TODO_DETAIL_CALENDAR_MONTH).toBe('1');
    const picked = new Date(2025, 2, 1);
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = picked;
    expect(Config.TODO_MAIN_CALENDAR_SELECT_DATE).toBe(picked);
  });
});
