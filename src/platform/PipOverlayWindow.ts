import { FramedOverlayWindow, type OverlaySize } from './FramedOverlayWindow';

/** The picture-in-picture window of Chromium's Document Picture-in-Picture API. */
interface DocumentPictureInPicture {
  requestWindow(options: { width: number; height: number }): Promise<Window>;
}

function pictureInPicture(): DocumentPictureInPicture | null {
  const api = (globalThis as { documentPictureInPicture?: DocumentPictureInPicture }).documentPictureInPicture;
  return api ?? null;
}

/** The clock window is opened at three times its face; the picture-in-picture window opens at the face. */
const CLOCK_OPEN_SIZE = { width: 600, height: 270 };
const CLOCK_FACE_SIZE = { width: 200, height: 90 };

/**
 * The floating window as a Document Picture-in-Picture window, which stays above the browser's
 * other windows (desktop Chromium). The window must be asked for within the user's tap, so it opens
 * at its final size, and a later resize, which the browser may refuse without a gesture, keeps the
 * last size. The window's `pagehide` is its own close.
 */
export class PipOverlayWindow extends FramedOverlayWindow {
  private window: Window | null = null;

  static isSupported(): boolean {
    return pictureInPicture() !== null;
  }

  async checkPermission(): Promise<boolean> {
    return PipOverlayWindow.isSupported();
  }

  protected async mount(frame: HTMLIFrameElement, size: OverlaySize): Promise<void> {
    const api = pictureInPicture();
    if (!api) throw new Error('this browser has no picture-in-picture window');
    const opening =
      size.width === CLOCK_OPEN_SIZE.width && size.height === CLOCK_OPEN_SIZE.height ? CLOCK_FACE_SIZE : size;
    const pip = await api.requestWindow({ width: Math.trunc(opening.width), height: Math.trunc(opening.height) });
    this.size = { ...opening };
    // The window's document is named as its frame, in the app's language.
    pip.document.title = frame.title;
    pip.document.documentElement.lang = document.documentElement.lang;
    pip.document.body.style.cssText = 'margin:0;overflow:hidden;background:#000';
    pip.document.body.append(frame);
    pip.addEventListener('pagehide', () => this.windowClosed(), { once: true });
    this.window = pip;
  }

  protected async applySize(size: OverlaySize): Promise<boolean> {
    const pip = this.window;
    if (!pip) return false;
    if (
      Math.trunc(size.width) === Math.trunc(this.size.width) &&
      Math.trunc(size.height) === Math.trunc(this.size.height)
    )
      return true;
    try {
      pip.resizeTo(
        Math.trunc(size.width) + pip.outerWidth - pip.innerWidth,
        Math.trunc(size.height) + pip.outerHeight - pip.innerHeight,
      );
      return true;
    } catch {
      // Without a user gesture the browser refuses: the window keeps the last size.
      return false;
    }
  }

  protected unmount(): void {
    const pip = this.window;
    this.window = null;
    pip?.close();
  }
}
