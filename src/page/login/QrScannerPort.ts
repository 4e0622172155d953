import jsQR from 'jsqr';
import { DEBUG_HOOK_BUILD } from '../../env/BuildFlags';

/** What a scan session reports. */
export interface QrScanListener {
  /** A code was read (its text, empty when it holds none). */
  onCode(text: string): void;
  /** The camera permission was refused, or there is no camera. */
  onPermissionDenied(): void;
}

/** A running scan: its camera stops with `stop()`. */
export interface QrScanSession {
  stop(): void;
  /** Switches the torch where the camera offers one; false when it does not. */
  toggleTorch(): Promise<boolean>;
}

/** The camera scanner of the QR scan page. */
export interface QrScanner {
  start(video: HTMLVideoElement, listener: QrScanListener): QrScanSession;
}

declare global {
  interface Window {
    /** Test builds: hands a code text to the scan page that is scanning, as the camera would. */
    quorvelQrScanner?: { feed(text: string): boolean };
  }
}

/**
 * The back camera through `getUserMedia` in the page's video, each frame drawn on a canvas and
 * read with jsQR; the torch through the track's constraints where it is offered.
 */
class CameraQrScanner implements QrScanner {
  start(video: HTMLVideoElement, listener: QrScanListener): QrScanSession {
    let stopped = false;
    let stream: MediaStream | null = null;
    let frame: number | null = null;
    let torch = false;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const read = () => {
      frame = null;
      if (stopped) return;
      if (context && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const image = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
        if (code) {
          listener.onCode(code.data ?? '');
          return;
        }
      }
      frame = requestAnimationFrame(read);
    };

    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) {
      queueMicrotask(() => listener.onPermissionDenied());
    } else {
      media
        .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
        .then(async (granted) => {
          if (stopped) {
            granted.getTracks().forEach((track) => track.stop());
            return;
          }
          stream = granted;
          video.srcObject = granted;
          video.setAttribute('playsinline', 'true');
          await video.play();
          frame = requestAnimationFrame(read);
        })
        .catch(() => {
          if (!stopped) listener.onPermissionDenied();
        });
    }

    return {
      stop: () => {
        stopped = true;
        if (frame !== null) cancelAnimationFrame(frame);
        stream?.getTracks().forEach((track) => track.stop());
        video.srcObject = null;
      },
      toggleTorch: async () => {
        const track = stream?.getVideoTracks()[0];
        const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
        if (!track || capabilities?.torch !== true) return false;
        torch = !torch;
        await track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] });
        return true;
      },
    };
  }
}

/**
 * The scanner the scan page uses: the camera unless another is installed. Test builds also let
 * a browser test hand a code text to the page that is scanning.
 */
export class QrScannerPort {
  private static impl: QrScanner | null = null;
  private static active: QrScanListener | null = null;

  static get(): QrScanner {
    const scanner = QrScannerPort.impl ?? new CameraQrScanner();
    return {
      start: (video, listener) => {
        QrScannerPort.active = listener;
        const session = scanner.start(video, listener);
        return {
          stop: () => {
            if (QrScannerPort.active === listener) QrScannerPort.active = null;
            session.stop();
          },
          toggleTorch: () => session.toggleTorch(),
        };
      },
    };
  }

  static install(impl: QrScanner | null): void {
    QrScannerPort.impl = impl;
  }

  /** Hands a code text to the scanning page; false when no page is scanning. */
  static feed(text: string): boolean {
    const listener = QrScannerPort.active;
    if (!listener) return false;
    listener.onCode(text);
    return true;
  }
}

if (DEBUG_HOOK_BUILD && typeof window !== 'undefined') {
  window.quorvelQrScanner = { feed: (text) => QrScannerPort.feed(text) };
}
