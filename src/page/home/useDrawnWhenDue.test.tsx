// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useDrawnWhenDue } from './useDrawnWhenDue';

/** A wait the test settles itself. */
function waitToSettle() {
  // The promise's executor runs at once, so this is assigned before the function returns; the
  // exclamation mark tells TypeScript so.
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('no')))));
  // due is one stable function, which matters because the hook starts its wait anew whenever due
  // changes identity.
  return { due: () => promise, settle };
}

describe('useDrawnWhenDue', () => {
  it.each([
    ['its wait ends', true],
    ['its wait fails', false],
  ])('is drawn once %s, and not before', async (_, ok) => {
    const wait = waitToSettle();
    const { result } = renderHook(() => useDrawnWhenDue(wait.due));
    // Lets the effect and pending promise callbacks run, so that the false below means waiting and
    // not merely a first render.
    await act(async () => undefined);
    expect(result.current.drawn).toBe(false);
    // Inside act, so the hook's transition is applied before the result is read.
    await act(async () => wait.settle(ok));
    expect(result.current.drawn).toBe(true);
  });

  it('is drawn at once when asked for before its wait ends, and stays drawn when the wait ends', async () => {
    const wait = waitToSettle();
    const { result } = renderHook(() => useDrawnWhenDue(wait.due));
    act(() => result.current.draw());
    expect(result.current.drawn).toBe(true);
    // The late settling sets true once more, which changes nothing.
    await act(async () => wait.settle(true));
    expect(result.current.drawn).toBe(true);
  });
});
