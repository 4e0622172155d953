/*
 * Drives widget addresses through AppWidgetUtils.doAction and checks the result, the rule called,
 * the task list reload flag and the redraw timer. Task rules are replaced by recorders and the
 * bridge by one in memory, so effects are read from calls, bridge.updates and LocalStorage. Fake
 * timers hold the 10 s redraw back until a test advances the clock. The last tests call
 * AndroidWidgetUtils directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../manager/Config';
import { TodoTask } from '../../model/todo/TodoTask';
import { HomeWidgetBridgeLayer } from '../../platform/HomeWidgetBridge';
import { MemoryHomeWidgetBridge } from '../../platform/MemoryHomeWidgetBridge';
import { type TaskRules, TaskRulesPort } from '../../platform/TaskRulesPort';
import { LocalStorage } from '../local/LocalStorage';
import { SettingsTestKit, type OpenSettings } from '../local/SettingsTestKit';
import { AndroidWidgetUtils } from './AndroidWidgetUtils';
import { AppWidgetUtils } from './AppWidgetUtils';

function task(id: string, isRepeat = 0): TodoTask {
  return TodoTask.fromJson({ taskId: id, isRepeat });
}

/** Every step rule, recording what it was called with. */
function recordingRules(calls: string[], tasks: Record<string, TodoTask>): Partial<TaskRules> {
  // Builds a rule that logs its name, the task id and its other arguments. Objects are written as
  // "date", so no exact time is compared; null needs the extra check because typeof null is
  // "object" too, and two nulls for task 1 give "progress+ 1 null null".
  const step =
    (name: string) =>
    async (t: TodoTask, ...rest: unknown[]) => {
      calls.push(`${name} ${t.taskId} ${rest.map((r) => (typeof r === 'object' && r ? 'date' : String(r))).join(' ')}`);
    };
  return {
    'TodoTaskBiz.getTask': async (id) => tasks[id] ?? null,
    'TodoTaskBiz.completeTask': step('complete'),
    'TodoProgressBiz.addOneStep': step('progress+'),
    'TodoProgressBiz.subtractOneStep': step('progress-'),
    'TodoCountBiz.addOneStep': step('count+'),
    'TodoCountBiz.subtractOneStep': step('count-'),
    'TodoCountBiz.addTime': step('countTime'),
    'TodoHabitBiz.addOneStep': step('habit+'),
    'TodoTaskRepeatBiz.addOneStep': step('repeat+'),
  };
}

