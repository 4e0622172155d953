// One app of the take-over benchmark, in a process of its own (so that it and the test service do
// not share one event loop): the rules, the sync engine and the HTTP client as the app runs them,
// on better-sqlite3, with the engine's own page pause and timers. The driver (TakeOverBench) sends
// it one command at a time.
import { TodoCountBiz } from '../src/biz/todo/TodoCountBiz';
import { TodoCountdownBiz } from '../src/biz/todo/TodoCountdownBiz';
import { TodoHabitBiz } from '../src/biz/todo/TodoHabitBiz';
import { TodoListBiz } from '../src/biz/todo/TodoListBiz';
import { TodoProgressBiz } from '../src/biz/todo/TodoProgressBiz';
import { TodoTaskBiz } from '../src/biz/todo/TodoTaskBiz';
import { LocalStorage } from '../src/common/local/LocalStorage';
import { SettingKeys } from '../src/common/local/SettingKeys';
import { SettingsTestKit } from '../src/common/local/SettingsTestKit';
import { DateTime } from '../src/common/utils/DateTime';
import { DateTimeUtils } from '../src/common/utils/DateTimeUtils';
import { Decimal } from '../src/common/utils/DecimalUtils';
import { TodoUtils } from '../src/common/utils/TodoUtils';
import { UserUtils } from '../src/common/utils/UserUtils';
import { ServiceDebugHooks } from '../src/dao/ServiceDebugHooks';
import { SyncDataUtils } from '../src/dao/SyncDataUtils';
import { SYNC_TABLES } from '../src/dao/SyncTables';
import { UserDao } from '../src/dao/UserDao';
import { NodeDatabaseFactory } from '../src/db/driver/NodeDatabaseFactory';
import { DbManager } from '../src/db/provider/DbManager';
import { Config } from '../src/manager/Config';
import { Todo } from '../src/model/Todo';
import { MemoryNetwork } from '../src/platform/MemoryNetwork';
import { MemoryTodoStore } from '../src/platform/MemoryTodoStore';
import { NetworkPort } from '../src/platform/NetworkPort';
import { StorePort } from '../src/platform/StorePort';
import { SyncProgressPort } from '../src/platform/SyncProgressPort';
import { UploadTimerPort } from '../src/platform/UploadTimerPort';
import { AppTaskRules } from '../src/redux_app/AppTaskRules';

/** What the first full sync after the sign-in did, as the driver reads it. */
export interface FirstSync {
  readonly ms: number;
  readonly ran: boolean;
  readonly downloadOk: boolean;
  readonly uploadOk: boolean;
  readonly downloaded: number;
  readonly uploaded: number;
  /** The rows the upload set out to send, as the sync overlay counts them. */
  readonly toSend: number;
  /** The signed-in user's rows still waiting for an upload afterwards. */
  readonly pending: number;
  readonly userId: number;
}

const store = { dispatch: (action: unknown) => action };

