import type { StepResult } from '../biz/TaskStepRunner';
import { DateTime } from '../common/utils/DateTime';
import { Decimal } from '../common/utils/DecimalUtils';
import { DeviceBiz } from '../biz/DeviceBiz';
import { TodoDemoData } from '../biz/todo/TodoDemoData';
import { TodoHabitBiz } from '../biz/todo/TodoHabitBiz';
import { TodoListBiz } from '../biz/todo/TodoListBiz';
import { TodoProgressBiz } from '../biz/todo/TodoProgressBiz';
import { TodoStepBiz } from '../biz/todo/TodoStepBiz';
import { TodoSyncDataLogBiz } from '../biz/todo/TodoSyncDataLogBiz';
import { TodoTaskBiz } from '../biz/todo/TodoTaskBiz';
import { TodoTaskDayLogBiz } from '../biz/todo/TodoTaskDayLogBiz';
import { TodoTaskDelete } from '../biz/todo/TodoTaskDelete';
import { TodoTaskMove } from '../biz/todo/TodoTaskMove';
import { SettingsTestKit } from '../common/local/SettingsTestKit';
import { HeaderInterceptor } from '../common/net/HeaderInterceptor';
import { WebSocketUtils } from '../common/socket/WebSocketUtils';
import { TodoUtils } from '../common/utils/TodoUtils';
import { UserUtils } from '../common/utils/UserUtils';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { AppTaskRules } from '../redux_app/AppTaskRules';
import { NodeDatabaseFactory } from '../db/driver/NodeDatabaseFactory';
import { DbManager } from '../db/provider/DbManager';
import { Config } from '../manager/Config';
import { TodoOperateLogDbProvider } from '../db/todo/TodoOperateLogDbProvider';
import { Todo } from '../model/Todo';
import type { TodoOperateLog } from '../model/todo/TodoOperateLog';
import type { TodoTask } from '../model/todo/TodoTask';
import type { MemorySettingsStore } from '../platform/MemorySettingsStore';
import { MemoryNetwork } from '../platform/MemoryNetwork';
import { DeviceListPort } from '../platform/DeviceListPort';
import { MemoryTodoStore } from '../platform/MemoryTodoStore';
import { NetworkPort } from '../platform/NetworkPort';
import { NodeWebSocket } from '../platform/NodeWebSocket';
import type { StoredSetting } from '../platform/SettingsStore';
import { StorePort } from '../platform/StorePort';
import { UploadTimerPort } from '../platform/UploadTimerPort';
import { WebSocketPort } from '../platform/WebSocketPort';
import { ServiceDebugHooks } from './ServiceDebugHooks';
import { SignInRenewal } from './SignInRenewal';
import { SyncDataUtils } from './SyncDataUtils';
import { SYNC_TABLES } from './SyncTables';
import { treeCommands } from './SyncTreeCommands.testing';
import { UserDao } from './UserDao';

/** How one app instance of the soak is started. */
export interface SoakInstanceSetup {
  readonly name: string;
  /** The folder of its database file (kept when the instance is started again). */
  readonly databasesDir: string;
  readonly webRoot: string;
  /** The client's time-out, shortened so that a hanging service is given up soon. */
  readonly timeoutMs: number;
  /** The settings it had before it was ended; none at its first start. */
  readonly settings: Record<string, StoredSetting> | null;
}

/** One edit made through the rules, as the driver journals it. */
export interface SoakEdit {
  readonly table: string;
  readonly id: string;
  /** The column the edit set. */
  readonly column: string;
  readonly value: string | number | null;
  /** The update time the rules stamped on the row. */
  readonly stamp: string;
  /** The instance that made it (set by the driver). */
  readonly device?: string;
}

/** A step booked through the rules, as the driver keeps it to check that it counts once. */
export interface SoakStep {
  readonly taskId: string;
  /** The step's operation-log row. */
  readonly logId: string;
  /** The signed amount booked. */
  readonly amount: string;
  /** The day it was booked for ("yyyyMMdd"). */
  readonly ymd: string;
}

/** What one edit made: the journalled column values, and the step it booked, if any. */
export interface SoakMade {
  readonly edits: SoakEdit[];
  readonly step: SoakStep | null;
}

