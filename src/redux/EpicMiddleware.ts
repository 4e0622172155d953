import { Subject, switchMap, type Observable } from 'rxjs';
import { EpicStore } from './EpicStore';

/** The part of the store a middleware sees. */
export interface MiddlewareStore<S> {
  getState(): S;
  dispatch(action: unknown): unknown;
}

export type NextDispatch = (action: unknown) => unknown;

/** A function from the stream of actions to a stream of new actions, each dispatched to the store. */
export type Epic<S> = (actions: Observable<unknown>, store: EpicStore<S>) => Observable<unknown>;

/**
 * Runs one epic. The epic sees each action only after the reducer has handled it, on a
 * later turn of the event loop; what it emits is dispatched from the start of the chain.
 */
export class EpicMiddleware<S> {
  private readonly actions = new Subject<unknown>();
  /** Synchronous: the newest epic replaces the running one. */
  private readonly epics = new Subject<Epic<S>>();
  private isSubscribed = false;

  constructor(private readonly epic: Epic<S>) {}

  call(store: MiddlewareStore<S>, action: unknown, next: NextDispatch): unknown {
    if (!this.isSubscribed) {
      const epicStore = new EpicStore(store);
      this.epics
        .pipe(switchMap((epic) => epic(this.actions.asObservable(), epicStore)))
        .subscribe((emitted) => store.dispatch(emitted));
      this.epics.next(this.epic);
      this.isSubscribed = true;
    }
    const result = next(action);
    setTimeout(() => this.actions.next(action), 0);
    return result;
  }
}
