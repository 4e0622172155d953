import { useEffect, useState, type ReactNode } from 'react';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { FileImageEx } from './FileImageEx';

/**
 * The decoded pictures, one per path: a source equal to the cached one (same path, same size) is
 * served from it; a replaced file of another size is decoded afresh and takes its place.
 */
const cache: { source: FileImageEx; url: string }[] = [];

function pictureUrl(source: FileImageEx): string {
  const hit = cache.find((entry) => entry.source.equals(source));
  if (hit) return hit.url;
  for (let i = cache.length - 1; i >= 0; i--) {
    if (cache[i].source.path === source.path) {
      URL.revokeObjectURL(cache[i].url);
      cache.splice(i, 1);
    }
  }
  const url = URL.createObjectURL(new Blob([source.bytes as Uint8Array<ArrayBuffer>]));
  cache.push({ source, url });
  return url;
}

export interface FileImageExViewProps {
  /** The picture's file. */
  path: string;
  /** Shown while the file is read and when it cannot be read. */
  defaultImage: ReactNode;
  className?: string;
  /** A new value reads the file again (after the page replaced it). */
  revision?: number;
}

/** A picture from a file that notices the file being replaced; its default when the file cannot be read. */
export function FileImageExView({ path, defaultImage, className, revision = 0 }: FileImageExViewProps) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    // Detached: the answer only chooses what the part shows.
    void FileImageEx.load(path).then(
      (source) => live && setUrl(pictureUrl(source)),
      (error: unknown) => {
        PrintUtils.printSimple('file image unreadable: ' + String(error));
        if (live) setUrl(null);
      },
    );
    return () => {
      live = false;
    };
  }, [path, revision]);
  return url ? <img className={className} src={url} alt="" data-testid="file-image" /> : <>{defaultImage}</>;
}