/**
 * The kinds of task the soak makes: plain, goal, progress (0 to 1000), habit (2 a day), and check
 * items (the kind "step", made under a task).
 */
export type SoakTaskType = 'main' | 'target' | 'progress' | 'habit' | 'step';

/** An edit the driver asks for. */
export type SoakEditOrder =
  | {
      readonly kind: 'create';
      readonly listId: string;
      readonly name: string;
      readonly taskType: SoakTaskType;
      /** The goal it is made under; a top-level task when none. */
      readonly parentTaskId?: string | null;
    }
  | { readonly kind: 'rename'; readonly taskId: string; readonly name: string }
  | { readonly kind: 'step'; readonly taskId: string }
  | { readonly kind: 'move'; readonly taskId: string; readonly listId: string }
  | { readonly kind: 'moveUnder'; readonly taskId: string; readonly parentTaskId: string }
  | { readonly kind: 'complete'; readonly taskId: string }
  | { readonly kind: 'delete'; readonly taskId: string }
  | { readonly kind: 'renameList'; readonly listId: string; readonly name: string }
  | { readonly kind: 'deleteList'; readonly listId: string };

/** One live task as the driver chooses among them. */
export interface SoakViewTask {
  readonly taskId: string;
  readonly taskType: string;
  readonly parentTaskId: string;
  readonly listId: string;
  readonly isComplete: boolean;
}

/** What the instance holds, for the driver to choose its next edits. */
export interface SoakView {
  readonly lists: string[];
  readonly tasks: SoakViewTask[];
}

/** What a sync or a timer run did. */
export interface SoakRunOutcome {
  readonly ran: boolean;
  readonly downloaded: number;
  readonly uploaded: number;
}

/** The state the driver waits on before its next step. */
export interface SoakStatus {
  readonly running: boolean;
  /** "msg" frames received by this start of the instance. */
  readonly received: number;
}

type Row = Record<string, unknown>;

/** The longest delay a timer takes: the timer then waits for the driver. */
const NEVER = 2 ** 31 - 1;
const RealDate = Date;
let pinnedMs: number | null = null;

/** `Date` with a clock that the driver may pin, so that two instances edit within one second. */
class SoakDate extends RealDate {
  constructor(...args: unknown[]) {
    if (args.length === 0 && pinnedMs !== null) super(pinnedMs);
    else super(...(args as []));
  }

  static override now(): number {
    return pinnedMs ?? RealDate.now();
  }
}

let settingsStore: MemorySettingsStore | null = null;
let received = 0;
/** Settled download rows left before the pass is stopped; null when no stop is armed. */
let stopAfter: number | null = null;
const store = { dispatch: (action: unknown) => action };

async function sql(text: string, args: (string | number)[] = []): Promise<Row[]> {
  return (await DbManager.getCurrentDatabase()).rawQuery(text, args);
}

