import type { FocusClockStateRecord } from '../model/focus/FocusClockStateRecord';
import { FocusClockStorePort, type FocusClockStore } from '../platform/FocusClockStorePort';
import { LumoStore, type LumoReduxStore } from './LumoStore';
import { UpdateFocusClockAction } from './UpdateFocusClockAction';

/** The running focus clock's slice of a state store. */
export class LumoFocusClockStore implements FocusClockStore {
  /** `store` is read on every call, so a store set later is the one used. */
  constructor(private readonly store: () => LumoReduxStore = () => LumoStore.store) {}

  /** Makes the store of this context the one the focus clock reads and publishes to. */
  static install(): void {
    FocusClockStorePort.use(new LumoFocusClockStore());
  }

  getFocusClock(): FocusClockStateRecord {
    return this.store().getState().focusClock;
  }

  publishFocusClock(record: FocusClockStateRecord): void {
    this.store().dispatch(UpdateFocusClockAction(record));
  }
}
