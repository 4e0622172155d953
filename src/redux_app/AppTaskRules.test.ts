/*
 * Checks that once the task rules are installed in the port, the due-date ratio of a repeating
 * task counts planned days rather than calendar days. The port is reset around each test, so the
 * test depends on its own install call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsTestKit } from '../common/local/SettingsTestKit';
import { TodoUtils } from '../common/utils/TodoUtils';
import { Config } from '../manager/Config';
import { TodoTask } from '../model/todo/TodoTask';
import { TodoTaskRepeat } from '../model/todo/TodoTaskRepeat';
import { TaskRulesPort } from '../platform/TaskRulesPort';
import { AppTaskRules } from './AppTaskRules';

describe('AppTaskRules.install', () => {
  beforeEach(async () => {
    // Only Date is faked: real timers keep running, so the awaited settings set-up cannot stall on
    // a frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    await SettingsTestKit.open();
    TaskRulesPort.reset();
    Config.isAdjustDate = false;
  });

  afterEach(() => {
    TaskRulesPort.reset();
    vi.useRealTimers();
  });

  it('lets the due-date ratio of a repeating task count its planned days by the repeat rules', () => {
    AppTaskRules.install();
    // Monday 10 to Sunday 23 March 2025 on Mondays, Wednesdays and Fridays: 6 planned days.
    const task = TodoTask.fromJson({
      taskType: 'ready',
      isRepeat: 1,
      startDate: '2025-03-10 00:00:00+0800',
      dueDate: '2025-03-23 00:00:00+0800',
    });
    task.todoTaskRepeat = TodoTaskRepeat.fromJson({
      repeatType: 'everyWeekFix',
      repeatWeekDays: '1,3,5,',
      totalDay: '6',
    });
    // Counted to the day before Saturday 15 March: Monday, Wednesday and Friday.
    vi.setSystemTime(new Date(2025, 2, 15, 12, 0, 0));
    // Planned days passed are 10, 12 and 14 March, so 3 / 6 = 0.5; calendar days would give 5 of
    // 14.
    expect(TodoUtils.getDueDatePercentage(task)).toBe(0.5);
  });
});
