import type { IntlLocalizations } from '../localization/IntlLocalizations';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';

/** The generic dialogs. */
export class DialogUtils {
  /**
   * The confirm dialog asked before anything is deleted: true only on confirm, false on cancel,
   * null when it is dismissed otherwise (every caller treats that as cancel).
   */
  static showAlertDialog(intl: IntlLocalizations, title: string, content: string): Promise<boolean | null> {
    return ScreenFeedbackLayer.get().confirm(title, content, intl.appCancel, intl.appConfirm);
  }

  /**
   * The elastic dialog: shows the screen part that `builder` returns (it is given the function
   * that closes the dialog with a value) and resolves with that value, or null.
   */
  static showElasticDialog<T>(builder: (close: (value?: T) => void) => unknown): Promise<T | null> {
    return ScreenFeedbackLayer.get().elastic(
      builder as (close: (value?: unknown) => void) => unknown,
    ) as Promise<T | null>;
  }
}
