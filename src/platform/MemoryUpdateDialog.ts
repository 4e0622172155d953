import type { UpdateDialogOptions, UpdateDialogShower } from './UpdateDialogPort';

/** Records every dialog; the open one stays open until it is dismissed. */
export class MemoryUpdateDialog implements UpdateDialogShower {
  readonly shown: UpdateDialogOptions[] = [];
  dismissals = 0;
  private _close: ((shown: boolean) => void) | null = null;

  /** The dialog on screen, null when none is. */
  get open(): UpdateDialogOptions | null {
    return this._close ? this.shown[this.shown.length - 1] : null;
  }

  showUpdate(options: UpdateDialogOptions): Promise<boolean> {
    this.shown.push(options);
    return new Promise((resolve) => {
      this._close = resolve;
    });
  }

  async dismiss(): Promise<boolean> {
    this.dismissals += 1;
    const close = this._close;
    if (!close) return false;
    this._close = null;
    close(true);
    return true;
  }
}
