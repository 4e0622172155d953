import type { FocusClockStateRecord } from '../model/focus/FocusClockStateRecord';
import { MemoryFocusClockStore } from './MemoryFocusClockStore';

/** The running focus clock's slice of the state store, as code without a screen sees it. */
export interface FocusClockStore {
  /** The record now held; the clock's fields are read and written on it in place. */
  getFocusClock(): FocusClockStateRecord;
  /** Puts a new slice object with the record's values into the store, so every screen that shows it rebuilds. */
  publishFocusClock(record: FocusClockStateRecord): void;
}

/**
 * How the focus clock reaches the state store of its execution context. The app sets the store
 * at start-up; until then (and in plain Node) a record of this process stands in, so the clock
 * still keeps its fields.
 */
export class FocusClockStorePort {
  private static impl: FocusClockStore = new MemoryFocusClockStore();
  private static readonly listeners = new Set<(record: FocusClockStateRecord) => void>();

  /** Null puts a fresh stand-in record in place. */
  static use(impl: FocusClockStore | null): void {
    FocusClockStorePort.impl = impl ?? new MemoryFocusClockStore();
  }

  static getFocusClock(): FocusClockStateRecord {
    return FocusClockStorePort.impl.getFocusClock();
  }

  static publishFocusClock(record: FocusClockStateRecord): void {
    FocusClockStorePort.impl.publishFocusClock(record);
    for (const listener of [...FocusClockStorePort.listeners]) listener(record);
  }

  /** Calls `listener` with the record after each publish; the result stops it. */
  static onPublished(listener: (record: FocusClockStateRecord) => void): () => void {
    FocusClockStorePort.listeners.add(listener);
    return () => FocusClockStorePort.listeners.delete(listener);
  }
}
