/** Which way the screen is turned. */
export type ScreenTurn = 'portrait' | 'landscape';

/** The screen's orientation and its real turns (a window resized by the keyboard is no turn). */
export interface ScreenOrientationWatch {
  current(): ScreenTurn;
  listen(listener: (turn: ScreenTurn) => void): () => void;
}
