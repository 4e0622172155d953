import type { UploadTimer } from './UploadTimerPort';

/** Counts the starts instead of timing an upload. */
export class MemoryUploadTimer implements UploadTimer {
  starts = 0;

  start(): void {
    this.starts += 1;
  }
}
