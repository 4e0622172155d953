import { Device } from '../api/model/Device';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { httpManager } from '../common/net/HttpManager';
import { NetUtils } from '../common/net/NetUtils';
import { UrlPath } from '../common/net/UrlPath';
import { PrintUtils } from '../common/utils/PrintUtils';
import { UserUtils } from '../common/utils/UserUtils';
import { Config } from '../manager/Config';
import { DaoParams } from './DaoParams';
import { DaoResult } from './DaoResult';

/** The device resource of the service: this device in the user's registry, and the user's devices. */
export class DeviceDao {
  /**
   * Registers (or re-registers) this device for the signed-in user and stores its id under
   * "device-id-key". Without a signed-in user nothing is sent: 404.
   */
  static async registerOrLogin(): Promise<DaoResult> {
    const userId = LocalStorage.getString(SettingKeys.USER_ID);
    if (!userId || userId === '-1') return new DaoResult('', 404, '用户不存在，不注册设备');
    const body = DaoParams.withDeviceParams({
      userId,
      systemName: '',
      systemVersion: '',
      systemNumberVersion: '',
      systemBit: '',
      systemDarkMode: DaoParams.darkModeText(),
      systemLocale: Config.appLocale,
      imei: DaoParams.imei(),
      deviceLocation: '',
      netType: await NetUtils.getNetType(),
    });
    const result = await httpManager.httpPostJson(UrlPath.getDeviceRegisterOrLogin(), body);
    if (result.code === 200) {
      const deviceId = String(result.data);
      LocalStorage.saveString(SettingKeys.DEVICE_ID, deviceId);
      PrintUtils.printInfo(`get device id -> ${deviceId}`);
    }
    return DaoParams.passThrough(result);
  }

  /** The signed-in user's devices, in the service's order. */
  static async getAllDeviceList(): Promise<DaoResult> {
    const result = await httpManager.httpPostJson(UrlPath.getDeviceList(), {
      userId: String(UserUtils.getUserId()),
      appType: 'todo',
    });
    if (result.code !== 200) return new DaoResult(null, 100, result.msg);
    const data = result.data as { object?: unknown } | null;
    const list = data !== null && typeof data === 'object' ? data.object : undefined;
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      return new DaoResult(null, 100, 'the service answered the device list without a list');
    }
    let devices: Device[];
    try {
      devices = (list ?? []).map((json) => Device.fromJson(json));
    } catch (error) {
      return new DaoResult(null, 100, error instanceof Error ? error.message : String(error));
    }
    if (Config.isDebugHttp) PrintUtils.printObjectInfo('operate_device 从服务器获取列表数据', devices);
    return new DaoResult(devices, 200, '');
  }
}
