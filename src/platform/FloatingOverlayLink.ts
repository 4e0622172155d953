import {
  ConnectionRefusedError,
  type LocalCommandBus,
  type LocalConnection,
  type LocalListener,
} from './LocalCommandBus';
import { OVERLAY_PORTS_MESSAGE, type OverlayUpMessage } from './OverlayLink';
import type { OverlayWindowService, Unsubscribe } from './OverlayWindowLayer';

/** The port of the main app's command server, the only one the window connects to. */
const COMMAND_PORT = 40405;

/** One command connection of the window: what it writes goes up the port as command lines. */
class PortConnection implements LocalConnection {
  private ended = false;
  private onDone: (() => void) | null = null;

  constructor(private readonly post: (message: OverlayUpMessage) => void) {}

  write(bytes: Uint8Array): void {
    if (this.ended) return;
    this.post({ kind: 'command', text: new TextDecoder().decode(bytes) });
  }

  listen(_onData: (bytes: Uint8Array) => void, _onError: (error: unknown) => void, onDone: () => void): void {
    // The main app never answers a command.
    this.onDone = onDone;
    if (this.ended) onDone();
  }

  destroy(): void {
    if (this.ended) return;
    this.ended = true;
    this.onDone?.();
  }
}

/**
 * The floating window's end of its link to the main app, inside the window's frame: it takes the
 * ports that the main app hands over after the frame loaded (only from the parent page of the same
 * origin), reads the overlay messages that come down, and sends the window's sizes, close and
 * command lines up. It is this context's overlay-window service and its local command bus.
 */
export class FloatingOverlayLink implements OverlayWindowService, LocalCommandBus {
  private port: MessagePort | null = null;
  private readonly listeners = new Set<(text: string) => void>();
  /** Messages that came before anybody listened. */
  private readonly early: string[] = [];
  private readonly ready: Promise<MessagePort>;
  /** The second connection to the main app's database worker; null when the main app gave none. */
  readonly databasePort: Promise<MessagePort | null>;

  constructor(win: Window = window) {
    let onPorts: (ports: readonly MessagePort[]) => void = () => undefined;
    const ports = new Promise<readonly MessagePort[]>((resolve) => (onPorts = resolve));
    const onHandOver = (event: MessageEvent) => {
      const data = event.data as { kind?: unknown } | null;
      if (event.origin !== win.location.origin || !FloatingOverlayLink.isOpener(event.source, win)) return;
      if (data?.kind !== OVERLAY_PORTS_MESSAGE || event.ports.length === 0) return;
      win.removeEventListener('message', onHandOver);
      onPorts(event.ports);
    };
    win.addEventListener('message', onHandOver);
    this.ready = ports.then(([overlay]) => {
      overlay.onmessage = (event: MessageEvent) => this.receive(event.data);
      this.port = overlay;
      return overlay;
    });
    this.databasePort = ports.then((all) => all[1] ?? null);
  }

  /**
   * Whether the sender is the app that opened this window: the page the frame sits in (the panel),
   * or the page whose picture-in-picture window holds the frame (the picture-in-picture window runs
   * no script of its own, so the hand-over comes from the page that opened it).
   */
  private static isOpener(source: MessageEventSource | null, win: Window): boolean {
    if (source === null) return false;
    if (source === win.parent) return true;
    const pip = (source as { documentPictureInPicture?: { window?: unknown } }).documentPictureInPicture;
    return pip?.window != null && pip.window === win.parent;
  }

  private receive(data: unknown): void {
    const message = data as { kind?: unknown; text?: unknown } | null;
    if (message?.kind !== 'message' || typeof message.text !== 'string') return;
    if (this.listeners.size === 0) this.early.push(message.text);
    for (const listener of [...this.listeners]) listener(message.text);
  }

  private post(message: OverlayUpMessage): void {
    this.port?.postMessage(message);
  }

  // ---- the overlay-window service, as the window itself sees it

  async checkPermission(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async isActive(): Promise<boolean> {
    return this.port !== null;
  }

  /** The main app opens the window; the window cannot open another. */
  async show(): Promise<void> {}

  async resize(width: number, height: number): Promise<void> {
    this.post({ kind: 'resize', width, height });
  }

  async close(): Promise<void> {
    this.post({ kind: 'close' });
  }

  /** The window shares nothing with the main app but its commands. */
  async shareData(): Promise<void> {}

  onMessage(listener: (text: string) => void): Unsubscribe {
    this.listeners.add(listener);
    for (const text of this.early.splice(0)) listener(text);
    return () => this.listeners.delete(listener);
  }

  /** The window hears of its own close only by going away. */
  onClosed(): Unsubscribe {
    return () => undefined;
  }

  // ---- the local command bus: the port in place of a socket to the main app

  async listen(host: string, port: number): Promise<LocalListener> {
    throw new ConnectionRefusedError(host, port);
  }

  async connect(host: string, port: number): Promise<LocalConnection> {
    if (port !== COMMAND_PORT) throw new ConnectionRefusedError(host, port);
    await this.ready;
    return new PortConnection((message) => this.post(message));
  }
}
