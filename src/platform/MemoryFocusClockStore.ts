import { FocusClockStateRecord } from '../model/focus/FocusClockStateRecord';
import type { FocusClockStore } from './FocusClockStorePort';

/** A store for tests and for a context without one: holds one record and records every publish. */
export class MemoryFocusClockStore implements FocusClockStore {
  readonly published: FocusClockStateRecord[] = [];

  constructor(public record: FocusClockStateRecord = new FocusClockStateRecord()) {}

  getFocusClock(): FocusClockStateRecord {
    return this.record;
  }

  /** As the store's reducer does: a new slice object takes the place of the old one. */
  publishFocusClock(record: FocusClockStateRecord): void {
    this.record = record.copy();
    this.published.push(this.record);
  }
}