const commands: Record<string, (arg: never) => Promise<unknown>> = {
  start: async ({ databasesDir, webRoot }: { databasesDir: string; webRoot: string }) => {
    await SettingsTestKit.open({});
    DbManager.setDatabaseFactory(new NodeDatabaseFactory(), databasesDir);
    NetworkPort.install(new MemoryNetwork());
    StorePort.use(new MemoryTodoStore(new Todo()));
    UploadTimerPort.use({ start: () => SyncDataUtils.timerUploadStart() });
    AppTaskRules.install();
    // No first-start demo: the data made before the sign-in is the benchmark's.
    LocalStorage.saveInt(SettingKeys.APP_START_TOTAL_TIMES, 10);
    Config.webRootPath = webRoot;
    Config.apiRootPath = `${webRoot}/todo/api`;
    Config.terminalType = 'phone';
    Config.APP_CHANNEL = 'yingyongbao';
    Config.appLocale = 'en_US';
    Config.deviceType = 'android';
    Config.deviceParams = {
      appType: 'todo',
      appVersion: '1.0.0+1',
      deviceType: 'android',
      deviceVersion: '34/14',
      deviceBrand: 'Bench',
      deviceModel: 'take-over',
      deviceManufacturer: 'Bench',
      deviceInfo: 'screen-size(W*H):412*915,',
    };
  },
  /** The device account of a first start, as the home page signs it in. */
  deviceAccountStart: async () => {
    await ServiceDebugHooks.deviceAccountStart(store);
    await TodoListBiz.initSystemList();
  },
  /**
   * Tasks made through the rules in three lists: of every ten, five checklist tasks, a plain task
   * and one each of progress, count, habit and countdown (each kind with its own row).
   */
  makeTasks: async (tasks: number) => {
    await TodoListBiz.initSystemList();
    const lists: string[] = [];
    for (const name of ['Work', 'Home', 'Health']) lists.push((await TodoListBiz.insertTodoListToDb(name, '', '-1'))!);
    const kindTail = (listId: string) => ['none', null, null, listId, null, null, null] as const;
    const today = DateTime.now();
    const day = (offset: number) => DateTimeUtils.getDateStandardStr(today.addDays(offset)).substring(0, 10);
    for (let i = 0; i < tasks; i++) {
      const listId = lists[i % lists.length];
      const name = `made before the sign-in ${i}`;
      const kind = i % 10;
      if (kind < 5) await TodoTaskBiz.insertTask(name, 'ready', listId, '-1');
      else if (kind === 5) await TodoTaskBiz.insertTask(name, 'main', listId, '-1');
      else if (kind === 6) {
        await TodoProgressBiz.insertProgressToDb(name, 'increase', new Decimal(0), new Decimal(100), { listId });
      } else if (kind === 7) {
        await TodoCountBiz.insertCountToDb(name, 'increase', 'week', 'times', { listId, step: new Decimal(1) });
      } else if (kind === 8) {
        await TodoHabitBiz.insertHabitToDb(name, 'loop', '-1', '1', 'everyDay', { listId });
      } else {
        await TodoCountdownBiz.insertCountdownToDb(
          name,
          'countdown',
          day(0),
          day(90),
          'yyyy-MM-dd',
          ...kindTail(listId),
        );
      }
    }
    // The upload timer the writes started is the app's: the first sync below takes their rows up.
    SyncDataUtils.timerUploadCancel();
    return pendingRows();
  },
  requestCode: async (email: string) =>
    (await UserDao.registerOrLogin('email', '', '', '', '', email, '', '0', '', '', email, '', store)).code,
  signIn: async ({ email, code }: { email: string; code: string }) =>
    (await ServiceDebugHooks.emailLogin(store, email, code)).login,
  addTask: (name: string) => TodoTaskBiz.insertTask(name, 'ready', 'temp', '-1'),
  /** The home page's work after a sign-in: the first full sync, then the first-start data; timed. */
  firstSync: async (): Promise<FirstSync> => {
    let toSend = 0;
    const release = SyncProgressPort.use((_, total) => (toSend = total));
    const started = performance.now();
    try {
      const result = await SyncDataUtils.syncAllTableData('all', 'fromLogin');
      await TodoUtils.initTodoInfo();
      const ms = performance.now() - started;
      SyncDataUtils.timerUploadCancel();
      return {
        ms,
        ...result,
        uploaded: Config.syncDataUploadNum,
        toSend,
        pending: await pendingRows(),
        userId: UserUtils.getUserId(),
      };
    } finally {
      release();
    }
  },
  /** The signed-in user's live tasks by name. */
  taskNames: async () => {
    const rows = await (
      await DbManager.getCurrentDatabase()
    ).rawQuery('SELECT task_name FROM todo_task WHERE user_id = ? AND is_delete = 0', [String(UserUtils.getUserId())]);
    return rows.map((row) => String(row.task_name));
  },
};

/** The signed-in user's rows of every synchronised table that wait for an upload. */
async function pendingRows(): Promise<number> {
  let total = 0;
  for (const t of SYNC_TABLES) total += await t.provider().getNoSyncCount();
  return total;
}

process.on('message', (message: { id: number; command: string; arg: never }) => {
  void (async () => {
    try {
      process.send!({ id: message.id, value: (await commands[message.command](message.arg)) ?? null });
    } catch (error) {
      process.send!({ id: message.id, error: error instanceof Error ? (error.stack ?? error.message) : String(error) });
    }
  })();
});
