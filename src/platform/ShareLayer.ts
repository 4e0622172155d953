import { MemoryShare } from './MemoryShare';

/** The system share sheet. */
export interface Share {
  /** Offers a file to the share sheet (the browser downloads it). */
  shareFile(path: string, name: string, bytes: Uint8Array, subject: string): Promise<void>;
}

/** The share sheet chosen at start-up; a recording one until then. */
export class ShareLayer {
  private static impl: Share = new MemoryShare();

  static get(): Share {
    return ShareLayer.impl;
  }

  static install(impl: Share): void {
    ShareLayer.impl = impl;
  }
}
