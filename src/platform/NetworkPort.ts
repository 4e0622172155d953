import { MemoryNetwork } from './MemoryNetwork';

/** The device's connectivity at one moment. */
export interface NetworkStatus {
  /** Whether any connection is up. */
  readonly connected: boolean;
  /**
   * The kinds of connection that are up, in the platform's words ("wifi", "cellular",
   * "ethernet", "vpn", "bluetooth", "other", "unknown", "none"); a platform that knows only one
   * gives one.
   */
  readonly connectionTypes: readonly string[];
}

/** The platform's connectivity service. */
export interface Network {
  getStatus(): Promise<NetworkStatus>;
}

/**
 * The connectivity service chosen at start-up. Until then (and in plain Node) a scripted one
 * that reports Wi-Fi.
 */
export class NetworkPort {
  private static impl: Network = new MemoryNetwork();

  static get(): Network {
    return NetworkPort.impl;
  }

  static install(impl: Network): void {
    NetworkPort.impl = impl;
  }
}