async function start(setup: SoakInstanceSetup): Promise<void> {
  globalThis.Date = SoakDate as DateConstructor;
  settingsStore = (await SettingsTestKit.open(setup.settings ?? {})).store;
  DbManager.setDatabaseFactory(new NodeDatabaseFactory(), setup.databasesDir);
  NetworkPort.install(new MemoryNetwork());
  const ws = new NodeWebSocket();
  WebSocketPort.install({
    connect: (url, listener) =>
      ws.connect(url, {
        onMessage: (text) => {
          if (WebSocketUtils.readPushMessage(text) !== null) received += 1;
          listener.onMessage(text);
        },
        onError: (message) => listener.onError(message),
        onDone: () => listener.onDone(),
      }),
  });
  StorePort.use(new MemoryTodoStore(new Todo()));
  // The push channel sends each change to the devices of the local device list, as in the app.
  DeviceListPort.use(() => DeviceBiz.getAllDeviceList());
  // Every local write restarts the timer as in the app; the driver decides when it fires.
  UploadTimerPort.use({ start: () => SyncDataUtils.timerUploadStart() });
  // A refused token is handled as in the app.
  SignInRenewal.install();
  SyncDataUtils.uploadDelayMs = NEVER;
  SyncDataUtils.sleepRandom = () => Promise.resolve();
  HeaderInterceptor.timeoutMs = setup.timeoutMs;
  Config.webRootPath = setup.webRoot;
  Config.apiRootPath = `${setup.webRoot}/todo/api`;
  Config.terminalType = 'phone';
  Config.APP_CHANNEL = 'yingyongbao';
  Config.appLocale = 'en_US';
  Config.deviceType = 'android';
  Config.deviceParams = {
    appType: 'todo',
    appVersion: '1.0.0+1',
    deviceType: 'android',
    deviceVersion: '34/14',
    deviceBrand: 'Soak',
    deviceModel: setup.name,
    deviceManufacturer: 'Soak',
    deviceInfo: 'screen-size(W*H):390*844,',
  };
  // The push channel's reopen period is fixed when its client is made: a short one here.
  Config.webSocketKeepAliveSecond = 0.5;
  AppTaskRules.install();
  // The first-start data of these instances has no demo lists.
  LocalStorage.saveInt(SettingKeys.APP_START_TOTAL_TIMES, 10);
  WebSocketUtils.get();
  // The stop in the middle of a download: after the n-th settled row the pass never goes on.
  const addLog = TodoSyncDataLogBiz.addSyncDataLog.bind(TodoSyncDataLogBiz);
  TodoSyncDataLogBiz.addSyncDataLog = async (...args: Parameters<typeof addLog>) => {
    const id = await addLog(...args);
    const [, objectId, direction, , result] = args;
    if (stopAfter === null || direction !== 'download' || result !== 'ok' || objectId === '') return id;
    stopAfter -= 1;
    if (stopAfter > 0) return id;
    stopAfter = null;
    send({ event: 'stopped' });
    return new Promise<never>(() => {});
  };
}

/** What the signed-in user sees: the system lists' ids, the drawer's lists and folders, and the live tasks. */
export interface AppDataView {
  readonly userId: number;
  readonly systemLists: string[];
  readonly lists: string[];
  readonly tasks: string[];
}

async function appData(): Promise<AppDataView> {
  // A folder's placeholder row is no list of its own.
  const names = (lists: { listName: string | null; listType: string | null }[]) =>
    lists.filter((list) => list.listType !== 'virtual').map((list) => list.listName ?? '');
  const tasks = await sql('SELECT task_name FROM todo_task WHERE user_id = ? AND is_delete = 0 ORDER BY task_name', [
    String(UserUtils.getUserId()),
  ]);
  return {
    userId: UserUtils.getUserId(),
    systemLists: (await TodoListBiz.getSystemList()).map((list) => list.listId ?? ''),
    lists: names(await TodoListBiz.getUserList()),
    tasks: tasks.map((row) => String(row.task_name)),
  };
}

function settings(): Record<string, StoredSetting> {
  return Object.fromEntries(settingsStore!.values);
}

async function taskRow(taskId: string): Promise<Row> {
  return (await sql('SELECT * FROM todo_task WHERE task_id = ?', [taskId]))[0] ?? {};
}

function edit(table: string, id: string, row: Row, column: string): SoakEdit {
  return { table, id, column, value: row[column] as string | number | null, stamp: String(row.update_time ?? '') };
}

async function taskEdit(taskId: string, column: string): Promise<SoakEdit[]> {
  return [edit('todo_task', taskId, await taskRow(taskId), column)];
}

const STEPPED: Readonly<Record<string, (task: TodoTask) => Promise<StepResult>>> = {
  progress: (task) => TodoProgressBiz.addOneStep(task),
  habit: (task) => TodoHabitBiz.addOneStep(task),
};

async function createTask(order: Extract<SoakEditOrder, { kind: 'create' }>): Promise<string | null> {
  const parentTaskId = order.parentTaskId ?? '-1';
  switch (order.taskType) {
    case 'progress':
      return TodoProgressBiz.insertProgressToDb(order.name, 'increase', new Decimal(0), new Decimal(1000), {
        listId: order.listId,
        parentTaskId,
      });
    case 'habit':
      return TodoHabitBiz.insertHabitToDb(order.name, 'loop', '90', '2', 'everyDay', {
        listId: order.listId,
        parentTaskId,
      });
    case 'step':
      return TodoStepBiz.insertStepToDb(order.name, parentTaskId);
    default:
      return TodoTaskBiz.insertTask(order.name, order.taskType, order.listId, parentTaskId);
  }
}

