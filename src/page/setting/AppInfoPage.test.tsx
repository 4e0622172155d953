// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allRows, useRulesWorld as rulesWorldOfEachTest } from '../../biz/RulesTestKit.testing';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { DatabaseFileCipher } from '../../common/utils/DatabaseFileCipher';
import { DaoResult } from '../../dao/DaoResult';
import { SyncDataUtils } from '../../dao/SyncDataUtils';
import { UserDao } from '../../dao/UserDao';
import { DbManager } from '../../db/provider/DbManager';
import { ChannelManager } from '../../manager/ChannelManager';
import { Config } from '../../manager/Config';
import { DeviceFeedbackLayer } from '../../platform/DeviceFeedbackLayer';
import { FileSystemLayer } from '../../platform/FileSystemLayer';
import { MemoryDeviceFeedback } from '../../platform/MemoryDeviceFeedback';
import { MemoryFileSystem } from '../../platform/MemoryFileSystem';
import type { MemoryNativeHost } from '../../platform/MemoryNativeHost';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { MemoryShare } from '../../platform/MemoryShare';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { ShareLayer } from '../../platform/ShareLayer';
import { LumoState } from '../../redux/LumoState';
import { LumoStore } from '../../redux/LumoStore';
import { REPAIR_DONE_TOAST, REPAIR_START_TOAST } from './AppInfoTools';
import { AppInfoView, type AppInfoMode } from './AppInfoPage';

// Ionic is set to run without transitions, so a tap's effect on the page does not have to wait for
// an animation.
setupIonicReact({ animated: false });
// Ionic's content element needs a browser: a plain box stands in for it.
vi.mock('@ionic/react', async (importOriginal) => {
  // Box takes only its children, so the background style the page gives IonContent is dropped
  // here. Everything else of the module stays real through importOriginal.
  const Box = ({ children }: { children?: ReactNode }) => <div>{children}</div>;
  return { ...(await importOriginal<object>()), IonContent: Box };
});

// A fresh database and settings for each test (a test kit, not a React hook).
rulesWorldOfEachTest('quorvel-app-info-', { now: new Date(2024, 2, 5, 8, 0, 0) });

/**
 * This is what operateFailTip reads in the language the tests run in. AppInfoTools.fail shows it
 * as an error toast, which the memory feedback files under banners, not under toasts.
 */
const OPERATE_FAIL = 'Not saved, please try again';
/**
 * Read once when the module loads. Three levels up from src/page/setting is the project root, so
 * the path does not depend on the working directory.
 */
const TEST_DB_ASSET = readFileSync(join(import.meta.dirname, '../../../public/static/test.db'));

let feedback: MemoryScreenFeedback;
let files: MemoryFileSystem;
let share: MemoryShare;
let device: MemoryDeviceFeedback;

// Each test gets new in-memory layers, so toasts, dialogs, shared files and clipboard entries
// start empty. They are installed before the render because the code under test fetches its layer
// at the moment of use, as exportScreenImage does with ShareLayer.get().
beforeEach(() => {
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  files = new MemoryFileSystem();
  FileSystemLayer.install(files);
  share = new MemoryShare();
  ShareLayer.install(share);
  device = new MemoryDeviceFeedback();
  DeviceFeedbackLayer.install(device);
  // DEBUG is a static field that outlives a test, so it is reset on both sides: a test that turns
  // it on cannot change the next one.
  Config.DEBUG = false;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Config.DEBUG = false;
});

/**
 * Renders the page and returns once the gathering is over, so that its host calls and its late
 * setFacts do not run into the steps of the test.
 */
async function show(mode: AppInfoMode = 'setting'): Promise<void> {
  render(
    <Provider store={LumoStore.create(LumoState.initial(), [])}>
      <AppInfoView mode={mode} onClose={() => undefined} />
    </Provider>,
  );
  // The gathering has run its last step that asks the native host (the two after it do not wait).
  const host = ChannelManager.host as MemoryNativeHost;
  // In mode "version" no line is rendered, so the recorded host call is the only sign to wait for.
  await waitFor(() => expect(host.calls.map((call) => call.method)).toContain('getAppWidgetConfigErrorMessage'));
  if (mode === 'setting') {
    await waitFor(() =>
      expect(screen.getByTestId('app-info-line-93').textContent).toBe('appWidgetConfigErrorMessage: '),
    );
    expect(screen.getByTestId('app-info-line-27').textContent).toContain('lumo_todo.db');
  }
}

/**
 * The async act lets React apply the updates that follow the click. The handlers start their work
 * detached, so longer work may still be running when tap returns; tests wait for its result with
 * waitFor or toasted.
 */
const tap = (testId: string) =>
  act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });

