/**
 * A key through which code without a screen reaches one mounted screen part: the part puts
 * its handle in `current` while it is shown and clears it when it goes away.
 */
export class GlobalKey<T> {
  current: T | null = null;

  constructor(readonly label: string = '') {}
}
