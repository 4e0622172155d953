/*
 * Exercises the list header's manual sync and menu commands against an in-memory sync, recorded
 * screen feedback and real task rows in the test database. The page is replaced by callbacks that
 * append a short name to `calls`, so one array shows both which page actions ran and in what
 * order. What the user would read is collected by `said()`, while stored settings and raw task
 * rows prove what was saved. The clock, the `Config` flag for a running sync and the router are
 * shared global state, so each test starts from a reset flag and leaves flag and router clean
 * behind it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../biz/RulesTestKit.testing';
import { storeTask } from '../../biz/todo/TaskRowsTestKit.testing';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import type { SyncRunResult } from '../../dao/SyncDataUtils';
import { DbManager } from '../../db/provider/DbManager';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { Config } from '../../manager/Config';
import type { HomeSync } from '../../platform/HomeSyncPort';
import { MemoryHomeSync, SYNC_NOT_RUN } from '../../platform/MemoryHomeSync';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { NavigatorRouter, type PushOptions } from '../../router/NavigatorRouter';
import { SearchSliverController, type SearchSliverCallbacks } from './SearchSliverController';

// Months count from 0 in `Date`, so this is 12 March 2024, 09:00. The limit tests depend on this
// start: they move the clock forward from it and compare against the stored time.
useRulesWorld('quorvel-search-header-', { now: new Date(2024, 2, 12, 9, 0, 0) });

const texts = new IntlLocalizationsEn();
/**
 * Both halves are true because a sync counts as a success only when download and upload both went
 * through.
 */
const SYNCED: SyncRunResult = { ran: true, downloadOk: true, uploadOk: true, downloaded: 0 };
let feedback: MemoryScreenFeedback;
let calls: string[];

/**
 * The recorders look up `calls` when they run, not when they are built, so they write to the array
 * `beforeEach` assigned last. The asynchronous ones push before returning their promise, so even a
 * reload nobody awaits is already in the list when the command returns.
 */
function callbacks(): SearchSliverCallbacks {
  const record = (name: string) => () => {
    calls.push(name);
  };
  const recordAsync = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  return {
    onOpenDrawer: record('drawer'),
    onBack: record('back'),
    onToggleRowTemplate: recordAsync('template'),
    onToggleBatchEdit: record('batch'),
    onSearchStart: record('searchStart'),
    onSearchTextChanged: (text) => calls.push(`search:${text}`),
    onReloadTaskList: recordAsync('reload'),
    onRefreshPropertyInfo: recordAsync('properties'),
    onShowSyncLoading: record('showLoading'),
    onHideSyncLoading: record('hideLoading'),
    onRepaint: record('repaint'),
    onParentTaskChanged: recordAsync('parentChanged'),
    onParentTaskRemoved: record('parentRemoved'),
  };
}

/**
 * Toasts come first and banners after them, whatever their order in time. A message is therefore
 * found whichever of the two ways it was shown.
 */
const said = () => [...feedback.toasts.map((t) => t.text), ...feedback.banners.map((b) => b.text)];
const count = () => LocalStorage.getInt(SettingKeys.SYNC_DATA_HAND_TODAY_TOTAL_NUM);

beforeEach(() => {
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  calls = [];
  Config.isSyncDataRunning = false;
});
// The last test attaches its own router and several set the running flag; both outlive a test
// unless they are put back here.
afterEach(() => {
  Config.isSyncDataRunning = false;
  NavigatorRouter.reset();
});

