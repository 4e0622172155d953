import { PrintUtils } from '../common/utils/PrintUtils';
import {
  OVERLAY_PORTS_MESSAGE,
  OverlayCommandPort,
  readOverlayUp,
  type OverlayDatabaseLink,
  type OverlayDownMessage,
  type OverlayPortsMessage,
} from './OverlayLink';
import type { OverlayWindowService, Unsubscribe } from './OverlayWindowLayer';

export interface FramedOverlayOptions {
  /** The address of the window's page (its own entry, `overlay.html`). */
  readonly url: string;
  /** A second connection to the database worker for the window, or null when there is none. */
  readonly databaseLink: () => OverlayDatabaseLink | null;
}

/** The window's size in CSS pixels. */
export interface OverlaySize {
  width: number;
  height: number;
}

/**
 * The floating window as an inline frame that loads the window's own entry page, so that it runs
 * in a realm of its own (its own statics, settings cache and store). The frame gets one port of a
 * message channel at open: overlay messages go down it, and the window's commands, sizes and close
 * come up it. Where the frame is shown (a picture-in-picture window, a panel over the app's pages)
 * is the subclass's matter.
 */
export abstract class FramedOverlayWindow implements OverlayWindowService {
  private frame: HTMLIFrameElement | null = null;
  private port: MessagePort | null = null;
  private database: OverlayDatabaseLink | null = null;
  private readonly messageListeners = new Set<(text: string) => void>();
  private readonly closedListeners = new Set<() => void>();
  /** The last size the window was given. */
  protected size: OverlaySize = { width: 0, height: 0 };

  constructor(protected readonly options: FramedOverlayOptions) {}

  abstract checkPermission(): Promise<boolean>;

  /** Puts the frame on screen at that size; throws when the platform refuses. */
  protected abstract mount(frame: HTMLIFrameElement, size: OverlaySize): Promise<void>;
  /** Gives the shown frame a new size; false when the platform refused it (the old size stays). */
  protected abstract applySize(size: OverlaySize): Promise<boolean>;
  /** Takes the frame off screen. */
  protected abstract unmount(): void;

  requestPermission(): Promise<boolean> {
    return this.checkPermission();
  }

  async isActive(): Promise<boolean> {
    return this.frame !== null;
  }

  async show(height: number, width: number, title: string): Promise<void> {
    if (this.frame) return;
    const frame = document.createElement('iframe');
    frame.title = title;
    frame.src = this.options.url;
    frame.dataset.testid = 'overlay-frame';
    frame.style.cssText = 'border:0;display:block;width:100%;height:100%;background:transparent';
    frame.setAttribute('allowtransparency', 'true');
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent) => this.receive(event.data);
    const database = this.options.databaseLink();
    frame.addEventListener(
      'load',
      () => {
        const ports = database ? [channel.port2, database.port] : [channel.port2];
        const handOver: OverlayPortsMessage = { kind: OVERLAY_PORTS_MESSAGE };
        frame.contentWindow?.postMessage(handOver, location.origin, ports);
      },
      { once: true },
    );
    this.frame = frame;
    this.port = channel.port1;
    this.database = database;
    this.size = { width, height };
    try {
      await this.mount(frame, this.size);
    } catch (error) {
      this.frame = null;
      this.release();
      throw error;
    }
  }

  async resize(width: number, height: number): Promise<void> {
    if (!this.frame) return;
    const size = { width, height };
    if (await this.applySize(size)) this.size = size;
  }

  async close(): Promise<void> {
    this.windowClosed();
  }

  async shareData(text: string): Promise<void> {
    const message: OverlayDownMessage = { kind: 'message', text };
    this.port?.postMessage(message);
  }

  onMessage(listener: (text: string) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onClosed(listener: () => void): Unsubscribe {
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }

  /**
   * The window is gone: closed by the app, by its own close button or by the platform. Its
   * connections are let go and the listeners hear of it once, so the next open starts afresh.
   */
  protected windowClosed(): void {
    if (!this.frame) return;
    this.frame = null;
    try {
      this.unmount();
    } catch (error) {
      PrintUtils.printSimple(`overlay window close: ${String(error)}`);
    }
    this.release();
    for (const listener of [...this.closedListeners]) listener();
  }

  private release(): void {
    this.port?.close();
    this.port = null;
    this.database?.release();
    this.database = null;
  }

  private receive(data: unknown): void {
    const message = readOverlayUp(data);
    if (!message) return;
    if (message.kind === 'command') OverlayCommandPort.deliver(message.text);
    else if (message.kind === 'close') this.windowClosed();
    else void this.resize(message.width, message.height);
  }
}