/** The task's live step rows on this instance, read through the rules (which make the table first). */
function stepRows(taskId: string): Promise<TodoOperateLog[]> {
  return new TodoOperateLogDbProvider().getStepListOfObject(taskId);
}

/**
 * The step the rules just booked on the task, read back: the row not yet uploaded that was not there
 * before the step (a download running beside the edit may store others beside it). Not the newest by
 * its time text: a row of the other instance, written in a zone ahead of this one, reads as later
 * than one made here a moment ago.
 */
async function bookedStep(taskId: string, before: readonly TodoOperateLog[]): Promise<SoakStep | null> {
  const known = new Set(before.map((step) => step.operateLogId));
  const rows = (await stepRows(taskId)).filter((step) => !known.has(step.operateLogId));
  // An upload running beside the edit may already have marked it sent: then the last new row.
  const row = rows.find((step) => step.isSync === 0) ?? rows.at(-1);
  if (row === undefined) return null;
  const day = row.logType === 'adjust' && row.adjustDate ? row.adjustDate : (row.createTime ?? '');
  return {
    taskId,
    logId: row.operateLogId ?? '',
    amount: row.amount ?? '',
    ymd: day.slice(0, 10).replaceAll('-', ''),
  };
}

async function makeEdit(order: SoakEditOrder): Promise<SoakEdit[] | SoakMade> {
  switch (order.kind) {
    case 'create': {
      const taskId = await createTask(order);
      return taskId === null ? [] : taskEdit(taskId, 'task_name');
    }
    case 'rename': {
      const task = await TodoTaskBiz.getTaskSimple(order.taskId);
      if (task === null) return [];
      task.taskName = order.name;
      return (await TodoTaskBiz.updateTask(task)) > 0 ? taskEdit(order.taskId, 'task_name') : [];
    }
    case 'step': {
      const task = await TodoTaskBiz.getTaskSimple(order.taskId);
      const stepOf = task === null ? undefined : STEPPED[task.taskType ?? ''];
      if (task === null || stepOf === undefined) return [];
      const before = await stepRows(order.taskId);
      if ((await stepOf(task)).status !== 'stepped') return [];
      return { edits: [], step: await bookedStep(order.taskId, before) };
    }
    case 'move': {
      const task = await TodoTaskBiz.getTaskSimple(order.taskId);
      if (task === null) return [];
      return (await TodoTaskMove.moveTaskToList(task, order.listId)) === 'moved'
        ? taskEdit(order.taskId, 'list_id')
        : [];
    }
    case 'moveUnder': {
      const target = await TodoTaskBiz.getTaskSimple(order.parentTaskId);
      if (target === null) return [];
      return (await TodoTaskMove.moveTaskToTarget(order.taskId, target)) === 'moved'
        ? taskEdit(order.taskId, 'parent_task_id')
        : [];
    }
    case 'complete': {
      const task = await TodoTaskBiz.getTaskSimple(order.taskId);
      if (task === null) return [];
      return (await TodoTaskBiz.completeTask(task, DateTime.now())) ? taskEdit(order.taskId, 'is_complete') : [];
    }
    case 'delete': {
      const task = await TodoTaskBiz.getTaskSimple(order.taskId);
      if (task === null) return [];
      await TodoTaskDelete.deleteTask(task);
      return taskEdit(order.taskId, 'is_delete');
    }
    case 'renameList': {
      const list = await TodoListBiz.getList(order.listId);
      if (list === null) return [];
      list.listName = order.name;
      if ((await TodoListBiz.updateTodoList(list)) === 0) return [];
      const row = (await sql('SELECT * FROM todo_list WHERE list_id = ?', [order.listId]))[0];
      return [edit('todo_list', order.listId, row, 'list_name')];
    }
    case 'deleteList': {
      if (!(await TodoListBiz.deleteListIfEmpty(order.listId))) return [];
      const row = (await sql('SELECT * FROM todo_list WHERE list_id = ?', [order.listId]))[0];
      return [edit('todo_list', order.listId, row, 'is_delete')];
    }
  }
}