/** Taps the title at these times (ms after the page opened). */
async function tapTitleAt(times: readonly number[]): Promise<void> {
  // The offsets count from the moment of this call, and the clock stays where the last tap set it.
  // After a call that ends at 1100, a second call with [100] therefore taps at 1200, only 100 ms
  // after the previous tap.
  const opened = Date.now();
  for (const at of times) {
    vi.setSystemTime(opened + at);
    await tap('app-info-title');
  }
}

/**
 * Both helpers read the recorded lists anew at each call, which is what lets waitFor retry them.
 */
const toastTexts = () => feedback.toasts.map((toast) => toast.text);
const bannerTexts = () => feedback.banners.map((banner) => banner.text);
const taskCount = async () => (await allRows()).todo_task?.length ?? 0;

/** Waits until the toasts hold the text. */
const toasted = (text: string) => waitFor(() => expect(toastTexts()).toContain(text));

describe('AppInfoPage', () => {
  it('in mode "setting" shows the 15 buttons and the 99 lines; a line tap copies exactly that line', async () => {
    await show();
    // The 15 are two from topButtons (a, b), seven from taskButtons (c to i) and six from
    // dbButtons (1 to 6).
    expect(screen.getAllByTestId(/^app-info-button-/)).toHaveLength(15);
    expect(screen.getAllByTestId(/^app-info-line-/)).toHaveLength(99);
    // The ids count from 1, so this is the entry at index 44 of the built lines.
    await tap('app-info-line-45');
    expect(device.copied).toEqual([screen.getByTestId('app-info-line-45').textContent]);
    // Month 2 in the Date constructor is March, so the clock given to the test kit prints as
    // 2024-03-05.
    expect(device.copied[0]).toMatch(/^adjustDate:2024-03-05 08:00:00\.000$/);
    expect(toastTexts()).toEqual(['Copy Success']);
  });

  it('in mode "version" shows only the 14 buttons b to 6, and title taps do nothing', async () => {
    await show('version');
    // "app-info-button-" has 16 characters, so the slice leaves just the key. Button a is the one
    // missing, as it alone has inVersionMode false.
    const keys = screen.getAllByTestId(/^app-info-button-/).map((button) => button.dataset.testid!.slice(16));
    expect(keys).toEqual(['b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', '1', '2', '3', '4', '5', '6']);
    expect(screen.queryAllByTestId(/^app-info-line-/)).toEqual([]);
    // Eight quick taps are one more than mode "setting" needs, so the mode is what keeps the tools
    // hidden, not too few taps.
    await tapTitleAt([600, 700, 800, 900, 1000, 1100, 1200, 1300]);
    // Null means that the setting was never written, which is stricter than being false.
    expect(LocalStorage.getBool(SettingKeys.APP_DEBUG_BUTTON_IS_SHOW)).toBeNull();
    expect(feedback.toasts).toEqual([]);
  });

  it('opens the debug tools on the seventh quick title tap, after six that show nothing', async () => {
    await show();
    // Six taps 100 ms apart make five quick gaps, and the gate still answers false; only the tap
    // after them opens it.
    await tapTitleAt([600, 700, 800, 900, 1000, 1100]);
    expect(screen.queryByTestId('app-info-debug-tools')).toBeNull();
    expect(LocalStorage.getBool(SettingKeys.APP_DEBUG_BUTTON_IS_SHOW)).toBeNull();
    expect(feedback.toasts).toEqual([]);
    await tapTitleAt([100]);
    expect(LocalStorage.getBool(SettingKeys.APP_DEBUG_BUTTON_IS_SHOW)).toBe(true);
    // objectContaining checks the text and the place and leaves other fields of the recorded toast
    // open.
    expect(feedback.toasts).toEqual([expect.objectContaining({ text: '调试按钮已显示', place: 'middle' })]);
    expect(screen.getAllByTestId(/^debug-tool-/)).toHaveLength(22);
  });

  it('shows the debug tools at once when they were unlocked before, also in mode "version"', async () => {
    // Saved before the render, because isDebugToolsShown reads the setting while the page renders.
    // It does not look at the mode.
    LocalStorage.saveBool(SettingKeys.APP_DEBUG_BUTTON_IS_SHOW, true);
    await show('version');
    expect(screen.getAllByTestId(/^debug-tool-/)).toHaveLength(22);
  });
});

