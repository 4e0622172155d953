/** What the web view loads: an address in a frame, or an inline document in a sandboxed frame. */
export type WebViewSource = { kind: 'address'; url: string } | { kind: 'inline'; html: string };

const INLINE = /^data:text\/html(;charset=utf-8)?,/i;

/** The "Toaster" channel of inline documents: `Toaster.postMessage(text)` reaches the app. */
export const TOASTER_BRIDGE =
  '<script>window.Toaster={postMessage:function(m){parent.postMessage({channel:"Toaster",message:String(m)},"*");}};</script>';

/** The web view's decisions, apart from the screen. */
export class WebViewRules {
  /** Only http and https addresses and inline HTML load; anything else is refused (null). */
  static sourceOf(url: string): WebViewSource | null {
    const text = url.trim();
    if (/^https?:\/\//i.test(text)) {
      try {
        return { kind: 'address', url: new URL(text).href };
      } catch {
        return null;
      }
    }
    const inline = INLINE.exec(text);
    if (inline) {
      try {
        return { kind: 'inline', html: decodeURIComponent(text.slice(inline[0].length)) };
      } catch {
        return null;
      }
    }
    return null;
  }

  /** The inline document with the "Toaster" channel put in before its own scripts. */
  static withToaster(html: string): string {
    const head = /<head[^>]*>/i.exec(html);
    if (head)
      return html.slice(0, head.index + head[0].length) + TOASTER_BRIDGE + html.slice(head.index + head[0].length);
    return TOASTER_BRIDGE + html;
  }

  /** The text of a "Toaster" message posted by the frame; null for any other message. */
  static toasterMessage(data: unknown): string | null {
    if (data === null || typeof data !== 'object') return null;
    const { channel, message } = data as { channel?: unknown; message?: unknown };
    return channel === 'Toaster' && typeof message === 'string' ? message : null;
  }
}
