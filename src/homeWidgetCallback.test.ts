/*
 * Runs the main start-up against an in-memory widget bridge and a recording native host, then taps
 * a widget action through the callback that start-up registered. The two cases differ in the
 * static main-context flag: with it set, a saved setting is mirrored to the host; with it cleared,
 * the same kind of save stays in the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from './common/local/LocalStorage';
import { SettingsTestKit } from './common/local/SettingsTestKit';
import { AndroidWidgetUtils } from './common/utils/AndroidWidgetUtils';
import { Config } from './manager/Config';
import { mainInit } from './mainInit';
import { TodoTask } from './model/todo/TodoTask';
import { HomeWidgetBridgeLayer } from './platform/HomeWidgetBridge';
import { MemoryHomeWidgetBridge } from './platform/MemoryHomeWidgetBridge';
import { TaskRulesPort } from './platform/TaskRulesPort';

describe('the widget callback entry', () => {
  let bridge: MemoryHomeWidgetBridge;

  beforeEach(() => {
    bridge = new MemoryHomeWidgetBridge();
    HomeWidgetBridgeLayer.install(bridge);
    TaskRulesPort.reset();
  });

  afterEach(() => {
    AndroidWidgetUtils.timerReloadAllAndroidWidgetCancel();
    TaskRulesPort.reset();
    // mainInit sets this static flag and leaves it set, so without the reset it would carry over
    // into later tests.
    Config.isMainContext = false;
  });

  it('is registered by the main start-up with the app group, which marks only that context as main', async () => {
    const { host } = await SettingsTestKit.open();
    await mainInit();
    expect(Config.isMainContext).toBe(true);
    expect(bridge.appGroupId).toBe('group.com.orvanta.ToDo');
    expect(bridge.callback).not.toBeNull();
    LocalStorage.saveString('x', 'y');
    await LocalStorage.whenWritten();
    expect(host.calls.map((c) => c.method)).toContain('saveLocalStorageString');
  });

  it('performs a tapped action in a background context without mirroring any setting', async () => {
    const { host, store } = await SettingsTestKit.open();
    await mainInit();
    Config.isMainContext = false; // the widget context is a process of its own
    const stepped: string[] = [];
    // Stubs for the two rules the action needs: the id in the tapped address goes to getTask, and
    // the task it returns goes to addOneStep, so taskId=42 ends as '42' in the list.
    TaskRulesPort.use({
      'TodoTaskBiz.getTask': async (id) => TodoTask.fromJson({ taskId: id }),
      'TodoHabitBiz.addOneStep': async (task) => void stepped.push(task.taskId!),
    });
    await bridge.tap('lumo://habitAddOne?taskId=42');
    await LocalStorage.whenWritten();
    expect(stepped).toEqual(['42']);
    expect(store.values.get('ReloadAppTaskListKey')).toEqual({ type: 'string', value: 'true' });
    expect(store.values.get('device-imei')?.value).toMatch(/^[0-9a-f]{32}$/);
    // The callback fills this in from the built-in environment; the pattern expects HTTPS and a
    // host with no path of its own.
    expect(Config.apiRootPath).toMatch(/^https:\/\/[^/]+\/todo\/api$/);
    // The list is not cleared after mainInit, so this also requires that start-up itself mirrored
    // nothing.
    expect(host.calls).toEqual([]);
  });
});
