import type { OverlayWindowService, Unsubscribe } from './OverlayWindowLayer';

/** One call the service was asked, in order. */
export type OverlayWindowCall =
  | { op: 'requestPermission' }
  | { op: 'show'; height: number; width: number; title: string }
  | { op: 'resize'; width: number; height: number }
  | { op: 'close' }
  | { op: 'shareData'; text: string };

/**
 * A floating window without a screen: it keeps whether it is open, records every call and
 * every shared text, and lets a test play the user (granting the permission, closing the
 * window from the window itself, sending a text from the other side).
 */
export class MemoryOverlayWindow implements OverlayWindowService {
  permitted = true;
  /** What a permission request answers. */
  grants = true;
  active = false;
  readonly calls: OverlayWindowCall[] = [];
  private readonly messageListeners = new Set<(text: string) => void>();
  private readonly closedListeners = new Set<() => void>();

  async checkPermission(): Promise<boolean> {
    return this.permitted;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push({ op: 'requestPermission' });
    if (this.grants) this.permitted = true;
    return this.grants;
  }

  async isActive(): Promise<boolean> {
    return this.active;
  }

  async show(height: number, width: number, title: string): Promise<void> {
    this.calls.push({ op: 'show', height, width, title });
    this.active = true;
  }

  async resize(width: number, height: number): Promise<void> {
    this.calls.push({ op: 'resize', width, height });
  }

  async close(): Promise<void> {
    this.calls.push({ op: 'close' });
    this.closeWindow();
  }

  async shareData(text: string): Promise<void> {
    this.calls.push({ op: 'shareData', text });
  }

  onMessage(listener: (text: string) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onClosed(listener: () => void): Unsubscribe {
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }

  /** The texts shared with the window so far. */
  get shared(): string[] {
    return this.calls.flatMap((call) => (call.op === 'shareData' ? [call.text] : []));
  }

  /** The user closes the window from the window itself (also the end of `close`). */
  closeWindow(): void {
    if (!this.active) return;
    this.active = false;
    for (const listener of [...this.closedListeners]) listener();
  }

  /** The other side shares a text. */
  receive(text: string): void {
    for (const listener of [...this.messageListeners]) listener(text);
  }
}
