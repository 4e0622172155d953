/** Changes of the platform's light or dark preference. */
export interface SystemDarkModeWatch {
  /**
   * Neither implementation here reports the current preference on listening; the listener hears
   * later changes only.
   */
  listen(listener: (dark: boolean) => void): () => void;
}

/** The browser's colour-scheme preference. */
export class BrowserSystemDarkMode implements SystemDarkModeWatch {
  listen(listener: (dark: boolean) => void): () => void {
    // Without `matchMedia` the caller still gets a release it can call.
    if (typeof matchMedia !== 'function') return () => {};
    const query = matchMedia('(prefers-color-scheme: dark)');
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
}

/** A preference that a test changes with `emit`. */
export class MemorySystemDarkMode implements SystemDarkModeWatch {
  /**
   * A function added twice is held once, so its first release ends both.
   */
  private readonly listeners = new Set<(dark: boolean) => void>();

  listen(listener: (dark: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(dark: boolean): void {
    // Loops over a copy, so listeners added or released during the round do not alter who is
    // called.
    for (const listener of [...this.listeners]) listener(dark);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