describe('SearchSliverController.manualSync', () => {
  it('syncs under its limits: 60 s apart, a new count each day, silence past 50', async () => {
    const sync = new MemoryHomeSync();
    sync.result = SYNCED;
    // Emptying the toasts before each tap makes `said()` tell about that tap alone. `calls` is not
    // emptied, so the order of page actions is compared just once, after the first tap.
    const tap = async (login = true) => {
      feedback.toasts.length = 0;
      return SearchSliverController.manualSync(callbacks(), sync, login, texts);
    };
    expect(await tap()).toBe('success');
    expect(count()).toBe(1);
    expect(LocalStorage.getString(SettingKeys.SYNC_DATA_HAND_LAST_DATE)).toMatch(/^2024-03-12 09:00:00/);
    // The loading sign must go up before the sync and come down after both refreshes, or the user
    // would see old rows with no sign of work.
    expect(calls).toEqual(['showLoading', 'reload', 'properties', 'hideLoading']);
    expect(said()).toEqual(['Data sync success']);

    // Half a minute after the first sync the tap is refused, and a refused tap stores neither a
    // count nor a time.
    vi.setSystemTime(new Date(2024, 2, 12, 9, 0, 30));
    expect(await tap()).toBe('tooFrequent');
    expect(said()).toEqual(['Operate too frequently, please try later']);
    expect(count()).toBe(1);

    // Exactly 60 s after the stored 09:00:00 is far enough apart. The refused tap at 09:00:30 did
    // not restart the wait, or this one would fail after only 30 s.
    vi.setSystemTime(new Date(2024, 2, 12, 9, 1, 0));
    expect(await tap()).toBe('success');
    expect(count()).toBe(2);
    expect(sync.calls).toEqual([
      { tables: 'all', source: 'hand' },
      { tables: 'all', source: 'hand' },
    ]);

    // The next day starts again at 1, even after the day's limit.
    LocalStorage.saveInt(SettingKeys.SYNC_DATA_HAND_TODAY_TOTAL_NUM, 51);
    vi.setSystemTime(new Date(2024, 2, 13, 0, 0, 20));
    expect(await tap()).toBe('success');
    expect(count()).toBe(1);

    // The 50th: the abnormal-use feedback goes out, 51 is stored, nothing syncs and nothing shows.
    LocalStorage.saveInt(SettingKeys.SYNC_DATA_HAND_TODAY_TOTAL_NUM, 50);
    // The last stored time is now 00:00:20 on the same day, so the 50 stands and is not reset to
    // 1.
    vi.setSystemTime(new Date(2024, 2, 13, 8, 0, 0));
    expect(await tap()).toBe('abnormal');
    expect(count()).toBe(51);
    vi.setSystemTime(new Date(2024, 2, 13, 9, 0, 0));
    expect(await tap()).toBe('silent');
    expect(said()).toEqual([]);
    expect(sync.calls).toHaveLength(3);

    // The count is still 51 here, yet the tap gets an answer: the login is decided before the
    // day's limit.
    expect(await tap(false)).toBe('signIn');
    expect(said()).toEqual(['Data sync, please login']);
  });

  it('tells the result of its own run: running when dropped behind another run, fail unless both halves succeeded', async () => {
    Config.isSyncDataRunning = true;
    const sync = new MemoryHomeSync();
    expect(await SearchSliverController.manualSync(callbacks(), sync, true, texts)).toBe('running');
    expect(said()).toEqual(['Data sync running']);
    expect(sync.calls).toEqual([]);
    Config.isSyncDataRunning = false;

    // A run that starts between the check and the call drops this one.
    const overtaken: HomeSync = {
      // The flag is still false when `manualSync` decides, so it passes the check, stores its
      // count and shows loading. Only this result, not run while the flag is now up, turns the
      // outcome into `running` instead of `fail`.
      syncAllTableData: () => {
        Config.isSyncDataRunning = true;
        return Promise.resolve(SYNC_NOT_RUN);
      },
      running: () => null,
    };
    feedback.toasts.length = 0;
    expect(await SearchSliverController.manualSync(callbacks(), overtaken, true, texts)).toBe('running');
    expect(said()).toEqual(['Data sync running']);
    Config.isSyncDataRunning = false;

    // The overtaken call above had already stored 09:00 as its time, so the clock must move past
    // the 60 s before another tap is let through.
    vi.setSystemTime(new Date(2024, 2, 12, 9, 5, 0));
    sync.result = { ran: true, downloadOk: true, uploadOk: false, downloaded: 3 };
    feedback.toasts.length = 0;
    expect(await SearchSliverController.manualSync(callbacks(), sync, true, texts)).toBe('fail');
    expect(said()).toEqual(['Data sync fail']);
    // Loading is hidden on the failing path as well.
    expect(calls.at(-1)).toBe('hideLoading');
  });
});

