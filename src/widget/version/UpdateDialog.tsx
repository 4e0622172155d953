import type { ReactElement, ReactNode } from 'react';
import { DialogUtils } from '../../common/utils/DialogUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import type { UpdateDialogOptions as UpdateDialogRequest, UpdateDialogShower } from '../../platform/UpdateDialogPort';
import { assetUrl } from '../general/AssetUrl';
import { UpdateWidget } from './UpdateWidget';
import styles from './UpdateWidget.module.css';

/** What the dialog shows and what its two buttons do; it knows nothing of versions. */
export interface UpdateDialogOptions {
  ignoreAllowed: boolean;
  forced: boolean;
  onIgnore?: (() => void) | null;
  onUpdate: () => void;
  title: string;
  topPicture: ReactNode;
  notes: string;
}

/**
 * The version-update dialog: shows and closes its content and knows whether it is on screen. A
 * tap beside it and the back key leave it where it is; it goes only through `dismiss`, which its
 * close button calls (the caller's update and ignore actions call it themselves).
 */
export class UpdateDialog {
  private readonly _widget: ReactElement;
  private _shown = false;
  private _close: (() => void) | null = null;
  private _closed: Promise<void> = Promise.resolve();

  constructor(options: UpdateDialogOptions) {
    this._widget = <UpdateWidget {...options} onClose={() => void this.dismiss()} />;
  }

  /** True from a successful `show` until `dismiss`. */
  get isShown(): boolean {
    return this._shown;
  }

  /** Settles once the dialog has left the screen. */
  whenClosed(): Promise<void> {
    return this._closed;
  }

  /** Shows the dialog; false when it is shown already or cannot be shown. Never waits for it to close. */
  async show(): Promise<boolean> {
    if (this._shown) return false;
    try {
      this._shown = true;
      const route = DialogUtils.showDialog<never>(
        (close) => {
          this._close = () => close();
          return this._widget;
        },
        { backButton: 'block', appWide: true },
      );
      this._closed = route.then(
        () => {
          // Gone from the screen however it went: it may be shown again.
          this._shown = false;
          this._close = null;
        },
        (error: unknown) => {
          this._shown = false;
          this._close = null;
          PrintUtils.printSimple('update dialog failed: ' + String(error));
        },
      );
      return true;
    } catch (error) {
      this._shown = false;
      PrintUtils.printSimple('update dialog not shown: ' + String(error));
      return false;
    }
  }

  /** Closes the dialog; false when it is not shown. */
  async dismiss(): Promise<boolean> {
    if (!this._shown) return false;
    try {
      this._shown = false;
      const close = this._close;
      this._close = null;
      close?.();
      return true;
    } catch (error) {
      PrintUtils.printSimple('update dialog not dismissed: ' + String(error));
      return false;
    }
  }

  /** Builds a dialog, shows it without waiting, and returns it for its actions to dismiss. */
  static showUpdate(options: UpdateDialogOptions): UpdateDialog {
    const dialog = new UpdateDialog(options);
    void dialog.show();
    return dialog;
  }

  private static _current: UpdateDialog | null = null;

  /**
   * The dialog for code below the screens (the version check): one at a time; `showUpdate`
   * settles once the dialog has closed, true when it was shown and false when it was not.
   */
  static readonly shower: UpdateDialogShower = {
    async showUpdate(request: UpdateDialogRequest): Promise<boolean> {
      if (UpdateDialog._current?.isShown) return false;
      const { topImage, ...options } = request;
      const dialog = new UpdateDialog({
        ...options,
        topPicture: <img className={styles.top} src={assetUrl(topImage)} alt="" />,
      });
      UpdateDialog._current = dialog;
      if (!(await dialog.show())) return false;
      await dialog.whenClosed();
      return true;
    },
    dismiss(): Promise<boolean> {
      return UpdateDialog._current?.dismiss() ?? Promise.resolve(false);
    },
  };
}
