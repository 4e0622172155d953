import { CommonUtils } from '../common/utils/CommonUtils';

/** Shows a short message to the user. */
export interface Toaster {
  show(text: string): void;
}

/** The app's toast: at the top, long, in the toast colour, on the screen feedback layer. */
const SCREEN_TOAST: Toaster = { show: (text) => CommonUtils.showToast(text) };

/**
 * How the rules tell the user something. It shows on the screen feedback layer unless another
 * toaster is set (tests set a recording one).
 */
export class ToastPort {
  private static impl: Toaster = SCREEN_TOAST;

  static use(impl: Toaster | null): void {
    ToastPort.impl = impl ?? SCREEN_TOAST;
  }

  static show(text: string): void {
    ToastPort.impl.show(text);
  }
}
