/** The view of the store handed to an epic. */
export class EpicStore<S> {
  constructor(private readonly store: { getState(): S }) {}

  get state(): S {
    return this.store.getState();
  }
}
