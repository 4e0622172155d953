/**
 * The messages between the main app and its floating window, which runs in an inline frame of its
 * own. At open the main app makes a message channel and hands one port to the frame; the port is
 * the only road between the two, so whatever comes up it comes from the window this app opened.
 */
export const OVERLAY_PORTS_MESSAGE = 'quorvel-overlay-ports';

/** The hand-over of the ports, posted once to the frame's window after it loaded. */
export interface OverlayPortsMessage {
  readonly kind: typeof OVERLAY_PORTS_MESSAGE;
}

/** Main app to window: an overlay message. */
export interface OverlayDownMessage {
  readonly kind: 'message';
  readonly text: string;
}

/** Window to main app: a command line, a size the window asks for, or its own close. */
export type OverlayUpMessage =
  | { readonly kind: 'command'; readonly text: string }
  | { readonly kind: 'resize'; readonly width: number; readonly height: number }
  | { readonly kind: 'close' };

/** Reads a message that came up the port; null for anything else. */
export function readOverlayUp(data: unknown): OverlayUpMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.kind === 'command' && typeof message.text === 'string') return { kind: 'command', text: message.text };
  if (message.kind === 'close') return { kind: 'close' };
  if (
    message.kind === 'resize' &&
    typeof message.width === 'number' &&
    typeof message.height === 'number' &&
    Number.isFinite(message.width) &&
    Number.isFinite(message.height) &&
    message.width > 0 &&
    message.height > 0
  ) {
    return { kind: 'resize', width: message.width, height: message.height };
  }
  return null;
}

/**
 * Where the main app's side of the window delivers the window's commands: the home page, which
 * serves them as its local command handling does. Until it registers, commands are dropped.
 */
export class OverlayCommandPort {
  private static handler: ((command: string) => void) | null = null;

  static serveWith(handler: ((command: string) => void) | null): void {
    OverlayCommandPort.handler = handler;
  }

  /** Hands each non-empty line of the text over on its own. */
  static deliver(text: string): void {
    const handler = OverlayCommandPort.handler;
    if (!handler) return;
    for (const line of text.split('\n')) {
      const command = line.trim();
      if (command !== '') handler(command);
    }
  }
}

/** A second connection to the main app's database worker, for the window; `release` lets it go. */
export interface OverlayDatabaseLink {
  readonly port: MessagePort;
  release(): void;
}
