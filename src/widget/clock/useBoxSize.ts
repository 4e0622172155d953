import { type RefObject, useEffect, useState } from 'react';

/**
 * The size of the element in logical pixels, following it as it changes; 0 × 0 until it is laid
 * out. With `keepLastShown` a box that loses its size (hidden, for example under another page)
 * keeps the last size it was shown at, so that what is drawn in it stays as it was.
 */
export function useBoxSize(
  element: RefObject<HTMLElement | null>,
  { keepLastShown = false }: { keepLastShown?: boolean } = {},
): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const box = element.current;
    if (!box) return;
    const measure = () =>
      setSize((old) => {
        const width = box.clientWidth;
        const height = box.clientHeight;
        if (old.width === width && old.height === height) return old;
        if (keepLastShown && (width <= 0 || height <= 0)) return old;
        return { width, height };
      });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [element, keepLastShown]);
  return size;
}
