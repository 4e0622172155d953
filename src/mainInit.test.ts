/*
 * Starts the app with the device language set to zh-CN and checks that names handed out or stored
 * afterwards are Chinese. The order matters: rules, widget bridge and appearance are installed
 * first, mainInit then loads the texts for the current locale, and only after that are the demo
 * list and tasks created.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useRulesWorld } from './biz/RulesTestKit.testing';
import { TodoListBiz } from './biz/todo/TodoListBiz';
import { LocalStorage } from './common/local/LocalStorage';
import { SettingKeys } from './common/local/SettingKeys';
import { TodoUtils } from './common/utils/TodoUtils';
import { DbManager } from './db/provider/DbManager';
import { mainInit } from './mainInit';
import { Config } from './manager/Config';
import { HomeWidgetBridgeLayer } from './platform/HomeWidgetBridge';
import { MemoryHomeWidgetBridge } from './platform/MemoryHomeWidgetBridge';
import { MemorySystemAppearance } from './platform/MemorySystemAppearance';
import { SystemAppearanceLayer } from './platform/SystemAppearanceLayer';
import { TaskRulesPort } from './platform/TaskRulesPort';
import { TranslatePort } from './platform/TranslatePort';
import { AppTaskRules } from './redux_app/AppTaskRules';

describe('the main start-up on a Chinese device', () => {
  useRulesWorld('quorvel-maininit-');

  beforeEach(() => {
    AppTaskRules.install();
    HomeWidgetBridgeLayer.install(new MemoryHomeWidgetBridge());
    const appearance = new MemorySystemAppearance();
    appearance.tag = 'zh-CN';
    SystemAppearanceLayer.install(appearance);
  });

  afterEach(() => {
    TaskRulesPort.reset();
    // The loaded texts outlive a test, so they are dropped here along with the Chinese appearance.
    TranslatePort.use(null);
    SystemAppearanceLayer.install(new MemorySystemAppearance());
    Config.isMainContext = false;
  });

  it("puts the start's language in force before anything runs, so the first start names its lists and sample tasks in it", async () => {
    await mainInit();
    // These names are read without awaiting anything further, so the texts must already be loaded
    // when mainInit resolves.
    expect(['today', 'all', 'temp', 'archive'].map((name) => TodoListBiz.getSystemListLangName(name))).toEqual([
      '今天',
      '所有',
      '收集箱',
      '归档箱',
    ]);

    // A start count of 1 stands for the first start, for which the demo set-up below must report
    // true.
    LocalStorage.saveInt(SettingKeys.APP_START_TOTAL_TIMES, 1);
    expect(await TodoUtils.initTodoListAndTaskDemo()).toBe(true);
    expect((await TodoListBiz.getUserList()).map((list) => list.listName)).toEqual(['演示清单']);
    const db = await DbManager.getCurrentDatabase();
    // Reads the stored rows directly, since the unit is saved as text in the language in force
    // when the row was created. Rows with an empty unit tell nothing about language and are left
    // out.
    const units = (await db.rawQuery("SELECT unit FROM todo_count WHERE unit <> ''")).map((row) => row.unit);
    expect(units).toContain('小时');
    expect(units).not.toContain('hour');
  });
});
