import { Device } from '../api/model/Device';
import { PrintUtils } from '../common/utils/PrintUtils';
import { DeviceDao } from '../dao/DeviceDao';
import { DeviceDbProvider } from '../db/todo/DeviceDbProvider';
import { Config } from '../manager/Config';
import { TodoSyncDataLogBiz } from './todo/TodoSyncDataLogBiz';

const TABLE = 'operate_device';

/** The local copy of the user's devices. */
export class DeviceBiz {
  /** The download running now; the next one starts after it has settled. */
  private static _downloads: Promise<unknown> = Promise.resolve();

  /** The user's devices whose status is not 2, at most 100, by device id descending. */
  static getAllDeviceList(): Promise<Device[]> {
    return new DeviceDbProvider().getPageList();
  }

  static getTotalNumber(): Promise<number> {
    return new DeviceDbProvider().getTotalNumber();
  }

  static getDevice(deviceId: string): Promise<Device | null> {
    return new DeviceDbProvider().getDevice(deviceId);
  }

  /** The rows changed; 0 on an error. */
  static updateDevice(device: Device): Promise<number> {
    return new DeviceDbProvider().update(device);
  }

  /** Stores one device the service listed: the row id, 0 when it could not be stored. */
  static insertObject(device: Device): Promise<number> {
    return new DeviceDbProvider().insertObject(device);
  }

  /**
   * Fetches the user's devices and merges them into the local table: a new device is added, a
   * known one rewritten; none is removed. True when every device was stored. Downloads run one
   * after another, so two that overlap never add the same device twice.
   */
  static downloadDeviceListFromServer(): Promise<boolean> {
    const run = DeviceBiz._downloads.then(() => DeviceBiz._download());
    DeviceBiz._downloads = run.catch(() => undefined);
    return run;
  }

  private static async _download(): Promise<boolean> {
    const result = await DeviceDao.getAllDeviceList();
    if (result.code !== 200) {
      const message = `${TABLE}从服务器获取列表数据异常，${result.msg}`;
      PrintUtils.printInfo(message);
      await DeviceBiz._log('', 'list', 'fail', '0', message);
      return false;
    }
    const devices = result.data as Device[];
    const total = devices.length;
    DeviceBiz._debug(`${TABLE}下载列表 total->${total}`);
    await DeviceBiz._log('', 'list', 'ok', String(total), `${TABLE}从服务器获取列表数据成功`);
    for (const device of devices) {
      const id = device.deviceId ?? '';
      const local = device.deviceId === null ? null : await DeviceBiz.getDevice(device.deviceId);
      if (!local) {
        DeviceBiz._debug(`${TABLE}「${id}」，本地不存在，新增到本地数据库`);
        if ((await DeviceBiz.insertObject(device)) === 0) {
          await DeviceBiz._log(id, 'addApp', 'fail', '0', `'${total}'${id}，本地不存在，新增到本地数据库失败`);
          return false;
        }
        await DeviceBiz._log(id, 'addApp', 'ok', '1', `${total}'${id}，本地不存在，新增到本地数据库成功`);
      } else {
        DeviceBiz._debug(`${TABLE}「${id}」，本地已存在，更新本地`);
        if ((await DeviceBiz.updateDevice(device)) === 0) {
          await DeviceBiz._log(id, 'updateApp', 'fail', '0', `${id}，本地更新成服务端数据失败，`);
          return false;
        }
        await DeviceBiz._log(id, 'updateApp', 'ok', '1', `${id}，本地更新成服务端数据成功，`);
      }
    }
    return true;
  }

  private static _log(objectId: string, action: string, result: string, num: string, msg: string): Promise<string> {
    return TodoSyncDataLogBiz.addSyncDataLog(TABLE, objectId, 'download', action, result, 'fromLogin', '', num, msg);
  }

  private static _debug(text: string): void {
    if (Config.isDebugSyncData) PrintUtils.printSimple(text);
  }
}
