/*
 * Holds the current orientation and passes each `turn` to the registered listeners, after updating
 * what `current` returns.
 */
import type { ScreenOrientationWatch, ScreenTurn } from './ScreenOrientationPort';

/** An orientation that a test turns with `turn`. */
export class MemoryScreenOrientation implements ScreenOrientationWatch {
  private readonly listeners = new Set<(turn: ScreenTurn) => void>();

  constructor(private now: ScreenTurn = 'portrait') {}

  current(): ScreenTurn {
    return this.now;
  }

  listen(listener: (turn: ScreenTurn) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  turn(turn: ScreenTurn): void {
    this.now = turn;
    // Loops over a copy, so a listener added during the turn first hears the next one.
    for (const listener of [...this.listeners]) listener(turn);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
