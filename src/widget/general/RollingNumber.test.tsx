// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RollingNumber } from './RollingNumber';

afterEach(cleanup);

/** Each animation asked of an element: the element, its keyframes and its length. */
let played: { element: Element; frames: Keyframe[]; duration: number }[] = [];

/** An `animate` that records what it was asked to play and answers a running animation at `currentTime`. */
function recordAnimation(currentTime: number) {
  return function (
    this: Element,
    frames: Keyframe[] | PropertyIndexedKeyframes | null,
    options?: number | KeyframeAnimationOptions,
  ) {
    const duration = typeof options === 'number' ? options : Number(options?.duration ?? 0);
    played.push({ element: this, frames: frames as Keyframe[], duration });
    return {
      cancel: () => undefined,
      finished: Promise.resolve(),
      playState: 'running',
      currentTime,
    } as unknown as Animation;
  };
}

beforeEach(() => {
  played = [];
  vi.spyOn(Element.prototype, 'animate').mockImplementation(recordAnimation(0));
  return () => vi.restoreAllMocks();
});

const label = (container: HTMLElement) => container.querySelector('[data-rolling]')?.getAttribute('aria-label');
/** The digits each place rolls past, as their lines from its own digit. */
const passing = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-digit]')].map(
    (node) => `${node.getAttribute('data-digit')}@${(node as HTMLElement).style.top}`,
  );
const rolls = () =>
  played
    .filter((each) => String(each.frames[0].transform ?? '').startsWith('translateY'))
    .map((each) => `${String(each.frames[0].transform)} ${each.duration}`);
const fades = () => played.filter((each) => each.frames[0].opacity !== undefined).map((each) => each.frames[0].opacity);

describe('a rolling number', () => {
  it('is plain text until its digits first change, then rolls with its text and label the new digits', () => {
    const view = render(<RollingNumber digits="12" />);
    const number = view.container.querySelector('[data-rolling]')!;
    expect([number.children.length, number.textContent]).toEqual([0, '12']);
    // The same digits again, as when its row is drawn again: still text, nothing played.
    view.rerender(<RollingNumber digits="12" style={{ color: 'red' }} />);
    expect(view.container.querySelector('[data-rolling]')!.children.length).toBe(0);
    expect(played).toEqual([]);
    view.rerender(<RollingNumber digits="13" style={{ color: 'red' }} />);
    // Its label and its text tell the new digits at once, while it rolls to them from the old ones.
    expect([label(view.container), view.container.textContent]).toEqual(['13', '13']);
    // The last place rolls up one line in 400 ms; the first stands still.
    expect(rolls()).toEqual(['translateY(100%) 400']);
    expect(passing(view.container)).toEqual(['2@-100%']);
  });

  it.each([
    ['up past the digits between, for a greater number', '2', '7', ['translateY(500%) 400'], '7'],
    ['down past the digits between, for a smaller number', '7', '2', ['translateY(-500%) 400'], '2'],
    ['up through 9 and 0 when the number grows', '8', '11', ['translateY(100%) 400', 'translateY(300%) 400'], '11'],
    ['down through 0 and 9, and in the given length', '-2', '-3', ['translateY(-900%) 250'], '-3'],
  ])('rolls each place %s', (_, from, to, expected, text) => {
    const view = render(<RollingNumber digits={from} duration={250} />);
    view.rerender(<RollingNumber digits={to} duration={from === '-2' ? 250 : undefined} />);
    expect(rolls()).toEqual(expected);
    expect(view.container.textContent).toBe(text);
  });

  it('fades a minus sign and a place that come or go in 150 ms, and keeps only the shown digits as its text', () => {
    const view = render(<RollingNumber digits="5" />);
    view.rerender(<RollingNumber digits="-12" />);
    expect(view.container.textContent).toBe('-12');
    // The new place fades in and the sign with it.
    expect(fades()).toEqual([0, 0]);
    expect(played.filter((each) => each.frames[0].opacity !== undefined).map((each) => each.duration)).toEqual([
      150, 150,
    ]);
    played = [];
    view.rerender(<RollingNumber digits="3" />);
    // The sign and the first place go, fading out beside the number; they are no text of it.
    expect([label(view.container), view.container.textContent]).toEqual(['3', '3']);
    expect(fades()).toEqual([1, 1]);
  });

  it('rolls on from where a roll stands when the digits change again before it ends', () => {
    const view = render(<RollingNumber digits="1" />);
    // Each roll is halfway through when the digits change again.
    vi.mocked(Element.prototype.animate).mockImplementation(recordAnimation(200));
    view.rerender(<RollingNumber digits="2" />);
    // From 1.5 on to 3, then from 2.25 on to 4.
    view.rerender(<RollingNumber digits="3" />);
    view.rerender(<RollingNumber digits="4" />);
    expect(rolls()).toEqual(['translateY(100%) 400', 'translateY(150%) 400', 'translateY(175%) 400']);
  });
});
