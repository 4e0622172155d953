import type { NativeHost, NativeHostCall } from './NativeHost';

/**
 * The browser has no native host. This one answers as a host without home-screen widgets or
 * native screens would: no widget task, no pending reload, empty diagnostic texts. It keeps
 * the settings mirrored to it and records every call, so a debug page can show them.
 */
export class BrowserNativeHost implements NativeHost {
  readonly calls: NativeHostCall[] = [];
  /** The values mirrored by "saveLocalStorageBool" and "saveLocalStorageString". */
  readonly mirrored = new Map<string, unknown>();

  constructor(readonly channelName: string) {}

  async invokeMethod(method: string, args: Readonly<Record<string, unknown>> | null = null): Promise<unknown> {
    this.calls.push({ method, args });
    return this.answer(method, args);
  }

  protected answer(method: string, args: Readonly<Record<string, unknown>> | null): unknown {
    const key = typeof args?.key === 'string' ? args.key : '';
    switch (method) {
      case 'saveLocalStorageBool':
      case 'saveLocalStorageString':
        this.mirrored.set(key, args?.value ?? null);
        return null;
      case 'getLocalStorageBool':
        return this.mirrored.get(key) ?? null;
      case 'getLocalStorageString':
        return this.mirrored.get(key) ?? '';
      case 'getAppWidgetErrorMessage':
      case 'getAppWidgetConfigErrorMessage':
        return '';
      default:
        // The widget hand-over values are never set here, and there are no native screens.
        return null;
    }
  }
}
