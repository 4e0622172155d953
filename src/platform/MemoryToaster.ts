import type { Toaster } from './ToastPort';

/** Records the texts instead of showing them. */
export class MemoryToaster implements Toaster {
  readonly texts: string[] = [];

  show(text: string): void {
    this.texts.push(text);
  }
}
