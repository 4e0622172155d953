/**
 * Changes of the device's connectivity: each event lists the kinds of connection now up, in the
 * platform's words ("wifi", "cellular", "ethernet", "vpn", "bluetooth", "other", "none").
 */
export interface ConnectivityWatch {
  listen(listener: (kinds: readonly string[]) => void): () => void;
}