describe('SearchSliverController.runMenuCommand', () => {
  // The parent is read from the database for each command, as the commands work on a full task and
  // not on an id.
  const run = (command: Parameters<typeof SearchSliverController.runMenuCommand>[0], parentId: string | null) =>
    (async () => {
      const parent = parentId === null ? null : await TodoTaskBiz.getTask(parentId);
      await SearchSliverController.runMenuCommand(command, parent, callbacks(), texts);
    })();
  // Reads the two flags with plain SQL, so the check does not rest on the same task code that
  // wrote them.
  const stored = async (id: string) =>
    (
      await (
        await DbManager.getCurrentDatabase()
      ).rawQuery('SELECT is_archive, is_delete FROM todo_task WHERE task_id = ?', [id])
    )[0];

  it('flips the two display switches and reloads the rows', async () => {
    await run('showHideTodayCompletedTask', null);
    expect(ConfigUtils.isHideTodayFinishTask()).toBe(true);
    await run('showHideDateProgress', null);
    expect(ConfigUtils.isShowDateProgress()).toBe(true);
    await run('showHideTodayCompletedTask', null);
    expect(ConfigUtils.isHideTodayFinishTask()).toBe(false);
    // One reload for each of the three flips. The command does not wait for them, but the recorder
    // has noted each one by the time it returns.
    expect(calls).toEqual(['reload', 'reload', 'reload']);
  });

  it('archives the goal with its sub-tasks and closes the page, without asking', async () => {
    await storeTask('G', { type: 'target', name: 'Goal' });
    await storeTask('G1', { parent: 'G' });
    await run('archiveTarget', 'G');
    expect(await stored('G')).toEqual({ is_archive: 1, is_delete: 0 });
    expect(await stored('G1')).toEqual({ is_archive: 1, is_delete: 0 });
    expect(said()).toEqual(['Task archive success']);
    expect(calls).toEqual(['parentRemoved']);
  });

  it('keeps the page and says so when the archive or delete of the goal fails', async () => {
    await storeTask('G', { type: 'target', name: 'Goal' });
    // Just the archive call is replaced, and for one call; the goal is still read from the
    // database through the same class.
    vi.spyOn(TodoTaskBiz, 'archiveTask').mockResolvedValueOnce(false);
    await run('archiveTarget', 'G');
    vi.spyOn(TodoTaskBiz, 'deleteTask').mockResolvedValueOnce('failed');
    // Answers the delete question with yes, so the command gets as far as the failing delete.
    feedback.answers.push(true);
    await run('deleteTarget', 'G');
    expect(said()).toEqual(['Not saved, please try again', 'Not saved, please try again']);
    expect(calls).toEqual([]);
    vi.restoreAllMocks();
  });

  it('deletes the goal only when confirmed, and the repair only runs when confirmed', async () => {
    await storeTask('G', { type: 'main', name: 'Main' });
    await storeTask('G1', { parent: 'G' });
    feedback.answers.push(false);
    await run('deleteTarget', 'G');
    expect(await stored('G')).toEqual({ is_archive: 0, is_delete: 0 });
    expect(calls).toEqual([]);
    feedback.answers.push(true);
    await run('deleteTarget', 'G');
    expect(await stored('G')).toEqual({ is_archive: 0, is_delete: 1 });
    expect(await stored('G1')).toEqual({ is_archive: 0, is_delete: 1 });
    expect(said()).toEqual(['Task delete success']);
    expect(calls).toEqual(['parentRemoved']);

    // Drops the `parentRemoved` of the delete, so the next checks see the repair's calls alone.
    calls.length = 0;
    // A dialog closed without a choice gives null, which counts as no, like false: anything but
    // true stops the command.
    feedback.answers.push(null);
    await run('fixData', null);
    expect(calls).toEqual([]);
    feedback.answers.push(true);
    await run('fixData', null);
    expect(calls).toEqual(['reload', 'properties']);
    expect(said().at(-1)).toBe('Process Finish');
  });

  it('opens the goal editor in update mode and reads the goal again only after a save', async () => {
    await storeTask('G', { type: 'target', name: 'Goal' });
    const pushes: { path: string; args: unknown; pushKey: number }[] = [];
    NavigatorRouter.attach({
      push: (path, options: PushOptions) => pushes.push({ path, args: options.args, pushKey: options.pushKey }),
      goBack: () => undefined,
      canGoBack: () => true,
    });
    // Not awaited yet: the command stays pending until the editor page is popped. The wait below
    // is needed because the goal and its list are read before the push.
    const left = run('editTarget', 'G');
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    expect(pushes[0].path).toBe(NavigatorRouter.TARGET_ADD_PAGE_PATH);
    expect(pushes[0].args).toMatchObject({ mode: 'update', task: { taskId: 'G' }, parentTask: null });
    NavigatorRouter.pop(pushes[0].pushKey, null);
    await left;
    expect(calls).toEqual([]);

    const saved = run('editTarget', 'G');
    await vi.waitFor(() => expect(pushes).toHaveLength(2));
    // Any result containing `refresh` counts as a save, so the id after the colon does not matter
    // to the header. The null above stood for leaving without saving.
    NavigatorRouter.pop(pushes[1].pushKey, 'refresh:G');
    await saved;
    expect(calls).toEqual(['parentChanged']);
  });
});
