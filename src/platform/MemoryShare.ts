/*
 * Logs each shared file in call order.
 */
import type { Share } from './ShareLayer';

/** Records what was shared. */
export class MemoryShare implements Share {
  readonly shared: { path: string; name: string; bytes: Uint8Array; subject: string }[] = [];

  async shareFile(path: string, name: string, bytes: Uint8Array, subject: string): Promise<void> {
    // Copies the bytes, so reusing the buffer later leaves the record intact.
    this.shared.push({ path, name, bytes: bytes.slice(), subject });
  }
}