describe('AppWidgetUtils.doAction', () => {
  let settings: OpenSettings;
  let bridge: MemoryHomeWidgetBridge;
  let calls: string[];

  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 6, 7, 8, 9));
    settings = await SettingsTestKit.open();
    bridge = new MemoryHomeWidgetBridge();
    HomeWidgetBridgeLayer.install(bridge);
    // The recorders keep a reference to this array, so the new one must exist before
    // recordingRules is called.
    calls = [];
    TaskRulesPort.reset();
    TaskRulesPort.use(recordingRules(calls, { '1': task('1'), '2': task('2', 1) }));
  });

  afterEach(() => {
    // Done before the real timers return, because the pending handle belongs to the fake ones.
    AndroidWidgetUtils.timerReloadAllAndroidWidgetCancel();
    Config.isAppWidgetReloading = false;
    TaskRulesPort.reset();
    vi.useRealTimers();
  });

  const reloadFlag = () => LocalStorage.getString('ReloadAppTaskListKey');

  // Names differing only in case reach the same action. The clock set above supplies "07:08" for
  // countAddTime, and readyCheck completes task 1 but steps the repeat of task 2, whose isRepeat
  // is 1.
  it.each([
    ['progressAddOne', '1', 'progress+ 1 null null'],
    ['PROGRESSADDONE', '1', 'progress+ 1 null null'],
    ['progresssubtractone', '1', 'progress- 1 null null'],
    ['countAddOne', '1', 'count+ 1 null null'],
    ['CountSubtractOne', '1', 'count- 1 null null'],
    ['countAddTime', '1', 'countTime 1 07:08'],
    ['habitAddOne', '1', 'habit+ 1 null'],
    ['readyCheck', '1', 'complete 1 date'],
    ['readyCheck', '2', 'repeat+ 2 null null'],
  ])('%s on task %s runs its rule and asks the app and the widgets to reload', async (action, id, call) => {
    const result = await AppWidgetUtils.doAction(new URL(`lumo://${action}?taskId=${id}`));
    expect(result).toEqual({ kind: 'done' });
    expect(calls).toEqual([call]);
    expect(reloadFlag()).toBe('true');
    expect(LocalStorage.getString('ReloadAppWidgetSrcTypeKey')).toBe('homeWidget');
    expect(AndroidWidgetUtils.reloadTimer).not.toBeNull();
  });

  it('writes the test widget data', async () => {
    expect(await AppWidgetUtils.doAction(new URL('lumo://getTestData'))).toEqual({ kind: 'done' });
    expect(bridge.data.get('iosWidgetTestDataKey')).toBe('test data');
    // The list widgets are absent because their redraw is still waiting on the timer.
    expect(bridge.updates.map((u) => u.androidName)).toEqual(['TodoHomeWidgetProvider']);
  });

  // The last column is the reload flag. doAction sets it even for an unknown action or a missing
  // task id, but returns earlier for a task not found and leaves it alone for the widget reload.
  it.each([
    ['an unknown action with a task', 'lumo://jump?taskId=1', { kind: 'unknownAction' }, 'true'],
    ['a task action without a task id', 'lumo://habitAddOne', { kind: 'noTaskId' }, 'true'],
    ['a task id of no task', 'lumo://habitAddOne?taskId=9', { kind: 'noTask' }, null],
    ['the widget reload', 'lumo://reloadAndroidWidget?appWidgetType=All', { kind: 'done' }, null],
  ])('%s', async (_name, uri, result, flag) => {
    expect(await AppWidgetUtils.doAction(new URL(uri))).toEqual(result);
    expect(calls).toEqual([]);
    expect(reloadFlag()).toBe(flag);
  });

  it('does nothing, and says which rule is missing, when the rule is not available', async () => {
    // First the task is found but its count rule is absent; after the second reset the lookup
    // itself is absent and is reported first.
    TaskRulesPort.reset();
    TaskRulesPort.use({ 'TodoTaskBiz.getTask': async () => task('1') });
    expect(await AppWidgetUtils.doAction(new URL('lumo://countAddOne?taskId=1'))).toEqual({
      kind: 'ruleMissing',
      rule: 'TodoCountBiz.addOneStep',
    });
    TaskRulesPort.reset();
    expect(await AppWidgetUtils.doAction(new URL('lumo://countAddOne?taskId=1'))).toEqual({
      kind: 'ruleMissing',
      rule: 'TodoTaskBiz.getTask',
    });
    expect(reloadFlag()).toBeNull();
    expect(AndroidWidgetUtils.reloadTimer).toBeNull();
    expect(settings.store.values.has('ReloadAppTaskListKey')).toBe(false);
  });

  it('redraws both list widgets once, 10 s after the last of a burst of requests', async () => {
    for (let i = 0; i < 3; i++) {
      await AppWidgetUtils.doAction(new URL('lumo://habitAddOne?taskId=1'));
      await vi.advanceTimersByTimeAsync(4000);
    }
    // Requests came at 0, 4 and 8 s, and the clock is at 12 s. The first wait would have ended at
    // 10 s had it not been replaced; the last ends at 18 s, reached by the next 6 s.
    expect(bridge.updates).toEqual([]);
    await vi.advanceTimersByTimeAsync(6000);
    await Promise.all(bridge.runs);
    expect(bridge.updates.map((u) => u.androidName)).toEqual([
      'receiver.AppWidgetMainTaskListReceiver',
      'receiver.AppWidgetSingleTaskListReceiver',
    ]);
    expect(Config.isAppWidgetReloading).toBe(false);
  });

  it('skips a redraw while one runs, and clears the flag when there is no root token', async () => {
    Config.isAppWidgetReloading = true;
    await AndroidWidgetUtils.timerReloadAllAndroidWidget();
    expect(bridge.runs).toHaveLength(0);
    // The skipped call returns before its try block, so the running redraw keeps its flag. The
    // missing-token return below is inside the block, so there finally clears it.
    expect(Config.isAppWidgetReloading).toBe(true);

    Config.isAppWidgetReloading = false;
    bridge.token = null;
    await AndroidWidgetUtils.timerReloadAllAndroidWidget();
    expect(bridge.runs).toHaveLength(0);
    expect(Config.isAppWidgetReloading).toBe(false);
  });

  it('reports back from the redraw context even when an update fails', async () => {
    const replies: string[] = [];
    // The first update fails and is caught inside the run, so one reply is still expected.
    bridge.failUpdates = new Error('host gone');
    await AndroidWidgetUtils.reloadAllAndroidWidgetFromHomeWidgetBackgroundRun(['root', (m) => replies.push(m)]);
    expect(replies).toEqual(['reloadAllAndroidWidgetFromHomeWidgetBackgroundRun completed']);
  });
});
