import { Observable, Subject, filter } from 'rxjs';

type EventType<T> = abstract new (...args: never[]) => T;

/**
 * The process-wide broadcast bus. An event reaches the listeners subscribed when it is
 * delivered, on a later turn (a microtask), never inside `fire`.
 */
export class EventBus {
  private static _eventBus: EventBus | null = null;

  /** The one bus of this execution context. */
  static get eventBus(): EventBus {
    return (EventBus._eventBus ??= new EventBus());
  }

  private readonly subject = new Subject<unknown>();

  fire(event: unknown): void {
    queueMicrotask(() => this.subject.next(event));
  }

  /** The bus's events of one type, or all of them without a type. */
  on<T>(type?: EventType<T>): Observable<T> {
    const all = this.subject.asObservable() as Observable<T>;
    return type ? all.pipe(filter((event): event is T => event instanceof type)) : all;
  }
}
