import { Capacitor } from '@capacitor/core';
import { Share as CapacitorShare } from '@capacitor/share';
import type { Share } from './ShareLayer';

/**
 * The share sheet: on a native host the Capacitor share plugin with the file's path; in the
 * browser the Web Share API when it can take files, else a download.
 */
export class BrowserShare implements Share {
  async shareFile(path: string, name: string, bytes: Uint8Array, subject: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await CapacitorShare.share({ title: subject, files: [path] });
      return;
    }
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'application/octet-stream' });
    const canShareFiles = typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
    if (canShareFiles) {
      try {
        await navigator.share({ files: [file], title: subject });
        return;
      } catch (error) {
        // The user closed the sheet: nothing more to do. Any other failure falls back to a download.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    const url = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.title = subject;
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // Revoke on a later turn so that the download has taken the data.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}
