import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { DeviceBiz } from '../biz/DeviceBiz';
import { DaoParams } from './DaoParams';
import { DeviceDao } from './DeviceDao';
import { LoginLogDao } from './LoginLogDao';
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
    };
  }
}

/**
 * A console hook for the developer tools and the browser tests: runs the service roads of a
 * start by hand, before the home page runs them by itself.
 */
export class ServiceDebugHooks {
  static install(store: () => DaoStore): void {
    if (typeof window === 'undefined' || window.quorvelServiceDebug) return;
    window.quorvelServiceDebug = { deviceAccountStart: () => ServiceDebugHooks.deviceAccountStart(store()) };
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
}
