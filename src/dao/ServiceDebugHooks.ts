import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { DeviceBiz } from '../biz/DeviceBiz';
import { TodoListBiz } from '../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../biz/todo/TodoTaskBiz';
import { WebSocketUtils } from '../common/socket/WebSocketUtils';
import { PrintUtils } from '../common/utils/PrintUtils';
import { UserUtils } from '../common/utils/UserUtils';
import { Config } from '../manager/Config';
import { DaoParams } from './DaoParams';
import { DeviceDao } from './DeviceDao';
import { LoginLogDao } from './LoginLogDao';
import { type SyncRunResult, SyncDataUtils } from './SyncDataUtils';
import { type DaoStore, UserDao } from './UserDao';

/** What the device-account road gave at each step. */
export interface DeviceAccountOutcome {
  readonly register: number;
  readonly login: number;
  readonly loginLog: number;
  readonly device: number;
  /** Whether the device list was downloaded and stored (false when the device was not registered). */
  readonly deviceList: boolean;
  /** The user's devices in the local table afterwards. */
  readonly localDevices: number;
}

declare global {
  interface Window {
    quorvelServiceDebug?: {
      /** Runs the device-account road of a start without a signed-in user, as the home page will. */
      deviceAccountStart(): Promise<DeviceAccountOutcome>;
      /** Asks the service to mail a sign-in code to the address; the answer's code. */
      requestEmailCode(email: string): Promise<number>;
      /** Signs in with the mailed code, registers this device and downloads the device list. */
      emailLogin(email: string, code: string): Promise<EmailLoginOutcome>;
      /** Downloads the user's device list again (to learn of devices registered since). */
      downloadDeviceList(): Promise<boolean>;
      /**
       * Opens the push channel for the signed-in user as the home page will: the device's login
       * frame and heartbeat on open, a full sync of the named tables on "updateData" and of all
       * tables on a reopen after the channel dropped. False
       * when the user has no push address.
       */
      openPushChannel(): boolean;
      /** Adds a plain task to the list (the current list unless given) through the task rules; its id. */
      addTask(name: string, listId?: string): Promise<string | null>;
      /** Renames a task through the task rules (a local edit); the rows changed. */
      renameTask(taskId: string, name: string): Promise<number>;
      /** A full sync of every table, as the sync button starts it. */
      syncAll(): Promise<SyncRunResult>;
    };
  }
}

/** What the e-mail sign-in road gave at each step. */
export interface EmailLoginOutcome {
  readonly login: number;
  readonly device: number;
  readonly deviceList: boolean;
}

/**
 * A console hook for the developer tools and the browser tests: runs the service roads of a
 * start by hand, before the home page runs them by itself.
 */
export class ServiceDebugHooks {
  static install(store: () => DaoStore): void {
    if (typeof window === 'undefined' || window.quorvelServiceDebug) return;
    window.quorvelServiceDebug = {
      deviceAccountStart: () => ServiceDebugHooks.deviceAccountStart(store()),
      requestEmailCode: async (email) => (await ServiceDebugHooks.emailRoad(store(), email, '')).code,
      emailLogin: (email, code) => ServiceDebugHooks.emailLogin(store(), email, code),
      downloadDeviceList: () => DeviceBiz.downloadDeviceListFromServer(),
      openPushChannel: () => ServiceDebugHooks.openPushChannel(),
      addTask: (name, listId) => TodoTaskBiz.insertTask(name, 'ready', listId ?? TodoListBiz.getCurrentListId(), '-1'),
      renameTask: async (taskId, name) => {
        const task = await TodoTaskBiz.getTaskSimple(taskId);
        if (task === null) return 0;
        task.taskName = name;
        return TodoTaskBiz.updateTask(task);
      },
      syncAll: () => SyncDataUtils.syncAllTableData('all', 'hand'),
    };
  }

  /**
   * The device account of this installation: registered (a second start finds it registered),
   * its IMEI kept as the user name, signed in, the sign-in reported; then this device is
   * registered and the device list downloaded.
   */
  static async deviceAccountStart(store: DaoStore): Promise<DeviceAccountOutcome> {
    const register = (await UserDao.registerDevice()).code;
    LocalStorage.saveString(SettingKeys.USER_NAME, DaoParams.imei());
    const login = (await UserDao.loginDevice(store)).code;
    const loginLog = (login === 200 ? await LoginLogDao.add() : await LoginLogDao.addFail()).code;
    const device = (await DeviceDao.registerOrLogin()).code;
    const deviceList = device === 200 ? await DeviceBiz.downloadDeviceListFromServer() : false;
    return { register, login, loginLog, device, deviceList, localDevices: await DeviceBiz.getTotalNumber() };
  }

  private static emailRoad(store: DaoStore, email: string, code: string) {
    return UserDao.registerOrLogin('email', '', '', '', '', email, '', '0', '', '', email, code, store);
  }

  static async emailLogin(store: DaoStore, email: string, code: string): Promise<EmailLoginOutcome> {
    const login = (await ServiceDebugHooks.emailRoad(store, email, code)).code;
    const device = login === 200 ? (await DeviceDao.registerOrLogin()).code : 0;
    const deviceList = device === 200 ? await DeviceBiz.downloadDeviceListFromServer() : false;
    return { login, device, deviceList };
  }

  static openPushChannel(): boolean {
    const user = UserUtils.getUserFromLocalStorage();
    const address = user?.websocketServerIp ?? '';
    if (address === '') return false;
    const minutes = Number.parseFloat(user?.websocketKeepAliveMinute || '1');
    Config.webSocketRootPath = WebSocketUtils.channelAddress(address, Config.webRootPath ?? '');
    Config.webSocketKeepAliveSecond = Math.trunc((Number.isFinite(minutes) ? minutes : 1) * 60);
    const client = WebSocketUtils.get();
    const reopened = SyncDataUtils.syncOnReopen();
    client.initWebSocket(
      (message) => PrintUtils.printSimple(`WebSocket error:${message}`),
      (frame) => {
        const message = WebSocketUtils.readPushMessage(frame);
        const tables = message?.action === 'updateData' ? SyncDataUtils.announcedTables(message.param) : null;
        // The channel's handler cannot wait; the sync logs its own outcome.
        if (tables !== null) void SyncDataUtils.syncAllTableData(tables, 'socket');
      },
      () => {
        client.sendTextMessage(WebSocketUtils.deviceLoginFrame());
        client.initHeartBeat();
        reopened();
      },
      // What went up while the channel was down is announced once the service relays again; the
      // channel's callback cannot wait, and the announcement logs its own failures.
      { onLogin: () => void SyncDataUtils.announceUploadedTables() },
    );
    return true;
  }
}
