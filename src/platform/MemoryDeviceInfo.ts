import type { DeviceFacts, DeviceInfo, PackageInfo } from './DeviceInfoLayer';

/** A fixed device that tests may change; it counts the exits instead of ending anything. */
export class MemoryDeviceInfo implements DeviceInfo {
  facts: DeviceFacts = {
    sdkInt: '34',
    release: '14',
    brand: 'memory',
    model: 'memory',
    manufacturer: 'memory',
    isPhysicalDevice: false,
  };
  timezone = 'UTC';
  /** Null makes the package information fail. */
  pkg: PackageInfo | null = { version: '1.0.0', buildNumber: '1' };
  exits = 0;

  async deviceFacts(): Promise<DeviceFacts> {
    return this.facts;
  }

  async timezoneName(): Promise<string> {
    return this.timezone;
  }

  async packageInfo(): Promise<PackageInfo> {
    if (!this.pkg) throw new Error('no package information');
    return this.pkg;
  }

  exitApp(): void {
    this.exits++;
  }
}
