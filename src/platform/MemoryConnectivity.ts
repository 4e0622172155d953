/*
 * Passes each emitted list of kinds to the current listeners.
 */
import type { ConnectivityWatch } from './ConnectivityPort';

/** Connectivity changes that a test reports with `emit`. */
export class MemoryConnectivity implements ConnectivityWatch {
  private readonly listeners = new Set<(kinds: readonly string[]) => void>();

  listen(listener: (kinds: readonly string[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(kinds: readonly string[]): void {
    // Loops over a copy: a listener added during the emit waits for the next one, a removed one
    // still hears this.
    for (const listener of [...this.listeners]) listener(kinds);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
