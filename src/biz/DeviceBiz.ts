import { Device } from '../api/model/Device';
import { DeviceDbProvider } from '../db/todo/DeviceDbProvider';

/** The local copy of the user's devices. */
export class DeviceBiz {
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
}
