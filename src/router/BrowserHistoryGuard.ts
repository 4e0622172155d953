/** The part of the browser's history the guard drives. */
export interface GuardedHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string | URL | null): void;
  replaceState(state: unknown, unused: string, url?: string | URL | null): void;
  go(delta?: number): void;
  back(): void;
  forward(): void;
}

/** The window around the history: its address and its pop events. */
export interface HistoryHost {
  readonly history: GuardedHistory;
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void, capture: boolean): void;
  addEventListener(type: 'pointerup' | 'keydown', listener: () => void, capture: boolean): void;
  removeEventListener(type: 'pointerup' | 'keydown', listener: () => void, capture: boolean): void;
}

/** The key of an entry's place in the app's part of the tab's history, stamped into its state. */
const AT = 'quorvelAt';
/** Marks the entry kept below the app's first page, so that a back from it stays in the app. */
const BELOW = 'quorvelBelow';

type State = Record<string, unknown>;

function isState(value: unknown): value is State {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The place stamped into a state; null for a state the app did not make. */
export function historyPlaceOf(state: unknown): number | null {
  return isState(state) && typeof state[AT] === 'number' ? state[AT] : null;
}

function stamped(state: unknown, at: number): unknown {
  if (state === null || state === undefined) return { [AT]: at };
  return isState(state) ? { ...state, [AT]: at } : state;
}

/** A move through the history that the app itself started, and where it is to land. */
interface OwnMove {
  at: number;
  /** A move back to the page on screen after a refused one: nobody else may see it. */
  unseen: boolean;
  then: (() => void) | null;
}

/**
 * Keeps the browser's history in step with the app's page stack. Every entry the app makes
 * carries its place; a move the app starts itself (a page closing, Ionic's back) goes through
 * as it is, while a move of the browser's own (its back and forward buttons, a history gesture)
 * never reaches the router:
 * - back returns the browser to the page on screen and then runs the app's back action
 *   (`onBack`), which follows the app's own back rules;
 * - forward lands on a page that was closed, so it is refused: that entry is replaced by the page
 *   on screen and the browser returns to it.
 * The first entry of the app gets an entry below it at the user's first touch or key (an entry
 * made without one is skipped by the browser's back button), so that a back on the first page
 * is the app's too.
 */
export class BrowserHistoryGuard {
  private at = 0;
  private moves: OwnMove[] = [];
  private shown: { state: unknown; url: string } = { state: null, url: '' };
  private push: GuardedHistory['pushState'] = () => undefined;
  private replace: GuardedHistory['replaceState'] = () => undefined;
  private goTo: GuardedHistory['go'] = () => undefined;
  private installed = false;
  /** Who waits for the browser to stand on the page on screen again (see `whenReturned`). */
  private returnWaiters: (() => void)[] = [];

  /** The app's back action, run after a browser back has been turned back. */
  onBack: () => void = () => undefined;

  constructor(private readonly host: HistoryHost) {}

  /** Takes the history over: from now on every entry and move of it passes through here. */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    const { history } = this.host;
    this.push = history.pushState.bind(history);
    this.replace = history.replaceState.bind(history);
    this.goTo = history.go.bind(history);
    const place = historyPlaceOf(history.state);
    this.at = place ?? 0;
    if (place === null) this.replace(stamped(history.state, this.at), '');
    this.remember();

    history.pushState = (state, unused, url) => {
      this.at += 1;
      this.push(stamped(state, this.at), unused, url);
      this.remember();
    };
    history.replaceState = (state, unused, url) => {
      this.replace(stamped(state, historyPlaceOf(state) ?? this.at), unused, url);
      this.remember();
    };
    history.go = (delta = 0) => this.move(delta);
    history.back = () => this.move(-1);
    history.forward = () => this.move(1);
    this.host.addEventListener(
      'popstate',
      (event) => {
        this.popped(event);
        this.wakeReturnWaiters();
      },
      true,
    );
    this.keepBelowFirst();
  }

  /** The place of the entry on screen: 0 for the app's first. */
  get place(): number {
    return this.at;
  }

  /** Replaces the state of the entry on screen with `change` of it, keeping its place; `url` changes its address. */
  changeState(change: (state: State) => State, url?: string): void {
    const now = this.host.history.state;
    this.replace(change({ ...(isState(now) ? now : {}), [AT]: this.at }), '', url);
    this.remember();
  }

  /**
   * Leaves the app: steps back past every entry it made in this tab, to whatever came before
   * (nothing happens when the app's first entry is the tab's first).
   */
  leave(): void {
    this.moves = [];
    this.wakeReturnWaiters();
    this.goTo(-(this.at + 1));
  }

  /**
   * Completes once the browser stands on the entry of the page on screen: at once, or when the
   * move that takes it back there after a move of its own has landed. An entry pushed before that
   * would cut off the entry the move returns to.
   */
  whenReturned(): Promise<void> {
    if (!this.isReturning) return Promise.resolve();
    return new Promise((resolve) => this.returnWaiters.push(resolve));
  }

  /** The browser is on its way back to the entry of the page on screen (see `whenReturned`). */
  get isReturning(): boolean {
    return this.moves.some((move) => move.unseen);
  }

  private wakeReturnWaiters(): void {
    if (this.isReturning) return;
    for (const resolve of this.returnWaiters.splice(0)) resolve();
  }

  private move(delta: number): void {
    if (delta !== 0) this.moves.push({ at: this.at + delta, unseen: false, then: null });
    this.goTo(delta);
  }

  private popped(event: PopStateEvent): void {
    const landed = historyPlaceOf(event.state);
    const own = this.moves[0];
    if (own !== undefined && landed === own.at) {
      this.moves.shift();
      this.at = landed;
      if (own.unseen) {
        event.stopImmediatePropagation();
        own.then?.();
      } else {
        this.remember();
      }
      return;
    }
    // A move of the browser's own; a move of the app that never landed (off the end) is dropped.
    this.moves = [];
    if (landed === null || landed === this.at) {
      this.remember();
      return;
    }
    event.stopImmediatePropagation();
    const back = landed < this.at;
    if (!back) this.replace(stamped(this.shown.state, landed), '', this.shown.url);
    this.moves.push({ at: this.at, unseen: true, then: back ? () => this.onBack() : null });
    this.goTo(this.at - landed);
  }

  private remember(): void {
    this.shown = { state: this.host.history.state, url: this.host.location.href };
  }

  private keepBelowFirst(): void {
    const arm = () => {
      this.host.removeEventListener('pointerup', arm, true);
      this.host.removeEventListener('keydown', arm, true);
      if (this.at !== 0 || this.moves.length > 0) return;
      const { state, url } = this.shown;
      this.replace({ [AT]: 0, [BELOW]: true }, '', new URL('/', url).href);
      this.at = 1;
      this.push(stamped(state, 1), '', url);
      this.remember();
    };
    this.host.addEventListener('pointerup', arm, true);
    this.host.addEventListener('keydown', arm, true);
  }
}
