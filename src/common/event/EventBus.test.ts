/*
 * Checks the broadcast bus together with the HTTP error listener that subscribes to it. `fire`
 * only queues a microtask, so a test that looks at what arrived first awaits a resolved promise.
 * The first test builds a bus of its own, while the listener works on the shared static one and
 * has to be cancelled for its subscription to end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../manager/Config';
import { EventBus } from './EventBus';
import { HttpErrorEvent } from './HttpErrorEvent';
import { HttpErrorListener } from './HttpErrorListener';

class OtherEvent {}

describe('EventBus', () => {
  afterEach(() => {
    Config.DEBUG = false;
    vi.restoreAllMocks();
  });

  it('delivers on a later turn, by type, to the listeners of that moment', async () => {
    const bus = new EventBus();
    const http: HttpErrorEvent[] = [];
    const all: unknown[] = [];
    bus.on(HttpErrorEvent).subscribe((event) => http.push(event));
    bus.on().subscribe((event) => all.push(event));
    const error = new HttpErrorEvent(-3, 'Connection refused');
    bus.fire(error);
    bus.fire(new OtherEvent());
    expect(all).toEqual([]);
    // Both deliveries were queued before this await, so they run ahead of the code after it.
    await Promise.resolve();
    expect(http).toEqual([error]);
    expect(all).toHaveLength(2);
  });

  it('is one bus per context', () => {
    expect(EventBus.eventBus).toBe(EventBus.eventBus);
  });

  it('logs each HTTP error while the listener is subscribed', async () => {
    Config.DEBUG = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const listener = new HttpErrorListener();
    listener.listen();
    listener.listen();
    EventBus.eventBus.fire(new HttpErrorEvent(500, 'x'));
    EventBus.eventBus.fire(new OtherEvent());
    await Promise.resolve();
    listener.cancel();
    // Fired after `cancel`, so the single expected log line stems from the 500 'x' event.
    EventBus.eventBus.fire(new HttpErrorEvent(500, 'y'));
    await Promise.resolve();
    const lines = log.mock.calls.map((args) => String(args[0]));
    expect(lines.filter((line) => line.endsWith('redux app http error handler function'))).toHaveLength(1);
    expect(listener.isListening).toBe(false);
  });
});
