import { MemoryDeviceInfo } from './MemoryDeviceInfo';

/** What the platform says about the device. */
export interface DeviceFacts {
  /** The platform's SDK number, as text. */
  readonly sdkInt: string;
  /** The platform's release text. */
  readonly release: string;
  readonly brand: string;
  readonly model: string;
  readonly manufacturer: string;
  /** False on an emulator. */
  readonly isPhysicalDevice: boolean;
}

/** The running package's version and build number. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** Device facts, the local time-zone name, the package information and ending the process. */
export interface DeviceInfo {
  deviceFacts(): Promise<DeviceFacts>;
  /** The platform's name of the local time zone ("Asia/Shanghai"). */
  timezoneName(): Promise<string>;
  packageInfo(): Promise<PackageInfo>;
  /** Leaves the app: pops the system navigator and ends the process. */
  exitApp(): void;
}

/** The device layer chosen at start-up; memory until then. */
export class DeviceInfoLayer {
  private static impl: DeviceInfo = new MemoryDeviceInfo();

  static get(): DeviceInfo {
    return DeviceInfoLayer.impl;
  }

  static install(impl: DeviceInfo): void {
    DeviceInfoLayer.impl = impl;
  }
}
