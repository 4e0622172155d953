import { vi } from 'vitest';
import { type WallpaperPicture, WallpaperPictures } from './WallpaperPictures';

/** Every wallpaper picture "loads" at once as a blank of the given size, so the layers set up in tests. */
export function stubWallpaperPictures(width = 40, height = 48): void {
  vi.spyOn(WallpaperPictures, 'loadAll').mockImplementation(async (paths) =>
    paths.map(() => ({ width, height }) as unknown as WallpaperPicture),
  );
  vi.spyOn(WallpaperPictures, 'tinted').mockImplementation((picture) => picture);
}