describe('the repairs', () => {
  it('a confirmed one toasts its start and its end and repairs; a cancelled one changes nothing and toasts nothing', async () => {
    const fix = vi.spyOn(TodoTaskBiz, 'fixTodayNoTask');
    await show();
    // Each confirmation takes one queued answer. Both false and null must stop the repair, since
    // confirm accepts nothing but true.
    feedback.answers.push(false, null);
    await tap('app-info-button-e');
    await tap('app-info-button-e');
    expect(fix).not.toHaveBeenCalled();
    expect(feedback.toasts).toEqual([]);
    expect(feedback.dialogs.map((dialog) => dialog.kind)).toEqual(['confirm', 'confirm']);

    feedback.answers.push(true);
    await tap('app-info-button-e');
    await toasted(REPAIR_DONE_TOAST);
    expect(fix).toHaveBeenCalledTimes(1);
    // Comparing the whole list also proves the order, and that the two cancelled taps added
    // nothing.
    expect(toastTexts()).toEqual([REPAIR_START_TOAST, REPAIR_DONE_TOAST]);
  });

  it('a task repair that fails shows the error toast in place of the completion toast', async () => {
    // The rejection happens after the confirmation and the start toast, so repair goes into its
    // catch and returns before the completion toast.
    vi.spyOn(TodoTaskBiz, 'fixListNoTask').mockRejectedValue(new Error('disk full'));
    await show();
    feedback.answers.push(true);
    await tap('app-info-button-d');
    await waitFor(() => expect(bannerTexts()).toEqual([OPERATE_FAIL]));
    expect(toastTexts()).toEqual([REPAIR_START_TOAST]);
  });

  it('a schema repair records its run and ends with the completion toast', async () => {
    await show();
    feedback.answers.push(true);
    await tap('app-info-button-2');
    await toasted(REPAIR_DONE_TOAST);
    // Button 2 runs fixDbDataErrorV7, whose log goes into this setting. toContain leaves room for
    // other text around the entry.
    expect(LocalStorage.getString(SettingKeys.DB_UPGRADE_ERROR)).toContain(' * 数据库手工升级v7开始 ');
  });
});

describe('the database export', () => {
  it('shares "quorvel.db", the live database in the export cipher', async () => {
    // Inserted before the export, so the shared file has a known row that tells it apart from an
    // empty database.
    await TodoTaskBiz.insertTask('exported task', 'main', 'temp', null, {});
    await show();
    // The live database belongs to the database factory, not to the memory file system. Its bytes
    // are copied to the path the export reads; without that entry the export fails, as the next
    // test shows.
    const live = await DbManager.getDatabaseFactory().exportFile!(DbManager.getDbPath());
    files.files.set('/databases/lumo_todo.db', live);
    await tap('app-info-button-b');
    await waitFor(() => expect(share.shared).toHaveLength(1));
    const [shared] = share.shared;
    expect([shared.name, shared.subject]).toEqual(['quorvel.db', '分享应用数据库文件']);
    // The shared bytes are encrypted, so they must be decrypted before SQLite can open them.
    const plain = await new DatabaseFileCipher('/x').decryptBytes(shared.bytes);
    // Given a Buffer instead of a path, better-sqlite3 opens the serialized database from memory,
    // so no temporary file is needed.
    const db = new Database(Buffer.from(plain), { readonly: true });
    expect(db.prepare('SELECT task_name FROM todo_task').all()).toEqual([{ task_name: 'exported task' }]);
    db.close();
    // An export shows only its start toast; unlike a repair it has no completion toast.
    expect(toastTexts()).toEqual(['数据库文件导出中，请稍后...']);
  });

  it('with no database file shows the error toast and shares nothing', async () => {
    await show();
    await tap('app-info-button-c');
    await waitFor(() => expect(bannerTexts()).toEqual([OPERATE_FAIL]));
    expect(share.shared).toEqual([]);
  });
});

