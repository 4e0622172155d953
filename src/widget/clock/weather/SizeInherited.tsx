import { createContext, type ReactNode, useContext, useMemo } from 'react';

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

const SizeContext = createContext<FrameSize | null>(null);

/**
 * Hands a weather frame's size to every layer below it. A frame given the same width and height
 * again hands down the same value, so the layers that read it are not rebuilt for it.
 */
export function SizeInherited({ width, height, children }: FrameSize & { children: ReactNode }) {
  const size = useMemo(() => ({ width, height }), [width, height]);
  return <SizeContext.Provider value={size}>{children}</SizeContext.Provider>;
}

/** The size of the nearest weather frame above; every weather layer sits in one. */
export function useSizeInherited(): FrameSize {
  const size = useContext(SizeContext);
  if (size === null) throw new Error('a weather layer is shown outside a weather frame');
  return size;
}
