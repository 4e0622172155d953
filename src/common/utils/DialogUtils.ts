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
}
