// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SizeInherited, useSizeInherited } from './SizeInherited';

const seen: string[] = [];
/**
 * `memo` and the lack of props keep a parent's render from reaching the layer, so each entry in
 * `seen` after the first comes from a changed context value.
 */
const Layer = memo(function Layer() {
  const { width, height } = useSizeInherited();
  seen.push(`${width}x${height}`);
  return null;
});

afterEach(() => {
  cleanup();
  // Emptied in place, because `Layer` writes to this same array in each test.
  seen.length = 0;
});

describe('SizeInherited', () => {
  it('rebuilds the layers below only when the width or the height changes', () => {
    const frame = (width: number, height: number) => (
      <SizeInherited width={width} height={height}>
        <Layer />
      </SizeInherited>
    );
    const { rerender } = render(frame(390, 844));
    rerender(frame(390, 844));
    // The second render had the same size and added no entry.
    expect(seen).toEqual(['390x844']);
    rerender(frame(844, 390));
    // The height alone changes here, which must be enough to render the layer again.
    rerender(frame(844, 400));
    expect(seen).toEqual(['390x844', '844x390', '844x400']);
  });

  it('has no size outside a frame', () => {
    expect(() => render(<Layer />)).toThrow('outside a weather frame');
  });
});
