// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlyphs } from './AppGlyphs';
import { applyLoginInputRule, type LoginKeyboardType } from './LumoLoginRules';
import { LumoLoginTextField } from './LumoLoginTextField';
import { openFeedbackLog } from './TapTestKit.testing';

beforeEach(async () => {
  await openFeedbackLog();
});
// Unmounting comes first, so a countdown still running is cleared on the same fake clock that
// created it; only then do real timers return for the tests that need them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the input rule of the sign-in fields', () => {
  // The first row shows that filtering precedes cutting: seven digits are found and six kept,
  // where cutting first would leave only 123. Full-width and Arabic digits fail the 0 to 9 test.
  // In the text row 一 and 龥 are the two ends of the removed range, while 〇 and 龦 lie just outside
  // it and stay.
  it.each([
    ['number', 'a1b2c3d4e5f6g7', 6, '123456'],
    ['phone', '+86 138-0013', 11, '861380013'],
    ['number', '１２3٣', 6, '3'],
    ['email', 'ann中文@mail.com', 50, 'ann@mail.com'],
    ['email', '名字ann.lee+1@例子.cn', 50, 'ann.lee+1@.cn'],
    ['text', 'a〇b一c龥d龦', 50, 'a〇bcd龦'],
    ['email', 'abcdefgh', 5, 'abcde'],
  ] as const)('%s keyboard keeps of %j (at most %d): %j', (keyboard, typed, max, kept) => {
    expect(applyLoginInputRule(typed, keyboard as LoginKeyboardType, max)).toBe(kept);
  });
});

/** A page that owns the field's text, as the sign-in page does. */
function Page({
  keyboardType = 'number',
  onGetVCode,
}: {
  keyboardType?: LoginKeyboardType;
  onGetVCode?: () => Promise<boolean>;
}) {
  // The text makes the full round trip: the field reports it, this state stores it and hands it
  // back as `value`, so the output element shows exactly what was last reported.
  const [text, setText] = useState('');
  return (
    <>
      <LumoLoginTextField
        value={text}
        onChanged={setText}
        maxLength={6}
        keyboardType={keyboardType}
        hint="Captcha"
        icon={AppGlyphs.lock}
        onGetVCode={onGetVCode}
      />
      <output data-testid="page-text">{text}</output>
    </>
  );
}

const input = () => screen.getByPlaceholderText('Captcha') as HTMLInputElement;
const pageText = () => screen.getByTestId('page-text').textContent;
const codeButton = () => screen.getByTestId('getVerificationCode') as HTMLButtonElement;
/**
 * A query rather than a get, so that a missing button gives null instead of throwing.
 */
const clear = () => screen.queryByRole('button', { name: '清空' });

describe('LumoLoginTextField', () => {
  it('applies the rule to a paste, and to an input method only once it has finished', () => {
    render(<Page keyboardType="email" />);
    fireEvent.change(input(), { target: { value: 'a1中b2' } });
    expect(pageText()).toBe('a1b2');
    // From here until the composition ends, changes pass through raw, which is why 中 survives one
    // change and disappears only with the end event.
    fireEvent.compositionStart(input());
    fireEvent.change(input(), { target: { value: 'a1b2zh' } });
    expect(pageText()).toBe('a1b2zh');
    fireEvent.change(input(), { target: { value: 'a1b2中' } });
    expect(pageText()).toBe('a1b2中');
    fireEvent.compositionEnd(input());
    expect(pageText()).toBe('a1b2');
  });

  it('shows the clear image while it holds text, and empties the field from it', () => {
    render(<Page />);
    expect(clear()).toBeNull();
    fireEvent.change(input(), { target: { value: '1' } });
    expect(clear()).not.toBeNull();
    fireEvent.click(clear()!);
    expect(pageText()).toBe('');
    expect(clear()).toBeNull();
  });

  it('has no get-code button without a code request', () => {
    render(<Page />);
    expect(screen.queryByTestId('getVerificationCode')).toBeNull();
  });

  it('counts down 60 seconds once a code was sent, then offers the button again', async () => {
    vi.useFakeTimers();
    const request = vi.fn(async () => true);
    render(<Page onGetVCode={request} />);
    expect(codeButton().textContent).toBe('Get Captcha');
    // The async act lets the request's promise settle and the resulting state updates render
    // before the label is read.
    await act(async () => {
      fireEvent.click(codeButton());
    });
    expect(codeButton().textContent).toBe('（60s）');
    expect(codeButton().disabled).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(codeButton().textContent).toBe('（59s）');
    act(() => {
      // One tick has already brought 60 to 59, so 58 more bring it to 1. The click that follows
      // must not send a request, and the sixtieth tick both frees the button and removes the
      // interval.
      vi.advanceTimersByTime(58_000);
    });
    expect(codeButton().textContent).toBe('（1s）');
    fireEvent.click(codeButton());
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(codeButton().textContent).toBe('Get Captcha');
    expect(codeButton().disabled).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('runs one request at a time, and stays ready when no code was sent', async () => {
    // The resolver is kept outside the promise, so the request stays open until the test answers
    // it.
    let answer: (sent: boolean) => void = () => undefined;
    const request = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<Page onGetVCode={request} />);
    fireEvent.click(codeButton());
    // The button is still enabled while the request is open, so it is the field's own
    // running-request guard that stops this second click.
    fireEvent.click(codeButton());
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    expect(codeButton().textContent).toBe('Get Captcha');
    const failing = vi.fn(async () => {
      throw new Error('offline');
    });
    // The first page has to go before the next one renders, since looking up the button by its
    // test id fails when two match.
    cleanup();
    render(<Page onGetVCode={failing} />);
    await act(async () => {
      fireEvent.click(codeButton());
    });
    expect(codeButton().textContent).toBe('Get Captcha');
  });

  it('stops the ticks when the page leaves during a countdown', async () => {
    vi.useFakeTimers();
    const view = render(<Page onGetVCode={async () => true} />);
    await act(async () => {
      fireEvent.click(codeButton());
    });
    // Exactly one timer is pending, the countdown interval, and unmounting must bring that to
    // zero.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
