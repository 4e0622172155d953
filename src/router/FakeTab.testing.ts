import type { GuardedHistory, HistoryHost } from './BrowserHistoryGuard';

export interface Entry {
  state: unknown;
  url: string;
}

/**
 * A tab's history as a browser keeps it: entries, the one shown, and a pop event (after the
 * current task, as browsers do) for every move between entries of the document. A move to
 * before the first entry leaves the document. Listeners run capture first, in order, and stop
 * at `stopImmediatePropagation`, as on a window.
 */
export class FakeTab implements HistoryHost {
  entries: Entry[];
  index: number;
  left = false;
  /** The pathnames every later listener (the app's router) saw popped. */
  readonly seen: string[] = [];
  private readonly listeners: { type: string; listener: (event: never) => void; capture: boolean }[] = [];
  readonly history: GuardedHistory;

  constructor(url = 'https://app.test/', before: Entry[] = []) {
    this.entries = [...before, { state: null, url }];
    this.index = this.entries.length - 1;
    const state = () => this.entries[this.index].state;
    this.history = {
      get state() {
        return state();
      },
      pushState: (state, _unused, url) => {
        this.entries.splice(this.index + 1, Infinity, { state: structuredClone(state), url: this.resolve(url) });
        this.index += 1;
      },
      replaceState: (state, _unused, url) => {
        this.entries[this.index] = { state: structuredClone(state), url: this.resolve(url) };
      },
      go: (delta = 0) => this.traverse(delta),
      back: () => this.traverse(-1),
      forward: () => this.traverse(1),
    };
    // The app's own router listens after the guard.
    this.addEventListener('popstate', () => this.seen.push(new URL(this.location.href).pathname), false);
  }

  get location() {
    return { href: this.entries[this.index].url };
  }

  addEventListener(type: string, listener: (event: never) => void, capture: boolean): void {
    this.listeners.push({ type, listener, capture });
  }

  removeEventListener(type: string, listener: (event: never) => void, capture: boolean): void {
    const at = this.listeners.findIndex((l) => l.type === type && l.listener === listener && l.capture === capture);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /** The browser's own back or forward button. */
  traverse(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target >= this.entries.length) return;
    if (target < 0) {
      this.left = true;
      return;
    }
    this.index = target;
    const state = this.entries[target].state;
    queueMicrotask(() => this.dispatch('popstate', { state }));
  }

  /** A tap or key: the user's activation. */
  touch(): void {
    this.dispatch('pointerup', {});
  }

  path(): string {
    return new URL(this.location.href).pathname;
  }

  private resolve(url: string | URL | null | undefined): string {
    return url === undefined || url === null ? this.location.href : new URL(url, this.location.href).href;
  }

  private dispatch(type: string, fields: object): void {
    let stopped = false;
    const event = { ...fields, stopImmediatePropagation: () => (stopped = true) };
    const ordered = [...this.listeners.filter((l) => l.capture), ...this.listeners.filter((l) => !l.capture)];
    for (const { type: kind, listener } of ordered) {
      if (kind !== type) continue;
      (listener as (event: object) => void)(event);
      if (stopped) return;
    }
  }
}

/** Lets every pending pop event run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
