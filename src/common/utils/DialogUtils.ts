import type { IntlLocalizations } from '../localization/IntlLocalizations';
import { ScreenFeedbackLayer, type DialogRouteOptions } from '../../platform/ScreenFeedbackLayer';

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

  /**
   * Opens a dialog route and resolves with its answer, or null when it closes without one. The
   * part that `builder` returns (a React node) places itself on a layer as large as the screen and
   * closes the route through the function it is given, or through the route it stands in. A tap
   * on the barrier closes it only with `barrierDismissible`; the back key closes it unless
   * `backButton` is "block".
   */
  static showDialog<T>(
    builder: (close: (value?: T) => void) => unknown,
    options: DialogRouteOptions = {},
  ): Promise<T | null> {
    return ScreenFeedbackLayer.get().dialog(
      builder as (close: (value?: unknown) => void) => unknown,
      options,
    ) as Promise<T | null>;
  }
}
