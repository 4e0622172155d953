import type { Subscription } from 'rxjs';
import { PrintUtils } from '../utils/PrintUtils';
import { EventBus } from './EventBus';
import { HttpErrorEvent } from './HttpErrorEvent';

/** The root application's listener of HTTP failures: subscribed while the root is mounted. */
export class HttpErrorListener {
  private subscription: Subscription | null = null;

  /** Subscribes once; a second call keeps the first subscription. */
  listen(): void {
    this.subscription ??= EventBus.eventBus.on(HttpErrorEvent).subscribe(() => {
      PrintUtils.printSimple('redux app http error handler function');
    });
  }

  cancel(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  get isListening(): boolean {
    return this.subscription !== null;
  }
}
