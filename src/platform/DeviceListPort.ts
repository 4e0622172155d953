import type { Device } from '../api/model/Device';
import { PortNotInstalledError } from './PortNotInstalledError';

/** The user's devices as the local device list holds them. */
export type DeviceListReader = () => Promise<Device[]>;

const NOT_INSTALLED: DeviceListReader = () => Promise.reject(new PortNotInstalledError('DeviceListPort'));

/**
 * How the push channel reaches the local device list it sends to: start-up installs the rules'
 * reader. Until then a read fails.
 */
export class DeviceListPort {
  private static reader: DeviceListReader = NOT_INSTALLED;

  static use(reader: DeviceListReader | null): void {
    DeviceListPort.reader = reader ?? NOT_INSTALLED;
  }

  static getAllDeviceList(): Promise<Device[]> {
    return DeviceListPort.reader();
  }
}
