import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectivityWatch } from './ConnectivityPort';

/** Connectivity changes from the Capacitor network plugin (on the web: online, offline and the connection type). */
export class BrowserConnectivity implements ConnectivityWatch {
  listen(listener: (kinds: readonly string[]) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status: ConnectionStatus) =>
      listener([status.connectionType]),
    );
    return () => {
      // Detached: removing a listener has no answer anyone waits for.
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
