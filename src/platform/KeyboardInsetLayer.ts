/**
 * The height of the on-screen keyboard over the bottom of the window (the bottom view inset),
 * 0 while it is closed, and word of every change.
 */
export interface KeyboardInset {
  current(): number;
  /** Calls `onChange` after every change; the returned function stops that. */
  subscribe(onChange: () => void): () => void;
}

/** An inset that whoever knows it feeds in: the tests, or a native host that reports its keyboard. */
export class MemoryKeyboardInset implements KeyboardInset {
  private _inset = 0;
  private readonly _listeners = new Set<() => void>();

  current(): number {
    return this._inset;
  }

  subscribe(onChange: () => void): () => void {
    this._listeners.add(onChange);
    return () => this._listeners.delete(onChange);
  }

  feed(inset: number): void {
    const next = Math.max(0, inset);
    if (next === this._inset) return;
    this._inset = next;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The keyboard inset chosen at start-up; a fed one (0 until fed) until then. */
export class KeyboardInsetLayer {
  private static impl: KeyboardInset = new MemoryKeyboardInset();

  static get(): KeyboardInset {
    return KeyboardInsetLayer.impl;
  }

  static install(impl: KeyboardInset): void {
    KeyboardInsetLayer.impl = impl;
  }
}
