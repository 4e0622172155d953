import { Network as CapacitorNetwork } from '@capacitor/network';
import type { Network, NetworkStatus } from './NetworkPort';

/**
 * Connectivity from the Capacitor network plugin (in the browser its web side: the browser's
 * online flag and, where it exists, the Network Information API's connection type).
 */
export class BrowserNetwork implements Network {
  async getStatus(): Promise<NetworkStatus> {
    const status = await CapacitorNetwork.getStatus();
    return { connected: status.connected, connectionTypes: [status.connectionType] };
  }
}
