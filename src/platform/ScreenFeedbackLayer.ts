import { MemoryScreenFeedback } from './MemoryScreenFeedback';

export type ToastPlace = 'top' | 'middle';
export type BannerStyle = 'error' | 'success';
export type LoadingKind = 'dots' | 'circle';

/** One row of a choice dialog. */
export interface ChoiceRow {
  label: string;
  checked: boolean;
}

/** How a dialog route behaves. */
export interface DialogRouteOptions {
  /** "fade" (the default) for dialogs that bring their own scale-in; "elastic" slides up with a bounce. */
  transition?: 'fade' | 'elastic';
  /** A tap beside the dialog closes it without a value; off by default. */
  barrierDismissible?: boolean;
  /** The back key closes the dialog without a value ("pop", the default) or does nothing ("block"). */
  backButton?: 'pop' | 'block';
  /** What a screen reader calls the dialog (its title); none leaves it unnamed. */
  name?: string;
  /**
   * The dialog is the app's, not the page's on top: it stays when that page leaves (the update
   * dialog). Off by default: a dialog closes, without an answer, when its page leaves.
   */
  appWide?: boolean;
}

/**
 * The screen's feedback for code without a page: toasts, banners, the snack bar, the one
 * loading overlay and the plain dialogs. The app sets the Ionic implementation at start-up.
 */
export interface ScreenFeedback {
  /** Replaces any toast on screen. `color` null keeps the platform's colours. */
  toast(text: string, place: ToastPlace, durationMs: number, color: string | null): void;
  /** Replaces any banner on screen; shown for `displayMs`. */
  banner(text: string, style: BannerStyle, displayMs: number): void;
  snackBar(text: string, color: string): void;
  showLoading(kind: LoadingKind, text: string): void;
  /** Changes the text of the loading overlay on screen (or about to come up); nothing when none is. */
  updateLoading(text: string): void;
  hideLoading(): void;
  /** True on confirm, false on cancel, null when dismissed otherwise. */
  confirm(title: string, content: string, cancelText: string, confirmText: string): Promise<boolean | null>;
  /** The index of the tapped row, or null when the dialog is closed otherwise. */
  choose(rows: readonly ChoiceRow[], dark: boolean): Promise<number | null>;
  /**
   * The elastic dialog: the screen part that `build` gives (a React node: this layer knows no
   * screen types) slides up with a bounce over a dark barrier that a tap does not dismiss. The
   * part closes it through the function it is given; the result is that value, or null.
   */
  elastic(build: (close: (value?: unknown) => void) => unknown): Promise<unknown>;
  /**
   * A dialog route over a dark barrier that fills the screen: the part that `build` gives (a React
   * node) places itself on it. Dialogs stack; each closes through the function it is given, and
   * the result is that value, or null.
   */
  dialog(build: (close: (value?: unknown) => void) => unknown, options: DialogRouteOptions): Promise<unknown>;
}

/** The feedback chosen at start-up; a recording one until then. */
export class ScreenFeedbackLayer {
  private static impl: ScreenFeedback = new MemoryScreenFeedback();

  static get(): ScreenFeedback {
    return ScreenFeedbackLayer.impl;
  }

  static install(impl: ScreenFeedback): void {
    ScreenFeedbackLayer.impl = impl;
  }
}
