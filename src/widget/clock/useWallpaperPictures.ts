import { useEffect, useState } from 'react';
import { type WallpaperPicture, WallpaperPictures } from './WallpaperPictures';

/**
 * The pictures of the paths, in order, once all of them have loaded; null until then, and for
 * good when one of them cannot be loaded. A result that arrives after the layer left is dropped.
 */
export function useWallpaperPictures(paths: readonly string[]): WallpaperPicture[] | null {
  const [pictures, setPictures] = useState<WallpaperPicture[] | null>(null);
  const key = paths.join('\n');
  useEffect(() => {
    let mounted = true;
    // Detached: the load settles on its own and reports only to a layer still shown.
    void WallpaperPictures.loadAll(key.split('\n')).then((loaded) => {
      if (mounted) setPictures(loaded);
    });
    return () => {
      mounted = false;
    };
  }, [key]);
  return pictures;
}