function outcome(ran: boolean, downloaded: number): SoakRunOutcome {
  return { ran, downloaded, uploaded: ran ? Config.syncDataUploadNum : 0 };
}

const commands: Record<string, (arg: never) => Promise<unknown> | unknown> = {
  start: (setup: SoakInstanceSetup) => start(setup),
  requestCode: async (email: string) =>
    (await UserDao.registerOrLogin('email', '', '', '', '', email, '', '0', '', '', email, '', store)).code,
  signIn: async ({ email, code }: { email: string; code: string }) => ({
    ...(await ServiceDebugHooks.emailLogin(store, email, code)),
    deviceId: String(settingsStore!.values.get('device-id-key')?.value ?? ''),
    userId: UserUtils.getUserId(),
  }),
  downloadDeviceList: () => DeviceBiz.downloadDeviceListFromServer(),
  settings: () => settings(),
  openPushChannel: () => ServiceDebugHooks.openPushChannel(),
  addList: (name: string) => TodoListBiz.insertTodoListToDb(name, '', '-1'),
  edit: async (order: SoakEditOrder): Promise<SoakMade> => {
    const made = await makeEdit(order);
    return Array.isArray(made) ? { edits: made, step: null } : made;
  },
  /** The upload timer fires now (when a write has started it). */
  fireTimer: async () => {
    if (SyncDataUtils.uploadTimer === null) return outcome(false, 0);
    SyncDataUtils.timerUploadCancel();
    await SyncDataUtils.timerUploadAllTableData();
    return outcome(true, 0);
  },
  sync: async () => {
    const result = await SyncDataUtils.syncAllTableData('all', 'hand');
    return outcome(result.ran, result.downloaded);
  },
  stopDownloadAfter: (rows: number) => {
    stopAfter = rows;
  },
  status: (): SoakStatus => ({ running: Config.isSyncDataRunning, received }),
  pinClock: (ms: number | null) => {
    pinnedMs = ms;
  },
  /** Every synchronised row of the user, by table and id, as stored. */
  rows: async () => {
    const user = String(UserUtils.getUserId());
    const all: Record<string, Record<string, Row>> = {};
    for (const t of SYNC_TABLES) {
      if (t.insert === null) continue;
      const idColumn = t.schema.columnFields.find((f) => f.key === t.idKey)!.column!;
      const stored = await sql(`SELECT * FROM ${t.table} WHERE user_id = ?`, [user]);
      all[t.table] = Object.fromEntries(stored.map((row) => [String(row[idColumn]), row]));
    }
    return all;
  },
  /** The failed steps of the sync log, for a report that shows why rows differ. */
  failures: async () =>
    (
      await sql(
        "SELECT sync_table_name, from_type, action_type, msg FROM todo_sync_data_log WHERE result = 'fail' ORDER BY rowid",
      )
    ).map(
      (row) => `${String(row.sync_table_name)} ${String(row.from_type)} ${String(row.action_type)}: ${String(row.msg)}`,
    ),
  /** The device-account road of a start, as the home page runs it, and the user's system lists. */
  deviceAccountStart: async () => {
    const outcome = await ServiceDebugHooks.deviceAccountStart(store);
    await TodoListBiz.initSystemList();
    return { ...outcome, userId: UserUtils.getUserId() };
  },
  /** Makes the stored user id that one (null: nobody), as a start of another version would leave it. */
  setUserId: async (userId: string | null) => {
    if (userId === null) await LocalStorage.remove(SettingKeys.USER_ID);
    else LocalStorage.saveString(SettingKeys.USER_ID, userId);
  },
  /** The system lists of the current owner, then lists, one of them in a new folder, and tasks spread over them. */
  makeData: async ({ lists, tasks }: { lists: number; tasks: number }): Promise<AppDataView> => {
    await TodoListBiz.initSystemList();
    const folder = (await TodoListBiz.insertTodoGroupToDb('folder'))!;
    const made: string[] = [];
    for (let i = 0; i < lists; i++) {
      made.push((await TodoListBiz.insertTodoListToDb(`list ${i}`, '', i === 0 ? folder : '-1'))!);
    }
    for (let i = 0; i < tasks; i++) {
      await TodoTaskBiz.insertTask(`task ${i}`, 'ready', made[i % made.length], '-1');
    }
    return appData();
  },
  /** What the home page does after a sign-in: the full sync, then the first-start data. */
  afterLogin: async () => {
    const result = await SyncDataUtils.syncAllTableData('all', 'fromLogin');
    await TodoUtils.initTodoInfo();
    return result;
  },
  appData: () => appData(),
  /** The first start's demo list and tasks, as a first start makes them for the current owner. */
  makeDemo: async (): Promise<AppDataView> => {
    await TodoListBiz.initSystemList();
    await TodoDemoData.createTaskDemo(false);
    return appData();
  },
  /** The sign-out of the profile page: the stored user goes (the home page then starts its device account). */
  signOut: () => {
    UserDao.clearUserInfo(store);
    return UserUtils.getUserId();
  },
  /** The id of the current owner's live task of that name, or null. */
  taskIdOf: async (name: string) => {
    const found = await sql('SELECT task_id FROM todo_task WHERE user_id = ? AND is_delete = 0 AND task_name = ?', [
      String(UserUtils.getUserId()),
      name,
    ]);
    return found.length === 0 ? null : String(found[0].task_id);
  },
  ...treeCommands,
  /** The ids of the live tasks below the task, any depth, check items and archived ones included, by id. */
  subTree: async (taskId: string): Promise<string[]> => {
    const found = await sql(
      'WITH RECURSIVE tree(id) AS (SELECT ? UNION SELECT t.task_id FROM todo_task t JOIN tree ON t.parent_task_id = tree.id ' +
        'WHERE t.user_id = ? AND t.is_delete = 0) SELECT id FROM tree WHERE id != ? ORDER BY id',
      [taskId, String(UserUtils.getUserId()), taskId],
    );
    return found.map((row) => String(row.id));
  },
  renameTask: async ({ taskId, name }: { taskId: string; name: string }) => {
    const task = await TodoTaskBiz.getTaskSimple(taskId);
    if (task === null) return 0;
    task.taskName = name;
    return TodoTaskBiz.updateTask(task);
  },
  /** The task's done days, as its card counts them. */
  completeDays: async (taskId: string) => {
    const task = await TodoTaskBiz.getTask(taskId, { isForceRefresh: true });
    return task === null ? null : TodoTaskDayLogBiz.getTotalCompleteDays(task);
  },
  view: async (): Promise<SoakView> => {
    const user = String(UserUtils.getUserId());
    const lists = await sql(
      "SELECT list_id FROM todo_list WHERE user_id = ? AND is_delete = 0 AND list_type = 'general'",
      [user],
    );
    // Check items are edited only by the conflict that makes them.
    const tasks = await sql(
      'SELECT task_id, task_type, parent_task_id, list_id, is_complete FROM todo_task ' +
        "WHERE user_id = ? AND is_delete = 0 AND is_archive = 0 AND task_type != 'step' ORDER BY task_id",
      [user],
    );
    return {
      lists: lists.map((row) => String(row.list_id)),
      tasks: tasks.map((row) => ({
        taskId: String(row.task_id),
        taskType: String(row.task_type),
        parentTaskId: String(row.parent_task_id ?? '-1'),
        listId: String(row.list_id ?? ''),
        isComplete: row.is_complete === 1,
      })),
    };
  },
};

/** A message to the driver, over the channel of this child process. */
function send(message: unknown): void {
  process.send!(message);
}

process.on('message', (message: { id: number; command: string; arg: never }) => {
  // Each command answers by its id; commands may overlap (an edit while an upload waits).
  void (async () => {
    try {
      const value = await commands[message.command](message.arg);
      send({ id: message.id, value: value ?? null });
    } catch (error) {
      send({ id: message.id, error: error instanceof Error ? error.stack : String(error) });
    }
  })();
});
