import type { DeviceFacts, DeviceInfo, PackageInfo } from './DeviceInfoLayer';

interface UserAgentData {
  readonly platform?: string;
  readonly mobile?: boolean;
  readonly brands?: readonly { brand: string; version: string }[];
}

/**
 * The browser as the device: its platform and engine stand in for brand and model, and the
 * version and build number are build settings.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  /**
   * Leaves the app's pages of the tab, back to what the tab showed before them, when the quit
   * came by the browser's back; set by the app's router, which keeps the tab's history. False
   * when there is no such way out.
   */
  static leavePages: () => boolean = () => false;

  constructor(private readonly pkg: PackageInfo) {}

  async deviceFacts(): Promise<DeviceFacts> {
    const nav = globalThis.navigator as (Navigator & { userAgentData?: UserAgentData }) | undefined;
    const data = nav?.userAgentData;
    const brand = data?.brands?.find((b) => !/not.?a.?brand/i.test(b.brand));
    const platform = data?.platform || nav?.platform || 'web';
    return {
      sdkInt: '0',
      release: platform,
      brand: brand?.brand ?? 'browser',
      model: brand ? `${brand.brand} ${brand.version}` : (nav?.userAgent ?? 'browser').slice(0, 100),
      manufacturer: nav?.vendor || 'browser',
      isPhysicalDevice: !nav?.webdriver,
    };
  }

  async timezoneName(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  }

  async packageInfo(): Promise<PackageInfo> {
    return this.pkg;
  }

  exitApp(): void {
    // A page cannot end its process: a quit by the browser's back goes on back past the app;
    // otherwise the window is closed, the nearest there is.
    if (!BrowserDeviceInfo.leavePages()) globalThis.close?.();
  }
}
