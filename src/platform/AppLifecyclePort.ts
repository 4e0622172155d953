/** The application states that the platform reports. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

/** The application's lifecycle: going to the background and coming back. */
export interface AppLifecycle {
  /** Calls the listener on every change; the returned function stops listening. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}
