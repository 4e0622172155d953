import type { Network, NetworkStatus } from './NetworkPort';

/** Scripted connectivity: reports what a test set and counts the readings. */
export class MemoryNetwork implements Network {
  status: NetworkStatus = { connected: true, connectionTypes: ['wifi'] };
  readings = 0;

  async getStatus(): Promise<NetworkStatus> {
    this.readings += 1;
    return this.status;
  }

  /** No connection at all. */
  setOffline(): void {
    this.status = { connected: false, connectionTypes: ['none'] };
  }

  /** Connected through these kinds, in the platform's words. */
  setOnline(...connectionTypes: string[]): void {
    this.status = { connected: true, connectionTypes };
  }
}