describe('the debug tools', () => {
  // Hooks of the file run before those of a nested describe, so the flag is written into the
  // settings already prepared for this test.
  beforeEach(() => {
    LocalStorage.saveBool(SettingKeys.APP_DEBUG_BUTTON_IS_SHOW, true);
  });

  it('"生成[200条测试数据]" adds 258 tasks once confirmed', async () => {
    await show();
    // The check is on the difference, so rows already present do not matter.
    const before = await taskCount();
    feedback.answers.push(true);
    await tap('debug-tool-_buildCreate200TestDataButton');
    await toasted('生成完成！');
    expect((await taskCount()) - before).toBe(258);
  });

  it('the import of a file that is not SQLite leaves the live database readable and unchanged', async () => {
    Config.DEBUG = true;
    await TodoTaskBiz.insertTask('kept task', 'main', 'temp', null, {});
    // The snapshot covers the tables as a whole, so a partly applied import would show up as well
    // as a lost task.
    const before = await allRows();
    // The text is encrypted with the cipher class of the export, so what is wrong with the file is
    // its content, not a missing encryption.
    files.assets.set(
      'static/test.db',
      await new DatabaseFileCipher('/x').encryptBytes(new TextEncoder().encode('no db')),
    );
    await show();
    feedback.answers.push(true);
    await tap('debug-tool-_buildImportUserDb');
    await waitFor(() => expect(bannerTexts()).toEqual([OPERATE_FAIL]));
    expect(toastTexts()).not.toContain('导入用户数据库结束');
    expect(await allRows()).toEqual(before);
  });

  it('the import of the shipped developer database gives its rows to the user, readable at once', async () => {
    Config.DEBUG = true;
    files.assets.set('static/test.db', new Uint8Array(TEST_DB_ASSET));
    await show();
    feedback.answers.push(true);
    await tap('debug-tool-_buildImportUserDb');
    // The exact list also shows that the import gives no toast besides the final one.
    await waitFor(() =>
      expect(feedback.toasts.map((t) => [t.text, t.place])).toEqual([['导入用户数据库结束', 'middle']]),
    );
    // Sorted because the order of the task list is not what this test is about.
    const names = (await TodoTaskBiz.getTaskList('temp')).map((task) => task.taskName).sort();
    expect(names).toEqual(['导入的任务 1', '导入的任务 2', '导入的待办']);
    // DISTINCT returns a single row only if every task has the same owner, so one row with 42
    // covers all imported tasks.
    const owners = await (await DbManager.getCurrentDatabase()).rawQuery('SELECT DISTINCT user_id FROM todo_task');
    expect(owners).toEqual([{ user_id: '42' }]);
  });

  it('"下载用户所有任务" does nothing while debugging is off, and says success only when sign-in and download succeeded', async () => {
    const login = vi.spyOn(UserDao, 'loginUser');
    // Mocked from the start, so no step of this test downloads anything; false stands for a failed
    // download.
    const download = vi.spyOn(SyncDataUtils, 'downloadAllTableData').mockResolvedValue(false);
    await show();
    await tap('debug-tool-_buildDownloadUserTaskFromServer');
    // With debugging off the tool stops before its confirmation, which is why no answer is queued
    // for this tap.
    expect(feedback.dialogs).toEqual([]);
    expect(login).not.toHaveBeenCalled();

    Config.DEBUG = true;
    // No debug account in this build: nothing is sent, and the failure shows.
    feedback.answers.push(true);
    await tap('debug-tool-_buildDownloadUserTaskFromServer');
    await waitFor(() => expect(bannerTexts()).toEqual([OPERATE_FAIL]));
    expect(download).not.toHaveBeenCalled();

    // Sign-in now succeeds while the download still answers false, so the second banner comes from
    // the download alone.
    login.mockResolvedValue(new DaoResult(null, 200, ''));
    feedback.answers.push(true);
    await tap('debug-tool-_buildDownloadUserTaskFromServer');
    await waitFor(() => expect(bannerTexts()).toEqual([OPERATE_FAIL, OPERATE_FAIL]));
    expect(download).toHaveBeenCalledWith('all', 'test');

    download.mockResolvedValue(true);
    feedback.answers.push(true);
    await tap('debug-tool-_buildDownloadUserTaskFromServer');
    await toasted('下载用户所有任务数据成功！');
    // Four taps leave one success toast, so neither failure announced success.
    expect(toastTexts()).toEqual(['下载用户所有任务数据成功！']);
  });

  it('"登录用户账号" with no identity account in the build sends nothing and shows the failure', async () => {
    const login = vi.spyOn(UserDao, 'loginByUserIdAndUserName');
    await show();
    feedback.answers.push(true);
    await tap('debug-tool-_buildLoginUser');
    await waitFor(() => expect(bannerTexts()).toEqual([OPERATE_FAIL]));
    expect(login).not.toHaveBeenCalled();
  });

  it('the switches turn debugging on, and the settings tool empties the settings store', async () => {
    await show();
    // Two answers, because each of the two switches asks its own confirmation.
    feedback.answers.push(true, true);
    await tap('debug-tool-_buildSetDebug');
    await tap('debug-tool-_buildSetMoreDebug');
    await toasted('设置详细调试完成');
    expect([Config.DEBUG, Config.isDebugHttp, Config.isDebugWebSocket]).toEqual([true, true, true]);
    // Put back by hand, since afterEach resets only DEBUG and these static flags would stay on for
    // later tests.
    Config.isDebugHttp = false;
    Config.isDebugWebSocket = false;

    feedback.answers.push(true);
    await tap('debug-tool-_buildClearAllSpData');
    await waitFor(() => expect(LocalStorage.getString(SettingKeys.USER_ID)).toBeNull());
    // The settings are written to the platform store asynchronously, so pending writes must finish
    // before loadAll can show that it is empty.
    await LocalStorage.whenWritten();
    expect((await LocalStorage.platformStore.loadAll()).size).toBe(0);
  });
});
