/**
 * The focus of one field, shared by the field and its page: the field attaches its input, the page
 * can move the focus in or out and listen to every change of it.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the field with its input, and with null when the input goes. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element === null) this.focused = false;
  }

  /** Called by the field whenever its input gains or loses the focus. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Listens to every change of the focus; gives the function that stops listening. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
