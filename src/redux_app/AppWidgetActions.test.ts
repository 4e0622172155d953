// First: loaded before the setting keys, it keeps their import cycle through the theme functions from failing.
import '../common/local/LocalStorage';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useRulesWorld } from '../biz/RulesTestKit.testing';
import { TodoCountBiz } from '../biz/todo/TodoCountBiz';
import { TodoHabitBiz } from '../biz/todo/TodoHabitBiz';
import { TodoProgressBiz } from '../biz/todo/TodoProgressBiz';
import { TodoTaskBiz } from '../biz/todo/TodoTaskBiz';
import { TodoTaskDayLogBiz } from '../biz/todo/TodoTaskDayLogBiz';
import { TodoTaskRepeatBiz } from '../biz/todo/TodoTaskRepeatBiz';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { AndroidWidgetUtils } from '../common/utils/AndroidWidgetUtils';
import { AppWidgetUtils } from '../common/utils/AppWidgetUtils';
import { DateTime } from '../common/utils/DateTime';
import { DecimalUtils } from '../common/utils/DecimalUtils';
import { Config } from '../manager/Config';
import { HomeWidgetBridgeLayer } from '../platform/HomeWidgetBridge';
import { MemoryHomeWidgetBridge } from '../platform/MemoryHomeWidgetBridge';
import { TaskRulesPort } from '../platform/TaskRulesPort';
import { AppTaskRules } from './AppTaskRules';

const one = DecimalUtils.parse('1');

/**
 * Turns the nullable id of an insert into a plain string. Throwing here makes a failed set-up stop
 * the test at once, instead of sending an action for the task "null".
 */
function need(id: string | null): string {
  if (id === null) throw new Error('the task was not stored');
  return id;
}

/** The day's step total of the task on the booking day, "" without a day log. */
async function dayStep(taskId: string): Promise<string> {
  // The forced refresh asks for the task as the action left it, so the day log is looked up from
  // current data.
  const task = await TodoTaskBiz.getTask(taskId, { isForceRefresh: true });
  if (!task) return '';
  const log = await TodoTaskDayLogBiz.getTaskDayLogByDate(task, DateTime.now());
  return log?.dayStepTotalAmount ?? '';
}

function action(name: string, taskId: string): Promise<unknown> {
  return AppWidgetUtils.doAction(new URL(`quorvel://${name}?taskId=${taskId}`));
}

/**
 * Each entry is a function because the it.each tables are built while the tests are being
 * collected, before a hook has run; the insert has to wait for the test body. The count entry
 * takes its type first and returns the maker, so one entry serves both "increase" and "time".
 */
const makers = {
  progress: () =>
    TodoProgressBiz.insertProgressToDb('Read', 'increase', DecimalUtils.parse('0'), DecimalUtils.parse('10'), {
      listId: 'l1',
      step: one,
    }),
  count: (countType: string) => () =>
    TodoCountBiz.insertCountToDb('Water', countType, 'day', 'cup', {
      listId: 'l1',
      startAmount: DecimalUtils.parse('0'),
      step: one,
    }),
  habit: () =>
    TodoHabitBiz.insertHabitToDb('Stretch', 'loop', '-1', '1', 'everyWeekFix', {
      listId: 'l1',
      repeatWeekDays: '1,2,3,4,5,6,7,',
      step: one,
      unit: 'min',
    }),
  ready: async () => TodoTaskBiz.insertTask('Call', 'ready', 'l1', '-1'),
  repeatingReady: async () => {
    const id = need(await TodoTaskBiz.insertTask('Pay', 'ready', 'l1', '-1', { isRepeat: 1, startDate: '2024-03-01' }));
    // The repeat rule is a row of its own tied to the task id, so the task must be stored first.
    await TodoTaskRepeatBiz.insertTaskRepeatToDb(id, 'everyDay', { step: '1', totalAmount: '-1', totalDay: '-1' });
    return id;
  },
};

describe('widget actions on a real database', () => {
  useRulesWorld('quorvel-widget-');

  beforeEach(() => {
    HomeWidgetBridgeLayer.install(new MemoryHomeWidgetBridge());
    TaskRulesPort.reset();
    AppTaskRules.install();
  });

  // The timer, the reloading flag and the rules port are static state that outlives a test, so
  // each is put back before the next one starts.
  afterEach(() => {
    AndroidWidgetUtils.timerReloadAllAndroidWidgetCancel();
    Config.isAppWidgetReloading = false;
    TaskRulesPort.reset();
  });

  it.each([
    ['progressAddOne', makers.progress, '1'],
    ['countAddOne', makers.count('increase'), '1'],
    ['habitAddOne', makers.habit, '1'],
    ['readyCheck', makers.repeatingReady, '1'],
    // 08:09 on the test clock, booked as hours.minutes.
    ['countAddTime', makers.count('time'), '8.09'],
  ])('%s books one step on the day and asks the app to reload its list', async (name, make, expected) => {
    const id = need(await make());
    expect(await action(name, id)).toEqual({ kind: 'done' });
    // Compared as decimals, so "1" and "1.0" would count as the same total.
    expect(DecimalUtils.parse(await dayStep(id)).equals(DecimalUtils.parse(expected))).toBe(true);
    expect(LocalStorage.getString(SettingKeys.RELOAD_APP_TASK_LIST)).toBe('true');
  });

  it.each([
    ['progressSubtractOne', makers.progress],
    ['countSubtractOne', makers.count('increase')],
  ])('%s takes a step back off the day', async (name, make) => {
    const id = need(await make());
    // The matching add action comes from the name: "progressSubtractOne" becomes "progressAddOne".
    // Two adds and one subtract give 1 + 1 - 1 = 1, a result that neither an ignored subtraction
    // (2) nor a cleared day would give.
    await action(name.replace('Subtract', 'Add'), id);
    await action(name.replace('Subtract', 'Add'), id);
    await action(name, id);
    expect(await dayStep(id)).toBe('1');
  });

  it('readyCheck completes a checklist task without a repeat rule', async () => {
    const id = need(await makers.ready());
    // Sent in capitals, while the table above sends "readyCheck": both spellings have to reach the
    // same action.
    await action('READYCHECK', id);
    const task = await TodoTaskBiz.getTaskSimple(id);
    expect(task?.isComplete).toBe(1);
    expect(task?.taskStatus).toBe('complete');
  });

  it('an address naming no stored task changes nothing and asks for no reload', async () => {
    // No task is inserted in this test, so the id finds nothing and the result is "noTask" rather
    // than an error.
    expect(await action('progressAddOne', '404')).toEqual({ kind: 'noTask' });
    expect(LocalStorage.getString(SettingKeys.RELOAD_APP_TASK_LIST)).not.toBe('true');
  });
});
