/*
 * Stands in for the screen's feedback by logging each request in arrays and holding the current
 * loading state in one field. `confirm`, `choose` and an `elastic` whose part does not close
 * itself share the `answers` queue, so a test must queue answers in the order the dialogs will
 * ask. `dialog` leaves that queue alone and settles only through its entry's `close`.
 */
import type {
  BannerStyle,
  ChoiceRow,
  DialogRouteOptions,
  LoadingKind,
  ScreenFeedback,
  ToastPlace,
} from './ScreenFeedbackLayer';

/** Records the feedback; dialogs answer with the next queued answer (null when none). */
export class MemoryScreenFeedback implements ScreenFeedback {
  readonly toasts: { text: string; place: ToastPlace; durationMs: number; color: string | null }[] = [];
  readonly banners: { text: string; style: BannerStyle; displayMs: number }[] = [];
  readonly snackBars: { text: string; color: string }[] = [];
  readonly dialogs: {
    kind: 'confirm' | 'choose' | 'elastic' | 'dialog';
    title?: string;
    rows?: readonly ChoiceRow[];
    dark?: boolean;
    content?: unknown;
    options?: DialogRouteOptions;
    /** A dialog route: open until its part or the test closes it. */
    open?: boolean;
    close?: (value?: unknown) => void;
  }[] = [];
  loading: { kind: LoadingKind; text: string } | null = null;
  answers: (boolean | number | null)[] = [];

  toast(text: string, place: ToastPlace, durationMs: number, color: string | null): void {
    this.toasts.push({ text, place, durationMs, color });
  }

  banner(text: string, style: BannerStyle, displayMs: number): void {
    this.banners.push({ text, style, displayMs });
  }

  snackBar(text: string, color: string): void {
    this.snackBars.push({ text, color });
  }

  showLoading(kind: LoadingKind, text: string): void {
    this.loading = { kind, text };
  }

  updateLoading(text: string): void {
    // Keeps the kind and swaps only the text; without a loading state the call is ignored rather
    // than starting one.
    if (this.loading !== null) this.loading = { ...this.loading, text };
  }

  hideLoading(): void {
    this.loading = null;
  }

  async confirm(title: string, content: string): Promise<boolean | null> {
    this.dialogs.push({ kind: 'confirm', title, content });
    // `??` turns only an empty queue into null, so a queued `false` still comes back as `false`.
    return (this.answers.shift() as boolean | null | undefined) ?? null;
  }

  async choose(rows: readonly ChoiceRow[], dark: boolean): Promise<number | null> {
    this.dialogs.push({ kind: 'choose', rows, dark });
    return (this.answers.shift() as number | null | undefined) ?? null;
  }

  /** Builds the part and closes it at once with the next queued answer. */
  async elastic(build: (close: (value?: unknown) => void) => unknown): Promise<unknown> {
    let result: unknown = null;
    // Tells a close without a value from no close at all: both leave `result` null, but only the
    // latter takes a queued answer.
    let closed = false;
    const content = build((value) => {
      closed = true;
      result = value ?? null;
    });
    this.dialogs.push({ kind: 'elastic', content });
    return closed ? result : (this.answers.shift() ?? null);
  }

  /** Builds the part and keeps the route open until the part, or the test, closes it. */
  dialog(build: (close: (value?: unknown) => void) => unknown, options: DialogRouteOptions): Promise<unknown> {
    return new Promise((resolve) => {
      const entry: (typeof this.dialogs)[number] = { kind: 'dialog', options, open: true };
      entry.close = (value) => {
        // Only the first close settles the route; later ones leave `open` and the result as they
        // are.
        if (!entry.open) return;
        entry.open = false;
        resolve(value ?? null);
      };
      // Listed before the build, so a part that closes itself while being built is already
      // recorded, with `open` false.
      this.dialogs.push(entry);
      entry.content = build(entry.close);
    });
  }
}
